/*
 * Checks swept mouldings by measuring the finished geometry: which way faces point, where corners
 * meet, how many vertices there are and how large the bounding box is. Outlines and paths are
 * given in inches while the geometry comes back in metres, so measurements are divided by the inch
 * length before they are compared. Small hand-made outlines and paths keep the expected numbers
 * simple enough to work out by hand. The casing tests go through the same sweep, then check the
 * result stood up in the wall plane.
 */
import { describe, expect, it } from 'vitest';
import { Vector3, type BufferGeometry } from 'three';
import { casingGeometry, sweepCasing, sweepPoints } from './profileSweep.ts';
import { casingPath, type PathSeg, type Pt } from './kernel/sweepPath.ts';

/**
 * Metres in an inch; dividing a geometry coordinate by it gives inches.
 */
const IN = 0.0254;
/**
 * One inch deep and two high, listed counter-clockwise as `sweepPoints` requires.
 */
const SQUARE: Pt[] = [
  [0, 0],
  [1, 0],
  [1, 2],
  [0, 2],
];
/**
 * x is the projection from the wall (0.69) and y the face width (2.5), with one bevelled corner.
 * The casing sizes below follow from these two numbers.
 */
const FLAT_CASING: Pt[] = [
  [0, 0],
  [0.69, 0],
  [0.69, 2.3],
  [0.5, 2.5],
  [0, 2.5],
];
const L_PATH: PathSeg[] = [
  { kind: 'line', a: [0, 0], b: [10, 0] },
  { kind: 'line', a: [10, 0], b: [10, 10] },
];
const SQUARE_LOOP: PathSeg[] = [
  { kind: 'line', a: [0, 0], b: [10, 0] },
  { kind: 'line', a: [10, 0], b: [10, 10] },
  { kind: 'line', a: [10, 10], b: [0, 10] },
  { kind: 'line', a: [0, 10], b: [0, 0] },
];
/**
 * The line ends at (-5, 5), which is where the arc starts: centre (0, 5), radius 5, angle π.
 * Running clockwise it climbs over (0, 10) and ends at (5, 5), so the join has no corner.
 */
const ARC_PATH: PathSeg[] = [
  { kind: 'line', a: [-5, 0], b: [-5, 5] },
  { kind: 'arc', center: [0, 5], radius: 5, start: Math.PI, end: 0, ccw: false },
];

function vertex(g: BufferGeometry, i: number, name = 'position'): Vector3 {
  return new Vector3().fromBufferAttribute(g.getAttribute(name) as never, i);
}

/** Every triangle's own facing, against the mean of its vertex normals (flat caps included). */
function facingAgreement(g: BufferGeometry): number[] {
  // The cross product of two edges gives the side a triangle faces by its winding. Its dot product
  // with the mean normal is near 1 when both agree and negative when the triangle is wound
  // backwards.
  const index = g.getIndex()!.array;
  const out: number[] = [];
  for (let t = 0; t < index.length; t += 3) {
    const [a, b, c] = [index[t]!, index[t + 1]!, index[t + 2]!].map((i) => vertex(g, i));
    const face = new Vector3().subVectors(b!, a!).cross(new Vector3().subVectors(c!, a!));
    // A triangle with almost no area has no dependable direction, so it is left out. Callers check
    // that the list is not empty, or that its minimum is high enough.
    if (face.lengthSq() < 1e-14) continue;
    const n = [index[t]!, index[t + 1]!, index[t + 2]!]
      .map((i) => vertex(g, i, 'normal'))
      .reduce((sum, v) => sum.add(v), new Vector3());
    out.push(face.normalize().dot(n.normalize()));
  }
  return out;
}

describe('sweepPoints', () => {
  it.each([
    ['left', false],
    ['right', false],
    ['left', true],
    ['right', true],
  ] as const)('winds every face outward on the %s side, flipped %s', (side, flip) => {
    for (const [path, closed] of [
      [L_PATH, false],
      [SQUARE_LOOP, true],
      [ARC_PATH, false],
    ] as const) {
      const g = sweepPoints(SQUARE, path, { side, flip, closed });
      const agreement = facingAgreement(g);
      expect(agreement.length).toBeGreaterThan(0);
      // 0.5 is the cosine of 60°, which leaves room for normals smoothed along the arc but fails
      // any face wound the wrong way.
      expect(Math.min(...agreement)).toBeGreaterThan(0.5);
    }
  });

  it('meets itself along the diagonal at a right-angle corner', () => {
    const g = sweepPoints(SQUARE, L_PATH, { caps: false });
    const count = g.getAttribute('position').count;
    // The profile's outer corner (x = 1) at the joint lies on the corner's diagonal.
    const joint: Vector3[] = [];
    // Collects the vertices within 1.5 in of the path's corner at (10, 0). The path's other ends
    // are 10 in away and stay out.
    for (let i = 0; i < count; i += 1) {
      const v = vertex(g, i);
      if (Math.abs(v.x / IN - 10) < 1.5 && Math.abs(v.z / IN) < 1.5) joint.push(v);
    }
    const outer = joint.filter((v) => Math.abs(v.x / IN - 11) < 1e-4);
    expect(outer.length).toBeGreaterThan(0);
    for (const v of outer) expect(v.z / IN).toBeCloseTo(-1, 4);
    // Both strips end on the profile's four points at the mitre (each point is the end of
    // two profile edges in each of the two strips): no gap and no overlap.
    const key = (v: Vector3) =>
      [v.x, v.y, v.z].map((c) => (Math.round((c / IN) * 1e4) / 1e4 + 0).toFixed(4)).join(',');
    // Four outline points, each shared by two edges, in two strips give 4 × 2 × 2 = 16 vertices.
    // Rounding lets them collapse to four places only if the strips truly meet.
    const keys = new Set(joint.map(key));
    expect(joint).toHaveLength(16);
    expect(keys.size).toBe(4);
  });

  it('caps an open run facing away from it at both ends, and leaves it open without caps', () => {
    const capped = sweepPoints(SQUARE, [{ kind: 'line', a: [0, 0], b: [10, 0] }]);
    const open = sweepPoints(SQUARE, [{ kind: 'line', a: [0, 0], b: [10, 0] }], { caps: false });
    // Each cap has its own copy of the four outline points, so two caps add 8 vertices. They come
    // last, the start cap before the end cap, which is why the normals are read at `end - 8` and
    // `end - 1`.
    expect(capped.getAttribute('position').count - open.getAttribute('position').count).toBe(8);
    const normals = capped.getAttribute('normal');
    const end = normals.count;
    expect(new Vector3().fromBufferAttribute(normals as never, end - 8).x).toBeCloseTo(-1, 6);
    expect(new Vector3().fromBufferAttribute(normals as never, end - 1).x).toBeCloseTo(1, 6);
    const loop = sweepPoints(SQUARE, SQUARE_LOOP, { closed: true });
    // 4 segments × 4 outline edges × 2 path ends × 2 edge ends = 64, which leaves no vertices for
    // caps on a closed loop.
    expect(loop.getAttribute('position').count).toBe(4 * 4 * 2 * 2);
  });

  it('hangs a flipped profile down from its base height, and lays u along the path in metres', () => {
    const g = sweepPoints(SQUARE, L_PATH, { flip: true, yOffsetIn: 96 });
    g.computeBoundingBox();
    // The outline is 2 in high, so flipped at 96 it reaches down to 94. The largest u is the
    // path's length, 10 + 10 = 20 in, expressed in metres.
    expect(g.boundingBox!.max.y / IN).toBeCloseTo(96, 5);
    expect(g.boundingBox!.min.y / IN).toBeCloseTo(94, 5);
    const uv = g.getAttribute('uv');
    let maxU = 0;
    for (let i = 0; i < uv.count; i += 1) maxU = Math.max(maxU, uv.getX(i));
    expect(maxU / IN).toBeCloseTo(20, 5);
  });

  it('is empty for an outline of two points or a path of zero-length segments', () => {
    expect(sweepPoints(SQUARE.slice(0, 2), L_PATH).getAttribute('position')).toBeUndefined();
    const zero: PathSeg[] = [{ kind: 'line', a: [3, 3], b: [3, 3] }];
    expect(sweepPoints(SQUARE, zero).getAttribute('position')).toBeUndefined();
  });
});

describe('casings', () => {
  function box(g: BufferGeometry) {
    g.computeBoundingBox();
    const b = g.boundingBox!;
    // Adding 0 turns a negative zero into zero, which `toEqual` would otherwise treat as
    // different.
    return [b.min.x, b.max.x, b.min.y, b.max.y, b.min.z, b.max.z].map(
      (v) => +(v / IN).toFixed(4) + 0,
    );
  }

  it('stands a casing round a 36 × 80 door in the wall plane, projecting along +z', () => {
    const g = casingGeometry({ points: FLAT_CASING }, { widthIn: 36, heightIn: 80 });
    // Half the width 18, plus the reveal 0.25 and face width 2.5, gives 20.75 to each side; the
    // top is 80 + 2.75 = 82.75. The legs stop at the floor, y = 0.
    expect(box(g)).toEqual([-20.75, 20.75, 0, 82.75, 0, 0.69]);
    expect(Math.min(...facingAgreement(g))).toBeGreaterThan(0.5);
  });

  it('runs under a window without a sill, and round the crown of an arch', () => {
    const closed = casingGeometry(
      { points: FLAT_CASING },
      { widthIn: 30, heightIn: 40, closedBottom: true },
    );
    // A closed bottom puts the same 2.75 below the opening too: 15 + 2.75 to the sides, -2.75
    // underneath and 40 + 2.75 on top.
    expect(box(closed)).toEqual([-17.75, 17.75, -2.75, 42.75, 0, 0.69]);
    const { path, closed: isClosed } = casingPath({ widthIn: 48, heightIn: 96, shape: 'arch' });
    const arch = sweepCasing({ points: FLAT_CASING }, path, isClosed);
    // Spring at 72, radius 24.25 plus the 2.5 face width.
    expect(box(arch)[3]).toBeCloseTo(72 + 24.25 + 2.5, 2);
    expect(Math.min(...facingAgreement(arch))).toBeGreaterThan(0.5);
  });
});
