/*
 * Checks how objects hang on walls and how walls block movement, using small levels built in
 * memory. A level is resolved into wall pieces first, and frames, picks, obstacles and re-hanging
 * are then read from those pieces. Most expected numbers follow from the same geometry: a wall
 * drawn along +x has its left face at z = -2.25 and its right face at z = 2.25, with offsets
 * counted in inches from its first vertex. The re-hanging tests build a level before and after an
 * edit, because the old position comes from the first and the new support from the second.
 */
import { describe, expect, it } from 'vitest';
import { computeLayout, defaultLevelProvider, type WallSupport } from '../layout.ts';
import type { Level, PlanPoint } from '../planRecords.ts';
import type { PlacedObject } from '../records.ts';
import { objectRecord } from '../records.fixture.ts';
import { closetLevel, makeLevel, rectLevel, tJunctionLevel } from './level.fixture.ts';
import { resolved } from './resolved.ts';
import { moveVertex } from './vertices.ts';
import { deleteEdge } from './deleteEdge.ts';
import { splitEdge } from './walls.ts';
import {
  boxHitsWalls,
  cachedWallObstacles,
  polyHitsPoly,
  resolveCircle,
  wallObstacles,
} from './wallPlacement.obstacles.ts';
import {
  homeLayoutEnv,
  layoutEnvFor,
  reattachWallObjects,
  wallFrame,
  wallSupportAt,
} from './wallPlacement.ts';

/**
 * The fixed 40-inch height lets the re-hanging tests show that a move changes the edge, side or
 * offset but carries the height over.
 */
const wall = (edgeId: string, offsetIn: number, side: 'left' | 'right' = 'left'): WallSupport => ({
  type: 'wall',
  edgeId,
  side,
  offsetIn,
  heightIn: 40,
});

/** A shelf fixture of home "h1" on level "L". */
function hung(id: string, support: WallSupport, widthIn = 24, depthIn = 2): PlacedObject {
  // The ids matter: reattachWallObjects skips an object whose levelId differs from the id of the
  // level before the edit.
  return objectRecord(id, support, {
    unitId: 'h1',
    levelId: 'L',
    kind: 'fixture',
    catalogId: 'fixture:shelf',
    name: 'Shelf',
    widthIn,
    depthIn,
  });
}

function oneWall(length = 120, extra: Partial<Level['edges'][string]> = {}): Level {
  return makeLevel({
    vertices: { a: [0, 0], b: [length, 0] },
    walls: [['w', 'a', 'b', extra]],
  });
}

/**
 * Rounding to nine decimals hides floating-point noise. Adding 0 turns -0 into 0, which toEqual
 * would otherwise treat as a different number.
 */
const rounded = (p: PlanPoint) => p.map((v) => Math.round(v * 1e9) / 1e9 + 0);

describe('wall frames and the layout environment', () => {
  it('hangs a 2-inch-deep object 0.05 inch off the left face, looking out', () => {
    const level = oneWall();
    const frame = wallFrame(resolved(level), wall('w', 60))!;
    expect(rounded(frame.face)).toEqual([60, -2.25]);
    expect(rounded(frame.normal)).toEqual([0, -1]);
    expect(frame.yaw).toBeCloseTo(Math.PI);
    const pose = homeLayoutEnv(level).wall(wall('w', 60), hung('o', wall('w', 60)))!;
    // The centre lies half the depth plus the gap beyond the face: 2 / 2 + 0.05 = 1.05, so z =
    // -2.25 - 1.05 = -3.3.
    expect(pose.x).toBeCloseTo(60);
    expect(pose.z).toBeCloseTo(-3.3);
  });

  it('clamps the offset onto the piece and answers none for a wall without a piece', () => {
    const res = resolved(oneWall());
    // This wall has nothing trimmed from its start, so offset 500 is clamped straight to the piece
    // length, 120.
    expect(wallFrame(res, wall('w', 500))!.segOffset).toBe(120);
    expect(wallFrame(res, wall('gone', 10))).toBeNull();
    expect(homeLayoutEnv(oneWall()).wall(wall('gone', 10), hung('o', wall('gone', 10)))).toBeNull();
  });

  it('answers the ceiling of the smallest room at a point, 96 outside every room', () => {
    const level = closetLevel();
    // Ceiling heights are set before the environment is made, because homeLayoutEnv resolves the
    // level once at that moment and answers later questions from that result.
    level.rooms.big!.ceilingHeightIn = 108;
    level.rooms.closet!.ceilingHeightIn = 80;
    const env = homeLayoutEnv(level);
    expect(env.ceilingY(-50, -50)).toBe(96);
    expect(env.ceilingY(150, 150)).toBe(108);
    expect(env.ceilingY(20, 20)).toBe(80);
  });

  it('places hung and ceiling objects through computeLayout', () => {
    const level = rectLevel(0, 0, 120, 120);
    level.rooms.r!.ceilingHeightIn = 100;
    const shelf = hung('shelf', { ...wall('w1', 60, 'right'), heightIn: 40 });
    const lamp = {
      ...hung('lamp', wall('w1', 0)),
      support: { type: 'ceiling', xIn: 60, zIn: 60 },
    } as PlacedObject;
    const layout = computeLayout([shelf, lamp], defaultLevelProvider, layoutEnvFor(level));
    // w1 runs +x along z = 0; its right face looks into the room (+z).
    expect(layout.get('shelf')).toMatchObject({ x: 60, y: 40, rot: 0 });
    // Half the wall thickness, half the shelf depth and the hanging gap add up to 3.3, this time
    // towards +z because the support is on the right side.
    expect(layout.get('shelf')!.z).toBeCloseTo(2.25 + 1 + 0.05);
    expect(layout.get('shelf')!.yaw).toBeCloseTo(0);
    expect(layout.get('lamp')).toMatchObject({ x: 60, z: 60, y: 88 });
  });

  it('makes the environment once per level record', () => {
    const level = oneWall();
    // Identity is checked, not equality: the environment is remembered per level record, so an
    // edit that yields a new record gets its own environment.
    expect(layoutEnvFor(level)).toBe(layoutEnvFor(level));
    expect(layoutEnvFor(moveVertex(level, 'b', [100, 0]))).not.toBe(layoutEnvFor(level));
  });
});

describe('wallSupportAt', () => {
  it('centres an object on a piece no longer than it', () => {
    // The piece is 30 long and the object 36 wide, so the pick's position along the wall is
    // ignored and the centre goes to 30 / 2 = 15. The pick at z = -10 still decides the side.
    const s = wallSupportAt(resolved(oneWall(30)), 'w', [3, -10], 36, 40)!;
    expect(s).toEqual({ type: 'wall', edgeId: 'w', side: 'left', offsetIn: 15, heightIn: 40 });
  });

  it('pulls a pick near an end in to half the width, on the side of the pick', () => {
    // The nearest station to x = 2 is 1.875, which is raised to half the width, 36 / 2 = 18.
    const s = wallSupportAt(resolved(oneWall()), 'w', [2, 10], 36, 0)!;
    expect([s.side, s.offsetIn]).toEqual(['right', 18]);
  });

  it('gives quarter-inch offsets along the whole edge and whole-inch bottoms', () => {
    // A bevel of 1.13 cuts the wall's start back, so the 64-inch piece starts 1.13 in along it.
    const level = makeLevel({
      vertices: { v: [0, 0, { type: 'bevel', sizeIn: 1.13 }], a: [65.13, 0], c: [0, 100] },
      walls: [
        ['w', 'v', 'a'],
        ['x', 'v', 'c'],
      ],
    });
    const res = resolved(level);
    expect(res.segs.get('w')!.trimA).toBeCloseTo(1.13);
    // Stations on the 64-inch piece are 1 inch apart, so the pick lands at 36 along it. Adding the
    // trim gives 37.13, and only then is it rounded, to 37.25; rounding before adding the trim
    // would leave an offset off the quarter-inch grid. The bottom of -3.2 is held at 0.
    expect(wallSupportAt(res, 'w', [37.13, -5], 10, -3.2)).toMatchObject({
      offsetIn: 37.25,
      heightIn: 0,
    });
    expect(wallSupportAt(res, 'w', [37.13, -5], 10, 40.5)!.heightIn).toBe(41);
  });

  it('answers none for an edge without a piece', () => {
    expect(wallSupportAt(resolved(oneWall()), 'nope', [0, 0], 10, 0)).toBeNull();
  });
});

describe('obstacles', () => {
  const withOpening = (kind: 'door' | 'window') =>
    makeLevel({
      vertices: { a: [0, 0], b: [120, 0] },
      walls: [['w', 'a', 'b']],
      openings: [
        { edgeId: 'w', offsetIn: 60, widthIn: 36, kind, sillIn: kind === 'window' ? 30 : 0 },
      ],
    });
  // Reduces each quad to the x of its first two corners, which is enough to show where it starts
  // and ends because the wall runs along x.
  const spans = (quads: readonly (readonly PlanPoint[])[]) =>
    quads.map((q) => [rounded(q[0]!)[0], rounded(q[1]!)[0]]);

  it('cuts a door out of its wall: two quads either side', () => {
    // The opening's offset is its centre: 60 - 18 = 42 and 60 + 18 = 78.
    expect(spans(wallObstacles(resolved(withOpening('door'))))).toEqual([
      [0, 42],
      [78, 120],
    ]);
  });

  it('keeps a window wall solid unless every opening is cut out', () => {
    const res = resolved(withOpening('window'));
    expect(spans(wallObstacles(res))).toEqual([[0, 120]]);
    expect(spans(wallObstacles(res, true))).toEqual([
      [0, 42],
      [78, 120],
    ]);
  });

  it('reaches as far as the furthest face at a mitred corner, and adds hubs', () => {
    const res = resolved(tJunctionLevel());
    const obstacles = cachedWallObstacles(res);
    // The same resolved level must give back the same array, so repeated collision checks don't
    // rebuild it.
    expect(cachedWallObstacles(res)).toBe(obstacles);
    expect(obstacles).toHaveLength(4);
    // The hub polygon follows the other three obstacles and is the resolved level's own array, not
    // a copy, so changing an obstacle would change the level's hub.
    expect(obstacles[3]).toBe(res.hubs[0]!.polygon);
  });

  it('splits an arc into parts of at most π/32', () => {
    const res = resolved(oneWall(100, { bulgeIn: 50 }));
    // A bulge of 50 on a 100-inch chord is a half circle, so a sweep of π in steps of π/32 gives
    // 32 parts.
    expect(wallObstacles(res)).toHaveLength(32);
  });

  it.each([
    [0.25, false],
    [0.3, true],
  ])('a box overlapping a wall by %d inch hits it: %s', (overlap, hits) => {
    const obstacles = cachedWallObstacles(resolved(oneWall()));
    // The wall's face is at z = 2.25, so the box starts at z = 2 in the first case and 1.95 in the
    // second. An overlap of exactly a quarter inch still counts as touching.
    expect(boxHitsWalls(obstacles, 10, 30, 2.25 - overlap, 20)).toBe(hits);
  });

  // The corners of b move 0.25 in toward its mean, about 0.18 in along x.
  it('shrinks the second polygon before testing two polygons', () => {
    const square: PlanPoint[] = [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ];
    const shifted = (dx: number): PlanPoint[] => square.map(([x, z]) => [x + dx, z]);
    // Shrinking moves the left edge from 9.85 to about 10.03, past the first square's edge at 10.
    // From 9.7 it only reaches about 9.88, so the squares still overlap.
    expect(polyHitsPoly(square, shifted(9.85))).toBe(false);
    expect(polyHitsPoly(square, shifted(9.7))).toBe(true);
  });

  it.each([
    ['near the face', [60, 7.25] as PlanPoint],
    ['inside the wall', [60, 1] as PlanPoint],
  ])('pushes a walking camera %s back to its radius from the face', (_name, p) => {
    const obstacles = cachedWallObstacles(resolved(oneWall()));
    // The face at 2.25 plus the radius of 9 gives 11.25. The point inside the wall leaves by the
    // right face, which is 1.25 away against 3.25 for the left.
    expect(rounded(resolveCircle(obstacles, p, 9))).toEqual([60, 11.25]);
  });

  it('leaves a camera clear of every wall where it is', () => {
    const obstacles = cachedWallObstacles(resolved(rectLevel(0, 0, 120, 120)));
    expect(resolveCircle(obstacles, [60, 60], 9)).toEqual([60, 60]);
  });
});

describe('reattachWallObjects', () => {
  it('re-hangs an object on the second half of a split wall at the same place and side', () => {
    const before = oneWall(240);
    const { level: after, vertexId } = splitEdge(before, 'w', 120);
    // The second half is found by its start vertex, since its id is made during the split.
    const second = Object.values(after.edges).find((e) => e.a === vertexId)!;
    const moved = reattachWallObjects(before, after, [hung('o', wall('w', 180))]);
    // Edge w now ends at 120, so offset 180 no longer fits. The old face point is in reach of the
    // second half only, where it lies 180 - 120 = 60 from the new vertex.
    expect(moved.get('o')).toEqual({ ...wall(second.id, 60), heightIn: 40 });
  });

  it('leaves objects that still fit, and those of other levels or supports, alone', () => {
    const before = oneWall(240);
    const after = moveVertex(before, 'b', [230, 0]);
    // Offset 235 would not fit the 230-inch wall, so only the level check keeps this object out of
    // the result.
    const other = { ...hung('x', wall('w', 235)), levelId: 'elsewhere' };
    const floor = {
      ...hung('f', wall('w', 1)),
      support: { type: 'floor', xIn: 0, zIn: 0 },
    } as PlacedObject;
    // With a half width of 12 and a tolerance of 0.5, the last fitting offset is 230 - 12 + 0.5 =
    // 218.5, so 218 stays.
    expect(reattachWallObjects(before, after, [hung('o', wall('w', 218)), other, floor]).size).toBe(
      0,
    );
  });

  it.each([
    [20, { edgeId: 'w2', side: 'right', offsetIn: 60 }],
    [30, undefined],
  ])(
    'after its wall is deleted, an object moves to a wall %d inches away when near enough',
    (gap, want) => {
      // The extra 2.25 makes the gap run from the old face point to the centre line of w2, which
      // is the distance compared with the 24-inch reach.
      const before = makeLevel({
        vertices: { a: [0, 0], b: [120, 0], c: [0, -gap - 2.25], d: [120, -gap - 2.25] },
        walls: [
          ['w1', 'a', 'b'],
          ['w2', 'c', 'd'],
        ],
      });
      const after = deleteEdge(before, 'w1');
      const moved = reattachWallObjects(before, after, [hung('o', wall('w1', 60))]);
      // The old place lies on the +z side of w2, so the object changes from left to right. At a
      // gap of 30 it has no entry, and get answers undefined.
      expect(moved.get('o')).toEqual(want && { type: 'wall', heightIn: 40, ...want });
    },
  );

  it('keeps a hung object on a shortened wall, at least half its width from the end', () => {
    const before = oneWall(120);
    const after = moveVertex(before, 'b', [100, 0]);
    const moved = reattachWallObjects(before, after, [hung('o', wall('w', 110))]);
    // The old face point at x = 110 is about 10.25 from the shortened wall's end, within reach of
    // the same wall. The offset is then pulled back to 100 - 12 = 88.
    expect(moved.get('o')).toEqual(wall('w', 88));
  });
});
