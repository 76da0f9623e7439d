import type { UnitSize } from '../../catalog/unitSizes.ts';
import type { Unit } from './records.ts';

/** The five dimensions of a storage unit, in feet. */
export interface UnitDims {
  widthFt: number;
  depthFt: number;
  heightFt: number;
  doorWidthFt: number;
  doorHeightFt: number;
}

/** The clamped dimensions of a unit with the size id and model id they match. */
export interface UnitSizeFields extends UnitDims {
  sizeId: string;
  modelId: string;
}

/** The size id of a unit whose dimensions match no standard size. */
export const CUSTOM_SIZE_ID = 'custom';

/** The door height of every standard size, in feet. */
export const STANDARD_DOOR_HEIGHT_FT = 7;

/**
 * Limits of the five dimensions in feet. The door maxima are the clamped width or
 * height less half a foot, never below the door minimum.
 */
export const UNIT_LIMITS = Object.freeze({
  widthFt: Object.freeze({ min: 3, max: 50 }),
  depthFt: Object.freeze({ min: 3, max: 50 }),
  heightFt: Object.freeze({ min: 6, max: 16 }),
  doorWidthFt: Object.freeze({ min: 2, belowWidth: 0.5 }),
  doorHeightFt: Object.freeze({ min: 4, belowHeight: 0.5 }),
});

/** The colours of new units (entry: live units mod 8) and new homes (live homes + 3, mod 8). */
export const UNIT_COLORS: readonly string[] = Object.freeze([
  '#3e63dd',
  '#ff8a00',
  '#12a594',
  '#8e4ec6',
  '#e5484d',
  '#0090ff',
  '#30a46c',
  '#d6409f',
]);

/** The colours offered by the colour pickers, in this order. */
export const SWATCHES: readonly string[] = Object.freeze([
  '#1a1a1a',
  '#3d3d3d',
  '#8a8f98',
  '#f2f2f0',
  '#d9d4c7',
  '#f5c400',
  '#ff8a00',
  '#e5484d',
  '#d6409f',
  '#8e4ec6',
  '#3e63dd',
  '#0090ff',
  '#12a594',
  '#30a46c',
  '#6b4f2a',
  '#c4ccd6',
]);

const STEPS_PER_FT = 96;
const MATCH_TOLERANCE_FT = 0.01;

function clampFinite(value: unknown, min: number, max: number): number {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : min;
  const clamped = Math.min(Math.max(v, min), max);
  return Math.floor(clamped * STEPS_PER_FT + 0.5) / STEPS_PER_FT;
}

/**
 * The dimensions brought inside `UNIT_LIMITS` and to the nearest 1/96 ft (1/8 in),
 * halves going up. A value that is not a finite number counts as its minimum.
 * Always a new record.
 */
export function clampUnitDims(dims: Partial<UnitDims>): UnitDims {
  const widthFt = clampFinite(dims.widthFt, UNIT_LIMITS.widthFt.min, UNIT_LIMITS.widthFt.max);
  const depthFt = clampFinite(dims.depthFt, UNIT_LIMITS.depthFt.min, UNIT_LIMITS.depthFt.max);
  const heightFt = clampFinite(dims.heightFt, UNIT_LIMITS.heightFt.min, UNIT_LIMITS.heightFt.max);
  const doorMin = UNIT_LIMITS.doorWidthFt.min;
  const doorWidthFt = clampFinite(
    dims.doorWidthFt,
    doorMin,
    Math.max(doorMin, widthFt - UNIT_LIMITS.doorWidthFt.belowWidth),
  );
  const doorHeightMin = UNIT_LIMITS.doorHeightFt.min;
  const doorHeightFt = clampFinite(
    dims.doorHeightFt,
    doorHeightMin,
    Math.max(doorHeightMin, heightFt - UNIT_LIMITS.doorHeightFt.belowHeight),
  );
  return { widthFt, depthFt, heightFt, doorWidthFt, doorHeightFt };
}

/** The dimensions of a standard size, with the standard 7 ft door height. */
export function dimsOfSize(size: UnitSize): UnitDims {
  return {
    widthFt: size.widthFt,
    depthFt: size.depthFt,
    heightFt: size.heightFt,
    doorWidthFt: size.doorWidthFt,
    doorHeightFt: STANDARD_DOOR_HEIGHT_FT,
  };
}

const near = (a: number, b: number) => Math.abs(a - b) < MATCH_TOLERANCE_FT;

/**
 * The first standard size whose width, depth, height and door width each lie within
 * 0.01 ft of the given ones, when the door height is within 0.01 ft of 7; else undefined.
 */
export function matchStandardSize(
  dims: UnitDims,
  sizes: readonly UnitSize[],
): UnitSize | undefined {
  if (!near(dims.doorHeightFt, STANDARD_DOOR_HEIGHT_FT)) return undefined;
  return sizes.find(
    (size) =>
      near(dims.widthFt, size.widthFt) &&
      near(dims.depthFt, size.depthFt) &&
      near(dims.heightFt, size.heightFt) &&
      near(dims.doorWidthFt, size.doorWidthFt),
  );
}

/**
 * The clamped dimensions with the `sizeId` and `modelId` of the standard size they
 * match, or `CUSTOM_SIZE_ID` and an empty model id. Matching uses the clamped values.
 */
export function unitSizeFields(
  dims: Partial<UnitDims>,
  sizes: readonly UnitSize[],
): UnitSizeFields {
  const clamped = clampUnitDims(dims);
  const size = matchStandardSize(clamped, sizes);
  return size
    ? { ...clamped, sizeId: size.id, modelId: size.modelId }
    : { ...clamped, sizeId: CUSTOM_SIZE_ID, modelId: '' };
}

/** True when the unit has a custom size (the scene then draws a procedural shell). */
export function isCustomUnit(unit: Pick<Unit, 'sizeId'>): boolean {
  return unit.sizeId === CUSTOM_SIZE_ID;
}

function hexDigit(ch: string): number {
  const code = ch.charCodeAt(0);
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return -1;
}

/**
 * Red, green and blue (0 to 255) of a colour text. "#abc" reads as "#aabbcc"; other
 * lengths are padded with "0" on the right; reading stops at the first character
 * that is no hexadecimal digit.
 */
export function hexToRgb(color: string): { r: number; g: number; b: number } {
  let hex = color.replace('#', '');
  hex =
    hex.length === 3
      ? hex
          .split('')
          .map((ch) => ch + ch)
          .join('')
      : hex.padEnd(6, '0');
  let value = 0;
  for (const ch of hex.slice(0, 6)) {
    const digit = hexDigit(ch);
    if (digit < 0) break;
    value = value * 16 + digit;
  }
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a colour text, from 0 (black) to 1 (white). */
export function luminance(color: string): number {
  const { r, g, b } = hexToRgb(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
