/*
 * Times the layout of the item collection and the choice of lines to mount, at 10,000 and 100,000
 * items. For each size the rows are sorted by location and laid out once outside the timed cases;
 * the heights and offsets of those lines then feed a virtualiser that starts at the middle of the
 * total height. Two cases repeat the layout, and the last one moves the shared virtualiser on.
 */
import { Virtualizer, type Range, type VirtualizerOptions } from '@tanstack/react-virtual';
import { bench, describe } from 'vitest';
import { liveItems } from '../document/selectors.ts';
import {
  cardHeightFor,
  cardWidthFor,
  layoutLines,
  lineMetrics,
  OVERSCAN_PX,
  type CollectionLine,
  type LineMetrics,
} from './kernel/collectionLayout.ts';
import { generatedInventory } from './kernel/inventoryBulk.fixture.ts';
import { buildInventoryRows, cachedItemWhere } from './kernel/inventoryRows.ts';
import { sortRows } from './kernel/inventorySort.ts';
import { linesToMount } from './kernel/visibleRange.ts';

// A 1,000 px wide collection: four columns of 241 px cards; a 900 px high scroll area.
const COLUMNS = 4;
const CARD_H = cardHeightFor(cardWidthFor(1000, COLUMNS));
const VIEW_H = 900;

/** The collection's virtualiser options for its lines, as the page gives them, without a window. */
function options(
  lines: readonly CollectionLine[],
  metrics: LineMetrics,
  offset: number,
): VirtualizerOptions<HTMLElement, HTMLElement> {
  return {
    count: lines.length,
    // With no element and no-op observers, the virtualiser works from `initialRect` and
    // `initialOffset` alone.
    getScrollElement: () => null,
    getItemKey: (index) => lines[index]!.key,
    estimateSize: (index) => metrics.heights[index]!,
    // Extra lines are chosen by distance in pixels, so the virtualiser's own count of extra lines
    // stays 0.
    rangeExtractor: (range: Range) =>
      linesToMount(metrics.offsets, metrics.heights, range.startIndex, range.endIndex, OVERSCAN_PX),
    overscan: 0,
    initialRect: { width: 1000, height: VIEW_H },
    initialOffset: offset,
    scrollToFn: () => {},
    observeElementRect: () => {},
    observeElementOffset: () => {},
  };
}

for (const count of [10_000, 100_000]) {
  const { doc } = generatedInventory(count, { photoShare: 0.3 });
  const rows = sortRows(buildInventoryRows(doc, liveItems(doc), cachedItemWhere(doc)), {
    key: 'location',
    dir: 'asc',
  });
  const lines = layoutLines(rows, true, 'grid', COLUMNS);
  const metrics = lineMetrics(lines, CARD_H);
  const middle = metrics.total / 2;
  const scrolled = new Virtualizer(options(lines, metrics, middle));
  // The first read places every line, which keeps that cost out of the scroll case.
  scrolled.getVirtualItems();
  let step = 0;

  describe(`the collection of ${count} items, grouped by place in a grid`, () => {
    bench('a filter or sort change: lay out the lines and their heights', () => {
      lineMetrics(layoutLines(rows, true, 'grid', COLUMNS), CARD_H);
    });

    bench('a filter or sort change: the lines, then the virtualiser places and mounts them', () => {
      const next = layoutLines(rows, true, 'grid', COLUMNS);
      const nextMetrics = lineMetrics(next, CARD_H);
      new Virtualizer(options(next, nextMetrics, middle)).getVirtualItems();
    });

    bench('a scroll step of 60 px in the middle: the lines to mount', () => {
      // Wraps after 99 steps, so the offset stays between the middle and 5,940 px below it.
      step = (step + 1) % 100;
      // Set directly, because `observeElementOffset` never reports a scroll.
      scrolled.scrollOffset = middle + step * 60;
      scrolled.getVirtualItems();
    });
  });
}
