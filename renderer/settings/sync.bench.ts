/*
 * Measures two costs of a sync: the computation of a large merge, and how long the thread is
 * blocked while requests wait for a slow fetch double. Each has a plain bench and a budget bench
 * that measures for itself and throws when over its limit. The documents are built once as the
 * module loads, which keeps their construction out of the timings.
 */
import { afterAll, bench, describe } from 'vitest';
import { emptyDocument } from '../document/kernel/document.ts';
import type { Document, Item } from '../document/kernel/records.ts';
import { itemRecord } from '../document/kernel/records.fixture.ts';
import { median, TIMED_INSIDE } from '../../scripts/bench/interleaved.ts';
import { mergeDocuments } from './kernel/syncMerge.ts';
import { createSyncProvider, type SyncDeps } from './sync.ts';

// Goals: merging two documents of 50,000 records each within 200 ms, and no task on
// the window's thread over 50 ms while the sync's requests wait for the server.

const at = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString();

/** A document of `count` items; every other one later on the `later` side, half shared ids. */
function itemsDocument(count: number, offset: number, later: boolean): Document {
  const items: Record<string, Item> = {};
  for (let i = 0; i < count; i++) {
    const id = `item-${i + offset}`;
    items[id] = itemRecord(id, null, { updatedAt: at(i + (later && i % 2 === 0 ? 10 : 0)) });
  }
  return { ...emptyDocument(), items };
}

/**
 * The ids run from item-0 to item-49999 here and from item-25000 to item-74999 in `remote`, so
 * 25,000 are shared.
 */
const local = itemsDocument(50_000, 0, false);
const remote = itemsDocument(50_000, 25_000, true);

const MERGE_BUDGET_MS = 200;
const LONG_TASK_BUDGET_MS = 50;

describe('mergeDocuments', () => {
  bench('2 × 50,000 records, half of them shared', () => {
    mergeDocuments(local, remote);
  });

  bench(
    `takes at most ${MERGE_BUDGET_MS} ms (median of 5 runs; figure printed)`,
    () => {
      // The middle of five runs is judged, so up to two slow outliers cannot break the budget.
      const times: number[] = [];
      for (let run = 0; run < 5; run += 1) {
        const start = performance.now();
        mergeDocuments(local, remote);
        times.push(performance.now() - start);
      }
      const ms = median(times);
      console.log(`[sync] mergeDocuments 2 × 50,000: ${ms.toFixed(1)} ms`);
      // Written as a negated `<=` so that NaN throws as well; `ms > MERGE_BUDGET_MS` would let it
      // pass.
      if (!(ms <= MERGE_BUDGET_MS))
        throw new Error(`mergeDocuments took ${ms.toFixed(1)} ms, over ${MERGE_BUDGET_MS} ms`);
    },
    TIMED_INSIDE,
  );
});

/** The longest gap between ticks of a 5 ms timer while `work` runs. */
async function longestTask(work: () => Promise<unknown>): Promise<number> {
  // Set before `work` starts, so that its synchronous opening part counts towards the first gap.
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    // Only the delay beyond the 5 ms period counts: a tick arriving 62 ms after the one before
    // gives 57.
    longest = Math.max(longest, now - last - 5);
    last = now;
  }, 5);
  try {
    await work();
  } finally {
    // Also stops the timer when `work` rejects; it would otherwise go on ticking through later
    // benches.
    clearInterval(timer);
  }
  return longest;
}

// The server answers after 300 ms; the window's thread must stay free meanwhile.
const slowServer: SyncDeps = {
  fetch: (async (_url: string, init: RequestInit) => {
    await new Promise((done) => setTimeout(done, 300));
    // A 204 response must have a null body, as the constructor throws on any other.
    if (init.method === 'POST') return new Response(null, { status: 204 });
    return new Response('{"document":{}}', { status: 200 });
  }) as typeof fetch,
  timeLimitMs: 30_000,
  now: () => new Date(),
};
const small = itemsDocument(500, 0, false);
let longestSeen = 0;

// Prints the verdict without failing the run; the budget bench below does the throwing.
afterAll(() => {
  const goal = longestSeen <= LONG_TASK_BUDGET_MS ? 'met' : 'MISSED';
  console.log(
    `[sync] longest task while the requests waited: ${longestSeen.toFixed(0)} ms (goal ≤ 50 ms ${goal})`,
  );
});

describe('a sync waiting for its server', () => {
  bench(
    'pull and push of a 500-record document, each answered after 300 ms',
    async () => {
      const provider = createSyncProvider(
        { serverUrl: 'https://sync.example.test', lastSyncAt: null, lastError: null },
        'token',
        slowServer,
      );
      // Keeps the worst gap over the three iterations for the closing printout.
      longestSeen = Math.max(longestSeen, await longestTask(() => provider.sync(small)));
    },
    { iterations: 3, warmupIterations: 0 },
  );

  bench(
    `no task over ${LONG_TASK_BUDGET_MS} ms while the requests wait (figure printed)`,
    async () => {
      const provider = createSyncProvider(
        { serverUrl: 'https://sync.example.test', lastSyncAt: null, lastError: null },
        'token',
        slowServer,
      );
      const longest = await longestTask(() => provider.sync(small));
      if (!(longest <= LONG_TASK_BUDGET_MS))
        throw new Error(`a task of ${longest.toFixed(0)} ms ran while the requests waited`);
    },
    TIMED_INSIDE,
  );
});
