/*
 * Guards the table of storage-unit sizes, whose id, model id, name and floor area are written by
 * hand although they follow from width and depth. It recomputes them for each row, and also checks
 * order, uniqueness, immutability and some display texts.
 */
import { describe, expect, it } from 'vitest';
import { UNIT_SIZES } from './unitSizes.ts';

describe('UNIT_SIZES', () => {
  it('lists the eight sizes in increasing floor area with consistent fields', () => {
    expect(UNIT_SIZES.map((s) => s.id)).toEqual([
      '5x5',
      '5x10',
      '5x15',
      '10x10',
      '10x15',
      '10x20',
      '10x25',
      '10x30',
    ]);
    let area = 0;
    for (const size of UNIT_SIZES) {
      // `area` holds the previous row's value, so the order is strict: 75 for 5x15 must come
      // before 100 for 10x10, and equal areas would fail.
      expect(size.squareFeet).toBeGreaterThan(area);
      area = size.squareFeet;
      expect(size.squareFeet).toBe(size.widthFt * size.depthFt);
      expect(size.id).toBe(`${size.widthFt}x${size.depthFt}`);
      expect(size.modelId).toBe(`unit-${size.id}`);
      expect(size.name).toBe(`${size.widthFt}' × ${size.depthFt}'`);
      expect(size.heightFt).toBe(8);
      // Leaves at least half a foot of wall beside the door: 4 is within 4.5, and 8 within 9.5.
      expect(size.doorWidthFt).toBeLessThanOrEqual(size.widthFt - 0.5);
    }
    // Fixes the order of the fields too, not only their names.
    expect(Object.keys(UNIT_SIZES[0] ?? {})).toEqual([
      'id',
      'modelId',
      'name',
      'widthFt',
      'depthFt',
      'heightFt',
      'doorWidthFt',
      'squareFeet',
      'comparableTo',
      'fits',
      'popularity',
    ]);
  });

  it('has no two sizes of the same dimensions and cannot be changed', () => {
    const dims = new Set(
      UNIT_SIZES.map((s) => `${s.widthFt}/${s.depthFt}/${s.heightFt}/${s.doorWidthFt}`),
    );
    expect(dims.size).toBe(UNIT_SIZES.length);
    expect(Object.isFrozen(UNIT_SIZES)).toBe(true);
    // Freezing the list does not freeze its rows, so one row is checked separately.
    expect(Object.isFrozen(UNIT_SIZES[3])).toBe(true);
  });

  it('keeps the texts the new-unit dialog shows', () => {
    const tenByTen = UNIT_SIZES.find((s) => s.id === '10x10');
    expect(tenByTen?.comparableTo).toBe('Half of a one-car garage or a small bedroom');
    expect(UNIT_SIZES[5]?.fits).toBe(
      'A 3–4 bedroom house including major appliances, multiple bedroom sets and 40+ boxes — or a car, small truck or boat',
    );
    expect(UNIT_SIZES.filter((s) => s.popularity === 'very common').map((s) => s.id)).toEqual([
      '5x10',
      '10x10',
      '10x15',
      '10x20',
    ]);
  });
});
