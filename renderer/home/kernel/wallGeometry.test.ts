/*
 * Checks wall meshes by reading the finished triangles back and comparing their heights, counts
 * and normals with hand-worked numbers. Openings become holes, holes and face extents give sample
 * positions along the wall, the solid intervals between samples become quads, and a wall is split
 * at 40 in into a lower and an upper band. Each band has its own zero height, so 40 is added back
 * where upper heights are compared with the wall. Groups 0 and 1 are the left and right faces, and
 * group 2 holds caps, ends, jambs and undersides.
 */
import { describe, expect, it } from 'vitest';
import { openingCutSize } from '../../fixtures/kernel/parametricSize.ts';
import type { SegOpening } from '../../document/kernel/plan/resolved.types.ts';
import {
  buildPrism,
  buildWallBand,
  buildWallBands,
  faceSamples,
  holeFor,
  segSignature,
  solidIntervals,
  subdivide,
  type WallHole,
} from './wallGeometry.ts';
import { facingOf, quadsIn, segment, segOpening, trianglesOf } from './wallSeg.fixture.ts';
import type { TriangleData } from './wallBuffer.ts';

const M = 0.0254;

/**
 * Collects the distinct heights of one material group. Rounding to a thousandth is needed because
 * positions are stored as 32-bit floats in metres, so 40 in does not come back exactly.
 */
function heightsOf(data: TriangleData, group: number): number[] {
  const ys = new Set<number>();
  for (const t of trianglesOf(data)) {
    if (t.group === group) for (const p of t.p) ys.add(Math.round(p[1] * 1000) / 1000);
  }
  return [...ys].sort((a, b) => a - b);
}

function everyTriangleFacesItsNormal(data: TriangleData): void {
  // A normal that disagrees with the winding gives a negative value; the small margin admits zero
  // and rounding noise.
  for (const t of trianglesOf(data)) expect(facingOf(t)).toBeGreaterThanOrEqual(-1e-9);
}

/**
 * Spans 42 to 78 along the wall with its head at 81, so it passes right through the lower band and
 * ends 41 in up the upper one.
 */
const door = segOpening({ segOffsetIn: 60, kind: 'door', widthIn: 36, heightIn: 81 });
/**
 * Also spans 42 to 78 but stands from 30 to 84, so the cut at 40 in goes through it and both bands
 * get a part.
 */
const windowAt60 = segOpening({
  segOffsetIn: 60,
  kind: 'window',
  widthIn: 36,
  heightIn: 54,
  sillIn: 30,
});
/**
 * Keeps the cut equal to the nominal size, so the expected numbers follow straight from the
 * openings; openingCutSize would widen them.
 */
const ownSize = (o: SegOpening) => ({ widthIn: o.widthIn, heightIn: o.heightIn });

describe('holeFor', () => {
  // The offset is the middle of the opening: 50 ± 18 gives 32 and 68. Only the window adds its
  // sill, 30 + 54 = 84; the sills of 10 and 4 on the others must have no effect.
  it.each([
    [
      'a door ignores its sill',
      { kind: 'door', sillIn: 10 },
      { widthIn: 36, heightIn: 81 },
      [32, 68, 0, 81],
    ],
    [
      'a window stands on its sill',
      { kind: 'window', sillIn: 30 },
      { widthIn: 36, heightIn: 54 },
      [32, 68, 30, 84],
    ],
    [
      'a plain opening is a rectangle',
      { kind: 'opening', sillIn: 4 },
      { widthIn: 20, heightIn: 60 },
      [40, 60, 0, 60],
    ],
  ] as const)('%s', (_name, o, cut, [s0, s1, bottom, top]) => {
    const hole = holeFor({ segOffsetIn: 50, ...o }, cut);
    expect([hole.s0, hole.s1, hole.bottom, hole.arch]).toEqual([s0, s1, bottom, false]);
    // The top is a function of the position along the wall, so a rectangle has to give the same
    // height at both edges and in the middle.
    expect([hole.top(s0), hole.top(50), hole.top(s1)]).toEqual([top, top, top]);
  });

  it('rounds an archway with a half circle of half its cut width over straight sides', () => {
    // The radius is half the cut width, 18.75, so the straight sides end at 80.75 − 18.75 = 62.
    // Half a radius off the middle the curve stands at about 78.24.
    const cut = openingCutSize({ kind: 'archway', widthIn: 36, heightIn: 80 });
    expect(cut).toEqual({ widthIn: 37.5, heightIn: 80.75 });
    const hole = holeFor({ kind: 'archway', segOffsetIn: 100, sillIn: 0 }, cut);
    expect(hole.arch).toBe(true);
    expect([hole.s0, hole.s1]).toEqual([81.25, 118.75]);
    expect(hole.top(hole.s0)).toBeCloseTo(62, 9);
    expect(hole.top(hole.s1)).toBeCloseTo(62, 9);
    expect(hole.top(100)).toBeCloseTo(80.75, 9);
    expect(hole.top(100 + 9.375)).toBeCloseTo(62 + Math.sqrt(18.75 ** 2 - 9.375 ** 2), 9);
    // Beyond the span the sides stay at the springing height.
    expect(hole.top(0)).toBeCloseTo(62, 9);
  });

  it('springs a low archway at 1 in, so its crown rises above its nominal height', () => {
    // The radius of 20 exceeds the height of 15, which would put the springing at −5. It is held
    // at 1, and the crown lands at 1 + 20 = 21.
    const hole = holeFor(
      { kind: 'archway', segOffsetIn: 50, sillIn: 0 },
      { widthIn: 40, heightIn: 15 },
    );
    expect(hole.top(30)).toBe(1);
    expect(hole.top(50)).toBe(21);
  });

  it('treats sizes that are not numbers as 0 instead of spreading NaN', () => {
    const hole = holeFor(
      { kind: 'archway', segOffsetIn: Number.NaN, sillIn: 0 },
      { widthIn: Number.NaN, heightIn: Infinity },
    );
    // One NaN here would spread through the samples into the vertices of the wall, so finiteness
    // is what counts, not the exact values.
    expect([hole.s0, hole.s1, hole.top(0)].every(Number.isFinite)).toBe(true);
  });
});

describe('subdivide', () => {
  it('gives n + 1 evenly spaced values with both ends', () => {
    // Four pieces over a span of 8 are 2 apart; n counts pieces, so there is one value more than
    // that.
    expect(subdivide(2, 10, 4)).toEqual([2, 4, 6, 8, 10]);
    expect(subdivide(81.25, 118.75, 12)).toHaveLength(13);
  });
});

describe('solidIntervals', () => {
  const doorHole = holeFor(door, { widthIn: 36, heightIn: 81 });
  const windowHole = holeFor(windowAt60, { widthIn: 36, heightIn: 54 });
  // In a piece, a is the lower edge and b the upper, while 0 and 1 are its start and end along the
  // wall. Straight edges therefore have equal pairs.
  const full = (y0: number, y1: number) => [{ a0: y0, a1: y0, b0: y1, b1: y1, full: true }];
  // Marks a piece that lies within a hole's span. The flag is false even when the hole leaves the
  // band's height untouched, as with the sill above the band below.
  const part = (lo: number, hi: number) => ({ a0: lo, a1: lo, b0: hi, b1: hi, full: false });

  // The arguments after the holes are the piece's start and end along the wall, then the band's
  // bottom and top. The pieces 0 to 42 and 42 to 78 meet at the hole's edge, so touching an edge
  // does not count as being inside.
  it.each<[string, WallHole[], number, number, number, number, unknown[]]>([
    ['a piece beside every hole is whole', [doorHole], 0, 42, 0, 40, full(0, 40)],
    ['a door leaves nothing in a band it passes through', [doorHole], 42, 78, 0, 40, []],
    ['a door leaves the wall above its head', [doorHole], 42, 78, 40, 96, [part(81, 96)]],
    [
      'a window leaves the wall below its sill in the lower band',
      [windowHole],
      42,
      78,
      0,
      40,
      [part(0, 30)],
    ],
    [
      'a window leaves the wall above its head in the upper band',
      [windowHole],
      42,
      78,
      40,
      96,
      [part(84, 96)],
    ],
    [
      'a window inside one band leaves parts below and above',
      [windowHole],
      42,
      78,
      0,
      96,
      [part(0, 30), part(84, 96)],
    ],
    [
      'a sill above the band leaves it whole',
      [holeFor({ ...windowAt60, sillIn: 50 }, { widthIn: 36, heightIn: 20 })],
      42,
      78,
      0,
      40,
      [part(0, 40)],
    ],
  ])('%s', (_name, holes, sa, sb, y0, y1, expected) => {
    expect(solidIntervals(holes, sa, sb, y0, y1)).toEqual(expected);
  });

  it('follows a round top from one end of the piece to the other', () => {
    const arch = holeFor(
      { kind: 'archway', segOffsetIn: 100, sillIn: 0 },
      { widthIn: 37.5, heightIn: 80.75 },
    );
    // The piece is one twelfth of the 37.5 in span, starting at the crown. Its lower edge falls
    // from 80.75 to about 80.49, so the two ends must be computed separately.
    const [above] = solidIntervals([arch], 100, 103.125, 40, 96);
    expect(above!.a0).toBeCloseTo(80.75, 9);
    expect(above!.a1).toBeCloseTo(arch.top(103.125), 9);
    expect([above!.b0, above!.b1]).toEqual([96, 96]);
  });

  it('lets only the first of two overlapping holes cut a piece inside both', () => {
    // This hole covers 10 to 30 and the other 30 to 84 over the same span. The result depends on
    // list order: with the low one first, the solid part from 30 to 96 runs across the window.
    const low = holeFor({ ...windowAt60, sillIn: 10 }, { widthIn: 36, heightIn: 20 });
    expect(solidIntervals([windowHole, low], 50, 60, 0, 96)).toEqual([part(0, 30), part(84, 96)]);
    expect(solidIntervals([low, windowHole], 50, 60, 0, 96)).toEqual([part(0, 10), part(30, 96)]);
  });
});

describe('face samples', () => {
  it('keeps a hole edge that lies in a mitred extension before the wall starts', () => {
    const seg = segment({ ext: { a: { left: -3, right: 3 }, b: { left: 0, right: 0 } } });
    const hole = holeFor(
      { kind: 'door', segOffsetIn: 9, sillIn: 0 },
      { widthIn: 20, heightIn: 81 },
    );
    // The hole spans −1 to 19. The left face begins at −3, so both −1 and the wall's own start at
    // 0 are kept; the right face begins at 3, so both drop out.
    expect(faceSamples(seg, [hole], 'left')).toEqual([-3, -1, 0, 19, 120]);
    expect(faceSamples(seg, [hole], 'right')).toEqual([3, 19, 120]);
  });

  it('adds the 13 edge samples of an arched hole', () => {
    const arch = holeFor(
      { kind: 'archway', segOffsetIn: 60, sillIn: 0 },
      { widthIn: 37.5, heightIn: 80.75 },
    );
    // Twelve pieces over 41.25 to 78.75 have 13 edges. With the two wall ends that makes 15
    // samples, or 14 pieces.
    expect(faceSamples(segment(), [arch], 'left')).toEqual([
      0,
      ...subdivide(41.25, 78.75, 12),
      120,
    ]);
  });
});

describe('buildWallBand', () => {
  it('builds a plain 96 in wall as one quad per face, a cap and two ends per band', () => {
    const { cutIn, lower, upper } = buildWallBands(segment(), ownSize);
    expect(cutIn).toBe(40);
    // A quad is six vertices, since triangles are not indexed. The 18 in group 2 are three quads:
    // the cap and the two free ends.
    expect(lower.groups).toEqual([
      { start: 0, count: 6, materialIndex: 0 },
      { start: 6, count: 6, materialIndex: 1 },
      { start: 12, count: 18, materialIndex: 2 },
    ]);
    expect(heightsOf(lower, 0)).toEqual([0, 40]);
    // The upper band has the same form and starts at 0 of its own group.
    expect(upper!.groups.map((g) => g.count)).toEqual([6, 6, 18]);
    // 96 − 40 = 56: the upper band is built from its own base, so whoever places it has to raise
    // it by the cut height.
    expect(heightsOf(upper!, 0)).toEqual([0, 56]);
    // The left face of a wall along +x lies on its left (−z) side and faces that way.
    const left = trianglesOf(lower).filter((t) => t.group === 0);
    // Half the 4.5 in thickness is 2.25, and the left side is −z, hence the plus sign. The
    // tolerance covers 32-bit storage.
    expect(left.every((t) => t.p.every((p) => Math.abs(p[2] + 2.25) < 1e-4))).toBe(true);
    expect(left[0]!.n).toEqual([0, 0, -1]);
    everyTriangleFacesItsNormal(lower);
    everyTriangleFacesItsNormal(upper!);
  });

  it('writes positions and face texture coordinates in metres, u along the face and v its height', () => {
    const { lower } = buildWallBands(segment(), ownSize);
    // The wall's length is the largest coordinate in the band, as its height is 40 and its half
    // thickness 2.25, so the maximum tests the scale to metres.
    expect(Math.max(...lower.position)).toBeCloseTo(120 * M, 6);
    const us = new Set<number>();
    const vs = new Set<number>();
    // The first six vertices are the left face's only quad, each with two texture floats.
    for (let i = 0; i < 6; i++) {
      us.add(Math.round((lower.uv[i * 2]! / M) * 1000) / 1000);
      vs.add(Math.round((lower.uv[i * 2 + 1]! / M) * 1000) / 1000);
    }
    expect([...us].sort((a, b) => a - b)).toEqual([0, 120]);
    expect([...vs].sort((a, b) => a - b)).toEqual([0, 40]);
  });

  // The last half inch does not earn an upper band: at 40.5 it is left out and the wall is drawn
  // 40 in tall, while 40.6 builds one.
  it.each([
    ['40 in is one band of 40 in', 40, 40, false],
    ['40.5 in gets no upper band and is drawn 40 in tall', 40.5, 40, false],
    ['40.6 in gets an upper band', 40.6, 40, true],
    ['30 in is one band of its own height', 30, 30, false],
  ])('a wall of %s', (_name, heightIn, lowerTop, hasUpper) => {
    const { lower, upper } = buildWallBands(segment({ heightIn }), ownSize);
    expect(heightsOf(lower, 0)).toEqual([0, lowerTop]);
    expect(upper !== null).toBe(hasUpper);
  });

  it('cuts a door through the lower band with jambs and no lid, and heads it in the upper band', () => {
    const seg = segment({ openings: [door] });
    const { lower, upper } = buildWallBands(seg, ownSize);
    // Samples 0, 42, 78, 120: the piece in the door's span has nothing in the lower band.
    expect([quadsIn(lower, 0), quadsIn(lower, 1)]).toEqual([2, 2]);
    // Two cap pieces either side of the gap, two free ends, two jambs.
    expect(quadsIn(lower, 2)).toBe(6);
    // Jambs have the same normals along x as the free ends, so they are told apart by lying away
    // from x = 0 and x = 120.
    const jambs = trianglesOf(lower).filter(
      (t) => Math.abs(t.n[0]) === 1 && t.p.every((p) => p[0] > 1 && p[0] < 119),
    );
    expect(new Set(jambs.flatMap((t) => t.p.map((p) => p[0])))).toEqual(new Set([42, 78]));
    expect(new Set(jambs.flatMap((t) => t.p.map((p) => p[1])))).toEqual(new Set([0, 40]));
    const cap = trianglesOf(lower).filter((t) => t.group === 2 && t.n[1] === 1);
    // The door is open at the cut, so a cap over its span would lay a strip across the doorway.
    // The margin of 0.01 keeps the cap edges at 42 and 78 from counting.
    expect(cap.some((t) => t.p.some((p) => p[0] > 42.01 && p[0] < 77.99))).toBe(false);

    expect([quadsIn(upper!, 0), quadsIn(upper!, 1)]).toEqual([3, 3]);
    // One whole cap, two ends, two jambs, one underside.
    expect(quadsIn(upper!, 2)).toBe(6);
    // The door head is at 81 in, which is 41 in above the base of the upper band; the underside is
    // one quad, so two triangles.
    const under = trianglesOf(upper!).filter((t) => t.n[1] === -1);
    expect(under).toHaveLength(2);
    expect(under.every((t) => t.p.every((p) => Math.abs(p[1] - 41) < 1e-4))).toBe(true);
    everyTriangleFacesItsNormal(lower);
    everyTriangleFacesItsNormal(upper!);
  });

  it('cuts an opening wider than its wall to the ends of its faces', () => {
    // The hole would reach from −90 to 210. Clipping it to the faces leaves no face quads in this
    // band, and the remaining geometry must stay within 0 to 120.
    const wide = segOpening({ segOffsetIn: 60, kind: 'door', widthIn: 300, heightIn: 81 });
    const { lower } = buildWallBands(segment({ openings: [wide] }), ownSize);
    expect([quadsIn(lower, 0), quadsIn(lower, 1)]).toEqual([0, 0]);
    const xs = trianglesOf(lower).flatMap((t) => t.p.map((p) => p[0]));
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, 120]);
  });

  it('gives a window a sill plate and a lid in the lower band and a head in the upper', () => {
    const seg = segment({ openings: [windowAt60] });
    const { lower, upper } = buildWallBands(seg, ownSize);
    // The pieces beside the window reach 40, and the one beneath it stops at the sill at 30.
    expect(heightsOf(lower, 0)).toEqual([0, 30, 40]);
    const lowerCaps = trianglesOf(lower).filter((t) => t.group === 2 && t.n[1] === 1);
    // The whole cap at 40 in and the sill plate at 30 in.
    expect(new Set(lowerCaps.map((t) => t.p[0]![1]))).toEqual(new Set([30, 40]));
    // One whole cap, two free ends, two jambs and one sill plate. Unlike at a door, the cap is not
    // broken, so it also closes the window's gap at 40 in.
    expect(quadsIn(lower, 2)).toBe(1 + 2 + 2 + 1);
    // Jambs face along the wall like the free ends, but stand inside it.
    const jambHeights = (data: TriangleData) =>
      new Set(
        trianglesOf(data)
          .filter((t) => Math.abs(t.n[0]) === 1 && t.p.every((p) => p[0] > 1 && p[0] < 119))
          .flatMap((t) => t.p.map((p) => p[1])),
      );
    expect([...jambHeights(lower)].sort((a, b) => a - b)).toEqual([30, 40]);
    // In the upper band: jambs from 40 to 84 in, an underside at 84 in, faces from 84 to 96 in.
    expect(heightsOf(upper!, 0).map((y) => y + 40)).toEqual([40, 84, 96]);
    // The head is 30 + 54 = 84 in above the floor, stored as 44 in this band, so the base is added
    // before comparing.
    const under = trianglesOf(upper!).filter((t) => t.n[1] === -1);
    expect(under.every((t) => t.p.every((p) => Math.abs(p[1] + 40 - 84) < 1e-4))).toBe(true);
    expect([...jambHeights(upper!)].map((y) => y + 40).sort((a, b) => a - b)).toEqual([40, 84]);
  });

  it('shapes an archway from its edge samples with a 16-piece underside', () => {
    const arch = segOpening({ segOffsetIn: 60, kind: 'archway', widthIn: 36, heightIn: 80 });
    // With both ends joined to other walls there are no end quads, which leaves the counts of
    // group 2 to the cap and the arch itself.
    const seg = segment({ openings: [arch], free: { a: false, b: false } });
    const { lower, upper } = buildWallBands(seg, openingCutSize);
    // 14 pieces: two beside the arch and 12 under it, each with a part above the arch in
    // the upper band; nothing of the arch's span in the lower band.
    expect(quadsIn(lower, 0)).toBe(2);
    // The whole arch lies under 96 in, so each of the 12 pieces over it still has a face above the
    // curve; with the two beside it that is 14.
    expect(quadsIn(upper!, 0)).toBe(14);
    // The upper band: one cap, two jambs (40 to 62 in), 16 underside pieces.
    expect(quadsIn(upper!, 2)).toBe(1 + 2 + 16);
    // The normals along a round underside tilt, so the test takes those pointing at all downward
    // instead of exactly −1.
    const under = trianglesOf(upper!).filter((t) => t.n[1] < 0);
    const crown = Math.max(...under.flatMap((t) => t.p.map((p) => p[1] + 40)));
    expect(crown).toBeCloseTo(80.75, 6);
    everyTriangleFacesItsNormal(upper!);
  });

  it('starts texture u at 0 at a face that begins before the wall', () => {
    const seg = segment({ ext: { a: { left: -3, right: 3 }, b: { left: 0, right: 0 } } });
    // The band is built directly, without a cap or holes, so the first triangle written belongs to
    // the left face and its first vertex is the face's start.
    const band = buildWallBand(seg, { y0: 0, y1: 40, holes: [], capTop: false });
    const first = trianglesOf(band)[0]!;
    expect(first.p[0]![0]).toBe(-3);
    // Texture u is measured from the start of the face and not from the wall's zero, so it is 0
    // here although the position is −3.
    expect(band.uv[0]).toBe(0);
  });

  it('shades an arc wall smoothly, with u growing on the left face and falling on the right', () => {
    const seg = segment({ bulgeIn: 20 });
    const band = buildWallBand(seg, { y0: 0, y1: 40, holes: [], capTop: true });
    const uOf = (group: number) => {
      const g = band.groups.find((x) => x.materialIndex === group)!;
      const us: number[] = [];
      // Steps of six take the first vertex of each quad, giving one u per piece in order along the
      // wall.
      for (let v = g.start; v < g.start + g.count; v += 6) us.push(band.uv[v * 2]!);
      return us;
    };
    const left = uOf(0);
    const right = uOf(1);
    expect(left.length).toBeGreaterThan(2);
    expect(left.every((u, i) => i === 0 || u > left[i - 1]!)).toBe(true);
    // The two faces are seen from opposite sides, so u has to run against the wall's direction on
    // one of them for a texture not to appear mirrored there.
    expect(right.every((u, i) => i === 0 || u < right[i - 1]!)).toBe(true);
    // Neighbouring pieces share their normal at the common sample.
    const tris = trianglesOf(band).filter((t) => t.group === 0);
    // Turning each normal into text lets the set compare by value. A flat face would yield one
    // entry, so more than two shows that the normal changes along the curve.
    const normals = new Set(tris.map((t) => t.n.map((v) => v.toFixed(6)).join()));
    expect(normals.size).toBeGreaterThan(2);
    expect(quadsIn(band, 2)).toBeGreaterThanOrEqual(2 + 2);
    everyTriangleFacesItsNormal(band);
  });
});

describe('buildPrism', () => {
  it('fans the polygon from its first point into an upward face at the height', () => {
    const data = buildPrism(
      [
        [0, 0],
        [0, 10],
        [10, 10],
        [10, 0],
      ],
      96,
    );
    // A fan over four points has 4 − 2 = 2 triangles, so six vertices. There is just the one
    // group, since only the top is built and no sides.
    expect(data.groups).toEqual([{ start: 0, count: 6, materialIndex: 0 }]);
    for (const t of trianglesOf(data)) {
      expect(t.n).toEqual([0, 1, 0]);
      expect(t.p.every((p) => Math.abs(p[1] - 96) < 1e-4)).toBe(true);
      // Strictly above zero, so a triangle without area or wound downward fails as well.
      expect(facingOf(t)).toBeGreaterThan(0);
    }
  });
});

describe('segSignature', () => {
  const base = segment({
    openings: [
      segOpening({
        segOffsetIn: 60,
        door: { style: 'slab', widthIn: 32, heightIn: 80, hinge: 'left', swing: 'in' },
      }),
    ],
  });
  const sig = segSignature(base);

  it('does not change with the wall surfaces or its exterior flag', () => {
    // Surfaces and the exterior flag do not enter the mesh, so repainting a wall must leave the
    // signature as it was.
    expect(segSignature({ ...base, left: { materialId: 'wall-brick' }, exterior: true })).toBe(sig);
  });

  // Each patch replaces one key of the same base segment, so a signature that leaves out that
  // field fails on its own row. Each of these fields bears on the built shape or its openings.
  it.each([
    ['a moved end', { g: { ...base.g, b: [121, 0] as const } }],
    ['the thickness', { thicknessIn: 6.5 }],
    ['the height', { heightIn: 97 }],
    ['a face extension', { ext: { a: { left: -1, right: 0 }, b: { left: 0, right: 0 } } }],
    ['a free end', { free: { a: false, b: true } }],
    [
      'a door style',
      {
        openings: [
          { ...base.openings[0]!, door: { ...base.openings[0]!.door!, style: 'barn' as const } },
        ],
      },
    ],
    ['an opening offset', { openings: [{ ...base.openings[0]!, segOffsetIn: 61 }] }],
    ['an opening sill', { openings: [{ ...base.openings[0]!, sillIn: 1 }] }],
    ['an extra opening', { openings: [...base.openings, segOpening({ segOffsetIn: 20 })] }],
  ])('changes with %s', (_name, patch) => {
    expect(segSignature({ ...base, ...patch })).not.toBe(sig);
  });

  it('tells NaN and infinity apart', () => {
    // JSON.stringify writes both values as null, so a signature made that way alone would treat
    // the two walls as the same.
    expect(segSignature({ ...base, heightIn: Number.NaN })).not.toBe(
      segSignature({ ...base, heightIn: Infinity }),
    );
  });
});
