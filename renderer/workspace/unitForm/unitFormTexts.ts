import type { UnitSize } from '../../catalog/unitSizes.ts';
import { formatUnitSize } from '../../common/format/length.ts';
import { trim } from '../../common/format/trim.ts';
import { FT_TO_M } from '../../common/ground/units.ts';
import type { Measurement } from '../../document/kernel/records.ts';
import { UNIT_LIMITS } from '../../document/kernel/unitDims.ts';

/** Square metres per square foot as the size cards write it (rounded on purpose). */
const SQ_M_PER_SQ_FT = 0.0929;

/** The feet and inches texts of a length in feet: "10" and "0", "6" and "1.5". */
export function feetAndInches(valueFt: number): { feet: string; inches: string } {
  const whole = Math.floor(valueFt + 1e-6);
  // Cleared of the float noise of the subtraction first, so 1/8 in reads "0.13", not "0.12".
  const inches = Math.round((valueFt - whole) * 12 * 1e6) / 1e6;
  return { feet: String(whole), inches: trim(inches, 2) };
}

/** The metres text of a length in feet, at most two decimals: "3.05". */
export function metresText(valueFt: number): string {
  return trim(valueFt * FT_TO_M, 2);
}

/** A number field's text read as a number; blank or unreadable reads as 0. */
function readNumber(text: string): number {
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}

/** Feet and inches texts read as feet (blank or unreadable parts count 0). */
export function readFeetAndInches(feet: string, inches: string): number {
  return readNumber(feet) + readNumber(inches) / 12;
}

/** A metres text read as feet; NaN when it is blank or not a number. */
export function readMetres(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text.trim()) / FT_TO_M;
}

/** The floor area of a standard size: "100 sq ft", or square metres to one decimal "9.3 m²". */
export function areaText(size: Pick<UnitSize, 'squareFeet'>, measurement: Measurement): string {
  if (measurement === 'metric') return `${(size.squareFeet * SQ_M_PER_SQ_FT).toFixed(1)} m²`;
  return `${size.squareFeet} sq ft`;
}

/** A size card's caption: "Popular · " for very common sizes, then the first comparison. */
export function sizeCaption(size: Pick<UnitSize, 'popularity' | 'comparableTo'>): string {
  const first = size.comparableTo.split(' or ')[0] ?? size.comparableTo;
  return `${size.popularity === 'very common' ? 'Popular · ' : ''}${first}`;
}

/** A size card's tooltip: "Like a " and the whole comparison in lower case. */
export function sizeTooltip(size: Pick<UnitSize, 'comparableTo'>): string {
  return `Like a ${size.comparableTo.toLowerCase()}`;
}

/** The option of a standard size in the size select: "10′ × 10′ · 8′ ceiling" or "3 × 3 m · 2.4 m ceiling". */
export function sizeOptionLabel(size: UnitSize, measurement: Measurement): string {
  const ceiling =
    measurement === 'metric'
      ? `${trim(size.heightFt * FT_TO_M, 1)} m`
      : `${Math.round(size.heightFt)}′`;
  return `${formatUnitSize(size.widthFt, size.depthFt, measurement)} · ${ceiling} ceiling`;
}

function range(min: number, max: number, measurement: Measurement): string {
  if (measurement === 'metric') return `${trim(min * FT_TO_M, 1)}–${trim(max * FT_TO_M, 1)} m`;
  return `${min}–${max} ft`;
}

/** The hint under the custom-size fields, with the limits of the walls and the ceiling. */
export function unitLimitsHint(measurement: Measurement): string {
  const walls = range(UNIT_LIMITS.widthFt.min, UNIT_LIMITS.widthFt.max, measurement);
  const ceiling = range(UNIT_LIMITS.heightFt.min, UNIT_LIMITS.heightFt.max, measurement);
  return `Width and depth ${walls}, ceiling ${ceiling}. The roll-up door sits in the front wall and is limited to the wall width.`;
}

function lengthText(valueFt: number, measurement: Measurement): string {
  return measurement === 'metric' ? `${trim(valueFt * FT_TO_M, 2)} m` : `${trim(valueFt, 2)} ft`;
}

/**
 * What a custom-size field says when the length entered was held to a limit: "Width was
 * set to 50 ft, the most it can be." Null when the length kept reads as the one entered.
 */
export function clampNotice(
  label: string,
  enteredFt: number,
  keptFt: number,
  measurement: Measurement,
): string | null {
  // Lengths are stored rounded, so only a change the texts show is a limit at work.
  const kept = lengthText(keptFt, measurement);
  if (kept === lengthText(enteredFt, measurement)) return null;
  const bound = keptFt < enteredFt ? 'most' : 'least';
  return `${label} was set to ${kept}, the ${bound} it can be.`;
}
