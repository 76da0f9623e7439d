/*
 * Renders the placeholder for a value page with nothing to total: a decorative fan of price tags,
 * a short pitch, two buttons that start a home or a unit, and three feature cards. Its content is
 * fixed in module constants, and the only thing that varies is whether the tags animate, which
 * follows the user's reduced motion setting.
 */
import { ChartPie, FileDown, House, ShieldCheck, Warehouse } from 'lucide-react';
import { motion } from 'motion/react';
import { IconChip } from '../common/chrome/IconChip.tsx';
import { Button } from '../common/ui/Button.tsx';
import { Card } from '../common/ui/Card.tsx';
import { ease } from '../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { newHome, newUnit } from './reveal.ts';

/**
 * Accepts no props: a value given for any key fails type checking.
 */
export type ValueEmptyProps = Record<string, never>;

/**
 * Sample figures for decoration, hidden from assistive technology. The price is also the React
 * key, so it must differ between tags. Turn is in degrees; x and y are pixel offsets. Tags are 104
 * px wide and 92 px apart, so neighbours overlap by 12 px before rotation.
 */
const TAGS = [
  { price: '$1,240', turn: -9, x: -92, y: 10 },
  { price: '$860', turn: 4, x: 0, y: -6 },
  { price: '$2,450', turn: 11, x: 92, y: 12 },
];

/**
 * Titles serve as React keys and must stay unique. The icons are static elements, so creating them
 * once at module level is enough.
 */
const FEATURES = [
  { icon: <ChartPie />, title: 'See the breakdown', line: 'Totals by place, room and category.' },
  { icon: <ShieldCheck />, title: 'Close the gaps', line: 'Photos and serials for valuables.' },
  { icon: <FileDown />, title: 'Export a report', line: 'One CSV with every detail.' },
];

/** What the value page shows while the household holds no item at all. */
export function ValueEmpty(_props: ValueEmptyProps) {
  // When true, the tags appear at their final positions without a transition. Otherwise each
  // starts 14 px lower and transparent, 0.08 s after the one before, so the last settles at 0.56
  // s.
  const reduced = usePrefersReducedMotion();
  return (
    <div className="flex flex-col items-center py-10 text-center" data-value-empty="">
      <div className="relative mb-8 h-[116px] w-[320px]" aria-hidden>
        <div className="absolute inset-x-10 inset-y-4 rounded-full bg-brand/16 blur-2xl" />
        {TAGS.map((tag, i) => (
          <motion.div
            key={tag.price}
            className="absolute top-4 left-1/2 -ml-[52px] flex h-[78px] w-[104px] flex-col justify-between rounded-xl border border-border bg-card p-2.5 text-left shadow-raised"
            style={{ rotate: tag.turn, x: tag.x }}
            initial={reduced ? false : { opacity: 0, y: tag.y + 14 }}
            animate={{ opacity: 1, y: tag.y }}
            transition={
              reduced ? { duration: 0 } : { duration: 0.4, ease: ease.out, delay: i * 0.08 }
            }
          >
            <span className="h-2 w-12 rounded-full bg-foreground/10" />
            <span className="self-start rounded-md bg-brand/12 px-1.5 py-0.5 font-display text-[15px] font-semibold text-brand tabular-nums">
              {tag.price}
            </span>
          </motion.div>
        ))}
      </div>
      <h3 className="text-headline text-foreground">Know what your things are worth</h3>
      <p className="mt-1.5 max-w-[440px] text-[13px] leading-relaxed text-muted-foreground">
        Add items to a home or storage unit and give them a value. Kavren totals them by place and
        category, flags what still needs a photo or serial number, and builds an insurance report.
      </p>
      <div className="mt-5 flex items-center gap-2">
        <Button variant="secondary" onClick={newHome}>
          <House aria-hidden />
          Add a home
        </Button>
        <Button onClick={newUnit}>
          <Warehouse aria-hidden />
          Add a storage unit
        </Button>
      </div>
      <div className="mt-10 grid w-full max-w-[720px] gap-3 sm:grid-cols-3">
        {FEATURES.map((feature) => (
          <Card key={feature.title} className="flex flex-col items-start gap-2.5 p-4 text-left">
            <IconChip icon={feature.icon} tone="brand" size="sm" />
            <div>
              <p className="text-[13px] font-semibold">{feature.title}</p>
              <p className="mt-0.5 text-xs text-muted-foreground">{feature.line}</p>
            </div>
          </Card>
        ))}
      </div>
    </div>
  );
}
