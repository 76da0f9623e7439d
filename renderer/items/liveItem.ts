import { useDocStore } from '../document/docStore.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { Item } from '../document/kernel/records.ts';

/**
 * The item of that id in the store's current document when it exists and is not
 * deleted; its place and container are not checked.
 */
export function liveItem(id: string): Item | undefined {
  const item = ownRecord(useDocStore.getState().doc.items, id);
  return item && !item.deleted ? item : undefined;
}

/** The live items of the ids, in their order; ids without one are skipped. */
export function liveItemsOf(ids: readonly string[]): Item[] {
  const items: Item[] = [];
  for (const id of ids) {
    const item = liveItem(id);
    if (item) items.push(item);
  }
  return items;
}
