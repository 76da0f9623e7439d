import type { PlacedObject } from '../../document/kernel/records.ts';

/**
 * The objects on each shelf of a rack, lowest shelf first: every object among `objects`
 * whose support is a shelf of `rackId` goes on the shelf of its level, or on the top
 * shelf when its level lies above the rack's `shelfCount`; each shelf keeps the order of
 * `objects`. Deleted objects are left out. Pure.
 */
export function shelfRows(
  rackId: string,
  shelfCount: number,
  objects: readonly PlacedObject[],
): PlacedObject[][] {
  const rows: PlacedObject[][] = Array.from({ length: Math.max(0, shelfCount) }, () => []);
  if (rows.length === 0) return rows;
  for (const object of objects) {
    const s = object.support;
    if (object.deleted || s.type !== 'shelf' || s.rackId !== rackId) continue;
    const level = Math.min(Math.max(0, Math.floor(s.level)), rows.length - 1);
    rows[level]!.push(object);
  }
  return rows;
}
