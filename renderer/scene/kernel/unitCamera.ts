import type { Placement } from '../../document/kernel/layout.ts';
import type { PlacedObject, Unit } from '../../document/kernel/records.ts';

/** A point or direction in scene metres. */
export type Vec3 = readonly [number, number, number];

/** Where the camera stands and what it looks at, metres. */
export interface CameraView {
  pos: Vec3;
  target: Vec3;
}

/** The orbit controller's limits and smoothing for one unit. */
export interface CameraLimits {
  minDistance: number;
  maxDistance: number;
  /** Radians from straight up; the camera stays above the target's horizontal plane. */
  maxPolarAngle: number;
  /** Seconds. */
  smoothTime: number;
  draggingSmoothTime: number;
}

const FT = 0.3048;
const IN = 0.0254;

/** The upward part a fly-to direction keeps at least, as a unit vector. */
export const FLY_TO_MIN_RISE = 0.35;
/** The closest a fly-to brings the camera, metres. */
export const FLY_TO_MIN_DISTANCE = 2.1;

type UnitSize = Pick<Unit, 'widthFt' | 'depthFt' | 'heightFt'>;

/**
 * The view a unit opens with: from the front right, above head height, looking at a
 * point 0.55 m above the floor just behind its centre. Metres, door wall towards +z.
 */
export function homeView(unit: UnitSize): CameraView {
  const w = unit.widthFt * FT;
  const d = unit.depthFt * FT;
  const h = unit.heightFt * FT;
  const reach = 0.95 * Math.max(w, d) + 2.2;
  return {
    pos: [0.55 * w + 0.35 * reach, Math.max(2.4, 1.15 * h), d / 2 + 0.75 * reach],
    target: [0, 0.55, -0.05 * d],
  };
}

/** How close, how far and how low the camera may go around a unit, and its smoothing. */
export function cameraLimits(unit: Pick<Unit, 'widthFt' | 'depthFt'>): CameraLimits {
  return {
    minDistance: 0.6,
    maxDistance: 3 * Math.max(unit.widthFt * FT, unit.depthFt * FT) + 6,
    maxPolarAngle: Math.PI / 2 - 0.04,
    smoothTime: 0.35,
    draggingSmoothTime: 0.12,
  };
}

/**
 * The view that looks at an object's centre from the current viewing direction, raised
 * so that it looks down at least a little (upward part at least 0.35), from max(2.1 m,
 * 4 × the larger of its width and height). A camera standing on its target looks from
 * straight in front, raised the same way.
 */
export function flyToView(
  object: Pick<PlacedObject, 'widthIn' | 'heightIn'>,
  placement: Pick<Placement, 'x' | 'y' | 'z'>,
  current: CameraView,
): CameraView {
  const target: Vec3 = [
    placement.x * IN,
    (placement.y + object.heightIn / 2) * IN,
    placement.z * IN,
  ];
  let dx = current.pos[0] - current.target[0];
  let dy = current.pos[1] - current.target[1];
  let dz = current.pos[2] - current.target[2];
  let length = Math.hypot(dx, dy, dz);
  if (!(length > 1e-9)) {
    dx = 0;
    dy = 0;
    dz = 1;
    length = 1;
  }
  dx /= length;
  dy = Math.max(dy / length, FLY_TO_MIN_RISE);
  dz /= length;
  const raised = Math.hypot(dx, dy, dz);
  const distance = Math.max(
    FLY_TO_MIN_DISTANCE,
    4 * Math.max(object.widthIn, object.heightIn) * IN,
  );
  const k = distance / raised;
  return { pos: [target[0] + dx * k, target[1] + dy * k, target[2] + dz * k], target };
}
