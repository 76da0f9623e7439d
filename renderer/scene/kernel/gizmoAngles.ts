/** Snap of tips and rolls, and of turns in a home, degrees. */
export const GIZMO_SNAP_DEG = 15;
/** Snap of turns in a storage unit, degrees. */
export const UNIT_TURN_SNAP_DEG = 90;

export type GizmoAxis = 'turn' | 'pitch' | 'roll';
export type TiltAxis = Exclude<GizmoAxis, 'turn'>;

/** The object field of each tilt axis. */
export const TILT_FIELD = { pitch: 'pitchDeg', roll: 'rollDeg' } as const satisfies Record<
  TiltAxis,
  string
>;
/** Ring and readout colour per axis. */
export const COLOR: Record<GizmoAxis, string> = {
  turn: '#3ccf7a',
  pitch: '#ff6b6e',
  roll: '#5b9bff',
};
/** Readout label per axis. */
export const LABEL: Record<GizmoAxis, string> = { turn: 'Turn', pitch: 'Tip', roll: 'Roll' };

const roundTenths = (deg: number) => Math.round(deg * 10) / 10;

/**
 * The same direction as an angle in (−180, 180], to 0.1°: wrapped into [−180, 180),
 * rounded, −180 read as 180; zero and anything not a number give 0.
 */
export function wrapDeg(deg: number): number {
  const wrapped = ((((deg + 180) % 360) + 360) % 360) - 180;
  const rounded = roundTenths(wrapped);
  if (rounded === -180) return 180;
  if (!rounded) return 0;
  return rounded;
}

/** The nearest multiple of the step (halves upwards); the angle itself for a step ≤ 0. */
export function snapDeg(deg: number, step: number): number {
  if (!(step > 0)) return deg;
  return Math.floor(deg / step + 0.5) * step + 0;
}

/** The difference of two angles, wrapped into (−180, 180]. */
export function diffDeg(a: number, b: number): number {
  return wrapDeg(a - b);
}

export interface Tilt {
  pitchDeg?: number | undefined;
  rollDeg?: number | undefined;
}

/** True when a pitch or roll is present and not zero. */
export function isTilted(tilt: Tilt): boolean {
  return !!tilt.pitchDeg || !!tilt.rollDeg;
}

const RAD = Math.PI / 180;

/**
 * How far an object tilted about the centre of its box (pitch first, then roll) must
 * rise, inches, so the lowest point of its tilted box rests on its support again.
 */
export function tiltLiftIn(
  size: { widthIn: number; depthIn: number; heightIn: number },
  tilt: Tilt,
): number {
  if (!isTilted(tilt)) return 0;
  const p = (tilt.pitchDeg ?? 0) * RAD;
  const r = (tilt.rollDeg ?? 0) * RAD;
  const half =
    (size.widthIn / 2) * Math.abs(Math.sin(r)) +
    (size.heightIn / 2) * Math.abs(Math.cos(r) * Math.cos(p)) +
    (size.depthIn / 2) * Math.abs(Math.cos(r) * Math.sin(p));
  return half - size.heightIn / 2;
}

/**
 * A world point moved into a ring's own frame by the ring's inverse world transform
 * (column-major 4 × 4, as the engine keeps it), and its angle atan2(y, x) in degrees.
 */
export function angleIn(
  inverse: { elements: ArrayLike<number> },
  point: { x: number; y: number; z: number },
): number {
  const e = inverse.elements;
  const x = e[0]! * point.x + e[4]! * point.y + e[8]! * point.z + e[12]!;
  const y = e[1]! * point.x + e[5]! * point.y + e[9]! * point.z + e[13]!;
  return Math.atan2(y, x) / RAD;
}

/** A facing: quarter turns and the yaw beyond them, degrees (0 when none). */
export interface Facing {
  rotation: 0 | 1 | 2 | 3;
  yawDeg: number;
}

/** The snap step of a drag on an axis: free with Shift, quarter turns in a unit, else 15°. */
export function gizmoStep(axis: GizmoAxis, inHome: boolean, shift: boolean): number {
  if (shift) return 0;
  return axis === 'turn' && !inHome ? UNIT_TURN_SNAP_DEG : GIZMO_SNAP_DEG;
}

/** The tilt a tip or roll drag gives: the start value moved by the drag, snapped, wrapped. */
export function tiltAfterDrag(startValue: number, rawDeg: number, step: number): number {
  return wrapDeg(snapDeg(startValue + rawDeg, step));
}
