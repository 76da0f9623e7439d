import { labelPoint } from '../../document/kernel/plan/geometry.ts';
import type { ResolvedLevel } from '../../document/kernel/plan/resolved.types.ts';
import {
  resolveCircle,
  type WallObstacle,
} from '../../document/kernel/plan/wallPlacement.obstacles.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import type { LevelFrame } from './homeCamera.ts';

/** Eye height above the floor while walking, metres. */
export const EYE_M = 1.6;
/** Vertical field of view while walking, degrees. */
export const WALK_FOV_DEG = 68;
/** Pitch at the start of a walk, radians (a little below the horizon). */
export const START_PITCH = -0.05;
/** The walk starts facing the level's middle only when that lies farther than this, inches. */
export const FACE_CENTRE_MIN_IN = 12;
/** Look speed while dragging, radians per pixel. */
export const LOOK_RAD_PER_PX = 0.0045;
/** Largest pitch up or down, radians. */
export const PITCH_LIMIT = 1.2;
/** Turning speed with the keys, radians per second. */
export const TURN_RAD_PER_S = 1.8;
/** Walking speed, and with Shift held, metres per second. */
export const WALK_M_PER_S = 1.4;
export const RUN_M_PER_S = 2.8;
/** Longest time step taken for one frame, seconds. */
export const MAX_STEP_S = 0.05;
/** Radius of the walker's circle against the walls, inches. */
export const WALKER_RADIUS_IN = 9;

const M_TO_IN = 1 / 0.0254;
/** Side of a cell of the obstacle index, inches. */
const CELL_IN = 48;
/**
 * How far round the candidate point obstacles are looked for, inches: beyond the
 * circle's radius, a push out of one obstacle can move the centre by at most about a
 * wall's half thickness plus the radius, so the next passes stay well within this.
 */
const REACH_IN = WALKER_RADIUS_IN + 48;

interface ObstacleIndex {
  cells: Map<string, number[]>;
  boxes: Float64Array;
}

const indexes = new WeakMap<readonly WallObstacle[], ObstacleIndex>();

/** The obstacles by the 48 in cells their bounds touch, made once per obstacle list. */
function indexOf(obstacles: readonly WallObstacle[]): ObstacleIndex {
  let index = indexes.get(obstacles);
  if (index) return index;
  const cells = new Map<string, number[]>();
  const boxes = new Float64Array(obstacles.length * 4);
  obstacles.forEach((poly, k) => {
    let minX = Infinity;
    let minZ = Infinity;
    let maxX = -Infinity;
    let maxZ = -Infinity;
    for (const [x, z] of poly) {
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minZ = Math.min(minZ, z);
      maxZ = Math.max(maxZ, z);
    }
    boxes.set([minX, minZ, maxX, maxZ], k * 4);
    if (!(minX <= maxX)) return;
    for (let i = Math.floor(minX / CELL_IN); i <= Math.floor(maxX / CELL_IN); i++)
      for (let j = Math.floor(minZ / CELL_IN); j <= Math.floor(maxZ / CELL_IN); j++) {
        const key = `${i},${j}`;
        const list = cells.get(key);
        if (list) list.push(k);
        else cells.set(key, [k]);
      }
  });
  index = { cells, boxes };
  indexes.set(obstacles, index);
  return index;
}

/**
 * The obstacles whose bounds come within `reach` of the point, in their list order;
 * the same answer `resolveCircle` would get from the whole list near the walker.
 */
export function obstaclesNear(
  obstacles: readonly WallObstacle[],
  p: PlanPoint,
  reach: number,
): WallObstacle[] {
  const { cells, boxes } = indexOf(obstacles);
  const picked = new Set<number>();
  for (let i = Math.floor((p[0] - reach) / CELL_IN); i <= Math.floor((p[0] + reach) / CELL_IN); i++)
    for (
      let j = Math.floor((p[1] - reach) / CELL_IN);
      j <= Math.floor((p[1] + reach) / CELL_IN);
      j++
    )
      for (const k of cells.get(`${i},${j}`) ?? []) {
        if (picked.has(k)) continue;
        const o = k * 4;
        if (
          p[0] >= boxes[o]! - reach &&
          p[0] <= boxes[o + 2]! + reach &&
          p[1] >= boxes[o + 1]! - reach &&
          p[1] <= boxes[o + 3]! + reach
        )
          picked.add(k);
      }
  return [...picked].sort((a, b) => a - b).map((k) => obstacles[k]!);
}

/** The keys that move or turn the walker, by their lower-case key names. */
export const WALK_KEYS: ReadonlySet<string> = new Set([
  'w',
  'a',
  's',
  'd',
  'arrowup',
  'arrowdown',
  'arrowleft',
  'arrowright',
  'shift',
  'q',
  'e',
]);

/** Where the walker stands (plan inches) and which way it looks (radians). */
export interface WalkPose {
  xIn: number;
  zIn: number;
  yaw: number;
  pitch: number;
}

/**
 * Where a walk starts: at the label point of the focused room when it is a room of the
 * level, else of the largest room (the first of equals), else at the frame's centre;
 * facing the level's middle when that lies more than 12 in away, else along −z.
 */
export function walkStart(
  r: Pick<ResolvedLevel, 'rooms'>,
  frame: LevelFrame,
  focusRoomId: string | null,
): WalkPose {
  let room = focusRoomId === null ? undefined : r.rooms.get(focusRoomId);
  if (!room) {
    for (const candidate of r.rooms.values())
      if (!room || candidate.areaSqIn > room.areaSqIn) room = candidate;
  }
  const start: PlanPoint =
    room && room.outline.length > 0 ? labelPoint(room.outline) : frame.center;
  const dx = frame.center[0] - start[0];
  const dz = frame.center[1] - start[1];
  const yaw = Math.hypot(dx, dz) > FACE_CENTRE_MIN_IN ? Math.atan2(-dx, -dz) : 0;
  return { xIn: start[0], zIn: start[1], yaw, pitch: START_PITCH };
}

/** The look angles after a drag of dx, dy pixels: right turns right, down looks down. */
export function lookBy(
  yaw: number,
  pitch: number,
  dx: number,
  dy: number,
): { yaw: number; pitch: number } {
  const next = pitch - dy * LOOK_RAD_PER_PX;
  return {
    yaw: yaw - dx * LOOK_RAD_PER_PX,
    pitch: Math.min(PITCH_LIMIT, Math.max(-PITCH_LIMIT, next)),
  };
}

/**
 * One frame of walking with the held keys (lower-case key names): turning by Q/E or
 * the side arrows, then moving forward and sideways along the new heading (not
 * normalised together, so a diagonal is √2 as fast), pushed out of the walls with the
 * walker's 9 in circle against the obstacles near it. The time step is capped at 0.05 s.
 */
export function walkStep(
  pose: { xIn: number; zIn: number; yaw: number },
  held: ReadonlySet<string>,
  dtS: number,
  obstacles: readonly WallObstacle[],
): { xIn: number; zIn: number; yaw: number } {
  const dt = Math.min(Math.max(0, dtS), MAX_STEP_S);
  const stepIn = dt * (held.has('shift') ? RUN_M_PER_S : WALK_M_PER_S) * M_TO_IN;
  const turn = dt * TURN_RAD_PER_S;
  let yaw = pose.yaw;
  if (held.has('arrowleft') || held.has('q')) yaw += turn;
  if (held.has('arrowright') || held.has('e')) yaw -= turn;
  const fwd =
    (held.has('w') || held.has('arrowup') ? 1 : 0) -
    (held.has('s') || held.has('arrowdown') ? 1 : 0);
  const side = (held.has('d') ? 1 : 0) - (held.has('a') ? 1 : 0);
  const sin = Math.sin(yaw);
  const cos = Math.cos(yaw);
  // Forward on the floor is (−sin, −cos), right is (cos, −sin).
  const mx = -sin * fwd + cos * side;
  const mz = -cos * fwd - sin * side;
  if (mx === 0 && mz === 0) return { xIn: pose.xIn, zIn: pose.zIn, yaw };
  const candidate: PlanPoint = [pose.xIn + mx * stepIn, pose.zIn + mz * stepIn];
  const near = obstaclesNear(obstacles, candidate, REACH_IN);
  const [xIn, zIn] = resolveCircle(near, candidate, WALKER_RADIUS_IN);
  return { xIn, zIn, yaw };
}
