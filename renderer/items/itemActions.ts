import { plural } from '../common/format/plural.ts';
import { toast } from '../common/ui/toast.ts';
import { useDocStore } from '../document/docStore.ts';
import { revealContainer } from '../reports/reveal.ts';
import { useItemDialog } from './itemDialogStore.ts';
import { UNTITLED_ITEM } from './kernel/inventoryRows.ts';
import { liveItem, liveItemsOf } from './liveItem.ts';

// Item changes are outside the store's undo history, so each toast's "Undo" is the
// way back: it writes the previous values of exactly the items it reported.

/** Opens the item dialog on the item. */
export function openItem(id: string): void {
  useItemDialog.getState().openEdit(id);
}

/**
 * Reveals the container of a live item in its place's 3D view, with the item's storage
 * spot open; nothing for an item without a container or an id without a live item.
 */
export function showIn3D(id: string): void {
  const containerId = liveItem(id)?.containerId;
  if (containerId) revealContainer(containerId);
}

/**
 * Adds a copy of a live item in the same place and container, with its own tag list
 * and ownership record and no photos (they stay the source's alone). Returns the new
 * id, or null when the id has no live item. Not an undo step.
 */
export function duplicateItem(id: string): string | null {
  const source = liveItem(id);
  if (!source) return null;
  const {
    id: _id,
    createdAt: _createdAt,
    updatedAt: _updatedAt,
    deleted: _deleted,
    ...fields
  } = source;
  const copy = {
    ...fields,
    tags: [...(source.tags ?? [])],
    photoIds: [],
    ...(source.ownership ? { ownership: { ...source.ownership } } : {}),
  };
  const newId = useDocStore.getState().addItem(copy);
  toast(`Duplicated ${source.name || UNTITLED_ITEM}`, {
    tone: 'success',
    description: 'Same place, without photos.',
  });
  return newId;
}

/**
 * Sets the category of the live items among the ids whose category differs, in one
 * write, and reports it with an "Undo" that writes their earlier categories back.
 * Nothing, and no toast, when no item changes.
 */
export function setCategory(ids: readonly string[], category: string): void {
  const changing = liveItemsOf(ids).filter((item) => item.category !== category);
  if (changing.length === 0) return;
  const earlier = changing.map((item) => [item.id, { category: item.category }] as const);
  const store = useDocStore.getState();
  const moved = store.updateItems(changing.map((item) => [item.id, { category }] as const));
  if (moved.length === 0) return;
  toast(`Moved ${plural(moved.length, 'item')} to ${category}`, {
    tone: 'success',
    action: {
      label: 'Undo',
      onClick: () => void useDocStore.getState().updateItems(earlier),
    },
  });
}

/**
 * Deletes the live items among the ids in one write (tombstones, nothing asked first)
 * and reports it with an "Undo" that brings exactly those back; the toast's title
 * starts with `verb`. Nothing, and no toast, when none is live.
 */
export function deleteItems(ids: readonly string[], verb = 'Deleted'): void {
  const items = liveItemsOf(ids);
  if (items.length === 0) return;
  const deleted = useDocStore
    .getState()
    .updateItems(items.map((item) => [item.id, { deleted: true }] as const));
  if (deleted.length === 0) return;
  const title =
    deleted.length === 1
      ? `${verb} ${items[0]!.name || UNTITLED_ITEM}`
      : `${verb} ${plural(deleted.length, 'item')}`;
  toast(title, {
    tone: 'info',
    action: {
      label: 'Undo',
      onClick: () =>
        void useDocStore
          .getState()
          .updateItems(deleted.map((id) => [id, { deleted: false }] as const)),
    },
  });
}
