import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The cache module and the logger as a fresh window run has them. */
async function freshRun() {
  vi.resetModules();
  const { log } = await import('../common/ground/log.ts');
  const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
  const cache = await import('./voxelCache.ts');
  return { ...cache, warn };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the voxel cache when its database fails', () => {
  it('logs a database that does not open, and runs without the cache', async () => {
    const refused = new Error('storage refused');
    vi.stubGlobal('indexedDB', {
      open() {
        throw refused;
      },
    });
    const { openDb, idbGet, warn } = await freshRun();
    expect(await openDb()).toBeNull();
    expect(await idbGet('model.glb|key')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('did not open'), refused);
  });

  it('logs a pruning that fails, and still hands out the opened database', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    // A database of the same name and version without the shapes store: opening finds
    // nothing to upgrade, so pruning's transaction has no store to walk.
    const foreign = await openDB('kavren-voxels', 1, {
      upgrade(db) {
        db.createObjectStore('other');
      },
    });
    foreign.close();
    const { openDb, warn } = await freshRun();
    expect(await openDb()).not.toBeNull();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pruning failed'), expect.anything());
  });
});
