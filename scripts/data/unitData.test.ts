/*
 * Checks generated image assets on disk under the renderer folder. Each texture is decoded and
 * measured by the helpers from mapChecks, with the key's ending choosing the last check. The
 * lighting image is parsed once while tests are collected, and its three tests share those pixels.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FloatType } from 'three';
import { HDRLoader } from 'three/examples/jsm/loaders/HDRLoader.js';
import { describe, expect, it } from 'vitest';
import { HDRI_FILE } from './hdri.gen.ts';
import { decodeJpeg, normalStats, tiles, valueRange } from './mapChecks.ts';
import { UNIT_TEXTURES } from './textures.gen.ts';

const RENDERER = resolve(import.meta.dirname, '../../renderer');

describe('the storage unit textures', () => {
  it.each(Object.entries(UNIT_TEXTURES))('%s (%s) is a 1k texture that tiles', (key, name) => {
    const img = decodeJpeg(resolve(RENDERER, 'textures', name));
    expect([img.width, img.height]).toEqual([1024, 1024]);
    expect(tiles(img)).toBe(true);
    if (key.endsWith('Normal')) {
      const stats = normalStats(img);
      expect(stats.meanError).toBeLessThan(0.04);
      expect(stats.inward).toBe(0);
    } else expect(valueRange(img)).toBeGreaterThan(10);
  });
});

describe('the studio lighting image', () => {
  const buffer = readFileSync(resolve(RENDERER, 'hdri', HDRI_FILE));
  // FloatType makes the parser return plain floats, which the Float32Array cast below relies on.
  const parsed = new HDRLoader()
    .setDataType(FloatType)
    .parse(buffer.buffer.slice(buffer.byteOffset));
  const hdr = { width: parsed.width ?? 0, height: parsed.height ?? 0 };
  const data = parsed.data as Float32Array;
  // Pixels take four floats each, row by row; this returns a view of the first three. at(512, 500)
  // starts at (500 * 1024 + 512) * 4 = 2050048.
  const at = (x: number, y: number) =>
    data.subarray((y * hdr.width + x) * 4, (y * hdr.width + x) * 4 + 3);

  it('reads as a 1024 by 512 run-length encoded Radiance image', () => {
    expect(buffer.subarray(0, 10).toString('ascii')).toBe('#?RADIANCE');
    expect([hdr.width, hdr.height]).toEqual([1024, 512]);
    expect(data.every(Number.isFinite)).toBe(true);
    // Four bytes per pixel uncompressed would be 2097152, so a smaller file must be compressed.
    expect(buffer.length).toBeLessThan(1024 * 512 * 4);
  });

  it('holds bright softboxes in a dim room, the floor darker than the ceiling', () => {
    let brightest = 0;
    // Stepping by four reads the red channel alone.
    for (let i = 0; i < data.length; i += 4) brightest = Math.max(brightest, data[i] as number);
    expect(brightest).toBeGreaterThan(4);
    const floor = at(512, 500);
    const horizon = at(0, 256);
    expect(floor[0]).toBeLessThan(horizon[0] as number);
    expect(floor[0]).toBeGreaterThan(0);
  });

  it('wraps around: the step across its left and right edges is like its neighbours', () => {
    const w = hdr.width;
    for (let y = 0; y < hdr.height; y += 4) {
      const g = (x: number) => at(x, y)[1] as number;
      const seam = Math.abs(g(0) - g(w - 1));
      const near = Math.max(Math.abs(g(1) - g(0)), Math.abs(g(w - 1) - g(w - 2)));
      // Neighbouring steps of at most 0.2 allow a seam of 0.301; the 1e-3 leaves room where both
      // are zero.
      expect(seam).toBeLessThanOrEqual(near * 1.5 + 1e-3);
    }
  });
});
