import { plural } from './plural.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function span(ms: number): string {
  if (ms < HOUR) return plural(Math.floor(ms / MINUTE), 'minute');
  if (ms < DAY) return plural(Math.floor(ms / HOUR), 'hour');
  if (ms < 7 * DAY) return plural(Math.floor(ms / DAY), 'day');
  if (ms < 30 * DAY) return plural(Math.floor(ms / (7 * DAY)), 'week');
  if (ms < 365 * DAY) return plural(Math.floor(ms / (30 * DAY)), 'month');
  return plural(Math.floor(ms / (365 * DAY)), 'year');
}

/**
 * The time from `iso` to `now` as a short phrase that also reads after "Last synced ":
 * "just now" within a minute either way, then "5 minutes ago", "3 hours ago",
 * "yesterday", "4 days ago", "2 weeks ago", "3 months ago", "1 year ago"; a later time
 * reads "in 2 hours". A text that is not a time gives "at an unknown time".
 */
export function formatRelative(iso: string, now: number = Date.now()): string {
  const at = Date.parse(iso);
  if (Number.isNaN(at)) return 'at an unknown time';
  const ms = now - at;
  if (Math.abs(ms) < MINUTE) return 'just now';
  if (ms < 0) return `in ${span(-ms)}`;
  if (ms >= DAY && ms < 2 * DAY) return 'yesterday';
  return `${span(ms)} ago`;
}
