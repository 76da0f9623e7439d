import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { GroupHeader } from './GroupHeader.tsx';
import type { ItemHandlers } from './inventoryHandlers.ts';
import { ItemCard } from './ItemCard.tsx';
import { ItemRow } from './ItemRow.tsx';
import {
  cardHeightFor,
  cardWidthFor,
  columnsFor,
  FIRST_LINES,
  GAP,
  layoutLines,
  lineMetrics,
  OVERSCAN_PX,
  type CollectionLine,
  type InventoryView,
} from './kernel/collectionLayout.ts';
import type { InventoryRow } from './kernel/inventoryRows.ts';
import type { InventorySort, InventorySortKey } from './kernel/inventorySort.ts';
import { visibleRange } from './kernel/visibleRange.ts';
import { ListHeader } from './ListHeader.tsx';

export interface InventoryCollectionProps extends ItemHandlers {
  /** The visible rows, filtered and sorted. */
  rows: readonly InventoryRow[];
  view: InventoryView;
  /** Divide the rows by place under group headers. */
  grouped: boolean;
  sort: InventorySort;
  onSort(key: InventorySortKey): void;
  selected: ReadonlySet<string>;
  onToggleAll(): void;
  /** The page's scroll area, whose visible part decides which lines are drawn; none until it is mounted. */
  scrollArea: HTMLElement | null;
  /** The height of the sticky toolbar above, where the list header sticks, in px. */
  stickyTop: number;
}

function sameRange(a: readonly [number, number], b: readonly [number, number]): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/**
 * The inventory's items as a grid of cards or a list of rows, under place headers when
 * grouped. It takes its full height, so the scroll bar stays true, and draws only the
 * lines within 600 px of the scroll area's visible part, measured at most once per frame.
 */
export function InventoryCollection({
  rows,
  view,
  grouped,
  sort,
  onSort,
  selected,
  onToggleAll,
  scrollArea,
  stickyTop,
  onActivate,
  onToggle,
  onShow,
  onContext,
}: InventoryCollectionProps) {
  const linesRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [range, setRange] = useState<readonly [number, number]>([0, FIRST_LINES]);

  useLayoutEffect(() => {
    const el = linesRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const next = entries[entries.length - 1]?.contentRect.width ?? 0;
      setWidth((prev) => (prev === next ? prev : next));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const columns = view === 'grid' ? columnsFor(width) : 1;
  const cardHeight = cardHeightFor(cardWidthFor(width, columns));
  const lines = useMemo(
    () => layoutLines(rows, grouped, view, columns),
    [rows, grouped, view, columns],
  );
  const metrics = useMemo(() => lineMetrics(lines, cardHeight), [lines, cardHeight]);

  useLayoutEffect(() => {
    const scroller = scrollArea;
    const el = linesRef.current;
    if (!scroller || !el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const top =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const viewTop = scroller.scrollTop - top;
      const next = visibleRange(
        metrics.offsets,
        metrics.heights,
        viewTop,
        viewTop + scroller.clientHeight,
        OVERSCAN_PX,
      );
      setRange((prev) => (sameRange(prev, next) ? prev : next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    scroller.addEventListener('scroll', schedule, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [metrics, scrollArea]);

  const selecting = selected.size > 0;
  const allSelected = rows.length > 0 && rows.every((row) => selected.has(row.id));
  const handlers = { onActivate, onToggle, onShow, onContext };
  const end = Math.min(range[1], lines.length);
  const drawn: CollectionLine[] = lines.slice(Math.min(range[0], end), end);
  const first = Math.min(range[0], end);

  return (
    <div
      role={view === 'grid' ? 'list' : 'grid'}
      aria-label="Items"
      aria-rowcount={view === 'list' ? rows.length : undefined}
    >
      {view === 'list' ? (
        <ListHeader
          sort={sort}
          onSort={onSort}
          allSelected={allSelected}
          someSelected={selecting && !allSelected}
          onToggleAll={onToggleAll}
          stickyTop={stickyTop}
        />
      ) : null}
      <div
        ref={linesRef}
        role={view === 'list' ? 'rowgroup' : 'presentation'}
        className="relative"
        style={{ height: metrics.total }}
      >
        {drawn.map((line, i) => {
          const index = first + i;
          const top = metrics.offsets[index]!;
          const height = line.kind === 'cards' ? cardHeight : metrics.heights[index]!;
          return (
            <div
              key={line.key}
              role="presentation"
              className="absolute inset-x-0"
              style={{ top, height }}
            >
              {line.kind === 'group' ? (
                <GroupHeader
                  label={line.label}
                  color={line.color}
                  count={line.count}
                  value={line.value}
                />
              ) : line.kind === 'row' ? (
                <ItemRow
                  row={line.row}
                  selected={selected.has(line.row.id)}
                  selecting={selecting}
                  {...handlers}
                />
              ) : (
                <div
                  role="presentation"
                  className="grid h-full"
                  style={{
                    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                    columnGap: GAP,
                  }}
                >
                  {line.rows.map((row) => (
                    <ItemCard
                      key={row.id}
                      row={row}
                      selected={selected.has(row.id)}
                      selecting={selecting}
                      {...handlers}
                    />
                  ))}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
