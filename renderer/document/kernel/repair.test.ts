/*
 * Checks how `repairDocument` treats records that break their declared types, and that sound ones
 * pass through untouched. Damaged objects are built by casting past the type checker and go
 * through one at a time, so each expected note can be tied to a single bad field. The closing
 * cases compare by identity, because a repair that copied sound records would still pass an
 * equality check.
 */
import { describe, expect, it } from 'vitest';
import type { Item, PlacedObject } from './records.ts';
import { floorAt, itemRecord, makeDoc, objectRecord } from './records.fixture.ts';
import { MAX_SHELVES, repairDocument } from './repair.ts';

/** An object record with the given fields laid over a bin on the floor; undefined removes. */
function damagedObject(fields: Record<string, unknown>): PlacedObject {
  const record: Record<string, unknown> = { ...objectRecord('o', floorAt(10, 20)), ...fields };
  // A key holding undefined is not the same as a missing key: the repair asks `Object.hasOwn` for
  // `levels`, so a leftover undefined would count as a damaged shelf count.
  for (const [key, value] of Object.entries(fields)) if (value === undefined) delete record[key];
  return record as unknown as PlacedObject;
}

const repairedObject = (fields: Record<string, unknown>) => {
  const { doc, repairs } = repairDocument(makeDoc({ objects: [damagedObject(fields)] }));
  return { object: doc.objects.o!, repairs };
};

describe('repairDocument', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 3],
    ['a list', []],
    ['of no known type', { type: 'hook', xIn: 1 }],
    ['without a type', { xIn: 1, zIn: 2 }],
  ])('puts an object whose support is %s on the floor of its place', (_name, support) => {
    const { object, repairs } = repairedObject({ support, notes: 'kept' });
    expect(object.support).toEqual({ type: 'floor', xIn: 0, zIn: 0 });
    expect(object).toMatchObject({ notes: 'kept', updatedAt: '2026-01-01T00:00:00.000Z' });
    expect(repairs).toEqual([
      { map: 'objects', id: 'o', what: expect.stringMatching(/now on the floor of its place$/) },
    ]);
  });

  // Only the type and the upper bound matter: 13 is capped to 12, and so is Infinity, which is
  // still a number, while the text "1e400" is dropped rather than parsed.
  it.each([
    [Infinity, MAX_SHELVES],
    [1e7, MAX_SHELVES],
    [13, MAX_SHELVES],
    ['1e400', undefined],
    [null, undefined],
  ])('reads a shelf count of %s as %s', (levels, expected) => {
    const { object, repairs } = repairedObject({ kind: 'rack', levels });
    expect(object.levels).toBe(expected);
    // An undefined value alone would also fit a key that is still there; the repair must delete
    // the key.
    expect(Object.hasOwn(object, 'levels')).toBe(expected !== undefined);
    expect(repairs).toHaveLength(1);
  });

  // Each value sits in its own row array, so the list `['a']` arrives whole as one argument.
  it.each([[{}], [5], [true], [['a']]])(
    'makes an item with container id %j loose',
    (containerId) => {
      const item = { ...itemRecord('i', null), containerId } as unknown as Item;
      const { doc, repairs } = repairDocument(makeDoc({ items: [item] }));
      expect(doc.items.i).toMatchObject({ containerId: null, name: 'i' });
      expect(repairs).toEqual([
        { map: 'items', id: 'i', what: expect.stringMatching(/now loose in its place$/) },
      ]);
    },
  );

  // A count of 0.5 stays as it is, since the repair sets no lower bound and asks for no whole
  // number.
  it('returns the very document when nothing is damaged, shelf counts of 1 to 12 and loose items included', () => {
    const doc = makeDoc({
      objects: [
        objectRecord('r', floorAt(0, 0), { kind: 'rack', levels: 12 }),
        objectRecord('s', { type: 'shelf', rackId: 'r', level: 0, offsetIn: 0 }, { levels: 0.5 }),
      ],
      items: [itemRecord('i', 'r#top'), itemRecord('j', null), itemRecord('k', null, {})],
    });
    expect(repairDocument(doc)).toEqual({ doc, repairs: [] });
    expect(repairDocument(doc).doc).toBe(doc);
  });

  it('mends only the damaged records and keeps the map order and the others shared', () => {
    const good = objectRecord('a', floorAt(0, 0));
    const doc = makeDoc({
      objects: [good, damagedObject({ id: 'b', support: null }), objectRecord('c', floorAt(1, 1))],
    });
    const { doc: repaired } = repairDocument(doc);
    expect(Object.keys(repaired.objects)).toEqual(['a', 'b', 'c']);
    expect(repaired.objects.a).toBe(good);
    // No item was damaged, so the items map itself is handed on, not a copy.
    expect(repaired.items).toBe(doc.items);
  });
});
