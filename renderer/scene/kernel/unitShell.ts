import type { Unit } from '../../document/kernel/records.ts';
import type { Vec3 } from './unitCamera.ts';

/** Metres of surface covered by one repeat of a wall or floor texture. */
export const TILE_M = 2;
/** Distance between wall ribs (3 in) and their amplitude, metres. */
export const RIB_PITCH = 0.0762;
export const RIB_AMP = 0.0095;
/** Segments per rib along a wall sheet. */
export const SEGMENTS_PER_RIB = 8;
/** Rib pitch and amplitude of the roll-up door curtain, metres. */
export const DOOR_RIB_PITCH = 0.045;
export const DOOR_RIB_AMP = 0.011;

const FT = 0.3048;
/** Door height of units that predate the field, feet. */
const DEFAULT_DOOR_HEIGHT_FT = 7;
/** How much narrower and lower than its wall a door is at most, metres. */
const DOOR_MARGIN_M = 0.15;
/** Spans shorter than this are left out of walls, metres. */
const MIN_SPAN_M = 0.005;

/** A unit's shell in metres. */
export interface UnitShellDims {
  widthM: number;
  depthM: number;
  heightM: number;
  doorWidthM: number;
  doorHeightM: number;
}

/** The unit's size in metres; a unit without a door height gets a 7 ft door. */
export function unitShellDims(
  unit: Pick<Unit, 'widthFt' | 'depthFt' | 'heightFt' | 'doorWidthFt'> & {
    doorHeightFt?: number | undefined;
  },
): UnitShellDims {
  const doorHeightFt =
    typeof unit.doorHeightFt === 'number' && unit.doorHeightFt > 0
      ? unit.doorHeightFt
      : DEFAULT_DOOR_HEIGHT_FT;
  return {
    widthM: unit.widthFt * FT,
    depthM: unit.depthFt * FT,
    heightM: unit.heightFt * FT,
    doorWidthM: unit.doorWidthFt * FT,
    doorHeightM: doorHeightFt * FT,
  };
}

/** The roll-up door as drawn: clamped into the front wall and centred in it. Metres. */
export interface DoorFrame {
  width: number;
  height: number;
  /** Distance of the opening's left edge from the front wall's left end. */
  start: number;
  /** Height of the roll drum's axis. */
  rollY: number;
}

/** The drawn door of a shell: at most 0.15 m narrower and lower than its wall. */
export function doorFrame(dims: UnitShellDims): DoorFrame {
  const width = Math.max(0, Math.min(dims.doorWidthM, dims.widthM - DOOR_MARGIN_M));
  const height = Math.max(0, Math.min(dims.doorHeightM, dims.heightM - DOOR_MARGIN_M));
  return {
    width,
    height,
    start: (dims.widthM - width) / 2,
    rollY: Math.min(height + 0.15, dims.heightM - 0.14),
  };
}

/** Vertex data of a ribbed panel: positions, normals, texture coordinates, triangles. */
export interface PanelData {
  positions: Float32Array;
  normals: Float32Array;
  uvs: Float32Array;
  index: Uint32Array;
}

/**
 * A ribbed panel in its own x-y plane, front faces towards +z. The profile
 * z = amp · sin(2π u / pitch), u = the coordinate along the profile plus `phase`, runs
 * along x (`ribsAcrossX`, vertical ribs) or along y (horizontal ribs). The profile
 * axis is cut into max(2, ceil(extent / pitch × segmentsPerRib)) segments.
 * Texture coordinates are the plain x and y (phase added along the profile) over
 * `TILE_M`, so neighbouring sheets continue the texture.
 */
export function ribbedPanel(options: {
  /** Extent along the profile axis and its start. */
  along: number;
  /** The two ends of the straight axis. */
  from: number;
  to: number;
  phase?: number;
  pitch: number;
  amp: number;
  segmentsPerRib: number;
  ribsAcrossX: boolean;
}): PanelData {
  const { along, from, to, pitch, amp, segmentsPerRib, ribsAcrossX } = options;
  const phase = options.phase ?? 0;
  // A whole number of ribs must not gain a segment from rounding (3.048 / 0.0762).
  const n = Math.max(2, Math.ceil((along / pitch) * segmentsPerRib - 1e-9));
  const positions = new Float32Array((n + 1) * 6);
  const normals = new Float32Array((n + 1) * 6);
  const uvs = new Float32Array((n + 1) * 4);
  const index = new Uint32Array(n * 6);
  const k = (2 * Math.PI) / pitch;
  for (let i = 0; i <= n; i += 1) {
    const a = (along * i) / n;
    const u = a + phase;
    const z = amp * Math.sin(k * u);
    const s = amp * k * Math.cos(k * u);
    const inv = 1 / Math.sqrt(s * s + 1);
    for (let j = 0; j < 2; j += 1) {
      const b = j === 0 ? from : to;
      const p = (i * 2 + j) * 3;
      const t = (i * 2 + j) * 2;
      if (ribsAcrossX) {
        positions[p] = a;
        positions[p + 1] = b;
        normals[p] = -s * inv;
        uvs[t] = u / TILE_M;
        uvs[t + 1] = b / TILE_M;
      } else {
        positions[p] = b;
        positions[p + 1] = a;
        normals[p + 1] = -s * inv;
        uvs[t] = b / TILE_M;
        uvs[t + 1] = u / TILE_M;
      }
      positions[p + 2] = z;
      normals[p + 2] = inv;
    }
  }
  for (let i = 0; i < n; i += 1) {
    const a = 2 * i;
    const q = i * 6;
    // Along x the second vertex of a pair is the upper one; along y it is the right one,
    // which mirrors the winding: both keep the front faces towards +z.
    if (ribsAcrossX) {
      index.set([a, a + 2, a + 1, a + 1, a + 2, a + 3], q);
    } else {
      index.set([a, a + 1, a + 2, a + 1, a + 3, a + 2], q);
    }
  }
  return { positions, normals, uvs, index };
}

/** A wall sheet of corrugated iron with vertical ribs, `length` long, from y0 to y1. */
export function corrugatedSheetData(length: number, y0: number, y1: number, phase = 0): PanelData {
  return ribbedPanel({
    along: length,
    from: y0,
    to: y1,
    phase,
    pitch: RIB_PITCH,
    amp: RIB_AMP,
    segmentsPerRib: SEGMENTS_PER_RIB,
    ribsAcrossX: true,
  });
}

/** Radius of the roll-up door's drum, metres. */
export const DOOR_DRUM_RADIUS_M = 0.13;
/** Share of a curtain rib's pitch that the joint between two slats takes. */
const DOOR_JOINT_SHARE = 0.24;
/** How far a slat's face crowns out at its middle, as a share of the rib amplitude. */
const DOOR_CROWN = 0.15;
/** Where the segments of one curtain rib end, as shares of its pitch (face, then joint). */
const DOOR_RIB_STOPS: readonly number[] = [
  ...[1, 2, 3, 4].map((i) => ((1 - DOOR_JOINT_SHARE) * i) / 4),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => 1 - DOOR_JOINT_SHARE + (DOOR_JOINT_SHARE * i) / 8),
];

/**
 * The roll-up curtain's rib at t (0 to 1 of one pitch, upwards): its depth offset from
 * the curtain's plane and the slope of that offset per metre upwards. Most of the pitch
 * is a slat's face, flat but for a faint outward crown, at the amplitude; the rest is
 * the rounded joint to the next slat, which dips to minus the amplitude. So the curtain
 * reads as slats with fine joints, as a door's does, and not as equal light and dark bands.
 */
export function doorRibProfile(t: number): { z: number; slope: number } {
  const a = DOOR_RIB_AMP;
  const face = 1 - DOOR_JOINT_SHARE;
  const u = t - Math.floor(t);
  if (u < face) {
    const q = (2 * u) / face - 1;
    return {
      z: a * (1 - DOOR_CROWN * q * q),
      slope: (-4 * a * DOOR_CROWN * q) / (face * DOOR_RIB_PITCH),
    };
  }
  const mid = (-a * DOOR_CROWN) / 2;
  const half = a * (1 - DOOR_CROWN / 2);
  const angle = (2 * Math.PI * (u - face)) / DOOR_JOINT_SHARE;
  return {
    z: mid + half * Math.cos(angle),
    slope: (-half * 2 * Math.PI * Math.sin(angle)) / (DOOR_JOINT_SHARE * DOOR_RIB_PITCH),
  };
}

/**
 * The roll-up curtain over x 0..width and y 0..height, front faces towards +z: slats
 * of `DOOR_RIB_PITCH` running across it (see `doorRibProfile`), 4 segments on each
 * slat's face and 8 round each joint. Texture coordinates are x and y over `TILE_M`.
 */
export function doorCurtainData(width: number, height: number): PanelData {
  const rows: number[] = [0];
  for (let rib = 0; rows[rows.length - 1]! < height; rib += 1) {
    for (const stop of DOOR_RIB_STOPS) {
      const y = (rib + stop) * DOOR_RIB_PITCH;
      rows.push(Math.min(y, height));
      if (y >= height) break;
    }
  }
  const n = rows.length - 1;
  const positions = new Float32Array((n + 1) * 6);
  const normals = new Float32Array((n + 1) * 6);
  const uvs = new Float32Array((n + 1) * 4);
  const index = new Uint32Array(n * 6);
  rows.forEach((y, i) => {
    const { z, slope } = doorRibProfile(y / DOOR_RIB_PITCH);
    const inv = 1 / Math.sqrt(slope * slope + 1);
    for (let j = 0; j < 2; j += 1) {
      const x = j === 0 ? 0 : width;
      const p = (i * 2 + j) * 3;
      positions.set([x, y, z], p);
      normals.set([0, -slope * inv, inv], p);
      uvs.set([x / TILE_M, y / TILE_M], (i * 2 + j) * 2);
    }
  });
  for (let i = 0; i < n; i += 1) {
    const a = 2 * i;
    index.set([a, a + 1, a + 2, a + 1, a + 3, a + 2], i * 6);
  }
  return { positions, normals, uvs, index };
}

/**
 * How many of the curtain's ribs go round the drum: the rolled curtain shows its slat
 * joints along the drum at the curtain's own pitch, a whole number of them round it.
 */
export const DOOR_COIL_RIBS = Math.round((2 * Math.PI * DOOR_DRUM_RADIUS_M) / DOOR_RIB_PITCH);

/** An opening in a wall, in the wall's own frame, metres. */
export interface WallOpening {
  from: number;
  width: number;
  height: number;
}

/** One sheet of a wall: its name suffix, where it starts and its extent. */
export interface SheetSpec {
  suffix: '_Sheet' | '_Sheet_L' | '_Sheet_R' | '_Sheet_Header';
  x: number;
  length: number;
  y0: number;
  y1: number;
  phase: number;
}

/** The sheets and the spans of base track of one wall. */
export interface WallLayout {
  sheets: SheetSpec[];
  /** [a, b] spans along the wall that the base track covers. */
  baseSpans: [number, number][];
}

/**
 * The sheets of a wall of `length` and `height`: one whole sheet, or with an opening a
 * left and a right sheet (left out when under 5 mm) and always a header over it, phased
 * so ribs and texture run on across them; the base track covers what the opening leaves.
 */
export function wallLayout(
  length: number,
  height: number,
  opening: WallOpening | null,
): WallLayout {
  if (!opening) {
    return {
      sheets: [{ suffix: '_Sheet', x: 0, length, y0: 0, y1: height, phase: 0 }],
      baseSpans: length > MIN_SPAN_M ? [[0, length]] : [],
    };
  }
  const to = opening.from + opening.width;
  const sheets: SheetSpec[] = [];
  if (opening.from > MIN_SPAN_M)
    sheets.push({ suffix: '_Sheet_L', x: 0, length: opening.from, y0: 0, y1: height, phase: 0 });
  if (length - to > MIN_SPAN_M)
    sheets.push({ suffix: '_Sheet_R', x: to, length: length - to, y0: 0, y1: height, phase: to });
  sheets.push({
    suffix: '_Sheet_Header',
    x: opening.from,
    length: opening.width,
    y0: opening.height,
    y1: height,
    phase: opening.from,
  });
  const baseSpans: [number, number][] = [];
  if (opening.from > MIN_SPAN_M) baseSpans.push([0, opening.from]);
  if (length - to > MIN_SPAN_M) baseSpans.push([to, length]);
  return { sheets, baseSpans };
}

/**
 * Box-projected texture coordinates at world scale for a vertex with normal n: mostly
 * vertical faces take (x, z), faces mostly along x take (z, y), the rest (x, y), over
 * `TILE_M`.
 */
export function tiledUv(x: number, y: number, z: number, nx: number, ny: number): [number, number] {
  if (Math.abs(ny) > 0.5) return [x / TILE_M, z / TILE_M];
  if (Math.abs(nx) > 0.5) return [z / TILE_M, y / TILE_M];
  return [x / TILE_M, y / TILE_M];
}

/** A side of the unit. */
export type ShellSide = 'back' | 'front' | 'left' | 'right';

/** The order side groups come in. */
export const SHELL_SIDES: readonly ShellSide[] = ['back', 'front', 'left', 'right'];

/** Outward normal of each side. */
export const SIDE_NORMALS: Readonly<Record<ShellSide, Vec3>> = {
  back: [0, 0, -1],
  front: [0, 0, 1],
  left: [-1, 0, 0],
  right: [1, 0, 0],
};

/**
 * What a top node of a shell is, by name: a side, "hidden" (ceilings and lights), or
 * null (not grouped). A door node belongs to the front when its centre lies within
 * 0.6 m of the front plane.
 */
export function classifyShellNode(
  name: string,
  centerZ: number,
  depthM: number,
): ShellSide | 'hidden' | null {
  if (name.startsWith('Ceiling') || name.startsWith('Light')) return 'hidden';
  if (name.startsWith('Wall_Back')) return 'back';
  if (name.startsWith('Wall_Front')) return 'front';
  if (name.startsWith('Wall_Left')) return 'left';
  if (name.startsWith('Wall_Right')) return 'right';
  if (name.startsWith('Door')) return centerZ > depthM / 2 - 0.6 ? 'front' : null;
  return null;
}

/**
 * Whether a side stays drawn with the camera at `camera`: until the camera is more than
 * 0.05 m outside the plane through the side's centre.
 */
export function sideVisible(
  side: ShellSide,
  center: Vec3,
  cx: number,
  cy: number,
  cz: number,
): boolean {
  const n = SIDE_NORMALS[side];
  return (cx - center[0]) * n[0] + (cy - center[1]) * n[1] + (cz - center[2]) * n[2] < 0.05;
}

/** The stage ground around a unit. */
export interface UnitGround {
  center: readonly [number, number];
  y: number;
  fadeInner: number;
  fadeOuter: number;
  color: string;
  roughness: number;
  /** Side of the ground's square, metres. */
  size: number;
  /** Repeats of the concrete texture along each side: one per 3.3 m. */
  repeat: number;
  /** How much of the concrete's blotches and specks show, round its own tone. */
  mapStrength: number;
  /** Whether the lights' shadows fall on it. */
  receiveShadow: boolean;
}

/**
 * The concrete stage the unit stands on, fading out from 0.6 m to 6 m beyond it: one
 * calm tone, the concrete's marks faint, and no shadow falls on it, so that the unit
 * stands on a clean ground and its shadows lie on its own floor only.
 */
export function unitGround(
  dims: Pick<UnitShellDims, 'widthM' | 'depthM'>,
  dark: boolean,
): UnitGround {
  const reach = Math.max(dims.widthM, dims.depthM) / 2;
  const fadeOuter = reach + 6;
  const size = 2.2 * fadeOuter;
  return {
    center: [0, 0],
    y: -0.002,
    fadeInner: reach + 0.6,
    fadeOuter,
    color: dark ? '#7d7b77' : '#aeaca7',
    roughness: 0.95,
    size,
    repeat: size / 3.3,
    mapStrength: 0.2,
    receiveShadow: false,
  };
}
