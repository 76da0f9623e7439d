import { bench, describe } from 'vitest';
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
// main/shellSave.bench.ts. Each load ends by putting
// an empty document back, so it hydrates an empty store as at start-up instead of
// one still holding the previous run's document, which only made the heap (and
// the collector's work) twice as large as the app's ever is.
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
  describe(`${mb} MB document`, () => {
    bench('load to hydrated store', async () => {
      const { doc: loaded } = await repository.load();
      useDocStore.getState().hydrate(loaded!);
      useDocStore.getState().hydrate(empty);
    });
    bench('bare JSON.parse', () => {
      JSON.parse(text);
    });
    bench('document text from kept record texts', () => {
      documentJson(doc, recordJson);
    });
    bench('bare JSON.stringify', () => {
      JSON.stringify(doc);
    });
  });
}
