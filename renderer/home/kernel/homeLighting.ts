import { inToM } from '../../common/ground/units.ts';
import { labelPoint } from '../../document/kernel/plan/geometry.ts';
import type { ResolvedLevel } from '../../document/kernel/plan/resolved.types.ts';
import type { Vec3 } from '../../scene/kernel/unitCamera.ts';

/** Toward the sun, before normalising. */
export const SUN_DIR: Vec3 = [0.5, 0.78, 0.38];
/** Most rooms of a level that get a light under their ceiling. */
export const MAX_ROOM_LIGHTS = 8;
/** How far (metres) below the ceiling a room light hangs. */
const ROOM_LIGHT_DROP_M = 0.35;

/** The strengths and colours of a home's lights in one theme and mode. */
export interface HomeLightValues {
  environmentIntensity: number;
  /** Radians about the vertical axis. */
  environmentRotationY: number;
  exposure: number;
  skyColor: string;
  groundColor: string;
  hemisphereIntensity: number;
  sunColor: string;
  sunIntensity: number;
  roomColor: string;
  roomIntensity: number;
  roomDecay: number;
  /**
   * Light thrown back up by the lit floors onto ceilings and the undersides of things,
   * as a shadowless light shining straight up: off in the dollhouse, which shows no
   * ceilings, on in walk mode, where the room lights alone reach a ceiling only at a
   * grazing angle and the sky light gives it the dark colour of the ground outside.
   */
  bounceColor: string;
  bounceIntensity: number;
}

const LIGHT_THEME: HomeLightValues = {
  environmentIntensity: 0.72,
  environmentRotationY: 1.1,
  exposure: 1.02,
  skyColor: '#f3f1ec',
  groundColor: '#4a4036',
  hemisphereIntensity: 0.32,
  sunColor: '#fff0dc',
  sunIntensity: 2.15,
  roomColor: '#ffe4c0',
  roomIntensity: 1.1,
  roomDecay: 1.6,
  bounceColor: '#f6eee2',
  bounceIntensity: 0,
};

const DARK_THEME: HomeLightValues = {
  ...LIGHT_THEME,
  environmentIntensity: 0.6,
  exposure: 0.98,
  hemisphereIntensity: 0.25,
  sunIntensity: 1.9,
  roomIntensity: 1.6,
};

/** What walk mode sets over the theme's values: the rest follows the theme. */
const WALK: Partial<HomeLightValues> = {
  environmentIntensity: 0.55,
  sunIntensity: 0.9,
  roomIntensity: 5,
  bounceIntensity: 1.4,
};

const WALK_LIGHT: HomeLightValues = { ...LIGHT_THEME, ...WALK };
const WALK_DARK: HomeLightValues = { ...DARK_THEME, ...WALK };

/**
 * The light values of the theme, walk mode taking precedence where it has its own:
 * it dims the environment and the sun, turns the room lights up and lights the ceilings
 * from below. The same object
 * for the same arguments.
 */
export function homeLightValues(dark: boolean, walk: boolean): HomeLightValues {
  if (walk) return dark ? WALK_DARK : WALK_LIGHT;
  return dark ? DARK_THEME : LIGHT_THEME;
}

/** The sun of a level, metres: where it stands and aims, and its shadow volume. */
export interface SunPlacement {
  position: Vec3;
  target: Vec3;
  /** Half the shadow box across and up, round the sun's line of sight. */
  span: number;
  /** Distance from the sun to the level's centre. */
  dist: number;
  near: number;
  far: number;
}

/**
 * The sun of a level whose frame has the given centre (x, z) and radius, metres:
 * 2 × span + 4 m from the centre toward `SUN_DIR` (span = radius + 2.2 m), aimed at the
 * centre on the floor, its shadow box ±span across and 1.5 × span deep on both sides
 * of the centre, so it holds the whole level however large.
 */
export function sunOf(center: readonly [number, number], radiusM: number): SunPlacement {
  const span = radiusM + 2.2;
  const dist = 2 * span + 4;
  const n = Math.hypot(SUN_DIR[0], SUN_DIR[1], SUN_DIR[2]);
  return {
    position: [
      center[0] + (SUN_DIR[0] / n) * dist,
      (SUN_DIR[1] / n) * dist,
      center[1] + (SUN_DIR[2] / n) * dist,
    ],
    target: [center[0], 0, center[1]],
    span,
    dist,
    near: Math.max(0.1, dist - 1.5 * span),
    far: dist + 1.5 * span,
  };
}

/** A warm light under a room's ceiling, metres. */
export interface RoomLight {
  /** The room's id. */
  id: string;
  position: Vec3;
  /** Where the light has faded out. */
  distance: number;
}

/**
 * One light for each of the `MAX_ROOM_LIGHTS` largest rooms (ties in room order): at
 * the room's label point, 0.35 m under its ceiling, reaching 1.6 times the side of a
 * square room of its area plus 2 m. None for a level without rooms.
 */
export function roomLights(r: ResolvedLevel): RoomLight[] {
  // Array.prototype.sort is stable: equal areas keep the level's room order.
  const rooms = [...r.rooms.values()].sort((a, b) => b.areaSqIn - a.areaSqIn);
  const out: RoomLight[] = [];
  for (const room of rooms.slice(0, MAX_ROOM_LIGHTS)) {
    const [x, z] = labelPoint(room.outline);
    const area = Math.max(0, room.areaSqIn);
    out.push({
      id: room.id,
      position: [inToM(x), inToM(room.room.ceilingHeightIn) - ROOM_LIGHT_DROP_M, inToM(z)],
      distance: Math.sqrt(area) * 0.0254 * 1.6 + 2,
    });
  }
  return out;
}
