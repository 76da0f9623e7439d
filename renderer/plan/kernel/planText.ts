import type { Measurement } from '../../document/kernel/records.ts';

const M_PER_IN = 0.0254;
const SQM_PER_SQIN = 0.00064516;
const IN_PER_M = 39.3701;
const IN_PER_CM = 0.393701;
const IN_PER_MM = 0.0393701;

function imperialText(rounded: number): string {
  const feet = Math.floor(rounded / 12);
  const inches = rounded - feet * 12;
  const inchText = `${inches}″`;
  if (feet === 0) return inchText;
  return inches === 0 ? `${feet}′` : `${feet}′ ${inchText}`;
}

/**
 * A plan length (inches) as text. Metric: from 1 m up the metres with two decimals and
 * " m", below that the whole centimetres (halves up) and " cm", so negative lengths show
 * in centimetres. Imperial: rounded to the nearest half inch (halves up) and written as
 * feet "′" and inches "″" ("5′ 6.5″", "10′", "5.5″"), a negative length with a leading "-".
 */
export function formatPlanLength(inches: number, measurement: Measurement): string {
  if (measurement === 'metric') {
    const m = inches * M_PER_IN;
    if (m >= 1) return `${(Math.round(m * 100) / 100).toFixed(2)} m`;
    return `${Math.round(m * 100) + 0} cm`;
  }
  const rounded = Math.round(inches * 2) / 2 + 0;
  return rounded < 0 ? `-${imperialText(-rounded)}` : imperialText(rounded);
}

const NUM = '([0-9.]+)';
const METRIC_FORM = new RegExp(`^${NUM}\\s*(mm|cm|m)$`);
const FEET_INCH_FORM = new RegExp(
  `^(?:${NUM}\\s*(?:'|feet|ft))?\\s*(?:${NUM}\\s*("|inches|in)?)?$`,
);

/** A run of digits and points read as a decimal ("1.2.3" reads 1.2); null without a digit. */
function readNumber(run: string): number | null {
  return /\d/.test(run) ? Number.parseFloat(run) : null;
}

/**
 * A typed length read as inches, or null when the text is not a length. Accepts metres,
 * centimetres and millimetres ("2.5 m", "450mm") in both systems, and feet and inches
 * ("5′ 6″", "5 ft 6 in", "5 feet 6", "66", "6'") with an optional leading "-". In the
 * metric system a bare number with no mark or word is centimetres.
 */
export function parseLength(text: string, measurement: Measurement): number | null {
  let t = text.trim().toLowerCase().replace(/[′’]/g, "'").replace(/[″”]/g, '"');
  if (t === '') return null;
  let sign = 1;
  if (t.startsWith('-')) {
    sign = -1;
    t = t.slice(1);
    if (!/^[0-9.]/.test(t)) return null;
  }
  const metric = METRIC_FORM.exec(t);
  if (metric) {
    const n = readNumber(metric[1]!);
    if (n === null) return null;
    const factor = metric[2] === 'm' ? IN_PER_M : metric[2] === 'cm' ? IN_PER_CM : IN_PER_MM;
    return sign * n * factor + 0;
  }
  const fi = FEET_INCH_FORM.exec(t);
  if (!fi) return null;
  const [, feetRun, inchRun, inchMark] = fi;
  if (feetRun === undefined && inchRun === undefined) return null;
  const feet = feetRun === undefined ? 0 : readNumber(feetRun);
  const inches = inchRun === undefined ? 0 : readNumber(inchRun);
  if (feet === null || inches === null) return null;
  if (measurement === 'metric' && feetRun === undefined && inchMark === undefined) {
    return sign * inches * IN_PER_CM + 0;
  }
  return sign * (feet * 12 + inches) + 0;
}

const groupedByLocale = new Map<string, Intl.NumberFormat>();

/**
 * An area (square inches) as text: metric in square metres with one decimal and " m²";
 * imperial in whole square feet with the locale's digit grouping and " sq ft". `locale`
 * defaults to the user's.
 */
export function formatArea(sqIn: number, measurement: Measurement, locale?: string): string {
  if (measurement === 'metric') {
    const tenths = Math.round(sqIn * SQM_PER_SQIN * 10) + 0;
    return `${(tenths / 10).toFixed(1)} m²`;
  }
  const key = locale ?? '';
  let fmt = groupedByLocale.get(key);
  if (!fmt) {
    fmt = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    groupedByLocale.set(key, fmt);
  }
  return `${fmt.format(Math.round(sqIn / 144) + 0)} sq ft`;
}
