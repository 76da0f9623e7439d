/*
 * Pins the exact wording and rounding of the unit form's texts in both measurements, and how typed
 * lengths are read back as feet. Standard sizes come from the real catalog, so a change to their
 * data can fail these tests too. Small literal objects cover the cases that need particular
 * values.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '../../catalog/catalog.ts';
import {
  areaText,
  feetAndInches,
  metresText,
  readFeetAndInches,
  readMetres,
  sizeCaption,
  sizeOptionLabel,
  sizeTooltip,
  unitLimitsHint,
} from './unitFormTexts.ts';

const size = (id: string) => catalog.unitSize(id)!;

describe('length texts', () => {
  // The last two rows are about rounding: 1/96 ft is 0.125 in and must round up to 0.13, and
  // 9.9999999 ft must not show as 9 ft 12 in.
  it.each([
    [10, '10', '0'],
    [10.5, '10', '6'],
    [10.125, '10', '1.5'],
    [10 + 1 / 96, '10', '0.13'],
    [9.9999999, '10', '0'],
  ])('%d ft shows as %s ft %s in', (feet, whole, inches) => {
    expect(feetAndInches(feet)).toEqual({ feet: whole, inches });
  });

  it('shows metres to two decimals and reads them back', () => {
    expect(metresText(10)).toBe('3.05');
    expect(readMetres('3.05')).toBeCloseTo(10.0066, 4);
    // Blank is NaN here but 0 for feet and inches, so a caller can tell an empty metres box from a
    // zero.
    expect(readMetres('')).toBeNaN();
  });

  it('reads blank or unreadable feet and inches as 0', () => {
    expect(readFeetAndInches('', '')).toBe(0);
    // The sign belongs to the feet part alone: -1 + 18/12 = 0.5.
    expect(readFeetAndInches('-1', '18')).toBe(0.5);
    expect(readFeetAndInches('x', '6')).toBe(0.5);
  });
});

describe('size card texts', () => {
  it('writes areas in square feet or, rounded, square metres', () => {
    expect(areaText(size('10x10'), 'imperial')).toBe('100 sq ft');
    expect(areaText(size('10x10'), 'metric')).toBe('9.3 m²');
    // 75 × 0.0929 = 6.9675, and the decimal stays even when it is 0.
    expect(areaText({ squareFeet: 75 }, 'metric')).toBe('7.0 m²');
  });

  it('marks popular sizes and keeps the first comparison', () => {
    const tenByTen = size('10x10');
    // Makes sure the catalog size really takes the "Popular" branch tested next.
    expect(tenByTen.popularity).toBe('very common');
    expect(sizeCaption(tenByTen)).toBe(`Popular · ${tenByTen.comparableTo.split(' or ')[0]}`);
    expect(sizeCaption({ popularity: 'common', comparableTo: 'A closet or a shed' })).toBe(
      'A closet',
    );
    expect(sizeTooltip({ comparableTo: 'Half of a one-car garage or a small bedroom' })).toBe(
      'Like a half of a one-car garage or a small bedroom',
    );
  });

  it('labels the size options with the ceiling in the measurement', () => {
    expect(sizeOptionLabel(size('10x10'), 'imperial')).toBe('10′ × 10′ · 8′ ceiling');
    expect(sizeOptionLabel(size('10x10'), 'metric')).toBe('3 × 3 m · 2.4 m ceiling');
  });

  it('builds the limits hint from the limits', () => {
    expect(unitLimitsHint('imperial')).toBe(
      'Width and depth 3–50 ft, ceiling 6–16 ft. The roll-up door sits in the front wall and is limited to the wall width.',
    );
    // From 3–50 ft and 6–16 ft: 0.914, 15.24, 1.829 and 4.877 m, each cut to one decimal.
    expect(unitLimitsHint('metric')).toBe(
      'Width and depth 0.9–15.2 m, ceiling 1.8–4.9 m. The roll-up door sits in the front wall and is limited to the wall width.',
    );
  });
});
