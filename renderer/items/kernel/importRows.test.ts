import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import { tokenizeCsv } from './csvRecords.ts';
import { MAX_NAME_CHARS } from './itemLimits.ts';
import {
  canonicalize,
  readImportList,
  toRow,
  UNCLOSED_QUOTE_MESSAGE,
  type ImportRow,
} from './importParse.ts';
import { planImport, planRows } from './importPlan.ts';
import { RowStore } from './importRows.ts';
import { MessageList } from './messageGroups.ts';

/**
 * A one-column "Name" list read record by record through the general reader: the rows
 * and messages the compact store must give for it.
 */
function readOneByOne(text: string): { rows: ImportRow[]; messages: unknown[] } {
  const messages = new MessageList();
  const rows: ImportRow[] = [];
  const { records: all, unclosedQuoteLine } = tokenizeCsv(text);
  const [, ...records] = all;
  for (const { line, fields } of records) {
    // The item CSV's guard against formulas, undone as the reader undoes it.
    const cell = /^''?[=+\-@\t\r]/.test(fields[0]!) ? fields[0]!.slice(1) : fields[0];
    const row = toRow(canonicalize(new Map([['Name', cell]])), line, true, messages);
    if (row) rows.push(row);
  }
  if (unclosedQuoteLine !== null) messages.add(unclosedQuoteLine, UNCLOSED_QUOTE_MESSAGE);
  return { rows, messages: [...messages] };
}

const read = (text: string) => {
  const { rows, errors } = readImportList(text, 'list.csv');
  return { rows: rows.toArray(), messages: [...errors] };
};

describe('the compact rows of a list of names', () => {
  it.each([
    ['rows in order, the last without a line end', 'Name\nb\na\nc'],
    ['blank lines and rows of only spaces', 'Name\n\na\n   \n\t\nb\n'],
    ['names with spaces around them and inside', 'Name\n  a\nb  \nc d\n'],
    ['CR LF and CR line ends', 'Name\r\na\r\nb\rc\r\n'],
    ['quoted cells, one with line breaks inside', 'Name\n"a"\n"b\nc"\nd\n"e ""f"""'],
    ['a name with more cells than the header', 'Name\na,b,c\n,b\n'],
    ['a guarded name and an apostrophe inside', "Name\n'=1+2\nit's\n''\n"],
    ['names beyond plain text', 'Name\nÉclair\ncafé\n\u00a0x\u00a0\n'],
    ['a name over the limit', `Name\n${'n'.repeat(MAX_NAME_CHARS + 3)}\nok`],
  ])('gives %s as the general reader does', (_case, text) => {
    expect(read(text)).toEqual(readOneByOne(text));
  });

  it('gives any list of one name column as the general reader does', () => {
    const cell = fc
      .array(fc.constantFrom('a', 'b', ' ', '\t', '"', ',', "'", '=', 'é'), { maxLength: 6 })
      .map((chars) => chars.join(''));
    const end = fc.constantFrom('\n', '\r\n', '\r');
    const list = fc
      .array(fc.tuple(cell, end), { maxLength: 12 })
      .chain((lines) =>
        fc
          .boolean()
          .map((last) =>
            lines.map(([text, lineEnd], i) =>
              i < lines.length - 1 || last ? text + lineEnd : text,
            ),
          ),
      )
      .map((lines) => `Name\n${lines.join('')}`);
    fc.assert(
      fc.property(list, (text) => {
        expect(read(text)).toEqual(readOneByOne(text));
      }),
    );
  });

  it('keeps one-cell rows in order among full rows, and their pictures apart', () => {
    const { rows } = readImportList(
      'Name,Photos,Bin\na\nb,x.jpg;y.jpg\nc\n,z.jpg\nd,,KVR-1',
      'l.csv',
    );
    expect(rows.toArray().map((row) => [row.line, row.name, row.images])).toEqual([
      [2, 'a', []],
      [3, 'b', ['x.jpg', 'y.jpg']],
      [4, 'c', []],
      [6, 'd', []],
    ]);
    expect([rows.isPlain(0), rows.isPlain(1), rows.isPlain(3)]).toEqual([true, false, false]);
    expect(rows.pictures).toBe(2);
    const bare = rows.withoutPictures();
    expect(bare.pictures).toBe(0);
    expect(bare.toArray().map((row) => row.images)).toEqual([[], [], [], []]);
    expect(rows.at(1)!.images).toEqual(['x.jpg', 'y.jpg']);
    expect([rows.at(-1), rows.at(4)]).toEqual([undefined, undefined]);
  });

  it('reads a one-cell row under a column other than the name as a row without a name', () => {
    const { rows, errors } = readImportList('Photos,Name\nx.jpg\n', 'l.csv');
    expect(rows.length).toBe(0);
    expect([...errors]).toEqual([{ line: 2, message: 'Missing name' }]);
  });
});

describe('the compact plan', () => {
  const doc = makeDoc({ units: [unitRecord('u1', { name: 'Garage' })] });
  const rows = readImportList('Name,Unit\na\nb,Garage\nc\nb,garage\nd,Nowhere\ne', 'l.csv').rows;

  it('plans as planImport does, the rows of only a name sharing their problem', () => {
    const plan = planRows(rows, doc, () => [], { skipDuplicates: true });
    expect(plan.toArray()).toEqual(
      planImport(rows.toArray(), doc, () => [], { skipDuplicates: true }),
    );
    expect(plan.toArray().map((p) => [p.row.name, p.status.kind])).toEqual([
      ['a', 'error'],
      ['b', 'ok'],
      ['c', 'error'],
      ['b', 'duplicate'],
      ['d', 'error'],
      ['e', 'error'],
    ]);
    expect(plan.at(0)!.status).toBe(plan.at(5)!.status);
    expect(plan.counts).toEqual({ ok: 1, duplicate: 1, error: 4 });
  });

  it('reads the rows of one status in their order', () => {
    const plan = planRows(rows, doc, () => [], { skipDuplicates: false });
    const errors = plan.only('error');
    const names = Array.from({ length: errors.length }, (_, i) => errors.at(i)!.row.name);
    expect(names).toEqual(['a', 'c', 'd', 'e']);
    expect(errors.at(4)).toBeUndefined();
    expect(plan.only('duplicate').length).toBe(0);
  });

  it('plans rows of only a name that resolve, each on its own', () => {
    const store = RowStore.of([
      {
        line: 2,
        name: 'a',
        quantity: 1,
        category: 'Other',
        description: '',
        tags: [],
        valueUsd: null,
        images: [],
        location: 'Garage',
      },
    ]);
    expect(planRows(store, doc, () => [], { skipDuplicates: true }).counts.ok).toBe(1);
  });
});
