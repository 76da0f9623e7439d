// Readers of the values an item list gives: a CSV cell's text, or any JSON value. A
// list is untrusted, so each reader says exactly what it accepts and never fails.

/** True for absent, null, text that is empty after trimming, and an empty array. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return Array.isArray(value) && value.length === 0;
}

/**
 * The value as trimmed text: text trimmed, a number or true or false as its text form;
 * none for a blank value and for anything else (arrays, objects).
 */
export function text(value: unknown): string | undefined {
  if (isBlank(value)) return undefined;
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

const splitters = new Map<string, RegExp>();

function splitter(separators: string): RegExp {
  let found = splitters.get(separators);
  if (!found) {
    found = new RegExp(`[${separators.replace(/[\\\]^-]/g, '\\$&')}]`);
    splitters.set(separators, found);
  }
  return found;
}

/**
 * The value as a list of texts: an array's elements, a text split at each of the
 * separator characters when some are given, any other value as one element; each read
 * as `text`, those that give none dropped.
 */
export function list(value: unknown, separators?: string): string[] {
  let parts: unknown[];
  if (Array.isArray(value)) parts = value;
  else if (typeof value === 'string' && separators) parts = value.split(splitter(separators));
  else parts = [value];
  const out: string[] = [];
  for (const part of parts) {
    const read = text(part);
    if (read !== undefined) out.push(read);
  }
  return out;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An amount of US dollars, at least 0 and finite, or none. A text has every "$", ","
 * and white-space character removed and must then be a decimal number; commas are
 * always thousands separators. A JSON number passes the same checks; anything else
 * (true, an array, an object) is no amount.
 */
export function money(value: unknown): number | undefined {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string') {
    const bare = value.replace(/[$,\s]/g, '');
    if (!DECIMAL.test(bare)) return undefined;
    amount = Number(bare);
  } else return undefined;
  return Number.isFinite(amount) && amount >= 0 ? amount : undefined;
}

/**
 * A whole quantity of at least 1, or none: a number as it is, a text trimmed and read as
 * a decimal number (no "$" or "," removed), true as 1 and false as 0; then to the nearest
 * whole number, halves up. Arrays and objects are no quantity.
 */
export function quantity(value: unknown): number | undefined {
  let count: number;
  if (typeof value === 'number') count = value;
  else if (typeof value === 'boolean') count = value ? 1 : 0;
  else if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed)) return undefined;
    count = Number(trimmed);
  } else return undefined;
  const whole = Math.floor(count + 0.5);
  return Number.isFinite(whole) && whole >= 1 ? whole : undefined;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for "YYYY-MM-DD" naming a real calendar day ("2024-02-29" yes, "2023-02-29" no). */
export function isIsoDay(day: string): boolean {
  const parts = DAY.exec(day);
  if (!parts) return false;
  const date = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === day;
}

/** A value's text as a message quotes it: text unchanged, other values as JSON, cut to 80 characters. */
export function quoted(value: unknown): string {
  let shown: string;
  if (typeof value === 'string') shown = value;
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
