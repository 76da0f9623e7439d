import type { Surface } from '../finishRecords.ts';
import type { Patch } from '../ids.ts';
import { newId, withPatch } from '../ids.ts';
import { copySurface } from '../planDefaults.ts';
import type {
  EdgeDefaults,
  Level,
  PlanPoint,
  Room,
  RoomDefaults,
  RoomProps,
} from '../planRecords.ts';
import {
  add,
  edgeGeom,
  leftNormal,
  norm,
  pointAt,
  pointInPolygon,
  projectOnEdge,
  scale,
  SNAP_TOL_IN,
  sub,
} from './geometry.ts';
import { edgeRoomMap, loopOfEdges, roomPolygonRaw } from './roomLoop.ts';
import { addSegment, cleanupVerticesIn, geomOf, removeEdgeRaw, workingCopy } from './walls.ts';

export type WallSide = 'left' | 'right';

export interface RoomsBySide {
  left?: string;
  right?: string;
}

export interface RoomResult {
  level: Level;
  roomId: string;
}

/**
 * Which face of the wall looks into the room: "left" when a probe just off the wall's
 * middle on its left side lies inside the room's outline (the given one, else its raw
 * outline), else "right". A missing room or wall gives "left"; a room that does not close
 * gives "right".
 */
export function roomSideOfEdge(
  level: Level,
  roomId: string,
  edgeId: string,
  polygon?: readonly PlanPoint[],
): WallSide {
  const room = level.rooms[roomId];
  const edge = level.edges[edgeId];
  if (!room || !edge) return 'left';
  const pts = polygon ?? roomPolygonRaw(level, room);
  const g = geomOf(level, edge);
  const half = g.length / 2;
  const m = pointAt(g, half);
  const t = norm(sub(pointAt(g, half + 0.01), pointAt(g, half - 0.01)));
  const probe = add(m, scale(leftNormal(t), Math.max(1, edge.thicknessIn) || 1));
  return pointInPolygon(probe, pts) ? 'left' : 'right';
}

/** The rooms on either side of a wall; a later room on the same side replaces an earlier one. */
export function roomsBySide(
  level: Level,
  edgeId: string,
  map: Map<string, string[]> = edgeRoomMap(level),
): RoomsBySide {
  const out: RoomsBySide = {};
  for (const roomId of map.get(edgeId) ?? []) out[roomSideOfEdge(level, roomId, edgeId)] = roomId;
  return out;
}

/**
 * Four corners [a, b, b + offset, a + offset] of a rectangle `depthIn` inches deep against
 * the wall's free side (right when a room lies on its left, else left); an arc bowing
 * toward that side adds its bulge to the depth. Null when the wall is missing.
 */
export function adjacentRoomPolygon(
  level: Level,
  edgeId: string,
  depthIn: number,
): PlanPoint[] | null {
  const edge = level.edges[edgeId];
  if (!edge) return null;
  const g = geomOf(level, edge);
  const free: WallSide = roomsBySide(level, edgeId).left ? 'right' : 'left';
  const sign = free === 'left' ? 1 : -1;
  const bowsToFree = (g.bulgeIn > 0 && free === 'left') || (g.bulgeIn < 0 && free === 'right');
  const depth = depthIn + (bowsToFree ? Math.abs(g.bulgeIn) : 0);
  const offset = scale(leftNormal(norm(sub(g.b, g.a))), sign * depth);
  return [g.a, g.b, add(g.b, offset), add(g.a, offset)];
}

/**
 * A new room record (in no level yet) with a fresh id, the given walls and its own copies
 * of the defaults' surfaces and baseboard.
 */
export function createRoomRecord(
  props: RoomProps,
  edgeIds: readonly string[],
  defaults: RoomDefaults,
): Room {
  const room: Room = {
    id: newId(),
    name: props.name,
    type: props.type,
    edgeIds: [...edgeIds],
    floor: copySurface(defaults.floor),
    ceiling: copySurface(defaults.ceiling),
    ceilingHeightIn: defaults.ceilingHeightIn,
  };
  if (defaults.baseboard) room.baseboard = { ...defaults.baseboard };
  if (props.color !== undefined) room.color = props.color;
  return room;
}

/** Walls lying along the drawn polygon, side by side; mid-points order them along each side. */
const ALONG_SIDE_TOL_IN = 1.5 * SNAP_TOL_IN;

/**
 * The walls of the level that lie along a drawn polygon's sides (straight walls whose ends
 * and middle are within 1.125 in of a side), side by side and ordered along each side.
 * Null unless that list holds at least three walls and closes into a loop.
 */
export function rebuildLoopIds(level: Level, pts: readonly PlanPoint[]): string[] | null {
  const ids: string[] = [];
  const walls = Object.values(level.edges).map((e) => ({ e, g: geomOf(level, e) }));
  for (let i = 0; i < pts.length; i++) {
    const side = edgeGeom(pts[i]!, pts[(i + 1) % pts.length]!);
    const along: { id: string; s: number }[] = [];
    for (const { e, g } of walls) {
      if (g.arc) continue;
      const mid = pointAt(g, g.length / 2);
      if (projectOnEdge(side, g.a).distance > ALONG_SIDE_TOL_IN) continue;
      if (projectOnEdge(side, g.b).distance > ALONG_SIDE_TOL_IN) continue;
      const pm = projectOnEdge(side, mid);
      if (!(pm.distance <= ALONG_SIDE_TOL_IN)) continue;
      along.push({ id: e.id, s: pm.s });
    }
    along.sort((x, y) => x.s - y.s);
    for (const w of along) if (!ids.includes(w.id)) ids.push(w.id);
  }
  return ids.length >= 3 && loopOfEdges(level, ids) ? ids : null;
}

/**
 * Draws a room along a polygon (inches, drawing order, closed back to the first point):
 * each side with `addSegment`, then a room over the walls along the sides, or over the
 * walls the sides returned when those do not make a loop. The room is added even when it
 * does not close. Always a new level.
 */
export function addPolygonRoom(
  level: Level,
  pts: readonly PlanPoint[],
  props: RoomProps,
  edgeDefaults: EdgeDefaults,
  roomDefaults: RoomDefaults,
): RoomResult {
  let next = level;
  const collected: string[] = [];
  for (let i = 0; i < pts.length; i++) {
    const r = addSegment(next, pts[i]!, pts[(i + 1) % pts.length]!, edgeDefaults);
    next = r.level;
    for (const id of r.edgeIds) if (!collected.includes(id)) collected.push(id);
  }
  const provisional = collected.filter((id) => next.edges[id]);
  const room = createRoomRecord(props, rebuildLoopIds(next, pts) ?? provisional, roomDefaults);
  const work = workingCopy(next);
  work.rooms[room.id] = room;
  return { level: work, roomId: room.id };
}

/**
 * A rectangular room `depthIn` inches deep against the wall's free side
 * (`adjacentRoomPolygon`), its three new sides drawn with `addSegment`. When those walls
 * do not close with the given wall, the rectangle is drawn as a polygon room instead.
 * Null when the wall is missing.
 */
export function addRoomAdjacent(
  level: Level,
  edgeId: string,
  depthIn: number,
  props: RoomProps,
  edgeDefaults: EdgeDefaults,
  roomDefaults: RoomDefaults,
): RoomResult | null {
  const rect = adjacentRoomPolygon(level, edgeId, depthIn);
  if (!rect) return null;
  let next = level;
  const ids = [edgeId];
  for (const [i, j] of [
    [1, 2],
    [2, 3],
    [3, 0],
  ] as const) {
    const r = addSegment(next, rect[i]!, rect[j]!, edgeDefaults);
    next = r.level;
    for (const id of r.edgeIds) if (!ids.includes(id)) ids.push(id);
  }
  const edgeIds = ids.filter((id) => next.edges[id]);
  if (!loopOfEdges(next, edgeIds)) {
    return addPolygonRoom(level, rect, props, edgeDefaults, roomDefaults);
  }
  const room = createRoomRecord(props, edgeIds, roomDefaults);
  const work = workingCopy(next);
  work.rooms[room.id] = room;
  return { level: work, roomId: room.id };
}

/**
 * The level without the room and without the walls (with their openings) that no other
 * room lists; vertices left without walls go. The very same level when the room is missing.
 */
export function deleteRoom(level: Level, roomId: string): Level {
  const room = level.rooms[roomId];
  if (!room) return level;
  const work = workingCopy(level);
  delete work.rooms[roomId];
  const stillListed = new Set<string>();
  for (const r of Object.values(work.rooms)) for (const id of r.edgeIds) stillListed.add(id);
  for (const id of room.edgeIds) if (!stillListed.has(id)) removeEdgeRaw(work, id);
  cleanupVerticesIn(work);
  return work;
}

/**
 * The room with the patch's fields laid over it (a field named without a value is
 * cleared; the id stays; a new wall list is taken as given). The very same level when the
 * room is missing.
 */
export function updateRoom(level: Level, roomId: string, patch: Patch<Room>): Level {
  const room = level.rooms[roomId];
  if (!room) return level;
  const { id: _id, ...fields } = patch;
  const work = workingCopy(level);
  work.rooms[roomId] = withPatch(room, fields);
  return work;
}

/**
 * Sets the room-facing face of each of the room's walls to a fresh copy of the surface;
 * the other faces stay. A new level even when nothing differs; the very same level when
 * the room is missing.
 */
export function paintRoomWalls(level: Level, roomId: string, surface: Surface): Level {
  const room = level.rooms[roomId];
  if (!room) return level;
  const outline = roomPolygonRaw(level, room);
  const work = workingCopy(level);
  for (const id of room.edgeIds) {
    const edge = work.edges[id];
    if (!edge) continue;
    const side = roomSideOfEdge(level, roomId, id, outline);
    work.edges[id] = { ...edge, [side]: copySurface(surface) };
  }
  return work;
}
