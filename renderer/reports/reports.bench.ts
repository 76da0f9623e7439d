import { bench, describe } from 'vitest';
import { floorAt, itemRecord, objectRecord } from '../document/kernel/records.fixture.ts';
import type { Item, PlacedObject } from '../document/kernel/records.ts';
import { liveItems } from '../document/selectors.ts';
import { generatedInventory } from '../items/kernel/inventoryBulk.fixture.ts';
import { buildValueRows, summarize } from '../items/kernel/valueRows.ts';
import { median, TIMED_INSIDE } from '../../scripts/bench/interleaved.ts';
import { estimateMove } from './kernel/moveEstimate.ts';

const ESTIMATE_BUDGET_MS = 10;
const VALUE_BUDGET_MS = 50;
const RUNS = 9;

/** The median of `RUNS` timed runs of `work`, in ms. */
function medianMs(work: () => void): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

// One place with 2,000 objects (racks, bins, boxes, furniture and a fixture in every
// twentieth) and 10,000 items: most in the objects' boxes and spots, every tenth loose,
// every seventh fragile, every thirteenth worth over $500.
const KINDS = ['rack', 'bin', 'box', 'item'] as const;
const objects: PlacedObject[] = Array.from({ length: 2000 }, (_, i) =>
  objectRecord(`o${i}`, floorAt((i * 7) % 400, (i * 13) % 400), {
    kind: i % 20 === 0 ? 'fixture' : KINDS[i % 4]!,
    name: `Piece ${i}`,
    widthIn: 12 + (i % 37),
    depthIn: 10 + (i % 23),
    heightIn: 8 + (i % 41),
  }),
);
const items: Item[] = Array.from({ length: 10_000 }, (_, i) =>
  itemRecord(`i${i}`, i % 10 === 0 ? null : `o${i % 2000}${i % 3 === 0 ? '#shelf-1' : ''}`, {
    quantity: i % 5,
    tags: i % 7 === 0 ? ['kitchen', 'fragile'] : ['kitchen'],
    valueUsd: i % 13 === 0 ? 500 + (i % 997) : i % 4 === 0 ? null : i % 300,
  }),
);

describe('the move estimate of 2,000 objects and 10,000 items', () => {
  bench('estimateMove', () => {
    estimateMove(objects, items);
  });

  bench(
    `takes at most ${ESTIMATE_BUDGET_MS} ms (median of ${RUNS} runs; figure printed)`,
    () => {
      const ms = medianMs(() => estimateMove(objects, items));
      console.log(`[reports] estimateMove: ${ms.toFixed(2)} ms`);
      if (!(ms <= ESTIMATE_BUDGET_MS)) {
        throw new Error(`estimateMove took ${ms.toFixed(2)} ms, over ${ESTIMATE_BUDGET_MS} ms`);
      }
    },
    TIMED_INSIDE,
  );
});

describe('the value page of 10,000 items', () => {
  const { doc } = generatedInventory(10_000, { photoShare: 0.3 });
  const live = liveItems(doc);
  const now = Date.parse('2026-06-15T12:00:00.000Z');
  // A new document each run, as after an edit, so no per-document cache answers for it.
  const compute = () => summarize(buildValueRows({ ...doc }, live), now);

  bench('buildValueRows + summarize', () => {
    compute();
  });

  bench(
    `takes at most ${VALUE_BUDGET_MS} ms (median of ${RUNS} runs; figure printed)`,
    () => {
      const ms = medianMs(compute);
      console.log(`[reports] buildValueRows + summarize: ${ms.toFixed(2)} ms`);
      if (!(ms <= VALUE_BUDGET_MS)) {
        throw new Error(
          `buildValueRows + summarize took ${ms.toFixed(2)} ms, over ${VALUE_BUDGET_MS} ms`,
        );
      }
    },
    TIMED_INSIDE,
  );
});
