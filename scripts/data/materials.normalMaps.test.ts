import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJpeg, normalStats, tiles } from './mapChecks.ts';
import { MATERIAL_ROWS } from './materials.table.ts';

const DIR = resolve(import.meta.dirname, '../../renderer/materials');

describe('material normal maps', () => {
  it.each(MATERIAL_ROWS.map((r) => [r.id, r] as const))(
    '%s holds unit normals facing out and tiles',
    (id, row) => {
      const img = decodeJpeg(resolve(DIR, id, 'normal.jpg'));
      expect([img.width, img.height]).toEqual([row.size, row.size]);
      const stats = normalStats(img);
      // JPEG rounding moves a normal a little off unit length; one never scaled to unit
      // length is off by far more.
      expect(stats.meanError).toBeLessThan(0.04);
      expect(stats.offShare).toBeLessThan(0.08);
      expect(stats.inward).toBe(0);
      expect(tiles(img)).toBe(true);
    },
  );
});
