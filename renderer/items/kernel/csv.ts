import { roundToCents } from '../../document/kernel/cents.ts';

/** The line end of every CSV the program writes. */
export const CSV_EOL = '\r\n';

/** The UTF-8 byte-order mark that starts every CSV the program writes, so spreadsheets read it as UTF-8. */
export const CSV_BOM = '\uFEFF';

// An optional sign, then digits with an optional fraction or a fraction alone, then an
// optional exponent; or a sign and Infinity. White space at both ends is ignored.
const NUMBER_TEXT = /^\s*(?:[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)|[+-]Infinity)\s*$/;

// The first characters that make a spreadsheet read a cell as a formula, and a text that
// looks guarded already, which is guarded once more so reading undoes exactly one guard.
const FORMULA_START = /^(?:[=+\-@\t\r]|'[=+\-@\t\r])/;

const NEEDS_QUOTES = /[",\r\n]/;

/** True when the text, white space at both ends ignored, is a decimal number (or a signed Infinity). */
export function readsAsNumber(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/**
 * One CSV cell. Absent gives the empty cell; a number its shortest round-trip text
 * ("3.3000000000000003" stays as the double it is; whole numbers have no point). Text
 * that a spreadsheet would run as a formula (it begins with "=", "+", "-", "@", a tab
 * or a carriage return and is not a number), or that begins with an apostrophe and one
 * of those, gets a leading apostrophe; then text
 * holding a double quote, comma, CR or LF is quoted with its quotes doubled.
 */
export function csvField(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  const guarded = FORMULA_START.test(value) && !readsAsNumber(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/** An amount of money rounded to whole cents as the screen rounds it (`roundToCents`); absent stays absent. */
export function cents(amount: number | null | undefined): number | undefined {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return undefined;
  return roundToCents(amount);
}

/** A money cell: the amount rounded to cents, or the empty cell when there is none. */
export function csvMoney(amount: number | null | undefined): string {
  return csvField(cents(amount));
}

/**
 * A whole CSV text: the header cells (fixed texts, written as given) and one line per
 * row of cells already made by `csvField`, every line ended by CR LF, the last one too.
 */
export function csvText(header: readonly string[], lines: readonly (readonly string[])[]): string {
  let text = header.join(',') + CSV_EOL;
  for (const cells of lines) text += cells.join(',') + CSV_EOL;
  return text;
}

/** A day as YYYY-MM-DD in UTC, as file names carry it. */
export function utcDay(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10);
}
