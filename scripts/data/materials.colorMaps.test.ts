/*
 * Decodes the colour map on disk of each row in the material table and checks its size, its seams
 * and its contrast.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJpeg, seams, valueRange } from './mapChecks.ts';
import { MATERIAL_ROWS } from './materials.table.ts';

const DIR = resolve(import.meta.dirname, '../../renderer/materials');

describe('material colour maps', () => {
  it.each(MATERIAL_ROWS.map((r) => [r.id, r] as const))(
    '%s decodes at its size, shows its pattern and tiles',
    (id, row) => {
      const img = decodeJpeg(resolve(DIR, id, 'color.jpg'));
      expect([img.width, img.height]).toEqual([row.size, row.size]);
      const { columns, rows } = seams(img);
      // The same limits as `tiles`, applied to each direction so that a failure shows the numbers:
      // a largest inner step of 10 allows a seam of 12.5.
      expect(columns.seam).toBeLessThanOrEqual(columns.inside * 1.05 + 2);
      expect(rows.seam).toBeLessThanOrEqual(rows.inside * 1.05 + 2);
      // Every finish shows a pattern; paints and plasters, which the paint colour tints, only faintly.
      expect(valueRange(img)).toBeGreaterThan(row.defaultColor === null ? 20 : 3);
    },
  );
});
