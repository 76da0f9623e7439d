import { DEFAULT_WALL_HEIGHT_IN, INTERIOR_WALL_IN } from '../planDefaults.ts';
import type { CornerStyle, Edge, Level, Opening, PlanPoint, Vertex } from '../planRecords.ts';
import { memoPerRecord } from '../../../common/ground/memo.ts';
import {
  add,
  cornerSetback,
  dist,
  dot,
  edgeGeom,
  filletBulge,
  leftNormal,
  lerp,
  norm,
  pointInPolygon,
  scale,
  sub,
  type EdgeGeom,
} from './geometry.ts';
import { resolveJunctions } from './resolved.junctions.ts';
import { resolveRooms } from './resolved.rooms.ts';
import type {
  ResolvedCorner,
  ResolvedLevel,
  ResolvedRoom,
  SegOpening,
  Side,
  WallSegment,
} from './resolved.types.ts';

/** A corner whose setback is smaller than this (inches) is left sharp. */
export const MIN_SETBACK = 0.5;
/** A corner's setback is at most this fraction of each of its two walls' lengths. */
const SETBACK_CAP = 0.48;
/** An edge whose piece would be shorter than this (inches) gets no piece. */
const SHORTEST_PIECE_IN = 0.1;
/**
 * Plan coordinates and wall thicknesses beyond this (inches, about 158 miles) come
 * only from a damaged file; such a vertex counts as missing, so the arithmetic on
 * squares and cross products can never overflow into NaN.
 */
const PLAN_LIMIT_IN = 1e7;
/** Longest piece kept (inches): a stored bulge far beyond any plan gives no piece. */
const LONGEST_PIECE_IN = 1e8;

function usablePoint(v: Vertex | undefined): PlanPoint | null {
  if (typeof v !== 'object' || v === null) return null;
  const { xIn, zIn } = v;
  if (typeof xIn !== 'number' || typeof zIn !== 'number') return null;
  if (!(Math.abs(xIn) <= PLAN_LIMIT_IN) || !(Math.abs(zIn) <= PLAN_LIMIT_IN)) return null;
  return [xIn, zIn];
}

function thicknessOf(edge: Edge): number {
  const t = edge.thicknessIn;
  return typeof t === 'number' && t >= 0 && t <= PLAN_LIMIT_IN ? t : INTERIOR_WALL_IN;
}

function heightOf(edge: Edge): number {
  const h = edge.heightIn;
  return typeof h === 'number' && Number.isFinite(h) ? h : DEFAULT_WALL_HEIGHT_IN;
}

function cuttingStyle(corner: CornerStyle | undefined): CornerStyle | null {
  if (typeof corner !== 'object' || corner === null) return null;
  return corner.type === 'round' || corner.type === 'bevel' ? corner : null;
}

function usableGeom(g: EdgeGeom): boolean {
  return g.length >= SHORTEST_PIECE_IN && g.length <= LONGEST_PIECE_IN;
}

/** Key of the node where a corner cuts an edge back. */
function cutKey(vertexId: string, edgeId: string): string {
  return `${vertexId}|${edgeId}`;
}

/**
 * Derives the drawn and measured geometry of a level: mitred wall pieces, corner
 * pieces, junction hubs and closed rooms with their outlines and areas. Accepts any
 * level record and never throws: a wall with a missing (or unusable) vertex gets no
 * piece, a corner whose walls do not qualify stays sharp, a room that does not close
 * is left out. Returns a new object; see `resolved` for the cached form.
 */
export function resolveLevel(level: Level): ResolvedLevel {
  const nodes = new Map<string, PlanPoint>();
  const vertices = Object.values(level.vertices ?? {});
  const edges = Object.values(level.edges ?? {});
  for (const v of vertices) {
    const p = usablePoint(v);
    if (p) nodes.set(v.id, p);
  }

  // The walls at each vertex in edge order, built once instead of scanning per vertex.
  const edgesAtVertex = new Map<string, Edge[]>();
  const noteEdgeAt = (vertexId: string, edge: Edge) => {
    const list = edgesAtVertex.get(vertexId);
    if (!list) edgesAtVertex.set(vertexId, [edge]);
    else if (list[list.length - 1] !== edge) list.push(edge);
  };
  for (const e of edges) {
    if (typeof e !== 'object' || e === null) continue;
    noteEdgeAt(e.a, e);
    noteEdgeAt(e.b, e);
  }

  const corners = findCorners(vertices, nodes, edgesAtVertex);
  const cutOf = new Map<string, { point: PlanPoint; setback: number }>();
  for (const corner of corners.values()) {
    for (const cut of corner.cuts) {
      nodes.set(cut.key, cut.point);
      cutOf.set(cut.key, cut);
    }
  }

  const openingsOn = new Map<string, Opening[]>();
  for (const o of Object.values(level.openings ?? {})) {
    if (typeof o !== 'object' || o === null) continue;
    const list = openingsOn.get(o.edgeId);
    if (list) list.push(o);
    else openingsOn.set(o.edgeId, [o]);
  }

  const segs = new Map<string, WallSegment>();
  const segOfEdge = new Map<string, string>();
  for (const edge of edges) {
    if (typeof edge !== 'object' || edge === null) continue;
    const pa = nodes.get(edge.a);
    const pb = nodes.get(edge.b);
    if (!pa || !pb) continue;
    // Only a vertex with a corner can cut an edge; most have none.
    const keyA = corners.has(edge.a) ? cutKey(edge.a, edge.id) : '';
    const keyB = corners.has(edge.b) ? cutKey(edge.b, edge.id) : '';
    const cutA = keyA ? cutOf.get(keyA) : undefined;
    const cutB = keyB ? cutOf.get(keyB) : undefined;
    const g =
      cutA || cutB
        ? edgeGeom(cutA ? cutA.point : pa, cutB ? cutB.point : pb, 0)
        : edgeGeom(pa, pb, edge.bulgeIn);
    if (!usableGeom(g)) continue;
    const trimA = cutA ? cutA.setback : 0;
    const openings: SegOpening[] = [];
    for (const o of openingsOn.get(edge.id) ?? []) {
      const segOffsetIn = o.offsetIn - trimA;
      if (segOffsetIn > 0 && segOffsetIn < g.length) openings.push({ ...o, segOffsetIn });
    }
    segs.set(edge.id, {
      id: edge.id,
      edgeId: edge.id,
      cornerOf: null,
      na: cutA ? keyA : edge.a,
      nb: cutB ? keyB : edge.b,
      g,
      thicknessIn: thicknessOf(edge),
      heightIn: heightOf(edge),
      left: edge.left,
      right: edge.right,
      exterior: edge.exterior === true,
      trimA,
      openings,
      ext: { a: { left: 0, right: 0 }, b: { left: 0, right: 0 } },
      free: { a: false, b: false },
    });
    segOfEdge.set(edge.id, edge.id);
  }

  for (const corner of corners.values()) {
    const piece = cornerPiece(corner);
    if (piece) segs.set(piece.id, piece);
  }

  const hubs = resolveJunctions(nodes, segs);
  const rooms = resolveRooms(level, segs, segOfEdge, corners);
  return { level, nodes, segs, segOfEdge, rooms, hubs };
}

function findCorners(
  vertices: readonly Vertex[],
  nodes: ReadonlyMap<string, PlanPoint>,
  edgesAtVertex: ReadonlyMap<string, Edge[]>,
): Map<string, ResolvedCorner> {
  const corners = new Map<string, ResolvedCorner>();
  for (const v of vertices) {
    if (typeof v !== 'object' || v === null) continue;
    const style = cuttingStyle(v.corner);
    const p = nodes.get(v.id);
    if (!style || !p) continue;
    const walls = edgesAtVertex.get(v.id);
    if (!walls || walls.length !== 2) continue;
    const [e1, e2] = walls as [Edge, Edge];
    const far1 = nodes.get(e1.a === v.id ? e1.b : e1.a);
    const far2 = nodes.get(e2.a === v.id ? e2.b : e2.a);
    if (!far1 || !far2 || e1.a === e1.b || e2.a === e2.b) continue;
    if (edgeGeom(p, far1, e1.bulgeIn).arc || edgeGeom(p, far2, e2.bulgeIn).arc) continue;
    const u1 = norm(sub(far1, p));
    const u2 = norm(sub(far2, p));
    const raw = cornerSetback(u1, u2, style);
    const setback = Math.min(raw, SETBACK_CAP * dist(p, far1), SETBACK_CAP * dist(p, far2));
    if (!(setback >= MIN_SETBACK)) continue;
    corners.set(v.id, {
      vertexId: v.id,
      point: p,
      style,
      setback,
      cuts: [
        { edge: e1, key: cutKey(v.id, e1.id), point: add(p, scale(u1, setback)), setback, u: u1 },
        { edge: e2, key: cutKey(v.id, e2.id), point: add(p, scale(u2, setback)), setback, u: u2 },
      ],
    });
  }
  return corners;
}

function cornerPiece(corner: ResolvedCorner): WallSegment | null {
  const [c1, c2] = corner.cuts;
  const e1 = c1.edge;
  const e2 = c2.edge;
  const v = corner.point;
  const g =
    corner.style.type === 'round'
      ? edgeGeom(c1.point, c2.point, filletBulge(v, c1.point, c2.point, c1.u, c2.u, corner.setback))
      : edgeGeom(c1.point, c2.point, 0);
  if (!(g.length > 0)) return null;
  // e1's face that looks into the angle between the walls is the inside finish.
  const e1Dir = e1.a === corner.vertexId ? c1.u : scale(c1.u, -1);
  const e1LeftInside = dot(leftNormal(e1Dir), c2.u) > 0;
  const inside = e1LeftInside ? e1.left : e1.right;
  const outside = e1LeftInside ? e1.right : e1.left;
  const chordLeft = leftNormal(norm(sub(c2.point, c1.point)));
  const leftAway = dot(chordLeft, sub(v, lerp(c1.point, c2.point, 0.5))) < 0;
  return {
    id: `corner:${corner.vertexId}`,
    edgeId: null,
    cornerOf: corner.vertexId,
    na: c1.key,
    nb: c2.key,
    g,
    thicknessIn: thicknessOf(e1),
    heightIn: Math.min(heightOf(e1), heightOf(e2)),
    left: leftAway ? inside : outside,
    right: leftAway ? outside : inside,
    exterior: e1.exterior === true,
    trimA: 0,
    openings: [],
    ext: { a: { left: 0, right: 0 }, b: { left: 0, right: 0 } },
    free: { a: false, b: false },
  };
}

const resolvedOnce = memoPerRecord(resolveLevel);

/**
 * The resolved geometry of a level record, computed once per record identity and
 * shared by every caller. Level records are never changed in place, so an entry
 * never goes stale; it lives as long as its level record.
 */
export function resolved(level: Level): ResolvedLevel {
  return resolvedOnce(level);
}

/**
 * A room's floor area inside its walls, square inches: its centre-line area less half
 * the thickness of every wall piece of its loop, never below 0.
 */
export function interiorAreaSqIn(
  room: ResolvedRoom,
  segs: ReadonlyMap<string, WallSegment>,
): number {
  let area = room.areaSqIn;
  for (const step of room.steps) {
    const seg = segs.get(step.segId);
    if (seg) area -= (seg.g.length * seg.thicknessIn) / 2;
  }
  return area > 0 ? area : 0;
}

/**
 * The id of the smallest room whose outline contains the point (even–odd rule); on
 * equal areas the earlier room in room order. Null when no outline contains it.
 */
export function roomAt(res: ResolvedLevel, p: PlanPoint): string | null {
  let best: ResolvedRoom | null = null;
  for (const room of res.rooms.values()) {
    if (best && !(room.areaSqIn < best.areaSqIn)) continue;
    if (pointInPolygon(p, room.outline)) best = room;
  }
  return best ? best.id : null;
}

/** +1 for the left face, −1 for anything else. */
export function sideSign(side: string): 1 | -1 {
  return side === 'left' ? 1 : -1;
}

/** Where a face of the piece begins and ends along it, inches from its start. */
export function sideRange(seg: WallSegment, side: Side): [number, number] {
  return [seg.ext.a[side], seg.g.length - seg.ext.b[side]];
}
