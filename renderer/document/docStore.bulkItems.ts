import type { NewItemInput } from './docStore.items.ts';
import type { DocStoreKit } from './docStore.kit.ts';
import { entityStamp, nowIso, withPatch, type Patch } from './kernel/ids.ts';
import {
  copyRecords,
  copyRecordsStepwise,
  noteChanged,
  ownRecord,
  patchChanges,
  putRecord,
} from './kernel/patch.ts';
import type { Item, Photo } from './kernel/records.ts';

/**
 * Item actions over many items at once. Each is one write of the document, meaning
 * exactly what the single-item action repeated for every item would mean.
 */
export interface BulkItemActions {
  /**
   * Adds one item per input, as `addItem` does, in one write. Returns the new ids in
   * input order. `prepared` may hand in a copy of the items map made beforehand (in
   * steps, by a caller that gave the window its turn meanwhile); it is used only when
   * the items map is still the one it was copied from. When `prepared.added` is given,
   * the copy already holds those items, made from `inputs` by `newItem` in input order,
   * and they go in as they are. No history.
   */
  addItems(inputs: readonly NewItemInput[], prepared?: PreparedItems): string[];
  /**
   * Applies each patch as `updateItem` does (`deleted: true` makes a tombstone,
   * `deleted: false` brings one back), in one write with one update time. Ids
   * without an item, and patches that change nothing, are skipped. Returns the ids
   * changed, in the order given. `prepared` may hand in the result of
   * `prepareItemUpdates` for these patches, made beforehand in steps; it goes in as it
   * is only when the items map is still the one it was made from (its update time is
   * then the time it was made), and is ignored otherwise. No history.
   */
  updateItems(
    patches: Iterable<readonly [string, Patch<Item>]>,
    prepared?: PreparedUpdates,
  ): string[];
  /** Stores each photo record unchanged under its own id, in one write. No history. */
  addPhotos(photos: readonly Photo[]): void;
  /**
   * Marks each photo record deleted, as `deletePhoto` does, in one write; their files
   * stay until the caller removes them. No history.
   */
  deletePhotos(ids: readonly string[]): void;
}

/** A copy of the items map, made outside the store, and the map it was copied from. */
export interface PreparedItems {
  from: Readonly<Record<string, Item>>;
  copy: Record<string, Item>;
  /** The new items already put into `copy`, one per input, in input order. */
  added?: readonly Item[];
}

/** An items map with patches applied, made outside the store by `prepareItemUpdates`. */
export interface PreparedUpdates {
  from: Readonly<Record<string, Item>>;
  /** `from` with the patches applied; `from` itself when none changed anything. */
  items: Readonly<Record<string, Item>>;
  /** The ids changed, in the order given. */
  changed: readonly string[];
}

/**
 * Applies each patch to the items of `from` as `updateItems` does, stamped `at`, in
 * steps: yields after every `perStep` patches or records copied, so a caller may give
 * other work its turn, and returns the new map (copied once, by `keys` when the caller
 * knows the map's own keys in order) with the ids changed. `from` never changes.
 */
export function* prepareItemUpdates(
  from: Readonly<Record<string, Item>>,
  patches: Iterable<readonly [string, Patch<Item>]>,
  at: string,
  perStep: number,
  keys?: readonly string[],
): Generator<void, PreparedUpdates> {
  const next = new Map<string, Item>();
  const changed: string[] = [];
  let done = 0;
  for (const [id, patch] of patches) {
    const current = next.get(id) ?? ownRecord(from, id);
    if (current && patchChanges(current, patch)) {
      const record = withPatch(current, patch);
      record.updatedAt = at;
      next.set(id, record);
      changed.push(id);
    }
    if (++done % perStep === 0) yield;
  }
  if (changed.length === 0) return { from, items: from, changed };
  const items = yield* copyRecordsStepwise(from, perStep, keys);
  done = 0;
  for (const [id, record] of next) {
    putRecord(items, id, record);
    if (++done % perStep === 0) yield;
  }
  return { from, items, changed };
}

/** Runs `steps` to their end at once and answers their result. */
function allSteps<R>(steps: Generator<void, R>): R {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The item `addItems` makes of an input: a fresh id, created and updated now. */
export function newItem(input: NewItemInput): Item {
  return { ...entityStamp(), ...input } as Item;
}

/** The bulk item and photo actions of the document store. */
export function bulkItemActions(kit: DocStoreKit): BulkItemActions {
  return {
    addItems(inputs, prepared) {
      if (inputs.length === 0) return [];
      const doc = kit.doc();
      const added = prepared?.added;
      if (added && added.length !== inputs.length) {
        throw new Error('The prepared items are not the items asked for.');
      }
      if (added && prepared.from === doc.items) {
        const ids = added.map((item) => item.id);
        noteChanged(prepared.copy, doc.items, ids);
        kit.commit({ ...doc, items: prepared.copy }, false);
        return ids;
      }
      const items = !added && prepared?.from === doc.items ? prepared.copy : copyRecords(doc.items);
      const ids = inputs.map((input, i) => {
        const item = added?.[i] ?? newItem(input);
        putRecord(items, item.id, item);
        return item.id;
      });
      // An input may bring an id of its own, one the map may hold already.
      noteChanged(items, doc.items, ids);
      kit.commit({ ...doc, items }, false);
      return ids;
    },

    updateItems(patches, prepared) {
      const doc = kit.doc();
      let update = prepared?.from === doc.items ? prepared : undefined;
      update ??= allSteps(prepareItemUpdates(doc.items, patches, nowIso(), Infinity));
      if (update.items !== doc.items) kit.commit({ ...doc, items: update.items }, false);
      return [...update.changed];
    },

    addPhotos(photos) {
      const doc = kit.doc();
      let map: Record<string, Photo> | undefined;
      for (const photo of photos) {
        if (ownRecord(map ?? doc.photos, photo.id) === photo) continue;
        map ??= { ...doc.photos };
        putRecord(map, photo.id, photo);
      }
      if (map) kit.commit({ ...doc, photos: map }, false);
    },

    deletePhotos(ids) {
      const doc = kit.doc();
      const at = nowIso();
      let map: Record<string, Photo> | undefined;
      for (const id of ids) {
        const photo = ownRecord(map ?? doc.photos, id);
        if (!photo || photo.deleted) continue;
        map ??= { ...doc.photos };
        putRecord(map, id, { ...photo, deleted: true, updatedAt: at });
      }
      if (map) kit.commit({ ...doc, photos: map }, false);
    },
  };
}
