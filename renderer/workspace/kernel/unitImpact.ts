import type { PlacedObject, Unit } from '../../document/kernel/records.ts';
import type { UnitDims } from '../../document/kernel/unitDims.ts';
import { planUnitResize } from '../../document/kernel/unitResize.ts';

/** The door height of a unit stored before door heights were kept, feet. */
const DOOR_HEIGHT_FT = 7;
const SAME_FT = 1e-6;

/** A unit's five dimensions; a missing door height reads as 7 ft. */
export function dimsOf(unit: Unit): UnitDims {
  return {
    widthFt: unit.widthFt,
    depthFt: unit.depthFt,
    heightFt: unit.heightFt,
    doorWidthFt: unit.doorWidthFt,
    doorHeightFt: Number.isFinite(unit.doorHeightFt) ? unit.doorHeightFt : DOOR_HEIGHT_FT,
  };
}

/** True when every one of the five lengths differs by less than a millionth of a foot. */
export function sameDims(a: UnitDims, b: UnitDims): boolean {
  return (
    Math.abs(a.widthFt - b.widthFt) < SAME_FT &&
    Math.abs(a.depthFt - b.depthFt) < SAME_FT &&
    Math.abs(a.heightFt - b.heightFt) < SAME_FT &&
    Math.abs(a.doorWidthFt - b.doorWidthFt) < SAME_FT &&
    Math.abs(a.doorHeightFt - b.doorHeightFt) < SAME_FT
  );
}

/** How many floor-standing objects new walls or a new ceiling would affect. */
export interface UnitImpact {
  /** Objects that stick out of the new walls, by however little: those a resize moves inside. */
  outside: number;
  /** Objects taller than the new ceiling. */
  tooTall: number;
}

/**
 * The live floor-standing objects of the unit that new dimensions affect, counted from
 * the plan the resize itself carries out (`planUnitResize`): those the new walls move
 * inside and those taller than the new ceiling; one object may count in both. Objects
 * on shelves or stacked are not counted. Pure.
 */
export function unitImpact(
  unitId: string,
  dims: UnitDims,
  objects: Readonly<Record<string, PlacedObject>>,
): UnitImpact {
  const plan = planUnitResize(unitId, dims, objects);
  return { outside: plan.moves.size, tooTall: plan.tooTall };
}
