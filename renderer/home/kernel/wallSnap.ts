import type { PickTarget } from '../../common/state/uiStore.ts';
import { inToM } from '../../common/ground/units.ts';
import { splitYaw } from '../../document/kernel/layout.ts';
import {
  add,
  dot,
  leftNormal,
  offsetPointAt,
  projectOnEdge,
  scale,
  sub,
  tangentAt,
} from '../../document/kernel/plan/geometry.ts';
import { sideRange } from '../../document/kernel/plan/resolved.ts';
import type {
  ResolvedLevel,
  Side,
  WallSegment,
} from '../../document/kernel/plan/resolved.types.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import type { ObjectKind } from '../../document/kernel/records.ts';
import { overlaps } from '../../scene/kernel/collision.ts';
import {
  PACKING_CLEARANCE_M,
  SUBJECT_ID,
  type PickContext,
  type PickSubject,
} from '../../scene/kernel/constants.ts';
import type { instanceAt } from '../../scene/collisionWorld.ts';

/** Largest gap (inches) between a footprint and a wall face that still snaps; also the corner slide's reach. */
export const WALL_SNAP_IN = 6;
/** Gap (inches) left between a snapped footprint and the wall face, and between its side and a corner wall. */
export const AIR_IN = 0.1;
/** How far (inches) beyond a wall's end or a face's extent a point still counts as in front of it. */
const END_TOL_IN = 1;
/** Least |cos| between a second face's normal and the first wall's direction for a corner slide. */
const CORNER_COS = 0.9;
const DEG = Math.PI / 180;

/** A footprint to snap: its centre, size (inches) and heading (radians). */
export interface SnapInput {
  x: number;
  z: number;
  widthIn: number;
  depthIn: number;
  theta: number;
}

/** The face of a wall piece a plan point stands in front of. */
export interface WallFaceHit {
  seg: WallSegment;
  side: Side;
  /** Arc length of the point's projection on the centre line, inches. */
  s: number;
  /** Unit normal of the face, pointing out of the wall toward the point. */
  n: PlanPoint;
  /** Distance of the point in front of the face, inches (always > 0). */
  dn: number;
}

/** A snapped footprint: centre rounded to 0.01 in and the new heading in radians. */
export interface WallSnap {
  x: number;
  z: number;
  theta: number;
}

/** Makes the collision instance of a subject: the scene's `instanceAt`. */
export type InstanceMaker = typeof instanceAt;

const round2 = (v: number) => Math.round(v * 100) / 100 + 0;

/**
 * The face of the piece on the point's side that the point stands in front of: null
 * when the point lies more than 1 in beyond an end of the piece, outside that face's
 * extent widened by 1 in at both ends, on the face or inside the wall.
 */
export function faceOf(seg: WallSegment, p: PlanPoint): WallFaceHit | null {
  const { s, point: q } = projectOnEdge(seg.g, p);
  const t = tangentAt(seg.g, s);
  const rel = sub(p, q);
  if (Math.abs(dot(rel, t)) > END_TOL_IN) return null;
  const left = leftNormal(t);
  const side: Side = dot(rel, left) >= 0 ? 'left' : 'right';
  const sigma = side === 'left' ? 1 : -1;
  const [start, end] = sideRange(seg, side);
  if (s < start - END_TOL_IN || s > end + END_TOL_IN) return null;
  const n = scale(left, sigma);
  const f = offsetPointAt(seg.g, s, (sigma * seg.thicknessIn) / 2);
  const dn = dot(sub(p, f), n);
  if (!(dn > 0)) return null;
  return { seg, side, s, n, dn };
}

/** Half the extent (inches) along the unit normal n of a footprint turned to heading theta. */
export function halfExtentAlong(
  widthIn: number,
  depthIn: number,
  theta: number,
  n: PlanPoint,
): number {
  const c = Math.cos(theta);
  const si = Math.sin(theta);
  return (
    (widthIn / 2) * Math.abs(c * n[0] - si * n[1]) + (depthIn / 2) * Math.abs(si * n[0] + c * n[1])
  );
}

/** The heading (radians) that turns an object's depth axis onto the unit normal n. */
export function facingOf(n: PlanPoint): number {
  return Math.atan2(n[0], n[1]);
}

/** Whether objects of the kind back up against walls: every kind but bins and boxes. */
export function snapsToWalls(kind: ObjectKind | string): boolean {
  return kind !== 'bin' && kind !== 'box';
}

/**
 * The footprint backed against the nearest wall face whose gap to the footprint's near
 * side is at most `reach` inches (the earlier piece on equal gaps): turned with its back
 * to the face, 0.1 in in front of it, and slid along the wall into a corner when a
 * second face meets it nearly square within reach. Corner pieces never attract. Null
 * when no face is in reach.
 */
export function snapToWall(
  res: ResolvedLevel,
  input: SnapInput,
  reach: number = WALL_SNAP_IN,
): WallSnap | null {
  const { widthIn, depthIn } = input;
  const p: PlanPoint = [input.x, input.z];
  let kept: WallFaceHit | null = null;
  let keptGap = Infinity;
  for (const seg of res.segs.values()) {
    if (seg.edgeId === null) continue;
    const hit = faceOf(seg, p);
    if (!hit) continue;
    const gap = hit.dn - halfExtentAlong(widthIn, depthIn, input.theta, hit.n);
    if (gap > reach) continue;
    if (Math.abs(gap) < Math.abs(keptGap)) {
      kept = hit;
      keptGap = gap;
    }
  }
  if (!kept) return null;

  const theta = facingOf(kept.n);
  const sigma = kept.side === 'left' ? 1 : -1;
  const { seg } = kept;
  let c = offsetPointAt(seg.g, kept.s, sigma * (seg.thicknessIn / 2 + depthIn / 2 + AIR_IN));

  const a = tangentAt(seg.g, kept.s);
  let slide: number | null = null;
  for (const other of res.segs.values()) {
    if (other === seg || other.edgeId === null) continue;
    const hit = faceOf(other, c);
    if (!hit) continue;
    const cos = dot(hit.n, a);
    if (Math.abs(cos) < CORNER_COS) continue;
    const half = halfExtentAlong(widthIn, depthIn, theta, hit.n);
    const gap = hit.dn - half - AIR_IN;
    if (gap > reach || gap < -half) continue;
    const d = -gap / cos;
    if (slide === null || Math.abs(d) < Math.abs(slide)) slide = d;
  }
  if (slide !== null) c = add(c, scale(a, slide));
  return { x: round2(c[0]), z: round2(c[1]), theta };
}

/**
 * A floor pick passed through wall snapping: the picked target with `yawDeg` added, or,
 * for a floor target of a kind that snaps, the target backed against a wall in reach of
 * the picked position (else of the pointer's floor point, inches) when the snapped
 * instance hits no wall and keeps the packing clearance from every object the subject
 * does not exclude. The snapped target is valid; the plain one keeps its own validity.
 * `makeInstance` is the scene's `instanceAt`.
 */
export function snapPickToWall(
  res: ResolvedLevel,
  ctx: PickContext,
  subject: PickSubject,
  target: PickTarget,
  yawDeg: number,
  pointer: PlanPoint | null,
  makeInstance: InstanceMaker,
): PickTarget {
  const plain: PickTarget = { ...target, yawDeg };
  const support = target.support;
  if (support.type !== 'floor' || !snapsToWalls(subject.kind)) return plain;
  const theta = (target.rotation * Math.PI) / 2 + yawDeg * DEG;
  const input = { widthIn: subject.widthIn, depthIn: subject.depthIn, theta };
  const snapped =
    snapToWall(res, { ...input, x: support.xIn, z: support.zIn }, WALL_SNAP_IN) ??
    (pointer ? snapToWall(res, { ...input, x: pointer[0], z: pointer[1] }, WALL_SNAP_IN) : null);
  if (!snapped) return plain;

  const facing = splitYaw(snapped.theta);
  const instance = makeInstance(
    SUBJECT_ID,
    subject,
    ctx.models,
    [inToM(snapped.x), 0, inToM(snapped.z)],
    facing.rotation,
    facing.yawDeg * DEG,
  );
  if (ctx.blocked?.(instance)) return plain;
  const clearance = PACKING_CLEARANCE_M[ctx.packing] ?? 0;
  for (const other of ctx.world.values()) {
    if (other.id === SUBJECT_ID || subject.exclude.has(other.id)) continue;
    if (overlaps(instance, other, clearance)) return plain;
  }
  return {
    support: { type: 'floor', xIn: snapped.x, zIn: snapped.z },
    rotation: facing.rotation,
    yawDeg: facing.yawDeg,
    valid: true,
  };
}
