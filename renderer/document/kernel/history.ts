import { ownRecord, putRecord } from './patch.ts';
import type { Document, Home, PlacedObject } from './records.ts';

/** One undo-history entry: the objects and homes maps, held by reference. */
export interface DocSnapshot {
  objects: Record<string, PlacedObject>;
  homes: Record<string, Home>;
}

/**
 * A recorded step: the snapshot before it, with the snapshot right after it. Undo
 * and redo put back only the objects and homes that differ between the two, so
 * changes made outside history since then stay as they are.
 */
export interface HistoryStep extends DocSnapshot {
  after: DocSnapshot;
}

export const HISTORY_LIMIT = 100;

/** The snapshot of a document's two history maps. */
export function snapshotOf(doc: Document): DocSnapshot {
  return { objects: doc.objects, homes: doc.homes };
}

/** True when both maps of a are the very same maps as those of b. */
export function sameSnapshot(a: DocSnapshot, b: DocSnapshot): boolean {
  return a.objects === b.objects && a.homes === b.homes;
}

/** `past` with a step appended, keeping only the newest `HISTORY_LIMIT` entries. */
export function pushStep(past: readonly HistoryStep[], step: HistoryStep): HistoryStep[] {
  const kept = past.length >= HISTORY_LIMIT ? past.slice(past.length - (HISTORY_LIMIT - 1)) : past;
  return [...kept, step];
}

/**
 * `current` with every key whose record differs between `target` and `other` set
 * to its record in `target` (removed when `target` lacks it). Returns `current`
 * itself when that changes nothing. Keys keep their place; restored keys go last.
 */
function applyDifference<T>(
  current: Record<string, T>,
  target: Record<string, T>,
  other: Record<string, T>,
): Record<string, T> {
  if (target === other) return current;
  let next: Record<string, T> | undefined;
  const visit = (key: string) => {
    const want = ownRecord(target, key);
    const was = ownRecord(other, key);
    if (want === was) return;
    const has = Object.hasOwn(current, key);
    if (want === undefined) {
      if (!has) return;
      next ??= { ...current };
      delete next[key];
    } else if (!has || current[key] !== want) {
      next ??= { ...current };
      putRecord(next, key, want);
    }
  };
  for (const key of Object.keys(target)) visit(key);
  for (const key of Object.keys(other)) {
    if (!Object.hasOwn(target, key)) visit(key);
  }
  return next ?? current;
}

/** The document with the step's `from` side restored where `from` and `to` differ. */
export function restoreStep(doc: Document, from: DocSnapshot, to: DocSnapshot): Document {
  const objects = applyDifference(doc.objects, from.objects, to.objects);
  const homes = applyDifference(doc.homes, from.homes, to.homes);
  if (objects === doc.objects && homes === doc.homes) return doc;
  return { ...doc, objects, homes };
}
