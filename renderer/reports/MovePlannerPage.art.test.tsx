/*
 * Renders the two drawings and checks the geometry of their SVG output against numbers worked out
 * by hand or from the neighbouring shapes. The tables pair ordinary inputs with ones outside the
 * normal range, to pin down the clamping.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { stubReducedMotion } from '../common/ui/domStubs.testing.ts';
import { TruckArt, UnitArt } from './MovePlannerPage.art.tsx';

// With reduced motion the fill bars start at their final size; otherwise the assertions would read
// the empty starting frame.
beforeEach(() => {
  stubReducedMotion(true);
});

/**
 * A missing element or attribute yields NaN, which fails the comparison with a number.
 */
const attr = (el: Element | null, name: string) => parseFloat(el?.getAttribute(name) ?? '');

describe('UnitArt', () => {
  // The scale is 112 divided by the longest side, but at least 1 foot: 5 by 15 gives 112 / 3 by
  // 112, and 0.5 by 0.25 gives 56 by 28.
  it.each<[string, number, number, number, { w: number; d: number }, number]>([
    ['a wide unit', 10, 5, 0.5, { w: 112, d: 56 }, 0.5],
    ['a deep unit', 5, 15, 0.25, { w: 112 / 3, d: 112 }, 0.25],
    ['an overfull unit', 10, 10, 1.8, { w: 112, d: 112 }, 1],
    ['a unit under a foot', 0.5, 0.25, 0.5, { w: 56, d: 28 }, 0.5],
  ])(
    'draws %s to scale, centred, with the door and the fill',
    (_name, widthFt, depthFt, fill, size, shown) => {
      const { container } = render(<UnitArt widthFt={widthFt} depthFt={depthFt} fill={fill} />);
      // Relies on drawing order: footprint, load, door.
      const [footprint, load, door] = [...container.querySelectorAll('rect')];
      expect(attr(footprint!, 'width')).toBeCloseTo(size.w, 6);
      expect(attr(footprint!, 'height')).toBeCloseTo(size.d, 6);
      expect(attr(footprint!, 'x')).toBeCloseTo((160 - size.w) / 2, 6);
      expect(attr(footprint!, 'y')).toBeCloseTo((140 - size.d) / 2, 6);
      expect(attr(door!, 'width')).toBeCloseTo(size.w * 0.7, 6);
      expect(attr(door!, 'x') + attr(door!, 'width') / 2).toBeCloseTo(80, 6);
      expect(attr(load!, 'y')).toBeCloseTo((140 - size.d) / 2 + 4, 6);
      expect(attr(load!, 'height')).toBeCloseTo((size.d - 8) * shown, 6);
      expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
        `${widthFt}′`,
        `${depthFt}′`,
      ]);
    },
  );
});

describe('TruckArt', () => {
  // The inner length is the box width less 10, so 150 leaves 140 and a half fill measures 70.
  it.each<[number, number]>([
    [0, 0],
    [0.5, 0.5],
    [1.7, 1],
    [-0.2, 0],
  ])('fills the cargo box to %s as %s of its inner length, from the rear', (fill, shown) => {
    const { container } = render(<TruckArt fill={fill} />);
    const bar = container.querySelector('[data-fill]');
    const box = container.querySelector('rect');
    expect(attr(bar, 'width')).toBeCloseTo((attr(box, 'width') - 10) * shown, 6);
    expect(attr(bar, 'x')).toBe(attr(box, 'x') + 5);
    expect(container.querySelectorAll('line[stroke-dasharray]')).toHaveLength(3);
  });
});
