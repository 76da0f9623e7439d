/*
 * Feeds damaged, extreme and random levels through the resolver and requires that nothing throws
 * and that the derived geometry stays finite. A spec becomes a level, check resolves it,
 * badNumbers walks the result, and check then runs room, obstacle and wall placement queries on
 * that same result. Named cases pin particular inputs, while the random property covers
 * combinations nobody listed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CornerStyle, Level, PlanPoint } from '../planRecords.ts';
import { signedArea } from './geometry.ts';
import { looseLevel, ring, ringLevel } from './level.arbitraries.ts';
import { makeLevel, type LevelSpec } from './level.fixture.ts';
import { interiorAreaSqIn, resolveLevel, roomAt } from './resolved.ts';
import type { ResolvedLevel } from './resolved.types.ts';
import { cachedWallObstacles, resolveCircle, wallObstacles } from './wallPlacement.obstacles.ts';
import { wallFrame, wallSupportAt } from './wallPlacement.ts';

/** Every number of the derived geometry that is not not a finite number, by where it is. */
function badNumbers(res: ResolvedLevel): string[] {
  // Problems are collected instead of thrown at the first one, so a failed comparison with the
  // empty list shows every bad value with its place.
  const bad: string[] = [];
  const num = (where: string, v: number) => {
    // Number.isFinite converts nothing, so NaN, both infinities and any value that is not a number
    // are all reported, for example as "seg e0.length=NaN".
    if (!Number.isFinite(v)) bad.push(`${where}=${v}`);
  };
  const pt = (where: string, p: PlanPoint) => {
    num(`${where}.x`, p[0]);
    num(`${where}.z`, p[1]);
  };
  for (const [key, p] of res.nodes) pt(`node ${key}`, p);
  for (const seg of res.segs.values()) {
    const w = `seg ${seg.id}`;
    pt(`${w}.a`, seg.g.a);
    pt(`${w}.b`, seg.g.b);
    num(`${w}.length`, seg.g.length);
    num(`${w}.bulge`, seg.g.bulgeIn);
    // A straight piece has no arc, so these values are checked only where a curve exists.
    if (seg.g.arc) {
      pt(`${w}.centre`, seg.g.arc.center);
      num(`${w}.radius`, seg.g.arc.radius);
      num(`${w}.start`, seg.g.arc.start);
      num(`${w}.sweep`, seg.g.arc.sweep);
    }
    // The junction step writes these face extensions at each end, where nearly parallel faces can
    // put their intersection extremely far away; its limits must keep them finite.
    for (const end of ['a', 'b'] as const) {
      num(`${w}.ext.${end}.left`, seg.ext[end].left);
      num(`${w}.ext.${end}.right`, seg.ext[end].right);
    }
    num(`${w}.trimA`, seg.trimA);
    num(`${w}.thickness`, seg.thicknessIn);
    num(`${w}.height`, seg.heightIn);
    for (const o of seg.openings) num(`${w}.opening ${o.id}`, o.segOffsetIn);
    // Both end keys must lead to a node: the junction step skips a key it cannot find, which would
    // leave the faces there without a mitre.
    if (!res.nodes.has(seg.na) || !res.nodes.has(seg.nb)) bad.push(`${w} names a missing node`);
  }
  for (const room of res.rooms.values()) {
    room.outline.forEach((p, i) => pt(`room ${room.id}[${i}]`, p));
    num(`room ${room.id}.area`, room.areaSqIn);
    // The interior area is computed from the pieces as well as the outline, so it can go bad even
    // when the centre-line area is fine.
    num(`room ${room.id}.interior`, interiorAreaSqIn(room, res.segs));
    // A flat outline's sign is only rounding; anything larger must come out positive.
    if (signedArea(room.outline) < -1e-9 * Math.max(1, room.areaSqIn)) {
      // Room resolution reverses an outline whose signed area is negative. The tolerance grows
      // with the room: an area of 14,400 allows about −0.0000144 before it counts as backwards.
      bad.push(`room ${room.id} runs backwards`);
    }
  }
  for (const hub of res.hubs) {
    hub.polygon.forEach((p, i) => pt(`hub ${hub.node}[${i}]`, p));
    // The hub height starts at Infinity and takes the minimum over its pieces, so it is finite
    // only if at least one piece's height is.
    num(`hub ${hub.node}.height`, hub.heightIn);
  }
  wallObstacles(res, true).forEach((poly, i) =>
    poly.forEach((p, k) => pt(`obstacle ${i}[${k}]`, p)),
  );
  return bad;
}

/**
 * Any exception in here fails the calling test, so each call also tests that the code does not
 * throw on this input.
 */
function check(level: Level): void {
  const res = resolveLevel(level);
  expect(badNumbers(res)).toEqual([]);
  // The returned rooms are ignored, since these two calls need only finish, the second with a
  // point no plan could contain.
  roomAt(res, [0, 0]);
  roomAt(res, [Number.NaN, 1e300]);
  const camera = resolveCircle(cachedWallObstacles(res), [1, 2], 9);
  expect(camera.every(Number.isFinite)).toBe(true);
  // Only walls that received a piece appear in this map, so each of them must yield a support and
  // a frame. The non-null assertions do not hide a missing one: reading its fields would throw and
  // fail the test.
  for (const edgeId of res.segOfEdge.keys()) {
    const support = wallSupportAt(res, edgeId, [3, 4], 24, 10)!;
    expect([support.offsetIn, support.heightIn].every(Number.isFinite)).toBe(true);
    const frame = wallFrame(res, support)!;
    expect([...frame.face, ...frame.normal, frame.yaw].every(Number.isFinite)).toBe(true);
  }
}

const round12: CornerStyle = { type: 'round', radiusIn: 12 };

/** Inputs that once broke the resolution, or that sit right on its thresholds. */
const REGRESSIONS: [name: string, spec: LevelSpec][] = [
  [
    'a vertex at NaN',
    ring([
      [0, 0],
      [Number.NaN, 0],
      [0, 100],
    ]),
  ],
  [
    'a vertex at infinity',
    ring([
      [0, 0],
      [Infinity, 0],
      [0, 100],
    ]),
  ],
  [
    'huge coordinates',
    ring([
      [0, 0],
      [1e300, 0],
      [0, 1e300],
    ]),
  ],
  [
    'coordinates just inside the plan limit',
    ring([
      [-1e7, -1e7],
      [1e7, -1e7],
      [1e7, 1e7],
    ]),
  ],
  [
    'a huge bulge',
    ring(
      [
        [0, 0],
        [100, 0],
        [0, 100],
      ],
      [1e200, -1e9],
    ),
  ],
  [
    'a NaN bulge and thickness',
    {
      ...ring(
        [
          [0, 0],
          [100, 0],
          [0, 100],
        ],
        [Number.NaN],
      ),
      walls: [
        ['e0', 'v0', 'v1', { bulgeIn: Number.NaN, thicknessIn: Number.NaN, heightIn: Infinity }],
        ['e1', 'v1', 'v2'],
        ['e2', 'v2', 'v0'],
      ],
    },
  ],
  [
    'bulges at the straight threshold',
    ring(
      [
        [0, 0],
        [100, 0],
        [100, 100],
        [0, 100],
      ],
      [0.049, 0.05, -0.05, 1e-9],
    ),
  ],
  [
    'duplicate vertices',
    ring([
      [0, 0],
      [0, 0],
      [100, 0],
      [100, 0],
      [0, 100],
    ]),
  ],
  [
    'a zero-length wall in a cornered room',
    ring([
      [0, 0, round12],
      [0, 0, round12],
      [100, 0, round12],
      [0, 100],
    ]),
  ],
  [
    'collinear walls through a rounded vertex',
    ring([
      [0, 0],
      [50, 0, round12],
      [100, 0],
      [50, 1e-9],
    ]),
  ],
  [
    'a huge round radius on short walls',
    ring([
      [0, 0, { type: 'round', radiusIn: 1e300 }],
      [1, 0],
      [0, 1],
    ]),
  ],
  [
    'an infinite bevel',
    ring([
      [0, 0, { type: 'bevel', sizeIn: Infinity }],
      [100, 0],
      [0, 100],
    ]),
  ],
  [
    'walls folded onto each other',
    ring([
      [0, 0],
      [100, 0, round12],
      [0, 1e-6],
    ]),
  ],
  [
    'a huge wall thickness',
    {
      vertices: { a: [0, 0], b: [100, 0], c: [0, 100] },
      walls: [
        ['x', 'a', 'b', { thicknessIn: 1e300 }],
        ['y', 'a', 'c'],
        ['z', 'a', 'b'],
      ],
    },
  ],
  [
    'a wall to itself and to a missing vertex',
    {
      vertices: { a: [0, 0] },
      walls: [
        ['self', 'a', 'a'],
        ['gone', 'a', 'nowhere'],
      ],
      rooms: { r: ['self', 'gone'] },
    },
  ],
  [
    'openings at NaN and beyond the wall',
    {
      ...ring([
        [0, 0],
        [100, 0],
        [0, 100],
      ]),
      openings: [
        { edgeId: 'e0', offsetIn: Number.NaN, widthIn: Number.NaN },
        { edgeId: 'e0', offsetIn: 50, widthIn: Infinity },
        { edgeId: 'e0', offsetIn: 1e300 },
      ],
    },
  ],
  [
    'many walls at one node',
    {
      vertices: { c: [0, 0], a: [100, 0], b: [0, 100], d: [-100, 0], e: [0, -100], f: [100, 1e-9] },
      walls: [
        ['1', 'c', 'a'],
        ['2', 'c', 'b'],
        ['3', 'c', 'd'],
        ['4', 'c', 'e'],
        ['5', 'c', 'f'],
      ],
    },
  ],
];

// These cases run on every test run with fixed inputs, so a failure here names its cause directly,
// unlike one found by the random property.
describe('resolveLevel on damaged and degenerate input', () => {
  it.each(REGRESSIONS)('%s: no error and only finite geometry', (_name, spec) => {
    check(makeLevel(spec));
  });

  it('a level whose maps hold records that are not objects', () => {
    const level = makeLevel(
      ring([
        [0, 0],
        [100, 0],
        [0, 100],
      ]),
    );
    // The entries break the record types in different ways: null, a number, a string, wall ends
    // that are not text, and a room whose edgeIds is a string. That last one has a length and can
    // be iterated like a list, so only an array check such as the one in resolveRooms rejects it.
    // The valid triangle stays in place beside them.
    const broken = {
      ...level,
      vertices: { ...level.vertices, junk: null },
      edges: { ...level.edges, junk: 7, other: { id: 'other', a: 3, b: null } },
      rooms: { ...level.rooms, junk: 'x', bad: { id: 'bad', edgeIds: 'e0' } },
      openings: { junk: null },
    } as unknown as Level;
    check(broken);
  });

  it('never throws, loops or gives a non-finite number on random small levels', () => {
    // Each run draws a spec from one of the two generators. The callback returns nothing, so a run
    // fails only when check throws, and fast-check then shrinks the spec to a smaller failing
    // example.
    fc.assert(
      fc.property(fc.oneof(looseLevel, ringLevel), (spec) => {
        check(makeLevel(spec));
      }),
      { numRuns: 2000 },
    );
  });
});
