import { isSolid, type Vec3, type VoxelGrid } from './voxels.ts';

/**
 * The collision form of a model: its grid condensed into vertical runs of solid cells per
 * column (column c = x + nx·z), with its bounds in model metres. Never changed once made,
 * so one shape serves every object of its model.
 */
export interface Shape {
  grid: VoxelGrid;
  /** Runs of column c are runs colStart[c] up to colStart[c + 1]; nx·nz + 1 entries. */
  colStart: Uint32Array;
  /** Two per run, [y0, y1): first solid cell and one past the last; bottom-up per column. */
  runs: Uint16Array;
  min: Vec3;
  max: Vec3;
  solidCells: number;
  isBox: boolean;
}

/** A footprint rectangle [x0, z0, x1, z1] in model metres. */
export type FootprintRect = [number, number, number, number];

/** The column-run shape of a grid: runs bottom-up per column, z outermost then x. */
export function shapeFromGrid(grid: VoxelGrid, isBox = false): Shape {
  const [nx, ny, nz] = grid.dims;
  const colStart = new Uint32Array(nx * nz + 1);
  const runs: number[] = [];
  let solidCells = 0;
  for (let z = 0; z < nz; z++) {
    for (let x = 0; x < nx; x++) {
      colStart[x + nx * z] = runs.length / 2;
      let open = -1;
      for (let y = 0; y < ny; y++) {
        if (isSolid(grid, x, y, z)) {
          solidCells++;
          if (open < 0) open = y;
        } else if (open >= 0) {
          runs.push(open, y);
          open = -1;
        }
      }
      if (open >= 0) runs.push(open, ny);
    }
  }
  colStart[nx * nz] = runs.length / 2;
  const { origin, cell } = grid;
  return {
    grid,
    colStart,
    runs: Uint16Array.from(runs),
    min: [origin[0], origin[1], origin[2]],
    max: [origin[0] + nx * cell[0], origin[1] + ny * cell[1], origin[2] + nz * cell[2]],
    solidCells,
    isBox,
  };
}

/** A new box shape w × h × d metres: one cell, centred on its x/z origin, standing on y = 0. */
export function boxShape(w: number, h: number, d: number): Shape {
  const grid: VoxelGrid = {
    dims: [1, 1, 1],
    origin: [-w / 2, 0, -d / 2],
    cell: [w, h, d],
    bits: Uint32Array.of(1),
  };
  return shapeFromGrid(grid, true);
}

const BOX_CACHE_LIMIT = 2000;
const boxes = new Map<string, Shape>();

/**
 * The shared box shape of that size (metres, keyed to four decimals, so sizes closer than
 * 0.05 mm share one). The cache is emptied before a new size when it holds more than 2000.
 */
export function cachedBox(w: number, h: number, d: number): Shape {
  const key = `${w.toFixed(4)}|${h.toFixed(4)}|${d.toFixed(4)}`;
  let shape = boxes.get(key);
  if (!shape) {
    if (boxes.size > BOX_CACHE_LIMIT) boxes.clear();
    shape = boxShape(w, h, d);
    boxes.set(key, shape);
  }
  return shape;
}

/** How many box shapes the cache holds. */
export function cachedBoxCount(): number {
  return boxes.size;
}

function sameRuns(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Rectangles [x0, z0, x1, z1] in model metres covering the columns that hold solid cells:
 * runs of filled columns along x per row, rows with identical runs merged into bands;
 * band by band (z rising), left to right within a band.
 */
export function footprintRects(shape: Shape): FootprintRect[] {
  const { grid, colStart } = shape;
  const [nx, , nz] = grid.dims;
  const [ox, , oz] = grid.origin;
  const [cx, , cz] = grid.cell;
  const rows: number[][] = [];
  for (let z = 0; z < nz; z++) {
    const row: number[] = [];
    let start = -1;
    for (let x = 0; x <= nx; x++) {
      const c = x + nx * z;
      const filled = x < nx && colStart[c + 1]! > colStart[c]!;
      if (filled && start < 0) start = x;
      else if (!filled && start >= 0) {
        row.push(start, x);
        start = -1;
      }
    }
    rows.push(row);
  }
  const rects: FootprintRect[] = [];
  let z0 = 0;
  while (z0 < nz) {
    const row = rows[z0]!;
    let z1 = z0 + 1;
    while (z1 < nz && sameRuns(rows[z1]!, row)) z1++;
    for (let r = 0; r < row.length; r += 2) {
      rects.push([ox + row[r]! * cx, oz + z0 * cz, ox + row[r + 1]! * cx, oz + z1 * cz]);
    }
    z0 = z1;
  }
  return rects;
}
