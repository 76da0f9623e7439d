/*
 * Pins down the plan geometry with worked numbers and random input: arcs given by a chord and a
 * bulge, distances along a wall, polygons, crossings and corners. Points are [x, z] pairs, and the
 * left of a wall running toward +x is −z, so a positive bulge there gives negative z. Many cases
 * build a wall with `edgeGeom` and then question it through `pointAt` or its arc, so a mistake in
 * the arc itself fails tests in several groups.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PlanPoint } from '../planRecords.ts';
import {
  arcFromBulge,
  bulgeThrough,
  centroid,
  cornerSetback,
  dist,
  edgeGeom,
  EPS,
  filletBulge,
  labelPoint,
  lineIntersection,
  norm,
  offsetPointAt,
  pointAt,
  pointInPolygon,
  projectOnEdge,
  sampleDistances,
  segmentIntersection,
  signedArea,
  subArcBulge,
  tangentAt,
} from './geometry.ts';

const O: PlanPoint = [0, 0];

describe('arcs from chord and bulge', () => {
  // With chord c and bulge b the radius is (c²/4 + b²) / 2|b|, here (3600 + 144) / 24 = 156. The
  // sweep is 4·atan(2b/c) = 4·atan(0.2) ≈ 0.7896, and radius times sweep gives the length, 123.17.
  // A negative bulge flips only the sweep's sign.
  it.each([
    [12, 156, 0.7896, 123.17],
    [-12, 156, -0.7896, 123.17],
  ])('chord 120 with bulge %d', (bulge, radius, sweep, length) => {
    const g = edgeGeom(O, [120, 0], bulge);
    expect(g.arc!.radius).toBeCloseTo(radius, 6);
    expect(g.arc!.sweep).toBeCloseTo(sweep, 4);
    expect(g.length).toBeCloseTo(length, 2);
    // The apex lies at the bulge to the left (−z) of the chord.
    expect(pointAt(g, g.length / 2)[1]).toBeCloseTo(-bulge, 6);
  });

  it('makes a half circle at half the chord and more beyond, still ending at b', () => {
    const half = edgeGeom(O, [100, 0], 50);
    expect(half.arc!.radius).toBeCloseTo(50, 9);
    expect(half.arc!.sweep).toBeCloseTo(Math.PI, 9);
    expect(half.length).toBeCloseTo(157.08, 2);
    // Past half the chord the arc is the larger part of its circle: bulge 60 gives a radius of
    // about 50.8 and a sweep of about 3.5, more than π.
    const more = edgeGeom(O, [100, 0], 60);
    expect(Math.abs(more.arc!.sweep)).toBeGreaterThan(Math.PI);
    const end = pointAt(more, more.length);
    expect(end[0]).toBeCloseTo(100, 6);
    expect(end[1]).toBeCloseTo(0, 6);
    expect(pointAt(more, more.length / 2)[1]).toBeCloseTo(-60, 6);
  });

  it.each([
    ['bulge 0.049', [100, 0] as PlanPoint, 0.049],
    ['a chord shorter than EPS', [EPS / 2, 0] as PlanPoint, 30],
    ['a bulge that is not a number', [100, 0] as PlanPoint, NaN],
  ])('treats %s as straight', (_name, b, bulge) => {
    const g = edgeGeom(O, b, bulge);
    expect(g.arc).toBeNull();
    expect(g.bulgeIn).toBe(0);
  });

  it('always ends at b with the sweep signed like the bulge (property)', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -500, max: 500, noNaN: true }),
        fc.double({ min: -500, max: 500, noNaN: true }),
        fc.double({ min: -500, max: 500, noNaN: true }),
        fc.double({ min: -500, max: 500, noNaN: true }),
        fc.double({ min: -300, max: 300, noNaN: true }),
        (ax, az, bx, bz, bulge) => {
          const a: PlanPoint = [ax, az];
          const b: PlanPoint = [bx, bz];
          const arc = arcFromBulge(a, b, bulge);
          if (!arc) return;
          expect(Math.sign(arc.sweep)).toBe(Math.sign(bulge));
          const g = edgeGeom(a, b, bulge);
          // The tolerance grows with the radius, since shallow arcs have huge ones and rounding
          // grows with them: chord 1000 with bulge 0.1 has a radius of about 1,250,000.
          expect(dist(pointAt(g, g.length), b)).toBeLessThan(1e-6 * (1 + arc.radius));
        },
      ),
    );
  });
});

describe('points along a wall', () => {
  const wall = edgeGeom(O, [100, 0]);

  it('puts the left face toward −z and continues past the ends', () => {
    expect(offsetPointAt(wall, 50, 10)).toEqual([50, -10]);
    expect(pointAt(wall, -10)).toEqual([-10, 0]);
  });

  it('continues an arc straight along its end tangents', () => {
    const g = edgeGeom(O, [100, 0], 50);
    const before = pointAt(g, -10);
    // The half circle leaves the origin heading straight toward −z, so 10 before its start lies at
    // z = +10.
    expect(before[0]).toBeCloseTo(0, 9);
    expect(before[1]).toBeCloseTo(10, 9);
    expect(tangentAt(g, g.length)[1]).toBeCloseTo(1, 9);
  });

  it('projects a point past the end onto the end', () => {
    const p = projectOnEdge(wall, [150, 5]);
    expect(p.s).toBe(100);
    expect(p.point).toEqual([100, 0]);
    expect(p.distance).toBeCloseTo(50.25, 2);
  });

  it('projects onto an arc, choosing the nearer end outside its range and b on a tie', () => {
    const g = edgeGeom(O, [100, 0], 20);
    const mid = projectOnEdge(g, [50, -40]);
    expect(mid.s).toBeCloseTo(g.length / 2, 6);
    expect(mid.distance).toBeCloseTo(20, 6);
    // The circle's centre is (50, 52.5). Seen from there, [-5, 30] lies outside the arc on the
    // side of a, while [50, 400] is equally far from both ends and goes to b.
    expect(projectOnEdge(g, [-5, 30]).s).toBe(0);
    expect(projectOnEdge(g, [50, 400]).s).toBe(g.length);
  });

  it('samples a quarter circle 17 times and merges near-equal extras', () => {
    const r = 50;
    // The bulge of an arc is r·(1 − cos(sweep / 2)), so a quarter circle takes the cosine of π/4.
    // The minus sign bows it to the other side.
    const quarter = edgeGeom(O, [r, r], -r * (1 - Math.cos(Math.PI / 4)));
    expect(Math.abs(quarter.arc!.sweep)).toBeCloseTo(Math.PI / 2, 9);
    expect(sampleDistances(quarter)).toHaveLength(17);
    // Of the extras only 5 adds a sample: −1 lies before the start, 5.00005 merges with 5, and 10
    // is the end already.
    expect(sampleDistances(edgeGeom(O, [10, 0]), undefined, [-1, 5, 5.00005, 10])).toEqual([
      0, 5, 10,
    ]);
  });

  it('keeps the sample count bounded for a zero or negative step', () => {
    const g = edgeGeom(O, [100, 0], 50);
    expect(sampleDistances(g, 0).length).toBe(sampleDistances(g).length);
    // Honouring this step on a wall about 157 long would take over 10¹⁴ samples; the bound is 4096
    // intervals and the end point.
    expect(sampleDistances(g, 1e-12).length).toBeLessThanOrEqual(4097);
  });
});

describe('bulges from points and sub-arcs', () => {
  it('clamps a bulge taken from a point to half the chord', () => {
    // The bulge is the point's distance from the chord, 10, and not that of a circle through the
    // point. The second point lies 500 to the right, which is cut to −50, a half circle.
    expect(bulgeThrough(O, [100, 0], [30, -10])).toBeCloseTo(10, 9);
    expect(bulgeThrough(O, [100, 0], [50, 500])).toBe(-50);
  });

  it('gives a sub-arc on the same circle', () => {
    const arc = arcFromBulge(O, [120, 0], -12)!;
    // Half the arc sweeps half the angle, and the bulge formula halves that again, hence `sweep /
    // 4`. The result is about −3.03, not half of −12.
    expect(subArcBulge(arc, 0.5)).toBeCloseTo(-arc.radius * (1 - Math.cos(arc.sweep / 4)), 9);
    expect(subArcBulge(arc, 1)).toBeCloseTo(-12, 9);
  });
});

describe('polygons', () => {
  const square: PlanPoint[] = [
    [0, 0],
    [10, 0],
    [10, 10],
    [0, 10],
  ];
  it('signs the area positive for clockwise on the plan and flips it when reversed', () => {
    expect(signedArea(square)).toBe(100);
    expect(signedArea([...square].reverse())).toBe(-100);
    expect(centroid(square)).toEqual([5, 5]);
    expect(centroid([])).toEqual([0, 0]);
    // These points enclose no area, so a centroid weighted by area would divide by zero; their
    // mean is expected instead.
    expect(
      centroid([
        [0, 0],
        [4, 0],
        [8, 0],
      ]),
    ).toEqual([4, 0]);
  });

  it('reverses the sign of the area of any polygon (property)', () => {
    const pt = fc.tuple(
      fc.integer({ min: -1000, max: 1000 }),
      fc.integer({ min: -1000, max: 1000 }),
    );
    fc.assert(
      fc.property(fc.array(pt, { minLength: 3, maxLength: 12 }), (pts) => {
        // A polygon without area would give −0 here, which `toBe` tells apart from 0; `|| 0` turns
        // it into 0.
        expect(signedArea([...pts].reverse())).toBe(-signedArea(pts) || 0);
      }),
    );
  });

  it('labels a U shape in the middle of the widest inside stretch', () => {
    const u: PlanPoint[] = [
      [0, 0],
      [30, 0],
      [30, 100],
      [70, 100],
      [70, 0],
      [120, 0],
      [120, 120],
      [0, 120],
    ];
    // The centroid is about (63.8, 63.8), in the gap between the arms. At that z the inside runs
    // from 0 to 30 and from 70 to 120, and the middle of the wider stretch is 95.
    const c = centroid(u);
    expect(pointInPolygon(c, u)).toBe(false);
    const label = labelPoint(u);
    expect(label[1]).toBeCloseTo(c[1], 9);
    expect(label[0]).toBeCloseTo(95, 9);
    expect(labelPoint(square)).toEqual([5, 5]);
  });
});

describe('intersections', () => {
  it('meets crossing segments and ignores collinear overlaps', () => {
    const hit = segmentIntersection([0, 0], [10, 0], [5, -5], [5, 5])!;
    expect(hit.t).toBeCloseTo(0.5, 9);
    expect(hit.u).toBeCloseTo(0.5, 9);
    expect(hit.point).toEqual([5, 0]);
    expect(segmentIntersection([0, 0], [10, 0], [5, 0], [15, 0])).toBeNull();
    expect(segmentIntersection([0, 0], [10, 0], [20, -5], [20, 5])).toBeNull();
  });

  it('intersects infinite lines beyond the segments', () => {
    // Each line is a point and a direction, not two ends: 20 steps of [1, 0] and 5 steps of [0, 1]
    // from [20, -5] both reach (20, 0).
    expect(lineIntersection([0, 0], [1, 0], [20, -5], [0, 1])).toEqual({ t: 20, s: 5 });
    expect(lineIntersection([0, 0], [1, 0], [0, 5], [2, 0])).toBeNull();
  });
});

describe('corners', () => {
  const deg = (d: number): PlanPoint => [
    Math.cos((d * Math.PI) / 180),
    Math.sin((d * Math.PI) / 180),
  ];
  // The setback is radius / tan(angle / 2): 12 / tan 45° = 12 and 12 / tan 60° ≈ 6.93. The last
  // two must be cut to 0, as the formula would give about 0.1 at 179° and about 1375 at 1°.
  it.each([
    ['perpendicular walls', 90, 12],
    ['walls at 120°', 120, 6.93],
    ['walls almost straight through', 179, 0],
    ['walls folded onto each other', 1, 0],
  ])('round setback of %s', (_name, angle, setback) => {
    expect(cornerSetback([1, 0], deg(angle), { type: 'round', radiusIn: 12 })).toBeCloseTo(
      setback,
      2,
    );
  });

  it('bevels by the size and ignores negative sizes', () => {
    expect(cornerSetback([1, 0], [0, 1], { type: 'bevel', sizeIn: 8 })).toBe(8);
    expect(cornerSetback([1, 0], [0, 1], { type: 'bevel', sizeIn: -8 })).toBe(0);
    expect(cornerSetback([1, 0], [0, 1], { type: 'round', radiusIn: NaN })).toBe(0);
  });

  it('bows the fillet toward the corner', () => {
    const b = filletBulge([0, 0], [12, 0], [0, 12], [1, 0], [0, 1], 12);
    // A quarter circle of radius 12 bulges 12·(1 − cos 45°) ≈ 3.515. The sign is left open here,
    // and the apex below settles the side: it must be nearer the corner than the chord's middle,
    // (6, 6).
    expect(Math.abs(b)).toBeCloseTo(3.515, 3);
    // The arc from (12, 0) to (0, 12) bows toward the origin.
    const g = edgeGeom([12, 0], [0, 12], b);
    const apex = pointAt(g, g.length / 2);
    expect(dist(apex, [0, 0])).toBeLessThan(dist([6, 6], [0, 0]));
  });

  it('normalises degenerate vectors to +x', () => {
    // A vector without a usable length still yields a unit vector, so no NaN spreads into later
    // results.
    expect(norm([0, 0])).toEqual([1, 0]);
    expect(norm([NaN, 1])).toEqual([1, 0]);
  });
});
