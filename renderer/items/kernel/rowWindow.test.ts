/*
 * Checks which rows are drawn and where, first with exact windows for short lists, then at both
 * ends of a list scaled to `MAX_LIST_PX`, and last as bounds that must hold for random counts and
 * scroll positions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_LIST_PX, rowWindow } from './rowWindow.ts';

describe('rowWindow', () => {
  it.each([
    ['at the top', 100, 0, { heightPx: 4000, start: 0, end: 8, topPx: 0 }],
    ['half a row down', 100, 20, { heightPx: 4000, start: 0, end: 9, topPx: 0 }],
    ['further down', 100, 400, { heightPx: 4000, start: 6, end: 18, topPx: 240 }],
    ['at the bottom', 100, 3840, { heightPx: 4000, start: 92, end: 100, topPx: 3680 }],
    ['scrolled past the bottom', 100, 9999, { heightPx: 4000, start: 92, end: 100, topPx: 3680 }],
    ['with fewer rows than the view holds', 2, 0, { heightPx: 80, start: 0, end: 2, topPx: 0 }],
    ['with no rows', 0, 0, { heightPx: 0, start: 0, end: 0, topPx: 0 }],
  ])('draws the rows in view and four more each way %s', (_name, count, scrollTop, window) => {
    // At scroll 400, the view covers rows 10 to 14; four more each way gives 6 to 18, drawn from 6
    // × 40 = 240.
    expect(rowWindow(count, 40, 160, scrollTop, 4)).toEqual(window);
  });

  it('reaches the first and the last of more rows than a box can be tall', () => {
    const count = 2_000_000;
    const first = rowWindow(count, 40, 160, 0, 4);
    expect(first).toEqual({ heightPx: MAX_LIST_PX, start: 0, end: 8, topPx: 0 });
    // The greatest scroll maps to the end of the full 80,000,000 px: `start` is 1,999,992, and its
    // eight rows fill the last 320 px of the box.
    const last = rowWindow(count, 40, 160, MAX_LIST_PX - 160, 4);
    expect(last.end).toBe(count);
    // The last row ends at the view's bottom.
    expect(last.topPx + (count - last.start) * 40).toBeCloseTo(MAX_LIST_PX, 6);
  });

  it('always draws rows covering the whole view, placed one row apart', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 5_000_000 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (count, at) => {
          // Scrolls up to 20,000,000 also pass the tallest box, so clamping is covered; counts
          // above 400,000 are scaled.
          const { heightPx, start, end, topPx } = rowWindow(count, 40, 160, at * 2e7, 4);
          const top = Math.min(at * 2e7, Math.max(heightPx - 160, 0));
          expect(start).toBeGreaterThanOrEqual(0);
          expect(end).toBeLessThanOrEqual(count);
          // A 160 px view touches at most five rows, so 13 with the extra ones; the bound leaves
          // one spare.
          expect(end - start).toBeLessThanOrEqual(14);
          // The drawn rows run from above the view's top to below its bottom (or the list's ends).
          expect(topPx).toBeLessThanOrEqual(top + 1e-6);
          expect(topPx + (end - start) * 40).toBeGreaterThanOrEqual(
            Math.min(top + 160, heightPx) - 1e-6,
          );
        },
      ),
    );
  });
});
