import { formatRelative } from '../common/format/relative.ts';
import { DAY_MS } from './kernel/valuation.ts';

const COUNT = new Intl.NumberFormat(undefined, { maximumFractionDigits: 20 });
const SHORT_DATE = new Intl.DateTimeFormat(undefined, {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});
const FULL_DATE_TIME = new Intl.DateTimeFormat(undefined, {
  dateStyle: 'full',
  timeStyle: 'short',
});

/** A count with its digits grouped in the user's locale ("1,200" in US English). */
export function formatCount(count: number): string {
  return COUNT.format(count);
}

/** A day in the user's locale with the short month name ("Mar 5, 2025" in US English). */
export function fmtDate(iso: string): string {
  const at = Date.parse(iso);
  return Number.isNaN(at) ? '' : SHORT_DATE.format(at);
}

/** The full local date and time of a moment; empty for text that is not a time. */
export function fullDateTime(iso: string): string {
  const at = Date.parse(iso);
  return Number.isNaN(at) ? '' : FULL_DATE_TIME.format(at);
}

/** The "Added" text: a relative time within the last 7 days, else the short date. */
export function added(createdAt: string, now: number = Date.now()): string {
  const at = Date.parse(createdAt);
  if (Number.isNaN(at)) return '';
  return now - at < 7 * DAY_MS ? formatRelative(createdAt, now) : fmtDate(createdAt);
}
