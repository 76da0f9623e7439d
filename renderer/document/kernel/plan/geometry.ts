import type { CornerStyle, PlanPoint } from '../planRecords.ts';

/**
 * Pure plan geometry: points, walls given as two end points and a bulge, polygons and
 * intersections. Inches; x to the right and z downward on the plan; angles from +x
 * toward +z; the left of a direction (dx, dz) is (dz, −dx).
 */

/** Degenerate lengths and areas. */
export const EPS = 1e-6;
/** The largest angle between two samples along an arc (5.625°). */
export const ARC_STEP_RAD = Math.PI / 32;
/** The default snapping tolerance of the level operations, inches. */
export const SNAP_TOL_IN = 0.75;
/** Walls whose bulge is below this (inches) are straight. */
const STRAIGHT_BULGE_IN = 0.05;

/** The circle of an arced wall. */
export interface ArcGeom {
  center: PlanPoint;
  radius: number;
  /** Angle of the wall's point a as seen from the centre. */
  start: number;
  /** Signed angle from a to b along the arc; always has the sign of the bulge. */
  sweep: number;
}

/** The geometry of one wall. */
export interface EdgeGeom {
  a: PlanPoint;
  b: PlanPoint;
  /** The bulge of an arc; 0 for a straight wall. */
  bulgeIn: number;
  /** Arc length for an arc, chord length otherwise. */
  length: number;
  arc: ArcGeom | null;
}

/** The nearest point of a wall to a given point; `s` is measured along the wall from a. */
export interface EdgeProjection {
  s: number;
  point: PlanPoint;
  distance: number;
}

export interface Bounds {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

export interface SegmentHit {
  t: number;
  u: number;
  point: PlanPoint;
}

export interface LineHit {
  t: number;
  s: number;
}

// ---- vectors ----

/** a + b. */
export function add(a: PlanPoint, b: PlanPoint): PlanPoint {
  return [a[0] + b[0], a[1] + b[1]];
}

/** a − b. */
export function sub(a: PlanPoint, b: PlanPoint): PlanPoint {
  return [a[0] - b[0], a[1] - b[1]];
}

/** a·k. */
export function scale(a: PlanPoint, k: number): PlanPoint {
  return [a[0] * k, a[1] * k];
}

/** ax·bx + az·bz. */
export function dot(a: PlanPoint, b: PlanPoint): number {
  return a[0] * b[0] + a[1] * b[1];
}

/** ax·bz − az·bx: positive when b lies clockwise of a on the plan. */
export function cross(a: PlanPoint, b: PlanPoint): number {
  return a[0] * b[1] - a[1] * b[0];
}

/** The length of a, inches. */
export function len(a: PlanPoint): number {
  return Math.hypot(a[0], a[1]);
}

/** The distance between a and b, inches. */
export function dist(a: PlanPoint, b: PlanPoint): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

/** a + (b − a)·t. */
export function lerp(a: PlanPoint, b: PlanPoint, t: number): PlanPoint {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

/** The unit vector along a; [1, 0] when a is shorter than `EPS` (or not a number). */
export function norm(a: PlanPoint): PlanPoint {
  const l = len(a);
  if (!(l >= EPS) || !Number.isFinite(l)) return [1, 0];
  return [a[0] / l, a[1] / l];
}

/** d turned to its left on the plan: [dz, −dx]. */
export function leftNormal(d: PlanPoint): PlanPoint {
  return [d[1], -d[0]];
}

/** atan2(dz, dx), radians from +x toward +z. */
export function angleOf(d: PlanPoint): number {
  return Math.atan2(d[1], d[0]);
}

/** The unit direction at angle θ. */
export function fromAngle(theta: number): PlanPoint {
  return [Math.cos(theta), Math.sin(theta)];
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function finitePoint(p: PlanPoint): boolean {
  return Number.isFinite(p[0]) && Number.isFinite(p[1]);
}

// ---- walls ----

/**
 * The circle through a and b whose arc bows `bulge` inches from the chord's midpoint
 * (positive to the left of a→b); null for a straight wall (|bulge| < 0.05 or a chord
 * shorter than `EPS`) and for input too large or not finite to give a circle.
 */
export function arcFromBulge(a: PlanPoint, b: PlanPoint, bulge: number): ArcGeom | null {
  const c = dist(a, b);
  if (!(Math.abs(bulge) >= STRAIGHT_BULGE_IN) || !(c >= EPS)) return null;
  if (!Number.isFinite(c) || !Number.isFinite(bulge) || !finitePoint(a)) return null;
  const s = Math.abs(bulge);
  const radius = (c * c) / (8 * s) + s / 2;
  const n = leftNormal(norm(sub(b, a)));
  const m = lerp(a, b, 0.5);
  const center = sub(m, scale(n, Math.sign(bulge) * (radius - s)));
  const start = angleOf(sub(a, center));
  const magnitude = 4 * Math.atan((2 * s) / c);
  const apex = add(m, scale(n, bulge));
  const plus = add(center, scale(fromAngle(start + magnitude / 2), radius));
  const minus = add(center, scale(fromAngle(start - magnitude / 2), radius));
  const sweep = dist(plus, apex) <= dist(minus, apex) ? magnitude : -magnitude;
  if (!Number.isFinite(radius) || !finitePoint(center) || !Number.isFinite(start)) return null;
  return { center, radius, start, sweep };
}

/** The geometry of a wall from a to b with the given bulge (inches, default 0). */
export function edgeGeom(a: PlanPoint, b: PlanPoint, bulgeIn = 0): EdgeGeom {
  const arc = arcFromBulge(a, b, bulgeIn);
  return arc
    ? { a, b, bulgeIn, length: arc.radius * Math.abs(arc.sweep), arc }
    : { a, b, bulgeIn: 0, length: dist(a, b), arc: null };
}

function arcAngleAt(g: EdgeGeom, arc: ArcGeom, s: number): number {
  return arc.start + (arc.sweep * s) / Math.max(g.length, EPS);
}

/** The unit tangent at distance s along the wall, pointing from a toward b. */
export function tangentAt(g: EdgeGeom, s: number): PlanPoint {
  const arc = g.arc;
  if (!arc) return norm(sub(g.b, g.a));
  const theta = arcAngleAt(g, arc, clamp(s, 0, g.length));
  const sign = Math.sign(arc.sweep);
  return [-Math.sin(theta) * sign, Math.cos(theta) * sign];
}

/**
 * The point at distance s (inches) along the wall from a. Beyond either end the wall
 * continues straight along its end tangent.
 */
export function pointAt(g: EdgeGeom, s: number): PlanPoint {
  const arc = g.arc;
  if (!arc) return add(g.a, scale(norm(sub(g.b, g.a)), s));
  if (s < 0) return add(g.a, scale(tangentAt(g, 0), s));
  if (s > g.length) return add(g.b, scale(tangentAt(g, g.length), s - g.length));
  return add(arc.center, scale(fromAngle(arcAngleAt(g, arc, s)), arc.radius));
}

/** The point at distance s, moved `offset` inches toward the wall's left face (negative: right). */
export function offsetPointAt(g: EdgeGeom, s: number, offset: number): PlanPoint {
  return add(pointAt(g, s), scale(leftNormal(tangentAt(g, s)), offset));
}

/** Most samples one arc may get, however small the asked angle. */
const MAX_ARC_SAMPLES = 4096;

/**
 * Ascending distances along the wall at which to sample it: both ends, every extra
 * value strictly inside, and for an arc enough evenly spaced points that no two lie
 * more than `maxAngleRad` apart. Values within 1e-4 in of the one before are dropped.
 */
export function sampleDistances(
  g: EdgeGeom,
  maxAngleRad: number = ARC_STEP_RAD,
  extra?: readonly number[],
): number[] {
  const length = g.length;
  const out = [0, length];
  if (extra) for (const e of extra) if (e > 0 && e < length) out.push(e);
  if (g.arc) {
    const step = maxAngleRad > 0 ? maxAngleRad : ARC_STEP_RAD;
    const n = Math.min(MAX_ARC_SAMPLES, Math.max(2, Math.ceil(Math.abs(g.arc.sweep) / step)));
    for (let i = 1; i < n; i++) out.push((length * i) / n);
  }
  out.sort((x, y) => x - y);
  const kept: number[] = [];
  for (let i = 0; i < out.length; i++) {
    const v = out[i]!;
    if (i > 0 && v - out[i - 1]! <= 1e-4) continue;
    kept.push(v);
  }
  return kept;
}

/** The nearest point of the wall to p, its distance s along the wall and how far p is from it. */
export function projectOnEdge(g: EdgeGeom, p: PlanPoint): EdgeProjection {
  const arc = g.arc;
  if (!arc) {
    const d = sub(g.b, g.a);
    const dd = dot(d, d);
    const t = dd < EPS ? 0 : clamp(dot(sub(p, g.a), d) / dd, 0, 1);
    const point = lerp(g.a, g.b, t);
    return { s: t * g.length, point, distance: dist(p, point) };
  }
  const twoPi = 2 * Math.PI;
  let rel = angleOf(sub(p, arc.center)) - arc.start;
  if (arc.sweep > 0) {
    rel = ((rel % twoPi) + twoPi) % twoPi;
  } else {
    rel = -(((-rel % twoPi) + twoPi) % twoPi);
  }
  let t = rel / arc.sweep;
  if (t > 1) t = dist(p, g.a) < dist(p, g.b) ? 0 : 1;
  if (!(t >= 0)) t = 0;
  const s = t * g.length;
  const point = pointAt(g, s);
  return { s, point, distance: dist(p, point) };
}

/**
 * A bulge taken from a point: its signed distance from the chord's midpoint along the
 * chord's left normal, clamped to half the chord.
 */
export function bulgeThrough(a: PlanPoint, b: PlanPoint, through: PlanPoint): number {
  const c = dist(a, b);
  const n = leftNormal(norm(sub(b, a)));
  const raw = dot(sub(through, lerp(a, b, 0.5)), n);
  return clamp(raw, -c / 2, c / 2);
}

/** +1 when the arc's sweep is positive, else −1. */
export function bulgeSignOf(arc: ArcGeom): number {
  return arc.sweep > 0 ? 1 : -1;
}

/** The bulge of the piece of an arc covering `fraction` of its sweep; same circle, same side. */
export function subArcBulge(arc: ArcGeom, fraction: number): number {
  return arc.radius * (1 - Math.cos((Math.abs(arc.sweep) * fraction) / 2)) * bulgeSignOf(arc);
}

// ---- polygons ----

/** Half the sum of x_i·z_{i+1} − x_{i+1}·z_i: positive for a clockwise polygon on the plan. */
export function signedArea(pts: readonly PlanPoint[]): number {
  let sum = 0;
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const p = pts[i]!;
    const q = pts[(i + 1) % n]!;
    sum += p[0] * q[1] - q[0] * p[1];
  }
  return sum / 2;
}

/** The area centroid; the mean of the points for a degenerate polygon, [0, 0] for none. */
export function centroid(pts: readonly PlanPoint[]): PlanPoint {
  const n = pts.length;
  if (n === 0) return [0, 0];
  const area = signedArea(pts);
  if (!(Math.abs(area) >= EPS)) {
    let x = 0;
    let z = 0;
    for (const p of pts) {
      x += p[0];
      z += p[1];
    }
    return [x / n, z / n];
  }
  let cx = 0;
  let cz = 0;
  for (let i = 0; i < n; i++) {
    const p = pts[i]!;
    const q = pts[(i + 1) % n]!;
    const f = p[0] * q[1] - q[0] * p[1];
    cx += (p[0] + q[0]) * f;
    cz += (p[1] + q[1]) * f;
  }
  return [cx / (6 * area), cz / (6 * area)];
}

function crossesAt(p: PlanPoint, q: PlanPoint, z: number): number | null {
  // q is the side's earlier point j, p the current point i, as in the even–odd rule.
  if (p[1] > z === q[1] > z) return null;
  return ((q[0] - p[0]) * (z - p[1])) / (q[1] - p[1]) + p[0];
}

/** The even–odd test with a ray toward +x; a point exactly on a side may land either way. */
export function pointInPolygon(p: PlanPoint, pts: readonly PlanPoint[]): boolean {
  let inside = false;
  const n = pts.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const x = crossesAt(pts[i]!, pts[j]!, p[1]);
    if (x !== null && p[0] < x) inside = !inside;
  }
  return inside;
}

/** The bounding box; an empty list gives +∞ minima and −∞ maxima. */
export function bounds(pts: readonly PlanPoint[]): Bounds {
  let minX = Infinity;
  let maxX = -Infinity;
  let minZ = Infinity;
  let maxZ = -Infinity;
  for (const p of pts) {
    if (p[0] < minX) minX = p[0];
    if (p[0] > maxX) maxX = p[0];
    if (p[1] < minZ) minZ = p[1];
    if (p[1] > maxZ) maxZ = p[1];
  }
  return { minX, maxX, minZ, maxZ };
}

/**
 * Where a polygon's label goes: its centroid when that lies inside, else the middle of
 * the widest inside stretch of the centroid's horizontal line.
 */
export function labelPoint(pts: readonly PlanPoint[]): PlanPoint {
  const c = centroid(pts);
  if (pointInPolygon(c, pts)) return c;
  const xs: number[] = [];
  const n = pts.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const x = crossesAt(pts[i]!, pts[j]!, c[1]);
    if (x !== null) xs.push(x);
  }
  xs.sort((x, y) => x - y);
  let best: PlanPoint = c;
  let bestWidth = -Infinity;
  for (let i = 0; i + 1 < xs.length; i += 2) {
    const width = xs[i + 1]! - xs[i]!;
    if (width > bestWidth) {
      bestWidth = width;
      best = [(xs[i]! + xs[i + 1]!) / 2, c[1]];
    }
  }
  return best;
}

// ---- intersections ----

/**
 * Where segments p1→p2 and q1→q2 meet: parameters t along p and u along q (within
 * [−EPS, 1 + EPS]) and the point; null for parallel or collinear segments and misses.
 */
export function segmentIntersection(
  p1: PlanPoint,
  p2: PlanPoint,
  q1: PlanPoint,
  q2: PlanPoint,
): SegmentHit | null {
  const r = sub(p2, p1);
  const s = sub(q2, q1);
  const denom = cross(r, s);
  if (!(Math.abs(denom) >= EPS)) return null;
  const qp = sub(q1, p1);
  const t = cross(qp, s) / denom;
  const u = cross(qp, r) / denom;
  if (!(t >= -EPS && t <= 1 + EPS && u >= -EPS && u <= 1 + EPS)) return null;
  return { t, u, point: add(p1, scale(r, t)) };
}

/** Parameters where the lines p + u·t and q + v·s meet; null for (nearly) parallel lines. */
export function lineIntersection(
  p: PlanPoint,
  u: PlanPoint,
  q: PlanPoint,
  v: PlanPoint,
): LineHit | null {
  const denom = cross(u, v);
  if (!(Math.abs(denom) >= 1e-9)) return null;
  const qp = sub(q, p);
  return { t: cross(qp, v) / denom, s: cross(qp, u) / denom };
}

// ---- corners ----

function angleBetween(u1: PlanPoint, u2: PlanPoint): number {
  return Math.acos(clamp(dot(u1, u2), -1, 1));
}

function nonNegative(v: number): number {
  return v > 0 ? v : 0;
}

/**
 * How far from a corner vertex, along each of its two walls (unit directions u1, u2 from
 * the vertex), a round or bevel cut starts; 0 for walls folded onto each other or running
 * almost straight through, and for a sharp corner.
 */
export function cornerSetback(u1: PlanPoint, u2: PlanPoint, style: CornerStyle): number {
  const phi = angleBetween(u1, u2);
  if (!(phi >= 0.05 && phi <= Math.PI - 0.05)) return 0;
  if (style.type === 'bevel') return nonNegative(style.sizeIn);
  if (style.type === 'round') return nonNegative(style.radiusIn) / Math.tan(phi / 2);
  return 0;
}

/**
 * The bulge of the arc rounding a corner from cut point p1 to cut point p2; it bows
 * toward the corner.
 */
export function filletBulge(
  corner: PlanPoint,
  p1: PlanPoint,
  p2: PlanPoint,
  u1: PlanPoint,
  u2: PlanPoint,
  setback: number,
): number {
  const phi = angleBetween(u1, u2);
  const radius = setback * Math.tan(phi / 2);
  const magnitude = radius * (1 - Math.cos((Math.PI - phi) / 2));
  const side = dot(leftNormal(norm(sub(p2, p1))), sub(corner, lerp(p1, p2, 0.5)));
  return side >= 0 ? magnitude : -magnitude;
}
