import type { CornerStyle, Edge, Level, PlanPoint } from '../planRecords.ts';
import { deleteEdge } from './deleteEdge.ts';
import { edgesAt, geomOf, joinAtVertex, workingCopy } from './walls.ts';

/**
 * Merges vertex `drop` into `keep`, which stays where it is. Walls at drop are re-pointed
 * to keep; a wall that collapses to one vertex goes with its openings; a straight wall
 * that now doubles another straight wall between the same two vertices goes, and its
 * room references and openings move to that wall. Rooms are not tested for closing.
 * The very same level when keep equals drop or either vertex is missing.
 */
export function mergeVertices(level: Level, keep: string, drop: string): Level {
  if (keep === drop || !level.vertices[keep] || !level.vertices[drop]) return level;
  const work = workingCopy(level);
  delete work.vertices[drop];

  // Removed wall id → its successor's id, or null when the wall collapsed.
  const successor = new Map<string, string | null>();
  for (const edge of Object.values(level.edges)) {
    if (edge.a !== drop && edge.b !== drop) continue;
    const moved: Edge = {
      ...edge,
      a: edge.a === drop ? keep : edge.a,
      b: edge.b === drop ? keep : edge.b,
    };
    if (moved.a === keep && moved.b === keep) {
      delete work.edges[edge.id];
      successor.set(edge.id, null);
      continue;
    }
    const straight = geomOf(work, moved).arc === null;
    let twin: Edge | undefined;
    if (straight) {
      twin = Object.values(work.edges).find(
        (e) =>
          e.id !== edge.id &&
          ((e.a === moved.a && e.b === moved.b) || (e.a === moved.b && e.b === moved.a)) &&
          geomOf(work, e).arc === null,
      );
    }
    if (twin) {
      delete work.edges[edge.id];
      successor.set(edge.id, twin.id);
    } else {
      work.edges[edge.id] = moved;
    }
  }
  if (successor.size === 0) return work;

  for (const room of Object.values(work.rooms)) {
    if (!room.edgeIds.some((id) => successor.has(id))) continue;
    const ids: string[] = [];
    for (const id of room.edgeIds) {
      const next = successor.has(id) ? successor.get(id)! : id;
      if (next !== null && !ids.includes(next)) ids.push(next);
    }
    work.rooms[room.id] = { ...room, edgeIds: ids };
  }
  for (const o of Object.values(work.openings)) {
    if (!successor.has(o.edgeId)) continue;
    const next = successor.get(o.edgeId);
    if (next) work.openings[o.id] = { ...o, edgeId: next };
    else delete work.openings[o.id];
  }
  return work;
}

/**
 * Removes a vertex. With exactly two walls that can be joined (straight, up to 179° off
 * straight) they become one wall between their far ends; otherwise every wall at the
 * vertex is deleted with `deleteEdge` (rooms merged or dropped) and then the vertex.
 * The very same level when the vertex is missing.
 */
export function deleteVertex(level: Level, vertexId: string): Level {
  if (!level.vertices[vertexId]) return level;
  const at = edgesAt(level, vertexId);
  if (at.length === 2) {
    const joined = joinAtVertex(level, vertexId, 179);
    if (joined !== level) return joined;
  }
  let next = level;
  for (const edge of at) next = deleteEdge(next, edge.id);
  if (next.vertices[vertexId]) {
    next = next === level ? workingCopy(level) : next;
    delete next.vertices[vertexId];
  }
  return next;
}

/**
 * The vertex at p (inches), its corner kept; walls follow, nothing snaps or re-clamps.
 * The very same level when the vertex is missing.
 */
export function moveVertex(level: Level, vertexId: string, p: PlanPoint): Level {
  const v = level.vertices[vertexId];
  if (!v) return level;
  const work = workingCopy(level);
  work.vertices[vertexId] = { ...v, xIn: p[0], zIn: p[1] };
  keepCurvesWithinChord(work, [vertexId]);
  return work;
}

/**
 * Limits the curve of every wall at the moved vertices of a working copy to half its new
 * chord either way, as a wall's curve always is: a corner moved closer to the other end
 * of a curved wall flattens the curve as far as the shorter chord asks.
 */
function keepCurvesWithinChord(work: Level, moved: readonly string[]): void {
  const ids = new Set(moved);
  for (const e of Object.values(work.edges)) {
    if (e.bulgeIn === 0 || !(ids.has(e.a) || ids.has(e.b))) continue;
    const a = work.vertices[e.a];
    const b = work.vertices[e.b];
    if (!a || !b) continue;
    const half = Math.hypot(b.xIn - a.xIn, b.zIn - a.zIn) / 2;
    if (Math.abs(e.bulgeIn) > half)
      work.edges[e.id] = { ...e, bulgeIn: Math.sign(e.bulgeIn) * half };
  }
}

/** Every listed vertex that exists moved by delta [dx, dz] inches, each once; always a new level. */
export function moveVertices(level: Level, ids: readonly string[], delta: PlanPoint): Level {
  const work = workingCopy(level);
  for (const id of new Set(ids)) {
    const v = level.vertices[id];
    if (v) work.vertices[id] = { ...v, xIn: v.xIn + delta[0], zIn: v.zIn + delta[1] };
  }
  keepCurvesWithinChord(work, ids);
  return work;
}

/**
 * The vertex with its corner style set; "sharp" removes the corner. A new level even when
 * the style is unchanged; the very same level when the vertex is missing.
 */
export function setCorner(level: Level, vertexId: string, corner: CornerStyle): Level {
  const v = level.vertices[vertexId];
  if (!v) return level;
  const work = workingCopy(level);
  if (corner.type === 'sharp') {
    const { corner: _gone, ...rest } = v;
    work.vertices[vertexId] = rest;
  } else {
    work.vertices[vertexId] = { ...v, corner: { ...corner } };
  }
  return work;
}
