/*
 * Checks the shipped roughness and occlusion maps against the material table, one test per row.
 * Each map must decode at the row's size, be close to grey and repeat without a seam, and its mean
 * must suit the finish's tags.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorSpread, decodeJpeg, meanValue, tiles } from './mapChecks.ts';
import { MATERIAL_ROWS } from './materials.table.ts';

const DIR = resolve(import.meta.dirname, '../../renderer/materials');

describe('material roughness and occlusion maps', () => {
  it.each(MATERIAL_ROWS.map((r) => [r.id, r] as const))('%s decodes grey and tiles', (id, row) => {
    const rough = decodeJpeg(resolve(DIR, id, 'roughness.jpg'));
    expect(rough.width).toBe(row.size);
    expect(colorSpread(rough)).toBeLessThan(6);
    expect(tiles(rough)).toBe(true);
    // Roughness follows the finish: polished stone and gloss shine, textiles do not.
    const r = meanValue(rough);
    if (row.tags.includes('polished') || row.tags.includes('semi-gloss'))
      expect(r).toBeLessThan(0.45);
    if (row.tags.includes('carpet') || row.tags.includes('matte')) expect(r).toBeGreaterThan(0.85);
    // A row without occlusion ends here and passes on its roughness map alone, so no ao.jpg is
    // looked for.
    if (!row.ao) return;
    const ao = decodeJpeg(resolve(DIR, id, 'ao.jpg'));
    expect(ao.width).toBe(row.size);
    expect(colorSpread(ao)).toBeLessThan(6);
    expect(tiles(ao)).toBe(true);
    expect(meanValue(ao)).toBeGreaterThan(0.6);
  });
});
