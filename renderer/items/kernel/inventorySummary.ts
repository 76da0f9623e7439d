import type { InventoryRow } from './inventoryRows.ts';
import { collator } from './inventorySort.ts';

/** The rows of one place, as the collection shows them under one header. */
export interface LocationGroup {
  /** The place id. */
  key: string;
  label: string;
  color: string;
  /** In input order. */
  rows: InventoryRow[];
  /** The sum of the rows' totals. */
  value: number;
}

export interface InventorySummary {
  entries: number;
  /** The sum of the rows' quantities, as the sidebar counts them. */
  pieces: number;
  withPhotos: number;
  value: number;
}

export interface LocationCount {
  id: string;
  name: string;
  color: string;
  kind: 'unit' | 'home' | null;
  count: number;
}

export interface CategoryCount {
  category: string;
  count: number;
}

/** The rows by place, in the order each place first occurs; two places of one name stay apart. */
export function groupByLocation(rows: readonly InventoryRow[]): LocationGroup[] {
  const groups = new Map<string, LocationGroup>();
  for (const row of rows) {
    let group = groups.get(row.locationId);
    if (!group) {
      group = {
        key: row.locationId,
        label: row.locationName,
        color: row.locationColor,
        rows: [],
        value: 0,
      };
      groups.set(row.locationId, group);
    }
    group.rows.push(row);
    group.value += row.total;
  }
  return [...groups.values()];
}

/** The number of rows, their pieces, the rows with a photo, and the sum of their totals. */
export function summarizeRows(rows: readonly InventoryRow[]): InventorySummary {
  let withPhotos = 0;
  let value = 0;
  let pieces = 0;
  for (const row of rows) {
    if (row.photoCount > 0) withPhotos += 1;
    value += row.total;
    pieces += row.quantity;
  }
  return { entries: rows.length, pieces, withPhotos, value };
}

/** One count per place, by name; equal names keep the order the places first occur in. */
export function locationCounts(rows: readonly InventoryRow[]): LocationCount[] {
  const counts = new Map<string, LocationCount>();
  for (const row of rows) {
    const entry = counts.get(row.locationId);
    if (entry) entry.count += 1;
    else {
      counts.set(row.locationId, {
        id: row.locationId,
        name: row.locationName,
        color: row.locationColor,
        kind: row.locationKind,
        count: 1,
      });
    }
  }
  return [...counts.values()].sort((a, b) => collator.compare(a.name, b.name));
}

/** One count per shown category, the largest first, then by name, then by first occurrence. */
export function categoryCounts(rows: readonly InventoryRow[]): CategoryCount[] {
  const counts = new Map<string, CategoryCount>();
  for (const row of rows) {
    const entry = counts.get(row.category);
    if (entry) entry.count += 1;
    else counts.set(row.category, { category: row.category, count: 1 });
  }
  return [...counts.values()].sort(
    (a, b) => b.count - a.count || collator.compare(a.category, b.category),
  );
}
