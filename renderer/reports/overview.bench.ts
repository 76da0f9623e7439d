/*
 * Measures `computeOverview` on a generated household and fails when it gets too slow or stops
 * reusing cached work. The document is built once and shared, while `compute` passes a shallow
 * copy, so the records inside keep their identity between calls. The budget benchmark takes the
 * median of several timed runs. The last one counts writes to weak maps during a repeated call.
 */
import { bench, describe } from 'vitest';
import { gridLevel } from '../document/kernel/plan/level.fixture.ts';
import {
  floorAt,
  homeRecord,
  itemRecord,
  makeDoc,
  objectRecord,
  unitRecord,
} from '../document/kernel/records.fixture.ts';
import type { Item, PlacedObject } from '../document/kernel/records.ts';
import { median, TIMED_INSIDE } from '../../scripts/bench/interleaved.ts';
import { computeOverview } from './kernel/overview.ts';

const BUDGET_MS = 20;
/**
 * An odd number, so the median is the time of one middle run.
 */
const RUNS = 9;

// 50 places (30 units and 20 homes of 2 levels, each level a 3 × 3 grid of rooms),
// 2,000 objects spread over them and 10,000 items, most in the objects.
const units = Array.from({ length: 30 }, (_, i) =>
  unitRecord(`u${i}`, {
    widthFt: 10,
    depthFt: 20,
    createdAt: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
  }),
);
const homes = Array.from({ length: 20 }, (_, i) => {
  // The ids replace the one from `gridLevel`, so that no two levels in the document share an id.
  const ground = { ...gridLevel(3, 3), id: `h${i}-g` };
  const upper = { ...gridLevel(3, 3), id: `h${i}-u` };
  return homeRecord(`h${i}`, [ground, upper]);
});
/**
 * Units fill indexes 0 to 29 and homes 30 to 49; objects and items both pick their place by index
 * from this list.
 */
const places = [...units.map((u) => u.id), ...homes.map((h) => h.id)];
const objects: PlacedObject[] = Array.from({ length: 2000 }, (_, i) =>
  objectRecord(`o${i}`, floorAt((i * 7) % 100, (i * 13) % 200), {
    unitId: places[i % places.length]!,
    kind: (['rack', 'bin', 'box', 'item'] as const)[i % 4]!,
    widthIn: 12 + (i % 20),
    depthIn: 10 + (i % 15),
  }),
);
/**
 * Because 2,000 is a multiple of 50, an item lands in the same place as its object: item 2035 is
 * in o35, and both belong to h5. Every tenth item is loose but still has a place.
 */
const items: Item[] = Array.from({ length: 10_000 }, (_, i) =>
  itemRecord(`i${i}`, i % 10 === 0 ? null : `o${i % 2000}`, {
    unitId: places[(i % 2000) % places.length]!,
    quantity: i % 4,
    category: `Category ${i % 9}`,
    valueUsd: i % 5 === 0 ? null : i % 250,
    createdAt: `2026-02-01T00:00:${String(i % 60).padStart(2, '0')}.000Z`,
  }),
);
const doc = makeDoc({ units, homes, objects, items });

function medianMs(work: () => void): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

describe('the Overview of 10,000 items, 2,000 objects and 50 places', () => {
  // A new document each run, as after an edit; the homes' level records stay the same.
  const compute = () => computeOverview({ ...doc });

  bench('computeOverview', () => {
    compute();
  });

  bench(
    `takes at most ${BUDGET_MS} ms (median of ${RUNS} runs; figure printed)`,
    () => {
      // An untimed call first fills the per-record caches, so the median describes a recomputation
      // and not the first one.
      compute();
      const ms = medianMs(compute);
      console.log(`[overview] computeOverview: ${ms.toFixed(2)} ms`);
      // Written as a negated comparison so that a NaN median fails too.
      if (!(ms <= BUDGET_MS))
        throw new Error(`computeOverview took ${ms.toFixed(2)} ms, over ${BUDGET_MS} ms`);
    },
    TIMED_INSIDE,
  );

  bench(
    'a second call with the homes unchanged resolves no level again',
    () => {
      compute();
      // Every per-record cache, the resolved levels' among them, fills a weak map on a miss.
      const set = WeakMap.prototype.set;
      let misses = 0;
      // Must be a `function`, not an arrow, because it needs the map it was called on as `this`.
      // It passes the call on, so caches keep working while they are counted.
      WeakMap.prototype.set = function counted(this: WeakMap<object, unknown>, key, value) {
        misses += 1;
        return set.call(this, key, value);
      };
      try {
        compute();
      } finally {
        // The prototype is shared by all weak maps in the process, so it is restored even when
        // `compute` throws.
        WeakMap.prototype.set = set;
      }
      console.log(`[overview] cache misses on the second call: ${misses}`);
      if (misses !== 0)
        throw new Error(`the second call missed a per-record cache ${misses} times`);
    },
    TIMED_INSIDE,
  );
});
