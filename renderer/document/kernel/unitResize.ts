import { footprint } from './layout.ts';
import type { PlacedObject } from './records.ts';
import { clampUnitDims, type UnitDims } from './unitDims.ts';

/** A floor support, positions from the unit's centre in inches. */
export interface FloorSpot {
  type: 'floor';
  xIn: number;
  zIn: number;
}

/** What new dimensions do to the floor objects of a unit. */
export interface UnitResizePlan {
  /** The new support of every object the new walls push back inside, by its key in the objects map, in map order. */
  moves: Map<string, FloorSpot>;
  /** Objects taller than the new ceiling; they stay where they are. */
  tooTall: number;
}

const clamp = (v: number, limit: number) => Math.min(Math.max(v, -limit), limit) + 0;

/**
 * The live floor-standing objects of the unit that new dimensions (clamped to the unit
 * limits first, as a resize stores them) affect: each one whose centre lies outside the
 * range that keeps its footprint (by quarter turns) within the new walls is moved to the
 * nearest centre within it, by however little; each one taller than the new ceiling is
 * counted. One object may be in both. Objects on shelves, stacked or hung are left
 * alone. The dialog's warning and the resize both read this plan, so the warning counts
 * exactly the objects a save moves. Pure.
 */
export function planUnitResize(
  unitId: string,
  dims: Partial<UnitDims>,
  objects: Readonly<Record<string, PlacedObject>>,
): UnitResizePlan {
  const { widthFt, depthFt, heightFt } = clampUnitDims(dims);
  const halfW = (widthFt * 12) / 2;
  const halfD = (depthFt * 12) / 2;
  const ceilingIn = heightFt * 12;
  const plan: UnitResizePlan = { moves: new Map(), tooTall: 0 };
  for (const key of Object.keys(objects)) {
    const object = objects[key]!;
    const s = object.support;
    if (object.deleted || object.unitId !== unitId || s.type !== 'floor') continue;
    if (object.heightIn > ceilingIn) plan.tooTall += 1;
    const { w, d } = footprint(object, object.rotation);
    const xIn = clamp(s.xIn, Math.max(0, halfW - w / 2));
    const zIn = clamp(s.zIn, Math.max(0, halfD - d / 2));
    if (xIn !== s.xIn || zIn !== s.zIn) plan.moves.set(key, { type: 'floor', xIn, zIn });
  }
  return plan;
}
