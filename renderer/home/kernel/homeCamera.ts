import type { Placement } from '../../document/kernel/layout.ts';
import { bounds, labelPoint } from '../../document/kernel/plan/geometry.ts';
import type { ResolvedLevel, ResolvedRoom } from '../../document/kernel/plan/resolved.types.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import type { CameraLimits, CameraView, Vec3 } from '../../scene/kernel/unitCamera.ts';

const IN = 0.0254;

/** The extent of a home level's walls, inches. */
export interface LevelFrame {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
  center: PlanPoint;
  /** Half the diagonal of the bounds, at least `MIN_FRAME_RADIUS_IN`. */
  radius: number;
}

/** The bounds of a level without walls reach this far from the origin either way, inches. */
export const EMPTY_FRAME_HALF_IN = 120;
/** The smallest frame radius, inches. */
export const MIN_FRAME_RADIUS_IN = 60;
/** From the target toward the camera in the overview, before normalising. */
export const OVERVIEW_DIR: Vec3 = [0.38, 0.92, 0.95];
/** Height of a room focus target above the floor, metres. */
export const FOCUS_HEIGHT_M = 0.7;
/** How far a focus target moves from the middle of the room's bounds toward its label point. */
export const FOCUS_TOWARD_LABEL = 0.3;
/** Least vertical part of a fly-to direction before normalising again. */
export const FLY_TO_MIN_RISE = 0.55;

/**
 * The bounds of both end points of every wall piece of the level (corner pieces too),
 * −120..120 in both ways without any; its centre, and a radius of half the diagonal but
 * at least 60 in. Inches.
 */
export function levelFrame(r: Pick<ResolvedLevel, 'segs'>): LevelFrame {
  let minX = Infinity;
  let maxX = -Infinity;
  let minZ = Infinity;
  let maxZ = -Infinity;
  for (const seg of r.segs.values()) {
    for (const p of [seg.g.a, seg.g.b]) {
      if (!Number.isFinite(p[0]) || !Number.isFinite(p[1])) continue;
      if (p[0] < minX) minX = p[0];
      if (p[0] > maxX) maxX = p[0];
      if (p[1] < minZ) minZ = p[1];
      if (p[1] > maxZ) maxZ = p[1];
    }
  }
  if (minX > maxX) {
    minX = -EMPTY_FRAME_HALF_IN;
    maxX = EMPTY_FRAME_HALF_IN;
    minZ = -EMPTY_FRAME_HALF_IN;
    maxZ = EMPTY_FRAME_HALF_IN;
  }
  return {
    minX,
    maxX,
    minZ,
    maxZ,
    center: [(minX + maxX) / 2, (minZ + maxZ) / 2],
    radius: Math.max(MIN_FRAME_RADIUS_IN, Math.hypot(maxX - minX, maxZ - minZ) / 2),
  };
}

/**
 * The overview pose of a level: looking at the frame's centre at the floor's height from
 * above one corner, along (0.38, 0.92, 0.95) at 2.1 × R + 2.5 m (R the radius in metres).
 */
export function overview(frame: LevelFrame, elevationM: number): CameraView {
  const target: Vec3 = [frame.center[0] * IN, elevationM, frame.center[1] * IN];
  const distance = 2.1 * frame.radius * IN + 2.5;
  const [dx, dy, dz] = OVERVIEW_DIR;
  const k = distance / Math.hypot(dx, dy, dz);
  return { pos: [target[0] + dx * k, target[1] + dy * k, target[2] + dz * k], target };
}

/** The orbit controller's limits around a level: 0.8 m to 5 × R + 12 m, above the horizon. */
export function homeCameraLimits(frame: LevelFrame): CameraLimits {
  return {
    minDistance: 0.8,
    maxDistance: 5 * frame.radius * IN + 12,
    maxPolarAngle: Math.PI / 2 - 0.06,
    smoothTime: 0.45,
    draggingSmoothTime: 0.12,
  };
}

/**
 * The key under which the camera remembers that it has set up the view of a level: the
 * frame's centre and radius and the level's elevation. A level edit that keeps the walls'
 * extent (a room recoloured, the home renamed) keeps the key, and so the view.
 */
export function levelKey(frame: LevelFrame, elevationM: number): string {
  return `${frame.center[0]},${frame.center[1]},${frame.radius},${elevationM}`;
}

/** The set-up the camera has made: the controller it made it with and the level key. */
export interface AppliedMarker<C> {
  controls: C | null;
  key: string | null;
}

/**
 * What the camera does at the start of a frame: nothing ("none") while the marker holds
 * this controller and this level key; otherwise it sets up the view, returning to the
 * saved view when only the controller is new (back from walk mode) and there is one
 * ("saved"), else to the overview ("overview"). The caller updates the marker.
 */
export function setupAction<C>(
  marker: AppliedMarker<C>,
  controls: C,
  key: string,
  hasSaved: boolean,
): 'none' | 'saved' | 'overview' {
  if (marker.controls === controls && marker.key === key) return 'none';
  const first = marker.controls === null || marker.key !== key;
  return !first && hasSaved ? 'saved' : 'overview';
}

/** The focused room's label point when it is a resolved room of the level, else null. */
export function focusCenterOf(
  r: Pick<ResolvedLevel, 'rooms'>,
  roomId: string | null,
): PlanPoint | null {
  if (roomId === null) return null;
  const room = r.rooms.get(roomId);
  return room && room.outline.length > 0 ? labelPoint(room.outline) : null;
}

/**
 * The pose that flies to a room: looking at a point 0.7 m above the floor, 0.3 of the way
 * from the middle of the room's bounds to its label point, from the camera's present
 * compass bearing (+z when it stands straight above its target), about 57° down, at
 * 1.7 × size + 3.2 m (size the larger side of the room's bounds, metres).
 */
export function roomFocusPose(
  room: Pick<ResolvedRoom, 'outline'>,
  current: CameraView,
  elevationM: number,
): CameraView {
  const b = bounds(room.outline);
  const p = labelPoint(room.outline);
  const midX = (b.minX + b.maxX) / 2;
  const midZ = (b.minZ + b.maxZ) / 2;
  const target: Vec3 = [
    (midX + (p[0] - midX) * FOCUS_TOWARD_LABEL) * IN,
    elevationM + FOCUS_HEIGHT_M,
    (midZ + (p[1] - midZ) * FOCUS_TOWARD_LABEL) * IN,
  ];
  const size = Math.max(b.maxX - b.minX, b.maxZ - b.minZ) * IN;
  let hx = current.pos[0] - current.target[0];
  let hz = current.pos[2] - current.target[2];
  const h = Math.hypot(hx, hz);
  if (!(h >= 0.001)) {
    hx = 0;
    hz = 1;
  } else {
    hx /= h;
    hz /= h;
  }
  const dx = 0.55 * hx;
  const dy = 0.84;
  const dz = 0.55 * hz;
  const k = (1.7 * size + 3.2) / Math.hypot(dx, dy, dz);
  return { pos: [target[0] + dx * k, target[1] + dy * k, target[2] + dz * k], target };
}

/**
 * The pose that flies to a placed object: looking at its middle from the present viewing
 * direction, raised to a vertical part of at least 0.55, at max(2.4 m, 4 × the larger
 * of its width and height).
 */
export function objectFlyPose(
  object: Pick<PlacedObject, 'widthIn' | 'heightIn'>,
  placement: Pick<Placement, 'x' | 'y' | 'z'>,
  current: CameraView,
  elevationM: number,
): CameraView {
  const target: Vec3 = [
    placement.x * IN,
    elevationM + (placement.y + object.heightIn / 2) * IN,
    placement.z * IN,
  ];
  let dx = current.pos[0] - current.target[0];
  let dy = current.pos[1] - current.target[1];
  let dz = current.pos[2] - current.target[2];
  const length = Math.hypot(dx, dy, dz);
  if (!(length > 1e-9)) {
    dx = 0;
    dy = 0;
    dz = 1;
  } else {
    dx /= length;
    dy /= length;
    dz /= length;
  }
  dy = Math.max(dy, FLY_TO_MIN_RISE);
  const distance = Math.max(2.4, 4 * Math.max(object.widthIn, object.heightIn) * IN);
  const k = distance / Math.hypot(dx, dy, dz);
  return { pos: [target[0] + dx * k, target[1] + dy * k, target[2] + dz * k], target };
}

/**
 * Writes into `out` the horizontal unit vector from the target to the camera (plan x, z),
 * or (0, 0) when the camera stands straight above the target. Positions in metres.
 */
export function viewOnPlan(
  posX: number,
  posZ: number,
  targetX: number,
  targetZ: number,
  out: [number, number],
): [number, number] {
  const dx = posX - targetX;
  const dz = posZ - targetZ;
  const h = Math.hypot(dx, dz);
  if (!(h > 1e-6)) {
    out[0] = 0;
    out[1] = 0;
  } else {
    out[0] = dx / h;
    out[1] = dz / h;
  }
  return out;
}
