import { resolveLevel } from '../../document/kernel/plan/resolved.ts';
import { resolveRooms } from '../../document/kernel/plan/resolved.rooms.ts';
import type {
  ResolvedCorner,
  ResolvedLevel,
  ResolvedRoom,
  WallSegment,
} from '../../document/kernel/plan/resolved.types.ts';
import type { Edge, Level, Opening } from '../../document/kernel/planRecords.ts';
import type { ChangedParts } from './planDrag.ts';

/**
 * Of one level's layout: which walls meet at each corner, which rooms use each wall, the
 * openings on each wall, and the place of each corner and wall in the level's order.
 */
interface Topology {
  edgesAt: ReadonlyMap<string, readonly Edge[]>;
  roomsOf: ReadonlyMap<string, readonly string[]>;
  openingsOn: ReadonlyMap<string, readonly string[]>;
  vertexOrder: ReadonlyMap<string, number>;
  edgeOrder: ReadonlyMap<string, number>;
}

// Kept per edge and room maps: a drag moves corners, bends one wall or slides one opening
// and keeps both; the corner and opening ids are those of the level at the press.
const topologies = new WeakMap<Level['edges'], WeakMap<Level['rooms'], Topology>>();

function topologyOf(level: Level): Topology {
  let byRooms = topologies.get(level.edges);
  if (!byRooms) {
    byRooms = new WeakMap();
    topologies.set(level.edges, byRooms);
  }
  let t = byRooms.get(level.rooms);
  if (!t) {
    const edgesAt = new Map<string, Edge[]>();
    const note = (v: string, e: Edge) => {
      const list = edgesAt.get(v);
      if (!list) edgesAt.set(v, [e]);
      else if (list[list.length - 1] !== e) list.push(e);
    };
    for (const e of Object.values(level.edges)) {
      note(e.a, e);
      note(e.b, e);
    }
    const roomsOf = new Map<string, string[]>();
    for (const r of Object.values(level.rooms)) {
      for (const id of r.edgeIds) {
        const list = roomsOf.get(id);
        if (!list) roomsOf.set(id, [r.id]);
        else if (!list.includes(r.id)) list.push(r.id);
      }
    }
    const openingsOn = new Map<string, string[]>();
    for (const o of Object.values(level.openings)) {
      const list = openingsOn.get(o.edgeId);
      if (!list) openingsOn.set(o.edgeId, [o.id]);
      else list.push(o.id);
    }
    const vertexOrder = new Map(Object.keys(level.vertices).map((id, i) => [id, i]));
    const edgeOrder = new Map(Object.keys(level.edges).map((id, i) => [id, i]));
    t = { edgesAt, roomsOf, openingsOn, vertexOrder, edgeOrder };
    byRooms.set(level.rooms, t);
  }
  return t;
}

/** The vertex id a node key names: the key itself, or its part before "|" for a corner cut. */
function vertexOfNode(key: string): string {
  const bar = key.indexOf('|');
  return bar < 0 ? key : key.slice(0, bar);
}

/** The corners of the given walls, each once. */
function endsOf(edges: Iterable<Edge>): Set<string> {
  const out = new Set<string>();
  for (const e of edges) {
    out.add(e.a);
    out.add(e.b);
  }
  return out;
}

function edgesAtAll(t: Topology, vertices: Iterable<string>): Map<string, Edge> {
  const out = new Map<string, Edge>();
  for (const v of vertices) for (const e of t.edgesAt.get(v) ?? []) out.set(e.id, e);
  return out;
}

/**
 * The corner of a corner piece as the room loops need it (the two walls it cuts), taken
 * from the piece: its ends are the node keys "vertex|wall" of its two cuts.
 */
function cornerFromPiece(level: Level, piece: WallSegment): ResolvedCorner | null {
  const v = piece.cornerOf;
  if (v === null) return null;
  const e1 = level.edges[piece.na.slice(v.length + 1)];
  const e2 = level.edges[piece.nb.slice(v.length + 1)];
  const at = level.vertices[v];
  if (!e1 || !e2 || !at) return null;
  const point: [number, number] = [at.xIn, at.zIn];
  const cut = (edge: Edge, key: string, p: readonly [number, number]) => ({
    edge,
    key,
    point: [p[0], p[1]] as [number, number],
    setback: Math.hypot(p[0] - point[0], p[1] - point[1]),
    u: [0, 0] as [number, number],
  });
  return {
    vertexId: v,
    point,
    style: at.corner ?? { type: 'round', radiusIn: 0 },
    setback: Math.hypot(piece.g.a[0] - point[0], piece.g.a[1] - point[1]),
    cuts: [cut(e1, piece.na, piece.g.a), cut(e2, piece.nb, piece.g.b)],
  };
}

/**
 * The resolved geometry of `level`, which a drag made from the level that `base` resolves
 * by moving the listed corners or changing the listed walls (bulge, openings), with the
 * walls, corners, rooms and junctions of the level unchanged otherwise. Only the walls
 * within two corners of a change are resolved again, with the walls around them for their
 * junctions and corners, and only the rooms using those walls: the pieces, hubs and rooms
 * elsewhere are `base`'s own objects. New maps and lists; `base` is only read. Pieces and
 * hubs that come or go are added at the end of their maps, so the order may differ from
 * that of a whole resolution.
 */
export function resolveAround(
  base: ResolvedLevel,
  level: Level,
  changed: ChangedParts,
): ResolvedLevel {
  const t = topologyOf(base.level);
  const moved = new Set(changed.vertices);
  for (const id of changed.edges) {
    const e = level.edges[id];
    if (e) endsOf([e]).forEach((v) => moved.add(v));
  }
  // Walls whose own geometry changes, the walls next to them (their mitres and corner cuts
  // change), and the walls around those (to resolve those junctions and corners whole).
  const near = edgesAtAll(t, moved);
  const touched = edgesAtAll(t, endsOf(near.values()));
  const around = endsOf(touched.values());
  const context = edgesAtAll(t, around);

  // In the level's own order, as a whole resolution meets them.
  const byOrder = (order: ReadonlyMap<string, number>) => (p: string, q: string) =>
    (order.get(p) ?? 0) - (order.get(q) ?? 0);
  const vertices: Level['vertices'] = {};
  for (const v of [...endsOf(context.values())].sort(byOrder(t.vertexOrder))) {
    const rec = level.vertices[v];
    if (rec) vertices[v] = rec;
  }
  const edges: Level['edges'] = {};
  for (const id of [...context.keys()].sort(byOrder(t.edgeOrder))) {
    const rec = level.edges[id];
    if (rec) edges[id] = rec;
  }
  const openings: Record<string, Opening> = {};
  for (const id of touched.keys()) {
    for (const o of t.openingsOn.get(id) ?? []) {
      const rec = level.openings[o];
      if (rec) openings[o] = rec;
    }
  }
  const sub = resolveLevel({ ...level, vertices, edges, openings, rooms: {} });

  const segs = new Map(base.segs);
  // Each wall's piece has the wall's id: the map changes only where a piece comes or goes.
  let segOfEdge = base.segOfEdge;
  for (const id of touched.keys()) {
    const seg = sub.segs.get(id);
    if (seg) segs.set(id, seg);
    else segs.delete(id);
    if (segOfEdge.has(id) === (seg !== undefined)) continue;
    const copy =
      segOfEdge === base.segOfEdge ? new Map(segOfEdge) : (segOfEdge as Map<string, string>);
    if (seg) copy.set(id, id);
    else copy.delete(id);
    segOfEdge = copy;
  }
  for (const v of around) {
    const key = `corner:${v}`;
    const piece = sub.segs.get(key);
    if (piece) segs.set(key, piece);
    else segs.delete(key);
  }

  const nodes = new Map(base.nodes);
  for (const v of around) {
    nodes.delete(v);
    for (const e of t.edgesAt.get(v) ?? []) nodes.delete(`${v}|${e.id}`);
  }
  for (const [key, p] of sub.nodes) if (around.has(vertexOfNode(key))) nodes.set(key, p);

  const hubs = base.hubs.filter((h) => !around.has(vertexOfNode(h.node)));
  for (const h of sub.hubs) if (around.has(vertexOfNode(h.node))) hubs.push(h);

  const roomIds = new Set<string>();
  for (const id of touched.keys()) for (const r of t.roomsOf.get(id) ?? []) roomIds.add(r);
  const rooms = new Map<string, ResolvedRoom>(base.rooms);
  if (roomIds.size > 0) {
    const only: Level['rooms'] = {};
    const corners = new Map<string, ResolvedCorner>();
    for (const id of roomIds) {
      const room = level.rooms[id];
      if (!room) continue;
      only[id] = room;
      for (const edgeId of room.edgeIds) {
        const e = level.edges[edgeId];
        if (!e) continue;
        for (const v of [e.a, e.b]) {
          const piece = corners.has(v) ? undefined : segs.get(`corner:${v}`);
          const corner = piece && cornerFromPiece(level, piece);
          if (corner) corners.set(v, corner);
        }
      }
    }
    const again = resolveRooms({ ...level, rooms: only }, segs, segOfEdge, corners);
    for (const id of roomIds) {
      const r = again.get(id);
      if (r) rooms.set(id, r);
      else rooms.delete(id);
    }
  }
  return { level, nodes, segs, segOfEdge, rooms, hubs };
}
