import type { Vec3 } from './unitCamera.ts';

/** The shipped lighting environment, beside the window's files. */
export const STUDIO_HDRI = 'hdri/studio_small_08_1k.hdr';

/** The direction towards the key light, before normalising. */
export const KEY_DIR: Vec3 = [0.42, 0.82, 0.39];

/** Light and environment strengths of the unit scene in one theme. */
export interface StudioLights {
  environment: number;
  /** Radians about the vertical axis. */
  environmentRotationY: number;
  exposure: number;
  hemisphere: { intensity: number; sky: string; ground: string };
  key: { intensity: number; color: string };
  fill: { intensity: number; color: string; position: Vec3 };
  ceiling: { intensity: number; color: string };
}

/** The unit scene's lights in the light or dark theme. */
export function studioLights(dark: boolean): StudioLights {
  return {
    environment: dark ? 0.62 : 0.74,
    environmentRotationY: 0.6,
    exposure: dark ? 0.96 : 1,
    hemisphere: { intensity: dark ? 0.22 : 0.3, sky: '#eef2ff', ground: '#3b342c' },
    key: { intensity: dark ? 2 : 2.2, color: '#fff1df' },
    fill: { intensity: dark ? 0.35 : 0.3, color: '#dbe6ff', position: [-4, 5, -6] },
    ceiling: { intensity: dark ? 2.6 : 1.6, color: '#ffe9cc' },
  };
}

/** Where the key light stands and the box its shadow camera covers. Metres. */
export interface KeyLightGeometry {
  position: Vec3;
  /** Half the side of the orthographic shadow camera. */
  radius: number;
  near: number;
  far: number;
  mapSize: number;
  bias: number;
  normalBias: number;
}

/**
 * The key light of a unit W × D × H metres: at 2r + 2 along `KEY_DIR`, aimed at the
 * origin, r = |(W, D, H)| / 2 + 0.45 H, its shadow camera spanning ± r and 1.6 r
 * either side of the distance.
 */
export function keyLight(widthM: number, depthM: number, heightM: number): KeyLightGeometry {
  const radius = Math.hypot(widthM, depthM, heightM) / 2 + 0.45 * heightM;
  const distance = 2 * radius + 2;
  const norm = Math.hypot(KEY_DIR[0], KEY_DIR[1], KEY_DIR[2]);
  return {
    position: [
      (KEY_DIR[0] / norm) * distance,
      (KEY_DIR[1] / norm) * distance,
      (KEY_DIR[2] / norm) * distance,
    ],
    radius,
    near: Math.max(0.1, distance - 1.6 * radius),
    far: distance + 1.6 * radius,
    mapSize: 2048,
    bias: -0.00025,
    normalBias: 0.018,
  };
}

/** The warm light under the unit's ceiling: position, range and decay. */
export function ceilingLight(
  widthM: number,
  depthM: number,
  heightM: number,
): { position: Vec3; distance: number; decay: number } {
  return {
    position: [0, heightM - 0.25, 0],
    distance: Math.max(widthM, depthM) * 1.6,
    decay: 1.6,
  };
}

/** What the contact shadow covers and how it looks. Metres. */
export interface ContactOptions {
  position: Vec3;
  width: number;
  depth: number;
  /** Height above the plane up to which casters leave a shadow. */
  far: number;
  opacity: number;
  blur: number;
  /** Side of the square shadow images, pixels. */
  resolution?: number;
  color?: string;
  /**
   * The part of the plane the shadow is shown on, centred like it (x and z extents):
   * the shadow camera still sees the whole plane, so what stands at the edge of the
   * shown part is blurred as anywhere else, but nothing falls beyond it. The whole plane
   * without one.
   */
  shown?: { width: number; depth: number };
}

/**
 * The unit scene's contact shadow: seen over the floor plus 0.8 m round it, up to 1.1 m
 * high, and shown on the floor inside the walls only, never on the ground outside.
 */
export function unitContactOptions(widthM: number, depthM: number, dark: boolean): ContactOptions {
  return {
    position: [0, 0.0015, 0],
    width: widthM + 1.6,
    depth: depthM + 1.6,
    far: 1.1,
    opacity: dark ? 0.85 : 0.7,
    blur: 2.4,
    resolution: 1024,
    shown: { width: widthM, depth: depthM },
  };
}

/** The background behind the transparent canvas: a soft radial studio gradient. */
export function backdropStyle(dark: boolean): string {
  return dark
    ? 'radial-gradient(130% 95% at 50% 38%, hsl(222 13% 21%) 0%, hsl(225 12% 14%) 46%, hsl(228 14% 8.5%) 100%)'
    : 'radial-gradient(130% 95% at 50% 38%, hsl(216 30% 99%) 0%, hsl(220 20% 94%) 48%, hsl(222 15% 85%) 100%)';
}
