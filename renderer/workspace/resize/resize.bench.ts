/*
 * Times a rack resize in a crowded unit, first the planning step alone and then the full store
 * write. The module builds one document at load, and both benches read it. The first calls the
 * planner directly on the array, while the second goes through the doc store and undoes its own
 * change.
 */
import { bench, describe } from 'vitest';
import { useDocStore } from '../../document/docStore.ts';
import { placed } from '../../document/kernel/location.fixture.ts';
import { floorAt, makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { planResize } from '../kernel/planResize.ts';
import { resizeObject } from './resizeObject.ts';

// A crowded unit of 2,000 objects: 40 racks with 6 bins on each of their 5 shelves, and
// loose bins and boxes on the floor, some with boxes stacked on them.
const objects: PlacedObject[] = [];
for (let r = 0; r < 40; r += 1) {
  objects.push(
    placed(`rack${r}`, 'u1', floorAt(r * 50, 0), {
      kind: 'rack',
      name: `Rack ${r}`,
      widthIn: 48,
      depthIn: 24,
      heightIn: 72,
      levels: 5,
    }),
  );
  for (let i = 0; i < 30; i += 1) {
    // Since 5 and 6 share no factor, the 30 values of i give 30 different pairs of level and
    // offset. Offsets run from -17 to 18 in steps of 7, the bin width, so neighbours touch without
    // overlapping.
    const support = {
      type: 'shelf' as const,
      rackId: `rack${r}`,
      level: i % 5,
      offsetIn: (i % 6) * 7 - 17,
    };
    objects.push(placed(`r${r}b${i}`, 'u1', support, { widthIn: 7, depthIn: 12 }));
  }
}
while (objects.length < 2000) {
  const i = objects.length;
  // The object below has an index with remainder 2 by 3, so it stands on the floor and stacks stay
  // two high.
  const stacked = i % 3 === 0 && i > 1300;
  objects.push(
    placed(
      `o${i}`,
      'u1',
      stacked ? { type: 'stack', onId: `o${i - 1}`, dxIn: 4, dzIn: 3 } : floorAt(i % 400, i % 300),
      { kind: i % 2 ? 'bin' : 'box' },
    ),
  );
}
const doc = makeDoc({ units: [unitRecord('u1', { widthFt: 50, depthFt: 50 })], objects });
const rack = objects[0]!;

describe('resizing in a unit of 2,000 objects', () => {
  bench('planResize of a rack with 30 riders', () => {
    planResize(rack, { widthIn: 36, depthIn: 24, heightIn: 72 }, objects, {
      shelves: 4,
      levelCount: 4,
    });
  });

  bench(
    'resizeObject of a rack, one write and one undo step, then undo',
    () => {
      // Without the undo, every later round would find the size and shelves unchanged and return
      // early.
      resizeObject('rack0', { widthIn: 36, depthIn: 24, heightIn: 72 }, { shelves: 4 });
      useDocStore.getState().undo();
    },
    { setup: () => useDocStore.getState().hydrate(doc) },
  );
});
