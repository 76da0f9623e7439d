/*
 * Exercises the store actions that change many items or photos at once, checking both the
 * resulting records and how often listeners are told. An items map may be built outside the store
 * first, so several tests run twice: once with the document untouched, once with an edit made in
 * between. What decides there is object identity: a map made beforehand goes in only while the
 * document still holds the very map it was made from. That is why tests read `doc().items` before
 * preparing and compare maps with `===` and not by content.
 */
import { describe, expect, it } from 'vitest';
import {
  countNotifications,
  doc,
  hydrateWith,
  itemRecord,
  resetDocStoreAfterEach,
  store,
} from '../test/docHarness.ts';
import { newItem, prepareItemUpdates } from './docStore.bulkItems.ts';
import { copyRecords } from './kernel/patch.ts';
import { unitRecord } from './kernel/records.fixture.ts';
import { liveItems, liveItemsOf, livePieceCount } from './selectors.ts';
import type { Photo } from './kernel/records.ts';

resetDocStoreAfterEach();

const T0 = '2026-01-01T00:00:00.000Z';
const photo = (id: string): Photo => ({
  id,
  createdAt: T0,
  updatedAt: T0,
  fileName: `${id}.jpg`,
  mime: 'image/jpeg',
  bytes: 10,
});

/** Runs the action and answers how many times the store told its listeners. */
function writes(action: () => void): number {
  // Counting starts here, so a hydration done before `writes` is called does not add to the
  // figure.
  const stop = countNotifications();
  action();
  return stop();
}

/** Runs steps to their end and answers their result and how many times they yielded. */
function toEnd<R>(steps: Generator<void, R>): [R, number] {
  // The count goes up only after a `next` that was not the last, so a generator that returns
  // without yielding answers 0.
  for (let yields = 0; ; yields++) {
    const step = steps.next();
    if (step.done) return [step.value, yields];
  }
}

describe('bulk item actions', () => {
  it.each([
    ['is used when the items map is still the one it was copied from', false, true],
    ['is ignored when an edit replaced the items map since, which then stays', true, false],
  ])('a copy of the items made beforehand %s', (_, editBetween, used) => {
    hydrateWith({ items: [itemRecord('a', 'bin', { name: 'a' }), itemRecord('b', 'bin')] });
    const from = doc().items;
    const copy = copyRecords(from);
    // `updateItem` puts a new items map in the document, so `from` no longer matches and
    // `addItems` has to copy the current map. Using the old copy would bring back the name "a".
    if (editBetween) store().updateItem('a', { name: 'Renamed' });
    // The id and both times are dropped because `newItem` lays the input over a fresh stamp; left
    // in, they would replace the new id and times.
    const { id: _i, createdAt: _c, updatedAt: _u, ...fields } = itemRecord('x', 'bin');
    const [id] = store().addItems([{ ...fields, name: 'new' }], { from, copy });
    expect(doc().items === copy).toBe(used);
    expect(Object.keys(doc().items)).toEqual(['a', 'b', id]);
    expect(doc().items.a!.name).toBe(editBetween ? 'Renamed' : 'a');
  });

  it.each([
    ['goes in as it is when the items map is still the one copied', false],
    ['has its new items put into the current map when an edit replaced it since', true],
  ])('a copy made beforehand that holds the new items already %s', (_, editBetween) => {
    hydrateWith({ items: [itemRecord('a', 'bin', { name: 'a' })] });
    const from = doc().items;
    const copy = copyRecords(from);
    const { id: _i, createdAt: _c, updatedAt: _u, ...fields } = itemRecord('x', 'bin');
    const inputs = [fields, { ...fields, name: 'two' }];
    const added = inputs.map(newItem);
    // The copy must hold the new items before the call: when `from` still matches, `addItems`
    // commits the copy without putting anything into it.
    for (const item of added) copy[item.id] = item;
    if (editBetween) store().updateItem('a', { name: 'Renamed' });
    const ids = store().addItems(inputs, { from, copy, added });
    expect(ids).toEqual(added.map((item) => item.id));
    expect(doc().items === copy).toBe(!editBetween);
    expect(Object.keys(doc().items)).toEqual(['a', ...ids]);
    // The prepared records go in on both paths. After an edit they are put into a fresh copy under
    // the ids they already have, so ids handed out earlier stay valid.
    expect(ids.map((id) => doc().items[id])).toEqual(added);
    expect(doc().items.a!.name).toBe(editBetween ? 'Renamed' : 'a');
    // One prepared item for two inputs is refused. The lengths are compared before either path is
    // chosen, so nothing is written.
    expect(() => store().addItems(inputs, { from, copy, added: added.slice(1) })).toThrow();
  });

  it('adds many items in one write, each with its own stamp, in input order', () => {
    const { id: _i, createdAt: _c, updatedAt: _u, ...fields } = itemRecord('x', 'bin');
    let ids: string[] = [];
    expect(writes(() => (ids = store().addItems([fields, { ...fields, name: 'two' }])))).toBe(1);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    expect(ids.map((id) => doc().items[id]!.name)).toEqual(['x', 'two']);
    expect(store().past).toHaveLength(0);
    // An empty list returns before the commit, so listeners hear nothing.
    expect(writes(() => store().addItems([]))).toBe(0);
  });

  it.each([
    ['an id a live item holds', ['a']],
    ['an id a deleted item holds', ['b']],
    ['an id that is an array index, which the map lists first', ['7']],
    ['an id of its own', ['fresh']],
    ['the same id twice', ['fresh', 'fresh']],
  ])(
    'items added under %s keep the live list and the piece count as counted from scratch',
    (_, ids) => {
      hydrateWith({
        units: [unitRecord('u1')],
        items: [
          itemRecord('a', null, { quantity: 2 }),
          itemRecord('b', null, { quantity: 3, deleted: true }),
          itemRecord('c', null),
        ],
      });
      // Figures of the map before, which those of the next map are brought up from.
      liveItemsOf(doc());
      // Both selectors must run before the add; otherwise there would be no earlier figures to
      // carry forward, and the update through `noteChanged` would not be exercised.
      livePieceCount(doc());
      const { id: _i, createdAt: _c, updatedAt: _u, ...fields } = itemRecord('x', null);
      // Quantities start at 5 and rise by one. Under "a" the count goes up by 3, since 5 replaces
      // 2; for "fresh" given twice the second record wins, adding 6 and not 11.
      store().addItems(ids.map((id, n) => ({ ...fields, id, quantity: 5 + n })));
      const counted = liveItems(doc());
      expect(liveItemsOf(doc())).toEqual(counted);
      expect(livePieceCount(doc())).toBe(counted.reduce((sum, item) => sum + item.quantity, 0));
    },
  );

  it('tombstones many items in one write and brings them back in one more', () => {
    hydrateWith({ items: ['a', 'b', 'c'].map((id) => itemRecord(id, null)) });
    const before = doc().items;
    let changed: string[] = [];
    expect(
      writes(
        () =>
          (changed = store().updateItems([
            ['a', { deleted: true }],
            ['c', { deleted: true }],
          ])),
      ),
    ).toBe(1);
    expect(changed).toEqual(['a', 'c']);
    expect([doc().items.a!.deleted, doc().items.b!.deleted, doc().items.c!.deleted]).toEqual([
      true,
      undefined,
      true,
    ]);
    // One time is taken for the whole call, so every record it changes carries the same stamp.
    expect(doc().items.a!.updatedAt).toBe(doc().items.c!.updatedAt);
    // An untouched item keeps its very record; only the map around it is new.
    expect(doc().items.b).toBe(before.b);
    expect(
      writes(() => store().updateItems(changed.map((id) => [id, { deleted: false }] as const))),
    ).toBe(1);
    expect(doc().items.a!.deleted).toBe(false);
    expect(store().past).toHaveLength(0);
  });

  it.each([
    ['goes in as it is when the items map is still the one it was made from', false],
    ['is worked out again from the current map when an edit replaced it since', true],
  ])('an update made beforehand in steps %s', (_, editBetween) => {
    hydrateWith({ items: ['a', 'b', 'c', 'd'].map((id) => itemRecord(id, null)) });
    const from = doc().items;
    // In turn: a plain change, an id without an item, two patches for one item, and a patch that
    // sets the name already there.
    const patches = [
      ['c', { deleted: true }],
      ['nope', { deleted: true }],
      ['a', { name: 'first' }],
      ['a', { name: 'second', deleted: true }],
      ['b', { name: from.b!.name }],
    ] as const;
    const at = '2026-03-01T00:00:00.000Z';
    // With a step size of 1 the five patches yield five times and the two changed records twice
    // more. That makes 7, so the bound of 9 is reached only if copying the map yields as well.
    const [prepared, yields] = toEnd(prepareItemUpdates(from, patches, at, 1));
    // One step per patch and per record copied or put.
    expect(yields).toBeGreaterThanOrEqual(patches.length + 4);
    // The second patch for "a" builds on the result of the first, not on the record in `from`, and
    // a single record comes out.
    expect(prepared.items.a).toEqual({ ...from.a, name: 'second', deleted: true, updatedAt: at });
    // No patch touches "d", so its new name survives only if the update is worked out again from
    // the current map.
    if (editBetween) store().updateItem('d', { name: 'Renamed' });

    let changed: readonly string[] = [];
    expect(writes(() => (changed = store().updateItems(patches, prepared)))).toBe(1);
    // Ids are noted per patch that changed something, so "a" appears twice, while "nope" and "b"
    // are left out.
    expect(changed).toEqual(['c', 'a', 'a']);
    expect(doc().items === prepared.items).toBe(!editBetween);
    expect(Object.keys(doc().items)).toEqual(['a', 'b', 'c', 'd']);
    expect([doc().items.a!.name, doc().items.a!.deleted, doc().items.c!.deleted]).toEqual([
      'second',
      true,
      true,
    ]);
    expect(doc().items.b).toBe(from.b);
    expect(doc().items.d!.name).toBe(editBetween ? 'Renamed' : from.d!.name);
    // With no change left, `items` is `from` itself and no copy is made; `updateItems` relies on
    // that identity to skip the commit.
    expect(toEnd(prepareItemUpdates(from, [['b', { name: from.b!.name }]], at, 1))[0]).toEqual({
      from,
      items: from,
      changed: [],
    });
  });

  it('skips missing ids and patches that change nothing, writing nothing when none is left', () => {
    hydrateWith({ items: [itemRecord('a', null, { category: 'Camping' })] });
    expect(
      writes(() =>
        store().updateItems([
          ['nope', { category: 'x' }],
          ['a', { category: 'Camping' }],
        ]),
      ),
    ).toBe(0);
  });

  it('keeps an id such as "__proto__" an own key of the items map', () => {
    hydrateWith({ items: [itemRecord('__proto__', null)] });
    store().updateItems([['__proto__', { name: 'changed' }]]);
    expect(Object.hasOwn(doc().items, '__proto__')).toBe(true);
    // A plain assignment to this key would set the map's prototype and not store a record, so both
    // the own key and the prototype are checked.
    expect(Object.getPrototypeOf(doc().items)).toBe(Object.prototype);
    expect(doc().items['__proto__']!.name).toBe('changed');
  });

  it('adds and deletes photo records in one write each', () => {
    hydrateWith();
    expect(writes(() => store().addPhotos([photo('p1'), photo('p2')]))).toBe(1);
    expect(writes(() => store().deletePhotos(['p1', 'p2', 'nope']))).toBe(1);
    expect([doc().photos.p1!.deleted, doc().photos.p2!.deleted]).toEqual([true, true]);
    // A photo already deleted is skipped, so no new map is made and its update time stays as it
    // was.
    expect(writes(() => store().deletePhotos(['p1']))).toBe(0);
  });
});
