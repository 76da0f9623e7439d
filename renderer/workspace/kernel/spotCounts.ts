import type { Item } from '../../document/kernel/records.ts';
import { pieces } from '../../items/kernel/inventoryRows.ts';

/** How many pieces each storage spot of one object holds, by spot id. */
export type SpotCounts = ReadonlyMap<string, number>;

/**
 * The pieces in each spot of an object, in one pass over the items: every live item filed
 * in one of its spots adds its quantity, or 1 when that is below 1. Items kept in the
 * object itself are not counted; spot ids the object no longer has are.
 */
export function spotCounts(items: Readonly<Record<string, Item>>, objectId: string): SpotCounts {
  const counts = new Map<string, number>();
  // Object ids never hold "#", so the object's spots are the container ids after this prefix.
  const prefix = `${objectId}#`;
  for (const item of Object.values(items)) {
    if (!item || item.deleted) continue;
    const where = item.containerId;
    if (typeof where !== 'string' || !where.startsWith(prefix)) continue;
    const spot = where.slice(prefix.length);
    counts.set(spot, (counts.get(spot) ?? 0) + pieces(item.quantity));
  }
  return counts;
}

/** The pieces in all of an object's spots together. */
export function spotTotal(counts: SpotCounts): number {
  let total = 0;
  for (const n of counts.values()) total += n;
  return total;
}
