/*
 * Checks the path from stored items to what the inventory displays: rows are built from a small
 * document, then filtered, sorted, grouped and counted. Most cases share the same five items,
 * whose places, values, photos and creation days differ so that each test picks out a distinct
 * subset or order. Rows are compared by id, which keeps the expected lists short. The sort setting
 * is also tested by itself, both when a column is toggled and when it is parsed from text.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from '../../document/kernel/records.ts';
import { inventoryDoc, photoRecord, stored } from './inventory.fixture.ts';
import {
  DEFAULT_FILTER,
  filterRows,
  isFiltered,
  queryTerms,
  type InventoryFilter,
} from './inventoryFilter.ts';
import { buildInventoryRows, cachedItemWhere, type InventoryRow } from './inventoryRows.ts';
import { parseSort, sortRows, toggleSort, type InventorySort } from './inventorySort.ts';
import {
  categoryCounts,
  groupByLocation,
  locationCounts,
  summarizeRows,
} from './inventorySummary.ts';

/**
 * The day is padded to two digits so that the text is a valid ISO time and sorts by date.
 */
const at = (day: number) => `2026-03-${String(day).padStart(2, '0')}T10:00:00.000Z`;

/**
 * The totals are 120, 0, 48, 0 and 48. Plates (12 × 4) and mugs (4 × 12) tie on purpose of the
 * value sort, and the tent has neither a category nor a value.
 */
const ITEMS: Item[] = [
  stored('drill', 'u1', 'bin', {
    name: 'Cordless drill',
    category: 'Tools & Hardware',
    valueUsd: 120,
    photoIds: ['p1'],
    createdAt: at(1),
    tags: ['power'],
  }),
  stored('saw', 'u1', 'rack', {
    name: 'Hand saw',
    category: 'Tools & Hardware',
    valueUsd: 0,
    createdAt: at(2),
  }),
  stored('plates', 'h1', 'pantry', {
    name: 'Plates',
    category: 'Kitchen & Dining',
    quantity: 12,
    valueUsd: 4,
    createdAt: at(3),
  }),
  stored('tent', 'u1', null, {
    name: 'Tent',
    category: '',
    valueUsd: null,
    photoIds: ['gone'],
    createdAt: at(4),
  }),
  stored('mugs', 'h1', 'pantry', {
    name: 'mugs',
    category: 'Kitchen & Dining',
    quantity: 4,
    valueUsd: 12,
    createdAt: at(5),
  }),
];

/**
 * "p1" is live and "gone" is deleted, so the drill has a photo while the tent, which lists just
 * "gone", counts as having none.
 */
function rows(items: Item[] = ITEMS): InventoryRow[] {
  const doc = inventoryDoc(items, [photoRecord('p1'), photoRecord('gone', true)]);
  return buildInventoryRows(doc, items, cachedItemWhere(doc));
}

const ids = (list: readonly InventoryRow[]) => list.map((r) => r.id);
const filter = (patch: Partial<InventoryFilter>) => ({ ...DEFAULT_FILTER, ...patch });

describe('filtering', () => {
  // Each patch is laid over the default filter, so a case tests just the parts it names. Expected
  // ids are in input order, since filtering must not reorder rows.
  it.each<[string, Partial<InventoryFilter>, string[]]>([
    ['no filter keeps every row in order', {}, ['drill', 'saw', 'plates', 'tent', 'mugs']],
    ['a place', { locationId: 'h1' }, ['plates', 'mugs']],
    ['a category as shown', { category: 'Tools & Hardware' }, ['drill', 'saw']],
    ['"Other" takes in the uncategorised', { category: 'Other' }, ['tent']],
    ['with a photo', { status: 'with-photo' }, ['drill']],
    [
      'missing a photo (a deleted photo counts as none)',
      { status: 'missing-photo' },
      ['saw', 'plates', 'tent', 'mugs'],
    ],
    ['missing a value: none and 0', { status: 'missing-value' }, ['saw', 'tent']],
    [
      'an unknown status lets every row pass',
      { status: 'odd' as InventoryFilter['status'] },
      ['drill', 'saw', 'plates', 'tent', 'mugs'],
    ],
    ['a query in any case', { query: 'DRILL' }, ['drill']],
    ['two terms in different parts, any order', { query: 'kvr-0004   cordless' }, ['drill']],
    ['a tab separates terms too', { query: 'hand\tsaw' }, ['saw']],
    ['a term from the room of the container', { query: 'kitchen' }, ['plates', 'mugs']],
    ['a tag', { query: 'power' }, ['drill']],
    ['every part must match', { query: 'drill', locationId: 'h1' }, []],
    [
      'white space alone is no query',
      { query: ' \t ' },
      ['drill', 'saw', 'plates', 'tent', 'mugs'],
    ],
  ])('%s', (_name, patch, expected) => {
    expect(ids(filterRows(rows(), filter(patch)))).toEqual(expected);
  });

  it('tells a narrowing filter from the default one', () => {
    // Blank text yields no terms and hides no row, so it must not count as filtering.
    expect(isFiltered(filter({ query: '   ' }))).toBe(false);
    expect(isFiltered(filter({ query: 'a' }))).toBe(true);
    expect(isFiltered(filter({ status: 'with-photo' }))).toBe(true);
    expect(queryTerms('  Two\t\nWords ')).toEqual(['two', 'words']);
  });
});

describe('sorting', () => {
  // Ties explain the less obvious orders. Plates and mugs are both worth 48 and fall back to their
  // names; drill, saw and tent all have one piece. The tent sorts under "Other", between "Kitchen
  // & Dining" and "Tools & Hardware".
  it.each<[InventorySort, string[]]>([
    [{ key: 'added', dir: 'desc' }, ['mugs', 'tent', 'plates', 'saw', 'drill']],
    [{ key: 'added', dir: 'asc' }, ['drill', 'saw', 'plates', 'tent', 'mugs']],
    [{ key: 'name', dir: 'asc' }, ['drill', 'saw', 'mugs', 'plates', 'tent']],
    [{ key: 'value', dir: 'desc' }, ['drill', 'mugs', 'plates', 'saw', 'tent']],
    [{ key: 'quantity', dir: 'desc' }, ['plates', 'mugs', 'drill', 'saw', 'tent']],
    [{ key: 'category', dir: 'asc' }, ['mugs', 'plates', 'tent', 'drill', 'saw']],
    [{ key: 'location', dir: 'asc' }, ['tent', 'drill', 'saw', 'mugs', 'plates']],
  ])('%j', (sort, expected) => {
    expect(ids(sortRows(rows(), sort))).toEqual(expected);
  });

  // All four rows total 5, so the tie rules alone decide: "Ápple" comes first by name, b3 is a day
  // newer than the other boxes, and b1 precedes b2 by id although it is given after it. Flipping
  // the direction must leave these rules unflipped.
  it('breaks ties A to Z, then newest first, then by id, in either direction', () => {
    const tied = [
      stored('b2', 'u1', 'bin', { name: 'Box', valueUsd: 5, createdAt: at(1) }),
      stored('b1', 'u1', 'bin', { name: 'Box', valueUsd: 5, createdAt: at(1) }),
      stored('b3', 'u1', 'bin', { name: 'box', valueUsd: 5, createdAt: at(2) }),
      stored('a1', 'u1', 'bin', { name: 'Ápple', valueUsd: 5, createdAt: at(1) }),
    ];
    const expected = ['a1', 'b3', 'b1', 'b2'];
    expect(ids(sortRows(rows(tied), { key: 'value', dir: 'desc' }))).toEqual(expected);
    expect(ids(sortRows(rows(tied), { key: 'value', dir: 'asc' }))).toEqual(expected);
  });

  // Plain text comparison would put "Bin 10" before "bin 9" and "Éclair" after "eclair 2". Here 9
  // is less than 10, and "Éclair" reads as the shorter start of "eclair 2".
  it('compares names by number and without case or accents', () => {
    const named = ['Bin 10', 'bin 9', 'Éclair', 'eclair 2'].map((name, i) =>
      stored(`n${i}`, 'u1', 'bin', { name, createdAt: at(i + 1) }),
    );
    expect(sortRows(rows(named), { key: 'name', dir: 'asc' }).map((r) => r.name)).toEqual([
      'bin 9',
      'Bin 10',
      'Éclair',
      'eclair 2',
    ]);
  });

  it('does not change the list it sorts', () => {
    const list = rows();
    // The ids are copied before the sort; comparing the list with itself afterwards would prove
    // nothing.
    const before = ids(list);
    sortRows(list, { key: 'name', dir: 'asc' });
    expect(ids(list)).toEqual(before);
  });

  // Names start ascending and values descending when their column is first chosen.
  it('toggles a column header: the same key flips, another takes its natural direction', () => {
    let sort: InventorySort = { key: 'added', dir: 'desc' };
    sort = toggleSort(sort, 'name');
    expect(sort).toEqual({ key: 'name', dir: 'asc' });
    sort = toggleSort(sort, 'name');
    expect(sort).toEqual({ key: 'name', dir: 'desc' });
    expect(toggleSort(sort, 'value')).toEqual({ key: 'value', dir: 'desc' });
  });

  // One bad part rejects the whole setting: a valid key with direction "up" gives the default, not
  // a mixture. Extra fields are dropped, and "__proto__" must not pass as a key merely because
  // objects inherit it.
  it.each<[string | null, InventorySort]>([
    [null, { key: 'added', dir: 'desc' }],
    ['', { key: 'added', dir: 'desc' }],
    ['{"key":"name","dir":"asc"}', { key: 'name', dir: 'asc' }],
    ['{"key":"value","dir":"asc","extra":1}', { key: 'value', dir: 'asc' }],
    ['{"key":"price","dir":"asc"}', { key: 'added', dir: 'desc' }],
    ['{"key":"name","dir":"up"}', { key: 'added', dir: 'desc' }],
    ['["name","asc"]', { key: 'added', dir: 'desc' }],
    ['not json', { key: 'added', dir: 'desc' }],
    ['{"key":"__proto__","dir":"asc"}', { key: 'added', dir: 'desc' }],
  ])('parses the stored sort %j', (text, expected) => {
    expect(parseSort(text)).toEqual(expected);
  });
});

describe('groups and counts', () => {
  it('groups by place in the order the places first occur, with their totals', () => {
    // Newest first the rows run mugs, tent, plates, saw, drill, so the home's group opens before
    // the unit's. Within a group the sorted order stays. The values are 48 + 48 = 96 and 0 + 0 +
    // 120 = 120.
    const groups = groupByLocation(sortRows(rows(), { key: 'added', dir: 'desc' }));
    expect(groups.map((g) => [g.key, g.label, ids(g.rows), g.value])).toEqual([
      ['h1', 'Maple House', ['mugs', 'plates'], 96],
      ['u1', 'Garage', ['tent', 'saw', 'drill'], 120],
    ]);
  });

  it('keeps two places of one name apart', () => {
    const doc = inventoryDoc();
    // The twin keeps the name "Garage" and differs in its id, so grouping or counting by name
    // would merge the two.
    const twin = { ...doc.units.u1!, id: 'u2' };
    const items = [stored('a', 'u1', null), stored('b', 'u2', null)];
    const list = buildInventoryRows({ ...doc, units: { ...doc.units, u2: twin } }, items);
    expect(groupByLocation(list).map((g) => g.key)).toEqual(['u1', 'u2']);
    expect(locationCounts(list).map((c) => [c.id, c.count])).toEqual([
      ['u1', 1],
      ['u2', 1],
    ]);
  });

  it('sums up entries, their pieces, rows with photos and value', () => {
    // Pieces are 1 + 1 + 12 + 1 + 4 = 19 and the value is 120 + 0 + 48 + 0 + 48 = 216.
    expect(summarizeRows(rows())).toEqual({ entries: 5, pieces: 19, withPhotos: 1, value: 216 });
  });

  it('counts places by name and categories by count, then name', () => {
    expect(locationCounts(rows()).map((c) => [c.name, c.kind, c.count])).toEqual([
      ['Garage', 'unit', 3],
      ['Maple House', 'home', 2],
    ]);
    // The two categories with 2 rows are ordered by name; "Other" follows because it has fewer
    // rows.
    expect(categoryCounts(rows())).toEqual([
      { category: 'Kitchen & Dining', count: 2 },
      { category: 'Tools & Hardware', count: 2 },
      { category: 'Other', count: 1 },
    ]);
  });
});
