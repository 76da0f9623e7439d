import { useVirtualizer } from '@tanstack/react-virtual';
import { Camera, ChevronRight, Hash } from 'lucide-react';
import { motion } from 'motion/react';
import {
  Children,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { IconChip } from '../common/chrome/IconChip.tsx';
import { Card } from '../common/ui/Card.tsx';
import { cn } from '../common/ui/cn.ts';
import { fadeUp } from '../common/ui/motion.ts';
import type { ValueRow } from '../items/kernel/valueRows.ts';
import { PhotoThumb } from '../items/PhotoThumb.tsx';
import { revealItem } from './reveal.ts';

export interface ItemLineProps {
  row: ValueRow;
  photoId?: string | null;
  rank?: number;
  trailing?: ReactNode;
  meta?: ReactNode;
}

/** The height of one item line, its divider included, in px. */
export const ITEM_LINE_PX = 57;

/** One item of the page: a button that reveals the item in its place. */
export function ItemLine({ row, photoId, rank, trailing, meta }: ItemLineProps) {
  return (
    <button
      type="button"
      data-value-line={row.id}
      title={`Show ${row.name}`}
      onClick={() => revealItem(row.id)}
      className="group flex h-14 w-full cursor-default items-center gap-3 px-4 text-left transition-colors duration-150 outline-none hover:bg-foreground/4 focus-visible:bg-foreground/5 focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-inset"
    >
      {rank !== undefined ? (
        <span className="w-5 shrink-0 text-right text-xs font-medium text-muted-foreground tabular-nums">
          {rank}
        </span>
      ) : null}
      <PhotoThumb
        photoId={photoId ?? null}
        fallbackIcon={<Camera className="size-4" aria-hidden />}
        className="size-10 rounded-lg"
      />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-[13px] font-medium text-foreground" title={row.name}>
          {row.name}
          {row.quantity > 1 ? (
            <span className="font-normal text-muted-foreground">{` × ${row.quantity}`}</span>
          ) : null}
        </span>
        <span
          className="block truncate text-2xs text-muted-foreground"
          title={meta === undefined ? row.where : undefined}
        >
          {meta ?? row.where}
        </span>
      </span>
      {trailing ? <span className="flex shrink-0 items-center gap-1.5">{trailing}</span> : null}
      <ChevronRight
        className="size-4 shrink-0 text-muted-foreground opacity-0 transition-opacity group-hover:opacity-100"
        aria-hidden
      />
    </button>
  );
}

export interface MissingPillProps {
  kind: 'photo' | 'serial';
}

/** A warning pill naming what an item lacks for a claim. */
export function MissingPill({ kind }: MissingPillProps) {
  return (
    <span className="inline-flex h-5 items-center gap-1 rounded-full bg-warning/14 px-2 text-2xs font-medium whitespace-nowrap text-warning [&_svg]:size-3">
      {kind === 'photo' ? <Camera aria-hidden /> : <Hash aria-hidden />}
      {kind === 'photo' ? 'No photo' : 'No serial'}
    </span>
  );
}

export interface SectionProps {
  title: ReactNode;
  description?: ReactNode;
  action?: ReactNode;
  children: ReactNode;
  ref?: Ref<HTMLElement>;
}

/** A titled block of the page that fades up with the page's entrance. */
export function Section({ title, description, action, children, ref }: SectionProps) {
  return (
    <motion.section ref={ref} variants={fadeUp} className="flex flex-col gap-3">
      <div className="flex items-end justify-between gap-4">
        <div className="min-w-0">
          <h3 className="flex items-center gap-2 text-headline text-foreground">{title}</h3>
          {description ? (
            <p className="mt-0.5 text-[13px] text-muted-foreground">{description}</p>
          ) : null}
        </div>
        {action ? <div className="shrink-0">{action}</div> : null}
      </div>
      {children}
    </motion.section>
  );
}

export interface ListCardProps {
  children: ReactNode;
  className?: string;
}

/** A card whose children are separated by thin dividers. */
export function ListCard({ children, className }: ListCardProps) {
  return (
    <Card className={cn('divide-y divide-border overflow-hidden', className)}>
      {Children.toArray(children)}
    </Card>
  );
}

export interface QuietNoteProps {
  icon: ReactNode;
  children: ReactNode;
}

/** A card with a small success-toned icon and a muted sentence, where a list is empty. */
export function QuietNote({ icon, children }: QuietNoteProps) {
  return (
    <Card className="flex items-center gap-3 px-4 py-3.5">
      <IconChip icon={icon} tone="success" size="sm" />
      <p className="text-[13px] text-muted-foreground">{children}</p>
    </Card>
  );
}

/** From how many lines on a list draws only the lines near the view. */
const WINDOWED_FROM = 60;

export interface LineListProps<T> {
  entries: readonly T[];
  keyOf: (entry: T) => string;
  line: (entry: T, index: number) => ReactNode;
  /** The page's scroll area. */
  scrollArea: RefObject<HTMLElement | null>;
}

/**
 * A list card of item lines. A long list draws only the lines near the view, measured
 * against the page's scroll area, so a household with thousands of gaps scrolls freely.
 */
export function LineList<T>({ entries, keyOf, line, scrollArea }: LineListProps<T>) {
  if (entries.length < WINDOWED_FROM) {
    return (
      <ListCard>
        {entries.map((entry, i) => (
          <div key={keyOf(entry)}>{line(entry, i)}</div>
        ))}
      </ListCard>
    );
  }
  return <WindowedLines entries={entries} keyOf={keyOf} line={line} scrollArea={scrollArea} />;
}

function WindowedLines<T>({ entries, keyOf, line, scrollArea }: LineListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The list's offset in the scroll area moves when the blocks above change height. Read
  // after the commit: the scroll area is a parent, whose ref is set only after this
  // component's layout effects have run when the page mounts with a long list.
  useEffect(() => {
    const area = scrollArea.current;
    const list = box.current;
    if (!area || !list) return;
    const measure = () => {
      const offset =
        list.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      setMargin((known) => (Math.abs(offset - known) >= 1 ? offset : known));
    };
    measure();
    const content = new ResizeObserver(measure);
    content.observe(area.firstElementChild ?? area);
    return () => content.disconnect();
  }, [scrollArea, entries]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollArea.current,
    getItemKey: (i) => keyOf(entries[i]!),
    estimateSize: () => ITEM_LINE_PX,
    overscan: 8,
    scrollMargin: margin,
    initialRect: { width: 0, height: 1000 },
  });
  return (
    <Card className="overflow-hidden">
      <div ref={box} className="relative" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            className="absolute inset-x-0 border-b border-border last:border-b-0"
            style={{ top: item.start - margin, height: ITEM_LINE_PX }}
          >
            {line(entries[item.index]!, item.index)}
          </div>
        ))}
      </div>
    </Card>
  );
}
