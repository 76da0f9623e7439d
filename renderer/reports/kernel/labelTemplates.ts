/** How a label's parts are arranged: a tall thermal label, a sheet card or a small strip. */
export type LabelLayout = 'poster' | 'card' | 'strip';

/** A label stock: the page it comes on and where its labels stand. Lengths in inches. */
export interface LabelTemplate {
  id: string;
  name: string;
  /** Shown as the stock's tooltip. */
  description: string;
  pageWidthIn: number;
  pageHeightIn: number;
  labelWidthIn: number;
  labelHeightIn: number;
  cols: number;
  rows: number;
  /** From the page's top edge to the first row. */
  marginTopIn: number;
  /** From the page's left edge to the first column. */
  marginLeftIn: number;
  /** Between columns. */
  gapXIn: number;
  /** Between rows. */
  gapYIn: number;
  layout: LabelLayout;
  /** The most contents entries a label lists; 0 when the stock never lists contents. */
  maxContents: number;
}

/** The label stocks, the default first. */
export const LABEL_TEMPLATES: readonly LabelTemplate[] = [
  {
    id: 'shipping-4x6',
    name: '4 × 6 shipping label',
    description: 'Thermal printers (Rollo, DYMO 4XL, Zebra). One label per page.',
    pageWidthIn: 4,
    pageHeightIn: 6,
    labelWidthIn: 4,
    labelHeightIn: 6,
    cols: 1,
    rows: 1,
    marginTopIn: 0,
    marginLeftIn: 0,
    gapXIn: 0,
    gapYIn: 0,
    layout: 'poster',
    maxContents: 10,
  },
  {
    id: 'avery-5164',
    name: 'Avery 5164 · 3⅓ × 4',
    description: 'Letter sheet, 6 labels. Great for the side of a tote.',
    pageWidthIn: 8.5,
    pageHeightIn: 11,
    labelWidthIn: 4,
    labelHeightIn: 3.333,
    cols: 2,
    rows: 3,
    marginTopIn: 0.5,
    marginLeftIn: 0.156,
    gapXIn: 0.188,
    gapYIn: 0,
    layout: 'card',
    maxContents: 6,
  },
  {
    id: 'avery-5163',
    name: 'Avery 5163 · 2 × 4',
    description: 'Letter sheet, 10 labels. The classic shipping-label sheet.',
    pageWidthIn: 8.5,
    pageHeightIn: 11,
    labelWidthIn: 4,
    labelHeightIn: 2,
    cols: 2,
    rows: 5,
    marginTopIn: 0.5,
    marginLeftIn: 0.156,
    gapXIn: 0.188,
    gapYIn: 0,
    layout: 'card',
    maxContents: 3,
  },
  {
    id: 'avery-5160',
    name: 'Avery 5160 · 2⅝ × 1',
    description: 'Letter sheet, 30 address labels. Compact code + QR.',
    pageWidthIn: 8.5,
    pageHeightIn: 11,
    labelWidthIn: 2.625,
    labelHeightIn: 1,
    cols: 3,
    rows: 10,
    marginTopIn: 0.5,
    marginLeftIn: 0.1875,
    gapXIn: 0.125,
    gapYIn: 0,
    layout: 'strip',
    maxContents: 0,
  },
];

/** The stock with that id, or the default stock for an unknown id. */
export function labelTemplate(id: string): LabelTemplate {
  return LABEL_TEMPLATES.find((t) => t.id === id) ?? LABEL_TEMPLATES[0]!;
}

/** The number of label positions on one page of the stock: its columns times its rows. */
export function labelsPerPage(stock: LabelTemplate): number {
  return stock.cols * stock.rows;
}

/**
 * The skip count that applies on the stock: held within 0 .. labels per page − 1, so 0
 * on a stock with one label per page; anything not a number counts as 0.
 */
export function effectiveSkip(stock: LabelTemplate, skip: number): number {
  const most = labelsPerPage(stock) - 1;
  if (!Number.isFinite(skip) || skip <= 0) return 0;
  return Math.min(Math.floor(skip), most);
}

/** Where one label position of a sheet stands and what it holds. */
export interface LabelSlot {
  /** The index of the label in the given order, or null for a skipped (blank) position. */
  labelIndex: number | null;
  /** The position on its page, row by row from 0. */
  position: number;
  column: number;
  row: number;
  /** The top-left corner from the page's left and top edges, in inches. */
  leftIn: number;
  topIn: number;
}

/** Inches written with at most four decimals, so sums such as 0.5 + 2 × 3.333 read 7.166. */
function inches(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}

/**
 * The pages of a sheet of `labelCount` labels: the effective skip's blank positions
 * first, then the labels in order, `labelsPerPage` to a page, each position at its
 * column and row. Always at least one page (an empty list gives one empty page); the
 * last page holds only the positions that remain. Pure.
 */
export function sheetSlots(labelCount: number, stock: LabelTemplate, skip: number): LabelSlot[][] {
  const perPage = labelsPerPage(stock);
  const blank = effectiveSkip(stock, skip);
  const total = blank + Math.max(0, Math.floor(labelCount));
  const pages: LabelSlot[][] = [];
  const pageCount = Math.max(1, Math.ceil(total / perPage));
  for (let p = 0; p < pageCount; p++) {
    const slots: LabelSlot[] = [];
    for (let slot = p * perPage; slot < Math.min(total, (p + 1) * perPage); slot++) {
      const position = slot - p * perPage;
      const column = position % stock.cols;
      const row = Math.floor(position / stock.cols);
      slots.push({
        labelIndex: slot < blank ? null : slot - blank,
        position,
        column,
        row,
        leftIn: inches(stock.marginLeftIn + column * (stock.labelWidthIn + stock.gapXIn)),
        topIn: inches(stock.marginTopIn + row * (stock.labelHeightIn + stock.gapYIn)),
      });
    }
    pages.push(slots);
  }
  return pages;
}

/**
 * The number of sheets that `chosen` labels take after the skipped positions; 0 when
 * nothing is chosen and nothing skipped. Pure.
 */
export function sheetCount(chosen: number, stock: LabelTemplate, skip: number): number {
  return Math.ceil((chosen + effectiveSkip(stock, skip)) / labelsPerPage(stock));
}
