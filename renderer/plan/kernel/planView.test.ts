/*
 * Checks the pure view functions of the plan: converting between plan inches and canvas pixels,
 * zooming about a pointer, and fitting bounds to a canvas. The cases share one 800 × 600 canvas,
 * whose centre is (400, 300). The zoom cases use `toWorld` to compare the plan point under the
 * pointer before and after, so they rely on the conversion cases holding.
 */
import { describe, expect, it } from 'vitest';
import { bounds } from '../../document/kernel/plan/geometry.ts';
import { fitView, MAX_K, MIN_K, toScreen, toWorld, zoomAt, type PlanView } from './planView.ts';

const SIZE = { w: 800, h: 600 };

describe('screen and plan conversion', () => {
  it('puts the view centre at the canvas centre and scales by k', () => {
    const view: PlanView = { cx: 10, cz: -20, k: 2 };
    expect(toScreen(view, SIZE, [10, -20])).toEqual([400, 300]);
    // x: (15 − 10) × 2 + 400 = 410; z: (−10 + 20) × 2 + 300 = 320. Plan z grows down the screen.
    expect(toScreen(view, SIZE, [15, -10])).toEqual([410, 320]);
    expect(toWorld(view, SIZE, 410, 320)).toEqual([15, -10]);
  });
});

describe('zoomAt', () => {
  const view: PlanView = { cx: 50, cz: 40, k: 1 };

  it.each([
    ['zooming in', 1.25, 1.25],
    ['zooming out', 0.5, 0.5],
    ['past the largest scale', 100, MAX_K],
    ['past the smallest scale', 0.001, MIN_K],
  ])('keeps the point under the pointer in place when %s', (_name, factor, k) => {
    // The pointer is off the canvas centre on purpose: there the centre has to move to hold the
    // point (−227, 196) in place.
    const before = toWorld(view, SIZE, 123, 456);
    const next = zoomAt(view, SIZE, 123, 456, factor);
    expect(next.k).toBeCloseTo(k, 12);
    const after = toWorld(next, SIZE, 123, 456);
    expect(after[0]).toBeCloseTo(before[0], 9);
    expect(after[1]).toBeCloseTo(before[1], 9);
  });

  it.each([
    ['zooming in at the largest scale', { cx: 3, cz: 4, k: MAX_K }, 2],
    ['zooming out at the smallest scale', { cx: 3, cz: 4, k: MIN_K }, 0.5],
    ['a factor of zero', { cx: 3, cz: 4, k: 1 }, 0],
    ['a factor that is not a number', { cx: 3, cz: 4, k: 1 }, Number.NaN],
  ])('leaves the view unchanged when %s', (_name, start, factor) => {
    // `toBe` asks for the same object, not an equal copy. NaN fails the `factor > 0` test; at a
    // limit the clamped scale equals the old one.
    expect(zoomAt(start, SIZE, 700, 20, factor)).toBe(start);
  });
});

describe('fitView', () => {
  // The tighter axis sets the scale: for 400 × 200 with a pad of 80, min(640 / 400, 440 / 200) =
  // 1.6.
  it.each([
    [
      'a 400 × 200 plan',
      { minX: 0, maxX: 400, minZ: 0, maxZ: 200 },
      80,
      { cx: 200, cz: 100, k: 1.6 },
    ],
    [
      'one corner, as 60 × 60 in around it',
      bounds([[30, -30]]),
      80,
      { cx: 30, cz: -30, k: 440 / 60 },
    ],
    [
      'a thin plan, as at least 60 in deep',
      { minX: 0, maxX: 60, minZ: 0, maxZ: 10 },
      0,
      { cx: 30, cz: 5, k: 10 },
    ],
    [
      'a huge plan, at the smallest scale',
      { minX: -1e9, maxX: 1e9, minZ: 0, maxZ: 1e9 },
      80,
      { cx: 0, cz: 5e8, k: MIN_K },
    ],
    [
      'a plan near the largest numbers',
      { minX: -1.7e308, maxX: 1.7e308, minZ: 1.7e308, maxZ: 1.7e308 },
      80,
      { cx: 0, cz: 1.7e308, k: MIN_K },
    ],
    ['no corners, as −120 .. 120 in', bounds([]), 80, { cx: 0, cz: 0, k: 440 / 240 }],
  ])('fits %s', (_name, b, pad, want) => {
    const v = fitView(b, SIZE, pad);
    expect(v.cx).toBeCloseTo(want.cx, 9);
    expect(v.cz).toBeCloseTo(want.cz, 9);
    expect(v.k).toBeCloseTo(want.k, 9);
  });

  it.each([
    ['smaller than twice the pad', { w: 100, h: 100 }],
    ['of zero size', { w: 0, h: 0 }],
  ])('gives the smallest scale on a canvas %s', (_name, size) => {
    // On the 100 px canvas the padded room is 100 − 160 = −60 px, so the raw scale is negative and
    // the clamp lifts it to `MIN_K`.
    expect(fitView({ minX: 0, maxX: 100, minZ: 0, maxZ: 100 }, size)).toEqual({
      cx: 50,
      cz: 50,
      k: MIN_K,
    });
  });

  it('pads 80 pixels when no pad is given', () => {
    // (800 − 2 × 80) / 640 = 1, while the depth would allow 4.4, so the width decides.
    expect(fitView({ minX: 0, maxX: 640, minZ: 0, maxZ: 100 }, SIZE).k).toBeCloseTo(1, 12);
  });
});
