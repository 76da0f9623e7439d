import { useCallback, useState } from 'react';
import {
  readLocal,
  STORAGE_KEYS,
  writeLocal,
  type StorageKey,
} from '../common/ground/localStore.ts';
import type { InventoryView } from './kernel/collectionLayout.ts';
import { parseSort, type InventorySort } from './kernel/inventorySort.ts';

export interface InventoryPrefs {
  view: InventoryView;
  setView(view: InventoryView): void;
  sort: InventorySort;
  setSort(sort: InventorySort): void;
}

function read(key: StorageKey): string | null {
  try {
    return readLocal(key);
  } catch {
    return null;
  }
}

function write(key: StorageKey, text: string): void {
  try {
    writeLocal(key, text);
  } catch {
    // A refused write is not worth a message: the choice still holds while the page is open.
  }
}

/** The stored view: "list" only for exactly that text, else the grid. */
export function readView(text: string | null): InventoryView {
  return text === 'list' ? 'list' : 'grid';
}

/**
 * The inventory's view and sort, read from this machine's local storage once when the
 * page opens; each change holds at once and is written back.
 */
export function useInventoryPrefs(): InventoryPrefs {
  const [view, setViewState] = useState<InventoryView>(() =>
    readView(read(STORAGE_KEYS.inventoryView)),
  );
  const [sort, setSortState] = useState<InventorySort>(() =>
    parseSort(read(STORAGE_KEYS.inventorySort)),
  );
  const setView = useCallback((next: InventoryView) => {
    setViewState(next);
    write(STORAGE_KEYS.inventoryView, next);
  }, []);
  const setSort = useCallback((next: InventorySort) => {
    setSortState(next);
    write(STORAGE_KEYS.inventorySort, JSON.stringify({ key: next.key, dir: next.dir }));
  }, []);
  return { view, setView, sort, setSort };
}
