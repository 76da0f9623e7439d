import { dot, leftNormal, norm, pointAt, sub } from '../../document/kernel/plan/geometry.ts';
import { findEdgeNear, geomOf } from '../../document/kernel/plan/walls.ts';
import { ROOM_TYPE_LABELS } from '../../document/kernel/planDefaults.ts';
import type { Level, PlanPoint, RoomType } from '../../document/kernel/planRecords.ts';

/** The smallest side (inches) of a drawn rectangle or L-shaped room, and of an adjacent room. */
export const MIN_DRAWN_SIDE_IN = 24;

/** How far (screen pixels, plus `OPENING_REACH_IN`) an opening tool reaches for a wall. */
export const OPENING_REACH_PX = 18;
/** What an opening tool's reach adds to its pixels, inches. */
export const OPENING_REACH_IN = 6;
/** How much shorter than its wall (inches) a placed opening is at most. */
const OPENING_WALL_MARGIN_IN = 6;
/** How near an end of its wall (inches, beyond half its width) an opening's centre comes. */
const OPENING_END_GAP_IN = 2;
/** The document core's narrowest opening, inches. */
const MIN_OPENING_IN = 6;
/** The step (inches) the middle of an L-shaped room is rounded to. */
const L_NOTCH_STEP_IN = 3;

function roundTo(v: number, step: number): number {
  return step > 0 && Number.isFinite(step) ? Math.round(v / step) * step : v;
}

/**
 * The corners (inches) of the room drawn from corner a to corner b: for "rect" the four
 * corners of the box, clockwise on the plan from its top-left; for "l" the six corners of
 * the box with its top-right quarter (smaller z, larger x) cut away at the middles, each
 * middle rounded to a multiple of 3 in. A new list; the corners are only read.
 */
export function rectPoints(a: PlanPoint, b: PlanPoint, shape: 'rect' | 'l'): PlanPoint[] {
  const x0 = Math.min(a[0], b[0]);
  const x1 = Math.max(a[0], b[0]);
  const z0 = Math.min(a[1], b[1]);
  const z1 = Math.max(a[1], b[1]);
  if (shape === 'rect') {
    return [
      [x0, z0],
      [x1, z0],
      [x1, z1],
      [x0, z1],
    ];
  }
  const xm = roundTo((x0 + x1) / 2, L_NOTCH_STEP_IN);
  const zm = roundTo((z0 + z1) / 2, L_NOTCH_STEP_IN);
  return [
    [x0, z0],
    [xm, z0],
    [xm, zm],
    [x1, zm],
    [x1, z1],
    [x0, z1],
  ];
}

/**
 * The name of a new room of the type on the level: the type's label when the level has
 * no room of that type, else the label and the count of such rooms plus 1 ("Bedroom 3"
 * beside two bedrooms, whatever they are called). Rooms are counted by type, not name.
 */
export function nextRoomName(level: Level, type: RoomType): string {
  let count = 0;
  for (const room of Object.values(level.rooms)) if (room.type === type) count += 1;
  const label = ROOM_TYPE_LABELS[type];
  return count === 0 ? label : `${label} ${count + 1}`;
}

/** Where an opening tool would place its opening: the wall, the centre's arc length and the width. */
export interface OpeningSpot {
  edgeId: string;
  offsetIn: number;
  widthIn: number;
}

/**
 * Where an opening of the given default width goes for a plan point, at `k` pixels per
 * inch with the grid step `snapIn`: on the wall nearest the point within 18 px plus 6 in
 * of its centre line, as wide as the default but at most the wall's length less 6 in
 * (never under the document core's 6 in), its centre at the point's arc length rounded to
 * the grid and kept half its width plus 2 in from both ends (the middle of a wall too
 * short for that). Null when no wall is that near. Reads only.
 */
export function openingAt(
  level: Level,
  p: PlanPoint,
  defaultWidthIn: number,
  k: number,
  snapIn: number,
): OpeningSpot | null {
  const near = findEdgeNear(level, p, OPENING_REACH_PX / k + OPENING_REACH_IN);
  if (!near) return null;
  const length = geomOf(level, near.edge).length;
  const widthIn = Math.max(
    MIN_OPENING_IN,
    Math.min(defaultWidthIn, length - OPENING_WALL_MARGIN_IN),
  );
  const lo = widthIn / 2 + OPENING_END_GAP_IN;
  const hi = length - lo;
  const offsetIn = hi < lo ? length / 2 : Math.min(Math.max(roundTo(near.s, snapIn), lo), hi);
  return { edgeId: near.edge.id, offsetIn, widthIn };
}

/**
 * The depth (inches) an adjacent room dragged to the plan point gets: the point's distance
 * from the wall's middle (the point at half its length) along the normal of its chord,
 * rounded to the grid step and at least 24 in. Null when the wall is missing.
 */
export function adjacentDepthAt(
  level: Level,
  edgeId: string,
  p: PlanPoint,
  snapIn: number,
): number | null {
  const edge = level.edges[edgeId];
  if (!edge) return null;
  const g = geomOf(level, edge);
  const mid = pointAt(g, g.length / 2);
  const depth = Math.abs(dot(sub(p, mid), leftNormal(norm(sub(g.b, g.a)))));
  return Math.max(MIN_DRAWN_SIDE_IN, roundTo(depth, snapIn));
}
