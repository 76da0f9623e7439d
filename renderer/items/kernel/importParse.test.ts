/*
 * Checks how the text of an item list becomes rows and messages, mostly by passing small lists
 * through parseImportText. Three helpers write the input as CSV lines or a JSON value and unwrap a
 * list expected to give one row. The example groups pin column names, amounts, separators, length
 * cuts, JSON shapes and the choice of format, often comparing the full list of messages so that an
 * extra one fails too. The last group feeds random text and checks properties instead of fixed
 * results, counting CSV records with parseCsvRecords as an independent measure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseCsvRecords } from './csvRecords.ts';
import {
  canonicalize,
  CONDITION_VALUES,
  parseImportText,
  type ImportRow,
  type ParsedList,
} from './importParse.ts';
import { isIsoDay, list, money } from './importValues.ts';

const csv = (...lines: string[]) => parseImportText(lines.join('\n'), 'items.csv');
/**
 * JSON.stringify writes Infinity and NaN as null, so a test of an overflowing number has to pass
 * raw text to parseImportText instead.
 */
const json = (value: unknown) => parseImportText(JSON.stringify(value), 'items.json');
/**
 * Looks at the rows alone. A list that also gave messages passes here, so a test that cares about
 * them must compare the errors itself.
 */
const only = (parsed: ParsedList) => {
  expect(parsed.rows).toHaveLength(1);
  return parsed.rows[0]!;
};

describe('CSV lists', () => {
  it('maps the columns by their accepted names onto a row', () => {
    // toEqual treats a missing property and an undefined one alike, so this also shows that
    // location, spot and ownership stay unset when no column fills them.
    expect(only(csv('Item,Qty,Bin', 'Hammer,2,KVR-0004'))).toEqual({
      line: 2,
      name: 'Hammer',
      quantity: 2,
      category: 'Other',
      description: '',
      tags: [],
      valueUsd: null,
      images: [],
      container: 'KVR-0004',
    });
  });

  // Lower-casing and removing white space, "_" and "-" turns the four headers into the same key,
  // "serialnumber".
  it.each(['Serial Number', 'serial_number', 'SERIAL-NUMBER', 'serialNumber'])(
    'fills the serial from the column %j',
    (header) => {
      expect(only(csv(`Name,${header}`, 'Drill,SN-1')).ownership).toEqual({ serialNumber: 'SN-1' });
    },
  );

  // Removing the ending "(USD)" leaves "totalvalue", which has no alias, so 398 is neither read
  // nor reported. The other header becomes "purchaseprice", which fills the price.
  it('ignores a column no name matches, such as "Total value (USD)", and reads "(USD)" names', () => {
    const row = only(csv('Name,Total value (USD),Purchase price (USD)', 'Drill,398,199'));
    expect([row.valueUsd, row.ownership]).toEqual([null, { purchasePriceUsd: 199 }]);
  });

  // One apostrophe is removed, and only before a formula character or before a second apostrophe
  // followed by one. So "''-x" loses one and keeps the other, while "'plain" is left whole. A lone
  // cell starting with an apostrophe must not take the addPlain shortcut, which would store it
  // with the guard still on.
  it.each([
    ["'=1+1", '=1+1'],
    ["''-x", "'-x"],
    ["'plain", "'plain"],
  ])('undoes the formula guard of %j', (cell, name) => {
    expect(only(csv('Name', cell)).name).toBe(name);
  });

  // Name and Title both feed the name, so their columns are tried in header order until one is not
  // blank. A repeated identical header is never registered as a column, so the "Drill" below the
  // second Name is not seen and the item has no name.
  it('takes the first non-blank of two columns of one field, and the leftmost of two equal headers', () => {
    expect(only(csv('Name,Title', ',Drill')).name).toBe('Drill');
    expect(only(csv('Name,Title', 'Saw,Drill')).name).toBe('Saw');
    expect([...csv('Name,Name', ',Drill').errors]).toEqual([{ line: 2, message: 'Missing name' }]);
  });

  it('keeps every row with the line its record begins on, across quoted line ends and blank lines', () => {
    const parsed = csv('Name,Notes', '"Drill","two', 'lines"', '', '', 'Saw,');
    expect(parsed.rows.map((r) => [r.line, r.description])).toEqual([
      [2, 'two\nlines'],
      [6, ''],
    ]);
  });

  // Only a line with nothing on it is blank. Spaces or a pair of quotes make a record, which is
  // then rejected for want of a name.
  it('rejects a line of spaces with "Missing name" and reads an empty quoted cell as a record', () => {
    expect([...csv('Name,Qty', '   ', '""').errors]).toEqual([
      { line: 2, message: 'Missing name' },
      { line: 3, message: 'Missing name' },
    ]);
  });

  // A comma is left inside picture paths because file names may contain one, hence "b, c.jpg"
  // stays whole while the same character would split a tag.
  it('splits tags at ";", "," and "|" and pictures at ";" and "|", keeping case and repeats', () => {
    const row = only(
      csv('Name,Tags,Photos', 'Drill,"tools; Fragile|tools","a.jpg; b, c.jpg|c.jpg"'),
    );
    expect(row.tags).toEqual(['tools', 'Fragile', 'tools']);
    expect(row.images).toEqual(['a.jpg', 'b, c.jpg', 'c.jpg']);
  });

  it('gives no rows and no messages for an empty text or a header alone', () => {
    for (const parsed of [csv(''), csv('Name,Qty')]) {
      expect(parsed.rows).toEqual([]);
      expect([...parsed.errors]).toEqual([]);
    }
  });

  it('says where a quoted cell opens that is never closed', () => {
    expect([...csv('Name,Notes', 'Drill,ok', 'Saw,"never', 'Hammer,1').errors]).toEqual([
      { line: 3, message: 'a quoted field is never closed' },
    ]);
  });

  // The quotes inside HYPERLINK are ordinary characters since they do not begin the cell.
  // "__proto__" and "constructor" match no alias, and the prototype check shows that such a header
  // does not reach the row object.
  it('keeps formulas and odd column names as plain text', () => {
    const parsed = csv('Name,__proto__,constructor,Category', '=HYPERLINK("x"),1,2,@SUM(A1)');
    expect(only(parsed)).toMatchObject({ name: '=HYPERLINK("x")', category: '@SUM(A1)' });
    expect(Object.getPrototypeOf(parsed.rows[0])).toBe(Object.prototype);
  });
});

describe('values', () => {
  // An object is what the row must contain; a string is the one message expected. 1e308 is finite,
  // so it is read and then refused with the limit in the message, whereas 1e999 overflows to
  // Infinity and counts as unreadable.
  it.each<[string, string, Partial<ImportRow> | string]>([
    ['a dollar value', '$12.50', { valueUsd: 12.5 }],
    ['grouped digits with a space', '1 200', { valueUsd: 1200 }],
    ['commas grouping thousands', '$1,299.50', { valueUsd: 1299.5 }],
    ['a comma that groups no thousands', '12,5', 'Invalid value "12,5"'],
    ['a decimal comma in a comma list', '1.299,00', 'Invalid value "1.299,00"'],
    ['the largest value', '100000000', { valueUsd: 100_000_000 }],
    ['a value over the largest', '1e308', 'Invalid value "1e308" (at most $100,000,000)'],
    ['a negative value', '-3', 'Invalid value "-3"'],
    ['a dollar sign alone', '$', 'Invalid value "$"'],
    ['an overflowing value', '1e999', 'Invalid value "1e999"'],
    ['untrimmed text in the message', ' abc ', 'Invalid value " abc "'],
  ])('value: %s', (_name, cell, expected) => {
    // The quotes keep a comma in the amount from splitting the cell in two.
    const parsed = csv('Name,Value', `Drill,"${cell}"`);
    if (typeof expected === 'string') {
      expect([...parsed.errors]).toEqual([{ line: 2, message: expected }]);
    } else expect(only(parsed)).toMatchObject(expected);
  });

  // Fractions round half up and the result must be at least 1: 2.5 gives 3 and 0.5 gives 1, but
  // 0.4 would give 0 and is rejected. A blank cell counts as not given, which leaves the default
  // of 1.
  it.each<[string, number | string]>([
    ['2.5', 3],
    ['0.5', 1],
    ['', 1],
    [' 4 ', 4],
    ['0.4', 'Invalid quantity "0.4"'],
    ['1,000', 'Invalid quantity "1,000"'],
    ['1e999', 'Invalid quantity "1e999"'],
    ['1e300', 'Invalid quantity "1e300" (at most 1,000,000)'],
    ['1000000', 1_000_000],
    ['two', 'Invalid quantity "two"'],
  ])('quantity %j', (cell, expected) => {
    const parsed = csv('Name,Qty', `Drill,"${cell}"`);
    if (typeof expected === 'string') {
      expect([...parsed.errors]).toEqual([{ line: 2, message: expected }]);
    } else expect(only(parsed).quantity).toBe(expected);
  });

  it('rejects a bad purchase price and keeps a good one with the days and condition', () => {
    expect([...csv('Name,Price', 'Drill,lots').errors]).toEqual([
      { line: 2, message: 'Invalid price "lots"' },
    ]);
    const row = only(
      csv(
        'Name,Purchase Price,Purchased at,Warranty until,Condition',
        'Drill,"$1,199",2024-02-29,2026-05-14,Good ',
      ),
    );
    expect(row.ownership).toEqual({
      purchasePriceUsd: 1199,
      purchasedAt: '2024-02-29',
      warrantyUntil: '2026-05-14',
      condition: 'good',
    });
  });

  // 2023 is no leap year, so February 29 does not exist. With the three values dropped nothing is
  // owned, and ownership is left off rather than set to an empty object. Messages follow the order
  // in which toRow reads the fields, and the date is quoted after trimming.
  it('drops days that are not calendar days and unknown conditions, keeping the item', () => {
    const parsed = csv(
      'Name,Purchase date,Warranty,Condition',
      'Drill,2023-02-29, 5/14/2023 ,excellent',
    );
    expect(only(parsed).ownership).toBeUndefined();
    expect([...parsed.errors]).toEqual([
      { line: 2, message: 'Ignored invalid date "2023-02-29" (use YYYY-MM-DD)' },
      { line: 2, message: 'Ignored invalid date "5/14/2023" (use YYYY-MM-DD)' },
      { line: 2, message: 'Ignored unknown condition "excellent"' },
    ]);
  });
});

describe('semicolon lists', () => {
  // Four semicolons against no commas in the header choose the semicolon, and with it the decimal
  // comma: "2,5" is 2.5 and rounds to 3, "1.299,00" is 1299. Tags still split at commas.
  it('reads the columns at semicolons and amounts with a decimal comma', () => {
    const row = only(csv('Name;Qty;Value;Price;Tags', 'Drill;2,5;1.299,00;"12,50";tools, garage'));
    expect(row).toMatchObject({
      name: 'Drill',
      quantity: 3,
      valueUsd: 1299,
      tags: ['tools', 'garage'],
      ownership: { purchasePriceUsd: 12.5 },
    });
  });

  it.each([
    ['a decimal point', '12.5'],
    ['two commas', '1,2,3'],
    ['points not grouping thousands', '1.29.00'],
  ])('gives a message, not an amount, for %s', (_name, cell) => {
    expect([...csv('Name;Value', `Drill;${cell}`).errors]).toEqual([
      { line: 2, message: `Invalid value "${cell}"` },
    ]);
  });

  // Only the first line is counted, here two commas and no semicolon, so the "a;b" further down
  // has no say.
  it('keeps the comma when the header holds more commas than semicolons', () => {
    expect(only(csv('Name,Value,Notes', 'Drill,"1,299.00",a;b')).valueUsd).toBe(1299);
  });
});

describe('lengths', () => {
  // The description message comes before the one for tags because toRow builds the row's fields in
  // that order. However many tags are cut, the row gets a single tags message.
  it('cuts a long name, tag and description, saying so on the line', () => {
    const parsed = json([
      { name: 'n'.repeat(200_000), tags: ['t'.repeat(100), 'ok'], description: 'd'.repeat(20_000) },
    ]);
    const row = only(parsed);
    expect([row.name.length, row.tags.map((t) => t.length), row.description.length]).toEqual([
      200,
      [60, 2],
      10_000,
    ]);
    expect([...parsed.errors]).toEqual([
      { line: 1, message: 'Name cut to 200 characters' },
      { line: 1, message: 'Description cut to 10,000 characters' },
      { line: 1, message: 'Tags cut to 60 characters' },
    ]);
  });

  it.each<[string, unknown]>([
    ['an object', { a: 1 }],
    ['an object in the list', ['ok', { a: 1 }]],
  ])('says it left out tags given as %s', (_name, tags) => {
    const parsed = json([{ name: 'Drill', tags }]);
    expect([...parsed.errors]).toEqual([
      { line: 1, message: 'Ignored tags "{"a":1}" (use texts)' },
    ]);
    expect(only(parsed).tags).toEqual(Array.isArray(tags) ? ['ok'] : []);
  });
});

describe('JSON lists', () => {
  // JSON pictures are not split, so "a.jpg;b.jpg" is one path. The line of a JSON row is its
  // position in the array, not a line of the text.
  it('reads an array or an object with "items", pictures one path per text', () => {
    const items = [
      { name: 'Drill', images: 'a.jpg;b.jpg', purchasePrice: 199, serialNumber: 'X-1' },
    ];
    expect(only(json(items))).toMatchObject({
      line: 1,
      images: ['a.jpg;b.jpg'],
      ownership: { purchasePriceUsd: 199, serialNumber: 'X-1' },
    });
    const coat = { name: 'Coat', image: ['c.jpg', 'd.jpg'], tags: ['warm', 3] };
    expect(only(json({ items: [coat] }))).toMatchObject({
      images: ['c.jpg', 'd.jpg'],
      tags: ['warm', '3'],
    });
  });

  it.each<[string, string, string]>([
    ['text that is no JSON', '{ "items": [', 'Invalid JSON: '],
    ['an empty text', '', 'Invalid JSON: '],
    [
      'an object without "items"',
      '{"list": []}',
      'Expected an array of items or { "items": [...] }',
    ],
    [
      '"items" that is not an array',
      '{"items": {}}',
      'Expected an array of items or { "items": [...] }',
    ],
  ])('gives one list message for %s', (_name, text, message) => {
    const parsed = parseImportText(text, 'list.json');
    expect(parsed.rows).toEqual([]);
    expect(parsed.errors).toHaveLength(1);
    expect(parsed.errors.at(0)!.line).toBe(0);
    expect(parsed.errors.at(0)!.message.startsWith(message)).toBe(true);
  });

  // Refused elements still use up their position, so Saw is 2 and Drill is 5.
  it('refuses elements that are not objects at their positions, keeping the later positions', () => {
    const parsed = json([null, { name: 'Saw' }, 3, [1], { name: 'Drill' }]);
    expect(parsed.rows.map((r) => [r.line, r.name])).toEqual([
      [2, 'Saw'],
      [5, 'Drill'],
    ]);
    expect([...parsed.errors]).toEqual(
      [1, 3, 4].map((line) => ({ line, message: 'Item is not an object' })),
    );
  });

  // The members are raw JSON so that overflowing literals survive. 1e999 is kept as its source
  // text and quoted as written, while 1e308 is a finite double and is printed back as "1e+308".
  it.each<[string, string, string]>([
    ['a quantity of 0', '"quantity": 0', 'Invalid quantity "0"'],
    ['an overflowing value, quoted as written', '"value": 1e999', 'Invalid value "1e999"'],
    ['an overflowing quantity', '"quantity": -1E+400', 'Invalid quantity "-1E+400"'],
    ['a huge value', '"value": 1e308', 'Invalid value "1e+308" (at most $100,000,000)'],
    ['a negative value', '"value": -1', 'Invalid value "-1"'],
    ['an array for a number', '"quantity": [2]', 'Invalid quantity "[2]"'],
    ['an object for a price', '"price": {"usd": 5}', 'Invalid price "{"usd":5}"'],
    ['true for a value', '"value": true', 'Invalid value "true"'],
  ])('rejects %s', (_name, member, message) => {
    const parsed = parseImportText(`[{"name": "Drill", ${member}}]`, 'x.json');
    expect([...parsed.errors]).toEqual([{ line: 1, message }]);
  });

  it('rejects an object for the name as a missing name', () => {
    expect([...json([{ name: { first: 'x' } }]).errors]).toEqual([
      { line: 1, message: 'Missing name' },
    ]);
  });

  // Written as text because "__proto__" in an object literal would set the prototype, whereas
  // JSON.parse makes it an ordinary member. The fresh object shows that nothing leaked into
  // Object.prototype.
  it('counts true as one piece and keeps "__proto__" members as plain data', () => {
    const parsed = parseImportText(
      '[{"name":"Drill","qty":true,"__proto__":{"polluted":1}}]',
      'x.json',
    );
    expect(only(parsed).quantity).toBe(1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

// The last number is the count of rows. A known ending wins over the content, in either case of
// letters: the JSON text named "items.CSV" is read as a lone header line and gives none.
describe('choosing the format', () => {
  it.each<[string, string, number]>([
    ['\uFEFF[{"name":"A"}]', 'list.json', 1],
    ['\uFEFFName\nA', 'list.csv', 1],
    ['  \n [{"name":"A"}]', 'items.txt', 1],
    ['Name,\nA,', 'items.txt', 1],
    ['[{"name":"A"}]', 'items.CSV', 0],
  ])('reads %j named %s', (text, name, rows) => {
    expect(parseImportText(text, name).rows).toHaveLength(rows);
  });
});

describe('value readers', () => {
  it('reads money, lists and canonical records', () => {
    expect([money('$ 1,234.5'), money('1e3'), money(Number.NaN), money('.5'), money('5.')]).toEqual(
      [1234.5, 1000, undefined, 0.5, 5],
    );
    expect(list('a|b', undefined)).toEqual(['a|b']);
    expect(list([' a ', null, '', 2, ['x']])).toEqual(['a', '2']);
    expect(
      canonicalize(
        new Map([
          ['Qty', ''],
          ['quantity', '3'],
        ]),
      ),
    ).toEqual(new Map([['quantity', '3']]));
  });
});

/**
 * Matches the messages that end an item, not those that drop or cut a value. toRow returns at its
 * first rejection, so the number of matches equals the number of items refused.
 */
const REJECTIONS = /^(Missing name|Invalid (quantity|value|price) ")/;

/**
 * An ownership object must have at least one key, because toRow attaches it only after setting a
 * field.
 */
function rowWithinLimits(row: ImportRow): boolean {
  const trimmed = (t: string) => t === t.trim() && t !== '';
  const own = row.ownership;
  const amount = (n: number | undefined) => n === undefined || (Number.isFinite(n) && n >= 0);
  return (
    trimmed(row.name) &&
    Number.isInteger(row.quantity) &&
    row.quantity >= 1 &&
    (row.valueUsd === null || amount(row.valueUsd)) &&
    row.tags.every(trimmed) &&
    row.images.every(trimmed) &&
    [row.container, row.location, row.spot].every((t) => t === undefined || trimmed(t)) &&
    (own === undefined ||
      (Object.keys(own).length > 0 &&
        amount(own.purchasePriceUsd) &&
        (own.purchasedAt === undefined || isIsoDay(own.purchasedAt)) &&
        (own.warrantyUntil === undefined || isIsoDay(own.warrantyUntil)) &&
        (own.condition === undefined || CONDITION_VALUES.includes(own.condition))))
  );
}

describe('any list', () => {
  const header = fc.constantFrom(
    'Name',
    'Qty',
    'Value',
    'Price',
    'Tags',
    'Purchased at',
    'Condition',
    'Photos',
    '__proto__',
    'x',
  );
  // Cells are joined without escaping, so stray quotes, commas and line ends produce uneven
  // records, merged lines and quotes that never close.
  const cell = fc.oneof(
    fc.string(),
    fc.constantFrom(
      '',
      ' ',
      '$',
      '1e999',
      '-1',
      '2.5',
      '=1+1',
      '"',
      '""',
      'good',
      '2024-02-29',
      '\r',
      '\n',
      ',',
    ),
  );

  it('parses any CSV text without failing, each item a row within the limits or a message', () => {
    fc.assert(
      fc.property(
        fc.array(header, { minLength: 1, maxLength: 6 }),
        fc.array(fc.array(cell, { maxLength: 7 }), { maxLength: 8 }),
        (names, body) => {
          const text = [names.join(','), ...body.map((cells) => cells.join(','))].join('\r\n');
          const parsed = parseImportText(text, 'list.csv');
          expect(parsed.rows.every(rowWithinLimits)).toBe(true);
          // The header names hold no semicolon, so parseImportText also splits at commas and both
          // count the same records. One is taken off for the header. With three items of which one
          // has no name, 2 rows and 1 rejection make 3.
          const items = parseCsvRecords(text).length - 1;
          const rejected = [...parsed.errors].filter((e) => REJECTIONS.test(e.message)).length;
          expect(parsed.rows.length + rejected).toBe(Math.max(0, items));
        },
      ),
    );
  });

  // Puts the same random value in the name, quantity, value and tags of one item. Only the form of
  // the rows is checked, since the number of items depends on how the text is read.
  it('parses any text, JSON or not, without failing', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc
            .jsonValue()
            .map((v) => JSON.stringify([v, { name: v, quantity: v, value: v, tags: v }])),
        ),
        fc.constantFrom('a.json', 'a.csv', 'a.txt'),
        (text, name) => {
          const parsed = parseImportText(text, name);
          expect(parsed.rows.every(rowWithinLimits)).toBe(true);
        },
      ),
    );
  });
});
