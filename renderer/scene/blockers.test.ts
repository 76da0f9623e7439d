/*
 * Checks the wall, ceiling and item verdicts of the three blocker functions on small layouts
 * measured in inches. `contextOf` turns a list of records into the pick context they read, so a
 * case needs only its objects and, where clearance matters, a packing. The last case compares two
 * routes to one turn: the blocker's answer and a world built again from the turned record.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { floorAt } from '../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { overlapsAny } from './kernel/collision.ts';
import { PACKING_CLEARANCE_M } from './kernel/constants.ts';
import { resizeBlocker, rotationBlocker, turnBlocker } from './blockers.ts';
import { binAt, contextOf, rackAt } from './test/pick.fixture.ts';

const RAD = Math.PI / 180;

describe('rotationBlocker', () => {
  it('refuses a quarter turn of a wide rack that would go through the back wall', () => {
    // The back edge stands at z = -48 in. A quarter turn brings it to -36 - 48 = -84 and 30° to
    // about -70.4 (48·sin 30° + 12·cos 30° = 34.4 from the centre), but 5° only to about -52.1.
    const ctx = contextOf([
      rackAt('r', floorAt(0, -36), { name: 'Rack 1', widthIn: 96, depthIn: 24 }),
    ]);
    expect(rotationBlocker(ctx, 'r')).toBe('wall');
    expect(turnBlocker(ctx, 'r', 0, 30 * RAD)).toBe('wall');
    expect(turnBlocker(ctx, 'r', 0, 5 * RAD)).toBeNull();
  });

  it('lets a stacked bin turn over the bin below, but not into the bin beside it', () => {
    const below = binAt('below', floorAt(0, 0), 24, 24, 12, { name: 'Below' });
    const top = binAt('top', { type: 'stack', onId: 'below' }, 20, 10, 10);
    expect(rotationBlocker(contextOf([below, top]), 'top')).toBeNull();
    // Turned, the top bin reaches z = 10 in and this one starts at 10.5, so it is the clearance
    // that refuses, not contact. At 30 in high it stands beside the top bin, whose base is at 12
    // in.
    const beside = binAt('beside', floorAt(0, 14.5), 20, 8, 30, { name: 'Tall tote' });
    expect(
      rotationBlocker(contextOf([below, top, beside], { packing: 'comfortable' }), 'top'),
    ).toBe('Tall tote');
  });

  it('never counts what rides on a rack, and names an object without a name "another item"', () => {
    const rack = rackAt('r', floorAt(0, 0), { name: 'Rack 1' });
    const rider = binAt('on', { type: 'shelf', rackId: 'r', level: 1, offsetIn: 14 }, 20, 16, 10);
    expect(rotationBlocker(contextOf([rack, rider]), 'r')).toBeNull();
    // An empty name must fall back like a missing one, which `||` does and `??` would not.
    const nameless = binAt('x', floorAt(0, 20), 10, 10, 10, { name: '' });
    expect(rotationBlocker(contextOf([rack, rider, nameless]), 'r')).toBe('another item');
  });

  it('answers nothing for an object that is not in the world', () => {
    expect(rotationBlocker(contextOf([]), 'gone')).toBeNull();
  });
});

describe('resizeBlocker', () => {
  const unitHigh = 96;
  it.each([
    ['to exactly the unit height', unitHigh, null],
    ['1/8 in taller than the unit', unitHigh + 0.125, 'ceiling'],
  ])('a floor-standing bin resized %s: %s', (_, heightIn, expected) => {
    const ctx = contextOf([binAt('b', floorAt(0, 0))]);
    expect(resizeBlocker(ctx, 'b', { widthIn: 20, depthIn: 12, heightIn })).toBe(expected);
  });

  it('never refuses a stacked object with "ceiling"', () => {
    const ctx = contextOf([
      binAt('low', floorAt(0, 0), 24, 24, 12),
      binAt('up', { type: 'stack', onId: 'low' }),
    ]);
    expect(resizeBlocker(ctx, 'up', { widthIn: 20, depthIn: 12, heightIn: 96.125 })).toBeNull();
  });

  it('keeps the heading of a turned object and refuses a size past the wall', () => {
    // Turned, the width runs along z and the depth along x: a depth of 44 reaches x = 62, a width
    // of 60 leaves x at 46. Losing the heading would swap the two verdicts.
    const ctx = contextOf([binAt('b', floorAt(40, 0), 20, 12, 12, { rotation: 1 })]);
    expect(resizeBlocker(ctx, 'b', { widthIn: 20, depthIn: 44, heightIn: 12 })).toBe('wall');
    expect(resizeBlocker(ctx, 'b', { widthIn: 60, depthIn: 12, heightIn: 12 })).toBeNull();
  });
});

describe('a turn the blocker allows', () => {
  it('leaves the object overlapping nothing', () => {
    const spot = fc.record({
      x: fc.integer({ min: -50, max: 50 }),
      z: fc.integer({ min: -50, max: 50 }),
    });
    fc.assert(
      fc.property(
        fc.array(spot, { minLength: 1, maxLength: 6 }),
        fc.integer({ min: 0, max: 3 }),
        fc.integer({ min: 0, max: 89 }),
        fc.constantFrom('tight' as const, 'comfortable' as const),
        (spots, rotation, yawDeg, packing) => {
          const objects: PlacedObject[] = spots.map((s, i) =>
            binAt(`o${i}`, floorAt(s.x, s.z), 22, 12, 12),
          );
          const ctx = contextOf(objects, { packing });
          // A layout that overlaps before the turn proves nothing; returning early counts as a
          // passed run.
          if (overlapsAny(ctx.world.get('o0')!, ctx.world.values(), PACKING_CLEARANCE_M[packing]))
            return;
          if (turnBlocker(ctx, 'o0', rotation, yawDeg * RAD) !== null) return;
          // `turnBlocker` takes the new facing whole, not as a change, so the record gets the same
          // quarter turns and yaw.
          const turned = { ...objects[0]!, rotation: rotation as 0, ...(yawDeg ? { yawDeg } : {}) };
          const after = contextOf([turned, ...objects.slice(1)], { packing });
          expect(
            overlapsAny(after.world.get('o0')!, after.world.values(), PACKING_CLEARANCE_M[packing]),
          ).toBeNull();
        },
      ),
      { numRuns: 300 },
    );
  });
});
