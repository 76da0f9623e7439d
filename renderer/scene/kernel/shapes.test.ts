/*
 * Checks how voxel grids become column runs, how box shapes are cached, and how a shape's
 * footprint is split into rectangles. Small grids built by gridOf pass through shapeFromGrid, and
 * footprintRects then reads the resulting columns. The cache is shared by the whole module, so its
 * test fills it by count and not by a fixed number of calls.
 */
import { describe, expect, it } from 'vitest';
import { boxShape, cachedBox, cachedBoxCount, footprintRects, shapeFromGrid } from './shapes.ts';
import type { VoxelGrid } from './voxels.ts';

/** A grid of the given dims whose solid cells are those `solid` answers true for. */
function gridOf(
  dims: [number, number, number],
  solid: (x: number, y: number, z: number) => boolean,
): VoxelGrid {
  const [nx, ny, nz] = dims;
  const bits = new Uint32Array(Math.ceil((nx * ny * nz) / 32));
  for (let z = 0; z < nz; z++)
    for (let x = 0; x < nx; x++)
      for (let y = 0; y < ny; y++) {
        // y varies fastest, then x, then z; this must match the order in which isSolid reads the
        // bits.
        const i = y + ny * (x + nx * z);
        // The upper bits of the index pick the 32-bit word and the low five the bit in it: cell 37
        // is bit 5 of word 1.
        if (solid(x, y, z)) bits[i >>> 5]! |= 1 << (i & 31);
      }
  return { dims, origin: [0, 0, 0], cell: [0.1, 0.1, 0.1], bits };
}

describe('shapeFromGrid', () => {
  it('condenses each column into maximal runs, bottom-up, and skips empty columns', () => {
    // Column (0, 0): cells 0-1 and 3 solid; column (1, 0): empty; column (0, 1): all five.
    const grid = gridOf([2, 5, 2], (x, y, z) =>
      x === 0 && z === 0 ? y !== 2 && y !== 4 : x === 0 && z === 1,
    );
    const shape = shapeFromGrid(grid);
    // Equal neighbours mark an empty column: column 1 starts and ends at run 2.
    expect([...shape.colStart]).toEqual([0, 2, 2, 3, 3]);
    expect([...shape.runs]).toEqual([0, 2, 3, 4, 0, 5]);
    expect(shape.solidCells).toBe(8);
    expect(shape.max).toEqual([0.2, 0.5, 0.2]);
    expect(shape.isBox).toBe(false);
  });
});

describe('box shapes', () => {
  it('makes a one-cell box centred on its x/z origin and standing on y = 0', () => {
    const shape = boxShape(0.5, 1, 0.25);
    expect(shape.min).toEqual([-0.25, 0, -0.125]);
    expect(shape.max).toEqual([0.25, 1, 0.125]);
    expect([...shape.colStart]).toEqual([0, 1]);
    expect([...shape.runs]).toEqual([0, 1]);
    expect(shape.solidCells).toBe(1);
    expect(shape.isBox).toBe(true);
  });

  it('shares one box between sizes that agree to four decimals of a metre', () => {
    // Both widths round to 0.5000 in the key, so the second call gets the first one's shape.
    expect(cachedBox(0.50001, 0.3, 0.2)).toBe(cachedBox(0.50004, 0.3, 0.2));
    expect(cachedBox(0.5001, 0.3, 0.2)).not.toBe(cachedBox(0.5, 0.3, 0.2));
  });

  it('empties the cache before the size that would take it past 2001 boxes', () => {
    const first = cachedBox(9, 9, 9);
    for (let i = 0; cachedBoxCount() <= 2000; i++) cachedBox(1 + i / 1000, 1, 1);
    // The limit is tested before adding, and only a size above 2000 clears, so 2001 boxes can
    // stand.
    expect(cachedBoxCount()).toBe(2001);
    const next = cachedBox(7, 7, 7);
    expect(cachedBoxCount()).toBe(1);
    // A shape handed out before stays whole; the same size is simply made again.
    expect(first.max).toEqual([4.5, 9, 4.5]);
    expect(cachedBox(7, 7, 7)).toBe(next);
  });
});

describe('footprintRects', () => {
  it('covers an L-shaped layer with one band per run pattern', () => {
    // Rows 0 and 1 are filled across all four columns, rows 2 and 3 across two, hence two bands.
    const grid = gridOf([4, 1, 4], (x, _y, z) => z < 2 || x < 2);
    expect(footprintRects(shapeFromGrid(grid)).map((r) => r.map((v) => +v.toFixed(6)))).toEqual([
      [0, 0, 0.4, 0.2],
      [0, 0.2, 0.2, 0.4],
    ]);
  });

  it('gives one rectangle per run of a row with a gap, and counts a column filled by any run', () => {
    // Column 0 is solid only at its top cell yet joins column 1 in one rectangle, as height plays
    // no part in the footprint.
    const grid = gridOf([5, 3, 1], (x, y) => (x === 0 && y === 2) || x === 1 || x === 4);
    expect(footprintRects(shapeFromGrid(grid)).map((r) => r.map((v) => +v.toFixed(6)))).toEqual([
      [0, 0, 0.2, 0.1],
      [0.4, 0, 0.5, 0.1],
    ]);
  });
});
