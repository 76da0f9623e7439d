/*
 * Tries the texture checks on small images computed in memory, so each expected answer follows
 * from a formula and no JPEG is decoded.
 */
import { describe, expect, it } from 'vitest';
import { normalStats, tiles, type Decoded } from './mapChecks.ts';

/** A small RGBA image from a function of the pixel giving one grey value or a colour. */
function image(
  size: number,
  pixel: (x: number, y: number) => number | [number, number, number],
): Decoded {
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const v = pixel(x, y);
      const [r, g, b] = typeof v === 'number' ? [v, v, v] : v;
      data.set([r, g, b, 255], (y * size + x) * 4);
    }
  }
  return { width: size, height: size, data };
}

describe('tiles', () => {
  // The ramp climbs 4 per column to 252, so its edge step of 252 far exceeds the allowed 4 × 1.05
  // + 2 = 6.2. The grout passes because the step from column 63 to 0 equals the one from 15 to 16.
  it.each<[string, (x: number, y: number) => number, boolean]>([
    ['a ramp that jumps back at the edge does not tile', (x) => x * 4, false],
    ['one whole wave across tiles', (x) => 128 + 100 * Math.sin((x / 64) * Math.PI * 2), true],
    [
      'a quarter wave cut off at the edge does not tile',
      (_x, y) => 128 + 100 * Math.sin((y / 64) * (Math.PI / 2)),
      false,
    ],
    [
      'grout lines that fall on the edge tile',
      (x, y) => (x % 16 === 0 || y % 16 === 0 ? 60 : 220),
      true,
    ],
  ])('%s', (_, pixel, expected) => {
    expect(tiles(image(64, pixel))).toBe(expected);
  });
});

describe('normalStats', () => {
  it('passes flat normals and catches normals never scaled to unit length', () => {
    expect(normalStats(image(8, () => [128, 128, 255])).meanError).toBeLessThan(0.01);
    // Red 230 decodes to about 0.80 and blue 255 to 1, a length near 1.28 and so an error near
    // 0.28.
    const unscaled = normalStats(image(8, () => [230, 128, 255]));
    expect(unscaled.meanError).toBeGreaterThan(0.2);
    expect(normalStats(image(8, () => [128, 128, 60])).inward).toBe(1);
  });
});
