import type { InventoryRow } from './inventoryRows.ts';

export type InventorySortKey = 'added' | 'name' | 'value' | 'location' | 'category' | 'quantity';
export type SortDir = 'asc' | 'desc';

export interface InventorySort {
  key: InventorySortKey;
  dir: SortDir;
}

/** The sort keys, in the order the sort menu lists them. */
export const SORT_KEYS: readonly InventorySortKey[] = Object.freeze([
  'added',
  'name',
  'value',
  'location',
  'category',
  'quantity',
]);

/** The direction each key takes when it is newly chosen. */
export const NATURAL_DIR: Readonly<Record<InventorySortKey, SortDir>> = Object.freeze({
  added: 'desc',
  name: 'asc',
  value: 'desc',
  location: 'asc',
  category: 'asc',
  quantity: 'desc',
});

export const DEFAULT_SORT: Readonly<InventorySort> = Object.freeze({ key: 'added', dir: 'desc' });

/**
 * The one comparator of display texts: the user's locale, numeric ("Bin 2" before
 * "Bin 10"), blind to case and accents.
 */
export const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

// The default locale-aware comparison, for creation times and ids.
const plain = new Intl.Collator();

// Two creation times in the store's own fixed-width form ("2026-01-01T00:00:00.000Z")
// order the same by their characters as by the locale: every separator stands at the same
// place, so the first difference is between two digits.
function isStampForm(text: string): boolean {
  return text.length === 24 && text.charCodeAt(10) === 84 && text.charCodeAt(23) === 90;
}

function compareStamps(a: string, b: string): number {
  if (isStampForm(a) && isStampForm(b)) return a < b ? -1 : a > b ? 1 : 0;
  return plain.compare(a, b);
}

/** The ascending order of one sort key: negative when a comes first. */
export function compareBy(key: InventorySortKey, a: InventoryRow, b: InventoryRow): number {
  switch (key) {
    case 'added':
      return compareStamps(a.createdAt, b.createdAt);
    case 'name':
      return collator.compare(a.name, b.name);
    case 'value':
      return a.total - b.total;
    case 'quantity':
      return a.quantity - b.quantity;
    case 'category':
      return collator.compare(a.category, b.category);
    case 'location':
      return (
        collator.compare(a.locationName, b.locationName) ||
        collator.compare(a.containerLabel ?? '', b.containerLabel ?? '')
      );
  }
}

/**
 * A sorted copy of the rows: the key in its direction, then name A to Z, then newest
 * first, then id; the tie-breaks never turn with the direction. The input is not changed.
 */
export function sortRows(rows: readonly InventoryRow[], sort: InventorySort): InventoryRow[] {
  const sign = sort.dir === 'asc' ? 1 : -1;
  return [...rows].sort(
    (a, b) =>
      sign * compareBy(sort.key, a, b) ||
      collator.compare(a.name, b.name) ||
      compareStamps(b.createdAt, a.createdAt) ||
      plain.compare(a.id, b.id),
  );
}

/** The sort after a click on a column header: the same key flips, another takes its natural direction. */
export function toggleSort(current: InventorySort, key: InventorySortKey): InventorySort {
  if (current.key === key) return { key, dir: current.dir === 'asc' ? 'desc' : 'asc' };
  return { key, dir: NATURAL_DIR[key] };
}

function isSortKey(value: unknown): value is InventorySortKey {
  return typeof value === 'string' && (SORT_KEYS as readonly string[]).includes(value);
}

/** The sort held in stored text (its `key` and `dir`), or the default for anything else. */
export function parseSort(text: string | null | undefined): InventorySort {
  if (!text) return { ...DEFAULT_SORT };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const { key, dir } = value as { key?: unknown; dir?: unknown };
      if (isSortKey(key) && (dir === 'asc' || dir === 'desc')) return { key, dir };
    }
  } catch {
    // Unreadable stored text counts as nothing stored.
  }
  return { ...DEFAULT_SORT };
}
