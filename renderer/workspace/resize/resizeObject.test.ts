/*
 * Checks resizing through the real document store, with only the scene's room check replaced by a
 * stub. Each test loads a small document, calls resizeObject and then reads back the stored
 * objects, the undo history and the toasts. The room check runs only after a test has published a
 * pick context, so tests that skip that step cover resizing without a scene. The last group ties
 * resizing to the catalog lookup, including the way back to a catalog size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useToasts } from '../../common/ui/toast.ts';
import { placed } from '../../document/kernel/location.fixture.ts';
import type { PlacedObject, Support } from '../../document/kernel/records.ts';
import type { PickContext } from '../../scene/kernel/constants.ts';
import { sceneRegistry } from '../../scene/sceneRegistry.ts';
import {
  doc,
  entryWhere,
  floorAt,
  makeDoc,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../../test/docHarness.ts';
import { catalogSizeOf, isCustomSized } from './catalogSize.ts';
import { resizeObject } from './resizeObject.ts';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 * A null answer means that the size fits.
 */
const blocker = vi.hoisted(() => ({ answer: null as string | null, asked: [] as unknown[] }));
vi.mock('../../scene/blockers.ts', () => ({
  resizeBlocker: (_ctx: unknown, id: string, size: unknown) => {
    // Keeping the arguments lets a test prove both that the check ran and which size it was given.
    blocker.asked.push([id, size]);
    return blocker.answer;
  },
}));

resetDocStoreAfterEach();
// The fields are reset on the same object because the mocked function holds a reference to it.
beforeEach(() => {
  blocker.answer = null;
  blocker.asked = [];
});
// A pick context left behind would switch the room check on for later tests, and old toasts would
// break their exact comparisons.
afterEach(() => {
  sceneRegistry.pickContext = null;
  useToasts.setState({ toasts: [] });
});

/**
 * Reduces toasts to the fields under test, so that toEqual does not trip over the others.
 */
const toasts = () =>
  useToasts.getState().toasts.map(({ title, description, tone }) => ({
    title,
    description,
    tone,
  }));
/**
 * Reads the current document on each call, so a value fetched before a resize has to be fetched
 * again to see the change.
 */
const object = (id: string): PlacedObject => doc().objects[id]!;
const onShelf = (level: number, offsetIn = 0): Support => ({
  type: 'shelf',
  rackId: 'rack',
  level,
  offsetIn,
});
/**
 * An empty object is enough, because resizeObject only tests that a context exists and the stub
 * ignores it.
 */
const openScene = () => {
  sceneRegistry.pickContext = {} as PickContext;
};

/**
 * The rack starts with 5 levels but without customLevels, so even asking for 5 shelves would count
 * as a change until a test sets that flag.
 */
function seed(extra: PlacedObject[] = []) {
  store().hydrate(
    makeDoc({
      units: [unitRecord('u1')],
      objects: [
        placed('rack', 'u1', floorAt(0, 0), {
          kind: 'rack',
          name: 'Steel rack',
          catalogId: 'custom-shelving',
          widthIn: 48,
          depthIn: 24,
          heightIn: 72,
          levels: 5,
        }),
        placed('bin', 'u1', floorAt(40, 0), {
          name: 'Tote',
          widthIn: 24,
          depthIn: 16,
          heightIn: 12,
        }),
        ...extra,
      ],
    }),
  );
}

describe('resizeObject', () => {
  it('writes a clamped size on the 1/8-inch grid in one undo step without an open scene', () => {
    seed();
    expect(resizeObject('bin', { widthIn: 12.3, depthIn: 500, heightIn: 0 })).toBe(true);
    // 12.3 goes to 12.25, which is 98 eighths; 500 is cut to the upper limit of 60 and 0 is raised
    // to the lower limit of 3.
    expect(object('bin')).toMatchObject({ widthIn: 12.25, depthIn: 60, heightIn: 3 });
    expect(store().past).toHaveLength(1);
    store().undo();
    expect(object('bin')).toMatchObject({ widthIn: 24, depthIn: 16, heightIn: 12 });
    expect(blocker.asked).toEqual([]);
  });

  it.each([
    ['wall', 'It would go through a wall.'],
    ['ceiling', 'It would be taller than the room.'],
    ['Blue tote', 'It would hit Blue tote.'],
  ])('refuses a size the open scene finds blocked by %s and writes nothing', (answer, text) => {
    seed();
    openScene();
    blocker.answer = answer;
    const before = doc();
    expect(resizeObject('bin', { widthIn: 30, depthIn: 16, heightIn: 12 })).toBe(false);
    // Comparing by identity is stricter than comparing contents: a write that produced an equal
    // document would fail too.
    expect(doc()).toBe(before);
    expect(store().past).toHaveLength(0);
    expect(blocker.asked).toEqual([['bin', { widthIn: 30, depthIn: 16, heightIn: 12 }]]);
    expect(toasts()).toEqual([
      { title: 'Not enough room for that size', description: text, tone: 'error' },
    ]);
  });

  it('changes nothing for the same size, the same user-set shelves, a fixture or a missing object', () => {
    seed([placed('fx', 'u1', floorAt(-40, 0), { kind: 'fixture' })]);
    const bin = object('bin');
    expect(resizeObject('bin', bin)).toBe(false);
    expect(resizeObject('fx', { widthIn: 30, depthIn: 30, heightIn: 30 })).toBe(false);
    expect(resizeObject('nope', bin)).toBe(false);
    // The flag is set outside the history so that the empty undo list checked below speaks for the
    // resize calls alone.
    store().updateObject('rack', { customLevels: true }, { history: false });
    expect(resizeObject('rack', object('rack'), { shelves: 5 })).toBe(false);
    expect(store().past).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('runs the room check for a new shelf count at the unchanged size', () => {
    seed();
    openScene();
    blocker.answer = 'wall';
    // The size is the same, but 3 shelves differ from 5, so the call gets past the early return
    // and reaches the blocker.
    expect(resizeObject('rack', object('rack'), { shelves: 3 })).toBe(false);
    expect(object('rack').levels).toBe(5);
  });

  it('moves the objects of a shelf that goes down onto the new top shelf, with the size in one step', () => {
    seed([
      placed('a', 'u1', onShelf(4), { name: 'A' }),
      placed('b', 'u1', onShelf(4), { name: 'B' }),
      placed('c', 'u1', onShelf(0), { name: 'C' }),
    ]);
    expect(resizeObject('rack', object('rack'), { shelves: 4 })).toBe(true);
    expect(object('rack')).toMatchObject({ levels: 4, customLevels: true });
    // Levels count from 0, so a rack with 4 shelves ends at level 3. Both riders of old level 4
    // land there with their offset kept, while the one on level 0 stays and is not counted in the
    // toast.
    expect(object('a').support).toEqual(onShelf(3));
    expect(object('b').support).toEqual(onShelf(3));
    expect(object('c').support).toEqual(onShelf(0));
    expect(toasts()).toEqual([
      { title: 'Moved 2 items to stay on Steel rack', description: undefined, tone: 'info' },
    ]);
    expect(store().past).toHaveLength(1);
    store().undo();
    expect(object('rack').levels).toBe(5);
    expect(object('a').support).toEqual(onShelf(4));
  });

  it('says "item" for one moved object', () => {
    seed([placed('a', 'u1', onShelf(1, 20), { name: 'A' })]);
    resizeObject('rack', { widthIn: 30, depthIn: 24, heightIn: 72 });
    // A 30-inch rack reaches 15 inches to each side of its middle, so a rider at offset 20 is
    // pulled in to 5 and keeps its level.
    expect(object('a').support).toEqual(onShelf(1, 5));
    expect(toasts()[0]?.title).toBe('Moved 1 item to stay on Steel rack');
  });
});

describe('catalog sizes', () => {
  it('counts a rack placed from a custom-shelving row as custom-sized from the start', () => {
    store().hydrate(makeDoc({ units: [unitRecord('u1')] }));
    const id = store().placeFromLibrary(
      entryWhere('rack', (e) => e.id === 'custom-shelving'),
      'u1',
      floorAt(0, 0),
    );
    // Nothing is resized here: placing the entry must by itself leave a size or a shelf flag that
    // differs from the catalog.
    expect(isCustomSized(object(id))).toBe(true);
  });

  it('gives an off-grid catalog size back exactly on reset, which clears the user shelves', () => {
    store().hydrate(makeDoc({ units: [unitRecord('u1')] }));
    const entry = entryWhere('rack', (e) => e.id === 'ikea-kallax-2x4');
    const id = store().placeFromLibrary(entry, 'u1', floorAt(0, 0));
    expect(isCustomSized(object(id))).toBe(false);

    // This call also puts the size on the grid, so 30.4 becomes 30.375, and it marks the shelves
    // as set by the user.
    resizeObject(id, object(id), { shelves: 6 });
    expect(isCustomSized(object(id))).toBe(true);
    // The lookup goes by kind and catalog id, so it still gives the original size after the
    // resize.
    const catalogSize = catalogSizeOf(object(id))!;
    expect(catalogSize).toMatchObject({ widthIn: 30.4, depthIn: 15.4, heightIn: 57.9 });

    // Only a reset skips the grid. Rounded values would never equal the catalog's in the exact
    // comparison, and the object would stay custom-sized.
    expect(resizeObject(id, catalogSize, { shelves: catalogSize.shelves!, reset: true })).toBe(
      true,
    );
    expect(object(id)).toMatchObject({ widthIn: 30.4, depthIn: 15.4, heightIn: 57.9 });
    expect(object(id).customLevels).toBeUndefined();
    expect(isCustomSized(object(id))).toBe(false);
  });

  it('has no catalog size for a fixture or an unknown catalog id', () => {
    expect(catalogSizeOf({ kind: 'fixture', catalogId: 'fixture:x' })).toBeNull();
    expect(catalogSizeOf({ kind: 'bin', catalogId: 'no-such-bin' })).toBeNull();
  });
});
