/*
 * Checks how value groups become donut slices, bars and a place count, and how value rows survive
 * a trip through CSV. The grouping tests share one small document, run through `buildValueRows`
 * and `summarize`, whose report then goes to the bar functions together with a colour map keyed by
 * place id. Groups written by hand stand in for the report where a test needs exact counts or
 * values. The CSV test writes rows with `itemsToCsv`, parses the text with Papa and compares the
 * cells with the rows it started from.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { placed, squareLevel, stored } from '../../document/kernel/location.fixture.ts';
import { homeRecord, makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import { itemsToCsv } from '../../items/kernel/itemsCsv.ts';
import { buildValueRows, summarize, type ValueGroup } from '../../items/kernel/valueRows.ts';
import {
  CATEGORY_COLORS,
  categoryData,
  placeBars,
  placeColors,
  roomBars,
  valuedPlaceCount,
} from './valueGroups.ts';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
/**
 * Differs from the colours in `CATEGORY_COLORS`, so a rest slice painted from the palette by
 * mistake would fail.
 */
const OTHER = 'rgb(0 0 0 / 0.55)';

/**
 * Values fall by one from 100, so the groups already stand highest first, the order `categoryData`
 * expects but does not establish itself. The seventh group, c6, is worth 94 and the eighth, c7,
 * 93.
 */
const categories = (n: number): ValueGroup[] =>
  Array.from({ length: n }, (_, i) => ({
    key: `c${i}`,
    label: `Category ${i}`,
    value: 100 - i,
    count: 1,
  }));

describe('categoryData', () => {
  // The counts sit around `MAX_SLICES`: six groups fill the named slices with no rest, the seventh
  // opens the rest slice with a singular label, and the eighth makes it plural.
  it.each<[number, string[], string | null]>([
    [0, [], null],
    [6, ['c0', 'c1', 'c2', 'c3', 'c4', 'c5'], null],
    [7, ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', '__rest'], '1 more category'],
    [8, ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', '__rest'], '2 more categories'],
  ])('%s valued categories give the slices %j, the last labelled %s', (n, keys, restLabel) => {
    const slices = categoryData(categories(n), OTHER);
    expect(slices.map((s) => s.key)).toEqual(keys);
    const rest = slices.find((s) => s.key === '__rest');
    expect(rest?.label ?? null).toBe(restLabel);
    if (rest) {
      expect(rest.color).toBe(OTHER);
      // With eight groups the rest is c6 and c7, 94 + 93 = 187.
      expect(rest.value).toBe(
        categories(n)
          .slice(6)
          .reduce((sum, g) => sum + g.value, 0),
      );
    }
    // The palette holds seven colours and at most six slices are named, so the modulo in
    // `categoryData` never wraps here.
    expect(slices.filter((s) => s.key !== '__rest').map((s) => s.color)).toEqual(
      CATEGORY_COLORS.slice(0, Math.min(n, 6)),
    );
  });

  it('leaves out categories worth nothing, also from the rest count', () => {
    // The zero group must be filtered before the slices are cut. Otherwise the rest would hold two
    // groups and read "2 more categories", though its value would still be 94.
    const groups = [...categories(7), { key: 'zero', label: 'Zero', value: 0, count: 3 }];
    const slices = categoryData(groups, OTHER);
    expect(slices.at(-1)).toMatchObject({ key: '__rest', label: '1 more category', value: 94 });
  });
});

describe('the value page groupings with two places of one name', () => {
  // A unit and a home both called "Storage", each with a valued item, the home's in its
  // living room; a second home "Cabin" whose item is worth nothing.
  const doc = makeDoc({
    units: [unitRecord('u1', { name: 'Storage', color: '#111111' })],
    homes: [
      homeRecord('h1', [squareLevel('l1', 'Ground')], { name: 'Storage', color: '#222222' }),
      homeRecord('h2', [squareLevel('l2', 'Ground')], { name: 'Cabin', color: '#333333' }),
    ],
    objects: [
      placed('bin', 'u1', { type: 'floor', xIn: 0, zIn: 0 }),
      placed('sofa', 'h1', { type: 'floor', xIn: 100, zIn: 100 }, { levelId: 'l1', kind: 'item' }),
      placed('crate', 'h2', { type: 'floor', xIn: 100, zIn: 100 }, { levelId: 'l2' }),
    ],
    items: [
      stored('tools', 'u1', 'bin', { valueUsd: 300 }),
      stored('cushion', 'h1', 'sofa', { valueUsd: 40, quantity: 2 }),
      stored('blanket', 'h2', 'crate', { valueUsd: null }),
    ],
  });
  // The cushion is worth 40 with a quantity of 2, so its group totals 80, while the blanket has no
  // value and adds nothing to Cabin.
  const report = summarize(buildValueRows(doc, Object.values(doc.items)), NOW);
  const colors = placeColors(Object.values(doc.units), Object.values(doc.homes));

  it('keeps one bar per place, each in its own place colour', () => {
    // Matching the whole array also proves that Cabin gets no bar. Grouping by name would merge
    // the two Storage places into one bar of 380.
    expect(placeBars(report, colors)).toEqual([
      { key: 'u1', label: 'Storage', value: 300, color: '#111111' },
      { key: 'h1', label: 'Storage', value: 80, color: '#222222' },
    ]);
  });

  it("colours a room's bar by the room's place, not by the place's name", () => {
    expect(roomBars(report, colors)).toEqual([
      expect.objectContaining({ label: 'Storage · Living', value: 80, color: '#222222' }),
    ]);
  });

  it('counts the places really holding value, two of one name as two', () => {
    expect(valuedPlaceCount(report)).toBe(2);
    // With the blanket alone no place is worth more than 0, and the count falls back to 1 instead
    // of 0.
    const nothingValued = summarize(buildValueRows(doc, [doc.items.blanket!]), NOW);
    expect(valuedPlaceCount(nothingValued)).toBe(1);
  });

  it('shows at most six rooms, leaving out rooms worth nothing', () => {
    // Room 0 is worth nothing and rooms 1 to 7 are worth 9 down to 3. Filtering comes before the
    // cut to six, so rooms 1 to 6 remain and room 7 is dropped; cutting first would leave only
    // five bars.
    const byRoom = Array.from({ length: 8 }, (_, i) => ({
      key: `h1\u0000l1:r${i}`,
      label: `Storage · Room ${i}`,
      value: i === 0 ? 0 : 10 - i,
      count: 1,
    }));
    const bars = roomBars({ byRoom }, colors);
    expect(bars.map((b) => b.label)).toEqual([1, 2, 3, 4, 5, 6].map((i) => `Storage · Room ${i}`));
    // The keys carry the place id before the NUL, so all the bars resolve to the colour of h1 and
    // not to the unknown-location colour.
    expect(new Set(bars.map((b) => b.color))).toEqual(new Set(['#222222']));
  });
});

describe('the insurance report', () => {
  it('reads back with hostile names as the rows shown, every row valued or not', () => {
    // Four names begin with a character a spreadsheet may take as the start of a formula or strip.
    // The other two need quoting, for inner quotes and a comma, and for a line break inside the
    // cell.
    const names = ['=cmd|/c calc', '\tcell', 'say "hi", ok', 'first\r\nsecond', '@x', '\rstart'];
    const doc = makeDoc({
      units: [unitRecord('u1', { name: '+Garage' })],
      objects: [placed('bin', 'u1', { type: 'floor', xIn: 0, zIn: 0 })],
      items: names.map((name, i) =>
        stored(`i${i}`, 'u1', i % 2 ? 'bin' : null, {
          name,
          valueUsd: i === 0 ? null : 10.005 * i,
          quantity: i + 1,
        }),
      ),
    });
    const rows = buildValueRows(doc, Object.values(doc.items));
    const text = itemsToCsv(rows);
    // Delimiter and line ending are fixed so that Papa does not guess them from names containing
    // commas, tabs and lone carriage returns.
    const parsed = Papa.parse<string[]>(text, { delimiter: ',', newline: '\r\n' });
    expect(parsed.errors).toEqual([]);
    // The last parsed row is the empty one after the closing line break, not an item.
    const [header, ...lines] = parsed.data.slice(0, -1);
    const column = (name: string) => header!.indexOf(name);
    // Removes the leading apostrophe only where a guarded character follows it, so a name that
    // merely starts with an apostrophe would stay as it is.
    const unguard = (cell: string) => (/^'[=+\-@\t\r]/.test(cell) ? cell.slice(1) : cell);
    expect(lines.map((cells) => unguard(cells[column('Item')]!))).toEqual(names);
    expect(lines.map((cells) => cells[column('Item')]!.startsWith("'"))).toEqual([
      true,
      true,
      false,
      false,
      true,
      true,
    ]);
    expect(lines.map((cells) => cells[column('Location')])).toEqual(names.map(() => "'+Garage"));
    // Totals are rounded to cents and written without padding: the fifth item gives 40.02 × 5,
    // which reads "200.1".
    expect(lines.map((cells) => cells[column('Total value (USD)')])).toEqual(
      rows.map((row) => String(Math.round(row.total * 100) / 100)),
    );
  });
});
