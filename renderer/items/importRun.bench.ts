import { bench, describe } from 'vitest';
import {
  interleaved,
  ratioLine,
  TIMED_INSIDE,
  type SubjectTimes,
} from '../../scripts/bench/interleaved.ts';
import { longestTask } from '../../scripts/bench/longestTask.ts';
import { useDocStore } from '../document/docStore.ts';
import { createDocumentSender } from '../document/documentSender.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { livePieceCount } from '../document/selectors.ts';
import { runImport } from './importRun.ts';
import type { ImportRow } from './kernel/importParse.ts';
import { planImport } from './kernel/importPlan.ts';
import { generatedInventory } from './kernel/inventoryBulk.fixture.ts';

// An import of 100,000 rows into a household of 20,000 items, as the window runs it:
// the document store takes the items in batches and the window's save path hands every
// change on to (a stand-in for) the shell's copy. Each round starts from the same
// document, which the shell's copy holds already, as after a load. The run is timed beside planning the same rows (what the page does before
// a run), and the longest stretch the run keeps the event loop busy (a heartbeat of
// immediate callbacks measures it) is printed. Target: no task of the run over 100 ms.
// Of the page's own work, the sidebar's piece count follows every change in a task of
// its own, as its deferred render does; the views are not drawn here.

const ROWS = 100_000;
const { doc } = generatedInventory(20_000, { binsPerPlace: 398 });
const bins = Object.values(doc.objects).filter(
  (o): o is PlacedObject & { code: string } => !o.deleted && Boolean(o.code),
);
const spots = (object: PlacedObject) =>
  (object.customSpots ?? []).map((s) => ({ ...s, source: 'custom' as const, hidden: false }));

const rows: ImportRow[] = Array.from({ length: ROWS }, (_, i) => {
  const bin = bins[i % bins.length]!;
  return {
    line: i + 2,
    name: `Imported thing ${i}`,
    quantity: 1 + (i % 4),
    category: 'Other',
    description: i % 3 ? '' : 'Boxed with the spare parts it came with',
    tags: i % 5 ? [] : ['imported'],
    valueUsd: i % 50,
    images: [],
    container: bin.code,
  };
});

describe(`importing ${ROWS.toLocaleString('en-US')} rows into a household of 20,000 items`, () => {
  bench(
    'the run beside planning the same rows, and the run’s longest task (figures printed)',
    async () => {
      const planned = planImport(rows, doc, spots, { skipDuplicates: false });
      const ready = planned.filter((p) => p.status.kind === 'ok').length;
      if (ready !== ROWS) throw new Error(`only ${ready} of ${ROWS} rows are ready to import`);
      // The shell's stand-in only reads each patch's version: the window's side is timed.
      let version: number | null = null;
      const sender = createDocumentSender({
        stage: async (piece) => {
          version ??= (JSON.parse(piece.slice(0, piece.indexOf('\n'))) as { version: number })
            .version;
          if (!piece.endsWith('\n["end"]\n')) return null;
          const done = version;
          version = null;
          return done;
        },
      });
      let loading = false;
      const stop = useDocStore.subscribe((state, previous) => {
        if (state.doc !== previous.doc && !loading) {
          void sender.send(state.doc).catch(() => undefined);
          setTimeout(() => livePieceCount(state.doc), 0);
        }
      });
      // A load: the store and the shell's copy both hold the household before the run,
      // once the copy has taken the last run's items, and the sidebar has counted it.
      const load = async () => {
        await sender.send(useDocStore.getState().doc).catch(() => undefined);
        loading = true;
        useDocStore.getState().hydrate(doc);
        loading = false;
        sender.startFrom(useDocStore.getState().doc, 0);
        livePieceCount(useDocStore.getState().doc);
      };
      const importAll = async () => {
        const added = (await runImport(planned, null, async () => null)).itemIds.length;
        if (added !== ROWS) throw new Error(`the run added ${added} of ${ROWS} items`);
      };
      try {
        const [run, plan] = await interleaved(
          [
            { name: 'import run', run: importAll },
            {
              name: 'planning',
              run: () => planImport(rows, doc, spots, { skipDuplicates: false }),
            },
          ],
          { rounds: 3, warmup: 0, between: load },
        );
        // Timing every callback slows the run, so the longest task has runs of its own.
        const longest: number[] = [];
        for (let i = 0; i < 2; i++) {
          await load();
          longest.push(await longestTask(importAll));
        }
        report(run!, plan!, longest);
      } finally {
        stop();
      }
    },
    TIMED_INSIDE,
  );
});

function report(run: SubjectTimes, plan: SubjectTimes, longest: readonly number[]): void {
  const worst = Math.max(...longest);
  console.log(`[import] ${ratioLine(run, plan)}`);
  console.log(
    `[import] longest task of the run ${worst.toFixed(0)} ms ` +
      `(${longest.map((ms) => ms.toFixed(0)).join(', ')}; target ≤ 100 ms${worst <= 100 ? ' met' : ' MISSED'})`,
  );
}
