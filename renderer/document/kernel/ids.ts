import type { ContainerId, EntityStamp } from './records.ts';

/** A new random id, unique across devices; never contains "#". */
export function newId(): string {
  return crypto.randomUUID();
}

/** The current moment in UTC as fixed-width ISO-8601 text with milliseconds. */
export function nowIso(now: Date = new Date()): string {
  return now.toISOString();
}

/** A new stamp: a new id, and creation and update time from one clock reading. */
export function entityStamp(): EntityStamp {
  const at = nowIso();
  return { id: newId(), createdAt: at, updatedAt: at };
}

/** Fields of a patch; a field given with no value removes that field. */
export type Patch<T> = { [K in keyof T]?: T[K] | undefined };

/**
 * A copy of `record` with the patch laid over it: fields the patch gives as undefined are
 * removed, the others set. Always a new object, even for an empty patch.
 */
export function withPatch<T extends object>(record: T, patch: Patch<T>): T {
  const next = { ...record } as Record<string, unknown>;
  for (const key of Object.keys(patch)) {
    const value = (patch as Record<string, unknown>)[key];
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as T;
}

/**
 * A copy of `record` with the patch applied and `updatedAt` set to now. Fields the
 * patch gives as undefined are removed; an `updatedAt` inside the patch never wins.
 */
export function touch<T extends { updatedAt: string }>(record: T, patch: Patch<T>): T {
  const next = withPatch(record, patch);
  next.updatedAt = nowIso();
  return next;
}

/** A container code: "KVR-" and the number padded to at least four digits. */
export function formatCode(n: number): string {
  return `KVR-${String(n).padStart(4, '0')}`;
}

/** The container id of a storage spot: the object id, "#" and the spot id. */
export function spotContainerId(objectId: string, spotId: string): ContainerId {
  return `${objectId}#${spotId}`;
}

/** The object part of a container id; null for an absent or empty id. */
export function containerObjectId(containerId: string | null | undefined): string | null {
  if (!containerId) return null;
  const hash = containerId.indexOf('#');
  return hash < 0 ? containerId : containerId.slice(0, hash);
}

/** The spot part of a container id (after the first "#"); null when there is none. */
export function containerSpotId(containerId: string | null | undefined): string | null {
  if (!containerId) return null;
  const hash = containerId.indexOf('#');
  return hash < 0 ? null : containerId.slice(hash + 1);
}
