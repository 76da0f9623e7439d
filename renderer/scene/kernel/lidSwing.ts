import type { LevelProvider, Placement } from '../../document/kernel/layout.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';

/** What a shelf takes below its top for its deck, inches (the thickest deck drawn). */
const DECK_IN = 0.8;
/** How far below an object's top something may start and still count as above it, inches. */
const ABOVE_TOLERANCE_IN = 0.5;

function overlapsInPlan(a: Placement, b: Placement): boolean {
  return (
    Math.abs(a.x - b.x) < (a.footW + b.footW) / 2 && Math.abs(a.z - b.z) < (a.footD + b.footD) / 2
  );
}

/**
 * The free height above an object's top, inches: up to the ceiling, the underside of a
 * rack shelf over its footprint, or the bottom of another object over it (one stacked on
 * it leaves none). Never below 0. Pure.
 */
export function headroomIn(
  object: PlacedObject,
  layout: ReadonlyMap<string, Placement>,
  objects: readonly PlacedObject[],
  levels: LevelProvider,
  ceilingIn: number,
): number {
  const at = layout.get(object.id);
  if (!at) return 0;
  const top = at.y + object.heightIn;
  let room = ceilingIn - top;
  const offer = (bottom: number) => {
    if (bottom >= top - ABOVE_TOLERANCE_IN) room = Math.min(room, bottom - top);
  };
  for (const other of objects) {
    if (other.id === object.id || other.deleted) continue;
    const p = layout.get(other.id);
    if (!p || !overlapsInPlan(at, p)) continue;
    if (other.kind === 'rack') for (const h of levels(other)) offer(p.y + h - DECK_IN);
    else offer(p.y);
  }
  return Math.max(0, room);
}

/**
 * How far a lid hinged along the back edge of its top may swing open, radians (at most
 * `fullRad`): where its front edge, `depthIn` out and `lidIn` thick, stays within
 * `headroomIn` above the closed lid. The full swing when it can stand upright. Pure.
 */
export function lidOpenAngle(
  depthIn: number,
  lidIn: number,
  headroomIn: number,
  fullRad: number,
): number {
  // Over the hinge line the swung lid reaches d·sin θ + t·cos θ = R·sin(θ + φ).
  const reach = Math.hypot(depthIn, lidIn);
  const height = headroomIn + lidIn;
  if (height >= reach) return fullRad;
  const angle = Math.asin(height / reach) - Math.atan2(lidIn, depthIn);
  return Math.min(fullRad, Math.max(0, angle));
}
