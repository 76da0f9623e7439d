/*
 * Checks with random units that the warning shown before a resize agrees with what the resize then
 * does. Each run loads a fresh document with one unit and four objects, asks unitImpact for its
 * counts, performs the resize and compares both results. The objects that really changed are
 * counted as well, so the two functions cannot agree on a wrong number of moves.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PlacedObject } from '../document/kernel/records.ts';
import {
  doc,
  floorAt,
  makeDoc,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import { unitImpact } from './kernel/unitImpact.ts';

resetDocStoreAfterEach();

// Positions near the walls of the new sizes, hair-thin overhangs included, and sizes
// outside the unit limits, which a resize clamps.
const position = fc.oneof(
  fc.double({ min: -400, max: 400, noNaN: true }),
  fc.constantFrom(0, 42.005, -42.005, 48, 54.004, 59.995, 60.01, 300.005),
);
/**
 * The id is fixed by the caller, so the four objects never collide. A shelf object uses x as its
 * offset and ignores z.
 */
const object = (id: string) =>
  fc
    .record({
      x: position,
      z: position,
      widthIn: fc.constantFrom(12, 24, 24.01, 70),
      depthIn: fc.constantFrom(10, 18),
      heightIn: fc.constantFrom(20, 96, 96.001, 200),
      rotation: fc.integer({ min: 0, max: 3 }),
      onShelf: fc.boolean(),
    })
    .map(({ x, z, onShelf, ...fields }) =>
      objectRecord(
        id,
        onShelf ? { type: 'shelf', rackId: 'r', level: 0, offsetIn: x } : floorAt(x, z),
        fields as Partial<PlacedObject>,
      ),
    );
/**
 * Whole feet from 1 to 60 pass both ends of the 3–50 ft limits, and 2.9 lies just under the lower
 * one.
 */
const feet = fc.oneof(fc.integer({ min: 1, max: 60 }), fc.constantFrom(9, 9.5, 10.0001, 2.9));
const dims = fc.record({
  widthFt: feet,
  depthFt: feet,
  heightFt: fc.constantFrom(5, 8, 8.0001, 12, 20),
  doorWidthFt: fc.constantFrom(2, 8),
  doorHeightFt: fc.constantFrom(7),
});

describe('the unit dialog warning', () => {
  it('counts exactly the objects a resize to the same dimensions moves, and those too tall', () => {
    fc.assert(
      fc.property(
        fc.tuple(object('a'), object('b'), object('c'), object('d')),
        dims,
        (objects, next) => {
          // Needed in each run, because the reset after each test comes only once all 300 runs are
          // over.
          store().hydrate(makeDoc({ units: [unitRecord('u1')], objects }));
          // Must come before the resize, which changes the objects it looks at.
          const warned = unitImpact('u1', next, doc().objects);
          const before = doc().objects;
          const { moved, tooTall } = store().resizeUnit('u1', next);
          // Compares by identity, so it relies on the store keeping the same record for an object
          // it does not move.
          const movedIds = Object.keys(before).filter((id) => doc().objects[id] !== before[id]);
          expect({ outside: warned.outside, tooTall: warned.tooTall }).toEqual({
            outside: moved,
            tooTall,
          });
          expect(movedIds).toHaveLength(warned.outside);
        },
      ),
      { numRuns: 300 },
    );
  });
});
