import type { Patch } from '../ids.ts';
import { newId, withPatch } from '../ids.ts';
import { ownRecord } from '../patch.ts';
import { copySurface, newEdge } from '../planDefaults.ts';
import type { Edge, EdgeDefaults, Level, PlanPoint, Vertex } from '../planRecords.ts';
import type { EdgeGeom, EdgeProjection } from './geometry.ts';
import {
  dist,
  dot,
  edgeGeom,
  EPS,
  norm,
  pointAt,
  projectOnEdge,
  segmentIntersection,
  SNAP_TOL_IN,
  sub,
  subArcBulge,
  bulgeThrough,
} from './geometry.ts';

/** A wall found near a point: the projection onto it plus the wall itself. */
export interface EdgeNear extends EdgeProjection {
  edge: Edge;
}

export interface SplitResult {
  level: Level;
  /** The new vertex; empty text when the wall was missing. */
  vertexId: string;
}

export interface SegmentResult {
  level: Level;
  /** The walls along the drawn segment in drawing order, reused and new alike. */
  edgeIds: string[];
}

const ORIGIN: PlanPoint = [0, 0];

function finiteOr0(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

/**
 * A vertex's plan position [xIn, zIn] in inches. A coordinate that is not a finite
 * number (a damaged stored file) reads as 0, so derived geometry stays finite.
 */
export function vpos(vertex: Vertex): PlanPoint {
  return [finiteOr0(vertex.xIn), finiteOr0(vertex.zIn)];
}

function posOf(level: Level, vertexId: string): PlanPoint {
  const v = ownRecord(level.vertices, vertexId);
  return v ? vpos(v) : ORIGIN;
}

/** The wall's geometry from its vertices' positions and bulge; a missing vertex counts as [0, 0]. */
export function geomOf(level: Level, edge: Edge): EdgeGeom {
  return edgeGeom(posOf(level, edge.a), posOf(level, edge.b), edge.bulgeIn);
}

function isStraight(level: Level, edge: Edge): boolean {
  return geomOf(level, edge).arc === null;
}

/** The wall's length in inches (arc length for arcs); 0 for a missing wall. */
export function edgeLength(level: Level, edgeId: string): number {
  const edge = ownRecord(level.edges, edgeId);
  return edge ? geomOf(level, edge).length : 0;
}

/** The walls that end at the vertex, in wall order. */
export function edgesAt(level: Level, vertexId: string): Edge[] {
  const out: Edge[] = [];
  for (const e of Object.values(level.edges)) if (e.a === vertexId || e.b === vertexId) out.push(e);
  return out;
}

/**
 * A wall joining the two vertices in either direction: the first straight one in wall
 * order, else the first one; null when none joins them.
 */
export function edgeBetween(level: Level, a: string, b: string): Edge | null {
  let first: Edge | null = null;
  for (const e of Object.values(level.edges)) {
    if (!((e.a === a && e.b === b) || (e.a === b && e.b === a))) continue;
    if (isStraight(level, e)) return e;
    first ??= e;
  }
  return first;
}

/**
 * The vertex nearest to p within `tol` inches (default 0.75); on equal distances the
 * later vertex wins. Null when none is that close.
 */
export function findVertexNear(level: Level, p: PlanPoint, tol = SNAP_TOL_IN): Vertex | null {
  let best: Vertex | null = null;
  let bestD = Infinity;
  for (const v of Object.values(level.vertices)) {
    const d = dist(vpos(v), p);
    if (d <= tol && d <= bestD) {
      best = v;
      bestD = d;
    }
  }
  return best;
}

/**
 * The wall nearest to p within `tol` inches (default 0.75), with the projection onto it;
 * on equal distances the earlier wall wins. Null when none is that close.
 */
export function findEdgeNear(level: Level, p: PlanPoint, tol = SNAP_TOL_IN): EdgeNear | null {
  let best: EdgeNear | null = null;
  for (const edge of Object.values(level.edges)) {
    const proj = projectOnEdge(geomOf(level, edge), p);
    if (proj.distance <= tol && (!best || proj.distance < best.distance)) best = { ...proj, edge };
  }
  return best;
}

// ---- working copies ----

/**
 * A copy of the level whose four maps are fresh (their records shared), for an edit to
 * change in place before returning it.
 */
export function workingCopy(level: Level): Level {
  return {
    ...level,
    vertices: { ...level.vertices },
    edges: { ...level.edges },
    rooms: { ...level.rooms },
    openings: { ...level.openings },
  };
}

/**
 * Removes a wall and every opening on it from a working copy the caller already owns;
 * rooms and vertices are left to the caller.
 */
export function removeEdgeRaw(work: Level, edgeId: string): void {
  delete work.edges[edgeId];
  for (const o of Object.values(work.openings)) if (o.edgeId === edgeId) delete work.openings[o.id];
}

/** Removes, in place, every vertex that no wall uses; true when any went. */
function dropUnusedVertices(work: Level): boolean {
  const used = new Set<string>();
  for (const e of Object.values(work.edges)) {
    used.add(e.a);
    used.add(e.b);
  }
  let changed = false;
  for (const id of Object.keys(work.vertices)) {
    if (!used.has(id)) {
      delete work.vertices[id];
      changed = true;
    }
  }
  return changed;
}

/** The level without the vertices that no wall uses; the same level when every vertex is used. */
export function cleanupVertices(level: Level): Level {
  const work = workingCopy(level);
  return dropUnusedVertices(work) ? work : level;
}

/** Runs `dropUnusedVertices` on a working copy the caller owns. */
export function cleanupVerticesIn(work: Level): void {
  dropUnusedVertices(work);
}

function addVertex(work: Level, p: PlanPoint): string {
  const id = newId();
  work.vertices[id] = { id, xIn: p[0], zIn: p[1] };
  return id;
}

function splitIn(work: Level, edge: Edge, s: number): string {
  const g = geomOf(work, edge);
  const sc = Number.isFinite(s) ? Math.min(Math.max(s, 0), g.length) : g.length / 2;
  const vertexId = addVertex(work, pointAt(g, sc));
  const f = g.length > EPS ? sc / g.length : 0.5;
  const bulge1 = g.arc ? subArcBulge(g.arc, f) : 0;
  const bulge2 = g.arc ? subArcBulge(g.arc, 1 - f) : 0;
  const first: Edge = { ...edge, b: vertexId, bulgeIn: bulge1 };
  const second: Edge = {
    ...edge,
    id: newId(),
    a: vertexId,
    bulgeIn: bulge2,
    left: copySurface(edge.left),
    right: copySurface(edge.right),
  };
  work.edges[edge.id] = first;
  work.edges[second.id] = second;

  for (const room of Object.values(work.rooms)) {
    const ids = room.edgeIds;
    if (!ids.includes(edge.id)) continue;
    const next: string[] = [];
    ids.forEach((id, i) => {
      if (id !== edge.id) {
        next.push(id);
        return;
      }
      const prev = ids.length > 1 ? work.edges[ids[(i - 1 + ids.length) % ids.length]!] : undefined;
      const firstFirst = !prev || prev.id === edge.id || prev.a === edge.a || prev.b === edge.a;
      if (firstFirst) next.push(first.id, second.id);
      else next.push(second.id, first.id);
    });
    work.rooms[room.id] = { ...room, edgeIds: next };
  }

  for (const o of Object.values(work.openings)) {
    if (o.edgeId === edge.id && o.offsetIn > sc) {
      work.openings[o.id] = { ...o, edgeId: second.id, offsetIn: o.offsetIn - sc };
    }
  }
  return vertexId;
}

/**
 * Cuts a wall at distance s (inches from its vertex a) with a new vertex on it. The first
 * part keeps the wall's id, the second is new; arcs stay on their circle; rooms list both
 * parts in place of the wall and openings past the cut move to the second part. Returns
 * the very same level and an empty vertex id when the wall is missing.
 */
export function splitEdge(level: Level, edgeId: string, s: number): SplitResult {
  const edge = level.edges[edgeId];
  if (!edge) return { level, vertexId: '' };
  const work = workingCopy(level);
  return { level: work, vertexId: splitIn(work, edge, s) };
}

/** Snaps p into a working copy; `created` tells whether anything was added. */
function ensureIn(work: Level, p: PlanPoint, tol: number): { vertexId: string; created: boolean } {
  const v = findVertexNear(work, p, tol);
  if (v) return { vertexId: v.id, created: false };
  const near = findEdgeNear(work, p, tol);
  if (near) return { vertexId: splitIn(work, near.edge, near.s), created: true };
  return { vertexId: addVertex(work, p), created: true };
}

/**
 * A vertex at or near p: an existing vertex within `tol` (default 0.75 in; the very same
 * level comes back), else a split of a wall within `tol` at the foot of p, else a new
 * vertex exactly at p.
 */
export function ensureVertex(level: Level, p: PlanPoint, tol = SNAP_TOL_IN): SplitResult {
  const v = findVertexNear(level, p, tol);
  if (v) return { level, vertexId: v.id };
  const work = workingCopy(level);
  return { level: work, vertexId: ensureIn(work, p, tol).vertexId };
}

/**
 * Draws straight walls from p to q with snapping: both ends snap (`ensureVertex`), walls
 * crossed are split at the crossing, vertices on or next to the line become stops, and
 * existing walls between consecutive stops are reused. Returns the ids along the way in
 * drawing order. When the snapped ends lie closer than `tol` the walls list is empty and
 * the level is the very same one if neither end created anything.
 */
export function addSegment(
  level: Level,
  p: PlanPoint,
  q: PlanPoint,
  defaults: EdgeDefaults,
  tol = SNAP_TOL_IN,
): SegmentResult {
  const work = workingCopy(level);
  const first = ensureIn(work, p, tol);
  const second = ensureIn(work, q, tol);
  const P = first.vertexId;
  const Q = second.vertexId;
  const pp = posOf(work, P);
  const qp = posOf(work, Q);
  // A zero tolerance must still never make a wall from a vertex to itself.
  if (P === Q || dist(pp, qp) < tol) {
    return { level: first.created || second.created ? work : level, edgeIds: [] };
  }

  for (const wall of Object.values(work.edges)) {
    if (wall.a === P || wall.b === P || wall.a === Q || wall.b === Q) continue;
    const g = geomOf(work, wall);
    if (g.arc) continue;
    const hit = segmentIntersection(pp, qp, g.a, g.b);
    if (!hit) continue;
    const s = hit.u * g.length;
    if (s < tol || s > g.length - tol) continue;
    splitIn(work, work.edges[wall.id]!, s);
  }

  const d = sub(qp, pp);
  const dd = dot(d, d);
  const stops: { id: string; t: number }[] = [];
  for (const v of Object.values(work.vertices)) {
    if (v.id === P || v.id === Q) continue;
    const vp = vpos(v);
    const t = dot(sub(vp, pp), d) / dd;
    if (!(t > EPS && t < 1 - EPS)) continue;
    if (projectOnEdge(edgeGeom(pp, qp), vp).distance <= tol) stops.push({ id: v.id, t });
  }
  stops.sort((x, y) => x.t - y.t);

  const chain = [P, ...stops.map((s) => s.id), Q];
  const edgeIds: string[] = [];
  for (let i = 0; i + 1 < chain.length; i++) {
    const u = chain[i]!;
    const v = chain[i + 1]!;
    const existing = edgeBetween(work, u, v);
    if (existing) {
      edgeIds.push(existing.id);
    } else {
      const e = newEdge(u, v, defaults);
      work.edges[e.id] = e;
      edgeIds.push(e.id);
    }
  }
  return { level: work, edgeIds };
}

/**
 * Makes the two straight walls at a vertex one straight wall between their far ends,
 * when they deviate from a straight line by at most `maxAngleDeg` (default 8°). The
 * first wall in wall order keeps its id and fields; the vertex and the second wall go;
 * rooms and openings follow. The very same level when the conditions fail.
 */
export function joinAtVertex(level: Level, vertexId: string, maxAngleDeg = 8): Level {
  const vertex = level.vertices[vertexId];
  if (!vertex) return level;
  const at = edgesAt(level, vertexId);
  if (at.length !== 2) return level;
  const [e1, e2] = at as [Edge, Edge];
  const far1 = e1.a === vertexId ? e1.b : e1.a;
  const far2 = e2.a === vertexId ? e2.b : e2.a;
  if (far1 === far2 || far1 === vertexId || far2 === vertexId) return level;
  if (!isStraight(level, e1) || !isStraight(level, e2)) return level;

  const vp = vpos(vertex);
  const u1 = norm(sub(posOf(level, far1), vp));
  const u2 = norm(sub(posOf(level, far2), vp));
  const deviation = (Math.acos(Math.min(1, Math.max(-1, -dot(u1, u2)))) * 180) / Math.PI;
  if (!(deviation <= maxAngleDeg)) return level;

  const len1 = geomOf(level, e1).length;
  const len2 = geomOf(level, e2).length;
  const e1Toward = e1.b === vertexId;
  const e2Away = e2.a === vertexId;
  const work = workingCopy(level);
  work.edges[e1.id] = {
    ...e1,
    a: far1,
    b: far2,
    bulgeIn: 0,
    left: e1Toward ? e1.left : e1.right,
    right: e1Toward ? e1.right : e1.left,
  };
  delete work.edges[e2.id];
  delete work.vertices[vertexId];

  for (const room of Object.values(work.rooms)) {
    const has1 = room.edgeIds.includes(e1.id);
    if (!has1 && !room.edgeIds.includes(e2.id)) continue;
    const ids = room.edgeIds.filter((id) => id !== e2.id);
    if (!has1) ids.push(e1.id);
    work.rooms[room.id] = { ...room, edgeIds: ids };
  }
  for (const o of Object.values(work.openings)) {
    if (o.edgeId === e1.id && !e1Toward) {
      work.openings[o.id] = { ...o, offsetIn: len1 - o.offsetIn };
    } else if (o.edgeId === e2.id) {
      const offsetIn = e2Away ? len1 + o.offsetIn : len1 + len2 - o.offsetIn;
      work.openings[o.id] = { ...o, edgeId: e1.id, offsetIn };
    }
  }
  return work;
}

/**
 * The wall with the patch's fields laid over its own (a field named without a value is
 * cleared; the id always stays). A new level even when nothing differs; the very same
 * level when the wall is missing. Openings are not re-clamped.
 */
export function updateEdge(level: Level, edgeId: string, patch: Patch<Edge>): Level {
  const edge = level.edges[edgeId];
  if (!edge) return level;
  const { id: _id, ...fields } = patch;
  const work = workingCopy(level);
  work.edges[edgeId] = withPatch(edge, fields);
  return work;
}

/**
 * Bulges the wall toward a point: the bulge from `bulgeThrough`, 0 below 1 in, otherwise
 * rounded to the nearest quarter inch (halves up). The very same level when the wall is
 * missing.
 */
export function curveEdgeThrough(level: Level, edgeId: string, through: PlanPoint): Level {
  const edge = level.edges[edgeId];
  if (!edge) return level;
  const b = bulgeThrough(posOf(level, edge.a), posOf(level, edge.b), through);
  const bulgeIn = Math.abs(b) < 1 || !Number.isFinite(b) ? 0 : Math.floor(b * 4 + 0.5) / 4;
  return updateEdge(level, edgeId, { bulgeIn });
}
