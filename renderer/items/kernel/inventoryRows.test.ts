/*
 * Checks how one stored item becomes an inventory row. Most cases build a document around a single
 * item and read the row's fields, covering the fallbacks for absent or odd data, the photo count,
 * the container label and the search text. The describer is normally passed in; one test leaves it
 * out to show the fallback.
 */
import { describe, expect, it } from 'vitest';
import { describeItemLocation } from '../../document/kernel/location.ts';
import type { Item } from '../../document/kernel/records.ts';
import { inventoryDoc, photoRecord, stored } from './inventory.fixture.ts';
import { buildInventoryRows, cachedItemWhere, type InventoryRow } from './inventoryRows.ts';

/**
 * The item goes both into the document and into the list of rows to build, so the first row is the
 * one asked for.
 */
function rowOf(item: Item, photos = [photoRecord('p1'), photoRecord('gone', true)]): InventoryRow {
  const doc = inventoryDoc([item], photos);
  return buildInventoryRows(doc, [item], cachedItemWhere(doc))[0]!;
}

describe('buildInventoryRows', () => {
  it('shows an empty name and category as "Untitled item" and "Other" but searches the stored texts', () => {
    const row = rowOf(stored('a', 'u1', 'bin', { name: '', category: '' }));
    expect([row.name, row.category]).toEqual(['Untitled item', 'Other']);
    // The fallback words are for display; searching for "untitled" must not find every nameless
    // item.
    expect(row.haystack).not.toContain('untitled');
    expect(row.haystack).not.toContain('other');
  });

  // The patch is spread after the value of 5, so a case that sets its own value wins. 2.5 pieces
  // at 4 total 10.
  it.each<[string, Partial<Item>, number, number | null, number]>([
    ['a missing quantity counts as 1', { quantity: undefined as unknown as number }, 1, 5, 5],
    ['a zero quantity counts as 1', { quantity: 0 }, 1, 5, 5],
    ['a fractional quantity stays', { quantity: 2.5, valueUsd: 4 }, 2.5, 4, 10],
    ['a value of 0 stays 0', { quantity: 3, valueUsd: 0 }, 3, 0, 0],
    ['no value totals 0', { quantity: 3, valueUsd: null }, 3, null, 0],
  ])('%s', (_name, patch, quantity, unitValue, total) => {
    const row = rowOf(stored('a', 'u1', 'bin', { valueUsd: 5, ...patch }));
    expect([row.quantity, row.unitValue, row.total]).toEqual([quantity, unitValue, total]);
  });

  it('counts only photos whose records exist and are not deleted, the first of them the cover', () => {
    // "gone" is deleted and "missing" has no record, so the cover is the third id, not simply the
    // first listed.
    expect(rowOf(stored('a', 'u1', 'bin', { photoIds: ['gone', 'missing', 'p1'] }))).toMatchObject({
      photoId: 'p1',
      photoCount: 1,
    });
    expect(rowOf(stored('a', 'u1', 'bin', { photoIds: ['gone'] }))).toMatchObject({
      photoId: null,
      photoCount: 0,
    });
  });

  // The dresser does have a code, KVR-0009, yet a spot is labelled by name. The bike is an object
  // of kind "item", which gives no label, so its breadcrumb is the place alone.
  it.each<[string, string | null, string | null, string]>([
    ['a coded bin gives its code', 'bin', 'KVR-0004', 'Garage · KVR-0004'],
    ['a rack without code gives its name', 'rack', 'Steel rack', 'Garage · Steel rack'],
    [
      'a storage spot gives the name and spot, never the code',
      'dresser#top-drawer',
      'Dresser · Top drawer',
      'Garage · Dresser · Top drawer',
    ],
    ['a placed loose item holding itself gives none', 'bike', null, 'Garage'],
    ['a loose item gives none', null, null, 'Garage'],
  ])('container label: %s', (_name, containerId, label, breadcrumb) => {
    const row = rowOf(stored('a', 'u1', containerId));
    expect([row.containerLabel, row.breadcrumb]).toEqual([label, breadcrumb]);
  });

  it('takes the full location text from the describer and falls back on the breadcrumb', () => {
    const item = stored('a', 'h1', 'pantry');
    const doc = inventoryDoc([item]);
    const [described] = buildInventoryRows(doc, [item], cachedItemWhere(doc));
    // Without a describer the full text falls back to place and container label.
    const [plain] = buildInventoryRows(doc, [item]);
    expect(described!.where).toBe(describeItemLocation(item, doc));
    expect(described!.where).toContain('Kitchen');
    expect(plain!.where).toBe('Maple House · KVR-0007');
  });

  it('marks a place that is not live as unknown, keeping its id', () => {
    // No unit or home has this id. The stored id is kept in the row, while name and colour take
    // the fallback values.
    const row = rowOf(stored('a', 'gone-place', null));
    expect(row).toMatchObject({
      locationId: 'gone-place',
      locationName: 'Unknown location',
      locationKind: null,
      locationColor: '#8b8d98',
    });
    expect(row.haystack).toContain('unknown location');
  });

  it('searches name, description, category, tags, place, where, container label, code and name, one per line', () => {
    const row = rowOf(
      stored('a', 'u1', 'dresser#top-drawer', {
        name: 'Drill',
        description: 'Cordless',
        category: 'Tools & Hardware',
        tags: ['Garage', 'power'],
      }),
    );
    // The order is that of the parts in the row builder, with one line per tag. "garage" appears
    // twice, once as a tag and once as the place. Query terms hold no white space, so none can
    // match across two lines.
    expect(row.haystack.split('\n')).toEqual([
      'drill',
      'cordless',
      'tools & hardware',
      'garage',
      'power',
      'garage',
      'garage · floor · dresser (kvr-0009) · top drawer',
      'dresser · top drawer',
      'kvr-0009',
      'dresser',
    ]);
  });
});
