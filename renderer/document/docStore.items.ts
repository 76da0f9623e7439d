import type { DocStoreKit } from './docStore.kit.ts';
import { entityStamp, touch, type Patch } from './kernel/ids.ts';
import { ownRecord, patchChanges, withRecord } from './kernel/patch.ts';
import type { EntityStamp, Item, Photo, Settings } from './kernel/records.ts';

/** The fields of a new item; stamp fields given here win over the new stamp. */
export type NewItemInput = Omit<Item, keyof EntityStamp> & Partial<EntityStamp>;

export interface ItemActions {
  /** Adds an item: a new stamp followed by the input's fields, unchecked. Returns its id. No history. */
  addItem(input: NewItemInput): string;
  /** Touches the item with the patch (`deleted: false` brings it back). No history. */
  updateItem(id: string, patch: Patch<Item>): void;
  /** Marks the item deleted. No history. */
  deleteItem(id: string): void;
  /** Stores the photo record unchanged under its own id. No history. */
  addPhoto(photo: Photo): void;
  /** Marks the photo record deleted; its file stays until the caller removes it. No history. */
  deletePhoto(id: string): void;
  /**
   * Lays the patch's fields over the settings, one level deep: a `sync` patch
   * replaces the whole sync settings. Fields given no value are ignored. No history.
   */
  updateSettings(patch: Partial<Settings>): void;
}

/** The item, photo and settings actions of the document store. */
export function itemActions(kit: DocStoreKit): ItemActions {
  const patchItem = (id: string, patch: Patch<Item>) => {
    const doc = kit.doc();
    const item = ownRecord(doc.items, id);
    if (!item || !patchChanges(item, patch)) return;
    kit.commit({ ...doc, items: withRecord(doc.items, id, touch(item, patch)) }, false);
  };

  return {
    addItem(input) {
      const doc = kit.doc();
      const item = { ...entityStamp(), ...input } as Item;
      kit.commit({ ...doc, items: withRecord(doc.items, item.id, item) }, false);
      return item.id;
    },

    updateItem: patchItem,

    deleteItem(id) {
      patchItem(id, { deleted: true });
    },

    addPhoto(photo) {
      const doc = kit.doc();
      if (ownRecord(doc.photos, photo.id) === photo) return;
      kit.commit({ ...doc, photos: withRecord(doc.photos, photo.id, photo) }, false);
    },

    deletePhoto(id) {
      const doc = kit.doc();
      const photo = ownRecord(doc.photos, id);
      if (!photo || photo.deleted) return;
      kit.commit(
        { ...doc, photos: withRecord(doc.photos, id, touch(photo, { deleted: true })) },
        false,
      );
    },

    updateSettings(patch) {
      const doc = kit.doc();
      const given = Object.fromEntries(
        Object.entries(patch).filter(([, value]) => value !== undefined),
      ) as Partial<Settings>;
      if (!patchChanges(doc.settings, given)) return;
      kit.commit({ ...doc, settings: { ...doc.settings, ...given } }, false);
    },
  };
}
