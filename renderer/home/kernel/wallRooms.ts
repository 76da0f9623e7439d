import type { ResolvedLevel } from '../../document/kernel/plan/resolved.types.ts';

/**
 * The rooms on each segment's outline: every segment of the level, with the ids of the
 * resolved rooms whose loop uses it, in the level's room order (empty when none does).
 */
export function roomsBySegment(r: ResolvedLevel): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const id of r.segs.keys()) out.set(id, []);
  for (const rr of r.rooms.values()) {
    for (const segId of rr.sides.keys()) {
      const list = out.get(segId);
      if (list && !list.includes(rr.id)) list.push(rr.id);
    }
  }
  return out;
}
