/*
 * Checks the texts that counts, money amounts and times turn into, as tables of an input and the
 * exact expected string. The functions share no state, so rows can be added in any order. Times
 * are measured against a fixed `now`, which keeps the phrases independent of the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency } from './money.ts';
import { plural } from './plural.ts';
import { formatRelative } from './relative.ts';

describe('plural', () => {
  // An undefined third value triggers the default parameter, so "item" becomes "items".
  it.each([
    [1, 'item', undefined, '1 item'],
    [3, 'item', undefined, '3 items'],
    [0, 'photo', undefined, '0 photos'],
    [2, 'category', 'categories', '2 categories'],
    [1, 'category', 'categories', '1 category'],
    [1, 'other copy', 'other copies', '1 other copy'],
    [5, 'stored item', undefined, '5 stored items'],
    [1234, 'item', undefined, '1,234 items'],
  ])('plural(%s, %s, %s) is %s', (n, word, pl, text) => {
    expect(plural(n, word, pl)).toBe(text);
  });
});

describe('formatCurrency', () => {
  // 999.999 is rounded to cents first, giving 1000, which takes the whole-dollar branch; choosing
  // the branch before rounding would give "$1,000.00".
  it.each([
    [0, '$0'],
    [25, '$25'],
    [19.99, '$19.99'],
    [0.5, '$0.50'],
    [999.999, '$1,000'],
    [1234.56, '$1,235'],
    [1_250_000, '$1,250,000'],
    [Number.NaN, '$0'],
  ])('%s reads %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it('leads with the dollar sign for every value an animated figure passes', () => {
    for (let v = 0; v <= 2000; v += 13.37)
      expect(formatCurrency(v)).toMatch(/^\$\d{1,3}(,\d{3})*(\.\d\d)?$/);
  });
});

describe('formatRelative', () => {
  const now = Date.parse('2025-03-10T12:00:00.000Z');
  // A negative `ms` yields a time after `now`: -2 hours gives 14:00 and reads "in 2 hours".
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;

  // Larger units round down: 20 days / 7 gives 2 weeks and 400 / 365 gives 1 year. Exactly one day
  // already reads "yesterday".
  it.each([
    [0, 'just now'],
    [30_000, 'just now'],
    [-30_000, 'just now'],
    [MIN, '1 minute ago'],
    [5 * MIN, '5 minutes ago'],
    [60 * MIN, '1 hour ago'],
    [23 * 60 * MIN, '23 hours ago'],
    [DAY, 'yesterday'],
    [3 * DAY, '3 days ago'],
    [7 * DAY, '1 week ago'],
    [20 * DAY, '2 weeks ago'],
    [90 * DAY, '3 months ago'],
    [400 * DAY, '1 year ago'],
    [-2 * 60 * MIN, 'in 2 hours'],
  ])('%s ms before now reads %s', (ms, text) => {
    expect(formatRelative(ago(ms), now)).toBe(text);
  });

  it('says plainly when the text is not a time', () => {
    expect(formatRelative('soon', now)).toBe('at an unknown time');
  });
});
