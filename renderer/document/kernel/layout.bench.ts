/*
 * Builds one unit of racks, bins and stacked boxes when the module loads, then times two steps
 * separately. The first filters the whole map down to live records; the second lays out a list
 * that was filtered beforehand, so its time holds no filtering.
 */
import { bench, describe } from 'vitest';
import { computeLayout } from './layout.ts';
import type { PlacedObject } from './records.ts';
import { objectRecord } from './records.fixture.ts';

// 100 racks, each with 12 bins on its shelves and a stack of boxes on 4 of them
// (2 boxes each), plus floor stacks: 2,000 objects in all, bases after what rests
// on them so the memoised lookups are exercised.
function unitOf2000(): Record<string, PlacedObject> {
  const list: PlacedObject[] = [];
  for (let r = 0; r < 100; r++) {
    const rackId = `r${r}`;
    for (let b = 0; b < 12; b++) {
      const binId = `${rackId}b${b}`;
      if (b < 4) {
        // Upper box first: placing `s1` puts `s0`, the bin and the rack on the walk's stack before
        // anything resolves; the later entries are then found already placed.
        list.push(
          objectRecord(`${binId}s1`, { type: 'stack', onId: `${binId}s0` }, { kind: 'box' }),
        );
        list.push(
          objectRecord(`${binId}s0`, { type: 'stack', onId: binId, dxIn: 1 }, { kind: 'box' }),
        );
      }
      // Levels cycle through 0 to 3 and offsets through -14, 0 and 14, so the 12 bins take 12
      // different spots: b = 5 gives level 1, offset 14.
      list.push(
        objectRecord(binId, { type: 'shelf', rackId, level: b % 4, offsetIn: (b % 3) * 14 - 14 }),
      );
    }
    list.push(
      objectRecord(
        rackId,
        { type: 'floor', xIn: (r % 10) * 50, zIn: Math.floor(r / 10) * 30 },
        { kind: 'rack', widthIn: 48, depthIn: 24, heightIn: 72, levels: 4, rotation: (r % 4) as 0 },
      ),
    );
  }
  for (let i = 0; list.length < 2000; i++) {
    const prev = i % 5 === 0 ? undefined : `f${i - 1}`;
    list.push(
      objectRecord(
        `f${i}`,
        prev ? { type: 'stack', onId: prev } : { type: 'floor', xIn: i, zIn: -i },
        {
          kind: 'box',
          yawDeg: i % 7 === 0 ? 12.5 : undefined,
        },
      ),
    );
  }
  return Object.fromEntries(list.map((o) => [o.id, o]));
}

const objects = unitOf2000();
const live = Object.values(objects).filter((o) => !o.deleted && o.unitId === 'u1');

describe('layout of a unit of 2,000 objects (target: under 2 ms)', () => {
  bench('one pass over the objects map (live filter)', () => {
    Object.values(objects).filter((o) => !o.deleted && o.unitId === 'u1');
  });

  bench('computeLayout', () => {
    computeLayout(live);
  });
});
