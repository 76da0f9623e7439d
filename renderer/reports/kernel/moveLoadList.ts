import type { Measurement } from '../../document/kernel/records.ts';
import { cents, csvField, csvText } from '../../items/kernel/csv.ts';
import { CU_FT_TO_M3, type MoveEstimate } from './moveEstimate.ts';

/** The CSV cell function the load list writes through. */
export type CsvCell = (value: string | number | null | undefined) => string;

/** The load list's header row. */
export const LOAD_LIST_HEADER: readonly string[] = Object.freeze([
  'Load order',
  'Piece',
  'Volume (cu ft)',
]);

/** The kind of document a load list is, and its file name when its place's name leaves nothing. */
export const LOAD_LIST_KIND = 'Load list';

/**
 * The load list as CSV text: the load order with volumes in cubic feet to one decimal,
 * then the fragile pieces, then the high-value items with their value each to the cent.
 * Every section keeps its heading row when it is empty; every line ends with CR LF. The
 * byte-order mark is added where the text is saved.
 */
export function loadListCsv(estimate: MoveEstimate, cell: CsvCell = csvField): string {
  const lines: string[][] = [];
  estimate.largest.forEach((piece, i) => {
    lines.push([cell(i + 1), cell(piece.name), cell(Math.round(piece.cuFt * 10) / 10)]);
  });
  lines.push([], [cell('Fragile')]);
  for (const entry of estimate.fragile) lines.push([cell(''), cell(entry.name)]);
  lines.push([], [cell('High value'), cell('Item'), cell('Value (USD)')]);
  for (const entry of estimate.valuable) {
    lines.push([cell(''), cell(entry.name), cell(cents(entry.valueUsd))]);
  }
  return csvText(LOAD_LIST_HEADER.map(cell), lines);
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function formatted(n: number, fractionDigits: number, locale: string): string {
  const key = `${locale}|${fractionDigits}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: fractionDigits });
    numberFormats.set(key, format);
  }
  return format.format(n);
}

/**
 * A volume for display. Metric: cubic metres with at most one fraction digit below
 * 10 m³ and none from there, and " m³" (the fraction digits given do not apply).
 * Imperial: cubic feet with at most `fractionDigits` and " cu ft". Digits are grouped
 * and trailing zero fraction digits dropped as the locale writes numbers; the window
 * passes its own locale.
 */
export function volume(
  cuFt: number,
  measurement: Measurement,
  fractionDigits = 0,
  locale = 'en-US',
): string {
  if (measurement === 'metric') {
    const m3 = cuFt * CU_FT_TO_M3;
    return `${formatted(m3, m3 < 10 ? 1 : 0, locale)} m³`;
  }
  return `${formatted(cuFt, fractionDigits, locale)} cu ft`;
}
