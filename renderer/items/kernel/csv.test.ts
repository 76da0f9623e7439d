/*
 * Fixes the exact text of CSV cells, money amounts and whole files. Single cells are compared as
 * literal strings, while whole files are also parsed again with Papa Parse, so quoting is judged
 * by an independent reader as well as by the expected text. Money is checked twice: alone, and
 * next to the on-screen format, because both must agree on the same rounded cents.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { formatCurrency } from '../../common/format/money.ts';
import { cents, CSV_BOM, CSV_EOL, csvField, csvMoney, csvText, readsAsNumber } from './csv.ts';

describe('csvField', () => {
  // The guard is applied before the quoting, so the apostrophe lands inside the quotes: "=A1,B1"
  // becomes '=A1,B1 and is then wrapped because of its comma. Signed text that reads as a number
  // keeps its sign unguarded, while "+1 555 0100" fails the number test on its spaces. 0.000001 is
  // the edge for numbers, as JavaScript's String switches to an exponent below it.
  it.each<[string, string | number | null | undefined, string]>([
    ['absent is the empty cell', undefined, ''],
    ['null is the empty cell', null, ''],
    ['a whole number has no point', 120, '120'],
    ['zero', 0, '0'],
    ['a negative number stays a number', -5, '-5'],
    ['a double keeps every digit it needs', 1.1 * 3, '3.3000000000000003'],
    ['a small fraction is written without an exponent', 0.000001, '0.000001'],
    ['plain text stays bare', 'Cordless drill', 'Cordless drill'],
    ['spaces, semicolons and tabs inside need no quotes', 'a b;c\td', 'a b;c\td'],
    ['a comma quotes the cell', 'Bolts, nuts, washers', '"Bolts, nuts, washers"'],
    ['a quote is doubled inside quotes', 'The "good" drill', '"The ""good"" drill"'],
    ['a line feed is kept inside quotes', 'line one\nline two', '"line one\nline two"'],
    ['a carriage return inside quotes the cell', 'a\rb', '"a\rb"'],
    ['a leading = is guarded', '=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['a leading @ is guarded', '@handle', "'@handle"],
    ['a leading - and a space is guarded', '- spare', "'- spare"],
    ['a lone - is guarded', '-', "'-"],
    ['a telephone number with + and spaces is guarded', '+1 555 0100', "'+1 555 0100"],
    ['a leading tab is guarded', '\t=1+2', "'\t=1+2"],
    ['a leading CR is guarded and then quoted', '\r=1', `"'\r=1"`],
    ['a text that reads as a negative number is not guarded', '-0042', '-0042'],
    ['a signed decimal text is not guarded', '-12.5', '-12.5'],
    ['an exponent text is not guarded', '+1e5', '+1e5'],
    ['a signed Infinity is not guarded', '-Infinity', '-Infinity'],
    ['a guarded text with a comma is guarded, then quoted', '=A1,B1', `"'=A1,B1"`],
  ])('%s', (_name, value, cell) => {
    expect(csvField(value)).toBe(cell);
  });
});

describe('readsAsNumber', () => {
  // Digits are needed on at least one side of the point, and an exponent needs digits of its own,
  // so "5." and ".5" pass while "." and "1e" fail.
  it.each<[string, boolean]>([
    ['12', true],
    [' -12.5 \n', true],
    ['5.', true],
    ['.5', true],
    ['-.5e-3', true],
    ['+Infinity', true],
    ['-', false],
    ['.', false],
    ['1e', false],
    ['1 000', false],
    ['0x10', false],
    ['+1-555', false],
    ['', false],
  ])('%j reads as a number: %s', (text, expected) => {
    expect(readsAsNumber(text)).toBe(expected);
  });
});

describe('money cells', () => {
  // 1.005 is held as a double slightly below its written value, so plain multiplying and rounding
  // would give 1 instead of 1.01.
  it.each<[number | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [12, '12'],
    [1.1 * 3, '3.3'],
    [19.999, '20'],
    [1.005, '1.01'],
    [-0.001, '0'],
  ])('%s is written %j', (amount, cell) => {
    expect(csvMoney(amount)).toBe(cell);
  });

  // Undefined turns into the empty cell in csvMoney, so NaN or Infinity never reaches the file as
  // text.
  it('leaves amounts that are not finite out', () => {
    expect(cents(Number.NaN)).toBeUndefined();
    expect(cents(Number.POSITIVE_INFINITY)).toBeUndefined();
  });
});

describe('money on screen and in the CSV', () => {
  // Each amount is rounded to cents once, half away from zero on the amount as it reads:
  // the cell holds those cents, the screen shows them (whole dollars from $1,000).
  it.each<[number, string, string]>([
    [1.005, '$1.01', '1.01'],
    [2.675, '$2.68', '2.68'],
    [0.125, '$0.13', '0.13'],
    [1.0049, '$1', '1'],
    [19.99, '$19.99', '19.99'],
    [0.1 + 0.2, '$0.30', '0.3'],
    [999.995, '$1,000', '1000'],
    [1000.495, '$1,001', '1000.5'],
    [12345.675, '$12,346', '12345.68'],
    [-1.005, '-$1.01', '-1.01'],
    [-0.004, '$0', '0'],
    [1e-7, '$0', '0'],
    [5e-3, '$0.01', '0.01'],
    [1e15, '$1,000,000,000,000,000', '1000000000000000'],
  ])('%s shows %s and is written %s', (amount, screen, cell) => {
    // For 1000.495 the cents come first, 1000.5, and the whole dollars are taken from those,
    // giving $1,001; rounding the raw amount straight to dollars would show $1,000.
    expect(formatCurrency(amount)).toBe(screen);
    expect(csvMoney(amount)).toBe(cell);
  });
});

describe('csvText', () => {
  it('ends every line with CR LF, the last one too', () => {
    const text = csvText(
      ['A', 'B'],
      [
        ['1', '2'],
        ['3', '4'],
      ],
    );
    expect(text).toBe('A,B\r\n1,2\r\n3,4\r\n');
    // Three line ends split the text into four pieces, the last one empty.
    expect(text.split(CSV_EOL)).toHaveLength(4);
  });

  it('gives the header and one line end for no rows', () => {
    expect(csvText(['A', 'B'], [])).toBe('A,B\r\n');
  });

  it('reads back in a standard CSV reader to the same cells', () => {
    // None of these values starts with a character that gets guarded, so each must come back
    // unchanged.
    const values = [
      'Bolts, nuts, washers',
      'The "good" drill',
      'two\r\nlines',
      'ünïcödé · 🧰',
      '',
      'tab\there',
      ' padded ',
    ];
    const text = csvText(
      ['Value', 'Same'],
      values.map((v) => [csvField(v), csvField(v)]),
    );
    // As saved: the byte-order mark first.
    const parsed = Papa.parse<string[]>(CSV_BOM + text, { delimiter: ',' });
    expect([...parsed.errors]).toEqual([]);
    // The first header cell equals "Value" exactly, so the byte-order mark has not become part of
    // it.
    expect(parsed.data[0]).toEqual(['Value', 'Same']);
    // The final CR LF makes Papa Parse report one more row holding a single empty cell; the slice
    // drops it along with the header.
    expect(parsed.data.slice(1, -1)).toEqual(values.map((v) => [v, v]));
  });

  it('reads guarded cells back as the apostrophe and the text, never as a formula', () => {
    const text = csvText(['Serial'], [[csvField('=HYPERLINK("x")')], [csvField('-0042')]]);
    const parsed = Papa.parse<string[]>(text, { delimiter: ',' });
    expect(parsed.data.slice(1, 3)).toEqual([[`'=HYPERLINK("x")`], ['-0042']]);
  });
});
