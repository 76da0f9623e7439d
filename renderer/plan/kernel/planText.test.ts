/*
 * Checks the conversion between inches and displayed text in both directions, and the text for
 * areas. Tables fix the rounding, the signs and the accepted spellings, while a property test ties
 * the imperial formatter to the parser by reading its output back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatArea, formatPlanLength, parseLength } from './planText.ts';

describe('formatPlanLength', () => {
  // Rounding comes before the split into feet and inches, so 11.75 becomes 12 and reads 1′, not
  // 12″. Metric picks its unit before rounding: 39.35 in is 0.9995 m, still under 1 m, and reads
  // 100 cm.
  it.each([
    [96, 'imperial', '8′'],
    [66, 'imperial', '5′ 6″'],
    [66.5, 'imperial', '5′ 6.5″'],
    [66.3, 'imperial', '5′ 6.5″'],
    [5.5, 'imperial', '5.5″'],
    [0, 'imperial', '0″'],
    [0.2, 'imperial', '0″'],
    [-0.2, 'imperial', '0″'],
    [120, 'imperial', '10′'],
    [11.8, 'imperial', '1′'],
    [11.75, 'imperial', '1′'],
    [-66, 'imperial', '-5′ 6″'],
    [-5.5, 'imperial', '-5.5″'],
    [96, 'metric', '2.44 m'],
    [12, 'metric', '30 cm'],
    [39.35, 'metric', '100 cm'],
    [39.5, 'metric', '1.00 m'],
    [-96, 'metric', '-244 cm'],
    [0.1, 'metric', '0 cm'],
    [-0.1, 'metric', '0 cm'],
  ] as const)('%s in in %s reads %s', (inches, system, text) => {
    expect(formatPlanLength(inches, system)).toBe(text);
  });
});

describe('parseLength', () => {
  // A bare number follows the system, but a feet mark makes the number after it inches even in
  // metric, so 5' 6 gives 66. The comparison is approximate because the metric factors multiply as
  // floating-point numbers.
  it.each([
    ['12', 'imperial', 12],
    ['5′6″', 'imperial', 66],
    ['5 ft 6 in', 'imperial', 66],
    ['5′ 6″', 'imperial', 66],
    ['5’ 6”', 'imperial', 66],
    ['5 feet 6', 'imperial', 66],
    ['5 feet 6 inches', 'imperial', 66],
    ['66', 'imperial', 66],
    ['  66"  ', 'imperial', 66],
    ['6 feet', 'imperial', 72],
    ["6'", 'imperial', 72],
    ['5 FT', 'imperial', 60],
    ['-5′ 6″', 'imperial', -66],
    ['-0', 'imperial', 0],
    ['1.2.3', 'imperial', 1.2],
    ['.5', 'imperial', 0.5],
    ['2.5 m', 'imperial', 98.42525],
    ['1.5m', 'imperial', 59.05515],
    ['450 mm', 'imperial', 17.716545],
    ['30', 'metric', 11.81103],
    ['-30', 'metric', -11.81103],
    ['30 in', 'metric', 30],
    ['30″', 'metric', 30],
    ["5' 6", 'metric', 66],
    ['2.5 m', 'metric', 98.42525],
    ['25 cm', 'metric', 9.842525],
  ] as const)('%j in %s gives %s in', (text, system, inches) => {
    expect(parseLength(text, system)).toBeCloseTo(inches, 9);
  });

  // Two numbers need a feet mark between them, and a minus must touch its number. A lone point
  // fits the pattern but holds no digit, so it is refused later.
  it.each([
    '',
    '   ',
    '5 6',
    'abc',
    '6 inch',
    '5 foot',
    '.',
    "'",
    '-',
    '- 5',
    '5 m 6',
    '1e3',
    'm',
    '5 ft 6 m',
    '--5',
  ])('%j is no length', (text) => {
    expect(parseLength(text, 'imperial')).toBeNull();
    expect(parseLength(text, 'metric')).toBeNull();
  });
});

describe('imperial length text read back', () => {
  // Halves are exact in binary, so strict equality holds. The text always carries a foot or inch
  // mark, which keeps the metric reading from taking it as centimetres: 133 halves give 5′ 6.5″
  // and read back as 66.5.
  it('gives the length rounded to the half inch, in either system', () => {
    fc.assert(
      fc.property(fc.integer({ min: -200_000, max: 200_000 }), (halves) => {
        const text = formatPlanLength(halves / 2, 'imperial');
        // toBe tells -0 from 0, and adding 0 makes the expected value a plain 0.
        expect(parseLength(text, 'imperial')).toBe(halves / 2 + 0);
        expect(parseLength(text, 'metric')).toBe(halves / 2 + 0);
      }),
    );
  });
});

describe('formatArea', () => {
  // Small negative areas round to -0, which the number formatter would print with a minus sign if
  // 0 were not added first.
  it.each([
    [150 * 144, 'metric', '13.9 m²'],
    [0, 'metric', '0.0 m²'],
    [-1, 'metric', '0.0 m²'],
    [150 * 144, 'imperial', '150 sq ft'],
    [0, 'imperial', '0 sq ft'],
    [-10, 'imperial', '0 sq ft'],
    [1234.4 * 144, 'imperial', '1,234 sq ft'],
    [2_000_000 * 144, 'imperial', '2,000,000 sq ft'],
  ] as const)('%s sq in in %s reads %s', (sqIn, system, text) => {
    expect(formatArea(sqIn, system, 'en-US')).toBe(text);
  });

  // Formatters are cached by locale, so the en-US one used above must not be reused here.
  it('groups digits by the locale', () => {
    expect(formatArea(1234 * 144, 'imperial', 'de-DE')).toBe('1.234 sq ft');
  });
});
