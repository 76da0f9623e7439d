import type { PlanPoint } from '../planRecords.ts';
import { memoPerRecord } from '../../../common/ground/memo.ts';
import {
  ARC_STEP_RAD,
  cross,
  dist,
  dot,
  leftNormal,
  norm,
  offsetPointAt,
  sub,
} from './geometry.ts';
import { isPassable } from './openings.ts';
import type { ResolvedLevel } from './resolved.types.ts';

/** One plan polygon of solid wall (inches): a quad of a wall piece, or a junction hub. */
export type WallObstacle = readonly PlanPoint[];

/** How far (inches) the overlap tests shrink the tested shape. */
const OVERLAP_TOL_IN = 0.25;
/** Sides shorter than this give no separating axis. */
const MIN_SIDE = 1e-6;
/** Most passes `resolveCircle` makes. */
const CIRCLE_PASSES = 3;

/**
 * The walls of a resolved level as solid polygons: each piece's body between the faces
 * reaching furthest at its two ends, with its passable openings cut out (every opening
 * when `includeAllOpenings`), arcs in parts of at most π/32 of sweep; then every
 * junction hub's polygon.
 */
export function wallObstacles(res: ResolvedLevel, includeAllOpenings = false): WallObstacle[] {
  const out: WallObstacle[] = [];
  for (const seg of res.segs.values()) {
    const g = seg.g;
    const gaps: [number, number][] = [];
    for (const o of seg.openings) {
      if (!includeAllOpenings && !isPassable(o)) continue;
      const start = o.segOffsetIn - o.widthIn / 2;
      const end = o.segOffsetIn + o.widthIn / 2;
      if (Number.isFinite(start) && Number.isFinite(end)) gaps.push([start, end]);
    }
    gaps.sort((p, q) => p[0] - q[0]);
    const h = seg.thicknessIn / 2;
    const s0 = Math.min(seg.ext.a.left, seg.ext.a.right);
    const s1 = g.length - Math.min(seg.ext.b.left, seg.ext.b.right);
    const runs: [number, number][] = [];
    let at = s0;
    for (const [start, end] of gaps) {
      if (start > at) runs.push([at, Math.min(start, s1)]);
      at = Math.max(at, end);
    }
    if (at < s1) runs.push([at, s1]);
    for (const [a, b] of runs) {
      if (!(b > a)) continue;
      const parts = g.arc
        ? Math.max(1, Math.ceil((((b - a) / g.length) * Math.abs(g.arc.sweep)) / ARC_STEP_RAD))
        : 1;
      for (let i = 0; i < parts; i++) {
        const sa = a + ((b - a) * i) / parts;
        const sb = a + ((b - a) * (i + 1)) / parts;
        out.push([
          offsetPointAt(g, sa, h),
          offsetPointAt(g, sb, h),
          offsetPointAt(g, sb, -h),
          offsetPointAt(g, sa, -h),
        ]);
      }
    }
  }
  for (const hub of res.hubs) out.push(hub.polygon);
  return out;
}

const obstaclesOnce = memoPerRecord((res: ResolvedLevel) => wallObstacles(res));

/** `wallObstacles` of the resolved level with passable openings cut out, built once per level. */
export function cachedWallObstacles(res: ResolvedLevel): WallObstacle[] {
  return obstaclesOnce(res);
}

/** [min, max] of the dot products of the polygon's points with the axis. */
export function project(poly: readonly PlanPoint[], axis: PlanPoint): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const p of poly) {
    const d = dot(p, axis);
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

function sideNormals(poly: readonly PlanPoint[], into: PlanPoint[]): void {
  for (let i = 0; i < poly.length; i++) {
    const side = sub(poly[(i + 1) % poly.length]!, poly[i]!);
    if (Math.hypot(side[0], side[1]) > MIN_SIDE) into.push(leftNormal(norm(side)));
  }
}

function separated(a: readonly PlanPoint[], b: readonly PlanPoint[], axes: PlanPoint[]): boolean {
  for (const axis of axes) {
    const [aMin, aMax] = project(a, axis);
    const [bMin, bMax] = project(b, axis);
    if (aMax <= bMin || bMax <= aMin) return true;
  }
  return false;
}

/**
 * Whether the polygon overlaps the box shrunk by `tol` on every side (separating
 * axes; shapes that merely touch do not overlap).
 */
export function polyHitsBox(
  poly: readonly PlanPoint[],
  minX: number,
  maxX: number,
  minZ: number,
  maxZ: number,
  tol = OVERLAP_TOL_IN,
): boolean {
  // The plan axes are among the separating axes below: a polygon whose bounds miss the
  // box is separated without building the rest.
  let x0 = Infinity;
  let x1 = -Infinity;
  let z0 = Infinity;
  let z1 = -Infinity;
  for (const p of poly) {
    if (p[0] < x0) x0 = p[0];
    if (p[0] > x1) x1 = p[0];
    if (p[1] < z0) z0 = p[1];
    if (p[1] > z1) z1 = p[1];
  }
  const bx0 = Math.min(minX + tol, maxX - tol);
  const bx1 = Math.max(minX + tol, maxX - tol);
  const bz0 = Math.min(minZ + tol, maxZ - tol);
  const bz1 = Math.max(minZ + tol, maxZ - tol);
  if (x1 <= bx0 || bx1 <= x0 || z1 <= bz0 || bz1 <= z0) return false;
  const box: PlanPoint[] = [
    [minX + tol, minZ + tol],
    [maxX - tol, minZ + tol],
    [maxX - tol, maxZ - tol],
    [minX + tol, maxZ - tol],
  ];
  const axes: PlanPoint[] = [
    [1, 0],
    [0, 1],
  ];
  sideNormals(poly, axes);
  return !separated(poly, box, axes);
}

/** Whether the bounding boxes of the two polygons at most touch. */
function boundsApart(a: readonly PlanPoint[], b: readonly PlanPoint[]): boolean {
  let ax0 = Infinity;
  let ax1 = -Infinity;
  let az0 = Infinity;
  let az1 = -Infinity;
  for (const p of a) {
    if (p[0] < ax0) ax0 = p[0];
    if (p[0] > ax1) ax1 = p[0];
    if (p[1] < az0) az0 = p[1];
    if (p[1] > az1) az1 = p[1];
  }
  let bx0 = Infinity;
  let bx1 = -Infinity;
  let bz0 = Infinity;
  let bz1 = -Infinity;
  for (const p of b) {
    if (p[0] < bx0) bx0 = p[0];
    if (p[0] > bx1) bx1 = p[0];
    if (p[1] < bz0) bz0 = p[1];
    if (p[1] > bz1) bz1 = p[1];
  }
  return ax1 <= bx0 || bx1 <= ax0 || az1 <= bz0 || bz1 <= az0;
}

/**
 * Whether polygon a overlaps polygon b, with b shrunk by `tol` toward the mean of its
 * points (separating axes; shapes that merely touch do not overlap).
 */
export function polyHitsPoly(
  a: readonly PlanPoint[],
  b: readonly PlanPoint[],
  tol = OVERLAP_TOL_IN,
): boolean {
  // Shrinking keeps b inside its own bounds: polygons whose bounds miss each other are
  // apart without building the separating axes.
  if (boundsApart(a, b)) return false;
  let mx = 0;
  let mz = 0;
  for (const p of b) {
    mx += p[0];
    mz += p[1];
  }
  const mean: PlanPoint = b.length > 0 ? [mx / b.length, mz / b.length] : [0, 0];
  const shrunk = b.map((p): PlanPoint => {
    const d = dist(p, mean);
    if (d <= tol) return mean;
    const k = (d - tol) / d;
    return [mean[0] + (p[0] - mean[0]) * k, mean[1] + (p[1] - mean[1]) * k];
  });
  const axes: PlanPoint[] = [];
  sideNormals(a, axes);
  sideNormals(shrunk, axes);
  return !separated(a, shrunk, axes);
}

/** Whether any obstacle overlaps the box (`polyHitsBox` with its default tolerance). */
export function boxHitsWalls(
  obstacles: readonly WallObstacle[],
  minX: number,
  maxX: number,
  minZ: number,
  maxZ: number,
): boolean {
  return obstacles.some((o) => polyHitsBox(o, minX, maxX, minZ, maxZ));
}

/** Whether any obstacle overlaps the polygon (`polyHitsPoly`, the obstacle as a). */
export function polygonHitsWalls(
  obstacles: readonly WallObstacle[],
  polygon: readonly PlanPoint[],
): boolean {
  return obstacles.some((o) => polyHitsPoly(o, polygon));
}

/**
 * The centre of a circle of the given radius moved out of the obstacles: out through
 * the nearest side when it lies inside one, away from a side nearer than the radius
 * otherwise; at most three passes over all obstacles.
 */
export function resolveCircle(
  obstacles: readonly WallObstacle[],
  p: PlanPoint,
  radius: number,
): PlanPoint {
  let c: PlanPoint = p;
  for (let pass = 0; pass < CIRCLE_PASSES; pass++) {
    let moved = false;
    for (const poly of obstacles) {
      const n = poly.length;
      if (n < 2) continue;
      let q: PlanPoint = poly[0]!;
      let qDist = Infinity;
      let pos = false;
      let neg = false;
      for (let i = 0; i < n; i++) {
        const a = poly[i]!;
        const side = sub(poly[(i + 1) % n]!, a);
        const rel = sub(c, a);
        const k = cross(side, rel);
        if (k > 0) pos = true;
        else if (k < 0) neg = true;
        const ss = dot(side, side);
        const t = ss > 0 ? Math.min(1, Math.max(0, dot(rel, side) / ss)) : 0;
        const foot: PlanPoint = [a[0] + side[0] * t, a[1] + side[1] * t];
        const d = dist(c, foot);
        if (d < qDist) {
          qDist = d;
          q = foot;
        }
      }
      const inside = !(pos && neg);
      if (inside) {
        const d = sub(q, c);
        const l = Math.hypot(d[0], d[1]) || 1;
        c = [q[0] + (d[0] * radius) / l, q[1] + (d[1] * radius) / l];
        moved = true;
      } else if (qDist < radius) {
        const d = sub(c, q);
        const l = Math.hypot(d[0], d[1]) || 1;
        c = [q[0] + (d[0] * radius) / l, q[1] + (d[1] * radius) / l];
        moved = true;
      }
    }
    if (!moved) break;
  }
  return c;
}
