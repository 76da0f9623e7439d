import { plural } from '../common/format/plural.ts';
import { toast } from '../common/ui/toast.ts';
import { useDocStore } from '../document/docStore.ts';
import { HISTORY_LIMIT } from '../document/kernel/history.ts';
import { containerObjectId, containerSpotId } from '../document/kernel/ids.ts';
import { locationOf } from '../document/kernel/location.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { Document, Item } from '../document/kernel/records.ts';
import { useManifest } from '../document/manifest.ts';
import { spotsOf } from '../fixtures/storageSpots.ts';
import { revealContainer } from '../reports/reveal.ts';
import { useItemDialog } from './itemDialogStore.ts';
import { UNTITLED_ITEM } from './kernel/inventoryRows.ts';
import { liveItem, liveItemsOf } from './liveItem.ts';

// Item changes are outside the store's undo history, so each toast's "Undo" is the
// way back: it writes the previous values of exactly the items it reported. Like the
// Undo of a recorded step, it acts only while its change is the latest one reported.

/** The item changes reported with an Undo, oldest first, at most `HISTORY_LIMIT`. */
const reported: symbol[] = [];

/**
 * Records an item change and answers its Undo: one that runs `undo` only while no
 * later reported change stands above it, and only once.
 */
function ownUndo(undo: () => void): () => void {
  const change = Symbol('item change');
  reported.push(change);
  if (reported.length > HISTORY_LIMIT) reported.shift();
  return () => {
    if (reported[reported.length - 1] !== change) return;
    reported.pop();
    undo();
  };
}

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
 * write, and reports it with an "Undo" that writes their earlier categories back to
 * those still live and still in that category, while no later item change has been
 * reported.
 * Nothing, and no toast, when no item changes.
 */
export function setCategory(ids: readonly string[], category: string): void {
  const changing = liveItemsOf(ids).filter((item) => item.category !== category);
  if (changing.length === 0) return;
  const earlier = new Map(changing.map((item) => [item.id, item.category]));
  const store = useDocStore.getState();
  const moved = store.updateItems(changing.map((item) => [item.id, { category }] as const));
  if (moved.length === 0) return;
  toast(`Moved ${plural(moved.length, 'item')} to ${category}`, {
    tone: 'success',
    action: {
      label: 'Undo',
      // Only items still in that category go back: a later edit of one stays.
      onClick: ownUndo(
        () =>
          void useDocStore.getState().updateItems(
            liveItemsOf(moved)
              .filter((item) => item.category === category)
              .map((item) => [item.id, { category: earlier.get(item.id)! }] as const),
          ),
      ),
    },
  });
}

/**
 * Deletes the live items among the ids in one write (tombstones, nothing asked first)
 * and reports it with an "Undo" that brings exactly those back, except those whose
 * place, container or storage spot is gone since, which it refuses, and nothing once a later
 * item change has been reported; the toast's title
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
    action: { label: 'Undo', onClick: ownUndo(() => bringBack(deleted)) },
  });
}

/** What of a deleted item's home has gone since: its place, its container or its spot. */
export type MissingHome = 'place' | 'container' | 'spot';

const MISSING_TEXT: Record<MissingHome, string> = {
  place: 'place was deleted',
  container: 'container was deleted',
  spot: 'storage spot was removed',
};

/**
 * What keeps a deleted item from coming back where it was: its place (unit or home)
 * deleted, its container deleted, or its storage spot removed or hidden since; null
 * when all are still there. A spot of a model is taken as there until the model list
 * has been read.
 */
export function missingHome(item: Item, doc: Document): MissingHome | null {
  if (!locationOf(doc, item.unitId)) return 'place';
  const objectId = containerObjectId(item.containerId);
  if (objectId === null) return null;
  const container = ownRecord(doc.objects, objectId);
  if (!container || container.deleted || container.unitId !== item.unitId) return 'container';
  const spotId = containerSpotId(item.containerId);
  if (spotId === null) return null;
  if (container.modelId && useManifest.getState().status !== 'ready') return null;
  return spotsOf(container).some((spot) => spot.id === spotId) ? null : 'spot';
}

/**
 * Brings back the deleted items among the ids whose place and container are still
 * there, in one write, and refuses the others with an error toast that says why.
 */
function bringBack(ids: readonly string[]): void {
  const store = useDocStore.getState();
  const { doc } = store;
  const refused: { item: Item; gone: MissingHome }[] = [];
  const back: string[] = [];
  for (const id of ids) {
    const item = ownRecord(doc.items, id);
    if (!item?.deleted) continue;
    const gone = missingHome(item, doc);
    if (gone) refused.push({ item, gone });
    else back.push(id);
  }
  store.updateItems(back.map((id) => [id, { deleted: false }] as const));
  if (refused.length === 0) return;
  const first = refused[0]!;
  const one = refused.length === 1;
  const what = refused.every((r) => r.gone === first.gone)
    ? `${one ? 'its' : 'their'} ${MISSING_TEXT[first.gone]}`
    : 'their place or container is gone';
  toast(
    one
      ? `Can't bring back ${first.item.name || UNTITLED_ITEM}`
      : `Can't bring back ${plural(refused.length, 'item')}`,
    {
      tone: 'error',
      description:
        back.length > 0
          ? `${capitalised(what)}. ${plural(back.length, 'other item')} came back.`
          : `${capitalised(what)}.`,
    },
  );
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
