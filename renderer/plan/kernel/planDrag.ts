import { dist, pointAt, projectOnEdge } from '../../document/kernel/plan/geometry.ts';
import { deleteOpening, updateOpening } from '../../document/kernel/plan/openings.ts';
import { deleteRoom } from '../../document/kernel/plan/rooms.ts';
import { deleteEdge } from '../../document/kernel/plan/deleteEdge.ts';
import { deleteVertex, mergeVertices } from '../../document/kernel/plan/vertices.ts';
import {
  curveEdgeThrough,
  geomOf,
  splitEdge,
  updateEdge,
  vpos,
} from '../../document/kernel/plan/walls.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { Level, PlanPoint, Vertex } from '../../document/kernel/planRecords.ts';
import type { PlanHit } from './hitTest.ts';
import { snapPoint, type SnapGuide } from './snapPoint.ts';

/** How far (screen pixels) a wall, room or opening press must travel before it moves anything. */
export const DRAG_THRESHOLD_PX = 4;

/** How close (inches) a dropped corner must come to another wall to be joined into it. */
export const JOIN_REACH_IN = 1;

/** Samples along an opening's wall when it is dragged: every 1/96 of its length, both ends. */
const OPENING_SAMPLES = 97;

/** Opening drags move in the plan snap step, but never in steps coarser than this (inches). */
const OPENING_STEP_MAX_IN = 3;

/** The client position of a pointer event, pixels. */
export type ClientPoint = readonly [number, number];

/**
 * A press of the select tool on an element of the level, from the press to the release.
 * Each holds the level as it was at the press (`start`): every move is computed from it,
 * never from the last move, so steps never accumulate rounding.
 */
export type ElementGesture =
  | { kind: 'vertex'; id: string; start: Level; moved: boolean; snapTo: string | null }
  | {
      kind: 'edge' | 'room';
      id: string;
      start: Level;
      /** The plan point of the press, inches. */
      from: PlanPoint;
      press: ClientPoint;
      moved: boolean;
      /** The corners that move with it. */
      corners: readonly string[];
    }
  | { kind: 'curve'; id: string; start: Level }
  | { kind: 'opening'; id: string; start: Level; press: ClientPoint; moved: boolean };

/** What a pointer move of an element gesture gives: the gesture after it, the level to show. */
export interface DragStep {
  gesture: ElementGesture;
  /**
   * The level the move leaves: the level at the press itself when the move puts
   * everything back where it was; null when the gesture has not started moving.
   */
  level: Level | null;
  /** The corners whose positions differ from the start, or the wall whose curve changed. */
  changed: ChangedParts;
  guides: readonly SnapGuide[];
}

/** The parts of the level a drag step changed, for redrawing only those. */
export interface ChangedParts {
  vertices: readonly string[];
  edges: readonly string[];
}

/** Where the pointer is at a move, and how the plan snaps there. */
export interface DragInput {
  /** The plan point under the pointer, inches. */
  point: PlanPoint;
  client: ClientPoint;
  /** The view's scale, pixels per inch. */
  k: number;
  /** The plan snap step, inches. */
  snap: number;
  /** The snap and hit tolerance, inches (10 screen pixels). */
  tol: number;
}

const NO_GUIDES: readonly SnapGuide[] = [];
const NOTHING: ChangedParts = { vertices: [], edges: [] };

function roundTo(v: number, step: number): number {
  return step > 0 && Number.isFinite(step) ? Math.round(v / step) * step + 0 : v;
}

/** The two corners of a wall, or every corner of every wall of a room, each once. */
function cornersOf(level: Level, hit: PlanHit): string[] {
  const edgeIds =
    hit.kind === 'edge'
      ? [hit.id]
      : hit.kind === 'room'
        ? (ownRecord(level.rooms, hit.id)?.edgeIds ?? [])
        : [];
  const ids = new Set<string>();
  for (const id of edgeIds) {
    const e = ownRecord(level.edges, id);
    if (!e) continue;
    ids.add(e.a);
    ids.add(e.b);
  }
  return [...ids];
}

/**
 * The gesture a select-tool press on `hit` starts, with `level` as the level at the
 * press, `point` the plan point and `client` the pointer's client position.
 */
export function pressGesture(
  hit: PlanHit,
  level: Level,
  point: PlanPoint,
  client: ClientPoint,
): ElementGesture {
  switch (hit.kind) {
    case 'vertex':
      return { kind: 'vertex', id: hit.id, start: level, moved: false, snapTo: null };
    case 'curve':
      return { kind: 'curve', id: hit.id, start: level };
    case 'opening':
      return { kind: 'opening', id: hit.id, start: level, press: client, moved: false };
    case 'edge':
    case 'room':
      return {
        kind: hit.kind,
        id: hit.id,
        start: level,
        from: point,
        press: client,
        moved: false,
        corners: cornersOf(level, hit),
      };
  }
}

/**
 * The level with the listed corners moved to `to(vertex)`, their corner styles kept, as
 * `moveVertex` and `moveVertices` give it; only the corner map is copied, so the walls,
 * rooms and openings stay the very maps of `level` (and what is indexed by them).
 */
function withCorners(level: Level, ids: readonly string[], to: (v: Vertex) => PlanPoint): Level {
  const vertices = { ...level.vertices };
  for (const id of ids) {
    const v = ownRecord(level.vertices, id);
    if (!v) continue;
    const [xIn, zIn] = to(v);
    vertices[id] = { ...v, xIn, zIn };
  }
  return { ...level, vertices };
}

function pastThreshold(press: ClientPoint, client: ClientPoint): boolean {
  return Math.hypot(client[0] - press[0], client[1] - press[1]) >= DRAG_THRESHOLD_PX;
}

/**
 * The bulge of a wall kept within half its chord either way, after the quarter-inch
 * rounding of `curveEdgeThrough` (which may round just past it).
 */
function withinHalfChord(level: Level, edgeId: string): Level {
  const e = ownRecord(level.edges, edgeId);
  if (!e) return level;
  const a = ownRecord(level.vertices, e.a);
  const b = ownRecord(level.vertices, e.b);
  if (!a || !b) return level;
  const half = dist(vpos(a), vpos(b)) / 2;
  if (Math.abs(e.bulgeIn) <= half) return level;
  return updateEdge(level, edgeId, { bulgeIn: Math.sign(e.bulgeIn) * half });
}

/** The centre offset (inches along its wall) an opening dragged to `point` takes. */
export function openingOffsetAt(level: Level, openingId: string, point: PlanPoint, snap: number) {
  const o = ownRecord(level.openings, openingId);
  const e = o && ownRecord(level.edges, o.edgeId);
  if (!o || !e) return null;
  const g = geomOf(level, e);
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < OPENING_SAMPLES; i++) {
    const s = (g.length * i) / (OPENING_SAMPLES - 1);
    const d = dist(pointAt(g, s), point);
    if (d < bestD) {
      bestD = d;
      best = s;
    }
  }
  return roundTo(best, Math.min(snap > 0 ? snap : OPENING_STEP_MAX_IN, OPENING_STEP_MAX_IN));
}

/**
 * One pointer move of an element gesture. A corner follows the snapped pointer (another
 * corner within the tolerance wins, and is remembered for the merge at the release); a
 * wall or room moves its corners by the displacement from the press rounded to the snap
 * step on each axis, once the pointer has travelled 4 px; the curve handle bends the wall
 * through the pointer, within half its chord; an opening slides along its wall once the
 * pointer has travelled 4 px. Every level is computed from the level at the press.
 */
export function dragStep(g: ElementGesture, input: DragInput): DragStep {
  switch (g.kind) {
    case 'vertex': {
      const s = snapPoint(g.start, input.point, {
        grid: input.snap,
        tolIn: input.tol,
        exclude: new Set([g.id]),
      });
      const v = ownRecord(g.start.vertices, g.id);
      const home = v !== undefined && v.xIn === s.p[0] && v.zIn === s.p[1];
      return {
        gesture: { ...g, moved: true, snapTo: s.vertexId },
        level: home ? g.start : withCorners(g.start, [g.id], () => s.p),
        changed: { vertices: [g.id], edges: [] },
        guides: s.guides,
      };
    }
    case 'edge':
    case 'room': {
      if (!g.moved && !pastThreshold(g.press, input.client))
        return { gesture: g, level: null, changed: NOTHING, guides: NO_GUIDES };
      const delta: PlanPoint = [
        roundTo(input.point[0] - g.from[0], input.snap),
        roundTo(input.point[1] - g.from[1], input.snap),
      ];
      return {
        gesture: g.moved ? g : { ...g, moved: true },
        level:
          delta[0] === 0 && delta[1] === 0
            ? g.start
            : withCorners(g.start, g.corners, (v) => [v.xIn + delta[0], v.zIn + delta[1]]),
        changed: { vertices: g.corners, edges: [] },
        guides: NO_GUIDES,
      };
    }
    case 'curve': {
      const bent = withinHalfChord(curveEdgeThrough(g.start, g.id, input.point), g.id);
      const same = bent.edges[g.id]?.bulgeIn === g.start.edges[g.id]?.bulgeIn;
      return {
        gesture: g,
        level: same ? g.start : bent,
        changed: { vertices: [], edges: [g.id] },
        guides: NO_GUIDES,
      };
    }
    case 'opening': {
      if (!g.moved && !pastThreshold(g.press, input.client))
        return { gesture: g, level: null, changed: NOTHING, guides: NO_GUIDES };
      const offsetIn = openingOffsetAt(g.start, g.id, input.point, input.snap);
      const placed = offsetIn === null ? g.start : updateOpening(g.start, g.id, { offsetIn });
      const same = placed.openings[g.id]?.offsetIn === g.start.openings[g.id]?.offsetIn;
      const edgeId = g.start.openings[g.id]?.edgeId;
      return {
        gesture: g.moved ? g : { ...g, moved: true },
        level: same ? g.start : placed,
        changed: { vertices: [], edges: edgeId === undefined ? [] : [edgeId] },
        guides: NO_GUIDES,
      };
    }
  }
}

/**
 * What the release of a moved corner does to the current level: merged into the corner
 * it snapped to; else joined into a wall not attached to it that passes within 1 in, at
 * more than 1 in from both of that wall's ends (the wall split there and the new corner
 * kept); else nothing (the very same level).
 */
export function dropCorner(level: Level, g: ElementGesture): Level {
  if (g.kind !== 'vertex' || !g.moved) return level;
  if (g.snapTo !== null) return mergeVertices(level, g.snapTo, g.id);
  const v = ownRecord(level.vertices, g.id);
  if (!v) return level;
  const p = vpos(v);
  // The nearest such wall (the first on equal distances), then its ends are checked.
  let best: { id: string; s: number; d: number; length: number } | null = null;
  for (const e of Object.values(level.edges)) {
    if (e.a === g.id || e.b === g.id) continue;
    const geom = geomOf(level, e);
    const proj = projectOnEdge(geom, p);
    if (proj.distance > JOIN_REACH_IN || (best && proj.distance >= best.d)) continue;
    best = { id: e.id, s: proj.s, d: proj.distance, length: geom.length };
  }
  if (!best || best.s <= JOIN_REACH_IN || best.s >= best.length - JOIN_REACH_IN) return level;
  const split = splitEdge(level, best.id, best.s);
  return split.vertexId ? mergeVertices(split.level, split.vertexId, g.id) : level;
}

/** The element a plan selection names, as the delete keys remove it. */
export interface DeletableSelection {
  kind: 'vertex' | 'edge' | 'room' | 'opening';
  id: string;
}

/**
 * The level without the selected element: a room with the walls only it used, a wall
 * (rooms on both sides merged), a corner (its two walls joined, else its walls deleted)
 * or an opening. The very same level when the element is missing.
 */
export function deleteSelected(level: Level, sel: DeletableSelection): Level {
  switch (sel.kind) {
    case 'room':
      return deleteRoom(level, sel.id);
    case 'edge':
      return deleteEdge(level, sel.id);
    case 'vertex':
      return deleteVertex(level, sel.id);
    case 'opening':
      return deleteOpening(level, sel.id);
  }
}
