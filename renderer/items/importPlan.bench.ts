/*
 * Times the two halves of an import on a generated household: `planImport` matching 10,000 rows to
 * places and bins, then `runImport` writing the planned rows to the document store. The rows, the
 * document and the spot lookup are built once and shared by both. The second benchmark plans
 * outside the timed part, so its figure covers the run alone.
 */
import { bench, describe } from 'vitest';
import { interleaved, TIMED_INSIDE, timesLine } from '../../scripts/bench/interleaved.ts';
import { useDocStore } from '../document/docStore.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { runImport } from './importRun.ts';
import { generatedInventory } from './kernel/inventoryBulk.fixture.ts';
import type { ImportRow } from './kernel/importParse.ts';
import { planImport } from './kernel/importPlan.ts';

// About 2,000 placed objects and 20,000 items.
const { doc } = generatedInventory(20_000, { binsPerPlace: 398 });
const objects = Object.values(doc.objects).filter((o) => !o.deleted);
const bins = objects.filter((o): o is PlacedObject & { code: string } => Boolean(o.code));
const spots = (object: PlacedObject) =>
  (object.customSpots ?? []).map((s) => ({ ...s, source: 'custom' as const, hidden: false }));

const rows: ImportRow[] = Array.from({ length: 10_000 }, (_, i) => {
  const bin = bins[i % bins.length]!;
  const row: ImportRow = {
    line: i + 2,
    name: `Imported thing ${i % 3000}`,
    quantity: 1,
    category: 'Other',
    description: '',
    tags: [],
    valueUsd: 5,
    images: [],
  };
  // One row in ten names only a place and one names a container, place and spot. The rest name a
  // bin, by its name when `i` divides by 7 and otherwise by its code: row 7 uses the name, row 8
  // the code.
  if (i % 10 === 0) row.location = 'Maple House';
  else if (i % 10 === 1) {
    row.container = 'Dresser';
    row.location = 'Lake Cabin';
    row.spot = 'Top drawer';
  } else row.container = i % 7 === 0 ? bin.name : bin.code;
  return row;
});

describe(`planning 10,000 rows against ${objects.length} objects and 20,000 items`, () => {
  bench('planImport', () => {
    planImport(rows, doc, spots, { skipDuplicates: true });
  });
});

describe('running an import of 10,000 rows without pictures', () => {
  // Duplicates are kept here, so repeated names do not shrink the run.
  const planned = planImport(rows, doc, spots, { skipDuplicates: false });
  const ready = planned.filter((p) => p.status.kind === 'ok').length;
  const startItems = Object.keys(doc.items).length;
  bench(
    'runImport, each round from the same document (figures printed)',
    async () => {
      const [run] = await interleaved(
        [
          {
            name: 'runImport',
            run: async () => {
              const report = await runImport(
                planned,
                () => undefined,
                async () => null,
              );
              // Counts every record, deleted ones too, as `startItems` does. Without the `hydrate`
              // between rounds, earlier rounds' items would add up and this check would throw.
              const items = Object.keys(useDocStore.getState().doc.items).length;
              if (report.itemIds.length !== ready || items !== startItems + ready)
                throw new Error(
                  `the run added ${report.itemIds.length} of ${ready} rows to ${items - report.itemIds.length} items, not ${startItems}`,
                );
            },
          },
        ],
        { rounds: 3, between: () => useDocStore.getState().hydrate(doc) },
      );
      console.log(`[import] ${ready.toLocaleString('en')} rows: ${timesLine(run!)}`);
    },
    TIMED_INSIDE,
  );
});
