/*
 * Checks the reading side of length entry: which typed texts are accepted, which give null, and
 * that a displayed length survives being read back. Example tables fix the grammar of each system,
 * and generated values then test the round trip between lengthToField, parseLength and
 * readLengthField.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lengthToField } from './length.ts';
import { parseLength, readLengthField } from './lengthParse.ts';

describe('parseLength, imperial', () => {
  // Inches after a foot mark may go past 11 and need no mark of their own: 5' 18 is 60 + 18 = 78.
  it.each([
    [`5' 6"`, 66],
    ['5ft6in', 66],
    ['5 feet 6 inches', 66],
    ['5 foot 6 inch', 66],
    ['5′6″', 66],
    ['5 ft 6.5', 66.5],
    [`5' 18`, 78],
    ['6 FT', 72],
    [`5'`, 60],
    ['72', 72],
    ['72 in', 72],
    ['72"', 72],
    ['  72IN  ', 72],
    ['12 inch', 12],
    ['0', 0],
  ])('%j gives %s inches', (text, inches) => {
    expect(parseLength(text, 'imperial')).toBe(inches);
  });

  // A bare pair such as 5 6 is refused because only a foot mark allows a second number.
  it.each([
    '',
    '   ',
    '.5',
    '5.',
    '1,5',
    '-3',
    '+5',
    '1e3',
    '5 6',
    `5'6'`,
    '30 cm',
    '1.2 m',
    'five',
    `5' 6" extra`,
  ])('%j gives none', (text) => {
    expect(parseLength(text, 'imperial')).toBeNull();
  });
});

describe('parseLength, metric', () => {
  it.each([
    ['30', 30 / 2.54],
    ['30 cm', 30 / 2.54],
    ['30 CM', 30 / 2.54],
    ['1.2 m', 120 / 2.54],
    ['1.2M', 120 / 2.54],
    ['450mm', 45 / 2.54],
    ['25 mm', 2.5 / 2.54],
  ])('%j gives %s inches', (text, inches) => {
    // The expected values are themselves quotients, so they are compared with a tolerance rather
    // than exactly.
    expect(parseLength(text, 'metric')).toBeCloseTo(inches, 10);
  });

  it.each(['72 in', `5'`, '5 ft', '', '-30', '3 km', '1,2 m'])('%j gives none', (text) => {
    expect(parseLength(text, 'metric')).toBeNull();
  });
});

describe('parseLength never answers a non-number', () => {
  it('refuses digit runs too long for a double', () => {
    // 400 digits match the number pattern but convert to Infinity, which the parser must turn into
    // null.
    const huge = '9'.repeat(400);
    expect(parseLength(huge, 'imperial')).toBeNull();
    expect(parseLength(`${huge} ft`, 'imperial')).toBeNull();
    expect(parseLength(`${huge} m`, 'metric')).toBeNull();
  });

  it('gives none or a finite length of zero or more for any text', () => {
    fc.assert(
      fc.property(fc.string(), fc.constantFrom('imperial', 'metric'), (text, m) => {
        const n = parseLength(text, m);
        expect(n === null || (Number.isFinite(n) && n >= 0)).toBe(true);
      }),
    );
  });
});

describe('a length shown in a field and read back', () => {
  // Starts at zero because the grammar has no sign, so a negative length could not be read back.
  const inches = fc.double({ min: 0, max: 10_000, noNaN: true });
  const measurement = fc.constantFrom('imperial' as const, 'metric' as const);

  it('keeps the stored number exactly when the text is left as shown', () => {
    fc.assert(
      fc.property(inches, measurement, (x, m) => {
        expect(readLengthField(lengthToField(x, m), x, m)).toBe(x);
        // Surrounding spaces must not count as an edit, or the stored value would shift to the
        // rounded one.
        expect(readLengthField(` ${lengthToField(x, m)} `, x, m)).toBe(x);
      }),
    );
  });

  it('shows the same text again after a value read from the field is stored', () => {
    fc.assert(
      fc.property(inches, measurement, (x, m) => {
        const shown = lengthToField(x, m);
        const stored = parseLength(shown, m);
        expect(stored).not.toBeNull();
        // Storing the rounded value must not make the display drift on the next showing.
        expect(lengthToField(stored ?? NaN, m)).toBe(shown);
      }),
    );
  });

  it('reads the shown text back within the rounding of the display', () => {
    fc.assert(
      fc.property(inches, measurement, (x, m) => {
        // A refused text becomes NaN, which fails the comparison below instead of passing as a
        // small difference.
        const stored = parseLength(lengthToField(x, m), m) ?? NaN;
        // Two decimals can be off by half a hundredth of the shown unit; in metric that is 0.005
        // cm, divided by 2.54 to give inches. The 1e-9 allows for floating-point error.
        expect(Math.abs(stored - x)).toBeLessThanOrEqual(
          m === 'metric' ? 0.005 / 2.54 + 1e-9 : 0.005 + 1e-9,
        );
      }),
    );
  });

  it('reads an edited text with the parser', () => {
    expect(readLengthField('4ft', 12.125, 'imperial')).toBe(48);
    // 30.8 is what 12.125 in displays as, so the stored number comes back, not 30.8 / 2.54, which
    // is about 12.126.
    expect(readLengthField('30.8', 12.125, 'metric')).toBe(12.125);
    expect(readLengthField('31', 12.125, 'metric')).toBeCloseTo(31 / 2.54, 12);
    expect(readLengthField('12.13', 12.125, 'imperial')).toBe(12.125);
    expect(readLengthField('nope', 12.125, 'imperial')).toBeNull();
  });
});
