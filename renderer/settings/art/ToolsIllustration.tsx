/*
 * Shows three HTML cards: an estimated value with a small chart, a printed label with a QR
 * pattern, and a checklist that ticks itself off. The checklist runs on an interval that counts
 * steps; `tasksDone` turns the count into a number of finished tasks, and the ticks, the bar and
 * the text all follow from that number. The chart draws itself once when it mounts. With reduced
 * motion the interval is never started and the chart and the list appear in their finished state.
 */
import { motion } from 'motion/react';
import { Check, Package, ShieldCheck, TrendingUp, Truck } from 'lucide-react';
import { useEffect, useState } from 'react';
import { AnimatedNumber } from '../../common/chrome/AnimatedNumber.tsx';
import { cn } from '../../common/ui/cn.ts';
import { ease, spring } from '../../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../../common/ui/usePrefersReducedMotion.ts';
import { BrandMark } from './BrandMark.tsx';
import { tasksDone } from './iso.ts';
import { QrCode } from './QrCode.tsx';
import { EnterDiv, Pinned, Stage } from './stage.tsx';

/**
 * The length sets the bar's width, the "of 3" text and the reduced-motion result. `tasksDone`
 * receives only the step counter, not this list, so check it as well when adding or removing a
 * task. The strings are React keys and must differ.
 */
export const TASKS = ['Pack kitchen', 'Label every box', 'Book the truck'] as const;

/**
 * Drawn in the 180 by 48 units of the `viewBox`. In SVG y grows downwards, so going from y 40 to y
 * 6 reads as a rise.
 */
const SPARK_LINE = 'M0 40C16 37 32 34 48 32S80 26 96 24S130 17 146 14S170 8 180 6';
/**
 * Extends the line down to the bottom right corner, along the bottom to the left and back to its
 * start, so the fill keeps the line's shape. This relies on the line beginning at x 0 and ending
 * at x 180.
 */
const SPARK_AREA = `${SPARK_LINE}L180 48L0 48Z`;

/**
 * The line draws itself by `pathLength` from 0.35 s to 1.55 s, while the fill fades in beneath it
 * from 0.7 s to 1.1 s. With `initial={false}` motion starts at the `animate` values, which gives
 * the finished chart at once. `overflow-visible` keeps the thick stroke's round ends at both edges
 * from being cut.
 */
function Sparkline() {
  const reduced = usePrefersReducedMotion();
  return (
    <svg aria-hidden viewBox="0 0 180 48" className="h-12 w-[180px] overflow-visible">
      <defs>
        <linearGradient id="kv-spark-area" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" style={{ stopColor: 'hsl(var(--brand))', stopOpacity: 0.28 }} />
          <stop offset="1" style={{ stopColor: 'hsl(var(--brand))', stopOpacity: 0 }} />
        </linearGradient>
      </defs>
      <motion.path
        d={SPARK_AREA}
        fill="url(#kv-spark-area)"
        initial={reduced ? false : { opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ delay: 0.7, duration: 0.4 }}
      />
      <motion.path
        d={SPARK_LINE}
        fill="none"
        style={{ stroke: 'hsl(var(--brand))' }}
        strokeWidth={2.5}
        strokeLinecap="round"
        initial={reduced ? false : { pathLength: 0 }}
        animate={{ pathLength: 1 }}
        transition={{ delay: 0.35, duration: 1.2, ease: ease.out }}
      />
    </svg>
  );
}

/**
 * Gives the number of finished tasks for the current step. The state holds the raw step and the
 * mapping happens on return, so the inactive case can answer without touching the state.
 */
function useTasksDone(active: boolean): number {
  const [counter, setCounter] = useState(0);
  useEffect(() => {
    // Returning before `setInterval` leaves no timer behind and nothing to clean up.
    if (!active) return;
    // Kept in the effect's closure so that the callback never reads state from an old render, and
    // the effect needs to depend on `active` alone.
    let count = 0;
    const timer = setInterval(() => {
      // Runs through 0 to 5 and wraps, as (5 + 1) % 6 = 0. One round is six steps of 900 ms, or
      // 5.4 s.
      count = (count + 1) % 6;
      setCounter(count);
    }, 900);
    // Runs on unmount and whenever `active` changes; without it the interval would go on setting
    // state for a card that is gone.
    return () => clearInterval(timer);
  }, [active]);
  // When inactive this is 3 from the first render on, with no wait for an effect.
  return active ? tasksDone(counter) : TASKS.length;
}

/**
 * `done` is the one source for the ticks, the bar and the text, so they cannot disagree. With
 * `done` at 2, the first two rows are ticked, the bar stands at about 66.7% and the text reads "2
 * of 3 done". The bar's `initial={false}` keeps it from growing when the card mounts.
 */
function MoveCard() {
  const reduced = usePrefersReducedMotion();
  const done = useTasksDone(!reduced);
  return (
    <div className="w-[190px] rounded-xl border border-border bg-card p-3 shadow-pop">
      <div className="flex items-center gap-2">
        <span className="grid size-8 place-items-center rounded-lg bg-brand/12 text-brand [&_svg]:size-4">
          <Truck aria-hidden />
        </span>
        <span className="flex flex-col leading-tight">
          <span className="text-xs font-semibold text-foreground">Move day</span>
          <span className="text-2xs text-muted-foreground">Saturday · 38 boxes</span>
        </span>
      </div>
      <ul className="mt-2.5 flex flex-col gap-1.5">
        {TASKS.map((task, i) => {
          // `done` is a count and `i` starts at 0, hence the strict comparison: 0 ticks no row, 1
          // ticks only the first and 3 ticks them all. The check icon is present in both cases and
          // merely transparent when open, so a row does not shift as it is ticked.
          const ticked = i < done;
          return (
            <li
              key={task}
              className="flex items-center gap-2 text-xs"
              data-done={ticked ? '' : undefined}
            >
              <span
                className={cn(
                  'grid size-4 place-items-center rounded-full border transition-colors duration-200 [&_svg]:size-2.5',
                  ticked
                    ? 'border-success bg-success text-white'
                    : 'border-border text-transparent',
                )}
              >
                <Check aria-hidden strokeWidth={3} />
              </span>
              <span
                className={cn(ticked ? 'text-muted-foreground line-through' : 'text-foreground')}
              >
                {task}
              </span>
            </li>
          );
        })}
      </ul>
      <div className="mt-2.5 h-1.5 overflow-hidden rounded-full bg-foreground/8">
        <motion.div
          className="h-full rounded-full bg-brand"
          initial={false}
          animate={{ width: `${(done / TASKS.length) * 100}%` }}
          transition={reduced ? { duration: 0 } : spring.snappy}
        />
      </div>
      <div className="mt-2 flex items-center gap-1.5 text-2xs text-muted-foreground">
        <Package aria-hidden className="size-3.5" />
        <span data-tasks-done={done}>
          {done} of {TASKS.length} done
        </span>
      </div>
    </div>
  );
}

/** The third tour page's picture: a QR label, an insurance value and a move checklist. */
export function ToolsIllustration() {
  // The stage label spells out the amount in words, so it must change together with the `4210`
  // passed to AnimatedNumber. Resting transforms, the centring on x 260 and the two tilts, sit on
  // elements outside EnterDiv and stay apart from its entry movement.
  return (
    <Stage label="A printed QR label, an insurance value of four thousand two hundred ten dollars, and a move checklist">
      <Pinned x={260} y={26} style={{ transform: 'translateX(-50%)' }}>
        <EnterDiv delay={0.1} from={{ opacity: 0, y: 20, scale: 0.96 }}>
          <div className="w-[220px] rounded-xl border border-border bg-card p-3 shadow-pop">
            <div className="flex items-center justify-between">
              <span className="text-xs text-muted-foreground">Estimated value</span>
              <span className="inline-flex items-center gap-0.5 rounded-full bg-success/14 px-1.5 py-0.5 text-2xs font-medium text-success">
                <TrendingUp aria-hidden className="size-3" />
                12%
              </span>
            </div>
            <div className="mt-0.5 text-2xl font-semibold tracking-tight text-foreground">
              $<AnimatedNumber value={4210} />
            </div>
            <Sparkline />
            <div className="mt-1.5 flex items-center gap-1.5 text-2xs text-success">
              <ShieldCheck aria-hidden className="size-3.5" />
              Insurance report ready
            </div>
          </div>
        </EnterDiv>
      </Pinned>
      <Pinned x={22} y={128}>
        <div style={{ transform: 'rotate(-6deg)' }}>
          <EnterDiv delay={0.35} from={{ opacity: 0, y: 60 }}>
            <div className="w-[208px] rounded-xl bg-white p-3 text-[#16192b] shadow-pop">
              <div className="flex items-center gap-1.5">
                <BrandMark size={16} />
                <span className="text-[9px] font-semibold tracking-[0.18em] text-[#6b7088]">
                  KAVREN
                </span>
                <span className="ml-auto rounded bg-[#ffc63d] px-1.5 py-0.5 text-2xs font-bold">
                  B-03
                </span>
              </div>
              <div className="mt-2 flex items-center gap-2.5">
                <QrCode className="size-[68px] shrink-0" />
                <div className="flex min-w-0 flex-col leading-tight">
                  <span className="text-sm font-bold">Camping gear</span>
                  <span className="text-2xs text-[#6b7088]">Unit A-12 · Shelf 2</span>
                  <span className="mt-1 text-2xs">Lantern, tent +12</span>
                </div>
              </div>
            </div>
          </EnterDiv>
        </div>
      </Pinned>
      <Pinned x={316} y={150}>
        <div style={{ transform: 'rotate(4deg)' }}>
          <EnterDiv delay={0.55} from={{ opacity: 0, x: 40 }}>
            <MoveCard />
          </EnterDiv>
        </div>
      </Pinned>
    </Stage>
  );
}
