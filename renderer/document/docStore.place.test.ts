/*
 * Checks how library entries become placed objects and how existing objects are copied, together
 * with the codes, names and items that come with them. Expected values are read from the catalog
 * where a row exists, so the tests follow its data. Several tests also undo and redo, because
 * objects and items go back differently: an undone object leaves the map, while its item stays in
 * the document marked deleted.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '../catalog/catalog.ts';
import type { LibraryEntry } from '../catalog/library.ts';
import {
  doc,
  entryWhere,
  floorAt,
  hydrateWith,
  itemRecord,
  objectRecord,
  placeBin,
  placeRack,
  resetDocStoreAfterEach,
  store,
} from '../test/docHarness.ts';
import { captureClip } from './kernel/clipboard.ts';

resetDocStoreAfterEach();

/**
 * Builds a predicate for `entryWhere`, to pick one exact entry where a test depends on its catalog
 * row.
 */
const byId = (id: string) => (e: LibraryEntry) => e.id === id;

/** An entry of a kind that no catalog row backs, like the model props. */
function bareEntry(kind: LibraryEntry['kind'], patch: Partial<LibraryEntry> = {}): LibraryEntry {
  // The patch is spread last, so it can replace any field, but `key` is built from `kind`
  // beforehand and does not follow a patched id.
  return {
    key: `${kind}:prop:lamp`,
    kind,
    id: 'prop:lamp',
    name: 'Lamp',
    brand: '',
    category: '',
    widthIn: 10,
    depthIn: 10,
    heightIn: 30,
    primaryColor: '#111111',
    secondaryColor: '#222222',
    description: 'A lamp.',
    searchText: 'lamp',
    ...patch,
  };
}

describe('placeFromLibrary', () => {
  it('copies the entry and records one step', () => {
    const entry = entryWhere('box');
    // The 5 is a count of quarter turns and is stored as 1. The zero yaw must leave no `yawDeg`
    // key behind.
    const id = store().placeFromLibrary(entry, 'h1', floorAt(3, 4), 5, {
      levelId: 'l1',
      yawDeg: 0,
    });
    expect(doc().objects[id]).toMatchObject({
      unitId: 'h1',
      levelId: 'l1',
      kind: 'box',
      catalogId: entry.id,
      modelId: entry.modelId,
      name: entry.name,
      brand: entry.brand,
      widthIn: entry.widthIn,
      rotation: 1,
      support: floorAt(3, 4),
      code: 'KVR-0001',
      stackable: true,
      hasLid: false,
    });
    expect(doc().objects[id]).not.toHaveProperty('yawDeg');
    expect(store().past).toHaveLength(1);
  });

  it('names a rack after the live racks of its place, all levels counted', () => {
    // Only `r1` and `r2` count, although they are on different levels: `r3` is deleted and `r4`
    // belongs to another place. Two live racks make the new one "Rack 3", and the entry's own name
    // moves to the notes.
    hydrateWith({
      objects: [
        objectRecord('r1', floorAt(0, 0), { kind: 'rack', unitId: 'h1', levelId: 'l1' }),
        objectRecord('r2', floorAt(0, 0), { kind: 'rack', unitId: 'h1', levelId: 'l2' }),
        objectRecord('r3', floorAt(0, 0), { kind: 'rack', unitId: 'h1', deleted: true }),
        objectRecord('r4', floorAt(0, 0), { kind: 'rack', unitId: 'u9' }),
      ],
    });
    const entry = entryWhere('rack', byId('custom-shelving'));
    const id = store().placeFromLibrary(entry, 'h1', floorAt(0, 0), 0, { levelId: 'l1' });
    const row = catalog.rack('custom-shelving')!;
    expect(doc().objects[id]).toMatchObject({
      name: 'Rack 3',
      notes: entry.name,
      levels: row.levels,
      customLevels: true,
      frameColor: row.frameColor,
      shelfColor: row.shelfColor,
    });
    // Racks carry no container code.
    expect(doc().objects[id]).not.toHaveProperty('code');
  });

  it('gives a catalog rack no custom flag', () => {
    const id = store().placeFromLibrary(
      entryWhere('rack', (e) => e.id !== 'custom-shelving'),
      'u1',
      floorAt(0, 0),
    );
    expect(doc().objects[id]).not.toHaveProperty('customLevels');
  });

  it('names a bin by brand and gallons, gives codes in order, and no lid to a crate', () => {
    // The two entries differ on purpose: the tote is named by brand and gallons, the crate by
    // brand and series. They are placed one after the other, so the codes end in 1 and 2 and the
    // counter stops at 2.
    const tote = store().placeFromLibrary(
      entryWhere('bin', byId('hdx-tough-12gal')),
      'u1',
      floorAt(0, 0),
    );
    const crate = store().placeFromLibrary(
      entryWhere('bin', byId('milk-crate-square-black')),
      'u1',
      floorAt(0, 0),
    );
    const toteRow = catalog.bin('hdx-tough-12gal')!;
    const crateRow = catalog.bin('milk-crate-square-black')!;
    expect(doc().objects[tote]).toMatchObject({
      name: `${toteRow.brand} 12 gal`,
      code: 'KVR-0001',
      bodyColor: toteRow.bodyColor,
      lidColor: toteRow.lidColor,
      transparentBody: toteRow.transparentBody,
      hasLid: true,
      stackable: toteRow.stackable,
    });
    expect(doc().objects[crate]).toMatchObject({
      name: `${crateRow.brand} ${crateRow.series}`,
      code: 'KVR-0002',
      hasLid: false,
    });
    expect(doc().counters.code).toBe(2);
  });

  // Without a row, the rack gets fixed levels and colors and keeps the usual rack numbering. The
  // bin instead takes its name, body color and lid color from the entry's name, primary color and
  // secondary color.
  it.each([
    [
      'rack',
      { levels: 4, frameColor: '#2b2b2b', shelfColor: '#9a7b55', name: 'Rack 1', notes: 'Lamp' },
    ],
    [
      'bin',
      {
        name: 'Lamp',
        bodyColor: '#111111',
        lidColor: '#222222',
        transparentBody: false,
        hasLid: true,
        stackable: true,
      },
    ],
  ] as const)('falls back to defaults for a %s without a catalog row', (kind, fields) => {
    const id = store().placeFromLibrary(bareEntry(kind), 'u1', floorAt(0, 0));
    expect(doc().objects[id]).toMatchObject(fields);
  });

  it('adds the item of a loose item entry in the same step; undo marks it deleted', () => {
    const entry = entryWhere('item');
    const template = catalog.template(entry.id)!;
    const id = store().placeFromLibrary(entry, 'u1', floorAt(0, 0));
    const items = Object.values(doc().items);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      unitId: 'u1',
      containerId: id,
      name: entry.name,
      description: template.description,
      quantity: 1,
      category: template.category,
      tags: [...template.tags],
      valueUsd: template.estimatedValueUsd,
      photoIds: [],
      templateId: entry.id,
    });
    expect(store().past).toHaveLength(1);
    store().undo();
    // The object is gone from the map, but the item is still listed with `deleted` set.
    expect(doc().objects[id]).toBeUndefined();
    expect(Object.values(doc().items).map((i) => i.deleted)).toEqual([true]);
    store().redo();
    expect(doc().objects[id]).toBeDefined();
    // Redo has to clear the flag completely; a stored `false` would fail this comparison.
    expect(Object.values(doc().items).map((i) => i.deleted)).toEqual([undefined]);
  });

  it('makes the item of an entry without a template from the entry', () => {
    // The description comes from the entry, while the category falls back to "Other" and the value
    // to null, meaning that no value is known.
    store().placeFromLibrary(bareEntry('item'), 'u1', floorAt(0, 0));
    expect(Object.values(doc().items)[0]).toMatchObject({
      description: 'A lamp.',
      category: 'Other',
      tags: [],
      valueUsd: null,
    });
  });

  it('adds no item with noItem', () => {
    store().placeFromLibrary(entryWhere('item'), 'h1', floorAt(0, 0), 0, { noItem: true });
    expect(Object.values(doc().items)).toHaveLength(0);
  });
});

describe('pasteClip and duplicateObject', () => {
  it('pastes a box with items: new codes, counter at the last, items undone with the step', () => {
    // The second item sits in `top#lid`, a container id made of an object id and a suffix, so
    // pasting has to replace the first part and keep the second. The source codes 7 and 8 do not
    // influence the new ones, which start from the counter.
    hydrateWith({
      objects: [
        objectRecord('box', floorAt(0, 0), { kind: 'box', code: 'KVR-0007' }),
        objectRecord('top', { type: 'stack', onId: 'box' }, { code: 'KVR-0008' }),
      ],
      items: [itemRecord('i1', 'box', { photoIds: ['p'] }), itemRecord('i2', 'top#lid')],
    });
    const clip = captureClip(doc(), 'box')!;
    // With `nth` at 1 the root moves by 6 on both axes, from (0, 0) to (6, 6).
    const { rootId, relocated } = store().pasteClip(clip, { unitId: 'u1', nth: 1 });
    expect(relocated).toBe(false);
    const copies = Object.values(doc().objects).filter((o) => !['box', 'top'].includes(o.id));
    expect(copies.map((o) => o.code)).toEqual(['KVR-0001', 'KVR-0002']);
    expect(doc().counters.code).toBe(2);
    expect(doc().objects[rootId]!.support).toEqual(floorAt(6, 6));
    const newItems = Object.values(doc().items).filter((i) => !['i1', 'i2'].includes(i.id));
    expect(newItems.map((i) => i.containerId)).toEqual([rootId, `${copies[1]!.id}#lid`]);
    // The copied item keeps its photo ids, so it refers to the same photo as the original.
    expect(newItems[0]!.photoIds).toEqual(['p']);
    expect(store().past).toHaveLength(1);
    store().undo();
    expect(doc().objects[rootId]).toBeUndefined();
    const deleted = () => Object.values(doc().items).map((i) => [i.id, i.deleted ?? false]);
    // The source items must stay live through the undo; only the pasted ones are marked deleted.
    expect(deleted()).toEqual([
      ['i1', false],
      ['i2', false],
      [newItems[0]!.id, true],
      [newItems[1]!.id, true],
    ]);
    store().redo();
    expect(doc().objects[rootId]).toBeDefined();
    expect(deleted().every(([, gone]) => !gone)).toBe(true);
  });

  it('brings back on redo only the pasted items its undo took', () => {
    hydrateWith({
      objects: [objectRecord('box', floorAt(0, 0), { kind: 'box' })],
      items: [itemRecord('i1', 'box'), itemRecord('i2', 'box')],
    });
    const rootId = store().duplicateObject('box')!;
    // Both names refer to copies, since the filter keeps only items inside the duplicated box.
    const [kept, thrown] = Object.values(doc().items).filter((i) => i.containerId === rootId);
    // The user deletes one copy outside history before undoing the duplicate.
    store().deleteItem(thrown!.id);
    // `deleteItem` recorded no step, so this undo takes back the duplicate itself. It finds one
    // copy already deleted and takes only the other, and redo must bring back just that one.
    // Restoring every item the step added would revive the copy the user had thrown away.
    store().undo();
    store().redo();
    expect(doc().items[kept!.id]!.deleted).toBeUndefined();
    expect(doc().items[thrown!.id]!.deleted).toBe(true);
  });

  it('duplicates a rack with its bins beside it', () => {
    const rack = placeRack('u1', floorAt(10, 10));
    // The original bin uses the first code, so its copy gets KVR-0002. Only the root rack is
    // shifted, from (10, 10) to (16, 16); the copied bin keeps its level and offset and has its
    // `rackId` changed to the new rack.
    const bin = placeBin('u1', { type: 'shelf', rackId: rack, level: 1, offsetIn: 5 });
    const copy = store().duplicateObject(rack)!;
    const objects = Object.values(doc().objects);
    expect(objects).toHaveLength(4);
    expect(doc().objects[copy]).toMatchObject({ name: 'Rack 1 copy', support: floorAt(16, 16) });
    const binCopy = objects.find((o) => o.id !== bin && o.kind === 'bin')!;
    expect(binCopy.support).toEqual({ type: 'shelf', rackId: copy, level: 1, offsetIn: 5 });
    expect(binCopy.code).toBe('KVR-0002');
  });

  it('keeps the level of an object duplicated in a home', () => {
    const id = store().placeFromLibrary(entryWhere('box'), 'h1', floorAt(0, 0), 0, {
      levelId: 'l2',
    });
    // No level is passed here, so `l2` can only come from the source object.
    const copy = store().duplicateObject(id)!;
    expect(doc().objects[copy]).toMatchObject({
      unitId: 'h1',
      levelId: 'l2',
      support: floorAt(6, 6),
    });
  });

  it('gives nothing for a deleted or missing object', () => {
    const id = placeBin();
    store().deleteObject(id);
    const before = doc();
    expect(store().duplicateObject(id)).toBeUndefined();
    expect(store().duplicateObject('missing')).toBeUndefined();
    // Getting the same document back also shows that no code was used up by the failed calls.
    expect(doc()).toBe(before);
  });
});
