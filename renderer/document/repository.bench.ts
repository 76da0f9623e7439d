import { bench, describe } from 'vitest';
import { interleaved, ratioLine, TIMED_INSIDE } from '../../scripts/bench/interleaved.ts';
import { documentJson } from '../../bridge/documentPatch.ts';
import type { Bridge } from '../../bridge/ipc.ts';
import { useDocStore } from './docStore.ts';
import { emptyDocument } from './kernel/document.ts';
import type { Document, Item } from './kernel/records.ts';
import { createRepository } from './repository.ts';
import { recordJson } from './recordJson.ts';

// Load to a hydrated store against bare JSON.parse (target at most 1.25 times),
// and the whole document's text from the record texts a save keeps against bare
// JSON.stringify. Saves with the shell hand over only changed records; the
// window's longest task per save is measured with the real window in
// main/shellSave.bench.ts. Each subject is timed beside its peer, round by round.
// Before each load an empty document is put back (untimed), so it hydrates an empty
// store as at start-up instead of one still holding the previous run's document,
// which only made the heap (and the collector's work) twice as large as the app's
// ever is.
function documentOf(megabytes: number): Document {
  const doc = emptyDocument();
  const items: Record<string, Item> = {};
  const count = Math.round((megabytes * 1024 * 1024) / 330);
  for (let i = 0; i < count; i++) {
    const id = `item-${i}`;
    items[id] = {
      id,
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
      unitId: 'unit-1',
      containerId: 'object-1',
      name: `Item number ${i}`,
      description: 'A thing kept in the storage unit for later use',
      quantity: 1 + (i % 5),
      category: 'Household',
      tags: ['kept', 'boxed'],
      valueUsd: i % 100,
      photoIds: [],
    };
  }
  return { ...doc, items };
}

for (const mb of [1, 10, 50]) {
  const doc = documentOf(mb);
  const text = JSON.stringify(doc);
  const bridge = {
    store: { load: async () => text, save: async () => undefined, saveSync: () => undefined },
  } as unknown as Bridge;
  const repository = createRepository({ bridge: () => bridge, storeToken: async () => undefined });
  const empty = emptyDocument();
  // Small documents take more rounds: they are cheap, and one round's noise is large beside them.
  const rounds = mb === 1 ? 25 : 5;
  describe(`${mb} MB document`, () => {
    bench(
      'load to hydrated store beside bare JSON.parse, round by round (figures printed)',
      async () => {
        const [load, parse] = await interleaved(
          [
            {
              name: 'load to hydrated store',
              run: async () => {
                const { doc: loaded } = await repository.load();
                if (!loaded) throw new Error('the repository loaded no document');
                useDocStore.getState().hydrate(loaded);
              },
            },
            { name: 'bare JSON.parse', run: () => JSON.parse(text) },
          ],
          { rounds, between: () => useDocStore.getState().hydrate(empty) },
        );
        console.log(`[load] ${mb} MB: ${ratioLine(load!, parse!, 1.25)}`);
      },
      TIMED_INSIDE,
    );
    bench(
      'document text from kept record texts beside bare JSON.stringify, round by round (figures printed)',
      async () => {
        const [kept, stringify] = await interleaved(
          [
            { name: 'text from kept record texts', run: () => documentJson(doc, recordJson) },
            { name: 'bare JSON.stringify', run: () => JSON.stringify(doc) },
          ],
          { rounds },
        );
        console.log(`[save text] ${mb} MB: ${ratioLine(kept!, stringify!)}`);
      },
      TIMED_INSIDE,
    );
  });
}
