/*
 * Checks the camera arithmetic in metres against unit sizes given in feet and object sizes and
 * placements given in inches, so a missed conversion shows up. The fly-to cases look at the offset
 * from target to camera, whose length is the viewing distance and whose parts give the direction.
 */
import { describe, expect, it } from 'vitest';
import { cameraLimits, flyToView, homeView, type CameraView } from './unitCamera.ts';

const unit = (widthFt: number, depthFt: number, heightFt: number) => ({
  widthFt,
  depthFt,
  heightFt,
});

function close(actual: readonly number[], expected: readonly number[], digits = 4) {
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, digits));
}

describe('homeView and cameraLimits', () => {
  it('look into a 10 × 10 × 8 ft unit from the front right', () => {
    const view = homeView(unit(10, 10, 8));
    // With w = d = 3.048, reach is 0.95 × 3.048 + 2.2 = 5.0956, so x = 0.55 × 3.048 + 0.35 ×
    // 5.0956 = 3.4599 and z = 1.524 + 0.75 × 5.0956 = 5.3457.
    close(view.pos, [3.4599, 2.8042, 5.3457]);
    close(view.target, [0, 0.55, -0.1524]);
    expect(cameraLimits(unit(10, 10, 8)).maxDistance).toBeCloseTo(15.144, 4);
  });

  // At 6.8 ft, 1.15 × H is 2.3835 m, so the minimum takes over.
  it.each([
    ['a 5 × 5 × 8 ft unit keeps 1.15 × H', unit(5, 5, 8), 2.8042],
    ['a unit under 6.85 ft keeps the 2.4 m minimum', unit(10, 10, 6.8), 2.4],
  ])('%s', (_name, size, height) => {
    expect(homeView(size).pos[1]).toBeCloseTo(height, 4);
  });

  it('keep the camera above the horizontal plane and between 0.6 m and the maximum', () => {
    const limits = cameraLimits(unit(10, 30, 8));
    expect(limits.minDistance).toBe(0.6);
    expect(limits.maxDistance).toBeCloseTo(3 * 30 * 0.3048 + 6, 9);
    expect(limits.maxPolarAngle).toBeLessThan(Math.PI / 2);
    expect(limits.maxPolarAngle).toBeCloseTo(Math.PI / 2 - 0.04, 9);
  });
});

describe('flyToView', () => {
  const small = { widthIn: 12, heightIn: 10 };
  const at = { x: 10, y: 20, z: -30 };
  // The placement's y is the underside, so half the height of 10 is added: 20 + 5 = 25 inches.
  const centre = [10 * 0.0254, 25 * 0.0254, -30 * 0.0254];

  it('aims at the centre of the object and raises a level view to look down about 19.3°', () => {
    const level: CameraView = { pos: [5, 1, 0], target: [0, 1, 0] };
    const view = flyToView(small, at, level);
    close(view.target, centre);
    const d = view.pos.map((v, i) => v - view.target[i]!);
    const distance = Math.hypot(...d);
    expect(distance).toBeCloseTo(2.1, 6);
    // The level direction (1, 0, 0) becomes (1, 0.35, 0), and atan(0.35) is 19.29°.
    expect((Math.asin(d[1]! / distance) * 180) / Math.PI).toBeCloseTo(19.29, 2);
    expect(d[2]).toBeCloseTo(0, 9);
  });

  it('keeps a steeper direction and stands back 4 × the larger side of a big object', () => {
    const steep: CameraView = { pos: [0, 3, 4], target: [0, 0, 0] };
    const view = flyToView({ widthIn: 48, heightIn: 30 }, at, steep);
    const d = view.pos.map((v, i) => v - view.target[i]!);
    expect(Math.hypot(...d)).toBeCloseTo(4.8768, 6);
    close(
      d.map((v) => v / 4.8768),
      [0, 0.6, 0.8],
      6,
    );
  });

  it('looks from the front when the camera stands on its target', () => {
    const view = flyToView(small, at, { pos: [1, 1, 1], target: [1, 1, 1] });
    // A zero offset divided by its zero length would give NaN here.
    expect(view.pos.every(Number.isFinite)).toBe(true);
    expect(view.pos[2]).toBeGreaterThan(view.target[2]);
    expect(view.pos[1]).toBeGreaterThan(view.target[1]);
  });
});
