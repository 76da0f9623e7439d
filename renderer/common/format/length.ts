import type { Measurement } from '../../document/kernel/records.ts';
import { trim } from './trim.ts';
import { CM_PER_IN, FT_TO_M } from '../ground/units.ts';

const TIMES = ' × ';

function isMetric(measurement: Measurement | string | undefined): boolean {
  return measurement === 'metric';
}

/**
 * An object's size text from its width, depth and height in inches: whole centimetres
 * ("61 × 47 × 31 cm") in the metric setting, else inches to one decimal
 * ("24 × 18.5 × 12.3 in"). Any setting other than "metric" reads as imperial.
 */
export function formatDims(
  widthIn: number,
  depthIn: number,
  heightIn: number,
  measurement: Measurement | string | undefined,
): string {
  const sides = [widthIn, depthIn, heightIn];
  if (isMetric(measurement)) return `${sides.map((n) => trim(n * CM_PER_IN, 0)).join(TIMES)} cm`;
  return `${sides.map((n) => trim(n, 1)).join(TIMES)} in`;
}

/**
 * A storage unit's floor size from its width and depth in feet: metres to one decimal
 * ("3 × 4.6 m") in the metric setting, else feet and inches ("10′ × 15′").
 */
export function formatUnitSize(
  widthFt: number,
  depthFt: number,
  measurement: Measurement | string | undefined,
): string {
  if (isMetric(measurement)) {
    return `${trim(widthFt * FT_TO_M, 1)}${TIMES}${trim(depthFt * FT_TO_M, 1)} m`;
  }
  return `${formatFeet(widthFt)}${TIMES}${formatFeet(depthFt)}`;
}

/**
 * A length in feet as feet and quarter inches with primes and no spaces: "10′", "7′6″",
 * "4′1.25″". A value a hair below a whole foot counts as that foot, and inches that
 * round up to 12 carry into the feet ("11′" for 10.999).
 */
export function formatFeet(feet: number): string {
  const whole = Math.floor(feet + 0.000001);
  const inches = Math.floor((feet - whole) * 12 * 4 + 0.5) / 4;
  if (inches >= 12) return `${whole + 1}′`;
  if (inches <= 0) return `${whole}′`;
  return `${whole}′${trim(inches, 2)}″`;
}

/**
 * The text a length entry field starts with, without a unit: centimetres in the metric
 * setting, else inches, each to at most two decimals ("60.96", "12.13").
 */
export function lengthToField(
  inches: number,
  measurement: Measurement | string | undefined,
): string {
  return trim(isMetric(measurement) ? inches * CM_PER_IN : inches, 2);
}
