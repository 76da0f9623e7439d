import type { PlacedObject, QuarterTurns, Support } from './records.ts';

/** Where one placed object stands, derived from its support chain. Inches, radians. */
export interface Placement {
  /** Plan x of the centre. */
  x: number;
  /** Height of the bottom above the floor of the place. */
  y: number;
  /** Plan z of the centre. */
  z: number;
  /** Cumulative quarter turns (own plus everything beneath); not reduced modulo 4. */
  rot: number;
  /** Plan extent along x. */
  footW: number;
  /** Plan extent along z. */
  footD: number;
  /** Cumulative fine heading on top of `rot`; absent when there is none. */
  yaw?: number;
}

/** A rack's shelf heights in inches above its bottom, lowest first, never empty. */
export type LevelProvider = (rack: PlacedObject) => readonly number[];

export type WallSupport = Extract<Support, { type: 'wall' }>;

/** Where a home level puts a wall-hung object: its centre and heading (radians). */
export interface WallPose {
  x: number;
  z: number;
  yaw: number;
}

/** What a home level gives the layout: wall placement and ceiling heights. */
export interface LayoutEnv {
  /** The centre and heading for a wall support, or null when its wall does not resolve. */
  wall(support: WallSupport, object: PlacedObject): WallPose | null;
  /** The ceiling height in inches at a plan point. */
  ceilingY(xIn: number, zIn: number): number;
}

/** The stored heading of an object: quarter turns and a yaw in [0, 90) degrees. */
export interface Facing {
  rotation: QuarterTurns;
  /** Tenths of a degree; 0 when there is no yaw. */
  yawDeg: number;
}

/** Ceiling height in inches when no environment is given. */
export const DEFAULT_CEILING_IN = 96;

const TRIG_STEP = 1e-6;
const QUARTER_TOLERANCE = 1e-9;
const DEG = Math.PI / 180;

/** q brought into 0..3. */
export function normalizeRotation(q: number): QuarterTurns {
  return (((q % 4) + 4) % 4) as QuarterTurns;
}

/** The object's `yawDeg` in radians, or undefined when absent or 0. */
export function yawOf(object: Pick<PlacedObject, 'yawDeg'>): number | undefined {
  return object.yawDeg ? object.yawDeg * DEG : undefined;
}

/** a + b, an absent operand counting as 0; undefined when neither is present and non-zero. */
export function addYaw(a: number | undefined, b: number | undefined): number | undefined {
  if (!a && !b) return undefined;
  return (a ?? 0) + (b ?? 0);
}

/**
 * Plan extent (w along x, d along z, inches) of an object turned by `rot` quarter
 * turns and `yaw` radians: the bounding box of the turned footprint.
 */
export function footprint(
  object: Pick<PlacedObject, 'widthIn' | 'depthIn'>,
  rot: number,
  yaw = 0,
): { w: number; d: number } {
  const odd = normalizeRotation(rot) % 2 === 1;
  const w = odd ? object.depthIn : object.widthIn;
  const d = odd ? object.widthIn : object.depthIn;
  if (!yaw) return { w, d };
  const c = Math.abs(Math.cos(yaw));
  const s = Math.abs(Math.sin(yaw));
  return { w: w * c + d * s, d: w * s + d * c };
}

const roundTenths = (deg: number) => Math.floor(deg * 10 + 0.5) / 10;

/** An angle in radians as quarter turns and a yaw in tenths of a degree below 90. */
export function splitYaw(theta: number): Facing {
  let deg = (((theta / DEG) % 360) + 360) % 360;
  deg = roundTenths(deg);
  if (deg >= 359.95) deg = 0;
  const q = Math.floor(deg / 90 + QUARTER_TOLERANCE);
  const rest = roundTenths(deg - 90 * q);
  return rest >= 90
    ? { rotation: normalizeRotation(q + 1), yawDeg: 0 }
    : { rotation: normalizeRotation(q), yawDeg: rest };
}

/** The stored heading turned by `deltaDeg` degrees. */
export function addFacing(rotation: number, yawDeg: number | undefined, deltaDeg: number): Facing {
  return splitYaw((rotation * 90 + (yawDeg ?? 0) + deltaDeg) * DEG);
}

const roundTrig = (v: number) => Math.round(v / TRIG_STEP) * TRIG_STEP + 0;
const QUARTER_COS = [1, 0, -1, 0] as const;
const QUARTER_SIN = [0, 1, 0, -1] as const;

/**
 * A local plan offset turned by `quarterTurns`·π/2 + `yaw`: a quarter turn takes +x
 * to −z. Sine and cosine are rounded to 1e-6 so quarter turns are exact.
 */
export function rotateLocal(
  lx: number,
  lz: number,
  quarterTurns: number,
  yaw = 0,
): { x: number; z: number } {
  let c: number;
  let s: number;
  if (!yaw && Number.isInteger(quarterTurns)) {
    // The rounded sine and cosine of whole quarter turns, without the trigonometry.
    const q = normalizeRotation(quarterTurns);
    c = QUARTER_COS[q];
    s = QUARTER_SIN[q];
  } else {
    const t = quarterTurns * (Math.PI / 2) + yaw;
    c = roundTrig(Math.cos(t));
    s = roundTrig(Math.sin(t));
  }
  return { x: lx * c + lz * s + 0, z: -lx * s + lz * c + 0 };
}

/**
 * Shelf heights of a rack `heightIn` tall with `levels` shelves (rounded half up, at
 * least 1), lowest first: one shelf sits at the top; otherwise evenly spaced from
 * min(5, 8% of the height) to 1.5 in below the top.
 */
export function evenLevelHeights(heightIn: number, levels: number): number[] {
  const n = Math.max(1, Math.floor(levels + 0.5) || 1);
  if (n === 1) return [heightIn];
  const bottom = Math.min(5, 0.08 * heightIn);
  const top = heightIn - 1.5;
  const heights: number[] = [];
  for (let i = 0; i < n; i++) heights.push(bottom + (i * (top - bottom)) / (n - 1));
  return heights;
}

/** Even shelf heights from the rack's height and `levels` (4 when absent). */
export function defaultLevelProvider(rack: PlacedObject): number[] {
  return evenLevelHeights(rack.heightIn, rack.levels ?? 4);
}

/** The id of what an object rests on by shelf or stack support, if any. */
function parentOf(object: PlacedObject): string | undefined {
  const s = object.support;
  if (s.type === 'shelf') return s.rackId;
  if (s.type === 'stack') return s.onId;
  return undefined;
}

function fallbackOf(object: PlacedObject): Placement {
  const s = object.support;
  const yaw = yawOf(object);
  const { w, d } = footprint(object, object.rotation, yaw);
  const floor = s.type === 'floor';
  const placement: Placement = {
    x: floor ? s.xIn : 0,
    y: 0,
    z: floor ? s.zIn : 0,
    rot: object.rotation,
    footW: w,
    footD: d,
  };
  if (yaw !== undefined) placement.yaw = yaw;
  return placement;
}

function onBase(
  object: PlacedObject,
  base: Placement,
  baseObject: PlacedObject,
  levels: (rack: PlacedObject) => readonly number[],
): Placement {
  const s = object.support;
  if (s.type === 'shelf') {
    const heights = levels(baseObject);
    const last = Math.max(0, heights.length - 1);
    const index = Math.min(Math.max(Math.trunc(s.level) || 0, 0), last);
    const { x: dx, z: dz } = rotateLocal(s.offsetIn, 0, base.rot, base.yaw);
    const rot = base.rot + object.rotation;
    const { w, d } = footprint(object, rot);
    const placement: Placement = {
      x: base.x + dx,
      y: base.y + (heights[index] ?? 0),
      z: base.z + dz,
      rot,
      footW: w,
      footD: d,
    };
    if (base.yaw !== undefined) placement.yaw = base.yaw;
    return placement;
  }
  if (s.type !== 'stack') return fallbackOf(object);
  const rot = base.rot + object.rotation;
  const yaw = addYaw(base.yaw, yawOf(object));
  const { w, d } = footprint(object, rot, yaw);
  const { x: dx, z: dz } = rotateLocal(s.dxIn ?? 0, s.dzIn ?? 0, base.rot, base.yaw);
  const placement: Placement = {
    x: base.x + dx,
    y: base.y + (s.yIn ?? baseObject.heightIn),
    z: base.z + dz,
    rot,
    footW: w,
    footD: d,
  };
  if (yaw !== undefined) placement.yaw = yaw;
  return placement;
}

function withoutBase(object: PlacedObject, env: LayoutEnv | undefined): Placement {
  const s = object.support;
  if (s.type === 'wall' && env) {
    const pose = env.wall(s, object);
    if (!pose) return fallbackOf(object);
    const { w, d } = footprint(object, 0);
    return { x: pose.x, y: s.heightIn, z: pose.z, rot: 0, footW: w, footD: d, yaw: pose.yaw };
  }
  if (s.type === 'ceiling') {
    const top = env ? env.ceilingY(s.xIn, s.zIn) : DEFAULT_CEILING_IN;
    const yaw = yawOf(object);
    const { w, d } = footprint(object, object.rotation, yaw);
    const placement: Placement = {
      x: s.xIn,
      y: Math.max(0, top - object.heightIn),
      z: s.zIn,
      rot: object.rotation,
      footW: w,
      footD: d,
    };
    if (yaw !== undefined) placement.yaw = yaw;
    return placement;
  }
  return fallbackOf(object);
}

/**
 * The placement of every object of one place (a unit, or one level of a home), by
 * id. Shelf and stack supports follow their base, turned with it; wall and ceiling
 * supports ask `env` (homes only). A base that is not in the list, a support loop or
 * a wall that does not resolve gives the object's floor fallback: its floor point
 * (or the origin) at height 0 with its own turn. Each object is resolved once and
 * `levels` is asked once per rack; deep support chains are walked without recursion.
 * A new map on every call.
 */
export function computeLayout(
  objects: readonly PlacedObject[],
  levels: LevelProvider = defaultLevelProvider,
  env?: LayoutEnv,
): Map<string, Placement> {
  const byId = new Map<string, PlacedObject>();
  for (const object of objects) byId.set(object.id, object);
  const out = new Map<string, Placement>();
  const inProgress = new Set<string>();
  const stack: PlacedObject[] = [];
  // The provider is a function of the rack record: ask it once per rack.
  const heightsByRack = new Map<PlacedObject, readonly number[]>();
  const shelfHeights = (rack: PlacedObject) => {
    let heights = heightsByRack.get(rack);
    if (!heights) {
      heights = levels(rack);
      heightsByRack.set(rack, heights);
    }
    return heights;
  };

  for (const start of objects) {
    if (out.has(start.id)) continue;
    stack.push(start);
    while (stack.length > 0) {
      const object = stack[stack.length - 1]!;
      if (out.has(object.id)) {
        stack.pop();
        continue;
      }
      const parentId = parentOf(object);
      const base = parentId === undefined ? undefined : byId.get(parentId);
      let placement: Placement;
      if (!base) {
        placement = withoutBase(object, env);
      } else {
        const resolved = out.get(base.id);
        if (resolved) placement = onBase(object, resolved, base, shelfHeights);
        else if (base.id === object.id || inProgress.has(base.id)) {
          // The chain loops back: the base counts as standing on its floor fallback.
          placement = onBase(object, fallbackOf(base), base, shelfHeights);
        } else {
          inProgress.add(object.id);
          stack.push(base);
          continue;
        }
        inProgress.delete(object.id);
      }
      out.set(object.id, placement);
      stack.pop();
    }
  }
  return out;
}

/**
 * The ids of the objects resting on `rootId` through shelf or stack supports,
 * directly or through others, generation by generation and in list order within a
 * generation. The root itself is included only when the supports loop through it.
 */
export function descendantsOf(objects: readonly PlacedObject[], rootId: string): Set<string> {
  const children = new Map<string, number[]>();
  objects.forEach((object, index) => {
    const parent = parentOf(object);
    if (parent === undefined) return;
    const list = children.get(parent);
    if (list) list.push(index);
    else children.set(parent, [index]);
  });
  const result = new Set<string>();
  let frontier = [rootId];
  while (frontier.length > 0) {
    const found: number[] = [];
    const seen = new Set<number>();
    for (const id of frontier) {
      for (const index of children.get(id) ?? []) {
        if (!seen.has(index) && !result.has(objects[index]!.id)) {
          seen.add(index);
          found.push(index);
        }
      }
    }
    found.sort((a, b) => a - b);
    frontier = [];
    for (const index of found) {
      const id = objects[index]!.id;
      if (result.has(id)) continue;
      result.add(id);
      frontier.push(id);
    }
  }
  return result;
}
