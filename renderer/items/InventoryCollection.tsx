import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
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
  LIST_HEADER_H,
  OVERSCAN_PX,
  type InventoryView,
} from './kernel/collectionLayout.ts';
import type { InventoryRow } from './kernel/inventoryRows.ts';
import type { InventorySort, InventorySortKey } from './kernel/inventorySort.ts';
import { revealDelta } from './kernel/revealScroll.ts';
import { linesToMount } from './kernel/visibleRange.ts';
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
  /** How much of the scroll area's bottom floating chrome covers (the bulk bar), in px. */
  bottomInset: number;
}

/** Where the top of `el` lies in the scrolled content of `scroller`, in px. */
function topInside(el: Element, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The inventory's items as a grid of cards or a list of rows, under place headers when
 * grouped. It takes its full height, so the scroll bar stays true, and mounts only the
 * lines within 600 px of the scroll area's visible part (the first 40 lines before it
 * has measured), plus the line holding the keyboard focus.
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
  bottomInset,
  onActivate,
  onToggle,
  onShow,
  onContext,
}: InventoryCollectionProps) {
  const linesRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Where the lines start in the scroll area's content; none until measured.
  const [margin, setMargin] = useState<number | null>(null);
  // The key of the line holding the keyboard focus, kept mounted wherever it is.
  const focusedKey = useRef<string | null>(null);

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
  const measured = scrollArea !== null && margin !== null;
  const scrollMargin = margin ?? 0;

  // What lies above the lines (the page's title, the toolbar, the list header) moves
  // with the width, the view and the rows shown, so the start of the lines is read again
  // whenever one of them changes.
  useLayoutEffect(() => {
    const el = linesRef.current;
    if (!scrollArea || !el) return;
    const next = topInside(el, scrollArea);
    setMargin((prev) => (prev !== null && Math.abs(prev - next) < 0.5 ? prev : next));
  }, [scrollArea, metrics, width, view]);

  // The virtualiser rebuilds its line positions when its key function changes, so both
  // functions are made anew with the layout: a new card height moves every line at once.
  const sizing = useMemo(
    () => ({
      getItemKey: (index: number) => lines[index]!.key,
      estimateSize: (index: number) => metrics.heights[index]!,
    }),
    [lines, metrics],
  );
  const rangeExtractor = useCallback(
    (range: Range) => {
      if (!measured) {
        return linesToMount(metrics.offsets, metrics.heights, range.startIndex, range.endIndex, 0);
      }
      const key = focusedKey.current;
      const keep = key === null ? -1 : lines.findIndex((line) => line.key === key);
      return linesToMount(
        metrics.offsets,
        metrics.heights,
        range.startIndex,
        range.endIndex,
        OVERSCAN_PX,
        keep,
      );
    },
    [lines, metrics, measured],
  );
  const first = Math.min(FIRST_LINES, lines.length);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollArea,
    getItemKey: sizing.getItemKey,
    estimateSize: sizing.estimateSize,
    rangeExtractor,
    overscan: 0,
    scrollMargin,
    // Before the scroll area is measured the view is taken to hold the first lines.
    initialRect: {
      width: 0,
      height: first === 0 ? 0 : metrics.offsets[first - 1]! + metrics.heights[first - 1]!,
    },
  });

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const line = (event.target as Element).closest('[data-index]');
    const index = line ? Number(line.getAttribute('data-index')) : -1;
    focusedKey.current = lines[index]?.key ?? null;
    // The keyboard focus shows its whole card or row, not only the control it landed on,
    // clear of the sticky toolbar and list header above and of the bulk bar below. The
    // scroll area keeps no scroll padding for this: its sticky toolbar would lie inside
    // it, and every focus the toolbar took back would scroll the page by half a screen.
    const target = event.target as Element;
    const item = target.closest('[data-inventory-item]');
    if (!scrollArea || !item || !target.matches(':focus-visible')) return;
    const box = item.getBoundingClientRect();
    const area = scrollArea.getBoundingClientRect();
    const clearTop = area.top + stickyTop + (view === 'list' ? LIST_HEADER_H : 0);
    const clearBottom = area.top + scrollArea.clientHeight - bottomInset;
    const delta = revealDelta(box.top, box.bottom, clearTop, clearBottom);
    // Whole pixels away from the chrome, as the position may be kept in whole pixels.
    if (delta < 0) scrollArea.scrollTop = Math.floor(scrollArea.scrollTop + delta);
    else if (delta > 0) scrollArea.scrollTop = Math.ceil(scrollArea.scrollTop + delta);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget as Node | null;
    if (!next || !event.currentTarget.contains(next)) focusedKey.current = null;
  };

  const selecting = selected.size > 0;
  const allSelected = rows.length > 0 && rows.every((row) => selected.has(row.id));
  const handlers = { onActivate, onToggle, onShow, onContext };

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
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const line = lines[item.index]!;
          return (
            <div
              key={line.key}
              data-index={item.index}
              role="presentation"
              className="absolute inset-x-0"
              style={{
                top: item.start - scrollMargin,
                height: line.kind === 'cards' ? cardHeight : item.size,
              }}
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
