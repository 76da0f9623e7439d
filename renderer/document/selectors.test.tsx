/*
 * Checks the derived lists, counts and hooks over the document store against one small fixture
 * whose records cover live, deleted and missing places. The plain functions mostly take a document
 * directly, while the hooks are rendered after `setDoc` has put a document in the store. Because
 * `liveItemsOf` and `livePieceCount` build on earlier results, their tests compare them with a
 * fresh `liveItems` of the same document after runs of store edits. The store is shared, so each
 * test that reads it sets its own document first.
 */
import { act, renderHook } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { resetDocStoreAfterEach } from '../test/docHarness.ts';
import { useDocStore } from './docStore.ts';
import { emptyDocument } from './kernel/document.ts';
import { emptyLevel } from './kernel/planDefaults.ts';
import type { Document, Home, Item, PlacedObject, Unit } from './kernel/records.ts';
import {
  floorAt,
  homeRecord,
  itemRecord,
  objectRecord,
  unitRecord,
} from './kernel/records.fixture.ts';
import {
  live,
  liveItems,
  liveItemsOf,
  livePieceCount,
  useContainerItems,
  useHome,
  useHomeLevelObjects,
  useHomes,
  useLiveItems,
  useObject,
  useUnit,
  useUnitObjects,
  useUnits,
} from './selectors.ts';

/**
 * The padding makes text order agree with time order, which the selectors need because they
 * compare `createdAt` as strings: "02" sorts before "10", a bare "2" would sort after it.
 */
const at = (day: number) => `2026-01-${String(day).padStart(2, '0')}T00:00:00.000Z`;

const stampedOn = (day: number, deleted = false) => ({
  createdAt: at(day),
  updatedAt: at(day),
  ...(deleted ? { deleted } : {}),
});

function unit(id: string, day: number, deleted = false): Unit {
  return unitRecord(id, { ...stampedOn(day, deleted), name: id });
}

function home(id: string, day: number, levelIds: string[] = ['l1']): Home {
  const levels = levelIds.map((l, i) => emptyLevel(l, i * 100, l));
  return homeRecord(id, levels, stampedOn(day));
}

/**
 * `placeId` may name a unit or a home, as both are kept in `unitId`. `extra` is spread last, so it
 * wins over the place.
 */
function object(id: string, placeId: string, extra: Partial<PlacedObject> = {}): PlacedObject {
  return objectRecord(id, floorAt(0, 0), { unitId: placeId, ...extra });
}

/**
 * `containerId` is null for a loose item, an object id for one directly inside, or object id, "#"
 * and spot id for one in a spot. `placeId` decides whether the item is live only when it is loose.
 */
function item(
  id: string,
  placeId: string,
  containerId: string | null,
  day = 1,
  deleted = false,
): Item {
  return itemRecord(id, containerId, { ...stampedOn(day, deleted), unitId: placeId });
}

/**
 * Only i1, i2, i3 and i7 are live: i4 is deleted itself, i5 lies in a deleted object, i6 is loose
 * in a deleted unit and i8 names an object that is not in the map. Units a and c share a day, to
 * show how ties are ordered. Each call builds new maps, so results cached by map identity do not
 * carry over from another call.
 */
function fixture(): Document {
  return {
    ...emptyDocument(),
    units: { b: unit('b', 3), a: unit('a', 2), gone: unit('gone', 1, true), c: unit('c', 2) },
    homes: { h2: home('h2', 5), h1: home('h1', 4, ['g', 'up']) },
    objects: {
      dresser: object('dresser', 'h1', { levelId: 'g', kind: 'item' }),
      lamp: object('lamp', 'h1', { levelId: 'up' }),
      loose: object('loose', 'h1'),
      tote: object('tote', 'a'),
      old: object('old', 'a', { deleted: true }),
    },
    items: {
      i1: item('i1', 'h1', 'dresser', 1),
      i2: item('i2', 'h1', 'dresser#drawer-1', 3),
      i3: item('i3', 'h1', 'dresser#drawer-2', 2),
      i4: item('i4', 'h1', 'dresser', 4, true),
      i5: item('i5', 'a', 'old'),
      i6: item('i6', 'gone', null),
      i7: item('i7', 'a', null),
      i8: item('i8', 'a', 'missing'),
    },
  };
}

resetDocStoreAfterEach();

function setDoc(doc: Document) {
  // `act` lets hooks that are already mounted render with the new document before the test reads
  // them.
  act(() => {
    useDocStore.setState({ doc });
  });
}

describe('plain selectors', () => {
  it('live keeps the records that are not deleted, in map order', () => {
    expect(live(fixture().units).map((u) => u.id)).toEqual(['b', 'a', 'c']);
    expect(live(undefined)).toEqual([]);
  });

  it('liveItems keeps items whose container or place still exists', () => {
    expect(liveItems(fixture()).map((i) => i.id)).toEqual(['i1', 'i2', 'i3', 'i7']);
  });

  // Without homes the items in the dresser still count, since a stored item is judged by its
  // container object and not by the home around it.
  it.each([
    ['the fixture', fixture()],
    [
      'a loose item in a home',
      { ...fixture(), items: { i9: { ...item('i9', 'h2', null), quantity: 5 } } },
    ],
    [
      'a document without homes',
      { ...fixture(), homes: undefined as unknown as Document['homes'] },
    ],
    ['no items', { ...fixture(), items: {} }],
  ])('livePieceCount sums the quantities of the live items of %s', (_, doc) => {
    const quantities = liveItems(doc).map((i) => i.quantity);
    expect(livePieceCount(doc)).toBe(quantities.reduce((sum, q) => sum + q, 0));
  });

  it('livePieceCount of items added in batches counts them on top of an earlier count, and counts anew once the places changed', () => {
    const counted = () => {
      const { doc } = useDocStore.getState();
      return [livePieceCount(doc), liveItems(doc).reduce((sum, i) => sum + i.quantity, 0)];
    };
    // One item for each kind of container; only those in the tote and loose in unit a are live, so
    // a batch adds 2 * n pieces.
    const batch = (n: number) =>
      ['tote', 'old', 'missing', null].map((containerId) => {
        const {
          id: _,
          createdAt: _c,
          updatedAt: _u,
          ...input
        } = {
          ...item('new', 'a', containerId),
          quantity: n,
        };
        return input;
      });
    setDoc(fixture());
    // This count leaves a figure for the fixture's items map, from which the later count can work
    // forward.
    const [first] = counted();
    useDocStore.getState().addItems(batch(2));
    // Two batches in a row with no count between them.
    useDocStore.getState().addItems(batch(3));
    useDocStore.getState().addItems(batch(5));
    const [pieces, expected] = counted();
    expect(pieces).toBe(expected);
    // Two live items in each of three batches: 2 * (2 + 3 + 5) = 20 pieces on top of the first
    // count.
    expect(pieces).toBe(first! + 2 * (2 + 3 + 5));
    // Changes the objects, and an earlier figure may be reused only against the same places.
    useDocStore.getState().deleteObject('tote');
    useDocStore.getState().addItems(batch(7));
    const [afterDelete, expectedAfterDelete] = counted();
    expect(afterDelete).toBe(expectedAfterDelete);
  });

  // Edits of one item, items added, places removed, in any order, with the figures
  // read after some steps only, so that they come up to date over several steps.
  const STEP = fc.oneof(
    fc.record({
      kind: fc.constant('update' as const),
      id: fc.constantFrom('i1', 'i2', 'i4', 'i5', 'i6', 'i7', 'i8'),
      containerId: fc.constantFrom(null, 'tote', 'old', 'missing', 'dresser#drawer-1'),
      unitId: fc.constantFrom('a', 'h1', 'gone', 'b'),
      deleted: fc.boolean(),
      quantity: fc.integer({ min: 1, max: 9 }),
    }),
    fc.record({
      kind: fc.constant('add' as const),
      containerId: fc.constantFrom(null, 'tote', 'old'),
      count: fc.integer({ min: 1, max: 3 }),
    }),
    fc.record({ kind: fc.constant('remove place' as const) }),
  );

  it('liveItemsOf and livePieceCount, brought up to date from earlier figures, match a count from scratch', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(STEP, fc.boolean()), { maxLength: 30 }), (steps) => {
        setDoc(fixture());
        const store = () => useDocStore.getState();
        for (const [step, read] of steps) {
          if (step.kind === 'update') {
            // The patch can set or clear `deleted` and move the item, so a record may leave the
            // list and come back in the middle of it, where the list has to be made from the whole
            // map.
            const { id, kind: _, ...patch } = step;
            store().updateItem(id, patch);
          } else if (step.kind === 'add') {
            const {
              id: _,
              createdAt: _c,
              updatedAt: _u,
              ...input
            } = item('x', 'a', step.containerId);
            if (step.count === 1) store().addItem(input);
            else store().addItems(Array.from({ length: step.count }, () => input));
          } else {
            store().deleteObject('tote');
          }
          // Skipping the read lets several edits pile up, so the next figure must be reached over
          // more than one items map.
          if (!read) continue;
          const { doc } = store();
          const expected = liveItems(doc);
          expect(liveItemsOf(doc)).toEqual(expected);
          // `toEqual` would accept an equal copy; this demands the very records of the current
          // map, in the same order.
          expect(liveItemsOf(doc).every((listed, i) => listed === expected[i])).toBe(true);
          expect(livePieceCount(doc)).toBe(expected.reduce((sum, i) => sum + i.quantity, 0));
        }
      }),
    );
  });
});

describe('selector hooks', () => {
  // Units a and c are both of day 2 and keep their map order, ahead of b of day 3.
  it('order units and homes by creation time, equal times in map order', () => {
    setDoc(fixture());
    expect(renderHook(() => useUnits()).result.current.map((u) => u.id)).toEqual(['a', 'c', 'b']);
    expect(renderHook(() => useHomes()).result.current.map((h) => h.id)).toEqual(['h1', 'h2']);
  });

  // "constructor" exists on every plain object by inheritance, so the lookup must accept own keys
  // only.
  it.each([
    ['a', 'a'],
    ['gone', null],
    ['nope', null],
    ['constructor', null],
    [null, null],
  ])('useUnit(%s) yields %s', (id, expected) => {
    setDoc(fixture());
    expect(renderHook(() => useUnit(id)).result.current?.id ?? null).toBe(expected);
  });

  it('yield single homes and objects only while they are live', () => {
    const doc = fixture();
    setDoc(doc);
    expect(renderHook(() => useHome('h1')).result.current?.id).toBe('h1');
    expect(renderHook(() => useObject('old')).result.current).toBeNull();
    expect(renderHook(() => useObject('tote')).result.current?.id).toBe('tote');
  });

  it('count an object without a level as on every level of its home', () => {
    setDoc(fixture());
    // The loose object has no level and so shows up on both; a null level gives an empty list, not
    // the objects without a level.
    const ids = (levelId: string | null) =>
      renderHook(() => useHomeLevelObjects('h1', levelId)).result.current.map((o) => o.id);
    expect(ids('g')).toEqual(['dresser', 'loose']);
    expect(ids('up')).toEqual(['lamp', 'loose']);
    expect(ids(null)).toEqual([]);
  });

  it('list the live objects of a place', () => {
    setDoc(fixture());
    expect(renderHook(() => useUnitObjects('a')).result.current.map((o) => o.id)).toEqual(['tote']);
    expect(renderHook(() => useUnitObjects(undefined)).result.current).toEqual([]);
  });

  // By day the order is i2 (3), i3 (2), i1 (1); i4 is newer than these but deleted. The exact form
  // leaves out the drawers' items.
  it.each([
    ['dresser', false, ['i2', 'i3', 'i1']],
    ['dresser', true, ['i1']],
    ['dresser#drawer-1', false, ['i2']],
    ['dresser#drawer-1', true, ['i2']],
    [null, false, []],
  ])('useContainerItems(%s, %s) yields %j, newest first', (id, exact, expected) => {
    setDoc(fixture());
    const { result } = renderHook(() => useContainerItems(id, exact));
    expect(result.current.map((i) => i.id)).toEqual(expected);
  });

  it('keep every list the same object while the maps it reads are unchanged', () => {
    const doc = fixture();
    setDoc(doc);
    const hooks = renderHook(() => ({
      units: useUnits(),
      homes: useHomes(),
      level: useHomeLevelObjects('h1', 'g'),
      place: useUnitObjects('a'),
      items: useLiveItems(),
      container: useContainerItems('dresser'),
    }));
    const before = hooks.result.current;
    // Replaces the document but keeps its maps, so each list must come back as the same object.
    setDoc({ ...doc, settings: { ...doc.settings, measurement: 'metric' } });
    hooks.rerender();
    const after = hooks.result.current;
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key], key).toBe(before[key]);
    }

    // A copy of the objects map with the same records: lists that read it are made anew, though
    // with equal content, while units and container contents do not depend on it.
    setDoc({ ...useDocStore.getState().doc, objects: { ...doc.objects } });
    hooks.rerender();
    expect(hooks.result.current.units).toBe(before.units);
    expect(hooks.result.current.container).toBe(before.container);
    expect(hooks.result.current.place).not.toBe(before.place);
    expect(hooks.result.current.items).not.toBe(before.items);
    expect(hooks.result.current.items).toEqual(before.items);
  });

  it('recompute live items when a place is deleted', () => {
    const doc = fixture();
    setDoc(doc);
    const { result, rerender } = renderHook(() => useLiveItems());
    expect(result.current.map((i) => i.id)).toContain('i7');
    // The items map stays the same here; i7 is loose in unit a and drops out only because its
    // place is gone.
    setDoc({ ...doc, units: { ...doc.units, a: { ...unit('a', 2), deleted: true } } });
    rerender();
    expect(result.current.map((i) => i.id)).not.toContain('i7');
  });
});
