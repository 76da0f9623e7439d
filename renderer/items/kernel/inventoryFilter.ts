import type { InventoryRow } from './inventoryRows.ts';

/** The status filters of the inventory. */
export type InventoryStatus = 'all' | 'with-photo' | 'missing-photo' | 'missing-value';

/** What the inventory page shows; never stored. */
export interface InventoryFilter {
  query: string;
  /** "all" or a place id. */
  locationId: string;
  /** "all" or a category as shown ("Other" takes in the uncategorised items). */
  category: string;
  status: InventoryStatus;
}

export const DEFAULT_FILTER: Readonly<InventoryFilter> = Object.freeze({
  query: '',
  locationId: 'all',
  category: 'all',
  status: 'all',
});

/** True when any part of the filter narrows the rows: a query with words, or a place, category or status. */
export function isFiltered(filter: InventoryFilter): boolean {
  return (
    filter.query.trim() !== '' ||
    filter.locationId !== 'all' ||
    filter.category !== 'all' ||
    filter.status !== 'all'
  );
}

/** The lower-cased query split at runs of white space, empty pieces dropped. */
export function queryTerms(query: string): string[] {
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter((term) => term !== '');
}

/** True when every term occurs in the row's search text (true for no terms). */
export function matchesQuery(row: InventoryRow, terms: readonly string[]): boolean {
  for (const term of terms) if (!row.haystack.includes(term)) return false;
  return true;
}

/** The status test; "all" and any unknown status let every row pass. */
export function matchesStatus(row: InventoryRow, status: string): boolean {
  switch (status) {
    case 'with-photo':
      return row.photoCount > 0;
    case 'missing-photo':
      return row.photoCount === 0;
    case 'missing-value':
      return row.unitValue === null || row.unitValue <= 0;
    default:
      return true;
  }
}

/** The rows that pass the place, category, status and query tests, in input order. */
export function filterRows(rows: readonly InventoryRow[], filter: InventoryFilter): InventoryRow[] {
  const terms = queryTerms(filter.query);
  const { locationId, category, status } = filter;
  return rows.filter(
    (row) =>
      (locationId === 'all' || row.locationId === locationId) &&
      (category === 'all' || row.category === category) &&
      matchesStatus(row, status) &&
      matchesQuery(row, terms),
  );
}
