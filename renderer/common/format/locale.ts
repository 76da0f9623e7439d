/**
 * The one locale of every number, money amount and date the window shows. The texts
 * around them are US English and amounts are US dollars, so figures and dates follow
 * US English too, whatever the system's locale: a page never shows "1,200" beside
 * "1.200", or "3 days ago" beside "5. März 2025".
 */
export const WINDOW_LOCALE = 'en-US';

const NUMBER = new Intl.NumberFormat(WINDOW_LOCALE, { maximumFractionDigits: 20 });
const SHORT_DATE = new Intl.DateTimeFormat(WINDOW_LOCALE, {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});
const LONG_DATE = new Intl.DateTimeFormat(WINDOW_LOCALE, { dateStyle: 'long' });
const FULL_DATE_TIME = new Intl.DateTimeFormat(WINDOW_LOCALE, {
  dateStyle: 'full',
  timeStyle: 'short',
});

/** A number with its digits grouped by thousands and every fraction digit it has ("1,200", "2.5"). */
export function formatNumber(n: number): string {
  return NUMBER.format(n);
}

/** A local day with the short month name ("Mar 5, 2025"). */
export function formatShortDate(at: number | Date): string {
  return SHORT_DATE.format(at);
}

/** A local day with the month's full name ("March 5, 2025"). */
export function formatLongDate(at: number | Date): string {
  return LONG_DATE.format(at);
}

/** A local day and time in full ("Wednesday, March 5, 2025 at 2:30 PM"). */
export function formatFullDateTime(at: number | Date): string {
  return FULL_DATE_TIME.format(at);
}
