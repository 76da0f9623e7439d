import { ARC_STEP_RAD, dist, offsetPointAt } from '../../document/kernel/plan/geometry.ts';
import { sideRange, sideSign } from '../../document/kernel/plan/resolved.ts';
import type {
  ResolvedLevel,
  SegOpening,
  Side,
  WallSegment,
} from '../../document/kernel/plan/resolved.types.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import type { CutSize } from './wallGeometry.ts';

/** How much wider than the opening's cut width a trim gap is, on each side, inches. */
export const TRIM_GAP_MARGIN_IN = 0.25;
/** An opening breaks a trim whose test height lies within this of its vertical extent. */
export const TRIM_HEIGHT_MARGIN_IN = 1;
/** Run pieces this short or shorter are dropped. */
export const TRIM_MIN_PIECE_IN = 0.1;
/**
 * Two pieces join when one ends this close to where the other starts. Straight faces
 * meet exactly at their mitre point; an arc wall's face ends a few hundredths of an inch
 * off it, so a tighter test would break every run at a curved wall's corners.
 */
export const TRIM_JOIN_TOL_IN = 0.05;
/** Test height of baseboard and shoe runs. */
export const BASE_TRIM_TEST_IN = 1;
/** Chair-rail height of a rail without one of its own. */
export const CHAIR_RAIL_DEFAULT_IN = 32;

/** One straight piece of a trim path, inches. */
export interface TrimLine {
  kind: 'line';
  a: PlanPoint;
  b: PlanPoint;
}

/** One continuous trim along a room. */
export interface TrimRun {
  path: TrimLine[];
  /** True when the run goes round the room without a break; its last point is its first. */
  closed: boolean;
  /** The side of the path on which the room lies. */
  side: Side;
}

/** The stretches of a face's [s0, s1] left after cutting out the gaps of its openings. */
export function solidPieces(
  s0: number,
  s1: number,
  gaps: readonly (readonly [number, number])[],
): [number, number][] {
  const sorted = [...gaps].sort((p, q) => p[0] - q[0]);
  const out: [number, number][] = [];
  let pos = s0;
  for (const [ga, gb] of sorted) {
    if (ga > pos) out.push([pos, Math.min(ga, s1)]);
    pos = Math.max(pos, gb);
  }
  if (pos < s1) out.push([pos, s1]);
  return out.filter(([a, b]) => b - a > TRIM_MIN_PIECE_IN);
}

/** The gaps the segment's openings make in a trim at test height yIn. */
export function trimGaps(
  seg: WallSegment,
  yIn: number,
  cutOf: (o: SegOpening) => CutSize,
): [number, number][] {
  const out: [number, number][] = [];
  for (const o of seg.openings) {
    const cut = cutOf(o);
    const bottom = o.kind === 'window' ? o.sillIn : 0;
    const reaches =
      bottom - TRIM_HEIGHT_MARGIN_IN <= yIn && yIn <= bottom + cut.heightIn + TRIM_HEIGHT_MARGIN_IN;
    if (!reaches) continue;
    const w = cut.widthIn / 2 + TRIM_GAP_MARGIN_IN;
    if (!Number.isFinite(o.segOffsetIn) || !Number.isFinite(w)) continue;
    out.push([o.segOffsetIn - w, o.segOffsetIn + w]);
  }
  return out.sort((p, q) => p[0] - q[0]);
}

function piecePoints(seg: WallSegment, a: number, b: number, h: number): PlanPoint[] {
  const g = seg.g;
  const n = g.arc
    ? Math.max(
        1,
        Math.ceil(((Math.abs(g.arc.sweep) / ARC_STEP_RAD) * (b - a)) / Math.max(g.length, 1e-6)),
      )
    : 1;
  const out: PlanPoint[] = [];
  for (let i = 0; i <= n; i++) out.push(offsetPointAt(g, a + ((b - a) * i) / n, h));
  return out;
}

function near(p: PlanPoint, q: PlanPoint): boolean {
  return dist(p, q) <= TRIM_JOIN_TOL_IN;
}

function toRun(points: readonly PlanPoint[], closed: boolean, side: Side): TrimRun {
  const path: TrimLine[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    path.push({ kind: 'line', a: points[i]!, b: points[i + 1]! });
  }
  return { path, closed, side };
}

/**
 * The trim runs of a room at test height yIn (inches): its room-facing wall faces round
 * the loop, broken where an opening reaches that height, joined round corners; empty
 * for a room the resolved level does not hold.
 */
export function roomTrimRuns(
  r: ResolvedLevel,
  roomId: string,
  yIn: number,
  cutOf: (o: SegOpening) => CutSize,
): TrimRun[] {
  const rr = r.rooms.get(roomId);
  if (!rr) return [];
  const pieces: PlanPoint[][] = [];
  let side: Side | null = null;
  for (const step of rr.steps) {
    const seg = r.segs.get(step.segId);
    if (!seg) continue;
    const faceSide = rr.sides.get(seg.id) ?? 'left';
    const h = (seg.thicknessIn / 2) * sideSign(faceSide);
    const [s0, s1] = sideRange(seg, faceSide);
    const lists = solidPieces(s0, s1, trimGaps(seg, yIn, cutOf)).map(([a, b]) =>
      piecePoints(seg, a, b, h),
    );
    // The room lies beyond its face, away from the centre line: on the face's side of
    // the wall, turned round when the loop walks the wall backwards.
    if (side === null && lists.length > 0) {
      side = sideSign(faceSide) * (step.reversed ? -1 : 1) > 0 ? 'left' : 'right';
    }
    if (step.reversed) {
      lists.reverse();
      for (const l of lists) l.reverse();
    }
    for (const list of lists) {
      const last = pieces[pieces.length - 1];
      if (last && near(last[last.length - 1]!, list[0]!)) {
        // The joint is the new piece's start, so the path has no zero-length step.
        last[last.length - 1] = list[0]!;
        last.push(...list.slice(1));
      } else pieces.push(list);
    }
  }
  if (pieces.length === 0) return [];
  let closed = false;
  if (pieces.length > 1) {
    const first = pieces[0]!;
    const last = pieces[pieces.length - 1]!;
    if (near(last[last.length - 1]!, first[0]!)) {
      pieces[0] = [...last.slice(0, -1), ...first];
      pieces.pop();
    }
  } else {
    const only = pieces[0]!;
    closed = only.length > 2 && near(only[0]!, only[only.length - 1]!);
    if (closed) only[only.length - 1] = only[0]!;
  }
  return pieces.map((p) => toRun(p, closed, side ?? 'left'));
}
