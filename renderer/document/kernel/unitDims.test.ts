/*
 * Checks the path from raw dimensions to stored unit fields: clamping and rounding first, then
 * matching against the real catalogue, then the ids that follow from the match. The colour helpers
 * are tested apart from this, mostly on malformed text. Most size cases change one field of a
 * valid 10 × 10 unit, so a wrong result points at that field.
 */
import { describe, expect, it } from 'vitest';
import { UNIT_SIZES } from '../../catalog/unitSizes.ts';
import {
  clampUnitDims,
  CUSTOM_SIZE_ID,
  dimsOfSize,
  hexToRgb,
  isCustomUnit,
  luminance,
  matchStandardSize,
  unitSizeFields,
  type UnitDims,
} from './unitDims.ts';

const tenByTen: UnitDims = {
  widthFt: 10,
  depthFt: 10,
  heightFt: 8,
  doorWidthFt: 8,
  doorHeightFt: 7,
};

describe('clampUnitDims', () => {
  // Infinity falls to the minimum 3, not the maximum 50, because it is not finite. The last two
  // rows test rounding to 1/96 ft: 10.004 is 960.384 steps and goes down to 960, while 10 + 1/192
  // is 960.5 steps, a tie, and goes up to 961.
  it.each([
    ['widthFt', 2.9, 3],
    ['widthFt', 60, 50],
    ['widthFt', undefined, 3],
    ['widthFt', Number.NaN, 3],
    ['widthFt', Number.POSITIVE_INFINITY, 3],
    ['depthFt', 51, 50],
    ['heightFt', 5, 6],
    ['heightFt', 17, 16],
    ['widthFt', 10.004, 10],
    ['widthFt', 10 + 1 / 192, 10 + 1 / 96],
  ] as const)('brings %s %s to %s', (field, value, expected) => {
    expect(clampUnitDims({ ...tenByTen, [field]: value })[field]).toBe(expected);
  });

  // Door limits follow the clamped unit, not the given one: a width of 2 becomes 3 first, so a 9
  // ft door ends at 3 - 0.5 = 2.5.
  it.each([
    ['a 12 ft door on a 10 ft wide unit', { doorWidthFt: 12 }, 'doorWidthFt', 9.5],
    ['a 9 ft door on an 8 ft high unit', { doorHeightFt: 9 }, 'doorHeightFt', 7.5],
    ['a 1 ft door', { doorWidthFt: 1 }, 'doorWidthFt', 2],
    ['a missing door height', { doorHeightFt: undefined }, 'doorHeightFt', 4],
    ['a door on a 2 ft unit clamped to 3 ft', { widthFt: 2, doorWidthFt: 9 }, 'doorWidthFt', 2.5],
  ] as const)('limits %s', (_name, patch, field, expected) => {
    expect(clampUnitDims({ ...tenByTen, ...patch })[field]).toBe(expected);
  });
});

describe('standard sizes', () => {
  it('matches 10 × 10 × 8 with an 8 × 7 door to "10x10"', () => {
    expect(matchStandardSize(tenByTen, UNIT_SIZES)?.id).toBe('10x10');
    expect(unitSizeFields(tenByTen, UNIT_SIZES)).toEqual({
      ...tenByTen,
      sizeId: '10x10',
      modelId: 'unit-10x10',
    });
  });

  // With an 8 ft ceiling 7.5 is the highest door allowed, so clamping keeps it and only the
  // comparison with 7 ft makes the unit custom.
  it('calls the same unit with a 7.5 ft door custom', () => {
    const fields = unitSizeFields({ ...tenByTen, doorHeightFt: 7.5 }, UNIT_SIZES);
    expect(fields.sizeId).toBe(CUSTOM_SIZE_ID);
    expect(fields.modelId).toBe('');
    expect(isCustomUnit(fields)).toBe(true);
  });

  it('matches on the clamped values', () => {
    const fields = unitSizeFields({ ...tenByTen, widthFt: 10.004 }, UNIT_SIZES);
    expect(fields.sizeId).toBe('10x10');
  });

  // A catalogue size fails here if it lies outside the limits, falls off the 1/96 ft grid, or
  // matches an earlier size within the tolerance.
  it.each(UNIT_SIZES.map((size) => [size.id, size]))(
    'keeps the standard size %s through clamping and matching',
    (id, size) => {
      const fields = unitSizeFields(dimsOfSize(size), UNIT_SIZES);
      expect(fields).toEqual({ ...dimsOfSize(size), sizeId: id, modelId: size.modelId });
    },
  );
});

describe('colours', () => {
  // Reading stops without shifting what was read, so "12zz56" leaves 0x12 = 18 in blue, while the
  // padded "#12" puts it in red. The last two rows show that a "0x" prefix or a minus sign is not
  // accepted, as `parseInt` would.
  it.each([
    ['#abc', { r: 170, g: 187, b: 204 }],
    ['#ffffff', { r: 255, g: 255, b: 255 }],
    ['#12', { r: 18, g: 0, b: 0 }],
    ['12zz56', { r: 0, g: 0, b: 18 }],
    ['', { r: 0, g: 0, b: 0 }],
    ['#0x1234', { r: 0, g: 0, b: 0 }],
    ['#-12345', { r: 0, g: 0, b: 0 }],
  ])('reads %s', (color, rgb) => {
    expect(hexToRgb(color)).toEqual(rgb);
  });

  it('gives white luminance 1 and black 0', () => {
    expect(luminance('#ffffff')).toBeCloseTo(1, 10);
    expect(luminance('#000000')).toBe(0);
    // For a grey the three weights add up to 1, so this is the linear value of 128/255 itself.
    expect(luminance('#808080')).toBeCloseTo(0.2159, 4);
  });
});
