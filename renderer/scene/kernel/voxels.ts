/** Three numbers along x, y and z. */
export type Vec3 = readonly [number, number, number];

/**
 * A solid voxel grid of a model: plain data that crosses to and from the worker and is
 * stored in the voxel cache unchanged. Cell (x, y, z) is bit i = y + ny·(x + nx·z), bit
 * i mod 32 of word i div 32; the bits past the last cell are zero.
 */
export interface VoxelGrid {
  /** Cells along x, y and z, each 1 to 72. */
  dims: [number, number, number];
  /** Minimum corner in model metres. */
  origin: [number, number, number];
  /** Edge of one cell along x, y and z in metres; cells are boxes, not always cubes. */
  cell: [number, number, number];
  bits: Uint32Array;
}

export interface VoxelizeOptions {
  /** Smallest target cell edge in metres. */
  minCell?: number;
  /** Most cells along any axis. */
  maxCells?: number;
}

/** The voxeliser's version: raise it whenever a change here changes the grids it makes. */
export const VOXEL_ALGO_VERSION = 1;

/** Most cells along any axis of a grid. */
export const MAX_CELLS = 72;
const MIN_CELL_M = 0.012;
const THIN_AXIS_M = 0.001;
const RANGE_TOLERANCE = 1e-6;
const RADIUS_GROWTH = 1 + 1e-5;
const SAT_AXES = 13;

// Scratch of the rasteriser, reused for every triangle: 13 axes of three components,
// the triangle's projection on each and the cell's projection radius on each.
const axes = new Float64Array(SAT_AXES * 3);
const projMin = new Float64Array(SAT_AXES);
const projMax = new Float64Array(SAT_AXES);
const radius = new Float64Array(SAT_AXES);

// Working arrays of one voxelisation, sized for the largest padded grid and reused.
const PADDED_MAX = (MAX_CELLS + 2) ** 3;
let surfaceMarks = new Uint8Array(0);
let exteriorMarks = new Uint8Array(0);
let floodStack = new Int32Array(0);

function workArrays(cells: number): void {
  if (surfaceMarks.length < cells) {
    const size = Math.max(cells, Math.min(PADDED_MAX, cells * 2));
    surfaceMarks = new Uint8Array(size);
    exteriorMarks = new Uint8Array(size);
    floodStack = new Int32Array(size);
  } else {
    surfaceMarks.fill(0, 0, cells);
    exteriorMarks.fill(0, 0, cells);
  }
}

/** True when cell (x, y, z) of the grid is solid; the one reader of the bit layout. */
export function isSolid(grid: VoxelGrid, x: number, y: number, z: number): boolean {
  const [nx, ny] = grid.dims;
  const i = y + ny * (x + nx * z);
  return ((grid.bits[i >>> 5]! >>> (i & 31)) & 1) === 1;
}

function setAxis(k: number, x: number, y: number, z: number): void {
  axes[k * 3] = x;
  axes[k * 3 + 1] = y;
  axes[k * 3 + 2] = z;
}

/** The cross products of the x, y and z axes with an edge, from axis slot `k` on. */
function edgeAxes(k: number, ex: number, ey: number, ez: number): void {
  setAxis(k, 0, -ez, ey);
  setAxis(k + 1, ez, 0, -ex);
  setAxis(k + 2, -ey, ex, 0);
}

function cellRange(
  lo: number,
  hi: number,
  origin: number,
  cell: number,
  n: number,
): [number, number] {
  const first = Math.floor((lo - origin) / cell - RANGE_TOLERANCE);
  const last = Math.floor((hi - origin) / cell + RANGE_TOLERANCE);
  return [Math.min(Math.max(first, 0), n - 1), Math.min(Math.max(last, 0), n - 1)];
}

/**
 * Marks in `surface` (one byte per cell of the grid padded by one empty layer on every
 * side, same index order) every cell that a triangle of the list touches, by the
 * separating-axis test of the triangle against the cell box. Reads floor(length / 9)
 * triangles.
 */
export function rasterize(
  tris: Float32Array,
  dims: Vec3,
  origin: Vec3,
  cell: Vec3,
  surface: Uint8Array,
): void {
  const [nx, ny, nz] = dims;
  const [ox, oy, oz] = origin;
  const [cx, cy, cz] = cell;
  const py = ny + 2;
  const px = nx + 2;
  const hx = (cx / 2) * RADIUS_GROWTH;
  const hy = (cy / 2) * RADIUS_GROWTH;
  const hz = (cz / 2) * RADIUS_GROWTH;
  const count = Math.floor(tris.length / 9);
  for (let t = 0; t < count; t++) {
    const o = t * 9;
    const ax = tris[o]!,
      ay = tris[o + 1]!,
      az = tris[o + 2]!;
    const bx = tris[o + 3]!,
      by = tris[o + 4]!,
      bz = tris[o + 5]!;
    const qx = tris[o + 6]!,
      qy = tris[o + 7]!,
      qz = tris[o + 8]!;
    const [x0, x1] = cellRange(Math.min(ax, bx, qx), Math.max(ax, bx, qx), ox, cx, nx);
    const [y0, y1] = cellRange(Math.min(ay, by, qy), Math.max(ay, by, qy), oy, cy, ny);
    const [z0, z1] = cellRange(Math.min(az, bz, qz), Math.max(az, bz, qz), oz, cz, nz);
    // A non-finite vertex leaves a NaN range, which no loop below enters.
    if (!(x0 <= x1 && y0 <= y1 && z0 <= z1)) continue;
    if (x0 === x1 && y0 === y1 && z0 === z1) {
      surface[y0 + 1 + py * (x0 + 1 + px * (z0 + 1))] = 1;
      continue;
    }
    const e0x = bx - ax,
      e0y = by - ay,
      e0z = bz - az;
    const e1x = qx - bx,
      e1y = qy - by,
      e1z = qz - bz;
    const e2x = ax - qx,
      e2y = ay - qy,
      e2z = az - qz;
    setAxis(0, 1, 0, 0);
    setAxis(1, 0, 1, 0);
    setAxis(2, 0, 0, 1);
    setAxis(3, e0y * e1z - e0z * e1y, e0z * e1x - e0x * e1z, e0x * e1y - e0y * e1x);
    edgeAxes(4, e0x, e0y, e0z);
    edgeAxes(7, e1x, e1y, e1z);
    edgeAxes(10, e2x, e2y, e2z);
    for (let a = 3; a < SAT_AXES; a++) {
      const nX = axes[a * 3]!,
        nY = axes[a * 3 + 1]!,
        nZ = axes[a * 3 + 2]!;
      const pa = nX * ax + nY * ay + nZ * az;
      const pb = nX * bx + nY * by + nZ * bz;
      const pc = nX * qx + nY * qy + nZ * qz;
      projMin[a] = Math.min(pa, pb, pc);
      projMax[a] = Math.max(pa, pb, pc);
      radius[a] = hx * Math.abs(nX) + hy * Math.abs(nY) + hz * Math.abs(nZ);
    }
    for (let z = z0; z <= z1; z++) {
      const pzc = oz + (z + 0.5) * cz;
      for (let x = x0; x <= x1; x++) {
        const pxc = ox + (x + 0.5) * cx;
        const column = py * (x + 1 + px * (z + 1)) + 1;
        for (let y = y0; y <= y1; y++) {
          const index = column + y;
          if (surface[index]) continue;
          const pyc = oy + (y + 0.5) * cy;
          let separated = false;
          for (let a = 3; a < SAT_AXES; a++) {
            const np = axes[a * 3]! * pxc + axes[a * 3 + 1]! * pyc + axes[a * 3 + 2]! * pzc;
            const r = radius[a]!;
            if (projMin[a]! - np > r || projMax[a]! - np < -r) {
              separated = true;
              break;
            }
          }
          if (!separated) surface[index] = 1;
        }
      }
    }
  }
}

/**
 * The solid voxel grid of a triangle list (nine floats per triangle, model metres):
 * cells touched by a triangle plus every cell that the outside cannot reach, so closed
 * hollows are solid and open cavities stay empty. At most `maxCells` cells along any
 * axis, each edge at most max(`minCell`, longest side / `maxCells`); axes thinner than
 * 1 mm are widened to 1 mm about their middle. Throws "voxelize: no geometry" when the
 * list holds no vertex. The same list always gives the same grid.
 */
export function voxelizeTriangles(tris: Float32Array, options: VoxelizeOptions = {}): VoxelGrid {
  const minCell = options.minCell ?? MIN_CELL_M;
  const maxCells = options.maxCells ?? MAX_CELLS;
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  const vertices = Math.floor(tris.length / 3);
  for (let v = 0; v < vertices; v++) {
    const x = tris[v * 3]!,
      y = tris[v * 3 + 1]!,
      z = tris[v * 3 + 2]!;
    // A vertex with a non-finite coordinate has no place in the bounds.
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(z)) continue;
    if (x < lo[0]!) lo[0] = x;
    if (x > hi[0]!) hi[0] = x;
    if (y < lo[1]!) lo[1] = y;
    if (y > hi[1]!) hi[1] = y;
    if (z < lo[2]!) lo[2] = z;
    if (z > hi[2]!) hi[2] = z;
  }
  if (!(lo[0]! <= hi[0]!)) throw new Error('voxelize: no geometry');
  for (let a = 0; a < 3; a++) {
    if (hi[a]! - lo[a]! < THIN_AXIS_M) {
      const mid = (lo[a]! + hi[a]!) / 2;
      lo[a] = mid - THIN_AXIS_M / 2;
      hi[a] = mid + THIN_AXIS_M / 2;
    }
  }
  const size = [hi[0]! - lo[0]!, hi[1]! - lo[1]!, hi[2]! - lo[2]!] as const;
  const base = Math.max(minCell, Math.max(...size) / maxCells);
  const dims = size.map((s) => Math.max(1, Math.ceil(s / base - RANGE_TOLERANCE))) as [
    number,
    number,
    number,
  ];
  const cell = size.map((s, a) => s / dims[a]!) as [number, number, number];
  const origin = [lo[0]!, lo[1]!, lo[2]!] as [number, number, number];
  const [nx, ny, nz] = dims;
  const py = ny + 2;
  const px = nx + 2;
  const pz = nz + 2;
  const padded = py * px * pz;
  workArrays(padded);
  rasterize(tris, dims, origin, cell, surfaceMarks);

  // The exterior: every padded cell reachable from a corner without crossing a surface.
  // Iterative over a preallocated stack, so no model can exhaust the call stack.
  const strideX = py;
  const strideZ = py * px;
  let top = 0;
  exteriorMarks[0] = 1;
  floodStack[top++] = 0;
  while (top > 0) {
    const i = floodStack[--top]!;
    const y = i % py;
    const rest = (i - y) / py;
    const x = rest % px;
    const z = (rest - x) / px;
    if (y > 0) top = visit(i - 1, top);
    if (y < py - 1) top = visit(i + 1, top);
    if (x > 0) top = visit(i - strideX, top);
    if (x < px - 1) top = visit(i + strideX, top);
    if (z > 0) top = visit(i - strideZ, top);
    if (z < pz - 1) top = visit(i + strideZ, top);
  }

  const bits = new Uint32Array(Math.ceil((nx * ny * nz) / 32));
  for (let z = 0; z < nz; z++) {
    for (let x = 0; x < nx; x++) {
      const column = py * (x + 1 + px * (z + 1)) + 1;
      const first = ny * (x + nx * z);
      for (let y = 0; y < ny; y++) {
        if (exteriorMarks[column + y]) continue;
        const i = first + y;
        bits[i >>> 5]! |= 1 << (i & 31);
      }
    }
  }
  return { dims, origin, cell, bits };
}

function visit(i: number, top: number): number {
  if (exteriorMarks[i] || surfaceMarks[i]) return top;
  exteriorMarks[i] = 1;
  floodStack[top] = i;
  return top + 1;
}

function isCount(n: unknown): boolean {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_CELLS;
}

function isTriple(v: unknown, test: (n: unknown) => boolean): boolean {
  return Array.isArray(v) && v.length === 3 && v.every(test);
}

/**
 * Whether a value can be used as a `VoxelGrid`: whole dims from 1 to 72, finite origin,
 * finite cells above 0, and 32-bit words exactly as many as the cells need. Stored and
 * worker-made grids go through it before use.
 */
export function isGrid(value: unknown): value is VoxelGrid {
  if (typeof value !== 'object' || value === null) return false;
  const grid = value as Partial<VoxelGrid>;
  if (!isTriple(grid.dims, isCount)) return false;
  if (!isTriple(grid.origin, (n) => typeof n === 'number' && Number.isFinite(n))) return false;
  if (!isTriple(grid.cell, (n) => typeof n === 'number' && Number.isFinite(n) && n > 0)) {
    return false;
  }
  const [nx, ny, nz] = grid.dims!;
  return grid.bits instanceof Uint32Array && grid.bits.length === Math.ceil((nx * ny * nz) / 32);
}
