/*
 * Pins day parsing, the estimate of a used item's value and the warranty countdown to worked
 * numbers. Calls that depend on the time get a fixed `now` in place of the `Date.now()` default,
 * so the results don't change with the day the tests run. `dayText` turns milliseconds back into
 * the day text the functions take, so cases can be built by arithmetic on UTC days.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, estimateCurrentValue, parseDay, warrantyInfo, YEAR_MS } from './valuation.ts';

/**
 * A time inside the day makes the warranty quotients fractional, so the cases below exercise the
 * rounding up.
 */
const NOW = Date.UTC(2025, 5, 15, 13, 30); // 2025-06-15, 13:30 UTC
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

describe('parseDay', () => {
  it.each([
    ['2024-03-05', Date.UTC(2024, 2, 5)],
    [' 2024-03-05 ', Date.UTC(2024, 2, 5)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-3-5', null],
    ['March 5, 2024', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    // "2023-02-29" fits the pattern, but `Date.UTC` rolls it over to 1 March, and the comparison
    // with the parts turns it into null.
    expect(parseDay(text)).toBe(expected);
  });
});

describe('estimateCurrentValue', () => {
  // The worked values need exact ages: `now` is set from the purchase day.
  const boughtAgo = (ms: number) => {
    const day = Date.UTC(2020, 0, 1);
    return { day: dayText(day), now: day + ms };
  };

  it('gives the worked values', () => {
    expect(estimateCurrentValue(1000, null, 'Furniture', 'fair', NOW)).toBe(800);
    const clothes = boughtAgo(4 * YEAR_MS);
    // Four years exceed the three-year life, so 15 % is kept: 200 × 0.15 × 0.55 = 16.5, and the
    // half rounds up.
    expect(estimateCurrentValue(200, clothes.day, 'Clothing & Shoes', 'poor', clothes.now)).toBe(
      17,
    );
    const sofa = boughtAgo(365.25 * DAY_MS);
    // One year of ten: 100 × (1 − 0.085) = 91.5, rounded up.
    expect(estimateCurrentValue(100, sofa.day, 'Furniture', 'new', sofa.now)).toBe(92);
    const tv = boughtAgo(2.5 * YEAR_MS);
    // Half of five years: 1000 × 0.575 × 0.95 = 546.25.
    expect(estimateCurrentValue(1000, tv.day, 'Electronics', 'good', tv.now)).toBe(546);
  });

  it.each([
    ['a price of 0', 0, null, 'Other', 'new', 0],
    ['a negative price', -50, null, 'Other', 'new', 0],
    ['no purchase day keeps the full price', 100, null, 'Other', 'good', 95],
    ['a purchase day after now keeps the full price', 100, '2026-01-01', 'Furniture', 'new', 100],
    ['an age far past the life keeps 15 %', 1000, '1990-06-15', 'Electronics', 'new', 150],
    ['an unreadable purchase day counts as none', 100, 'soon', 'Other', 'fair', 80],
  ] as const)('%s', (_, price, day, category, condition, expected) => {
    expect(estimateCurrentValue(price, day, category, condition, NOW)).toBe(expected);
  });

  it('takes an absent condition as good', () => {
    expect(estimateCurrentValue(100, null, 'Other', undefined, NOW)).toBe(95);
  });

  it.each(['Kitchen & Dining', 'Other', ''])('gives %j the 7-year life', (category) => {
    // Half of seven years: 1 − 0.85 × 0.5 = 0.575.
    const day = Date.UTC(2020, 0, 1);
    expect(estimateCurrentValue(1000, dayText(day), category, 'new', day + 3.5 * YEAR_MS)).toBe(
      575,
    );
  });
});

describe('warrantyInfo', () => {
  const today = dayText(NOW);
  const inDays = (n: number) => dayText(Date.UTC(2025, 5, 15 + n));

  it.each([
    ['the last day is today', today, 'expiring', 0],
    ['it ended yesterday', inDays(-1), 'expired', -1],
    ['it ends tomorrow', inDays(1), 'expiring', 1],
    ['60 days are left', inDays(60), 'expiring', 60],
    ['61 days are left', inDays(61), 'active', 61],
  ])('%s', (_, day, status, daysLeft) => {
    // Yesterday's midnight lies 1.5625 days before `NOW`, and the ceiling gives −1; 59.4375 days
    // ahead gives 60.
    expect(warrantyInfo(day, NOW)).toEqual({ status, daysLeft });
  });

  it('never answers a negative zero on the last day itself', () => {
    // `Object.is` tells −0 from 0. At 13:30 the quotient is −0.5625, whose ceiling is −0 until 0
    // is added.
    expect(Object.is(warrantyInfo(today, NOW).daysLeft, 0)).toBe(true);
    expect(Object.is(warrantyInfo(today, Date.UTC(2025, 5, 15)).daysLeft, 0)).toBe(true);
  });

  it.each([[''], [null], [undefined], ['next year']])('%j gives no warranty', (day) => {
    expect(warrantyInfo(day, NOW)).toEqual({ status: 'none', daysLeft: null });
  });
});
