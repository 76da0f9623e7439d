/** Every key the window keeps in local storage. */
export const STORAGE_KEYS = {
  /** The stored document when the page runs without the shell. */
  document: 'kavren:document',
  /** Stored document text that could not be read, set aside for the user to recover. */
  documentUnreadable: 'kavren:document.unreadable',
  /** The inventory's view, "grid" or "list". */
  inventoryView: 'kavren.inventory.view',
  /** The inventory's sort as JSON text with its key and direction. */
  inventorySort: 'kavren.inventory.sort',
  /** The colours picked last in any colour picker, as a JSON list, most recent first. */
  recentColors: 'kavren.home.recentColors',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The text stored under a key, or null when there is none (or no storage). */
export function readLocal(key: StorageKey): string | null {
  return storage()?.getItem(key) ?? null;
}

/** Stores text under a key; throws when the storage refuses it (full, or none at all). */
export function writeLocal(key: StorageKey, text: string): void {
  const store = storage();
  if (!store) throw new Error('Local storage is not available');
  store.setItem(key, text);
}
