/*
 * Checks how files kept from the last run turn into storage notices, and how kept text becomes the
 * open document. The notice cases hand showLeftOver a stub with a leftOver function and then read
 * the notices store; the last case calls takeKeptChanges and reads the document store. Both stores
 * are shared by the whole module, so they are put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LeftOver } from '../../bridge/ipc.ts';
import { useDocStore } from './docStore.ts';
import { buildDemoDocument } from './demoDocument.ts';
import { showLeftOver, takeKeptChanges } from './leftOver.ts';
import { useStorageNotices } from './storageNotices.ts';

const initial = useDocStore.getState();

afterEach(() => {
  useDocStore.setState(initial, true);
  useStorageNotices.setState({ notices: [] });
});

describe('what the last run left', () => {
  it('becomes notices that wait for the user, in the order given', async () => {
    const left: LeftOver[] = [
      { kind: 'external', fileName: 'kavren-data.external-1.json', folder: '/data' },
      { kind: 'unsaved', fileName: 'kavren-data.unsaved-1.json', folder: '/tmp/k', text: '{}' },
      { kind: 'unsaved', fileName: 'kavren-data.unsaved-2.json', folder: '/data' },
    ];
    await showLeftOver({ leftOver: async () => left });
    // The third file came without text, which the notice must hold as null.
    expect(useStorageNotices.getState().notices).toEqual([
      { kind: 'external', kept: { name: 'kavren-data.external-1.json', folder: '/data' } },
      {
        kind: 'unsaved',
        kept: { name: 'kavren-data.unsaved-1.json', folder: '/tmp/k' },
        text: '{}',
      },
      {
        kind: 'unsaved',
        kept: { name: 'kavren-data.unsaved-2.json', folder: '/data' },
        text: null,
      },
    ]);
  });

  it('shows nothing when the shell cannot answer', async () => {
    await showLeftOver({ leftOver: () => Promise.reject(new Error('gone')) });
    expect(useStorageNotices.getState().notices).toEqual([]);
  });

  it('opens kept changes as the document only when they are one', () => {
    const open = buildDemoDocument();
    useDocStore.getState().hydrate(open);
    const before = useDocStore.getState().doc;
    expect(takeKeptChanges('{"units": tru')).toBe(false);
    expect(takeKeptChanges('[1, 2]')).toBe(false);
    // Cut-off JSON and a list that is no document are both refused before hydrate runs, so doc
    // must still be the same object, not merely an equal one.
    expect(useDocStore.getState().doc).toBe(before);

    const [id, unit] = Object.entries(open.units)[0]!;
    const kept = { ...open, units: { ...open.units, [id]: { ...unit, name: 'Kept unit' } } };
    expect(takeKeptChanges(JSON.stringify(kept))).toBe(true);
    expect(useDocStore.getState().doc.units[id]?.name).toBe('Kept unit');
  });
});
