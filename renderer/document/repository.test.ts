/*
 * Runs a repository against a double of the shell's store, which tells apart the copy the shell
 * holds (`copy`) and what has reached the disk (`file`). Each `save` hands the change over at once
 * and schedules a write 400 ms later, so the tests step fake timers to look between the two. Spies
 * on the store's methods show how much text crosses, which should be the changed records and not
 * the whole document. The last cases cover a lost copy and the page's unload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bridge } from '../../bridge/ipc.ts';
import { emptyDocument } from './kernel/document.ts';
import type { Document, Item } from './kernel/records.ts';
import { createRepository } from './repository.ts';
import { reportSaveSuccess } from './saveStatus.ts';
import { shellStoreDouble } from './shellStore.testing.ts';

/**
 * Each item comes to roughly 440 characters of JSON, 200 of them the description; the size limits
 * in the tests below rest on that.
 */
function withItems(doc: Document, count: number, name = 'Item'): Document {
  const items: Record<string, Item> = { ...doc.items };
  for (let i = 0; i < count; i++) {
    const id = `item-${i}`;
    items[id] = {
      id,
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
      unitId: 'unit-1',
      containerId: null,
      name: `${name} ${i}`,
      description: 'x'.repeat(200),
      quantity: 1,
      category: 'Household',
      tags: [],
      valueUsd: null,
      photoIds: [],
    } as unknown as Item;
  }
  return { ...doc, items };
}

/**
 * Only the document, the item map and the one record are new objects. The other records stay the
 * same objects, as after a real edit, which is what lets a patch leave them out. The id must
 * already exist.
 */
function renamed(doc: Document, id: string, name: string): Document {
  return { ...doc, items: { ...doc.items, [id]: { ...doc.items[id]!, name } } };
}

/**
 * The shell starts with nothing stored, so the first save has to hand over the whole document. The
 * spy still calls the real `stage` of the double.
 */
function setup() {
  const shell = shellStoreDouble(null);
  const stage = vi.spyOn(shell.store, 'stage');
  const repository = createRepository({
    bridge: () => ({ store: shell.store }) as unknown as Bridge,
    storeToken: async () => undefined,
  });
  return { shell, stage, repository };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Clears a failure that a test may have reported, so that it does not carry over into the next
  // one.
  reportSaveSuccess();
});

describe('the shell copy of the document', () => {
  it('holds each change at once, before the debounced write', async () => {
    const { shell, repository } = setup();
    const doc = withItems(emptyDocument(), 3);
    repository.save(doc);
    // Advancing by zero lets the pending promises finish without reaching the debounced write.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.copy()).toBe(JSON.stringify(doc));
    expect(shell.file()).toBeNull();
    const next = renamed(doc, 'item-1', 'Lantern');
    repository.save(next);
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.copy()).toBe(JSON.stringify(next));
    await vi.advanceTimersByTimeAsync(400);
    expect(shell.file()).toBe(JSON.stringify(next));
  });

  it('hands over only the changed record after the first patch', async () => {
    const { stage, repository } = setup();
    const doc = withItems(emptyDocument(), 200);
    repository.save(doc);
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the first patch, which carried all 200 items, so that only the rename is measured.
    stage.mockClear();
    repository.save(renamed(doc, 'item-7', 'Camp stove'));
    await vi.advanceTimersByTimeAsync(0);
    const sent = stage.mock.calls.map(([piece]) => piece).join('');
    expect(sent).toContain('Camp stove');
    // One record of about 440 characters fits under this bound; two would not.
    expect(sent.length).toBeLessThan(600);
  });

  it.each([
    ['handed over', (repository: ReturnType<typeof setup>['repository']) => repository.save],
    [
      'written while the page unloads',
      (repository: ReturnType<typeof setup>['repository']) => (doc: Document) => {
        repository.save(doc);
        // Flushing in the same turn as the save leaves the blocking `commitSync` to carry what has
        // not been staged yet.
        expect(repository.flush()).toBe(true);
      },
    ],
  ])('hands over only the first change after a load, %s', async (_name, change) => {
    const stored = withItems(emptyDocument(), 3000);
    const shell = shellStoreDouble(JSON.stringify(stored));
    const stage = vi.spyOn(shell.store, 'stage');
    const commitSync = vi.spyOn(shell.store, 'commitSync');
    const repository = createRepository({
      bridge: () => ({ store: shell.store }) as unknown as Bridge,
      storeToken: async () => undefined,
    });
    // Loading gives the sender the parsed text as its starting point; without it the first change
    // would have to carry all 3000 items.
    const { doc } = await repository.load();
    const next = renamed(doc!, 'item-7', 'Camp stove');
    change(repository)(next);
    await vi.advanceTimersByTimeAsync(0);
    // The change may cross by either route, so the pieces of both are counted together.
    const sent = [...stage.mock.calls, ...commitSync.mock.calls].map(([piece]) => piece).join('');
    expect(sent).toContain('Camp stove');
    // The record, and the small fields the migration always builds anew (counters, settings).
    expect(sent).not.toContain('Item 8');
    expect(sent.length).toBeLessThan(2000);
    expect(shell.copy()).toBe(JSON.stringify(next));
  });

  it('sends a large first patch in pieces', async () => {
    const { shell, stage, repository } = setup();
    const doc = withItems(emptyDocument(), 5000);
    repository.save(doc);
    // Time enough for the sender to work through its pieces, yet well short of the 400 ms write.
    await vi.advanceTimersByTimeAsync(50);
    // 5000 items make about 2.2 million characters, so pieces below 307,200 characters must number
    // at least eight.
    expect(stage.mock.calls.length).toBeGreaterThan(3);
    expect(Math.max(...stage.mock.calls.map(([p]) => p.length))).toBeLessThan(300 * 1024);
    expect(shell.copy()).toBe(JSON.stringify(doc));
  });

  it('sends everything again when the shell lost its copy', async () => {
    const { shell, repository } = setup();
    const doc = withItems(emptyDocument(), 3);
    repository.save(doc);
    await vi.advanceTimersByTimeAsync(0);
    // The repository is not told, so its next patch builds on a copy the shell no longer has.
    shell.forget();
    const next = renamed(doc, 'item-2', 'Tarp');
    repository.save(next);
    await vi.advanceTimersByTimeAsync(400);
    expect(shell.file()).toBe(JSON.stringify(next));
  });

  it('on unload writes the latest at once, and nothing once it is on disk', async () => {
    const { shell, repository } = setup();
    const doc = withItems(emptyDocument(), 3);
    repository.save(doc);
    expect(repository.flush()).toBe(true);
    expect(shell.file()).toBe(JSON.stringify(doc));
    // A flush through the shell does not mark the document as written; the debounced write that is
    // still scheduled does. Only after it has run does the next flush find nothing to do.
    await vi.advanceTimersByTimeAsync(400);
    const writes = shell.calls.length;
    expect(repository.flush()).toBe(true);
    expect(shell.calls.length).toBe(writes);
  });

  it('keeps the page when too much is not yet handed over to unload, and saves it after', async () => {
    // The sender works in slices of real time.
    vi.useRealTimers();
    const { shell, repository } = setup();
    const doc = withItems(emptyDocument(), 20_000);
    repository.save(doc);
    // About 8.8 million characters are waiting, far over the 1,048,576 that may be handed over
    // during unload.
    expect(repository.flush()).toBe(false);
    expect(shell.file()).toBeNull();
    // Called without a document, `write` saves the latest one, with no limit on its size.
    expect(await repository.write()).toBe(true);
    expect(shell.file()).toBe(JSON.stringify(doc));
    expect(repository.flush()).toBe(true);
  });
});
