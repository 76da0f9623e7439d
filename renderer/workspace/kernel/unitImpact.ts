import { footprint } from '../../document/kernel/layout.ts';
import type { PlacedObject, Unit } from '../../document/kernel/records.ts';
import type { UnitDims } from '../../document/kernel/unitDims.ts';

/** The door height of a unit stored before door heights were kept, feet. */
const DOOR_HEIGHT_FT = 7;
const SAME_FT = 1e-6;
const WALL_SLACK_IN = 0.01;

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
  /** Objects that would stick out of the new walls (by more than 0.01 in). */
  outside: number;
  /** Objects taller than the new ceiling. */
  tooTall: number;
}

/**
 * The live floor-standing objects of the unit that new dimensions affect: sticking out
 * of the new walls (footprint by quarter turns, positions from the unit's centre) or
 * taller than the new ceiling; one object may count in both. Objects on shelves or
 * stacked are not counted. Pure.
 */
export function unitImpact(
  unitId: string,
  dims: UnitDims,
  objects: Iterable<PlacedObject>,
): UnitImpact {
  const impact: UnitImpact = { outside: 0, tooTall: 0 };
  const halfW = (dims.widthFt * 12) / 2 + WALL_SLACK_IN;
  const halfD = (dims.depthFt * 12) / 2 + WALL_SLACK_IN;
  const ceilingIn = dims.heightFt * 12;
  for (const object of objects) {
    const s = object.support;
    if (object.deleted || object.unitId !== unitId || s.type !== 'floor') continue;
    if (object.heightIn > ceilingIn) impact.tooTall += 1;
    const { w, d } = footprint(object, object.rotation);
    if (Math.abs(s.xIn) + w / 2 > halfW || Math.abs(s.zIn) + d / 2 > halfD) impact.outside += 1;
  }
  return impact;
}
