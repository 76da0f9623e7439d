import {
  dist,
  leftNormal,
  pointInPolygon,
  projectOnEdge,
} from '../../document/kernel/plan/geometry.ts';
import type { ResolvedLevel } from '../../document/kernel/plan/resolved.types.ts';
import { vpos } from '../../document/kernel/plan/walls.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { Level, PlanPoint } from '../../document/kernel/planRecords.ts';
import { cornerIndex, roomIndex, wallGeom, wallIndex } from './planIndex.ts';

/**
 * What lies under a plan point: a wall's curve handle, a corner, an opening (with its
 * wall), a wall (with the arc length `s` from its first corner and the nearest point on
 * it, inches) or a room.
 */
export type PlanHit =
  | { kind: 'curve'; id: string }
  | { kind: 'vertex'; id: string }
  | { kind: 'opening'; id: string; edgeId: string }
  | { kind: 'edge'; id: string; s: number; point: PlanPoint }
  | { kind: 'room'; id: string };

/** What `hitTest` looks for besides walls and openings. */
export interface HitOptions {
  /** Test the corners. */
  vertices: boolean;
  /** Test the rooms. */
  rooms: boolean;
  /** The wall whose curve handle is shown, or null. */
  curveHandleFor: string | null;
}

/**
 * The plan point (inches) of a wall's curve handle: the middle of the chord between its
 * corners moved by its bulge along the chord's unit left normal. The apex of an arc wall,
 * the chord's middle for a straight or zero-length one; null when the level has no such
 * wall.
 */
export function curveHandlePoint(level: Level, edgeId: string): PlanPoint | null {
  const edge = ownRecord(level.edges, edgeId);
  if (!edge) return null;
  const a = vpos(ownRecord(level.vertices, edge.a) ?? { id: '', xIn: 0, zIn: 0 });
  const b = vpos(ownRecord(level.vertices, edge.b) ?? { id: '', xIn: 0, zIn: 0 });
  const mid: PlanPoint = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const dx = b[0] - a[0];
  const dz = b[1] - a[1];
  const l = Math.hypot(dx, dz);
  const bulge = Number.isFinite(edge.bulgeIn) ? edge.bulgeIn : 0;
  if (!(l > 0) || bulge === 0) return mid;
  const n = leftNormal([dx / l, dz / l]);
  return [mid[0] + n[0] * bulge, mid[1] + n[1] * bulge];
}

/**
 * What lies under the plan point p (inches) within the tolerance `tol` (inches; the plan
 * passes 10 screen pixels). In order, the first that finds something wins: the curve
 * handle of `curveHandleFor` within 1.6 × tol; with `vertices`, the first corner in
 * vertex order within 1.4 × tol (the first, not the nearest); the nearest wall whose
 * centre line is within half its thickness plus tol (the first on a tie), giving the
 * first opening on it whose span covers the projected position, else the wall; with
 * `rooms`, the smallest resolved room containing p. Null when nothing is there. `res`
 * is `resolved(level)`; both are only read (their corners, wall boxes and room boxes are indexed once
 * per record), and each call returns a new hit.
 */
export function hitTest(
  level: Level,
  res: ResolvedLevel,
  p: PlanPoint,
  tol: number,
  opts: HitOptions,
): PlanHit | null {
  if (opts.curveHandleFor !== null) {
    const handle = curveHandlePoint(level, opts.curveHandleFor);
    if (handle && dist(handle, p) <= 1.6 * tol) return { kind: 'curve', id: opts.curveHandleFor };
  }
  if (opts.vertices) {
    const reach = 1.4 * tol;
    const { ids, xs, zs } = cornerIndex(level);
    for (let i = 0; i < ids.length; i++) {
      const dx = Math.abs(xs[i]! - p[0]);
      if (dx <= reach && Math.hypot(dx, zs[i]! - p[1]) <= reach)
        return { kind: 'vertex', id: ids[i]! };
    }
  }

  let wallId: string | null = null;
  let wallS = 0;
  let wallPoint: PlanPoint = p;
  let wallD = Infinity;
  for (const w of wallIndex(level)) {
    const reach = w.half + tol;
    if (p[0] < w.minX - reach || p[0] > w.maxX + reach) continue;
    if (p[1] < w.minZ - reach || p[1] > w.maxZ + reach) continue;
    const proj = projectOnEdge(wallGeom(level, w), p);
    if (proj.distance <= reach && proj.distance < wallD) {
      wallD = proj.distance;
      wallId = w.edge.id;
      wallS = proj.s;
      wallPoint = proj.point;
    }
  }
  if (wallId !== null) {
    for (const o of Object.values(level.openings)) {
      if (o.edgeId === wallId && Math.abs(o.offsetIn - wallS) <= o.widthIn / 2) {
        return { kind: 'opening', id: o.id, edgeId: wallId };
      }
    }
    return { kind: 'edge', id: wallId, s: wallS, point: wallPoint };
  }

  if (opts.rooms) {
    let roomId: string | null = null;
    let roomArea = Infinity;
    for (const { room, minX, maxX, minZ, maxZ } of roomIndex(res)) {
      if (p[0] < minX || p[0] > maxX || p[1] < minZ || p[1] > maxZ) continue;
      if (room.areaSqIn < roomArea && pointInPolygon(p, room.outline)) {
        roomArea = room.areaSqIn;
        roomId = room.id;
      }
    }
    if (roomId !== null) return { kind: 'room', id: roomId };
  }
  return null;
}
