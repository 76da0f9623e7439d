/*
 * Generates documents whose objects and items carry wrong, missing or misdirected values, loads
 * each into the real store, and runs the readers and edits over the result. Nothing checks the
 * text or layout they produce: a run passes if nothing throws and the first object is still there
 * at the end. The generators build up from single fields to records to a whole document, and the
 * property then reads, edits, undoes and reads again.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { captureClip, planPaste } from '../document/kernel/clipboard.ts';
import { computeLayout, descendantsOf } from '../document/kernel/layout.ts';
import { live } from '../document/kernel/live.ts';
import { describeItemLocation, describeLocation } from '../document/kernel/location.ts';
import { squareLevel } from '../document/kernel/plan/level.fixture.ts';
import { layoutEnvFor } from '../document/kernel/plan/wallPlacement.ts';
import type { Document, Item, PlacedObject } from '../document/kernel/records.ts';
import { liveItems } from '../document/selectors.ts';
import { storageSpotsIn } from '../fixtures/storageSpots.ts';
import {
  homeRecord,
  makeDoc,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import { searchDocument } from './palette/search.ts';

resetDocStoreAfterEach();
// The store logs each repair; the runs below repair on purpose.
beforeAll(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => {
  vi.restoreAllMocks();
});

// Damaged records as a stored current-version document can hold them: every field
// the readers walk through (supports, shelf counts, container ids) given a value of
// the wrong kind, a missing one, or one that names something else. A shelf count
// written 1e400 reads as Infinity; written as the text "1e400" it turns into
// Infinity in arithmetic.

const IDS = ['a', 'b', 'c', 'd'];
const LEVEL = squareLevel(240);
const LEVEL_ID = LEVEL.id;

const junk = fc.constantFrom<unknown>(null, 0, 7, -1, Infinity, 'x', '', true, [], {}, [1, 2]);
/**
 * '__proto__' and 'constructor' resolve on any plain object through its prototype, so a lookup by
 * id that does not check for own keys would find something that is no record.
 */
const someId = fc.constantFrom<unknown>(...IDS, 'missing', '__proto__', 'constructor', 5, null);

/**
 * Mixes supports that are no object at all, ones with just a type, and ones with a proper type but
 * doubtful fields. fc.double also yields NaN and the infinities by default, and a stack may lack
 * dxIn and yIn altogether, as only its type and onId are required.
 */
const support = fc.oneof(
  junk,
  fc.constant(undefined),
  fc.record({ type: fc.constantFrom('bogus', 'floor', 'shelf', 'stack', 'wall', 'ceiling') }),
  fc.record({ type: fc.constant('floor'), xIn: fc.oneof(fc.double(), junk), zIn: fc.double() }),
  fc.record({
    type: fc.constant('shelf'),
    rackId: someId,
    level: fc.oneof(fc.integer({ min: -3, max: 20 }), junk),
    offsetIn: fc.oneof(fc.double(), junk),
  }),
  fc.record(
    {
      type: fc.constant('stack'),
      onId: someId,
      dxIn: fc.oneof(fc.double(), junk),
      yIn: fc.oneof(fc.double(), junk),
    },
    { requiredKeys: ['type', 'onId'] },
  ),
  fc.record({
    type: fc.constant('wall'),
    edgeId: fc.constantFrom<unknown>('e0', 'e1', 'gone', 3, null),
    side: fc.constantFrom<unknown>('left', 'right', 'up', null),
    offsetIn: fc.oneof(fc.double(), junk),
    heightIn: fc.oneof(fc.double(), junk),
  }),
  fc.record({ type: fc.constant('ceiling'), xIn: fc.double(), zIn: fc.oneof(fc.double(), junk) }),
);

/**
 * Includes counts a loop could not finish or would take very long over, such as Infinity and 1e7,
 * along with fractions, text and null.
 */
const levels = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom<unknown>(Infinity, 1e7, -Infinity, 2.5, 4, 0, '1e400', '5', null, {}),
);

const object = (id: string) =>
  fc
    .record({
      unitId: fc.constantFrom('u1', 'h1', 'gone'),
      onLevel: fc.boolean(),
      kind: fc.constantFrom('rack', 'bin', 'box', 'item', 'fixture'),
      support,
      levels,
      code: fc.constantFrom<unknown>(undefined, 'KVR-0001'),
    })
    .map(({ unitId, onLevel, kind, support, levels, code }) => {
      // Built as a loose record and cast at the end, because the types would not admit the damaged
      // values.
      const record: Record<string, unknown> = {
        id,
        createdAt: '2026-01-01T00:00:00.000Z',
        updatedAt: '2026-01-01T00:00:00.000Z',
        unitId,
        kind,
        catalogId: 'c',
        name: id,
        widthIn: 20,
        depthIn: 10,
        heightIn: 30,
        rotation: 0,
      };
      // An undefined draw leaves the key out, so the record lacks the field instead of holding
      // undefined in it.
      if (support !== undefined) record.support = support;
      if (levels !== undefined) record.levels = levels;
      if (code !== undefined) record.code = code;
      // Only objects in the home can name a level, and some of them go without one, so both forms
      // reach the readers.
      if (unitId === 'h1' && onLevel) record.levelId = LEVEL_ID;
      return record as unknown as PlacedObject;
    });

/**
 * A '#' parts a container id from a spot inside it, as in 'a#lid'. The bare '#' has both parts
 * empty, and 'missing#x' names a container that does not exist.
 */
const containerId = fc.oneof(
  junk,
  fc.constant(undefined),
  fc.constantFrom<unknown>(...IDS, 'a#lid', 'b#drawer-2', '#', 'missing#x'),
);

const item = (id: string) =>
  fc
    .record({ containerId, unitId: fc.constantFrom('u1', 'h1', 'gone') })
    .map(({ containerId, unitId }) => {
      const record: Record<string, unknown> = {
        id,
        createdAt: '2026-01-01T00:00:00.000Z',
        updatedAt: '2026-01-01T00:00:00.000Z',
        unitId,
        name: id,
        description: '',
        quantity: 2,
        category: 'Other',
        tags: ['tag'],
        valueUsd: 3,
        photoIds: [],
      };
      if (containerId !== undefined) record.containerId = containerId;
      return record as unknown as Item;
    });

/**
 * The four object ids are fixed and supports draw from the same ids, so an object can rest on
 * itself or two can rest on each other, for example a on b and b on a.
 */
const damagedDocument = fc
  .tuple(fc.tuple(...IDS.map(object)), fc.tuple(item('i1'), item('i2'), item('i3')))
  .map(([objects, items]) =>
    makeDoc({
      units: [unitRecord('u1')],
      homes: [homeRecord('h1', [LEVEL], { name: 'Maple House' })],
      objects,
      items,
    }),
  );

/** Runs every reader of placed objects and items over the document. */
function readEverything(doc: Document): void {
  const objects = live(doc.objects);
  // The unit is laid out without surroundings, while the home gets an environment made from its
  // level, which is where wall supports on edges such as 'e0' can be resolved.
  computeLayout(objects.filter((o) => o.unitId === 'u1'));
  computeLayout(
    objects.filter((o) => o.unitId === 'h1'),
    undefined,
    layoutEnvFor(LEVEL),
  );
  for (const o of objects) {
    descendantsOf(objects, o.id);
    describeLocation(o, doc);
    const clip = captureClip(doc, o.id);
    // Not every object need give a clip; without one there is nothing to plan a paste from.
    if (clip) {
      let n = 0;
      planPaste(clip, {
        target: { unitId: 'u1', nth: 1 },
        // The counter restarts for each clip and gives new-1, new-2 and so on, so ids stay
        // distinct within one paste and a failing run can be repeated exactly.
        newId: () => `new-${(n += 1)}`,
        newCode: () => 'KVR-9999',
        now: () => '2026-02-01T00:00:00.000Z',
        isLive: (id) => objects.some((x) => x.id === id),
      });
    }
  }
  const items = liveItems(doc);
  // Goes over all item records, deleted ones included, whereas the search below gets just the live
  // ones.
  for (const i of Object.values(doc.items)) describeItemLocation(i, doc);
  for (const query of ['', 'a', 'room', 'bin storage', 'i1']) {
    searchDocument(doc, items, query, (d) => storageSpotsIn(d, {}));
  }
}

describe('damaged records of a current document', () => {
  it('are repaired when the store takes the document, so every reader and edit runs', () => {
    fc.assert(
      fc.property(damagedDocument, (damaged) => {
        // All runs share one store inside a single test, so each must begin by loading its own
        // document.
        store().hydrate(damaged);
        const doc = store().doc;
        readEverything(doc);
        for (const id of IDS) {
          store().duplicateObject(id);
          store().deleteObject(id);
          // Reading after each pair of edits also covers the states in between, where some objects
          // are deleted and copies of them remain.
          readEverything(store().doc);
        }
        // Each undo takes one step off the past, so the loop ends with every recorded edit
        // reversed.
        while (store().past.length > 0) store().undo();
        readEverything(store().doc);
        // Every generated document has an object a, so its absence would mean the repair dropped
        // the record instead of mending it.
        expect(store().doc.objects.a).toBeDefined();
      }),
      { numRuns: 300 },
    );
  });
});
