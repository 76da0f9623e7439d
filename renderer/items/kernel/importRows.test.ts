/*
 * Checks the compact row store and the compact plan against slower references worked out here one
 * row at a time. For reading, each record of `tokenizeCsv` goes through `canonicalize` and
 * `toRow`, and `readImportList` must give equal rows and messages. For planning, each row goes
 * through `resolveRow` and `dupKey`, and `planRows` must agree in status and wording. Fixed lists
 * pin the known edge cases, and fast-check makes further lists out of small alphabets. Other tests
 * look at what equal values can't show, such as positions out of range, picture counts and rows
 * that share one status object.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  floorAt,
  itemRecord,
  makeDoc,
  objectRecord,
  unitRecord,
} from '../../document/kernel/records.fixture.ts';
import { tokenizeCsv } from './csvRecords.ts';
import { MAX_NAME_CHARS } from './itemLimits.ts';
import {
  canonicalize,
  readImportList,
  toRow,
  UNCLOSED_QUOTE_MESSAGE,
  type ImportRow,
} from './importParse.ts';
import { dupKey, planImport, planRows, resolveRow, type SpotLookup } from './importPlan.ts';
import { RowStore } from './importRows.ts';
import { MessageList } from './messageGroups.ts';
import { importRow } from './importRow.fixture.ts';

/**
 * A one-column "Name" list read record by record through the general reader: the rows
 * and messages the compact store must give for it.
 */
function readOneByOne(text: string): { rows: ImportRow[]; messages: unknown[] } {
  const messages = new MessageList();
  const rows: ImportRow[] = [];
  const { records: all, unclosedQuoteLine } = tokenizeCsv(text);
  // The header is dropped without a look and only the first field of each record is used below, so
  // a text given here must have the single header `Name`. A record `a,b,c` then counts as `a`.
  const [, ...records] = all;
  for (const { line, fields } of records) {
    // The item CSV's guard against formulas, undone as the reader undoes it.
    const cell = /^''?[=+\-@\t\r]/.test(fields[0]!) ? fields[0]!.slice(1) : fields[0];
    const row = toRow(canonicalize(new Map([['Name', cell]])), line, true, messages);
    if (row) rows.push(row);
  }
  // Random lists reach this too, as their cells can hold a lone quote that nothing closes.
  if (unclosedQuoteLine !== null) messages.add(unclosedQuoteLine, UNCLOSED_QUOTE_MESSAGE);
  return { rows, messages: [...messages] };
}

/**
 * Both results are turned into plain arrays, so the comparison is of rows and messages as a caller
 * reads them and not of the store's typed columns.
 */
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
    // Every line but the last has a line end, and `last` decides whether the final one does too. A
    // quote may open in one cell and close in a later one, so a quoted name can take in line ends.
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
    // The row with only `z.jpg` has no name and gives no row, which is why the lines below go from
    // 4 to 6 while the positions run on from 0 to 3.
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
    // Row 1 has pictures and is kept as read. Row 3 has no pictures but names a bin, and that
    // alone makes it not plain.
    expect([rows.isPlain(0), rows.isPlain(1), rows.isPlain(3)]).toEqual([true, false, false]);
    // Only pictures of rows in the store count: two from `b`, none from the refused row with
    // `z.jpg`.
    expect(rows.pictures).toBe(2);
    const bare = rows.withoutPictures();
    expect(bare.pictures).toBe(0);
    expect(bare.toArray().map((row) => row.images)).toEqual([[], [], [], []]);
    // The copy without pictures must leave the first store's rows as they were.
    expect(rows.at(1)!.images).toEqual(['x.jpg', 'y.jpg']);
    // Unlike an array's `at`, -1 does not count from the end.
    expect([rows.at(-1), rows.at(4)]).toEqual([undefined, undefined]);
  });

  it('reads a one-cell row under a column other than the name as a row without a name', () => {
    // The lone cell `x.jpg` stands under Photos, so it must not be taken for the name just because
    // the row has one cell.
    const { rows, errors } = readImportList('Photos,Name\nx.jpg\n', 'l.csv');
    expect(rows.length).toBe(0);
    expect([...errors]).toEqual([{ line: 2, message: 'Missing name' }]);
  });
});

/** A CSV list read record by record through the general reader, every cell unguarded as the reader does. */
function readGeneral(text: string): { rows: ImportRow[]; messages: unknown[] } {
  const messages = new MessageList();
  const rows: ImportRow[] = [];
  // Unclosed quotes are not reported here, so the lists compared with this reader must close every
  // quote.
  const [header, ...records] = tokenizeCsv(text).records;
  for (const { line, fields } of records) {
    const cells = header!.fields.map((name, i): [string, string | undefined] => {
      const cell = fields[i];
      // One apostrophe comes off, so `'=1` reads as `=1` and `''=1` as `'=1`. Cells past the
      // header are dropped, and a header without a cell gives undefined.
      return [name, cell !== undefined && /^''?[=+\-@\t\r]/.test(cell) ? cell.slice(1) : cell];
    });
    // The leftmost of two equal header names counts alone.
    const record = new Map<string, string | undefined>();
    // With the header `Name,Name` and the record `a,b` the name is `a`; setting without the check
    // would leave `b`.
    for (const [name, cell] of cells) if (!record.has(name)) record.set(name, cell);
    const row = toRow(canonicalize(record), line, true, messages);
    if (row) rows.push(row);
  }
  return { rows, messages: [...messages] };
}

describe('the compact rows of a list of names with quantities, places, containers and spots', () => {
  it.each([
    [
      'placed rows',
      'Name,Unit,Bin,Spot\na,Garage,KVR-1,Top\nb,Garage,,\nc,,KVR-1,\nd,Garage,KVR-1,Top',
    ],
    [
      'quantities and a row of more fields among them',
      'Name,Qty,Bin,Tags\na,3,B\nb,1,B,red\nc,2,C\na,3,B',
    ],
    ['rows whose fields are cut or refused', 'Name,Qty,Bin\n"  a  ",x,B\nb,0,\n,2,B\n\'=c,1,\'=B'],
  ])('gives %s as the general reader does', (_case, text) => {
    expect(read(text)).toEqual(readGeneral(text));
  });

  it('gives any list of names, quantities, places, containers and spots as the general reader does', () => {
    const cell = fc.constantFrom('', 'a', 'A', ' a', 'b', '2', 'x', "'=1", 'é');
    // `Name` is listed twice, so a header may repeat it, hold it once or lack it, in any column
    // order.
    const header = fc.shuffledSubarray(['Name', 'Qty', 'Unit', 'Bin', 'Spot', 'Tags', 'Name'], {
      minLength: 1,
    });
    const list = header.chain((names) =>
      fc
        .array(fc.array(cell, { minLength: 0, maxLength: names.length + 1 }), { maxLength: 10 })
        .map((rows) => [names.join(','), ...rows.map((row) => row.join(','))].join('\n')),
    );
    fc.assert(
      fc.property(list, (text) => {
        expect(read(text)).toEqual(readGeneral(text));
      }),
    );
  });
});

/** Every row planned on its own, as planning a list of rows must come out. */
function planOneByOne(
  rows: readonly ImportRow[],
  doc: ReturnType<typeof makeDoc>,
  spots: SpotLookup,
  skipDuplicates: boolean,
): [string, string, string][] {
  // Seeded with the items already in the document, then extended row by row, so a row can repeat
  // either an item or an earlier row.
  const keys = new Set(
    Object.values(doc.items).map((item) => dupKey(item.unitId, item.containerId, item.name)),
  );
  return rows.map((row) => {
    const target = resolveRow(row, doc, spots);
    // A row that can't be placed leaves before its key is added, so it never makes a later row a
    // duplicate.
    if ('problem' in target) return [row.name, 'error', target.problem];
    const key = dupKey(target.placeId, target.containerId, row.name);
    const repeated = skipDuplicates && keys.has(key);
    keys.add(key);
    return [row.name, repeated ? 'duplicate' : 'ok', target.where];
  });
}

describe('the plan of a list whose rows name places, containers and spots', () => {
  const doc = makeDoc({
    units: [unitRecord('u1', { name: 'Garage' }), unitRecord('u2', { name: 'Attic' })],
    objects: [
      objectRecord('b1', floorAt(10, 10), { code: 'KVR-1', name: 'Tools' }),
      objectRecord('b2', floorAt(40, 10), { unitId: 'u2', code: 'KVR-2', name: 'Tools' }),
    ],
    items: [itemRecord('i1', 'b1', { name: 'Drill' }), itemRecord('i2', null, { name: 'Rake' })],
  });
  const spots: SpotLookup = (object) =>
    object.id === 'b1' ? [{ id: 'top', label: 'Top', kind: 'drawer' } as never] : [];
  // The Tags column is there for `rake,garage,,,t`: a tag makes the store keep that row as read,
  // and it must still get the status of the row without one.
  const text = [
    'Name,Unit,Bin,Spot,Tags',
    'drill,,KVR-1',
    'Drill,Garage,kvr-1',
    'saw,,KVR-1,top',
    'Saw,,KVR-1,Top',
    'saw,,KVR-1,',
    'rake,Garage',
    'rake,garage,,,t',
    'hammer,,Tools',
    'hammer,Attic,Tools',
    'hammer,Attic,tools',
    'x,Nowhere',
    'y,,KVR-9',
    'z,Garage,,Top',
    'w',
  ].join('\n');

  it.each([true, false])(
    'gives every row the status it has on its own, with duplicates skipped: %s',
    (skipDuplicates) => {
      const { rows } = readImportList(text, 'l.csv');
      const plan = planRows(rows, doc, spots, { skipDuplicates });
      expect(
        plan
          .toArray()
          .map(({ row, status }) => [
            row.name,
            status.kind,
            status.kind === 'error' ? status.message : status.where,
          ]),
      ).toEqual(planOneByOne(rows.toArray(), doc, spots, skipDuplicates));
      expect(plan.toArray().map(({ status }) => status)).toEqual(
        planImport(rows.toArray(), doc, spots, { skipDuplicates }).map(({ status }) => status),
      );
    },
  );

  it('shares one status among the rows that go alike', () => {
    const { rows } = readImportList(text, 'l.csv');
    const plan = planRows(rows, doc, spots, { skipDuplicates: true });
    // Both "drill" rows go into the bin that holds one, the bare row and the row with a
    // tag both go loose into the garage beside the rake.
    expect(plan.at(1)!.status).toBe(plan.at(0)!.status);
    expect(plan.at(6)!.status).toBe(plan.at(5)!.status);
    // `saw` is the first of its name in the bin and `Saw` repeats it, so the same placing must not
    // lead to a shared status.
    expect(plan.at(3)!.status).not.toBe(plan.at(2)!.status);
    // Both rows fail, but one names an unknown unit and the other an unknown bin.
    expect(plan.at(11)!.status).not.toBe(plan.at(10)!.status);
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
    // Rows `a` and `e` give only a name, and one status object serves both.
    expect(plan.at(0)!.status).toBe(plan.at(5)!.status);
    expect(plan.counts).toEqual({ ok: 1, duplicate: 1, error: 4 });
  });

  it('reads the rows of one status in their order', () => {
    const plan = planRows(rows, doc, () => [], { skipDuplicates: false });
    // Positions here count within the errors alone: 0 to 3 stand for plan rows 0, 2, 4 and 5.
    const errors = plan.only('error');
    const names = Array.from({ length: errors.length }, (_, i) => errors.at(i)!.row.name);
    expect(names).toEqual(['a', 'c', 'd', 'e']);
    expect(errors.at(4)).toBeUndefined();
    expect(plan.only('duplicate').length).toBe(0);
  });

  it('plans rows of only a name that resolve, each on its own', () => {
    // `RowStore.of` keeps each row as read, so this one has placing code -1 although a builder
    // would store it as bare. The plan has to resolve it by itself.
    const store = RowStore.of([importRow({ name: 'a', location: 'Garage' })]);
    expect(planRows(store, doc, () => [], { skipDuplicates: true }).counts.ok).toBe(1);
  });
});
