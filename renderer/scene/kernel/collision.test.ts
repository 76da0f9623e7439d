/*
 * Tests the collision kernel in two ways: worked cases with plain boxes, and random voxel shapes
 * held against a slow reference. The worked cases cover turning, clearance, settling on supports
 * and merging intervals, with numbers that can be followed by hand. For the random part, gridArb
 * and instanceArb generate shapes, cellBoxes expands a shape into one box per solid cell, and
 * bruteOverlap compares each pair of boxes. That reference repeats the tolerance rule on its own,
 * so a change of tolerance in the kernel has to be made here as well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  makeInstance,
  mergeIntervals,
  movedInstance,
  overlaps,
  overlapsAny,
  q4,
  rotXZ,
  settle,
  type CollisionInstance,
} from './collision.ts';
import { boxShape, shapeFromGrid } from './shapes.ts';
import { isSolid, type VoxelGrid } from './voxels.ts';

/**
 * Metres per inch; clearances are given in inches in the cases below.
 */
const IN = 0.0254;
const ONE: [number, number, number] = [1, 1, 1];

/** A box instance w × h × d metres standing at (x, y, z). */
function box(id: string, w: number, h: number, d: number, x = 0, y = 0, z = 0): CollisionInstance {
  return makeInstance(id, boxShape(w, h, d), ONE, 0, [x, y, z]);
}

describe('turning', () => {
  it.each([
    [0, [1, 0]],
    [1, [0, -1]],
    [2, [-1, 0]],
    [-1, [0, 1]],
    [5, [0, -1]],
  ] as const)('%i quarter turns take (1, 0) to %j', (q, expected) => {
    // One positive quarter turn takes (x, z) to (z, -x). The cases -1 and 5 show that turns
    // outside 0 to 3 wrap round.
    expect(rotXZ(1, 0, q)).toEqual(expected);
  });

  it('reduces quarter turns to the nearest whole number modulo 4', () => {
    // Rounding comes before the wrap: 4.4 becomes 4 and then 0, 2.6 becomes 3, and -1 wraps up to
    // 3 instead of staying negative.
    expect([q4(-1), q4(4.4), q4(2.6), q4(7)]).toEqual([3, 0, 3, 3]);
  });

  it('turns a model box a quarter about its position', () => {
    // The quarter turn swaps the 2 m width with the 0.5 m depth, so x spans 10 ± 0.25 and z spans
    // 5 ± 1. Height starts at the position and is not centred on it.
    const inst = makeInstance('a', boxShape(2, 1, 0.5), ONE, 1, [10, 0, 5]);
    expect(inst.min).toEqual([9.75, 0, 4]);
    expect(inst.max).toEqual([10.25, 1, 6]);
    // The new position replaces the old one and is not added to it: x comes out around 0, not
    // around 10.
    const moved = movedInstance(inst, [0, 2, 0]);
    expect(moved.min).toEqual([-0.25, 2, -1]);
    expect(moved.max).toEqual([0.25, 3, 1]);
    // Compared by identity, because a moved instance has to share its shape instead of rebuilding
    // it.
    expect(moved.shape).toBe(inst.shape);
  });
});

describe('overlaps with clearance', () => {
  // The horizontal tolerance is a quarter of the smallest cell, capped at 6.25 mm as in
  // bruteOverlap below. An inch of clearance, 25.4 mm, therefore reaches 19.15 mm: a gap of 0.5 in
  // (12.7 mm) counts as an overlap and one of 0.8 in (20.3 mm) does not.
  it.each([
    ['touching, no clearance', 0, 0, false],
    ['touching, 1 in clearance', 0, IN, true],
    ['0.5 in apart, 1 in clearance', 0.5 * IN, IN, true],
    ['0.8 in apart, 1 in clearance (the tolerance comes off it)', 0.8 * IN, IN, false],
    ['1.5 in apart, 1 in clearance', 1.5 * IN, IN, false],
    ['overlapping by 1 cm', -0.01, 0, true],
  ])('two 0.5 m boxes %s: %s', (_, gap, clearance, expected) => {
    const a = box('a', 0.5, 0.5, 0.5);
    const b = box('b', 0.5, 0.5, 0.5, 0.5 + gap);
    expect(overlaps(a, b, clearance)).toBe(expected);
    // Asked both ways round, since the answer must not depend on which instance the clearance is
    // applied to.
    expect(overlaps(b, a, clearance)).toBe(expected);
  });

  it('never applies the clearance vertically: a box resting on another does not overlap it', () => {
    const below = box('below', 0.5, 0.3, 0.5);
    const above = box('above', 0.4, 0.3, 0.4, 0, 0.3);
    // The upper box starts at exactly 0.3 m, the top of the lower one, so a vertical clearance of
    // 5 cm would have reported a hit.
    expect(overlaps(above, below, 0.05)).toBe(false);
  });

  it('names the first instance in the way and skips the subject itself', () => {
    const a = box('a', 0.5, 0.5, 0.5);
    const others = [
      a,
      box('far', 0.5, 0.5, 0.5, 3),
      box('b', 0.5, 0.5, 0.5, 0.3),
      box('c', 0.5, 0.5, 0.5, 0.2),
    ];
    // Both b and c overlap the subject, and c more deeply; b is the answer because it comes first
    // in the list.
    expect(overlapsAny(a, others)).toBe('b');
    expect(overlapsAny(a, [a])).toBeNull();
  });
});

describe('settle', () => {
  const floor = { floorY: 0, maxTopY: 2.4 };
  const subject = box('s', 0.4, 0.2, 0.4);
  const low = box('low', 0.5, 0.3, 0.5);

  it.each([
    ['from the floor, onto the box it overlaps', undefined, 0.3],
    ['dropped from 1 m onto the box below', 1, 0.3],
    ['started inside the box, lifted out of it', 0.1, 0.3],
  ])('a subject %s', (_, startY, y) => {
    const result = settle(subject, [low], { ...floor, startY });
    // Nine digits allow an error below 5e-10 m, so the subject has to rest on the surface itself
    // and not a tolerance above it.
    expect(result.y).toBeCloseTo(y, 9);
    expect(result.supporterId).toBe('low');
  });

  it('lifts a subject onto the top of a stack of two boxes, resting on the upper one', () => {
    const upper = box('upper', 0.5, 0.3, 0.5, 0, 0.3);
    const result = settle(subject, [low, upper], floor);
    expect(result.y).toBeCloseTo(0.6, 9);
    expect(result.supporterId).toBe('upper');
  });

  it('never leaves a subject in a gap that is lower than it by more than the tolerance', () => {
    // 0.191 m between the box and a board above it: the 0.2 m subject cannot stand there.
    const board = box('board', 0.5, 0.05, 0.5, 0, 0.491);
    // The gap is 9 mm too low, more than the 6.25 mm cap on the tolerance, so the subject ends up
    // on top of the board at 0.491 + 0.05 = 0.541 m.
    const result = settle(subject, [low, board], floor);
    expect(result.y).toBeCloseTo(0.541, 9);
    expect(result.supporterId).toBe('board');
  });

  it('stays on the floor with no supporter when nothing is below it', () => {
    expect(settle(subject, [box('away', 0.5, 0.3, 0.5, 2)], { ...floor, startY: 1 })).toEqual({
      y: 0,
      supporterId: null,
      fits: true,
    });
  });

  it.each([
    [2.5, false],
    [2.40005, true],
  ])('a subject %s m high under a 2.4 m limit fits: %s', (h, fits) => {
    // A subject 0.05 mm above the limit still fits, so the limit carries a small tolerance for
    // rounding.
    expect(settle(box('tall', 0.4, h, 0.4), [], floor).fits).toBe(fits);
  });

  it('settles over a raised surface and keeps the clearance from what stands beside it', () => {
    const beside = box('beside', 0.5, 0.3, 0.5, 0.46);
    // The neighbour begins at x = 0.46 - 0.25 = 0.21 and the subject ends at 0.2, a gap of 1 cm.
    // Without clearance the subject stays on the floor; with 5 cm the neighbour is in the way and
    // becomes the supporter.
    expect(settle(subject, [beside], { ...floor, clearance: 0 }).y).toBe(0);
    expect(settle(subject, [beside], { ...floor, clearance: 0.05 }).supporterId).toBe('beside');
  });
});

describe('mergeIntervals', () => {
  it('joins overlapping intervals, keeping the rest of the one that reaches highest', () => {
    // The input is deliberately unsorted. Interval a (0 to 0.6) meets b (0.5 to 0.9) and the
    // result takes rest and by from b, which ends higher; d lies wholly inside a and leaves no
    // trace; c stands apart and survives unchanged.
    const merged = mergeIntervals([
      { lo: 0.5, hi: 0.9, rest: 0.91, by: 'b' },
      { lo: 0, hi: 0.6, rest: 0.61, by: 'a' },
      { lo: 2, hi: 3, rest: 3.01, by: 'c' },
      { lo: 0.1, hi: 0.2, rest: 0.21, by: 'd' },
    ]);
    expect(merged).toEqual([
      { lo: 0, hi: 0.9, rest: 0.91, by: 'b' },
      { lo: 2, hi: 3, rest: 3.01, by: 'c' },
    ]);
  });
});

// Random small grids with random cells, scales, turns and positions. `exact` draws every
// length from a 1/256 m lattice, so contacts are exact in floating point rather than off
// by a rounding error either way.
const length = (lo: number, hi: number, exact: boolean) =>
  exact
    ? fc.integer({ min: Math.ceil(lo * 256), max: Math.floor(hi * 256) }).map((n) => n / 256)
    : fc.double({ min: lo, max: hi, noNaN: true });
const triple = (lo: number, hi: number, exact: boolean) =>
  fc.tuple(length(lo, hi, exact), length(lo, hi, exact), length(lo, hi, exact));

/**
 * A tall grid has up to 72 cells in a column, more than two 32-bit words hold and enough for 36
 * separate runs. The largest grid, 2 × 72 × 2 = 288 cells, needs 9 words, so the ten seeds always
 * suffice.
 */
const gridArb = (exact: boolean, tall = false) =>
  fc
    .record({
      dims: fc.tuple(
        fc.integer({ min: 1, max: tall ? 2 : 4 }),
        fc.integer({ min: 1, max: tall ? 72 : 4 }),
        fc.integer({ min: 1, max: tall ? 2 : 4 }),
      ),
      cell: triple(tall ? 0.005 : 0.02, 0.2, exact),
      origin: fc.tuple(length(-0.2, 0.2, exact), length(0, 0.1, exact), length(-0.2, 0.2, exact)),
      seed: fc.array(fc.integer({ min: 0, max: 0xffffffff }), { minLength: 10, maxLength: 10 }),
    })
    .map(({ dims, cell, origin, seed }): VoxelGrid => {
      const n = dims[0] * dims[1] * dims[2];
      const bits = Uint32Array.from({ length: Math.ceil(n / 32) }, (_, i) => seed[i]!);
      // Clears the bits past the last cell, which would otherwise mark cells that do not exist.
      // With 40 cells the second word keeps its low 8 bits, mask 255. A multiple of 32 has to skip
      // this, since the mask would be 0 and wipe a full word.
      if (n % 32) bits[bits.length - 1]! &= (1 << (n % 32)) - 1;
      return { dims, origin, cell, bits };
    });

/**
 * Exact scales are powers of two, so scaled lengths stay exactly representable. Grids without a
 * solid cell are filtered out, so every instance has something to collide with.
 */
const instanceArb = (id: string, exact = false, tall = false) =>
  fc
    .record({
      grid: gridArb(exact, tall),
      scale: exact
        ? fc.tuple(...[0, 1, 2].map(() => fc.constantFrom(0.5, 1, 2)))
        : triple(0.5, 2, false),
      rot: fc.integer({ min: 0, max: 3 }),
      pos: fc.tuple(length(-0.4, 0.4, exact), length(0, 0.4, exact), length(-0.4, 0.4, exact)),
    })
    .filter(({ grid }) => grid.bits.some((w) => w !== 0))
    .map(({ grid, scale, rot, pos }) =>
      makeInstance(id, shapeFromGrid(grid), scale as [number, number, number], rot, pos),
    );

/**
 * In the order x from, x to, y from, y to, z from, z to.
 */
type Box = [number, number, number, number, number, number];

/**
 * Expands an instance into world boxes, one per solid cell, applying scale, then turn, then
 * position. Swapping the first two would give x the scale meant for z after an odd number of
 * turns.
 */
function cellBoxes(inst: CollisionInstance): Box[] {
  const { grid } = inst.shape;
  const [nx, ny, nz] = grid.dims;
  const out: Box[] = [];
  const turn = (x: number, z: number) => {
    let [px, pz] = [x * inst.scale[0], z * inst.scale[2]];
    // The pair is assigned at once, so the second value still uses the old px.
    for (let k = 0; k < inst.rot; k++) [px, pz] = [pz, -px];
    return [px + inst.pos[0], pz + inst.pos[2]];
  };
  for (let z = 0; z < nz; z++)
    for (let x = 0; x < nx; x++)
      for (let y = 0; y < ny; y++) {
        if (!isSolid(grid, x, y, z)) continue;
        const [ox, oy, oz] = grid.origin;
        const [cx, cy, cz] = grid.cell;
        const [ax, az] = turn(ox + x * cx, oz + z * cz);
        const [bx, bz] = turn(ox + (x + 1) * cx, oz + (z + 1) * cz);
        const y0 = inst.pos[1] + (oy + y * cy) * inst.scale[1];
        const y1 = inst.pos[1] + (oy + (y + 1) * cy) * inst.scale[1];
        // A turn can exchange which corner has the smaller coordinate, so the ends are sorted
        // again for x and z; y is never turned.
        out.push([
          Math.min(ax!, bx!),
          Math.max(ax!, bx!),
          y0,
          y1,
          Math.min(az!, bz!),
          Math.max(az!, bz!),
        ]);
      }
  return out;
}

/**
 * The horizontal size takes the smaller of the scaled x and z cells, which makes it the same for
 * every quarter turn.
 */
function minCell(inst: CollisionInstance, axis: 'h' | 'v'): number {
  const [cx, cy, cz] = inst.shape.grid.cell;
  const [sx, sy, sz] = inst.scale;
  return axis === 'h' ? Math.min(cx * sx, cz * sz) : cy * sy;
}

function bruteOverlap(a: CollisionInstance, b: CollisionInstance, clearance: number): boolean {
  const tolH = 0.25 * Math.min(minCell(a, 'h'), minCell(b, 'h'), 0.025);
  const tolV = 0.25 * Math.min(minCell(a, 'v'), minCell(b, 'v'), 0.025);
  // Negative when clearance is 0, so cells must then intrude by more than the tolerance to count.
  // As the tolerance is at most a quarter of a cell, a cell shrunk on both sides keeps at least
  // half its width.
  const g = clearance - tolH;
  const bBoxes = cellBoxes(b);
  // Growing only the boxes of a is enough, because the clearance is a distance between the two.
  // The 1e-9 discards contacts that exist only through rounding. Vertically no clearance enters:
  // the cells have to pass each other by more than tolV.
  return cellBoxes(a).some((p) =>
    bBoxes.some(
      (q) =>
        Math.min(p[1] + g, q[1]) - Math.max(p[0] - g, q[0]) > 1e-9 &&
        Math.min(p[5] + g, q[5]) - Math.max(p[4] - g, q[4]) > 1e-9 &&
        p[3] > q[2] + tolV &&
        p[2] < q[3] - tolV,
    ),
  );
}

describe('collision over random shapes', () => {
  it('finds an overlap exactly when some pair of solid cells overlaps', () => {
    fc.assert(
      fc.property(
        instanceArb('a'),
        instanceArb('b'),
        fc.constantFrom(0, 0.0254, 0.0508),
        (a, b, clearance) => {
          // One expected value serves both argument orders, so this also checks that overlaps is
          // symmetric.
          const expected = bruteOverlap(a, b, clearance);
          expect(overlaps(a, b, clearance)).toBe(expected);
          expect(overlaps(b, a, clearance)).toBe(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('finds the same over tall shapes with many runs per column', () => {
    fc.assert(
      fc.property(
        instanceArb('a', false, true),
        instanceArb('b', false, true),
        fc.constantFrom(0, 0.0254),
        (a, b, clearance) => {
          // Tall columns exercise the handling of many separate runs, which the grids of at most
          // four layers above barely reach.
          expect(overlaps(a, b, clearance)).toBe(bruteOverlap(a, b, clearance));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('never settles a subject overlapping anything that starts below its base', () => {
    fc.assert(
      fc.property(
        instanceArb('s', true),
        fc.array(instanceArb('o', true), { minLength: 1, maxLength: 4 }),
        fc.constantFrom(0, 0.0254),
        fc.option(length(0, 1.5, true), { nil: undefined }),
        (subject, raw, clearance, startY) => {
          // The generator gives all of them the id o, so they are renamed; otherwise a supporter
          // could not be told from its neighbours.
          const others = raw.map((o, i) => ({ ...o, id: `o${i}` }));
          const result = settle(subject, others, { floorY: 0, startY, maxTopY: 10, clearance });
          // Only the height comes from the result; x and z stay where the subject was, since
          // settling moves it vertically.
          const placed = movedInstance(subject, [subject.pos[0], result.y, subject.pos[2]]);
          for (const other of others) {
            // Instances starting at or above the settled height are outside this property. The
            // exact lattice matters here, because a subject resting on a surface touches it and a
            // rounding error could turn that contact into an overlap.
            if (other.min[1] < result.y) expect(overlaps(placed, other, clearance)).toBe(false);
          }
        },
      ),
      { numRuns: 1000 },
    );
  });
});
