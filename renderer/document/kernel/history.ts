import { nowIso } from './ids.ts';
import { ownRecord, putRecord } from './patch.ts';
import type { Document, EntityStamp, Home, Item, PlacedObject } from './records.ts';

/** One undo-history entry: the objects and homes maps, held by reference. */
export interface DocSnapshot {
  objects: Record<string, PlacedObject>;
  homes: Record<string, Home>;
}

/**
 * A recorded step: the snapshot before it, with the snapshot right after it. Undo
 * and redo put back only the fields of the objects and homes that differ between the
 * two, so changes made outside history since then stay as they are.
 */
export interface HistoryStep extends DocSnapshot {
  after: DocSnapshot;
  /** The items the step added (a paste, a duplicate, a placed loose item). */
  addedItems?: readonly string[];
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

type Fields = Record<string, unknown>;

/**
 * `current` with the fields that differ between `want` and `was` set as `want` has
 * them (removed where `want` lacks them) and `updatedAt` set to `at`; `current`
 * itself when it already holds them all. The update time is not compared: every
 * step changes it.
 */
function restoreFields<T extends EntityStamp>(current: T, want: T, was: T, at: string): T {
  const a = want as unknown as Fields;
  const b = was as unknown as Fields;
  const c = current as unknown as Fields;
  let next: Fields | undefined;
  const visit = (field: string) => {
    if (field === 'updatedAt') return;
    const wanted = Object.hasOwn(a, field);
    if (wanted === Object.hasOwn(b, field) && a[field] === b[field]) return;
    if (wanted ? Object.hasOwn(c, field) && c[field] === a[field] : !Object.hasOwn(c, field)) {
      return;
    }
    next ??= { ...c };
    if (wanted) next[field] = a[field];
    else delete next[field];
  };
  for (const field of Object.keys(a)) visit(field);
  for (const field of Object.keys(b)) if (!Object.hasOwn(a, field)) visit(field);
  if (!next) return current;
  next.updatedAt = at;
  return next as unknown as T;
}

/**
 * `current` with every record that differs between `target` and `other` brought to
 * its `target` fields: a record the target lacks is removed, one the current map
 * lacks is put back whole, and any other keeps the fields the step did not change.
 * Every record changed here takes `at` as its update time. Returns `current` itself
 * when that changes nothing. Keys keep their place; restored keys go last.
 */
function applyDifference<T extends EntityStamp>(
  current: Record<string, T>,
  target: Record<string, T>,
  other: Record<string, T>,
  at: string,
): Record<string, T> {
  if (target === other) return current;
  let next: Record<string, T> | undefined;
  const visit = (key: string) => {
    const want = ownRecord(target, key);
    const was = ownRecord(other, key);
    if (want === was) return;
    const now = ownRecord(current, key);
    if (want === undefined) {
      if (now === undefined) return;
      next ??= { ...current };
      delete next[key];
      return;
    }
    const restored =
      now === undefined || was === undefined
        ? ({ ...want, updatedAt: at } as T)
        : restoreFields(now, want, was, at);
    if (restored === now) return;
    next ??= { ...current };
    putRecord(next, key, restored);
  };
  for (const key of Object.keys(target)) visit(key);
  for (const key of Object.keys(other)) {
    if (!Object.hasOwn(target, key)) visit(key);
  }
  return next ?? current;
}

/**
 * The document with the `from` side of a step restored where `from` and `to` differ,
 * field by field, each restored record stamped `at`; the same document when that
 * changes nothing.
 */
export function restoreStep(
  doc: Document,
  from: DocSnapshot,
  to: DocSnapshot,
  at: string = nowIso(),
): Document {
  const objects = applyDifference(doc.objects, from.objects, to.objects, at);
  const homes = applyDifference(doc.homes, from.homes, to.homes, at);
  if (objects === doc.objects && homes === doc.homes) return doc;
  return { ...doc, objects, homes };
}

/**
 * The items map with each listed item that is live marked deleted at `at`, and the
 * ids it marked; the same map when it marks none. Undo takes back the items of a
 * step this way.
 */
export function hideItems(
  items: Record<string, Item>,
  ids: readonly string[],
  at: string,
): { items: Record<string, Item>; hidden: string[] } {
  let next: Record<string, Item> | undefined;
  const hidden: string[] = [];
  for (const id of ids) {
    const item = ownRecord(items, id);
    if (!item || item.deleted) continue;
    next ??= { ...items };
    putRecord(next, id, { ...item, deleted: true, updatedAt: at });
    hidden.push(id);
  }
  return { items: next ?? items, hidden };
}

/**
 * The items map with each listed item that is deleted live again at `at`; the same
 * map when none is. Redo brings back what `hideItems` took.
 */
export function showItems(
  items: Record<string, Item>,
  ids: readonly string[],
  at: string,
): Record<string, Item> {
  let next: Record<string, Item> | undefined;
  for (const id of ids) {
    const item = ownRecord(items, id);
    if (!item?.deleted) continue;
    next ??= { ...items };
    const shown = { ...item, updatedAt: at };
    delete shown.deleted;
    putRecord(next, id, shown);
  }
  return next ?? items;
}
