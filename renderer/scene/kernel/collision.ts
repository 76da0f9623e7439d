import type { ModelEntry } from '../../document/manifest.parse.ts';
import type { Shape } from './shapes.ts';
import type { Vec3 } from './voxels.ts';

/**
 * One object of a place in the collision world: its shape scaled to the object, turned
 * by whole quarter turns and set at its position (metres; y is the object's base). An
 * instance with a free heading is a box around its turned bounds and keeps the turned
 * corners as `footprint`.
 */
export interface CollisionInstance {
  id: string;
  shape: Shape;
  scale: Vec3;
  rot: 0 | 1 | 2 | 3;
  pos: Vec3;
  min: Vec3;
  max: Vec3;
  /** Turned corners of the model's x/z bounds relative to `pos`, for a free heading. */
  footprint?: readonly (readonly [number, number])[];
}

/** The collision instances of a place by object id, in the order of its objects. */
export type CollisionWorld = Map<string, CollisionInstance>;

/** Base heights (metres) at which a subject's run overlaps a run of `by`. */
export interface LiftInterval {
  lo: number;
  hi: number;
  /** The base height at which that run of the subject sits on that run of `by`. */
  rest: number;
  by: string;
}

export interface SettleOptions {
  /** Height of the surface the subject stands on, metres. */
  floorY: number;
  /** Height it starts from; the floor when absent or lower. */
  startY?: number;
  /** The highest its top may reach. */
  maxTopY: number;
  /** Horizontal clearance kept from others, metres. */
  clearance?: number;
}

export interface SettleResult {
  /** Base height found, metres. */
  y: number;
  /** The instance it rests on; null on the surface of `floorY`. */
  supporterId: string | null;
  /** Whether its top stays within `maxTopY`. */
  fits: boolean;
}

export const EPS = 1e-7;
export const MAX_TOL_CELL = 0.025;
export const QUARTER = Math.PI / 2;
const COS = [1, 0, -1, 0] as const;
const SIN = [0, 1, 0, -1] as const;
const FIT_TOLERANCE = 1e-4;
const QUARTER_YAW_TOLERANCE = 1e-4;

// Rectangles of the interval search; shared by every call, never held across calls.
const rA = new Float64Array(4);
const rB = new Float64Array(4);
const rM = new Float64Array(4);
const rI = new Float64Array(4);
const union = new Uint32Array(3);
const lastUnion = new Uint32Array(3);

function sameMask(words: number): boolean {
  for (let w = 0; w < words; w++) if (union[w] !== lastUnion[w]) return false;
  return true;
}

function sameRuns(
  runs: Uint16Array,
  first: number,
  end: number,
  otherFirst: number,
  otherEnd: number,
): boolean {
  if (end - first !== otherEnd - otherFirst) return false;
  for (let i = 0; i < (end - first) * 2; i++) {
    if (runs[first * 2 + i] !== runs[otherFirst * 2 + i]) return false;
  }
  return true;
}

/**
 * Per shape, the solid cells of every column as a mask over its cells in y, and ORs of
 * runs of 2^l columns along x within each row (a sparse table), so the union of the
 * columns of a row range costs two lookups. Made once per shape.
 */
interface ColumnMasks {
  words: number;
  /** levels[l][(x + nx·z)·words + w]: OR of columns x … x + 2^l − 1 of row z. */
  levels: Uint32Array[];
}

const masks = new WeakMap<Shape, ColumnMasks>();

function columnMasks(shape: Shape): ColumnMasks {
  let out = masks.get(shape);
  if (out) return out;
  const [nx, ny, nz] = shape.grid.dims;
  const words = Math.ceil(ny / 32);
  const base = new Uint32Array(nx * nz * words);
  for (let c = 0; c < nx * nz; c++) {
    for (let r = shape.colStart[c]!; r < shape.colStart[c + 1]!; r++) {
      for (let y = shape.runs[r * 2]!; y < shape.runs[r * 2 + 1]!; y++) {
        base[c * words + (y >>> 5)]! |= 1 << (y & 31);
      }
    }
  }
  const levels = [base];
  for (let span = 2; span <= nx; span *= 2) {
    const prev = levels[levels.length - 1]!;
    const next = new Uint32Array(nx * nz * words);
    const half = span / 2;
    for (let z = 0; z < nz; z++) {
      for (let x = 0; x + span <= nx; x++) {
        const at = (x + nx * z) * words;
        const other = (x + half + nx * z) * words;
        for (let w = 0; w < words; w++) next[at + w] = prev[at + w]! | prev[other + w]!;
      }
    }
    levels.push(next);
  }
  out = { words, levels };
  masks.set(shape, out);
  return out;
}

/** Per row z of a shape, its strips of neighbouring columns that hold the same runs. */
interface RowSegments {
  /** Strips of row z are strips rowStart[z] up to rowStart[z + 1]. */
  rowStart: Uint32Array;
  /** Four per strip: first column x, last column x, first run, one past the last run. */
  segments: Uint32Array;
}

const strips = new WeakMap<Shape, RowSegments>();

function rowSegments(shape: Shape): RowSegments {
  let out = strips.get(shape);
  if (out) return out;
  const [nx, , nz] = shape.grid.dims;
  const { colStart, runs } = shape;
  const rowStart = new Uint32Array(nz + 1);
  const list: number[] = [];
  for (let z = 0; z < nz; z++) {
    rowStart[z] = list.length / 4;
    let x = 0;
    while (x < nx) {
      const c = x + nx * z;
      const first = colStart[c]!;
      const end = colStart[c + 1]!;
      let last = x;
      if (first !== end) {
        while (last + 1 < nx) {
          const n = c + (last + 1 - x);
          if (!sameRuns(runs, first, end, colStart[n]!, colStart[n + 1]!)) break;
          last++;
        }
        list.push(x, last, first, end);
      }
      x = last + 1;
    }
  }
  rowStart[nz] = list.length / 4;
  out = { rowStart, segments: Uint32Array.from(list) };
  strips.set(shape, out);
  return out;
}

/** ORs into `union` the columns x0 … x1 of rows z0 … z1 of the shape. */
function unionOf(m: ColumnMasks, nx: number, x0: number, x1: number, z0: number, z1: number): void {
  const { words, levels } = m;
  const level = 31 - Math.clz32(x1 - x0 + 1);
  const table = levels[level]!;
  const right = x1 - (1 << level) + 1;
  union.fill(0, 0, words);
  for (let z = z0; z <= z1; z++) {
    const a = (x0 + nx * z) * words;
    const b = (right + nx * z) * words;
    for (let w = 0; w < words; w++) union[w]! |= table[a + w]! | table[b + w]!;
  }
}

/** The first set bit of `union` at or above y (below `n`), or n. */
function nextSet(y: number, n: number): number {
  while (y < n) {
    const bits = union[y >>> 5]! >>> (y & 31);
    if (bits === 0) y = ((y >>> 5) + 1) << 5;
    else return Math.min(n, y + 31 - Math.clz32(bits & -bits));
  }
  return n;
}

/** The first clear bit of `union` at or above y (below `n`), or n. */
function nextClear(y: number, n: number): number {
  while (y < n) {
    const bits = ~union[y >>> 5]! >>> (y & 31);
    if (bits === 0) y = ((y >>> 5) + 1) << 5;
    else return Math.min(n, y + 31 - Math.clz32(bits & -bits));
  }
  return n;
}

/** Quarter turns reduced to 0..3: the nearest whole number modulo 4 (−1 gives 3). */
export function q4(quarterTurns: number): 0 | 1 | 2 | 3 {
  return ((((Math.round(quarterTurns) % 4) + 4) % 4) | 0) as 0 | 1 | 2 | 3;
}

/** A point turned by quarter turns: (x·c + z·s, −x·s + z·c); one turn takes (1, 0) to (0, −1). */
export function rotXZ(x: number, z: number, quarterTurns: number): [number, number] {
  const q = q4(quarterTurns);
  const c = COS[q];
  const s = SIN[q];
  return [x * c + z * s + 0, -x * s + z * c + 0];
}

type RectOut = { [index: number]: number };

/** A model rectangle of the instance in world metres, written to `out` as [minX, maxX, minZ, maxZ]. */
export function rectToWorld(
  inst: CollisionInstance,
  x0: number,
  x1: number,
  z0: number,
  z1: number,
  out: RectOut,
): void {
  const q = inst.rot;
  const c = COS[q];
  const s = SIN[q];
  const ax = x0 * inst.scale[0];
  const az = z0 * inst.scale[2];
  const bx = x1 * inst.scale[0];
  const bz = z1 * inst.scale[2];
  const wax = ax * c + az * s;
  const waz = -ax * s + az * c;
  const wbx = bx * c + bz * s;
  const wbz = -bx * s + bz * c;
  out[0] = Math.min(wax, wbx) + inst.pos[0];
  out[1] = Math.max(wax, wbx) + inst.pos[0];
  out[2] = Math.min(waz, wbz) + inst.pos[2];
  out[3] = Math.max(waz, wbz) + inst.pos[2];
}

/** A world rectangle in the instance's model metres, written to `out` as [minX, maxX, minZ, maxZ]. */
export function rectToModel(
  inst: CollisionInstance,
  x0: number,
  x1: number,
  z0: number,
  z1: number,
  out: RectOut,
): void {
  const q = (4 - inst.rot) % 4;
  const c = COS[q]!;
  const s = SIN[q]!;
  const ax = x0 - inst.pos[0];
  const az = z0 - inst.pos[2];
  const bx = x1 - inst.pos[0];
  const bz = z1 - inst.pos[2];
  const max = ax * c + az * s;
  const maz = -ax * s + az * c;
  const mbx = bx * c + bz * s;
  const mbz = -bx * s + bz * c;
  out[0] = Math.min(max, mbx) / inst.scale[0];
  out[1] = Math.max(max, mbx) / inst.scale[0];
  out[2] = Math.min(maz, mbz) / inst.scale[2];
  out[3] = Math.max(maz, mbz) / inst.scale[2];
}

/** An instance of the shape, scaled, turned by quarter turns (reduced with `q4`) and placed. */
export function makeInstance(
  id: string,
  shape: Shape,
  scale: Vec3,
  quarterTurns: number,
  pos: Vec3,
  footprint?: CollisionInstance['footprint'],
): CollisionInstance {
  const inst: CollisionInstance = {
    id,
    shape,
    scale,
    rot: q4(quarterTurns),
    pos,
    min: [0, 0, 0],
    max: [0, 0, 0],
  };
  rectToWorld(inst, shape.min[0], shape.max[0], shape.min[2], shape.max[2], rI);
  inst.min = [rI[0]!, pos[1] + shape.min[1] * scale[1], rI[2]!];
  inst.max = [rI[1]!, pos[1] + shape.max[1] * scale[1], rI[3]!];
  if (footprint) inst.footprint = footprint;
  return inst;
}

/** The same instance at another position. */
export function movedInstance(inst: CollisionInstance, pos: Vec3): CollisionInstance {
  const dx = pos[0] - inst.pos[0];
  const dy = pos[1] - inst.pos[1];
  const dz = pos[2] - inst.pos[2];
  return {
    ...inst,
    pos,
    min: [inst.min[0] + dx, inst.min[1] + dy, inst.min[2] + dz],
    max: [inst.max[0] + dx, inst.max[1] + dy, inst.max[2] + dz],
  };
}

/** [horizontal cell size, vertical cell size] of the instance in world metres. */
export function worldCell(inst: CollisionInstance): [number, number] {
  const { cell } = inst.shape.grid;
  return [Math.min(cell[0] * inst.scale[0], cell[2] * inst.scale[2]), cell[1] * inst.scale[1]];
}

/**
 * Model-to-world scale factors that bring the model's `sizeM` to the target size
 * (metres); with `uniform` all three take the smallest ratio, keeping proportions.
 */
export function modelScale(model: ModelEntry, target: Vec3, uniform: boolean): Vec3 {
  const sx = target[0] / model.sizeM[0];
  const sy = target[1] / model.sizeM[1];
  const sz = target[2] / model.sizeM[2];
  if (!uniform) return [sx, sy, sz];
  const s = Math.min(sx, sy, sz);
  return [s, s, s];
}

/** True without a yaw and when the yaw (radians) is within 1e−4 of a whole number of quarter turns. */
export function isQuarterYaw(yaw: number | undefined): boolean {
  if (!yaw) return true;
  const q = yaw / QUARTER;
  return Math.abs(q - Math.round(q)) <= QUARTER_YAW_TOLERANCE;
}

/**
 * True when the x/z world boxes overlap once one is grown by the clearance on every side.
 * Boxes whose gap equals the clearance exactly do not overlap.
 */
export function xzOverlap(a: CollisionInstance, b: CollisionInstance, clearance = 0): boolean {
  return (
    a.min[0] < b.max[0] + clearance &&
    a.max[0] > b.min[0] - clearance &&
    a.min[2] < b.max[2] + clearance &&
    a.max[2] > b.min[2] - clearance
  );
}

/**
 * The base heights of subject `a` at which one of its runs overlaps a run of `b`, with
 * the clearance kept horizontally. Appends them to `list` when given. With a probe
 * height, stops at the first pair that overlaps at that height and answers true;
 * otherwise answers false. Touching shapes do not count: a quarter of the smaller cell
 * (at most `MAX_TOL_CELL`) is forgiven on each axis.
 */
export function collectLiftIntervals(
  a: CollisionInstance,
  b: CollisionInstance,
  clearance: number,
  list: LiftInterval[] | null,
  probe: number | null,
): boolean {
  const [aH, aV] = worldCell(a);
  const [bH, bV] = worldCell(b);
  const tolH = 0.25 * Math.min(aH, bH, MAX_TOL_CELL);
  const tolV = 0.25 * Math.min(aV, bV, MAX_TOL_CELL);
  const grow = clearance - tolH;

  const ag = a.shape.grid;
  const [anx, , anz] = ag.dims;
  const [aox, aoy, aoz] = ag.origin;
  const [acx, acy, acz] = ag.cell;
  rectToModel(a, b.min[0] - grow, b.max[0] + grow, b.min[2] - grow, b.max[2] + grow, rA);
  const ax0 = Math.max(0, Math.floor((rA[0]! - aox) / acx));
  const ax1 = Math.min(anx - 1, Math.ceil((rA[1]! - aox) / acx) - 1);
  const az0 = Math.max(0, Math.floor((rA[2]! - aoz) / acz));
  const az1 = Math.min(anz - 1, Math.ceil((rA[3]! - aoz) / acz) - 1);
  if (ax0 > ax1 || az0 > az1) return false;

  const bg = b.shape.grid;
  const [bnx, , bnz] = bg.dims;
  const [box, boy, boz] = bg.origin;
  const [bcx, bcy, bcz] = bg.cell;
  const aBase = aoy * a.scale[1];
  const aCy = acy * a.scale[1];
  const bBase = b.pos[1] + boy * b.scale[1];
  const bCy = bcy * b.scale[1];
  const aRuns = a.shape.runs;
  const bMasks = columnMasks(b.shape);
  const words = bMasks.words;
  const bny = bg.dims[1];
  let lastFirst = -1;
  let lastEnd = -1;

  const { rowStart, segments } = rowSegments(a.shape);
  for (let z = az0; z <= az1; z++) {
    // Neighbouring columns of a row with the same runs are searched as one strip: the
    // columns of b within reach of the strip are those within reach of any of them.
    for (let g = rowStart[z]!; g < rowStart[z + 1]!; g++) {
      const x0 = Math.max(segments[g * 4]!, ax0);
      const x1 = Math.min(segments[g * 4 + 1]!, ax1);
      if (x0 > x1) continue;
      const aFirst = segments[g * 4 + 2]!;
      const aEnd = segments[g * 4 + 3]!;
      rectToWorld(a, aox + x0 * acx, aox + (x1 + 1) * acx, aoz + z * acz, aoz + (z + 1) * acz, rM);
      const cx0 = Math.max(rM[0]! - grow, b.min[0]);
      const cx1 = Math.min(rM[1]! + grow, b.max[0]);
      const cz0 = Math.max(rM[2]! - grow, b.min[2]);
      const cz1 = Math.min(rM[3]! + grow, b.max[2]);
      if (cx1 - cx0 <= EPS || cz1 - cz0 <= EPS) continue;
      rectToModel(b, cx0, cx1, cz0, cz1, rB);
      const bx0 = Math.max(0, Math.floor((rB[0]! - box) / bcx + 1e-6));
      const bx1 = Math.min(bnx - 1, Math.ceil((rB[1]! - box) / bcx - 1e-6) - 1);
      const bz0 = Math.max(0, Math.floor((rB[2]! - boz) / bcz + 1e-6));
      const bz1 = Math.min(bnz - 1, Math.ceil((rB[3]! - boz) / bcz - 1e-6) - 1);
      // The solid cells of every column of b within reach, as one mask over b's cells in
      // y. The runs of that union give the same merged intervals as the runs column by
      // column (runs that overlap or touch give intervals that overlap), in one pass.
      if (bx0 > bx1 || bz0 > bz1) continue;
      unionOf(bMasks, bnx, bx0, bx1, bz0, bz1);
      // A strip with the same runs as the last one searched, over the same union,
      // gives the same intervals again.
      if (lastFirst >= 0 && sameRuns(aRuns, aFirst, aEnd, lastFirst, lastEnd) && sameMask(words)) {
        continue;
      }
      lastFirst = aFirst;
      lastEnd = aEnd;
      lastUnion.set(union.subarray(0, words));
      let u0 = nextSet(0, bny);
      while (u0 < bny) {
        const u1 = nextClear(u0, bny);
        const b0 = bBase + u0 * bCy;
        const b1 = bBase + u1 * bCy;
        for (let ar = aFirst; ar < aEnd; ar++) {
          const ra0 = aBase + aRuns[ar * 2]! * aCy;
          const ra1 = aBase + aRuns[ar * 2 + 1]! * aCy;
          const lo = b0 + tolV - ra1;
          const hi = b1 - tolV - ra0;
          if (hi - lo <= EPS) continue;
          if (probe !== null && lo < probe - EPS && probe < hi - EPS) return true;
          list?.push({ lo, hi, rest: hi + tolV, by: b.id });
        }
        u0 = nextSet(u1, bny);
      }
    }
  }
  return false;
}

/**
 * True when the two instances overlap where they stand, the clearance kept horizontally
 * (never vertically). The column search runs from the instance with fewer solid cells.
 */
export function overlaps(a: CollisionInstance, b: CollisionInstance, clearance = 0): boolean {
  if (!xzOverlap(a, b, clearance)) return false;
  if (a.min[1] >= b.max[1] || a.max[1] <= b.min[1]) return false;
  if (b.shape.solidCells < a.shape.solidCells) {
    return collectLiftIntervals(b, a, clearance, null, b.pos[1]);
  }
  return collectLiftIntervals(a, b, clearance, null, a.pos[1]);
}

/** The id of the first instance of `others` (not `a` itself) that `a` overlaps, or null. */
export function overlapsAny(
  a: CollisionInstance,
  others: Iterable<CollisionInstance>,
  clearance = 0,
): string | null {
  for (const other of others) {
    if (other.id === a.id) continue;
    if (overlaps(a, other, clearance)) return other.id;
  }
  return null;
}

/**
 * Disjoint rising intervals covering the given ones; each keeps the `rest` and `by` of
 * the interval that reaches highest in it. New objects; the input is left as it was.
 */
export function mergeIntervals(list: readonly LiftInterval[]): LiftInterval[] {
  const sorted = [...list].sort((p, q) => p.lo - q.lo);
  const merged: LiftInterval[] = [];
  let current: LiftInterval | undefined;
  for (const iv of sorted) {
    if (current && iv.lo < current.hi - EPS) {
      if (iv.hi > current.hi) {
        current.hi = iv.hi;
        current.rest = iv.rest;
        current.by = iv.by;
      }
    } else {
      current = { ...iv };
      merged.push(current);
    }
  }
  return merged;
}

const inside = (y: number, iv: LiftInterval) => iv.lo < y - EPS && y < iv.hi - EPS;

/**
 * Where the subject comes to rest over the others at its x/z spot: lifted out of what it
 * overlaps at its start height, or dropped onto the highest thing below its start, or
 * on the surface of `floorY`; never left overlapping what it rests in or on. The
 * subject's own id among the others is skipped.
 */
export function settle(
  subject: CollisionInstance,
  others: Iterable<CollisionInstance>,
  options: SettleOptions,
): SettleResult {
  const clearance = options.clearance ?? 0;
  const list: LiftInterval[] = [];
  for (const other of others) {
    if (other.id === subject.id || !xzOverlap(subject, other, clearance)) continue;
    collectLiftIntervals(subject, other, clearance, list, null);
  }
  const merged = mergeIntervals(list);
  const height = subject.max[1] - subject.pos[1];
  const { floorY, maxTopY } = options;
  const start = Math.max(floorY, options.startY ?? floorY);

  let y = floorY;
  let by: string | null = null;
  const lifting = merged.find((iv) => inside(start, iv));
  if (lifting) {
    y = lifting.rest;
    by = lifting.by;
  } else if (start > floorY + EPS) {
    y = merged.some((iv) => inside(floorY, iv)) ? -Infinity : floorY;
    for (const iv of merged) {
      if (iv.hi <= start + EPS && iv.rest > y) {
        y = iv.rest;
        by = iv.by;
      }
    }
  }
  // A rest can fall short of the next interval's start by less than the tolerance: the
  // subject would then stand in a gap too low for it. Keep lifting until it is clear.
  for (const iv of merged) {
    if (inside(y, iv)) {
      y = iv.rest;
      by = iv.by;
    }
  }
  if (y <= floorY + EPS) {
    y = floorY;
    by = null;
  }
  return { y, supporterId: by, fits: y + height <= maxTopY + FIT_TOLERANCE };
}
