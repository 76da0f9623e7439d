import type { InventoryRow } from './inventoryRows.ts';
import { groupByLocation } from './inventorySummary.ts';

/** Space between cards, both ways, in px. */
export const GAP = 16;
/** The narrowest card before a column is dropped, in px. */
export const MIN_CARD = 196;
/** A card's picture is this share of its width high. */
export const CARD_PHOTO_RATIO = 3 / 4;
/** The text area under a card's picture, in px. */
export const CARD_BODY_H = 62;
/** A list row, in px. */
export const ROW_H = 44;
/** A group header, in px; the very first line of all is 14 px shorter. */
export const GROUP_H = 46;
export const FIRST_GROUP_H = GROUP_H - 14;
/** The list view's column header, in px. */
export const LIST_HEADER_H = 32;
/** Lines drawn beyond the visible band, above and below, in px. */
export const OVERSCAN_PX = 600;
/** Lines drawn before the first measurement. */
export const FIRST_LINES = 40;

/**
 * The list view's columns, left to right, 12 px apart: fixed widths in px, and shares
 * of the width the fixed columns leave. "Added" is as wide as its longest text,
 * "59 minutes ago".
 */
export const LIST_COLUMNS =
  '28px minmax(0,2.3fr) minmax(0,1.7fr) minmax(0,1.1fr) 52px 92px 104px 36px';
export const LIST_COLUMN_GAP = 12;

export type InventoryView = 'grid' | 'list';

/** A group header line: the place, its colour, its rows' count and value. */
export interface GroupLine {
  kind: 'group';
  key: string;
  label: string;
  color: string;
  count: number;
  value: number;
}

/** One line of cards: up to as many rows as there are columns. */
export interface CardsLine {
  kind: 'cards';
  key: string;
  rows: InventoryRow[];
}

/** One list row. */
export interface RowLine {
  kind: 'row';
  key: string;
  row: InventoryRow;
}

export type CollectionLine = GroupLine | CardsLine | RowLine;

/** The columns that fit a width: at least one. */
export function columnsFor(width: number): number {
  return Math.max(1, Math.floor((width + GAP) / (MIN_CARD + GAP)));
}

/** The width of a card in a row of `columns`; 196 px before the width is known. */
export function cardWidthFor(width: number, columns: number): number {
  return width === 0 ? MIN_CARD : (width - GAP * (columns - 1)) / columns;
}

/** A card's height for its width: picture and text area, to the nearest whole px, halves up. */
export function cardHeightFor(cardWidth: number): number {
  return Math.floor(cardWidth * CARD_PHOTO_RATIO + CARD_BODY_H + 0.5);
}

/**
 * The lines of the collection: by place when grouped (a header line, then the place's
 * rows), else one section; a section's rows as lines of cards in the grid or as one line
 * each in the list. Rows of different sections never share a line.
 */
export function layoutLines(
  rows: readonly InventoryRow[],
  grouped: boolean,
  view: InventoryView,
  columns: number,
): CollectionLine[] {
  const lines: CollectionLine[] = [];
  const section = (key: string, list: readonly InventoryRow[]) => {
    if (view === 'list') {
      for (const row of list) lines.push({ kind: 'row', key: `row:${row.id}`, row });
      return;
    }
    for (let i = 0; i < list.length; i += columns) {
      const chunk = list.slice(i, i + columns);
      lines.push({ kind: 'cards', key: `cards:${key}:${chunk[0]!.id}`, rows: chunk });
    }
  };
  if (!grouped) {
    section('all', rows);
    return lines;
  }
  for (const group of groupByLocation(rows)) {
    lines.push({
      kind: 'group',
      key: `group:${group.key}`,
      label: group.label,
      color: group.color,
      count: group.rows.length,
      value: group.value,
    });
    section(group.key, group.rows);
  }
  return lines;
}

/** Where each line starts and how high it is, and the height of them all, in px. */
export interface LineMetrics {
  offsets: Float64Array;
  heights: Float64Array;
  total: number;
}

/** The running offsets and heights of the lines for a card height. */
export function lineMetrics(lines: readonly CollectionLine[], cardHeight: number): LineMetrics {
  const offsets = new Float64Array(lines.length);
  const heights = new Float64Array(lines.length);
  let total = 0;
  lines.forEach((line, i) => {
    const height =
      line.kind === 'group'
        ? i === 0
          ? FIRST_GROUP_H
          : GROUP_H
        : line.kind === 'cards'
          ? cardHeight + GAP
          : ROW_H;
    offsets[i] = total;
    heights[i] = height;
    total += height;
  });
  return { offsets, heights, total };
}
