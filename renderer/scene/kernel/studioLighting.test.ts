/*
 * Pins the derived numbers of the lighting functions for one unit size, and the values that differ
 * between the two themes. The geometry is held to a few decimals because it comes out of
 * floating-point arithmetic, while the theme values are plain constants and compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { ceilingLight, keyLight, studioLights, unitContactOptions } from './studioLighting.ts';

const [W, D, H] = [3.048, 3.048, 2.4384];

describe('studio lighting of a 10 × 10 × 8 ft unit', () => {
  it('stands the key light and its shadow camera around the unit', () => {
    const key = keyLight(W, D, H);
    // The diagonal of 3.048 × 3.048 × 2.4384 is 4.9524, so r = 2.4762 + 0.45 × 2.4384 = 3.5735.
    // The distance is then 2r + 2 = 9.147, and near and far lie 1.6r = 5.7176 either side of it.
    expect(key.radius).toBeCloseTo(3.5735, 4);
    expect(Math.hypot(...key.position)).toBeCloseTo(9.147, 3);
    key.position.forEach((v, i) => expect(v).toBeCloseTo([3.84, 7.4971, 3.5657][i]!, 3));
    expect(key.near).toBeCloseTo(3.4294, 3);
    expect(key.far).toBeCloseTo(14.8646, 3);
  });

  it('hangs the ceiling light 0.25 m under the ceiling', () => {
    const light = ceilingLight(W, D, H);
    expect(light.position[1]).toBeCloseTo(2.1884, 4);
    expect(light.distance).toBeCloseTo(4.8768, 4);
  });

  it('keeps the near plane at 0.1 m or more for a tiny unit', () => {
    expect(keyLight(0.1, 0.1, 0.1).near).toBeGreaterThanOrEqual(0.1);
  });

  it('dims the environment and darkens the contact shadow in the dark theme', () => {
    const [light, dark] = [studioLights(false), studioLights(true)];
    expect([light.environment, dark.environment]).toEqual([0.74, 0.62]);
    expect([light.exposure, dark.exposure]).toEqual([1, 0.96]);
    expect([light.ceiling.intensity, dark.ceiling.intensity]).toEqual([1.6, 2.6]);
    expect(unitContactOptions(W, D, true).opacity).toBe(0.85);
    expect(unitContactOptions(W, D, false)).toMatchObject({
      width: W + 1.6,
      depth: D + 1.6,
      far: 1.1,
      opacity: 0.7,
      shown: { width: W, depth: D },
    });
  });
});
