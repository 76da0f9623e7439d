/*
 * Checks that equal texts share one code, that codes count up from 0 by first appearance, and that
 * each code gives its text back. Random texts are given whole and in parts, and a large table
 * makes the arrays and hash slots grow.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TextTable } from './textTable.ts';

describe('TextTable', () => {
  it('gives each text one code, in the order first given, and the text back for it', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.constantFrom('', 'a', 'Missing name', 'é', 'Ω', 'ĩ', ')'),
            fc.string({ unit: 'binary' }),
          ),
          {
            maxLength: 200,
          },
        ),
        (texts) => {
          const table = new TextTable();
          const codes = texts.map((text) => table.codeOf(text));
          const firsts = [...new Set(texts)];
          expect(table.size).toBe(firsts.length);
          // The position among the distinct texts is the expected code, so a repeat must return
          // its earlier one.
          expect(codes).toEqual(texts.map((text) => firsts.indexOf(text)));
          expect(firsts.map((_, code) => table.text(code))).toEqual(firsts);
        },
      ),
    );
  });

  it('gives a text given in parts, however it is cut, the code of the whole text', () => {
    const text = fc.oneof(fc.constantFrom('', 'a', '"', 'é', 'Ω'), fc.string({ unit: 'binary' }));
    fc.assert(
      fc.property(fc.array(fc.tuple(text, fc.nat(), fc.nat()), { maxLength: 100 }), (cuts) => {
        const whole = new TextTable();
        const parts = new TextTable();
        for (const [given, a, b] of cuts) {
          // Either cut may fall at an end, leaving parts empty. For length 3 with `a` 5 and `b` 7,
          // the cuts are at 1 and 2.
          const first = a % (given.length + 1);
          const second = first + (b % (given.length - first + 1));
          const code = parts.codeOfParts(
            given.slice(0, first),
            given.slice(first, second),
            given.slice(second),
          );
          // The same text may arrive under different heads and tails, in which case the table has
          // to compare it whole.
          expect(code).toBe(whole.codeOf(given));
          expect(parts.text(code)).toBe(given);
        }
        expect(parts.size).toBe(whole.size);
      }),
    );
  });

  it('keeps many texts and a long one whole', () => {
    const table = new TextTable();
    // `é` fits in a byte, so these 60,000 characters are read back in several chunks; `Ω` does
    // not, so `wide` is kept as a string.
    const long = 'é"'.repeat(30_000);
    const wide = 'Ω"'.repeat(30_000);
    for (let i = 0; i < 100_000; i += 1) table.codeOf(`Invalid quantity "q${i}"`);
    expect(table.codeOf(long)).toBe(100_000);
    expect(table.codeOf(wide)).toBe(100_001);
    expect(table.codeOf('Invalid quantity "q99999"')).toBe(99_999);
    expect(table.codeOf(`Invalid quantity "q${7}"`)).toBe(7);
    expect(table.codeOf(`${wide}`)).toBe(100_001);
    expect(table.text(100_000)).toBe(long);
    expect(table.text(100_001)).toBe(wide);
    expect(table.text(54_321)).toBe('Invalid quantity "q54321"');
    expect(table.size).toBe(100_002);
  });
});
