import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import { CUT_HEIGHT_IN, cutRegistry, type WallCutEntry } from './wallRegistries.ts';

/** How the walls of the home's 3D view are drawn: lowered where they hide rooms, all full or all low. */
export type WallMode = 'cutaway' | 'full' | 'low';

/** What the cutaway needs to know of the view, rewritten by the home camera in every frame. */
export interface CutContext {
  mode: WallMode;
  walk: boolean;
  /** Unit plan vector from the orbit target to the camera; (0, 0) when the camera is straight above. */
  view: [number, number];
  /** The level frame's centre, inches. */
  center: PlanPoint;
  /** The level frame's radius, inches. */
  radius: number;
  focusRoomId: string | null;
  /** The focused room's label point, inches; null without a resolved focused room. */
  focusCenter: PlanPoint | null;
}

/** A wall of the focused room faces the camera when |normal · view| is above this. */
export const FOCUS_FACING = 0.25;
/** With no room focused, a wall faces the camera when |normal · view| is above this. */
export const OPEN_FACING = 0.3;
/** With no room focused, walls further than this × radius behind the centre stay up. */
export const BEHIND_CENTER = 0.3;
/** Easing rate per second: a step moves k by min(1, rate × dt) of the remaining way. */
export const CUT_RATE = 9;
/** The longest time step one drawn frame may take, seconds. */
export const MAX_STEP_S = 0.05;
/** k within this of its target does not move. */
const STILL = 0.001;
/** k that comes within this of its target is set to it. */
const SNAP = 0.004;
/** The smallest vertical scale put on an upper band or a hub top. */
const MIN_SCALE = 0.001;
/** An upper band with k at or below this is hidden. */
const HIDE_BELOW = 0.01;
/** An opening model shows only while its wall's k is above this. */
const OPENING_SHOWN_ABOVE = 0.6;

/** A cutaway context with every wall up and nothing focused, to fill in place. */
export function emptyCutContext(): CutContext {
  return {
    mode: 'cutaway',
    walk: false,
    view: [0, 0],
    center: [0, 0],
    radius: 60,
    focusRoomId: null,
    focusCenter: null,
  };
}

/**
 * Whether a wall should stand full (1) or be lowered to the cut height (0): full in walk
 * mode and mode "full", lowered in mode "low"; in mode "cutaway" lowered where it lies on
 * the camera's side and faces the camera (any wall off the focused room's outline is
 * lowered while a resolved room is focused).
 */
export function cutTarget(wall: WallCutEntry, ctx: CutContext): 0 | 1 {
  if (ctx.walk || ctx.mode === 'full') return 1;
  if (ctx.mode === 'low') return 0;
  const [vx, vz] = ctx.view;
  const facing = Math.abs(wall.normal[0] * vx + wall.normal[1] * vz);
  const focus = ctx.focusCenter;
  if (ctx.focusRoomId !== null && focus !== null) {
    if (!wall.rooms.includes(ctx.focusRoomId)) return 0;
    const d = (wall.mid[0] - focus[0]) * vx + (wall.mid[1] - focus[1]) * vz;
    return d > 0 && facing > FOCUS_FACING ? 0 : 1;
  }
  const d = (wall.mid[0] - ctx.center[0]) * vx + (wall.mid[1] - ctx.center[1]) * vz;
  return d > -BEHIND_CENTER * ctx.radius && facing > OPEN_FACING ? 0 : 1;
}

/** The height in inches up to which the wall is shown at its present k. */
export function wallVisibleHeight(wall: Pick<WallCutEntry, 'heightIn' | 'k'>): number {
  if (wall.heightIn <= CUT_HEIGHT_IN) return wall.heightIn;
  return CUT_HEIGHT_IN + (wall.heightIn - CUT_HEIGHT_IN) * wall.k;
}

/**
 * Moves every registered wall's k one eased step toward its target (the time step
 * capped at 0.05 s), scales and shows or hides its upper band, shows each opening model
 * only while its wall is mostly up, and lowers each hub top to the lowest wall meeting
 * there. Returns whether any wall is still on its way (moved in this step), so the
 * caller asks for another frame. Changes only k, target, scales and visibility.
 */
export function stepCutaway(ctx: CutContext, dtS: number, registry = cutRegistry): boolean {
  const dt = dtS > 0 ? Math.min(dtS, MAX_STEP_S) : 0;
  const rate = Math.min(1, CUT_RATE * dt);
  let moved = false;
  for (const wall of registry.walls.values()) {
    const target = cutTarget(wall, ctx);
    wall.target = target;
    if (Math.abs(wall.k - target) > STILL) {
      // A frame without time (the first after a rest may have none) moves nothing but
      // still asks for the next one.
      let k = wall.k + (target - wall.k) * rate;
      if (Math.abs(k - target) <= SNAP) k = target;
      wall.k = k;
      moved = true;
    }
    const upper = wall.upper;
    if (upper) {
      upper.scale.y = Math.max(MIN_SCALE, wall.k);
      upper.visible = wall.k > HIDE_BELOW;
    }
  }
  for (const [model, segId] of registry.openings) {
    const wall = registry.walls.get(segId);
    model.visible = !wall || wall.k > OPENING_SHOWN_ABOVE;
  }
  for (const hub of registry.hubs.values()) {
    const mesh = hub.mesh;
    if (!mesh) continue;
    if (!(hub.heightIn > 0)) {
      mesh.scale.y = 1;
      continue;
    }
    let lowest = hub.heightIn;
    for (const segId of hub.segIds) {
      const wall = registry.walls.get(segId);
      if (wall) lowest = Math.min(lowest, wallVisibleHeight(wall));
    }
    mesh.scale.y = Math.max(MIN_SCALE, lowest / hub.heightIn);
  }
  return moved;
}
