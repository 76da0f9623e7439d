/*
 * Checks picking from the pointer ray to the finished target, first on hand-built scenes and then
 * as a property over random ones. Each scene goes through the same steps: build a context,
 * register it with sceneOf, aim the view with lookAt, then pick at pixel (50, 50), which falls on
 * the point looked at. The property then places the result as a real record and tests the rebuilt
 * world, so a wrong support or rotation shows up as an overlap or a box past the walls.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { floorAt, objectRecord } from '../../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { overlapsAny } from '../kernel/collision.ts';
import { PACKING_CLEARANCE_M } from '../kernel/constants.ts';
import { binAt, contextOf, rackAt, subjectOf } from '../test/pick.fixture.ts';
import { lookAt, sceneOf } from '../test/scene.fixture.ts';
import { pickSupport } from './pickSupport.ts';
import { insidePlace } from './rest.ts';

/**
 * Held outside the tests so that a scene is still taken down when an expectation throws halfway
 * through one.
 */
let cleanUp: (() => void) | null = null;
afterEach(() => {
  cleanUp?.();
  cleanUp = null;
});

describe('pickSupport', () => {
  // No scene is opened here, so pickSupport returns at its check for a camera and canvas, before
  // casting any ray. It runs ahead of the tests that call lookAt.
  it('picks nothing before a view has opened', () => {
    expect(pickSupport(50, 50, subjectOf(), contextOf([]))).toBeNull();
  });

  it('takes the top of the bin under the pointer', () => {
    const ctx = contextOf([binAt('tote', floorAt(0, 0), 24, 16, 12)]);
    cleanUp = sceneOf(ctx);
    // The 0.01 keeps the line of sight from being exactly vertical.
    lookAt([0, 100, 0.01], [0, 0, 0]);
    expect(pickSupport(50, 50, subjectOf(), ctx)).toMatchObject({
      support: { type: 'stack', onId: 'tote' },
      valid: true,
    });
  });

  it('lets a rack pass over the top it may not use, on to the floor behind', () => {
    const ctx = contextOf([binAt('tote', floorAt(0, 0), 24, 16, 12)]);
    cleanUp = sceneOf(ctx);
    // The ray enters the bin's top near x = 3 in and meets the floor at x = 30 in.
    lookAt([-60, 40, 0], [30, 0, 0]);
    // A rack gets null instead of a target for a bin's top, and pickSupport goes on to the next
    // hit only on null; an invalid target would end the search.
    const rack = subjectOf(20, 12, 40, { kind: 'rack' });
    expect(pickSupport(50, 50, rack, ctx)).toMatchObject({
      support: { type: 'floor', xIn: 30 },
      valid: true,
    });
  });

  it('ignores the moved object and what rests on it', () => {
    const ctx = contextOf([
      binAt('low', floorAt(0, 0), 24, 16, 12),
      binAt('up', { type: 'stack', onId: 'low' }, 20, 12, 10),
    ]);
    cleanUp = sceneOf(ctx);
    lookAt([0, 100, 0.01], [0, 0, 0]);
    // Both ids are listed because exclusion is tested id by id: with 'low' alone, the ray would
    // still find 'up'.
    const moving = subjectOf(24, 16, 12, { exclude: new Set(['low', 'up']) });
    expect(pickSupport(50, 50, moving, ctx)?.support).toMatchObject({
      type: 'floor',
      xIn: 0,
      zIn: 0,
    });
  });
});

const packing = fc.constantFrom('tight' as const, 'comfortable' as const, 'organized' as const);
const objectArb = fc.record({
  kind: fc.constantFrom('bin' as const, 'box' as const, 'rack' as const),
  x: fc.integer({ min: -50, max: 50 }),
  z: fc.integer({ min: -50, max: 50 }),
  w: fc.integer({ min: 10, max: 30 }),
  d: fc.integer({ min: 10, max: 24 }),
  h: fc.integer({ min: 6, max: 24 }),
  rotation: fc.integer({ min: 0, max: 3 }),
});

describe('a target that picking reports valid', () => {
  it('once placed, overlaps nothing with the packing clearance and lies inside the unit', () => {
    fc.assert(
      fc.property(
        fc.array(objectArb, { maxLength: 6 }),
        packing,
        fc.record({
          x: fc.integer({ min: -70, max: 70 }),
          z: fc.integer({ min: -70, max: 70 }),
          tilt: fc.integer({ min: 0, max: 40 }),
        }),
        fc.record({
          w: fc.integer({ min: 8, max: 30 }),
          d: fc.integer({ min: 8, max: 24 }),
          h: fc.integer({ min: 4, max: 20 }),
          rot: fc.integer({ min: 0, max: 3 }),
        }),
        (specs, mode, aim, size) => {
          // Racks ignore the generated width, depth and height. Nothing keeps the generated
          // objects apart, so they may overlap each other; only the picked object is checked.
          const objects: PlacedObject[] = specs.map((s, i) =>
            s.kind === 'rack'
              ? rackAt(`o${i}`, floorAt(s.x, s.z), { rotation: (s.rotation % 4) as 0 })
              : objectRecord(`o${i}`, floorAt(s.x, s.z), {
                  kind: s.kind,
                  widthIn: s.w,
                  depthIn: s.d,
                  heightIn: s.h,
                  rotation: (s.rotation % 4) as 0,
                }),
          );
          const ctx = contextOf(objects, { packing: mode, snapIn: 3 });
          cleanUp = sceneOf(ctx);
          lookAt([aim.x + aim.tilt, 150, aim.z + 0.01], [aim.x, 0, aim.z]);
          const subject = subjectOf(size.w, size.d, size.h, { worldRot: size.rot });
          const target = pickSupport(50, 50, subject, ctx);
          // Done before the early return so that every run closes its own scene; the null then
          // stops afterEach from closing it twice.
          cleanUp();
          cleanUp = null;
          // Null and invalid targets promise nothing, so those runs pass without a check.
          if (!target?.valid) return;
          // Built from the stored support and parent-relative rotation, not from the picked
          // position, so the layout has to lead back to a free spot.
          const placed = objectRecord('new', target.support, {
            widthIn: size.w,
            depthIn: size.d,
            heightIn: size.h,
            rotation: target.rotation,
          });
          const after = contextOf([...objects, placed], { packing: mode });
          const inst = after.world.get('new')!;
          // What it stands on carries it (a rack's box holds what is on its shelves).
          const below = new Set<string>();
          // Walks from the new object down to the floor. The generated objects all stand on the
          // floor, so this collects at most one id: a bin on a shelf of o2 gives {o2}.
          for (let s = placed.support; s.type === 'shelf' || s.type === 'stack';) {
            const id = s.type === 'shelf' ? s.rackId : s.onId;
            if (below.has(id)) break;
            below.add(id);
            s = after.objects[id]!.support;
          }
          const others = [...after.world.values()].filter(
            (o) => o.id !== 'new' && !below.has(o.id),
          );
          expect(overlapsAny(inst, others, PACKING_CLEARANCE_M[mode])).toBeNull();
          expect(insidePlace(after, inst)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
