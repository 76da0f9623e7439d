import type { Measurement } from '../../document/kernel/records.ts';
import { lengthToField } from './length.ts';
import { CM_PER_IN } from '../ground/units.ts';

const NUMBER = String.raw`(\d+(?:\.\d+)?)`;
const FEET_MARK = String.raw`(?:'|′|ft|feet|foot)`;
const INCH_MARK = String.raw`(?:"|″|in|inch|inches)`;

const FEET_INCHES = new RegExp(
  String.raw`^${NUMBER}\s*${FEET_MARK}\s*(?:${NUMBER}\s*${INCH_MARK}?)?$`,
  'i',
);
const INCHES = new RegExp(String.raw`^${NUMBER}\s*${INCH_MARK}?$`, 'i');
const METRIC = new RegExp(String.raw`^${NUMBER}\s*(mm|cm|m)?$`, 'i');

const CM_PER_UNIT: Readonly<Record<string, number>> = { mm: 0.1, cm: 1, m: 100 };

function finite(n: number): number | null {
  return Number.isFinite(n) ? n : null;
}

/**
 * The length in inches that a typed text means, or null when it is not a length (never
 * NaN or an infinity). Metric: a number with an optional "mm", "cm" or "m", centimetres
 * when none is written. Imperial: feet with a foot mark and optional inches ("5' 6\"",
 * "5ft6in"), or inches with an optional inch mark. No signs, exponents, digit grouping or
 * decimal commas; marks of the other system are refused. The result may be 0.
 */
export function parseLength(
  text: string,
  measurement: Measurement | string | undefined,
): number | null {
  const t = text.trim();
  if (t === '') return null;
  if (measurement === 'metric') {
    const m = METRIC.exec(t);
    if (!m) return null;
    const unit = (m[2] ?? 'cm').toLowerCase();
    return finite((Number(m[1]) * (CM_PER_UNIT[unit] ?? 1)) / CM_PER_IN);
  }
  const fi = FEET_INCHES.exec(t);
  if (fi) return finite(Number(fi[1]) * 12 + (fi[2] === undefined ? 0 : Number(fi[2])));
  const inches = INCHES.exec(t);
  return inches ? finite(Number(inches[1])) : null;
}

/**
 * Reads a length entry field when it is left: the stored length itself when the text is
 * still exactly what `lengthToField` showed for it (so leaving a field untouched never
 * shifts the stored number by the display's rounding), else `parseLength` of the text.
 * Null when the text is not a length.
 */
export function readLengthField(
  text: string,
  storedInches: number,
  measurement: Measurement | string | undefined,
): number | null {
  if (text.trim() === lengthToField(storedInches, measurement)) return storedInches;
  return parseLength(text, measurement);
}
