import { formatFullDateTime, formatNumber, formatShortDate } from '../common/format/locale.ts';
import { formatRelative } from '../common/format/relative.ts';
import { DAY_MS } from './kernel/valuation.ts';

/** A count with its digits grouped by thousands ("1,200"). */
export function formatCount(count: number): string {
  return formatNumber(count);
}

/** A local day with the short month name ("Mar 5, 2025"); empty for text that is not a time. */
export function fmtDate(iso: string): string {
  const at = Date.parse(iso);
  return Number.isNaN(at) ? '' : formatShortDate(at);
}

/** The full local date and time of a moment; empty for text that is not a time. */
export function fullDateTime(iso: string): string {
  const at = Date.parse(iso);
  return Number.isNaN(at) ? '' : formatFullDateTime(at);
}

/** The "Added" text: a relative time within the last 7 days, else the short date. */
export function added(createdAt: string, now: number = Date.now()): string {
  const at = Date.parse(createdAt);
  if (Number.isNaN(at)) return '';
  return now - at < 7 * DAY_MS ? formatRelative(createdAt, now) : fmtDate(createdAt);
}
