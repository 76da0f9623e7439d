/*
 * Pins down the arithmetic behind the charts: limiting to 0..1, bar lengths relative to the
 * largest value, and donut arcs with their gaps. The functions are pure, so each case compares
 * plain numbers and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { barShares } from './barShares.ts';
import { clamp01 } from './clamp01.ts';
import { DONUT_GAP, donutSlices } from './donutSlices.ts';

describe('clamp01', () => {
  // Infinity gives 0 and not 1, because the finite check runs before the limits are applied.
  it.each([
    [-0.2, 0],
    [1.7, 1],
    [0.456, 0.456],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
  ])('limits %s to %s', (n, expected) => {
    expect(clamp01(n)).toBe(expected);
  });
});

describe('barShares', () => {
  it('never scales below 1, so small values draw short bars', () => {
    expect(barShares([0.5, 0.5])).toEqual([0.5, 0.5]);
  });

  it('scales to the largest value', () => {
    expect(barShares([10, 5])).toEqual([1, 0.5]);
  });

  // The scale is 2 here, so -4 becomes -2 and is clamped to 0, while NaN is already 0 before the
  // scale is taken.
  it('draws negative and non-numeric values as empty bars', () => {
    expect(barShares([-4, Number.NaN, 2])).toEqual([0, 0, 1]);
  });
});

describe('donutSlices', () => {
  // A round circumference keeps the expected arcs whole: 3 of 4 is 300 px, 1 of 4 is 100.
  const c = 400;

  it('gives no slice when every value is 0', () => {
    expect(
      donutSlices(
        [
          { key: 'a', value: 0 },
          { key: 'b', value: 0 },
        ],
        c,
      ),
    ).toEqual([]);
  });

  it('closes the ring without a gap for a single entry', () => {
    expect(donutSlices([{ key: 'a', value: 3 }], c)).toEqual([
      { key: 'a', color: undefined, start: 0, length: c },
    ]);
  });

  it('splits 3 and 1 into three quarters and a quarter, each short by the gap', () => {
    const slices = donutSlices(
      [
        { key: 'a', value: 3, color: 'red' },
        { key: 'b', value: 1 },
      ],
      c,
    );
    expect(slices).toEqual([
      { key: 'a', color: 'red', start: 0, length: 300 - DONUT_GAP },
      { key: 'b', color: undefined, start: 300, length: 100 - DONUT_GAP },
    ]);
  });

  it('counts an entry of value 0, so 5 and 0 leave a gap after the only slice', () => {
    expect(
      donutSlices(
        [
          { key: 'a', value: 5 },
          { key: 'b', value: 0 },
        ],
        c,
      ),
    ).toEqual([{ key: 'a', color: undefined, start: 0, length: c - DONUT_GAP }]);
  });

  it('takes negative values as 0 and leaves out slices shorter than the gap', () => {
    const slices = donutSlices(
      [
        { key: 'a', value: 1000 },
        { key: 'tiny', value: 1 },
        { key: 'neg', value: -50 },
      ],
      c,
    );
    // `tiny` has an arc of 400 / 1001, about 0.4 px, which is below the 2 px gap.
    expect(slices.map((s) => s.key)).toEqual(['a']);
    expect(slices[0]?.length).toBeCloseTo((1000 / 1001) * c - DONUT_GAP);
  });
});
