// Readers of the values an item list gives: a CSV cell's text, or any JSON value. A
// list is untrusted, so each reader says exactly what it accepts and never fails.

/** True for absent, null, text that is empty after trimming, and an empty array. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') {
    // Most cells start with a visible character: no need to trim them to know.
    const first = value.charCodeAt(0);
    if (first > 32 && first < 127) return false;
    return value.trim() === '';
  }
  return Array.isArray(value) && value.length === 0;
}

/**
 * The value as trimmed text: text trimmed, a number or true or false as its text form;
 * none for a blank value and for anything else (arrays, objects).
 */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const first = value.charCodeAt(0);
    const last = value.charCodeAt(value.length - 1);
    // Text with a visible character at both ends is its own trimmed text.
    if (first > 32 && first < 127 && last > 32 && last < 127) return value;
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The value as a list of texts: an array's elements, a text split at each of the
 * separator characters when some are given, any other value as one element; each read
 * as `text`, those that give none dropped.
 */
export function list(value: unknown, separators?: string): string[] {
  if (typeof value === 'string' && separators) return splitText(value, separators);
  const parts: unknown[] = Array.isArray(value) ? value : [value];
  const out: string[] = [];
  for (const part of parts) {
    const read = text(part);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** The trimmed, non-empty pieces of a text cut at every separator character. */
function splitText(value: string, separators: string): string[] {
  const out: string[] = [];
  let from = 0;
  for (let i = 0; i <= value.length; i += 1) {
    if (i < value.length && !separators.includes(value[i]!)) continue;
    const piece = text(value.slice(from, i));
    if (piece !== undefined) out.push(piece);
    from = i + 1;
  }
  return out;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
// Commas as thousands separators stand only between whole groups of three digits.
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
// With a decimal comma: points between groups of three, then a comma and the fraction.
const COMMA_DECIMAL = /^[+-]?(?:\d{1,3}(?:\.\d{3})+|\d+)(?:,\d*)?$/;

/** How a list writes its fractions: "1,299.00" (the default) or "1.299,00". */
export type DecimalMark = '.' | ',';

/**
 * An amount of US dollars, at least 0 and finite, or none. A text has every "$" and
 * white-space character removed and must then be a decimal number. With the decimal
 * point, commas may group the whole part in threes ("1,299.50"); with the decimal comma,
 * points may ("1.299,50"). Any other comma or point makes the text no amount, so no
 * amount is read with its fraction mistaken. A JSON number passes the same checks;
 * anything else (true, an array, an object) is no amount.
 */
export function money(value: unknown, mark: DecimalMark = '.'): number | undefined {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string') {
    const bare = withoutMoneySigns(value);
    amount = decimalNumber(bare, mark);
  } else return undefined;
  return Number.isFinite(amount) && amount >= 0 ? amount : undefined;
}

/** The number a decimal text writes with the given mark, or NaN. */
function decimalNumber(bare: string, mark: DecimalMark): number {
  if (mark === ',') {
    if (!COMMA_DECIMAL.test(bare)) return Number.NaN;
    return Number(bare.replaceAll('.', '').replace(',', '.'));
  }
  if (DECIMAL.test(bare)) return Number(bare);
  return GROUPED.test(bare) ? Number(bare.replaceAll(',', '')) : Number.NaN;
}

/** True for the white-space characters of regular expressions. */
function isSpace(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 160) return false;
  return (
    c === 160 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** The text without its "$" and white-space characters; the same text when it has none. */
function withoutMoneySigns(value: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < value.length; i += 1) {
    const c = value.charCodeAt(i);
    if (c !== 36 && !isSpace(c)) continue;
    out += value.slice(from, i);
    from = i + 1;
  }
  return from === 0 ? value : out + value.slice(from);
}

/**
 * A whole quantity of at least 1, or none: a number as it is, a text trimmed and read as
 * a decimal number (no "$" or grouping removed; with the decimal comma, "2,5" is two and
 * a half), true as 1 and false as 0; then to the nearest whole number, halves up. Arrays
 * and objects are no quantity.
 */
export function quantity(value: unknown, mark: DecimalMark = '.'): number | undefined {
  let count: number;
  if (typeof value === 'number') count = value;
  else if (typeof value === 'boolean') count = value ? 1 : 0;
  else if (typeof value === 'string') {
    let trimmed = value.trim();
    if (mark === ',') {
      if (trimmed.includes('.')) return undefined;
      trimmed = trimmed.replace(',', '.');
    }
    if (!DECIMAL.test(trimmed)) return undefined;
    count = Number(trimmed);
  } else return undefined;
  const whole = Math.floor(count + 0.5);
  return Number.isFinite(whole) && whole >= 1 ? whole : undefined;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digits(day: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i += 1) {
    const d = day.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** True for "YYYY-MM-DD" naming a real calendar day ("2024-02-29" yes, "2023-02-29" no). */
export function isIsoDay(day: string): boolean {
  if (day.length !== 10 || day.charCodeAt(4) !== 45 || day.charCodeAt(7) !== 45) return false;
  const year = digits(day, 0, 4);
  const month = digits(day, 5, 7);
  const date = digits(day, 8, 10);
  if (year < 0 || month < 1 || month > 12 || date < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return date <= (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!);
}

/**
 * A number of a JSON list that is no finite number (such as 1e999), kept as the list
 * wrote it: it is no text, amount or quantity, and a message quotes its source.
 */
export class ListNumber {
  constructor(readonly source: string) {}
}

/**
 * A value's text as a message quotes it: text unchanged, a list's number as the list
 * wrote it, other values as JSON, cut to 80 characters.
 */
export function quoted(value: unknown): string {
  let shown: string;
  if (typeof value === 'string') shown = value;
  else if (value instanceof ListNumber) shown = value.source;
  else if (typeof value === 'number' || typeof value === 'boolean') shown = String(value);
  else {
    try {
      shown = JSON.stringify(value) ?? String(value);
    } catch {
      shown = String(value);
    }
  }
  return shown.length > 80 ? `${shown.slice(0, 79)}…` : shown;
}
