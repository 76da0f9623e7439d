/*
 * Checks the geometry behind a sweep: the signed turn and length of arcs, the samples taken along
 * a segment, the mitre vectors that join neighbours, and the path a casing takes round an opening.
 * Arc cases are written in degrees and converted to the radians the code works in. Property tests
 * feed the turn calculation random and huge angles, because its remainder arithmetic must hold far
 * outside one turn. Mitres are tested first on bare pairs of normals and then through a whole
 * sampled square, closed and open.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  arcSweep,
  casingPath,
  miterVector,
  sampleSegment,
  samplePath,
  segLength,
  type PathSeg,
} from './sweepPath.ts';

const DEG = Math.PI / 180;
const arc = (startDeg: number, endDeg: number, ccw: boolean, radius = 10): PathSeg => ({
  kind: 'arc',
  center: [0, 0],
  radius,
  start: startDeg * DEG,
  end: endDeg * DEG,
  ccw,
});

describe('arcs', () => {
  // For 10 to 350 clockwise the difference of 340° is negated, −340° is lifted by one turn to 20°,
  // and negating again gives −20°.
  it.each([
    ['equal angles counter-clockwise make a full turn', 30, 30, true, 360],
    ['equal angles clockwise make a full turn back', 30, 30, false, -360],
    ['a clockwise quarter', 90, 0, false, -90],
    ['counter-clockwise past zero', 0, -90, true, 270],
    ['clockwise across zero', 10, 350, false, -20],
  ])('%s', (_, start, end, ccw, sweepDeg) => {
    const seg = arc(start, end, ccw) as Extract<PathSeg, { kind: 'arc' }>;
    expect(arcSweep(seg) / DEG).toBeCloseTo(sweepDeg, 9);
  });

  // Zero is excluded on both sides because equal ends mean a full turn. The slack of 1e-9 is
  // needed since a remainder up to that size counts as zero and gets a whole turn added.
  const inRange = (sweep: number, ccw: boolean) =>
    ccw ? sweep > 0 && sweep <= 2 * Math.PI + 1e-9 : sweep < 0 && sweep >= -2 * Math.PI - 1e-9;

  it('turns through the angle between its ends however many turns apart they are', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e9, max: 1e9, noNaN: true }),
        fc.double({ min: -1e9, max: 1e9, noNaN: true }),
        fc.boolean(),
        (start, end, ccw) => {
          const sweep = arcSweep({ start, end, ccw });
          expect(inRange(sweep, ccw)).toBe(true);
          // The sweep and the ends' difference point the same way; both are exact to
          // about the rounding of the larger end.
          const d = end - start;
          // Cosine and sine together fix the angle up to whole turns; either one alone would also
          // accept a mirrored angle.
          expect(Math.cos(sweep)).toBeCloseTo(Math.cos(d), 6);
          expect(Math.sin(sweep)).toBeCloseTo(Math.sin(d), 6);
        },
      ),
      {
        examples: [
          [0, 1e9, true],
          [0, -1e9, false],
          [1e9, 0, true],
          [-5e8, 5e8, false],
        ],
      },
    );
  });

  it('keeps the sweep within a full turn for ends of any finite size', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), (end, ccw) => {
        // With the start at 0 the difference is the end itself, so it stays finite even at the
        // largest number.
        expect(inRange(arcSweep({ start: 0, end, ccw }), ccw)).toBe(true);
      }),
      {
        examples: [
          [1e300, true],
          [-1e300, false],
          [Number.MAX_VALUE, false],
        ],
      },
    );
  });

  // A quarter turn of radius 4 is π/2 · 4 = 2π, and the line is the hypotenuse of a 3-4-5
  // triangle.
  it('measures an arc by its sweep and radius', () => {
    expect(segLength(arc(0, 90, true, 4))).toBeCloseTo(2 * Math.PI, 12);
    expect(segLength({ kind: 'line', a: [1, 1], b: [4, 5] })).toBe(5);
  });

  // Steps are rounded up and both ends are sampled: 1° still takes one step and two samples, 180°
  // takes 30 steps and 31 samples.
  it.each([
    [1, 2],
    [90, 16],
    [180, 31],
    [360, 61],
  ])('samples an arc of %i° with the 6° step in %i samples', (deg, samples) => {
    expect(sampleSegment(arc(0, deg, true), 1, 6 * DEG, 0)).toHaveLength(samples);
  });

  it('gives an arc its left normal on either side, and distances along it', () => {
    // Counter-clockwise round the origin the left side is the inside.
    const ccw = sampleSegment(arc(0, 90, true), 1, 6 * DEG, 5);
    expect(ccw[0]!.n[0]).toBeCloseTo(1, 12);
    // The distance starts from the 5 passed in and adds a quarter turn of radius 10, which is 5π.
    expect(ccw.at(-1)!.u).toBeCloseTo(5 + 5 * Math.PI, 9);
    const right = sampleSegment(arc(0, 90, true), -1, 6 * DEG, 0);
    expect(right[0]!.n[0]).toBeCloseTo(-1, 12);
    const cw = sampleSegment(arc(90, 0, false), 1, 6 * DEG, 0);
    expect(cw[0]!.n[1]).toBeCloseTo(-1, 12);
  });
});

describe('mitres', () => {
  it('meets a right angle with a vector of length √2 along the diagonal', () => {
    // Perpendicular normals have dot product 0, so the divisor is 1 and the mitre is simply their
    // sum, (1, −1).
    const m = miterVector([0, -1], [1, 0]);
    expect(m[0]).toBeCloseTo(1, 12);
    expect(m[1]).toBeCloseTo(-1, 12);
  });

  // Opposite normals sum to zero and 1 + n1·n2 is zero too; the floor of 0.15 keeps this from
  // being 0 / 0.
  it('collapses a full reversal onto the path', () => {
    expect(miterVector([0, 1], [0, -1])).toEqual([0, 0]);
  });

  // At 150° the divisor 1 + cos t is about 0.134, so the floor of 0.15 replaces it and the length
  // drops from about 3.86 to 3.45.
  it('shortens the mitre of a 150° turn', () => {
    const t = 150 * DEG;
    const m = miterVector([0, 1], [Math.sin(t), Math.cos(t)]);
    expect(Math.hypot(m[0], m[1])).toBeLessThan(1 / Math.cos(t / 2));
    expect(Math.hypot(m[0], m[1])).toBeCloseTo(Math.hypot(Math.sin(t), 1 + Math.cos(t)) / 0.15, 9);
  });

  it('mitres every joint of a closed loop, the last with the first, and skips tiny segments', () => {
    // The second line is 1e-7 long, under the 1e-6 limit, so four groups remain and the bottom
    // edge is joined directly to the right one.
    const square: PathSeg[] = [
      { kind: 'line', a: [0, 0], b: [10, 0] },
      { kind: 'line', a: [10, 0], b: [10, 1e-7] },
      { kind: 'line', a: [10, 0], b: [10, 10] },
      { kind: 'line', a: [10, 10], b: [0, 10] },
      { kind: 'line', a: [0, 10], b: [0, 0] },
    ];
    const groups = samplePath(square, 1, 6, true);
    expect(groups).toHaveLength(4);
    for (const g of groups) {
      for (const s of [g[0]!, g.at(-1)!])
        expect(Math.hypot(s.m[0], s.m[1])).toBeCloseTo(Math.SQRT2, 9);
    }
    // Left open, the path has no joint between its last and first groups, so its two outer ends
    // keep their own normals.
    const open = samplePath(square, 1, 6, false);
    expect(open[0]![0]!.m).toEqual(open[0]![0]!.n);
    expect(open.at(-1)!.at(-1)!.m).toEqual(open.at(-1)!.at(-1)!.n);
  });
});

describe('casingPath', () => {
  it('runs up, over and down a 36 × 80 rectangle a reveal outside it, open at the floor', () => {
    const { path, closed } = casingPath({ widthIn: 36, heightIn: 80 });
    expect(closed).toBe(false);
    expect(path).toEqual([
      { kind: 'line', a: [-18.25, 0], b: [-18.25, 80.25] },
      { kind: 'line', a: [-18.25, 80.25], b: [18.25, 80.25] },
      { kind: 'line', a: [18.25, 80.25], b: [18.25, 0] },
    ]);
  });

  it('raises a low arch to spring 1 in above the bottom, so its crown tops the opening', () => {
    // Half the width taken from the height gives 24 − 30 = −6, so the minimum of 1 applies. The
    // radius includes the reveal, 30 + 0.25, which puts the crown at 31.25.
    const { path } = casingPath({ widthIn: 60, heightIn: 24, shape: 'arch' });
    const head = path[1] as Extract<PathSeg, { kind: 'arc' }>;
    expect(head.center).toEqual([0, 1]);
    expect(head.radius).toBe(30.25);
    expect(head.center[1] + head.radius).toBe(31.25);
    expect(arcSweep(head)).toBeCloseTo(-Math.PI, 12);
  });

  it('springs a tall arch at its height less half its width', () => {
    const { path } = casingPath({ widthIn: 48, heightIn: 88, shape: 'arch', revealIn: 0 });
    expect((path[1] as Extract<PathSeg, { kind: 'arc' }>).center).toEqual([0, 64]);
  });

  it('closes the bottom a reveal below the opening with a sill run', () => {
    const { path, closed } = casingPath({ widthIn: 30, heightIn: 40, closedBottom: true });
    expect(closed).toBe(true);
    expect(path[0]).toEqual({ kind: 'line', a: [-15.25, -0.25], b: [-15.25, 40.25] });
    // The sill run ends exactly where the first run starts, so the closing joint has a shared
    // corner to mitre.
    expect(path.at(-1)).toEqual({ kind: 'line', a: [15.25, -0.25], b: [-15.25, -0.25] });
  });
});
