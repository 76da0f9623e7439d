import { openDB, type IDBPDatabase } from 'idb';
import { log } from '../common/ground/log.ts';
import { isGrid, VOXEL_ALGO_VERSION, type VoxelGrid } from './kernel/voxels.ts';

const DB_NAME = 'kavren-voxels';
const STORE = 'shapes';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Entries not read for this long are deleted when the cache opens. */
export const CACHE_MAX_IDLE_MS = 30 * DAY_MS;

/** A stored grid with the time it was last read, in milliseconds since the epoch. */
interface StoredGrid extends VoxelGrid {
  readAt: number;
}

let opening: Promise<IDBPDatabase | null> | null = null;

const versionSuffix = `|v${VOXEL_ALGO_VERSION}`;

/**
 * The cache key of a model file: its address, the SHA-256 of its bytes and the
 * voxeliser's version. Null where the window has no digest (the cache then stays off).
 */
export async function cacheKey(address: string, bytes: ArrayBuffer): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return `${address}|${hex}${versionSuffix}`;
}

// Deletes entries of other voxeliser versions and entries idle past the limit.
async function prune(db: IDBPDatabase, now: number): Promise<void> {
  const tx = db.transaction(STORE, 'readwrite');
  for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue()) {
    const key = String(cursor.key);
    const value = cursor.value as Partial<StoredGrid> | undefined;
    const readAt = typeof value?.readAt === 'number' ? value.readAt : -Infinity;
    if (!key.endsWith(versionSuffix) || now - readAt > CACHE_MAX_IDLE_MS) await cursor.delete();
  }
  await tx.done;
}

/**
 * The voxel database, opened (and pruned) on the first call of the run; every later call
 * gets the same outcome. Null when it cannot be opened: the cache is then off for the run.
 */
export function openDb(now: () => number = Date.now): Promise<IDBPDatabase | null> {
  opening ??= (async () => {
    try {
      if (typeof indexedDB === 'undefined') return null;
      const db = await openDB(DB_NAME, 1, {
        upgrade(database) {
          database.createObjectStore(STORE);
        },
      });
      prune(db, now()).catch((error: unknown) => {
        log.warn('voxel cache: pruning failed, old shapes stay stored until the next start', error);
      });
      return db;
    } catch (error) {
      log.warn('voxel cache: the database did not open, so shapes are made anew this run', error);
      return null;
    }
  })();
  return opening;
}

/** The grid stored under the key, or null when absent, unusable or unreadable. */
export async function idbGet(key: string, now: () => number = Date.now): Promise<VoxelGrid | null> {
  const db = await openDb(now);
  if (!db) return null;
  let value: unknown;
  try {
    value = await db.get(STORE, key);
  } catch {
    return null;
  }
  if (!isGrid(value)) return null;
  const { dims, origin, cell, bits } = value;
  const readAt = (value as Partial<StoredGrid>).readAt;
  const time = now();
  // Refresh the read time at most daily, so reading stays a read.
  if (typeof readAt !== 'number' || time - readAt > DAY_MS) {
    void idbPut(key, { dims, origin, cell, bits }, now);
  }
  return { dims, origin, cell, bits };
}

/** Stores the grid under the key; failures are swallowed, the write is not waited for. */
export async function idbPut(
  key: string,
  grid: VoxelGrid,
  now: () => number = Date.now,
): Promise<void> {
  const db = await openDb(now);
  if (!db) return;
  try {
    const record: StoredGrid = { ...grid, readAt: now() };
    db.put(STORE, record, key).catch(() => undefined);
  } catch {
    // Storage full or closed: the grid is simply made again next run.
  }
}
