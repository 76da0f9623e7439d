import { ExtrudeGeometry, Shape, ShapeGeometry } from 'three';
import type { PlanPoint } from '../document/kernel/planRecords.ts';
import { IN_TO_M } from './kernel/wallBuffer.ts';

/** Thickness of a room's floor slab below the floor level, metres. */
export const SLAB_M = 0.12;

/**
 * A closed shape of a room outline in metres: each plan point [x, z] as (x, −z), or as
 * (x, z) when `down` is set.
 */
export function outlineShape(outline: readonly PlanPoint[], down = false): Shape {
  const shape = new Shape();
  outline.forEach((p, i) => {
    const x = p[0] * IN_TO_M;
    const y = (down ? p[1] : -p[1]) * IN_TO_M;
    if (i === 0) shape.moveTo(x, y);
    else shape.lineTo(x, y);
  });
  shape.closePath();
  return shape;
}

/** The slab of an outline, to be turned −90° about x: its top at 0, its bottom at −`SLAB_M`. */
export function slabGeometry(outline: readonly PlanPoint[]): ExtrudeGeometry {
  const g = new ExtrudeGeometry(outlineShape(outline), { depth: SLAB_M, bevelEnabled: false });
  g.translate(0, 0, -SLAB_M);
  return g;
}

/** A flat copy of the outline: the floor's dimming overlay (−90° about x) or, with `down`, a ceiling (+90°). */
export function flatGeometry(outline: readonly PlanPoint[], down = false): ShapeGeometry {
  return new ShapeGeometry(outlineShape(outline, down));
}
