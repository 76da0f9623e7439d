import type { PlanSelection } from '../../common/state/homeUiStore.ts';
import type { Surface } from '../../document/kernel/finishRecords.ts';
import { dist, norm, sub } from '../../document/kernel/plan/geometry.ts';
import {
  addOpening,
  updateOpening,
  type OpeningResult,
} from '../../document/kernel/plan/openings.ts';
import type { ResolvedLevel } from '../../document/kernel/plan/resolved.types.ts';
import { edgeRoomMap } from '../../document/kernel/plan/roomLoop.ts';
import { roomsBySide } from '../../document/kernel/plan/rooms.ts';
import type { LevelIssue } from '../../document/kernel/plan/validate.ts';
import { moveVertex } from '../../document/kernel/plan/vertices.ts';
import { geomOf, updateEdge, vpos } from '../../document/kernel/plan/walls.ts';
import type {
  CornerStyle,
  Level,
  Opening,
  OpeningKind,
} from '../../document/kernel/planRecords.ts';
import type { Measurement } from '../../document/kernel/records.ts';
import { formatPlanLength, parseLength } from '../kernel/planText.ts';
import { openingDefaults } from './openingDefaults.ts';

/** A kind or style id as text: "-" becomes a blank and the first letter is upper-cased. */
export function label(id: string): string {
  const t = id.replaceAll('-', ' ');
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** Lengths closer than this (inches) count as the same. */
const SAME_LENGTH_IN = 0.01;

/**
 * What leaving a length field reports: null when the text is the one shown for the value
 * (so display rounding never moves anything), when it is not a finite length, or when the
 * value read and clamped to [min, max] lies within 0.01 in of the value; otherwise the
 * clamped value, inches.
 */
export function lengthToCommit(
  text: string,
  value: number,
  measurement: Measurement,
  min: number,
  max: number,
): number | null {
  if (text.trim() === formatPlanLength(value, measurement)) return null;
  const read = parseLength(text, measurement);
  if (read === null || !Number.isFinite(read)) return null;
  const clamped = Math.min(max, Math.max(min, read));
  return Math.abs(clamped - value) > SAME_LENGTH_IN ? clamped : null;
}

/** Whether two level records hold the same content. */
export function sameLevel(a: Level, b: Level): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** The straight distance between a wall's end points, inches; 0 when it is missing. */
export function chordOf(level: Level, edgeId: string): number {
  const edge = level.edges[edgeId];
  if (!edge) return 0;
  const g = geomOf(level, edge);
  return dist(g.a, g.b);
}

/**
 * The wall with its end b moved along the line from a through b so that the chord has
 * the given length; a stays, and so does the bulge, unless it would stand past half the
 * new chord, where it is kept. The very same level when the wall is missing or its ends
 * coincide.
 */
export function setChord(level: Level, edgeId: string, chordIn: number): Level {
  const edge = level.edges[edgeId];
  const va = edge && level.vertices[edge.a];
  const vb = edge && level.vertices[edge.b];
  if (!edge || !va || !vb) return level;
  const a = vpos(va);
  const d = sub(vpos(vb), a);
  if (Math.hypot(d[0], d[1]) === 0) return level;
  const u = norm(d);
  const moved = moveVertex(level, edge.b, [a[0] + u[0] * chordIn, a[1] + u[1] * chordIn]);
  const half = chordIn / 2;
  return Math.abs(edge.bulgeIn) > half
    ? updateEdge(moved, edgeId, { bulgeIn: Math.sign(edge.bulgeIn) * half })
    : moved;
}

/** The largest bulge a wall may take either way: half its chord, inches. */
export function curveLimit(level: Level, edgeId: string): number {
  return chordOf(level, edgeId) / 2;
}

/** A corner style of a type at a size (its bevel or radius, inches); "sharp" takes none. */
export function sizedCorner(type: CornerStyle['type'], sizeIn: number): CornerStyle {
  if (type === 'bevel') return { type: 'bevel', sizeIn };
  if (type === 'round') return { type: 'round', radiusIn: sizeIn };
  return { type: 'sharp' };
}

/**
 * The corner style for a choice of a style control: "sharp" is none; "bevel" and "round"
 * take the current style's size (its bevel or radius; `sharpSizeIn` when it is sharp).
 */
export function cornerStyleFor(
  current: CornerStyle | undefined,
  type: CornerStyle['type'],
  sharpSizeIn = 12,
): CornerStyle {
  return sizedCorner(type, cornerSize(current) ?? sharpSizeIn);
}

/** The size of a corner style that has a shape, inches; null when it is sharp or none. */
export function cornerSize(corner: CornerStyle | undefined): number | null {
  return corner?.type === 'round'
    ? corner.radiusIn
    : corner?.type === 'bevel'
      ? corner.sizeIn
      : null;
}

/**
 * The opening changed to another kind: that kind's height and sill, the door or window
 * details of that kind at the opening's width (none for the other kinds); width,
 * position and casing stay, and the result is clamped to the wall. The very same level
 * when the opening is missing or already of that kind.
 */
export function changeOpeningKind(level: Level, openingId: string, kind: OpeningKind): Level {
  const o = level.openings[openingId];
  if (!o || o.kind === kind) return level;
  const d = openingDefaults(kind);
  return updateOpening(level, openingId, {
    kind,
    heightIn: d.heightIn,
    sillIn: d.sillIn,
    door: d.door ? { ...d.door, widthIn: o.widthIn } : undefined,
    window: d.window ? { ...d.window, widthIn: o.widthIn } : undefined,
  });
}

/**
 * The opening with a new width or height, clamped to its wall, and its door or window
 * details given the size it ends up with. The very same level when it is missing.
 */
export function resizeOpening(
  level: Level,
  openingId: string,
  field: 'widthIn' | 'heightIn',
  inches: number,
): Level {
  const sized = updateOpening(level, openingId, { [field]: inches });
  const o = sized.openings[openingId];
  if (!o) return level;
  const v = o[field];
  const details: Partial<Opening> = {};
  if (o.door) details.door = { ...o.door, [field]: v };
  if (o.window) details.window = { ...o.window, [field]: v };
  return updateOpening(sized, openingId, details);
}

/**
 * A copy of a kind's defaults added in the middle of the wall (along its arc), as wide
 * as the default but at most the wall's length less 8 in, then clamped to the wall.
 */
export function addOpeningMidWall(level: Level, edgeId: string, kind: OpeningKind): OpeningResult {
  const edge = level.edges[edgeId];
  if (!edge) return { level, openingId: '' };
  const length = geomOf(level, edge).length;
  const d = openingDefaults(kind);
  return addOpening(level, {
    ...d,
    edgeId,
    offsetIn: length / 2,
    widthIn: Math.min(d.widthIn, length - 8),
  });
}

/** What a click on an issue selects: its first room, else its first opening, else nothing. */
export function issueTarget(issue: LevelIssue): PlanSelection | null {
  const room = issue.roomIds?.[0];
  if (room !== undefined) return { kind: 'room', id: room };
  const opening = issue.openingIds?.[0];
  if (opening !== undefined) return { kind: 'opening', id: opening };
  return null;
}

export interface SideNames {
  left: string;
  right: string;
  /** Whether a room lies on each face. */
  leftRoom: boolean;
  rightRoom: boolean;
}

/**
 * The names of a wall's faces: the room on that face, else `free` (the wall panel says
 * "Outside" for an exterior wall and "Side" otherwise; the opening panel always "Outside").
 */
export function sideNames(level: Level, edgeId: string, free: string): SideNames {
  const by = roomsBySide(level, edgeId, edgeRoomMap(level));
  const name = (id: string | undefined) => (id ? level.rooms[id]?.name : undefined);
  const left = name(by.left);
  const right = name(by.right);
  return {
    left: left ?? free,
    right: right ?? free,
    leftRoom: left !== undefined,
    rightRoom: right !== undefined,
  };
}

/**
 * The surface a room's "Walls" field shows: the room-facing face of its first existing
 * wall (the face the resolved room records, else the left one); the fallback without one.
 */
export function roomWallSurface(
  level: Level,
  res: ResolvedLevel,
  roomId: string,
  fallback: Surface,
): Surface {
  const room = level.rooms[roomId];
  if (!room) return fallback;
  const first = room.edgeIds.find((id) => Object.hasOwn(level.edges, id));
  if (first === undefined) return fallback;
  const edge = level.edges[first]!;
  const side = res.rooms.get(roomId)?.sides.get(res.segOfEdge.get(first) ?? first) ?? 'left';
  return edge[side];
}
