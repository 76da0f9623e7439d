/*
 * Pins the exact texts that lengths are shown as, from the shared rounding helper and the unit
 * factors up to object sizes, unit floor sizes and entry fields. The formatters build on that
 * helper and those factors, so a change in either shows up in several groups here.
 */
import { describe, expect, it } from 'vitest';
import { formatDims, formatFeet, formatUnitSize, lengthToField } from './length.ts';
import { trim } from './trim.ts';
import { FT_TO_M, IN_TO_M, inToM, mToIn } from '../ground/units.ts';

describe('trim', () => {
  // Ties round away from zero (12.25 to 12.3, -12.25 to -12.3), trailing zeros go, and a negative
  // that rounds to zero loses its sign. 1.005 gives 1 because the nearest double lies just below
  // it.
  it.each([
    [12.25, 1, '12.3'],
    [15.75, 1, '15.8'],
    [1.005, 2, '1'],
    [-0.04, 1, '0'],
    [-0.4, 0, '0'],
    [-12.25, 1, '-12.3'],
    [3, 2, '3'],
    [2.5, 0, '3'],
    [0.1 + 0.2, 2, '0.3'],
    [1e21, 1, '1000000000000000000000'],
  ])('trim(%s, %s) is %s', (n, d, text) => {
    expect(trim(n, d)).toBe(text);
  });

  it('rounds to one decimal by default', () => {
    expect(trim(4.04)).toBe('4');
  });
});

describe('unit conversions', () => {
  it('uses the exact factors and divides on the way back', () => {
    expect(IN_TO_M).toBe(0.0254);
    expect(FT_TO_M).toBe(0.3048);
    expect(inToM(100)).toBeCloseTo(2.54, 12);
    expect(mToIn(0.0254)).toBe(1);
    // Expects the very quotient, with no tolerance, so multiplying by a rounded inverse factor
    // could fail here.
    expect(mToIn(1.829)).toBe(1.829 / 0.0254);
  });
});

describe('formatDims', () => {
  // Metric sides are converted from the unrounded inches: 12.25 × 2.54 = 31.115, shown as 31.
  it.each([
    [24, 18.5, 12.25, '24 × 18.5 × 12.3 in', '61 × 47 × 31 cm'],
    [15.75, 11.3, 10.04, '15.8 × 11.3 × 10 in', '40 × 29 × 26 cm'],
    [12, 12, 12, '12 × 12 × 12 in', '30 × 30 × 30 cm'],
    [10, 0, 5, '10 × 0 × 5 in', '25 × 0 × 13 cm'],
  ])('%s × %s × %s reads %s and %s', (w, d, h, imperial, metric) => {
    expect(formatDims(w, d, h, 'imperial')).toBe(imperial);
    expect(formatDims(w, d, h, 'metric')).toBe(metric);
  });

  it('treats any setting other than metric as imperial', () => {
    expect(formatDims(1, 2, 3, 'furlongs')).toBe('1 × 2 × 3 in');
    expect(formatDims(1, 2, 3, undefined)).toBe('1 × 2 × 3 in');
  });
});

describe('formatFeet', () => {
  // Inches go to the nearest quarter: 4.1 ft leaves 0.1 × 48 = 4.8 quarters, so 5, or 1.25″. For
  // 10.999 the 47.95 quarters become 48, a full 12 inches, which carries to 11′.
  it.each([
    [10, '10′'],
    [7.5, '7′6″'],
    [10.25, '10′3″'],
    [4.1, '4′1.25″'],
    [9.999999, '10′'],
    [9.9999999, '10′'],
    [10.999, '11′'],
    [0.05, '0′0.5″'],
    [0, '0′'],
  ])('%s ft reads %s', (feet, text) => {
    expect(formatFeet(feet)).toBe(text);
  });
});

describe('formatUnitSize', () => {
  it.each([
    [10, 10, '10′ × 10′', '3 × 3 m'],
    [10, 15, '10′ × 15′', '3 × 4.6 m'],
    [5, 5, '5′ × 5′', '1.5 × 1.5 m'],
    [7.5, 12.25, '7′6″ × 12′3″', '2.3 × 3.7 m'],
  ])('%s × %s ft reads %s and %s', (w, d, imperial, metric) => {
    expect(formatUnitSize(w, d, 'imperial')).toBe(imperial);
    expect(formatUnitSize(w, d, 'metric')).toBe(metric);
  });
});

describe('lengthToField', () => {
  // Two decimals are kept in either system: 12.125 in is 30.7975 cm, shown as 30.8.
  it.each([
    [24, '24', '60.96'],
    [12.125, '12.13', '30.8'],
    [18.5, '18.5', '46.99'],
  ])('%s in starts the field as %s or %s', (inches, imperial, metric) => {
    expect(lengthToField(inches, 'imperial')).toBe(imperial);
    expect(lengthToField(inches, 'metric')).toBe(metric);
  });
});
