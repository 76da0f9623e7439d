/*
 * Pins the voxeliser down in two ways: small hand-computed models with known dims, origins and
 * cells, and random models that must keep general properties. Each test builds a triangle list,
 * passes it to `voxelizeTriangles` and reads the result through `isSolid`, a bit count or the raw
 * words. The last group feeds `isGrid` one genuine grid and damaged copies of it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { boxTriangles, squareTriangles, tetraTriangles } from '../test/meshes.fixture.ts';
import { isGrid, isSolid, voxelizeTriangles, type VoxelGrid } from './voxels.ts';

/**
 * Each `w &= w - 1` clears the lowest set bit, so the inner loop runs once per solid cell. Stray
 * bits past the last cell would be counted too, so an exact total also shows that the tail is
 * clear.
 */
function solidCount(grid: VoxelGrid): number {
  let n = 0;
  for (const word of grid.bits) {
    let w = word;
    while (w) {
      w &= w - 1;
      n++;
    }
  }
  return n;
}

describe('voxelizeTriangles', () => {
  it('widens a flat square to one cell of 1 mm and fills it', () => {
    // The longest side gives cells of 1/72 m, above the 12 mm minimum. The flat y axis is widened
    // to 0.2995..0.3005, which is still a single cell.
    const grid = voxelizeTriangles(squareTriangles(1, 0.3));
    expect(grid.dims).toEqual([72, 1, 72]);
    expect(grid.origin[1]).toBeCloseTo(0.2995, 6);
    expect(grid.cell[1]).toBeCloseTo(0.001, 9);
    expect(solidCount(grid)).toBe(72 * 72);
  });

  it('fills a closed cube inside and out', () => {
    const grid = voxelizeTriangles(boxTriangles([0, 0, 0], [1, 1, 1]));
    expect(grid.dims).toEqual([72, 72, 72]);
    // Triangles touch only the outer cells; the inner ones count as solid because the flood from
    // the padded corner cannot reach them.
    expect(solidCount(grid)).toBe(72 ** 3);
    expect(grid.bits.length).toBe(Math.ceil(72 ** 3 / 32));
  });

  it('keeps an open-topped box hollow while its walls and floor are solid', () => {
    const grid = voxelizeTriangles(boxTriangles([0, 0, 0], [0.6, 0.4, 0.6], true));
    const [nx, ny, nz] = grid.dims;
    expect(isSolid(grid, nx >> 1, 0, nz >> 1)).toBe(true);
    expect(isSolid(grid, 0, ny >> 1, nz >> 1)).toBe(true);
    expect(isSolid(grid, nx - 1, ny - 1, nz >> 1)).toBe(true);
    expect(isSolid(grid, nx >> 1, ny >> 1, nz >> 1)).toBe(false);
    // The top layer must be empty at its middle, since that is where the flood enters the cavity.
    expect(isSolid(grid, nx >> 1, ny - 1, nz >> 1)).toBe(false);
  });

  // 0.864 m is 72 × 12 mm. For 0.5 m, 0.5 / 0.012 = 41.7 rounds up to 42 cells, and the cell then
  // shrinks to 0.5 / 42 so that the cells span the size exactly.
  it.each([
    ['a model under 0.864 m keeps the 12 mm target', [0.5, 0.2, 0.1], [42, 17, 9]],
    ['a longer model gets exactly 72 cells along its longest side', [2, 0.5, 1], [72, 18, 36]],
  ] as const)('%s', (_, size, dims) => {
    const grid = voxelizeTriangles(boxTriangles([0, 0, 0], size));
    expect(grid.dims).toEqual(dims);
    grid.cell.forEach((c, a) => expect(c * grid.dims[a]!).toBeCloseTo(size[a]!, 6));
  });

  it.each([
    ['an empty list', new Float32Array(0)],
    ['a list of only non-finite numbers', Float32Array.of(NaN, NaN, NaN, Infinity, 0, 0)],
  ])('refuses %s', (_, tris) => {
    // Vertices with a non-finite coordinate are skipped, so in both cases the bounds stay inverted
    // (Infinity to -Infinity), which triggers the throw.
    expect(() => voxelizeTriangles(tris)).toThrow('voxelize: no geometry');
  });

  it('marks the cells on both sides of a triangle lying on a cell boundary', () => {
    // Cells of 0.1 m: the plane x = 0.5 lies between cells 4 and 5.
    const tris = Float32Array.from([
      ...[0, 0, 0, 1, 0, 0, 1, 0, 1],
      ...[0.5, 0, 0.2, 0.5, 1, 0.2, 0.5, 0, 0.8],
    ]);
    const grid = voxelizeTriangles(tris, { minCell: 0.1 });
    expect(grid.cell[0]).toBeCloseTo(0.1, 9);
    // The layer y = 3 is clear of the first triangle, which lies in y = 0 and helps set the
    // bounds, so only the upright triangle can mark these cells.
    expect(isSolid(grid, 4, 3, 3)).toBe(true);
    expect(isSolid(grid, 5, 3, 3)).toBe(true);
    expect(isSolid(grid, 3, 3, 3)).toBe(false);
  });
});

// Coordinates on a 1/64 m lattice keep every sum and difference exact in floating point.
const lattice = (lo: number, hi: number) =>
  fc.integer({ min: lo * 64, max: hi * 64 }).map((n) => n / 64);
const point = fc.tuple(lattice(-1, 1), lattice(-1, 1), lattice(-1, 1));

/**
 * Six times the signed volume of the tetrahedron: its sign tells on which side of the plane
 * through a, b and c the point d lies, and 0 means coplanar.
 */
function signedVolume(a: number[], b: number[], c: number[], d: number[]): number {
  const u = [b[0]! - a[0]!, b[1]! - a[1]!, b[2]! - a[2]!];
  const v = [c[0]! - a[0]!, c[1]! - a[1]!, c[2]! - a[2]!];
  const w = [d[0]! - a[0]!, d[1]! - a[1]!, d[2]! - a[2]!];
  return (
    u[0]! * (v[1]! * w[2]! - v[2]! * w[1]!) -
    u[1]! * (v[0]! * w[2]! - v[2]! * w[0]!) +
    u[2]! * (v[0]! * w[1]! - v[1]! * w[0]!)
  );
}

describe('voxelised grids, over random models', () => {
  it('never leaves a closed mesh hollow: every cell whose centre lies inside is solid', () => {
    fc.assert(
      fc.property(point, point, point, point, (a, b, c, d) => {
        const volume = signedVolume(a, b, c, d);
        // Discards nearly flat tetrahedra, whose side tests would mean little.
        fc.pre(Math.abs(volume) > 0.01);
        const grid = voxelizeTriangles(tetraTriangles(a, b, c, d));
        const [nx, ny, nz] = grid.dims;
        // True when x lies on the same side of plane p, q, r as s. A point inside passes this for
        // all four faces, each paired with its opposite corner.
        const same = (p: number[], q: number[], r: number[], s: number[], x: number[]) =>
          Math.sign(signedVolume(p, q, r, s)) === Math.sign(signedVolume(p, q, r, x));
        for (let z = 0; z < nz; z++) {
          for (let x = 0; x < nx; x++) {
            for (let y = 0; y < ny; y++) {
              const p = [0, 1, 2].map(
                (k) => grid.origin[k]! + ([x, y, z][k]! + 0.5) * grid.cell[k]!,
              );
              const inside =
                same(a, b, c, d, p) &&
                same(a, b, d, c, p) &&
                same(a, c, d, b, p) &&
                same(b, c, d, a, p);
              // Checked one way only: a cell whose centre is outside may still be solid because
              // the surface touches it.
              if (inside && !isSolid(grid, x, y, z)) return false;
            }
          }
        }
        return true;
      }),
      { numRuns: 40 },
    );
  });

  it('gives a translated model the same grid, moved', () => {
    const triangle = fc.tuple(point, point, point);
    fc.assert(
      fc.property(
        fc.array(triangle, { minLength: 1, maxLength: 12 }),
        fc.tuple(lattice(-4, 4), lattice(-4, 4), lattice(-4, 4)),
        (triangles, shift) => {
          const flat = triangles.flat(2);
          // The flat list repeats x, y, z, so `i % 3` picks the shift's axis.
          const moved = flat.map((v, i) => v + shift[i % 3]!);
          const a = voxelizeTriangles(Float32Array.from(flat));
          const b = voxelizeTriangles(Float32Array.from(moved));
          expect(b.dims).toEqual(a.dims);
          b.cell.forEach((c, k) => expect(c).toBeCloseTo(a.cell[k]!, 12));
          b.origin.forEach((o, k) => expect(o - shift[k]!).toBeCloseTo(a.origin[k]!, 12));
          // Cells and origins are compared with a tolerance, but the solid bits must match
          // exactly.
          expect([...b.bits]).toEqual([...a.bits]);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('isGrid', () => {
  const good = voxelizeTriangles(boxTriangles([0, 0, 0], [0.1, 0.1, 0.1]));
  // Each damaged copy spreads `good` and replaces what is under test. The 73-cell case carries the
  // 3 words that 73 bits need, so only the limit of 72 can reject it.
  it.each([
    ['a grid as made', good, true],
    ['one word short', { ...good, bits: good.bits.slice(1) }, false],
    ['bits that are not 32-bit words', { ...good, bits: Array.from(good.bits) }, false],
    ['a dimension of 73', { ...good, dims: [73, 1, 1], bits: new Uint32Array(3) }, false],
    ['a fractional dimension', { ...good, dims: [1.5, 1, 1] }, false],
    ['a cell of 0', { ...good, cell: [0, 1, 1] }, false],
    ['a non-finite origin', { ...good, origin: [NaN, 0, 0] }, false],
    ['no value', undefined, false],
  ])('%s', (_, value, expected) => {
    expect(isGrid(value)).toBe(expected);
  });
});
