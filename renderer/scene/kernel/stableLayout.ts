import type { Placement } from '../../document/kernel/layout.ts';

function samePlacement(a: Placement, b: Placement): boolean {
  return (
    a.x === b.x &&
    a.y === b.y &&
    a.z === b.z &&
    a.rot === b.rot &&
    a.footW === b.footW &&
    a.footD === b.footD &&
    a.yaw === b.yaw
  );
}

/**
 * The new layout with every placement that did not change taken over from the previous
 * one, so views of objects that stayed where they were keep their inputs and are not
 * drawn again when another object moves. Answers `previous` itself when nothing changed.
 */
export function keepSamePlacements(
  previous: ReadonlyMap<string, Placement> | null,
  next: Map<string, Placement>,
): ReadonlyMap<string, Placement> {
  if (!previous) return next;
  let changed = previous.size !== next.size;
  for (const [id, placement] of next) {
    const before = previous.get(id);
    if (before && samePlacement(before, placement)) next.set(id, before);
    else changed = true;
  }
  return changed ? next : previous;
}
