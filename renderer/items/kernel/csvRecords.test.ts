/*
 * Checks how CSV text is split into records, each carrying the line it starts on. Tables of small
 * texts settle the edge cases, and two further tests compare the reader with other code: a
 * property test feeds it what csvText and csvField write, and the last test sets it beside Papa
 * Parse. Line numbers count physical lines, including blank ones and those inside quoted cells.
 */
import Papa from 'papaparse';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { csvField, csvText } from './csv.ts';
import { parseCsvRecords, tokenizeCsv } from './csvRecords.ts';

/**
 * Pairs each record's starting line with its cells, so the table checks numbering and splitting
 * together.
 */
const records = (text: string) => parseCsvRecords(text).map((r) => [r.line, r.fields]);

describe('tokenizeCsv', () => {
  it.each<[string, string, (string | number | string[])[][]]>([
    [
      'plain cells',
      'a,b\n1,2',
      [
        [1, ['a', 'b']],
        [2, ['1', '2']],
      ],
    ],
    [
      'doubled quotes and a line end inside quotes',
      '"say ""hi""","two\nlines"\nnext',
      [
        [1, ['say "hi"', 'two\nlines']],
        [3, ['next']],
      ],
    ],
    ['a quote inside an unquoted cell is ordinary', 'ab"cd,"x"y', [[1, ['ab"cd', 'xy']]]],
    ['text after a closing quote joins the cell', '"ab"cd,e', [[1, ['abcd', 'e']]]],
    [
      'blank lines are dropped but counted',
      'a\n\n\nb\r\n\r\nc',
      [
        [1, ['a']],
        [4, ['b']],
        [6, ['c']],
      ],
    ],
    [
      'a line of spaces or commas is a record',
      '  \n,,',
      [
        [1, ['  ']],
        [2, ['', '', '']],
      ],
    ],
    [
      'an empty quoted cell is a record, not a blank line',
      '""\nx',
      [
        [1, ['']],
        [2, ['x']],
      ],
    ],
    [
      'a trailing comma ends one more empty cell',
      'a,\nb,',
      [
        [1, ['a', '']],
        [2, ['b', '']],
      ],
    ],
    [
      'a byte-order mark first is dropped',
      '\uFEFFName\nx',
      [
        [1, ['Name']],
        [2, ['x']],
      ],
    ],
    [
      'a byte-order mark elsewhere is kept',
      'a\n\uFEFFb',
      [
        [1, ['a']],
        [2, ['\uFEFFb']],
      ],
    ],
    ['no text, no records', '', []],
  ])('%s', (_name, text, expected) => {
    expect(records(text)).toEqual(expected);
  });

  it('reads CR LF, LF and CR line ends alike, with the same line numbers', () => {
    const lines = ['Name,Notes', '"Drill","cordless', 'with case"', '', 'Saw,'];
    // The break inside the quoted cell keeps the style it was written in, so it is normalised to
    // LF before the three readings are compared.
    const read = ['\r\n', '\n', '\r'].map((eol) =>
      parseCsvRecords(lines.join(eol)).map((r) => [
        r.line,
        r.fields.map((f) => f.replace(/\r\n?/g, '\n')),
      ]),
    );
    expect(read[1]).toEqual(read[0]);
    expect(read[2]).toEqual(read[0]);
    expect(read[0]).toEqual([
      [1, ['Name', 'Notes']],
      [2, ['Drill', 'cordless\nwith case']],
      [5, ['Saw', '']],
    ]);
  });

  it('runs a quote that is never closed to the end of the text and says where it opened', () => {
    const { records: found, unclosedQuoteLine } = tokenizeCsv('a,b\n1,"open\n2,3\n');
    expect(found.map((r) => r.fields)).toEqual([
      ['a', 'b'],
      ['1', 'open\n2,3\n'],
    ]);
    // The line reported is where the quote opened, not where the text ran out.
    expect(unclosedQuoteLine).toBe(2);
    expect(tokenizeCsv('a,"b"').unclosedQuoteLine).toBeNull();
  });

  it('reads back whatever the writer writes', () => {
    const cell = fc.string({
      unit: fc.constantFrom('a', ' ', ',', '"', '\n', '\r', '=', 'é', '\t'),
    });
    // Two cells per row matter: a single empty cell would be written as a blank line, which the
    // reader drops, while two empty cells leave a comma.
    fc.assert(
      fc.property(
        fc.array(fc.array(cell, { minLength: 2, maxLength: 2 }), { maxLength: 6 }),
        (rows) => {
          const text = csvText(
            ['A', 'B'],
            rows.map((cells) => cells.map(csvField)),
          );
          const back = parseCsvRecords(text)
            .slice(1)
            .map((r) => r.fields);
          // Undoes only the quoting, since the reader keeps the guarding apostrophe. A value of
          // =a" is written as "'=a""" and expected back as '=a".
          const guard = (v: string) =>
            csvField(v)
              .replace(/^"([\s\S]*)"$/, '$1')
              .replace(/""/g, '"');
          expect(back).toEqual(rows.map((cells) => cells.map(guard)));
        },
      ),
    );
  });

  it('splits as a standard reader does on well-formed text', () => {
    const text = 'Item,Qty,Notes\r\n"Bolts, nuts",3,"a ""b""\r\nc"\r\nSaw,1,\r\n';
    // skipEmptyLines removes the empty row Papa Parse would add after the last CR LF, matching a
    // reader that drops blank lines.
    const standard = Papa.parse<string[]>(text, { delimiter: ',', skipEmptyLines: true }).data;
    expect(parseCsvRecords(text).map((r) => r.fields)).toEqual(standard);
  });
});
