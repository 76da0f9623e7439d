import { DEFAULT_CEILING_IN, type LayoutEnv, type WallSupport } from '../layout.ts';
import { memoPerRecord } from '../../../common/ground/memo.ts';
import type { Level, PlanPoint } from '../planRecords.ts';
import type { PlacedObject } from '../records.ts';
import {
  add,
  dist,
  dot,
  leftNormal,
  offsetPointAt,
  pointAt,
  projectOnEdge,
  scale,
  sub,
  tangentAt,
} from './geometry.ts';
import { resolved, roomAt, sideSign } from './resolved.ts';
import type { ResolvedLevel, WallSegment } from './resolved.types.ts';

/** Where a wall support puts an object: a point on the wall face and how it faces. */
export interface WallFrame {
  /** The point on the support's face at its offset. */
  face: PlanPoint;
  /** Unit normal of that face, pointing out of the wall. */
  normal: PlanPoint;
  /** atan2(normal x, normal z): the heading that turns an object's front along the normal. */
  yaw: number;
  seg: WallSegment;
  /** The support's offset along the piece, clamped into [0, piece length]. */
  segOffset: number;
}

/** Gap between a hung object's back and the wall face, inches. */
const HANG_GAP_IN = 0.05;
/** Stations along a piece when picking a wall support: 64 equal steps. */
const PICK_STEPS = 64;
/** Stations along each piece when re-hanging an object: 32 equal steps. */
const REHANG_STEPS = 32;
/** Farthest (inches) a hung object is moved to another wall. */
const REHANG_REACH_IN = 24;
/** How far (inches) off the old face the re-hang probe lies. */
const REHANG_PROBE_IN = 2;
/** How far (inches) an object may overhang its wall piece and still count as fitting. */
const FIT_TOL_IN = 0.5;

function clampInto(v: number, lo: number, hi: number): number {
  if (!(v >= lo)) return lo;
  return v > hi ? hi : v;
}

/**
 * The frame of a wall support in a resolved level: the point on the support's face of
 * the edge's piece at its offset (less the piece's `trimA`, clamped onto the piece),
 * the face's outward normal and the heading facing along it. Null when the edge has
 * no piece.
 */
export function wallFrame(res: ResolvedLevel, support: WallSupport): WallFrame | null {
  const segId = res.segOfEdge.get(support.edgeId);
  const seg = segId === undefined ? undefined : res.segs.get(segId);
  if (!seg) return null;
  const sign = sideSign(support.side);
  const segOffset = clampInto(support.offsetIn - seg.trimA, 0, seg.g.length);
  const face = offsetPointAt(seg.g, segOffset, (sign * seg.thicknessIn) / 2);
  const normal = scale(leftNormal(tangentAt(seg.g, segOffset)), sign);
  return { face, normal, yaw: Math.atan2(normal[0], normal[1]), seg, segOffset };
}

/**
 * The layout environment of a home level: wall-hung objects stand with their back
 * 0.05 in off the wall face, looking out of the wall; the ceiling height at a point is
 * that of the smallest room containing it, 96 in outside every room. Resolves the
 * level once (through the shared cache).
 */
export function homeLayoutEnv(level: Level): LayoutEnv {
  const res = resolved(level);
  return {
    wall(support, object) {
      const frame = wallFrame(res, support);
      if (!frame) return null;
      const out = object.depthIn / 2 + HANG_GAP_IN;
      const centre = add(frame.face, scale(frame.normal, Number.isFinite(out) ? out : 0));
      return { x: centre[0], z: centre[1], yaw: frame.yaw };
    },
    ceilingY(xIn, zIn) {
      const roomId = roomAt(res, [xIn, zIn]);
      const h = roomId === null ? undefined : res.rooms.get(roomId)?.room.ceilingHeightIn;
      return typeof h === 'number' && Number.isFinite(h) ? h : DEFAULT_CEILING_IN;
    },
  };
}

const envOnce = memoPerRecord(homeLayoutEnv);

/** `homeLayoutEnv` of the level, made once per level record. */
export function layoutEnvFor(level: Level): LayoutEnv {
  return envOnce(level);
}

/**
 * The wall support on an edge's piece nearest a picked point: the side the point lies
 * on, the centre pulled in so an object `widthIn` wide stays on the piece (centred on a
 * piece no longer than it), `offsetIn` in quarter inches along the whole edge and
 * `heightIn` the bottom in whole inches, never negative. Null when the edge has no piece.
 */
export function wallSupportAt(
  res: ResolvedLevel,
  edgeId: string,
  p: PlanPoint,
  widthIn: number,
  bottomIn: number,
): WallSupport | null {
  const segId = res.segOfEdge.get(edgeId);
  const seg = segId === undefined ? undefined : res.segs.get(segId);
  if (!seg) return null;
  const g = seg.g;
  let best = 0;
  let bestDist = Infinity;
  for (let i = 0; i <= PICK_STEPS; i++) {
    const s = (g.length * i) / PICK_STEPS;
    const d = dist(p, pointAt(g, s));
    if (d < bestDist) {
      bestDist = d;
      best = s;
    }
  }
  const across = dot(sub(p, pointAt(g, best)), leftNormal(tangentAt(g, best)));
  const half = widthIn / 2;
  const s = g.length <= widthIn ? g.length / 2 : clampInto(best, half, g.length - half);
  return {
    type: 'wall',
    edgeId,
    side: across >= 0 ? 'left' : 'right',
    offsetIn: Math.floor((s + seg.trimA) * 4 + 0.5) / 4,
    heightIn: Math.max(0, Math.floor(bottomIn + 0.5)),
  };
}

/** A lower bound of the distance from p to any point of the piece's centre line. */
function nearestBound(piece: WallSegment, p: PlanPoint): number {
  const arc = piece.g.arc;
  return arc ? Math.abs(dist(p, arc.center) - arc.radius) : projectOnEdge(piece.g, p).distance;
}

function sameSupport(a: WallSupport, b: WallSupport): boolean {
  return (
    a.edgeId === b.edgeId &&
    a.side === b.side &&
    a.offsetIn === b.offsetIn &&
    a.heightIn === b.heightIn
  );
}

/**
 * The new wall supports of the objects hung on the level's walls that no longer fit
 * after an edit: each such object moves to the edge piece nearest its old face point
 * (within 24 in), on the side facing its old place. Objects that still fit their wall
 * within 0.5 in, whose old support did not resolve, that find no wall near enough, or
 * whose new support equals the old one are not in the map. Reads only.
 */
export function reattachWallObjects(
  before: Level,
  after: Level,
  objects: readonly PlacedObject[],
): Map<string, WallSupport> {
  const moved = new Map<string, WallSupport>();
  let resBefore: ResolvedLevel | null = null;
  let resAfter: ResolvedLevel | null = null;
  for (const object of objects) {
    const support = object.support;
    if (support.type !== 'wall' || object.levelId !== before.id) continue;
    resAfter ??= resolved(after);
    const segId = resAfter.segOfEdge.get(support.edgeId);
    const seg = segId === undefined ? undefined : resAfter.segs.get(segId);
    if (seg) {
      const along = support.offsetIn - seg.trimA;
      const half = object.widthIn / 2;
      if (along >= half - FIT_TOL_IN && along <= seg.g.length - half + FIT_TOL_IN) continue;
    }
    resBefore ??= resolved(before);
    const frame = wallFrame(resBefore, support);
    if (!frame) continue;

    let found: WallSegment | null = null;
    let foundDist = Infinity;
    for (const piece of resAfter.segs.values()) {
      if (piece.edgeId === null) continue;
      // No station of a piece lies nearer than the piece itself: skip pieces that
      // cannot beat the best station so far or come within reach.
      const bound = nearestBound(piece, frame.face);
      if (bound > foundDist || bound > REHANG_REACH_IN) continue;
      for (let i = 0; i <= REHANG_STEPS; i++) {
        const d = dist(frame.face, pointAt(piece.g, (piece.g.length * i) / REHANG_STEPS));
        if (d < foundDist) {
          foundDist = d;
          found = piece;
        }
      }
    }
    if (!found || !(foundDist <= REHANG_REACH_IN)) continue;
    const probe = add(frame.face, scale(frame.normal, REHANG_PROBE_IN));
    const next = wallSupportAt(resAfter, found.edgeId!, probe, object.widthIn, support.heightIn);
    if (next && !sameSupport(next, support)) moved.set(object.id, next);
  }
  return moved;
}
