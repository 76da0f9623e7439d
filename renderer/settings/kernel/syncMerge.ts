import type { Document, EntityStamp } from '../../document/kernel/records.ts';

/** The record maps of the document that travel in a sync. */
export const COLLECTIONS = ['units', 'homes', 'objects', 'items', 'photos'] as const;
export type Collection = (typeof COLLECTIONS)[number];

/** A merged record map and how many records of the remote map it took. */
export interface MergedRecords<T> {
  records: Record<string, T>;
  taken: number;
}

/** A merged document and how many remote records it took in all. */
export interface MergedDocument {
  doc: Document;
  pulled: number;
}

/** Sets an own data property, so an id such as "__proto__" stays an id. */
function put<T>(map: Record<string, T>, id: string, record: T): void {
  if (id === '__proto__') {
    Object.defineProperty(map, id, {
      value: record,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    map[id] = record;
  }
}

/**
 * The local map with every remote record laid over it that is new here or whose
 * `updatedAt` text is greater than the local one's (last writer wins; on equal
 * stamps the local record stays). A tombstone is a record like any other, so it wins
 * exactly when it is later. Reads own keys only. Returns the local map itself when
 * nothing was taken.
 */
export function mergeRecords<T extends EntityStamp>(
  local: Readonly<Record<string, T>>,
  remote: Readonly<Record<string, T>>,
): MergedRecords<T> {
  let records: Record<string, T> | undefined;
  let taken = 0;
  for (const id of Object.keys(remote)) {
    const theirs = remote[id] as T;
    const ours = Object.hasOwn(local, id) ? local[id] : undefined;
    if (ours !== undefined && !(theirs.updatedAt > ours.updatedAt)) continue;
    records ??= { ...local };
    put(records, id, theirs);
    taken++;
  }
  return { records: records ?? (local as Record<string, T>), taken };
}

/**
 * The local document with each record map merged with the remote one by
 * `mergeRecords`, and the larger container-code counter. Schema version, device id
 * and settings stay the local ones. Returns the local document itself when nothing
 * was taken and the counter stays.
 */
export function mergeDocuments(local: Document, remote: Document): MergedDocument {
  let pulled = 0;
  const maps: Partial<Record<Collection, Document[Collection]>> = {};
  let changed = false;
  for (const key of COLLECTIONS) {
    const merged = mergeRecords<EntityStamp>(local[key], remote[key]);
    pulled += merged.taken;
    if (merged.records !== local[key]) {
      maps[key] = merged.records as Document[Collection];
      changed = true;
    }
  }
  const code = Math.max(local.counters.code, remote.counters.code);
  if (code !== local.counters.code) changed = true;
  if (!changed) return { doc: local, pulled };
  return {
    doc: { ...local, ...maps, counters: { ...local.counters, code } } as Document,
    pulled,
  };
}

/**
 * How many records of the five maps have an `updatedAt` text greater than `since`
 * (tombstones included); every record when `since` is null or empty.
 */
export function countChangedSince(doc: Document, since: string | null): number {
  let count = 0;
  for (const key of COLLECTIONS) {
    const map = doc[key] as Record<string, EntityStamp>;
    for (const id of Object.keys(map)) {
      if (!since || (map[id] as EntityStamp).updatedAt > since) count++;
    }
  }
  return count;
}

/**
 * How many records changed on this computer since `since` went out in the merge:
 * local records with an `updatedAt` greater than `since` (every local record when
 * it is null or empty) that the merge kept, tombstones included. Records just taken
 * from the server never count.
 */
export function countPushed(local: Document, merged: Document, since: string | null): number {
  let count = 0;
  for (const key of COLLECTIONS) {
    const ours = local[key] as Record<string, EntityStamp>;
    const kept = merged[key] as Record<string, EntityStamp>;
    for (const id of Object.keys(ours)) {
      const record = ours[id] as EntityStamp;
      if ((!since || record.updatedAt > since) && kept[id] === record) count++;
    }
  }
  return count;
}
