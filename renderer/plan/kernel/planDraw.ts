import type { PlanSelection, PlanTool } from '../../common/state/homeUiStore.ts';
import { dist } from '../../document/kernel/plan/geometry.ts';
import { addHallway } from '../../document/kernel/plan/hallways.ts';
import { addOpening } from '../../document/kernel/plan/openings.ts';
import {
  addPolygonRoom,
  addRoomAdjacent,
  adjacentRoomPolygon,
  roomsBySide,
} from '../../document/kernel/plan/rooms.ts';
import { roomLoop } from '../../document/kernel/plan/roomLoop.ts';
import { edgeDefaultsOf, roomDefaultsOf } from '../../document/kernel/plan/templates.defaults.ts';
import { addSegment, findEdgeNear } from '../../document/kernel/plan/walls.ts';
import { ROOM_COLORS } from '../../document/kernel/planDefaults.ts';
import type {
  CornerStyle,
  Level,
  OpeningKind,
  OpeningTemplate,
  PlanPoint,
  RoomType,
} from '../../document/kernel/planRecords.ts';
import type { Home } from '../../document/kernel/records.ts';
import type { PlanPreview } from '../PlanCanvas.preview.tsx';
import {
  adjacentDepthAt,
  MIN_DRAWN_SIDE_IN,
  nextRoomName,
  openingAt,
  rectPoints,
} from './planDrawShapes.ts';
import { snapPoint, type SnapGuide, type SnapResult } from './snapPoint.ts';

/** The press of a drawing tool in progress, ended by its release. */
export type DrawGesture =
  | { kind: 'rect'; a: PlanPoint; shape: 'rect' | 'l' }
  /** `x`, `y`: the pointer at the press, screen pixels. */
  | { kind: 'adjacent'; edgeId: string; depthIn: number; x: number; y: number };

/**
 * What the drawing tools hold between events: the press in progress, the points clicked
 * so far by the polygon, wall and hallway tools, the preview and the alignment guides.
 * `tool` and `levelId` name what the rest belongs to; an event for another tool or
 * level starts from an empty state.
 */
export interface DrawState {
  tool: PlanTool | null;
  levelId: string | null;
  gesture: DrawGesture | null;
  draft: readonly PlanPoint[];
  preview: PlanPreview | null;
  guides: readonly SnapGuide[];
}

/** What a drawing event reads, taken from the stores at the moment of the event. */
export interface DrawContext {
  tool: PlanTool;
  /** The level as the document store holds it now. */
  level: Level;
  home: Pick<Home, 'defaults'>;
  /** The plan's scale, screen pixels per inch. */
  k: number;
  planSnap: number;
  newRoomType: RoomType;
  hallwayWidthIn: number;
  hallwayTurns: CornerStyle;
  adjacentDepthIn: number;
  /** The kind an opening tool places with a fresh copy of its defaults; null for other tools. */
  opening: { kind: OpeningKind; template: OpeningTemplate } | null;
}

/** A pointer event as the drawing tools read it. */
export interface DrawPointer {
  /** The plan point under the pointer, inches. */
  p: PlanPoint;
  /** The pointer's position, screen pixels. */
  x: number;
  y: number;
  shift: boolean;
  /** The platform's click count: 2 or more on the second press of a double-click. */
  clicks: number;
}

export interface DrawToast {
  title: string;
  tone: 'info' | 'error';
}

/**
 * The result of one drawing event: the next state and what to do with it. `level` is the
 * edited level, to be recorded as one undo step (absent when nothing changes); then
 * `select` becomes the selection, `tool` the tool, and `toast` is shown.
 */
export interface DrawOutcome {
  state: DrawState;
  level?: Level;
  select?: PlanSelection;
  tool?: PlanTool;
  toast?: DrawToast;
}

/** The hit and snap tolerance, screen pixels. */
export const DRAW_TOL_PX = 10;
/** How far (screen pixels) an adjacent room's press moves before the drag sets its depth. */
export const ADJACENT_DRAG_PX = 4;
/** What the adjacent-room tool's reach adds to the tolerance, inches. */
const ADJACENT_REACH_IN = 6;
/** A draft closes when clicked this many tolerances from its first point. */
const CLOSE_TOLS = 1.5;
/** A click closer than this (inches) to the last draft point is ignored. */
const MIN_STEP_IN = 1;

const NO_GUIDES: readonly SnapGuide[] = Object.freeze([]);
const NO_POINTS: readonly PlanPoint[] = Object.freeze([]);

/** The state of no press, no draft, no preview and no guides. */
export const DRAW_IDLE: DrawState = Object.freeze({
  tool: null,
  levelId: null,
  gesture: null,
  draft: NO_POINTS,
  preview: null,
  guides: NO_GUIDES,
});

type DraftTool = 'room-poly' | 'wall' | 'hallway';

function isDraftTool(tool: PlanTool): tool is DraftTool {
  return tool === 'room-poly' || tool === 'wall' || tool === 'hallway';
}

/** The state for this tool and level: the same state, or an empty one when either changed. */
function own(state: DrawState, ctx: DrawContext): DrawState {
  if (state.tool === ctx.tool && state.levelId === ctx.level.id) return state;
  return { ...DRAW_IDLE, tool: ctx.tool, levelId: ctx.level.id };
}

function tolOf(ctx: DrawContext): number {
  return DRAW_TOL_PX / ctx.k;
}

function snapped(ctx: DrawContext, p: PlanPoint, anchor?: PlanPoint, shift = false): SnapResult {
  return snapPoint(ctx.level, p, {
    grid: ctx.planSnap,
    tolIn: tolOf(ctx),
    ...(anchor ? { anchor } : {}),
    orthogonal: shift,
  });
}

/** The preview of a draft tool: its points so far and the cursor point. */
function draftPreview(
  ctx: DrawContext,
  tool: DraftTool,
  pts: readonly PlanPoint[],
  cursor: PlanPoint | null,
): PlanPreview {
  const list = [...pts];
  if (tool === 'wall') return { kind: 'wall', pts: list, cursor };
  if (tool === 'hallway') return { kind: 'hall', pts: list, cursor };
  const first = pts[0];
  const closing =
    pts.length >= 3 && cursor !== null && first !== undefined
      ? dist(cursor, first) <= CLOSE_TOLS * tolOf(ctx)
      : false;
  return { kind: 'poly', pts: list, cursor, closing };
}

/** The preview of an adjacent room on the wall at the depth, or none. */
function adjacentPreview(level: Level, edgeId: string, depthIn: number): PlanPreview | null {
  const polygon = adjacentRoomPolygon(level, edgeId, depthIn);
  return polygon ? { kind: 'adjacent', polygon } : null;
}

function nearWallForAdjacent(ctx: DrawContext, p: PlanPoint) {
  return findEdgeNear(ctx.level, p, tolOf(ctx) + ADJACENT_REACH_IN);
}

/** The name, type and colour of a new room of the chosen type, with the home's defaults. */
function newRoom(ctx: DrawContext) {
  const type = ctx.newRoomType;
  return {
    props: { name: nextRoomName(ctx.level, type), type, color: ROOM_COLORS[type] },
    edges: edgeDefaultsOf(ctx.home),
    rooms: roomDefaultsOf(ctx.home, type),
  };
}

/**
 * A press of a drawing or opening tool with the left button (the caller handles the pan
 * buttons and the select tool): starts a rectangle or adjacent-room drag, adds a draft
 * point (the wall tool also adds the wall from the last point, one undo step), finishes
 * or stops a draft, or places an opening (one undo step; the tool returns to "select"
 * unless Shift is held). Pure: the level is only read.
 */
export function drawPress(prev: DrawState, ctx: DrawContext, ev: DrawPointer): DrawOutcome {
  const state = own(prev, ctx);
  const { tool } = ctx;
  if (tool === 'room-rect' || tool === 'room-l') {
    const a = snapped(ctx, ev.p).p;
    const shape = tool === 'room-l' ? 'l' : 'rect';
    return {
      state: {
        ...state,
        gesture: { kind: 'rect', a, shape },
        preview: { kind: 'rect', a, b: a, shape },
      },
    };
  }
  if (tool === 'room-adjacent') {
    const near = nearWallForAdjacent(ctx, ev.p);
    if (!near) return { state };
    const depthIn = ctx.adjacentDepthIn;
    return {
      state: {
        ...state,
        gesture: { kind: 'adjacent', edgeId: near.edge.id, depthIn, x: ev.x, y: ev.y },
        preview: adjacentPreview(ctx.level, near.edge.id, depthIn),
      },
    };
  }
  if (isDraftTool(tool)) return draftPress(state, ctx, tool, ev);
  if (ctx.opening) return openingPress(state, ctx, ev);
  return { state };
}

function draftPress(
  state: DrawState,
  ctx: DrawContext,
  tool: DraftTool,
  ev: DrawPointer,
): DrawOutcome {
  const { draft } = state;
  const anchor = draft[draft.length - 1];
  const q = snapped(ctx, ev.p, anchor, ev.shift).p;
  const first = draft[0];
  if (
    tool === 'room-poly' &&
    draft.length >= 3 &&
    first &&
    dist(q, first) <= CLOSE_TOLS * tolOf(ctx)
  ) {
    return finishDraft(state, ctx);
  }
  if (ev.clicks >= 2) {
    if (tool === 'wall') return { state: { ...state, draft: NO_POINTS, preview: null } };
    return finishDraft(state, ctx);
  }
  if (anchor && dist(q, anchor) < MIN_STEP_IN) return { state };
  const pts = [...draft, q];
  const next: DrawState = { ...state, draft: pts, preview: draftPreview(ctx, tool, pts, q) };
  if (tool === 'wall' && anchor) {
    const made = addSegment(ctx.level, anchor, q, edgeDefaultsOf(ctx.home));
    if (made.level !== ctx.level) return { state: next, level: made.level };
  }
  return { state: next };
}

function openingPress(state: DrawState, ctx: DrawContext, ev: DrawPointer): DrawOutcome {
  const { kind, template } = ctx.opening!;
  const spot = openingAt(ctx.level, ev.p, template.widthIn, ctx.k, ctx.planSnap);
  if (!spot) return { state, toast: { title: 'Click on a wall to place it', tone: 'info' } };
  // The door or window inside the opening takes the width the opening was narrowed to,
  // so its leaf or sash never stands wider than its hole; a door swings into the room on
  // its wall ("in" opens to the wall's left), whichever way the wall was drawn.
  const sides = roomsBySide(ctx.level, spot.edgeId);
  const swing = !sides.left && sides.right ? 'out' : 'in';
  const made = addOpening(ctx.level, {
    ...template,
    ...(template.door ? { door: { ...template.door, widthIn: spot.widthIn, swing } } : {}),
    ...(template.window ? { window: { ...template.window, widthIn: spot.widthIn } } : {}),
    kind,
    edgeId: spot.edgeId,
    offsetIn: spot.offsetIn,
    widthIn: spot.widthIn,
  });
  if (!made.openingId) return { state };
  return {
    state: { ...state, preview: null },
    level: made.level,
    select: { kind: 'opening', id: made.openingId },
    ...(ev.shift ? {} : { tool: 'select' as const }),
  };
}

/**
 * A pointer move of a drawing or opening tool: follows the drag in progress (the second
 * corner of a rectangle, the depth of an adjacent room once the pointer is more than
 * 4 px from the press), or without one updates the preview and guides of the tool.
 * Never edits the level.
 */
export function drawMove(prev: DrawState, ctx: DrawContext, ev: DrawPointer): DrawOutcome {
  const state = own(prev, ctx);
  const g = state.gesture;
  if (g?.kind === 'rect') {
    const s = snapped(ctx, ev.p);
    return {
      state: {
        ...state,
        preview: { kind: 'rect', a: g.a, b: s.p, shape: g.shape },
        guides: s.guides,
      },
    };
  }
  if (g?.kind === 'adjacent') {
    if (Math.hypot(ev.x - g.x, ev.y - g.y) <= ADJACENT_DRAG_PX) return { state };
    const depthIn = adjacentDepthAt(ctx.level, g.edgeId, ev.p, ctx.planSnap);
    if (depthIn === null || depthIn === g.depthIn) return { state };
    return {
      state: {
        ...state,
        gesture: { ...g, depthIn },
        preview: adjacentPreview(ctx.level, g.edgeId, depthIn),
      },
    };
  }
  const { tool } = ctx;
  if (tool === 'room-adjacent') {
    const near = nearWallForAdjacent(ctx, ev.p);
    const preview = near ? adjacentPreview(ctx.level, near.edge.id, ctx.adjacentDepthIn) : null;
    return { state: { ...state, preview } };
  }
  if (isDraftTool(tool)) {
    const s = snapped(ctx, ev.p, state.draft[state.draft.length - 1], ev.shift);
    return {
      state: { ...state, guides: s.guides, preview: draftPreview(ctx, tool, state.draft, s.p) },
    };
  }
  if (tool === 'room-rect' || tool === 'room-l') {
    return { state: { ...state, guides: snapped(ctx, ev.p).guides } };
  }
  if (ctx.opening) {
    const spot = openingAt(ctx.level, ev.p, ctx.opening.template.widthIn, ctx.k, ctx.planSnap);
    const preview: PlanPreview | null = spot
      ? { kind: 'opening', ...spot, openingKind: ctx.opening.kind }
      : null;
    return { state: { ...state, preview } };
  }
  return { state };
}

/**
 * The release of a drawing press: a rectangle or L-shape of at least 24 in on both sides
 * becomes a room, an adjacent-room press becomes a room at its depth (with the toast
 * "That room could not be closed" when its walls make no loop), each one undo step and
 * selected. The guides are cleared; a release without a press changes nothing else.
 */
export function drawRelease(prev: DrawState, ctx: DrawContext, ev: DrawPointer): DrawOutcome {
  const state = own(prev, ctx);
  const g = state.gesture;
  const idle: DrawState = { ...state, gesture: null, guides: NO_GUIDES };
  if (g?.kind === 'rect') {
    const done: DrawState = { ...idle, preview: null };
    const b = snapped(ctx, ev.p).p;
    if (Math.abs(b[0] - g.a[0]) < MIN_DRAWN_SIDE_IN || Math.abs(b[1] - g.a[1]) < MIN_DRAWN_SIDE_IN)
      return { state: done };
    const room = newRoom(ctx);
    const made = addPolygonRoom(
      ctx.level,
      rectPoints(g.a, b, g.shape),
      room.props,
      room.edges,
      room.rooms,
    );
    return { state: done, level: made.level, select: { kind: 'room', id: made.roomId } };
  }
  if (g?.kind === 'adjacent') {
    const done: DrawState = { ...idle, preview: null };
    const room = newRoom(ctx);
    const made = addRoomAdjacent(
      ctx.level,
      g.edgeId,
      g.depthIn,
      room.props,
      room.edges,
      room.rooms,
    );
    if (!made) return { state: done };
    const record = made.level.rooms[made.roomId];
    const closed = record !== undefined && roomLoop(made.level, record) !== null;
    return {
      state: done,
      level: made.level,
      select: { kind: 'room', id: made.roomId },
      ...(closed ? {} : { toast: { title: 'That room could not be closed', tone: 'error' } }),
    };
  }
  return { state: idle };
}

/**
 * The pointer went from the plan. `cancel` (a pointercancel or a lost capture) drops the
 * rectangle or adjacent-room press in progress with its preview and guides, making
 * nothing, as Escape does; without a press it changes nothing, as a capture also ends
 * after every release. `leave` (off the plan, also after a cancel) changes nothing
 * during a press, which goes on outside the plan; otherwise the preview stops following
 * the pointer: an opening or adjacent room shown under it goes, and a draft keeps its
 * points without the line to the pointer, so drawing goes on when the pointer comes
 * back; the guides are cleared. The same state when nothing changes; never edits the
 * level.
 */
export function drawPointerGone(
  prev: DrawState,
  ctx: DrawContext,
  how: 'cancel' | 'leave',
): DrawOutcome {
  const state = own(prev, ctx);
  if (how === 'leave' ? state.gesture !== null : state.gesture === null) return { state };
  const { tool } = ctx;
  const preview =
    isDraftTool(tool) && state.draft.length > 0 ? draftPreview(ctx, tool, state.draft, null) : null;
  const previewSame =
    preview === null
      ? state.preview === null
      : state.preview !== null &&
        'cursor' in state.preview &&
        state.preview.cursor === null &&
        state.preview.pts.length === state.draft.length;
  if (!state.gesture && previewSame && state.guides.length === 0) return { state };
  return {
    state: {
      ...state,
      gesture: null,
      preview: previewSame ? state.preview : preview,
      guides: NO_GUIDES,
    },
  };
}

function finishDraft(state: DrawState, ctx: DrawContext): DrawOutcome {
  const pts = state.draft;
  const done: DrawState = { ...state, draft: NO_POINTS, preview: null };
  if (ctx.tool === 'room-poly' && pts.length >= 3) {
    const room = newRoom(ctx);
    const made = addPolygonRoom(ctx.level, pts, room.props, room.edges, room.rooms);
    return { state: done, level: made.level, select: { kind: 'room', id: made.roomId } };
  }
  if (ctx.tool === 'hallway' && pts.length >= 2) {
    const made = addHallway(
      ctx.level,
      pts,
      { widthIn: ctx.hallwayWidthIn, turns: ctx.hallwayTurns },
      edgeDefaultsOf(ctx.home),
      roomDefaultsOf(ctx.home, 'hallway'),
    );
    if (!made) return { state: done };
    return { state: done, level: made.level, select: { kind: 'room', id: made.roomId } };
  }
  return { state: done };
}

/**
 * Ends the draft: a polygon of 3 or more points becomes a room, a hallway path of 2 or
 * more a hallway room (named "Hallway"), each one undo step and selected; anything else
 * only drops the draft. The preview is cleared.
 */
export function finishPoly(prev: DrawState, ctx: DrawContext): DrawOutcome {
  return finishDraft(own(prev, ctx), ctx);
}

/**
 * A plan key for the drawing tools: Enter during a draft finishes it; Escape during a
 * draft or a press drops both and clears the preview and guides; Backspace or Delete
 * during a draft removes its last point (walls already added stay). Null when the key
 * does not act here, so it goes on to the plan's other keys.
 */
export function drawKey(prev: DrawState, ctx: DrawContext, key: string): DrawOutcome | null {
  const state = own(prev, ctx);
  const drafting = state.draft.length > 0;
  if (key === 'Enter' && drafting) return finishPoly(state, ctx);
  if (key === 'Escape' && (drafting || state.gesture)) {
    return {
      state: { ...state, gesture: null, draft: NO_POINTS, preview: null, guides: NO_GUIDES },
    };
  }
  if ((key === 'Backspace' || key === 'Delete') && drafting) {
    const draft = state.draft.slice(0, -1);
    const p = state.preview;
    const preview =
      p && isDraftTool(ctx.tool) && (p.kind === 'poly' || p.kind === 'wall' || p.kind === 'hall')
        ? draftPreview(ctx, ctx.tool, draft, p.cursor)
        : p;
    return { state: { ...state, draft, preview } };
  }
  return null;
}

/** The state after a change of tool or level: empty, for that tool and level. */
export function drawReset(tool: PlanTool, levelId: string): DrawState {
  return { ...DRAW_IDLE, tool, levelId };
}
