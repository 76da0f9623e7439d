import type { Patch } from '../ids.ts';
import { newId, withPatch } from '../ids.ts';
import type { Level, Opening, OpeningKind } from '../planRecords.ts';
import { edgeRoomMap } from './roomLoop.ts';
import { edgeLength, workingCopy } from './walls.ts';

/** A passable opening and the one or two rooms it joins. */
export interface RoomConnection {
  openingId: string;
  edgeId: string;
  rooms: string[];
  kind: OpeningKind;
}

/** An opening as given to `addOpening`; without an id it gets a fresh one. */
export type NewOpening = Omit<Opening, 'id'> & { id?: string };

export interface OpeningResult {
  level: Level;
  /** The added opening; empty text when its wall is not in the level. */
  openingId: string;
}

/** The narrowest and lowest an opening gets, inches. */
const MIN_OPENING_IN = 6;
/** Below this sill height (inches) one can walk through an opening. */
const PASSABLE_SILL_IN = 6;

/**
 * The opening held inside its wall: width 6 in up to the wall's length less 4, the centre
 * at least 2 in plus half the width from either end (centred on a wall too short for
 * that), and the top at least 1 in below the wall's top but the height never below 6 in.
 * The sill and every other field are unchanged. Reads only.
 */
export function clampOpening<T extends Opening | NewOpening>(level: Level, opening: T): T {
  const len = edgeLength(level, opening.edgeId);
  const widthIn = Math.max(
    MIN_OPENING_IN,
    Math.min(opening.widthIn, Math.max(MIN_OPENING_IN, len - 4)),
  );
  const half = widthIn / 2 + 2;
  const offsetIn =
    len <= 2 * half ? len / 2 : Math.min(Math.max(opening.offsetIn, half), len - half);
  const wall = level.edges[opening.edgeId];
  const top = wall ? wall.heightIn - 1 : opening.heightIn;
  const heightIn = Math.max(MIN_OPENING_IN, Math.min(opening.heightIn, top - opening.sillIn));
  return { ...opening, widthIn, offsetIn, heightIn };
}

/**
 * Adds the opening, clamped to its wall, under its own id (replacing an opening with that
 * id) or a fresh one. When its wall is not in the level nothing is added: the very same
 * level comes back with an empty id, so no opening ever names a missing wall.
 */
export function addOpening(level: Level, opening: NewOpening): OpeningResult {
  if (!level.edges[opening.edgeId]) return { level, openingId: '' };
  const id = opening.id || newId();
  const work = workingCopy(level);
  work.openings[id] = clampOpening(level, { ...opening, id });
  return { level: work, openingId: id };
}

/**
 * The opening with the patch laid over it (a field named without a value is cleared; the
 * id stays) and clamped again. The very same level when the opening is missing or the
 * patch moves it to a wall that is not in the level.
 */
export function updateOpening(level: Level, openingId: string, patch: Patch<Opening>): Level {
  const opening = level.openings[openingId];
  if (!opening) return level;
  const { id: _id, ...fields } = patch;
  const merged = withPatch(opening, fields);
  if (!level.edges[merged.edgeId]) return level;
  const work = workingCopy(level);
  work.openings[openingId] = clampOpening(level, merged);
  return work;
}

/** The level without the opening; the very same level when it is missing. */
export function deleteOpening(level: Level, openingId: string): Level {
  if (!level.openings[openingId]) return level;
  const work = workingCopy(level);
  delete work.openings[openingId];
  return work;
}

/** Whether one can walk through the opening: not a window, sill below 6 in. */
export function isPassable(opening: Opening): boolean {
  return opening.kind !== 'window' && opening.sillIn < PASSABLE_SILL_IN;
}

/**
 * Every passable opening in a wall that some room lists, in opening order, with the first
 * two rooms (room order) that list its wall. Reads only.
 */
export function roomConnections(level: Level): RoomConnection[] {
  const map = edgeRoomMap(level);
  const out: RoomConnection[] = [];
  for (const o of Object.values(level.openings)) {
    if (!isPassable(o)) continue;
    const rooms = map.get(o.edgeId);
    if (!rooms || rooms.length === 0) continue;
    out.push({ openingId: o.id, edgeId: o.edgeId, rooms: rooms.slice(0, 2), kind: o.kind });
  }
  return out;
}

/** The rooms one passable opening away from the room, each once, in the order first met. */
export function connectedRooms(level: Level, roomId: string): string[] {
  const out: string[] = [];
  for (const c of roomConnections(level)) {
    if (c.rooms.length !== 2) continue;
    const [r1, r2] = c.rooms as [string, string];
    const other = r1 === roomId ? r2 : r2 === roomId ? r1 : null;
    if (other !== null && other !== roomId && !out.includes(other)) out.push(other);
  }
  return out;
}
