/*
 * Runs the shape store with its real loader and voxel cache against a stubbed fetch and an
 * in-memory IndexedDB. Each test opens one or more windows: a window has its own module state,
 * while windows of the same test share the database, which is how a later run of the program is
 * imitated. Recorded fetches, calls to voxelize and the store's version show whether work was done
 * or reused. Grids are written without being awaited, so tests wait for the bump before they look
 * at the database or open the next window.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxTriangles } from './test/meshes.fixture.ts';
import { glbOf } from './test/glb.fixture.ts';
import { VOXEL_ALGO_VERSION, voxelizeTriangles, type VoxelGrid } from './kernel/voxels.ts';

const BIN = 'models/bins/tote.glb';
const files = new Map<string, Uint8Array>();
let fetched: string[] = [];
let warn: ReturnType<typeof vi.spyOn>;

/** A fresh window: new module state over the same stored database. */
async function freshWindow() {
  // The order matters: after the reset the worker module is loaded and spied on first, and the
  // store then imports that same instance, so its calls reach the spy.
  vi.resetModules();
  const worker = await import('./voxelWorker.ts');
  const voxelize = vi.spyOn(worker, 'voxelize');
  const store = await import('./shapeStore.ts');
  return { ...store, voxelize };
}

async function storedKeys(): Promise<string[]> {
  // Opens without an upgrade step, so a window must have created the database before this is
  // called.
  const db = await openDB('kavren-voxels', 1);
  const keys = (await db.getAllKeys('shapes')).map(String);
  db.close();
  return keys;
}

async function storeDirectly(key: string, value: unknown): Promise<void> {
  const db = await openDB('kavren-voxels', 1, {
    // Runs only when the database does not exist yet, so this helper works both before and after a
    // window has opened it.
    upgrade(database) {
      database.createObjectStore('shapes');
    },
  });
  await db.put('shapes', value, key);
  db.close();
}

/** Waits until the coalesced version bump has happened. */
const bumped = () => new Promise((resolve) => setTimeout(resolve, 40));

const openBin = boxTriangles([-0.2, 0, -0.15], [0.2, 0.3, 0.15], true);

beforeEach(async () => {
  // A new factory is an empty database, so no grid carries over from one test to the next.
  vi.stubGlobal('indexedDB', new IDBFactory());
  files.clear();
  fetched = [];
  // The node's offset of 1 in x moves the bin from -0.2..0.2 to 0.8..1.2, which shows whether node
  // transforms are applied.
  files.set(BIN, await glbOf(openBin, [1, 0, 0]));
  vi.stubGlobal('fetch', async (address: string) => {
    // Noted before the lookup, so requests that end in a 404 count as well.
    fetched.push(address);
    const bytes = files.get(address);
    if (!bytes) return new Response('Not found', { status: 404 });
    return new Response(bytes.slice());
  });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the shape store', () => {
  it('loads a model once for every object using it, and shares the one shape', async () => {
    const { requestShapes, requestShape, getShape, useShapeStore, voxelize } = await freshWindow();
    const models = {
      tote: {
        id: 'tote',
        file: 'bins/tote.glb',
        sizeM: [0.4, 0.3, 0.3] as [number, number, number],
      },
    };
    // The second tote joins the load in flight; an id the manifest lacks and a subject without an
    // id start nothing.
    requestShapes([{ modelId: 'tote' }, { modelId: 'tote' }, { modelId: 'other' }, {}], models);
    // Undefined means not settled yet; null would mean that the load had failed.
    expect(getShape(BIN)).toBeUndefined();
    const shape = await requestShape(BIN);
    expect(fetched).toEqual([BIN]);
    expect(voxelize).toHaveBeenCalledTimes(1);
    expect(getShape(BIN)).toBe(shape);
    // An open bin: walls and floor solid, the inside empty, the node's move applied.
    expect(shape!.min[0]).toBeCloseTo(0.8, 6);
    expect(shape!.solidCells).toBeLessThan(
      (shape!.grid.dims[0] * shape!.grid.dims[1] * shape!.grid.dims[2]) / 2,
    );
    await bumped();
    expect(useShapeStore.getState().version).toBe(1);
    expect(await requestShape(BIN)).toBe(shape);
    expect(fetched).toHaveLength(1);
  });

  it('settles a missing model file with none, one warning and a version bump', async () => {
    const { requestShape, getShape, useShapeStore } = await freshWindow();
    // Both requests are made before the first can settle, so they share one promise and with it
    // one warning.
    const [a, b] = await Promise.all([
      requestShape('models/gone.glb'),
      requestShape('models/gone.glb'),
    ]);
    expect([a, b]).toEqual([null, null]);
    expect(getShape('models/gone.glb')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toBe(
      '[kavren] could not build a collision shape, using its box',
    );
    // The warning's arguments are the message, the address and the error, so index 2 is the error.
    expect(String(warn.mock.calls[0]![2])).toContain('404');
    await bumped();
    expect(useShapeStore.getState().version).toBe(1);
  });

  it('raises the version once for loads that settle together', async () => {
    files.set('models/b.glb', await glbOf(boxTriangles([0, 0, 0], [0.1, 0.1, 0.1])));
    const { requestShape, useShapeStore, voxelize } = await freshWindow();
    // The bump's timer is held until all three have settled, however far apart they land;
    // the grids are made in place so that nothing else waits on a timer.
    voxelize.mockImplementation(async (tris) => voxelizeTriangles(tris));
    // Only these two are faked, so the promises and other schedulers the loads depend on keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await Promise.all([
        requestShape(BIN),
        requestShape('models/b.glb'),
        requestShape('models/none.glb'),
      ]);
      // The first load to settle queued the timer and the other two found it queued; the failed
      // one counts as settled too.
      expect(useShapeStore.getState().version).toBe(0);
      await vi.runAllTimersAsync();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
    expect(useShapeStore.getState().version).toBe(1);
  });

  it('tries a failed model once more when asked again 5 s later', async () => {
    const { requestShape, getShape } = await freshWindow();
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    expect(await requestShape('models/late.glb')).toBeNull();
    files.set('models/late.glb', files.get(BIN)!);
    // 4000 ms after the failure is under the 5000 ms limit, so the held null is returned without a
    // fetch, although the file now exists.
    now.mockReturnValue(1_004_000);
    expect(await requestShape('models/late.glb')).toBeNull();
    expect(fetched).toHaveLength(1);
    // Exactly 5000 ms is no longer under the limit, so this request loads again.
    now.mockReturnValue(1_005_000);
    expect(await requestShape('models/late.glb')).not.toBeNull();
    expect(getShape('models/late.glb')).not.toBeNull();
  });
});

describe('the voxel cache', () => {
  it('reads a grid made in an earlier run instead of voxelising again', async () => {
    const first = await freshWindow();
    const made = await first.requestShape(BIN);
    await bumped();
    const [key] = await storedKeys();
    // The key joins the address, 64 hex digits that follow the file's content, and the algorithm
    // version.
    expect(key).toMatch(
      new RegExp(`^models/bins/tote\\.glb\\|[0-9a-f]{64}\\|v${VOXEL_ALGO_VERSION}$`),
    );

    const second = await freshWindow();
    const read = await second.requestShape(BIN);
    expect(second.voxelize).not.toHaveBeenCalled();
    // Equal in value only: the grid read back is a new object, not the one first made.
    expect(read!.grid).toEqual(made!.grid);
  });

  it('keys a replaced model file by its new content and keeps the old entry', async () => {
    const first = await freshWindow();
    await first.requestShape(BIN);
    await bumped();
    // Same address, other bytes: only the content part of the key changes, so the lookup misses.
    files.set(BIN, await glbOf(boxTriangles([0, 0, 0], [0.5, 0.5, 0.5])));
    const second = await freshWindow();
    const shape = await second.requestShape(BIN);
    expect(second.voxelize).toHaveBeenCalledTimes(1);
    expect(shape!.max[0]).toBeCloseTo(0.5, 6);
    await bumped();
    expect(await storedKeys()).toHaveLength(2);
  });

  it.each([
    ['bits one word short', (g: VoxelGrid) => ({ ...g, bits: g.bits.slice(1) })],
    ['a cell of 0', (g: VoxelGrid) => ({ ...g, cell: [0, 0, 0] })],
    ['no grid at all', () => 'not a grid'],
  ])('makes again and overwrites a stored value with %s', async (_, spoil) => {
    const first = await freshWindow();
    const good = (await first.requestShape(BIN))!.grid;
    await bumped();
    const [key] = await storedKeys();
    // Written under the very key the next window will look up, so the spoilt value is found and
    // has to be turned down.
    await storeDirectly(key!, spoil(good));
    const second = await freshWindow();
    expect((await second.requestShape(BIN))!.grid).toEqual(good);
    expect(second.voxelize).toHaveBeenCalledTimes(1);
    await bumped();
    // A third window shows that the remade grid replaced the spoilt one in the database, not just
    // in the second window's memory.
    const third = await freshWindow();
    await third.requestShape(BIN);
    expect(third.voxelize).not.toHaveBeenCalled();
  });

  it('deletes entries of other versions and entries unread for 30 days when it opens', async () => {
    const grid = voxelizeTriangles(boxTriangles([0, 0, 0], [0.1, 0.1, 0.1]));
    const day = 24 * 60 * 60 * 1000;
    const now = Date.now();
    const v = `|v${VOXEL_ALGO_VERSION}`;
    // One version ahead: a key goes because its version differs, not because it is older.
    await storeDirectly(`models/old.glb|aa|v${VOXEL_ALGO_VERSION + 1}`, { ...grid, readAt: now });
    // 31 and 29 days lie on either side of the 30-day limit; the entry without a readAt is
    // expected to go as well.
    await storeDirectly(`models/stale.glb|bb${v}`, { ...grid, readAt: now - 31 * day });
    await storeDirectly(`models/recent.glb|cc${v}`, { ...grid, readAt: now - 29 * day });
    await storeDirectly(`models/undated.glb|dd${v}`, grid);
    const { requestShape } = await freshWindow();
    // Any request that reaches the cache will do here, as it opens the database; it also adds the
    // tote entry expected below.
    await requestShape(BIN);
    await bumped();
    // The matcher is sorted by its own text form, which falls before "models/", just as
    // models/bins falls before models/recent, so the two lists line up.
    expect((await storedKeys()).sort()).toEqual(
      [`models/recent.glb|cc${v}`, expect.stringContaining('tote')].sort(),
    );
  });
});
