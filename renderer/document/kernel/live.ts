import type { EntityStamp } from './records.ts';

/** The records of a map that are not deleted, in the map's order; a new list on each call. */
export function live<T extends EntityStamp>(map: Readonly<Record<string, T>> | undefined): T[] {
  const out: T[] = [];
  if (!map) return out;
  for (const record of Object.values(map)) if (!record.deleted) out.push(record);
  return out;
}
