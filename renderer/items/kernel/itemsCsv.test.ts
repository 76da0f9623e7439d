/*
 * Checks that the exported item CSV and the import agree, by sending items through both. The items
 * become value rows, then CSV text, then parsed rows, which are planned against a document and
 * turned into items again. The document, the text and the parsed rows are built once and read by
 * the tests; what differs is the document the plan is made against.
 */
import { describe, expect, it } from 'vitest';
import type { StorageSpot } from '../../document/kernel/fixtureRecords.ts';
import type { Item } from '../../document/kernel/records.ts';
import { inventoryDoc, photoRecord, stored } from './inventory.fixture.ts';
import { parseImportText } from './importParse.ts';
import { planImport, toImportedItem, type SpotLookup } from './importPlan.ts';
import { itemsToCsv } from './itemsCsv.ts';
import { buildValueRows } from './valueRows.ts';

const DRAWER: StorageSpot = {
  id: 'top',
  label: 'Top drawer',
  kind: 'drawer',
  source: 'model',
  hidden: false,
};
/**
 * Only the dresser offers a spot, the one that item b's container id "dresser#top" names after the
 * "#".
 */
const spots: SpotLookup = (object) => (object.id === 'dresser' ? [DRAWER] : []);

/**
 * The items hold what a CSV can easily lose: texts starting with "=", "-", "@" or an apostrophe, a
 * description with a comma, quotes and a line break, a value of null beside one of 0, and an item
 * in no container.
 */
const ITEMS: Item[] = [
  stored('a', 'u1', 'bin', {
    name: '=SUM(A1:A9)',
    quantity: 3,
    category: 'Tools & Hardware',
    description: 'Two batteries, "spare" chuck,\nand the case',
    tags: ['tools', 'power'],
    valueUsd: 1299.5,
    photoIds: ['p1'],
    ownership: {
      purchasePriceUsd: 19.99,
      purchasedAt: '2023-05-14',
      serialNumber: '-42-X',
      warrantyUntil: '2026-05-14',
      condition: 'fair',
    },
  }),
  stored('b', 'u1', 'dresser#top', { name: "'+ spare socks", valueUsd: null }),
  stored('c', 'u1', 'rack', { name: 'Tent', valueUsd: 0, category: 'Camping' }),
  stored('d', 'h1', 'pantry', { name: '@home flour', tags: ['food'] }),
  stored('e', 'u1', null, { name: 'Loose ladder' }),
];

/** The fields an import gives an item, as the item itself holds them. */
const fields = (item: Item) => ({
  unitId: item.unitId,
  containerId: item.containerId,
  name: item.name,
  description: item.description,
  quantity: item.quantity,
  category: item.category,
  tags: item.tags,
  valueUsd: item.valueUsd,
  ...(item.ownership ? { ownership: item.ownership } : {}),
});

/** The fields and photos of the item an import makes of `row` at `target`. */
function imported(
  row: Parameters<typeof toImportedItem>[0],
  target: Parameters<typeof toImportedItem>[1],
) {
  // `fields` leaves out the id and both times, so those given here cannot affect the comparison.
  const item = toImportedItem(row, target, [], { id: 'new', createdAt: '', updatedAt: '' });
  return { ...fields(item), photoIds: item.photoIds };
}

describe('the item CSV read back by the import', () => {
  const doc = inventoryDoc(ITEMS, [photoRecord('p1')]);
  const csv = itemsToCsv(buildValueRows(doc, ITEMS));
  const parsed = parseImportText(csv, 'Kavren items.csv');

  it('gives every item back with its fields, its guarded texts as they were, and no messages', () => {
    expect([...parsed.errors]).toEqual([]);
    // This document holds no items, so no row can count as a duplicate even with `skipDuplicates`
    // on.
    const planned = planImport(parsed.rows, inventoryDoc([], []), spots, {
      skipDuplicates: true,
    });
    expect(planned.map((p) => p.status.kind)).toEqual(ITEMS.map(() => 'ok'));
    const back = planned.map(({ row, status }) =>
      status.kind === 'ok'
        ? imported(row, { placeId: status.unitId, containerId: status.containerId })
        : status,
    );
    // Photos do not travel in the CSV, so item a is expected back without its "p1".
    expect(back).toEqual(ITEMS.map((item) => ({ ...fields(item), photoIds: [] })));
  });

  it('finds every item already there in the document it came from', () => {
    const planned = planImport(parsed.rows, doc, spots, { skipDuplicates: true });
    expect(planned.map((p) => p.status.kind)).toEqual(ITEMS.map(() => 'duplicate'));
  });

  it('reads no picture paths from the photo count', () => {
    expect(parsed.rows.map((row) => row.images)).toEqual(ITEMS.map(() => []));
  });
});
