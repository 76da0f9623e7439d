/*
 * Follows items through the whole value pipeline: stored items become rows, and the rows become
 * either a summary report or CSV text. Fixture items go into a small document with `stored` and
 * `inventoryDoc`, `buildValueRows` resolves their place, room, photos and amounts against it, and
 * `summarize` or `itemsToCsv` then works from the rows alone. The report tests pass the fixed
 * `NOW`, since warranty states depend on it. Expected lists are compared by id or label, so they
 * check the order as well as the content.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import type { Item, Ownership } from '../../document/kernel/records.ts';
import { inventoryDoc, photoRecord, stored } from './inventory.fixture.ts';
import { ITEM_CSV_HEADER, itemsToCsv } from './itemsCsv.ts';
import { DAY_MS } from './valuation.ts';
import { buildValueRows, summarize, type ValueRow } from './valueRows.ts';

/**
 * Noon, so a warranty day's midnight lies half a day off a whole number of days from `NOW`.
 */
const NOW = Date.UTC(2026, 11, 20, 12);
/**
 * Moves by whole days and cuts off the time, so `day(0)` is 2026-12-20 and `day(59)` counts as 59
 * days left: 58.5 rounded up.
 */
const day = (offset: number) => new Date(NOW + offset * DAY_MS).toISOString().slice(0, 10);

function valueRows(items: Item[]): ValueRow[] {
  // Two live photos and one deleted one; any other photo id in a test has no record in the
  // document.
  const doc = inventoryDoc(items, [
    photoRecord('p1'),
    photoRecord('p2'),
    photoRecord('gone', true),
  ]);
  return buildValueRows(doc, items);
}

/**
 * Wraps ownership fields so they can be spread into an item patch or passed as the whole patch.
 */
const own = (patch: Ownership) => ({ ownership: patch });

describe('buildValueRows', () => {
  it.each<[string, Partial<Item>, Pick<ValueRow, 'unitValue' | 'total' | 'replacement'>]>([
    ['no value', { valueUsd: null, quantity: 2 }, { unitValue: 0, total: 0, replacement: 0 }],
    ['a value of 0', { valueUsd: 0 }, { unitValue: 0, total: 0, replacement: 0 }],
    [
      'a purchase price sets the replacement',
      { valueUsd: 100, quantity: 3, ...own({ purchasePriceUsd: 150 }) },
      { unitValue: 100, total: 300, replacement: 450 },
    ],
    [
      'no purchase price: the total',
      { valueUsd: 100, quantity: 3 },
      { unitValue: 100, total: 300, replacement: 300 },
    ],
    [
      'a purchase price of 0 counts',
      { valueUsd: 100, quantity: 3, ...own({ purchasePriceUsd: 0 }) },
      { unitValue: 100, total: 300, replacement: 0 },
    ],
  ])('%s', (_name, patch, expected) => {
    // The price of 0 tells a recorded zero from a missing price: the replacement is 0 × 3 = 0 and
    // doesn't fall back to the total of 300.
    expect(valueRows([stored('a', 'u1', 'bin', patch)])[0]).toMatchObject(expected);
  });

  it('names the place, the home room of the container and the location text', () => {
    const [inUnit, inHome, looseInHome, gone] = valueRows([
      stored('a', 'u1', 'bin', { name: '', category: '' }),
      stored('b', 'h1', 'pantry'),
      stored('c', 'h1', null),
      stored('d', 'nowhere', null),
    ]);
    // The bin is a known container, but it stands in a unit, and rooms are looked up only in
    // homes. The empty category becomes "Other", while the empty name stays as stored.
    expect(inUnit).toMatchObject({ name: '', category: 'Other', location: 'Garage', room: null });
    expect(inHome).toMatchObject({
      location: 'Maple House',
      room: 'Kitchen',
      where: 'Maple House · Kitchen · Pantry bin (KVR-0007)',
    });
    // Without a container there is nothing to find a room from, even though the place is a home.
    expect(looseInHome).toMatchObject({ room: null, where: 'Maple House' });
    // The place id matches no unit or home, so the id is null and the name falls back.
    expect(gone).toMatchObject({ location: 'Unknown', locationId: null });
  });

  it('counts only photos that exist and are not deleted', () => {
    // "gone" is marked deleted and "lost" has no record, which leaves p1 and p2.
    expect(
      valueRows([stored('a', 'u1', 'bin', { photoIds: ['p1', 'gone', 'lost', 'p2'] })])[0]!
        .photoCount,
    ).toBe(2);
  });
});

describe('summarize', () => {
  it('gives zeros, empty lists and a full documented share for no rows', () => {
    // With nothing valuable the share would be 0 / 0, so it is set to 1 instead of NaN.
    expect(summarize([], NOW)).toEqual({
      itemCount: 0,
      totalValue: 0,
      replacementCost: 0,
      byLocation: [],
      byRoom: [],
      byCategory: [],
      top: [],
      gaps: [],
      unvalued: [],
      warranties: [],
      documentedShare: 1,
    });
  });

  it('sums pieces and values, and lists the unvalued rows in order', () => {
    const report = summarize(
      valueRows([
        stored('a', 'u1', 'bin', { valueUsd: 10, quantity: 4 }),
        stored('b', 'u1', 'bin', { valueUsd: null }),
        stored('c', 'u1', 'bin', { valueUsd: 0, ...own({ purchasePriceUsd: 7 }) }),
      ]),
      NOW,
    );
    // Pieces are 4 + 1 + 1 and the total is 10 × 4. The replacement adds the price of 7 for "c",
    // which counts although its own value is 0.
    expect([report.itemCount, report.totalValue, report.replacementCost]).toEqual([6, 40, 47]);
    // A missing value and a stored 0 both give a unit value of 0, so both rows are listed.
    expect(report.unvalued.map((r) => r.id)).toEqual(['b', 'c']);
  });

  it('finds documentation gaps of valuable pieces, largest total first, and the documented share', () => {
    const report = summarize(
      valueRows([
        stored('cheap', 'u1', 'bin', { valueUsd: 249, quantity: 100 }),
        stored('photo', 'u1', 'bin', { valueUsd: 250, photoIds: ['p1'] }),
        stored('bare', 'u1', 'bin', { valueUsd: 300 }),
        stored('done', 'u1', 'bin', {
          valueUsd: 450,
          photoIds: ['p2'],
          ...own({ serialNumber: 'SN-1' }),
        }),
        stored('blank-serial', 'u1', 'bin', {
          valueUsd: 260,
          photoIds: ['p2'],
          ...own({ serialNumber: '' }),
        }),
      ]),
      NOW,
    );
    // The threshold of 250 applies to one piece and includes 250 itself. "cheap" totals 24,900 but
    // is worth 249 a piece, so it is no gap. An empty serial number counts as missing.
    expect(report.gaps.map((g) => [g.row.id, g.missing])).toEqual([
      ['bare', ['photo', 'serial']],
      ['blank-serial', ['serial']],
      ['photo', ['serial']],
    ]);
    // Only "done" has both documents, and "cheap" is left out of the divisor too: 450 / 1260,
    // about 0.357.
    expect(report.documentedShare).toBeCloseTo(450 / (250 + 300 + 450 + 260));
  });

  it('groups places and rooms by id, labelled by name, and categories; equal values by label', () => {
    const doc = inventoryDoc();
    // A second unit with the same name but another id: grouping by label would merge the two
    // garages.
    const twin = { ...doc.units.u1!, id: 'u2' };
    const items = [
      stored('a', 'u1', null, { valueUsd: 5, category: 'Camping' }),
      stored('b', 'u2', null, { valueUsd: 5, quantity: 4, category: 'Books & Media' }),
      stored('c', 'h1', 'pantry', { valueUsd: 20, category: 'Camping' }),
      stored('d', 'h1', null, { valueUsd: 1 }),
    ];
    const report = summarize(
      buildValueRows({ ...doc, units: { ...doc.units, u2: twin } }, items),
      NOW,
    );
    // The counts are pieces, so the single row in u2 counts 4. Its value is 5 × 4 = 20, just below
    // the 20 + 1 of the home.
    expect(report.byLocation.map((g) => [g.key, g.label, g.value, g.count])).toEqual([
      ['h1', 'Maple House', 21, 2],
      ['u2', 'Garage', 20, 4],
      ['u1', 'Garage', 5, 1],
    ]);
    // "d" lies loose in the home and has no room, so it is missing here although it counts for the
    // house above.
    expect(report.byRoom.map((g) => [g.label, g.value, g.count])).toEqual([
      ['Maple House · Kitchen', 20, 1],
    ]);
    expect(report.byCategory.map((g) => [g.label, g.value])).toEqual([
      ['Camping', 25],
      ['Books & Media', 20],
      ['Other', 1],
    ]);
  });

  it('orders groups of equal value by label', () => {
    const rows = valueRows([
      stored('z', 'u1', 'bin', { valueUsd: 5, category: 'Zoo' }),
      stored('b', 'u1', 'bin', { valueUsd: 5, category: 'bin 9' }),
      stored('a', 'u1', 'bin', { valueUsd: 5, category: 'Bin 10' }),
    ]);
    // All three are worth 5, so the collator decides: case doesn't separate "Bin" from "bin", and
    // digits compare one by one, which puts "10" before "9". Comparing character codes would put
    // "Zoo" before "bin 9".
    expect(summarize(rows, NOW).byCategory.map((g) => g.label)).toEqual(['Bin 10', 'bin 9', 'Zoo']);
  });

  it('orders warranty alerts from the longest expired to the soonest to expire', () => {
    const report = summarize(
      valueRows([
        stored('soon', 'u1', 'bin', own({ warrantyUntil: day(59) })),
        stored('none', 'u1', 'bin'),
        stored('today', 'u1', 'bin', own({ warrantyUntil: day(0) })),
        stored('far', 'u1', 'bin', own({ warrantyUntil: day(61) })),
        stored('ended', 'u1', 'bin', own({ warrantyUntil: day(-30) })),
      ]),
      NOW,
    );
    // "none" has no warranty and "far" is still active at 61 days, so neither raises an alert.
    expect(report.warranties.map((w) => [w.row.id, w.status, w.daysLeft])).toEqual([
      ['ended', 'expired', -30],
      ['today', 'expiring', 0],
      ['soon', 'expiring', 59],
    ]);
  });

  it('keeps the ten highest totals on top, unvalued rows filling up in their order', () => {
    const valued = Array.from({ length: 4 }, (_, i) =>
      stored(`v${i}`, 'u1', 'bin', { valueUsd: i + 1 }),
    );
    const bare = Array.from({ length: 8 }, (_, i) => stored(`z${i}`, 'u1', 'bin'));
    // The unvalued rows come first in the input, so the valued ones must be sorted ahead of them.
    // The stable sort keeps the zeros in their order, and the cut at ten drops z6 and z7.
    expect(summarize(valueRows([...bare, ...valued]), NOW).top.map((r) => r.id)).toEqual([
      'v3',
      'v2',
      'v1',
      'v0',
      'z0',
      'z1',
      'z2',
      'z3',
      'z4',
      'z5',
    ]);
    const many = Array.from({ length: 12 }, (_, i) =>
      stored(`m${i}`, 'u1', 'bin', { valueUsd: i }),
    );
    // Of the values 0 to 11, the cut drops 1 and 0.
    expect(summarize(valueRows(many), NOW).top.map((r) => r.unitValue)).toEqual([
      11, 10, 9, 8, 7, 6, 5, 4, 3, 2,
    ]);
  });
});

describe('itemsToCsv', () => {
  const items = [
    stored('a', 'u1', 'bin', {
      name: 'Bolts, nuts, washers',
      quantity: 3,
      valueUsd: 1.1,
      ...own({
        purchasePriceUsd: 19.999,
        purchasedAt: '2023-05-14',
        serialNumber: '=1+2',
        warrantyUntil: '2026-05-14',
        condition: 'good',
      }),
      photoIds: ['p1'],
    }),
    stored('b', 'h1', 'pantry', { name: '- spare\nline', valueUsd: null }),
  ];

  it('writes the header and one CR LF line per row', () => {
    const text = itemsToCsv(valueRows(items));
    // Header, two rows and the empty text after the last CR LF make four parts. The line feed
    // inside the second name stands alone, so it doesn't split the row.
    expect(text.split('\r\n')).toHaveLength(4);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.slice(0, text.indexOf('\r\n'))).toBe(ITEM_CSV_HEADER.join(','));
    expect(itemsToCsv([])).toBe(`${ITEM_CSV_HEADER.join(',')}\r\n`);
  });

  it('reads back cell by cell: quoting, the guard, cents, conditions and empty cells', () => {
    // An independent parser reads the text back, with the delimiter given so that it isn't
    // guessed.
    const parsed = Papa.parse<string[]>(itemsToCsv(valueRows(items)), { delimiter: ',' });
    expect([...parsed.errors]).toEqual([]);
    // The slice skips the header and what follows the last line break. Amounts are rounded to
    // cents: 1.1 × 3 is slightly more than 3.3 in floating point, and 19.999 becomes 20. Text
    // starting with "=" or "-" gets an apostrophe, so a spreadsheet doesn't take it for a formula.
    // A missing value is an empty cell, but its total is 0.
    expect(parsed.data.slice(1, 3)).toEqual([
      [
        'Bolts, nuts, washers',
        '3',
        'Other',
        '',
        '',
        'Garage',
        '',
        'Garage · Floor · Tools bin (KVR-0004)',
        'KVR-0004',
        '',
        '1.1',
        '3.3',
        '20',
        '2023-05-14',
        "'=1+2",
        '2026-05-14',
        'Good',
        '1',
      ],
      [
        "'- spare\nline",
        '1',
        'Other',
        '',
        '',
        'Maple House',
        'Kitchen',
        'Maple House · Kitchen · Pantry bin (KVR-0007)',
        'KVR-0007',
        '',
        '',
        '0',
        '',
        '',
        '',
        '',
        '',
        '0',
      ],
    ]);
  });
});
