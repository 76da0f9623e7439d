/*
 * Drives `photoOpening` through saves that the tests complete or fail by hand, to pin down what
 * happens between a save's start and its end. The harness stands in for the shell, the document
 * and the draft, and writes most calls into one log, so tests can check their order. A typical
 * test starts a run without awaiting it, settles its pending saves one by one, then awaits the
 * run.
 */
import { describe, expect, it } from 'vitest';
import type { Photo } from '../document/kernel/records.ts';
import { photoOpening, type PhotoOpeningDeps } from './photoOpening.ts';

const photo = (id: string): Photo => ({
  id,
  createdAt: 't',
  updatedAt: 't',
  fileName: `${id}.jpg`,
  mime: 'image/jpeg',
  bytes: 1,
});

/** Saves that complete when the test says so, over a small record map. */
function harness(listed: string[] = []) {
  const records = new Map<string, Photo>();
  // One entry for each save requested so far, finished ones included, so its length tells how many
  // pictures a run has reached.
  const pending: Array<{ id: string; done(): void; fail(message: string): void }> = [];
  const log: string[] = [];
  const draft: string[] = [];
  let n = 0;
  const deps: PhotoOpeningDeps = {
    save: () =>
      new Promise<Photo>((resolve, reject) => {
        n += 1;
        const id = `p${n}`;
        pending.push({ id, done: () => resolve(photo(id)), fail: (m) => reject(new Error(m)) });
      }),
    addRecord: (p) => {
      records.set(p.id, p);
      log.push(`add ${p.id}`);
    },
    deleteRecord: (id) => {
      const p = records.get(id);
      // The record stays in the map with a flag, so tests can tell a discarded photo from one that
      // was never added.
      if (p) records.set(id, { ...p, deleted: true });
      log.push(`delete ${id}`);
    },
    removeFile: (p) => log.push(`remove ${p.fileName}`),
    photoOf: (id) => records.get(id),
    isListed: (id) => listed.includes(id),
    onAdded: (id) => draft.push(id),
    onBusyChange: (busy) => log.push(busy ? 'busy' : 'idle'),
    onError: (message) => log.push(`error ${message}`),
  };
  // A zero timeout fires after the queued promise callbacks, so by then the run has handled the
  // finished save and requested the next one.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { deps, records, pending, log, draft, settle };
}

const blobs = (count: number) => Array.from({ length: count }, () => new Blob(['x']));

describe('photoOpening', () => {
  it('stores the pictures one after another, each in the document before the draft', async () => {
    const h = harness();
    const opening = photoOpening(h.deps);
    const run = opening.addPhotos(blobs(2));
    // `addPhotos` runs synchronously up to its first await, so the busy state and the first save
    // are visible at once.
    expect(opening.busy).toBe(true);
    expect(h.pending).toHaveLength(1);
    h.pending[0]!.done();
    await h.settle();
    expect(h.pending).toHaveLength(2);
    h.pending[1]!.done();
    await run;
    expect(h.draft).toEqual(['p1', 'p2']);
    expect(opening.added).toEqual(['p1', 'p2']);
    expect(h.log).toEqual(['busy', 'add p1', 'add p2', 'idle']);
  });

  it('stops a run at its first failure and reports it once', async () => {
    const h = harness();
    const opening = photoOpening(h.deps);
    const run = opening.addPhotos(blobs(3));
    h.pending[0]!.done();
    await h.settle();
    h.pending[1]!.fail('disk full');
    await run;
    // The second save failed, so the third picture was never requested; the first photo stays
    // added.
    expect(h.pending).toHaveLength(2);
    expect(h.draft).toEqual(['p1']);
    expect(h.log).toEqual(['busy', 'add p1', 'error disk full', 'idle']);
  });

  // Runs are counted: 1, 2, then 1 when the first ends and 0 when the second does. Only leaving
  // and reaching 0 is reported, hence one "busy" and one "idle".
  it('stays busy until every run has ended', async () => {
    const h = harness();
    const opening = photoOpening(h.deps);
    const first = opening.addPhotos(blobs(1));
    const second = opening.addPhotos(blobs(1));
    h.pending[0]!.done();
    await first;
    expect(opening.busy).toBe(true);
    h.pending[1]!.done();
    await second;
    expect(opening.busy).toBe(false);
    expect(h.log.filter((l) => l === 'busy' || l === 'idle')).toEqual(['busy', 'idle']);
  });

  // All three photos were added. "p2" survives because it is in the keep list, "p3" because an
  // item lists it, so only "p1" loses its file and record.
  it('discards the added photos that are not kept, and never one an item lists', async () => {
    const h = harness(['p3']);
    const opening = photoOpening(h.deps);
    const run = opening.addPhotos(blobs(3));
    for (let i = 0; i < 3; i += 1) {
      h.pending[i]!.done();
      await h.settle();
    }
    await run;
    opening.end(['p2']);
    expect(h.records.get('p1')?.deleted).toBe(true);
    expect(h.records.get('p2')?.deleted).toBeUndefined();
    expect(h.records.get('p3')?.deleted).toBeUndefined();
    expect(h.log).toContain('remove p1.jpg');
    expect(h.log).not.toContain('remove p2.jpg');
    expect(h.log).not.toContain('remove p3.jpg');
  });

  it('discards a save that completes after the opening ended and stores nothing after it', async () => {
    const h = harness();
    const opening = photoOpening(h.deps);
    const run = opening.addPhotos(blobs(2));
    opening.end([]);
    h.pending[0]!.done();
    await run;
    expect(h.pending).toHaveLength(1);
    expect(h.draft).toEqual([]);
    expect(h.records.get('p1')?.deleted).toBe(true);
    // The late photo still joins the document before being discarded, since discarding looks up
    // the record to find the file. No "idle" follows, as an ended opening no longer reports its
    // busy state.
    expect(h.log).toEqual(['busy', 'add p1', 'remove p1.jpg', 'delete p1']);
    await opening.addPhotos(blobs(1));
    expect(h.pending).toHaveLength(1);
  });

  it('reports no failure of a run whose opening has ended', async () => {
    const h = harness();
    const opening = photoOpening(h.deps);
    const run = opening.addPhotos(blobs(1));
    opening.end([]);
    h.pending[0]!.fail('gone');
    await run;
    expect(h.log).toEqual(['busy']);
  });
});
