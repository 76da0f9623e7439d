/*
 * Checks how a footprint on a home plan is pulled against a wall, from the geometric helpers up to
 * a finished pick target. Small levels are resolved in memory, and the shared ones are only read,
 * so the cases do not depend on their order. The first groups test the face lookup and the
 * footprint measures that snapToWall combines; the next ones test backing onto one face and then
 * sliding into a corner. The last group runs snapPickToWall, which adds collision checks and may
 * fall back to the plain pick. Plan lengths are inches, while collision instances are in metres.
 */
import { describe, expect, it } from 'vitest';
import type { PickTarget } from '../../common/state/uiStore.ts';
import { inToM, mToIn } from '../../common/ground/units.ts';
import { defaultLevelProvider } from '../../document/kernel/layout.ts';
import { pointAt, tangentAt } from '../../document/kernel/plan/geometry.ts';
import { makeLevel, rectLevel } from '../../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../../document/kernel/plan/resolved.ts';
import type { ResolvedLevel } from '../../document/kernel/plan/resolved.types.ts';
import { boxHitsWalls, wallObstacles } from '../../document/kernel/plan/wallPlacement.obstacles.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import type { ObjectKind } from '../../document/kernel/records.ts';
import { instanceAt } from '../../scene/collisionWorld.ts';
import type { CollisionInstance, CollisionWorld } from '../../scene/kernel/collision.ts';
import type { PickContext, PickSubject } from '../../scene/kernel/constants.ts';
import {
  AIR_IN,
  faceOf,
  facingOf,
  halfExtentAlong,
  snapPickToWall,
  snapsToWalls,
  snapToWall,
  WALL_SNAP_IN,
} from './wallSnap.ts';

// A 200 × 150 in room of 4.5 in walls along the plan axes: the inner faces stand at
// x = 2.25, x = 197.75, z = 2.25 and z = 147.75.
const room = resolveLevel(rectLevel(0, 0, 200, 150));
/**
 * Half of the 4.5 in wall thickness: wall positions are centre lines, so each face stands this far
 * to either side of one.
 */
const FACE = 2.25;
/**
 * Width and depth differ so that a wrong heading shows up as a wrong extent: 18 in from centre to
 * back, but 40 in from centre to side.
 */
const SOFA = { widthIn: 80, depthIn: 36 };
/** The centre distance from a wall's inner face at which a sofa's back stands snapped. */
const BACKED = FACE + SOFA.depthIn / 2 + AIR_IN;

/** One free straight wall w from (0, 0) to (100, 0). */
const lone = resolveLevel(
  makeLevel({ vertices: { a: [0, 0], b: [100, 0] }, walls: [['w', 'a', 'b']] }),
);
const loneSeg = lone.segs.get('w')!;

describe('faceOf', () => {
  // The wall runs along +x and its left normal points to −z, so a point at z = 10 is on the right.
  // The distance counts from the face and not from the centre line: 10 − 2.25 = 7.75 in on both
  // sides.
  it('finds the face on the point’s side with its outward normal and distance', () => {
    const below = faceOf(loneSeg, [40, 10])!;
    expect(below.side).toBe('right');
    expect(below.s).toBeCloseTo(40);
    expect(below.n[0]).toBeCloseTo(0);
    expect(below.n[1]).toBeCloseTo(1);
    expect(below.dn).toBeCloseTo(10 - FACE);
    const above = faceOf(loneSeg, [40, -10])!;
    expect(above.side).toBe('left');
    expect(above.n[1]).toBeCloseTo(-1);
    expect(above.dn).toBeCloseTo(10 - FACE);
  });

  // A hit needs a distance strictly above 0, so z = 2.25 gives exactly 0 and is refused, and z = 1
  // gives −1.25. Past an end the overshoot along the wall may be at most 1 in. That tolerance is
  // private to wallSnap.ts, so 0.9 and 1.5 are written out here and must follow if it changes.
  it.each<[string, PlanPoint, boolean]>([
    ['inside the wall’s thickness', [40, 1], false],
    ['on the face itself', [40, FACE], false],
    ['0.9 in beyond the end along the wall', [100.9, 10], true],
    ['1.5 in beyond the end along the wall', [101.5, 10], false],
    ['1.5 in before the start along the wall', [-1.5, -10], false],
  ])('a point %s is in front of the face: %s', (_name, p, hit) => {
    expect(faceOf(loneSeg, p) !== null).toBe(hit);
  });
});

describe('footprint measures', () => {
  // The half extent adds the shares of both axes. At a quarter turn the 80 in width lies along the
  // normal and gives 40; at 45 degrees both halves count by 0.7071, which gives about 41.01.
  it.each<[string, number, PlanPoint, number]>([
    ['unturned, along depth', 0, [0, 1], 18],
    ['unturned, along width', 0, [1, 0], 40],
    ['a quarter turn, along depth', Math.PI / 2, [0, 1], 40],
    ['45 degrees', Math.PI / 4, [0, 1], (40 + 18) * Math.SQRT1_2],
  ])('halfExtentAlong %s', (_name, theta, n, half) => {
    expect(halfExtentAlong(80, 36, theta, n)).toBeCloseTo(half, 9);
  });

  // The normal's x is the sine of the heading and its z the cosine, so heading 0 faces +z and a
  // quarter turn faces +x. The sine and cosine checks pin that convention apart from the angle
  // itself.
  it.each<[PlanPoint, number]>([
    [[0, 1], 0],
    [[1, 0], Math.PI / 2],
    [[0, -1], Math.PI],
    [[-1, 0], -Math.PI / 2],
  ])('facingOf %j turns the depth axis onto the normal', (n, theta) => {
    expect(facingOf(n)).toBeCloseTo(theta, 12);
    expect(Math.sin(facingOf(n))).toBeCloseTo(n[0], 12);
    expect(Math.cos(facingOf(n))).toBeCloseTo(n[1], 12);
  });

  it.each<[ObjectKind, boolean]>([
    ['bin', false],
    ['box', false],
    ['rack', true],
    ['item', true],

    ['fixture', true],
  ])('snapsToWalls(%s) is %s', (kind, snaps) => {
    expect(snapsToWalls(kind)).toBe(snaps);
  });
});

/** A sofa centred at x, standing `gap` inches from the z = 2.25 face, at heading theta. */
const sofaAt = (x: number, gap: number, theta = 0) => ({
  ...SOFA,
  x,
  z: FACE + SOFA.depthIn / 2 + gap,
  theta,
});

/** The snap's centre and heading match, to the hundredth of an inch it is rounded to. */
function expectSnap(
  snap: { x: number; z: number; theta: number } | null,
  x: number,
  z: number,
  theta: number,
) {
  // Checked first because the lines below assert that the snap is not null; a missing snap then
  // fails here with a clear message.
  expect(snap).not.toBeNull();
  expect(snap!.x).toBeCloseTo(x, 6);
  expect(snap!.z).toBeCloseTo(z, 6);
  // Headings are compared by cosine and sine because π and −π are the same direction but differ as
  // numbers.
  expect(Math.cos(snap!.theta)).toBeCloseTo(Math.cos(theta), 12);
  expect(Math.sin(snap!.theta)).toBeCloseTo(Math.sin(theta), 12);
}

describe('snapToWall on one face', () => {
  // The limit is inclusive: a gap of 6 snaps and 6.01 does not. There is no lower limit on the
  // gap, so a back 3 in inside the wall is pushed out, as long as the sofa's centre is still in
  // front of the face.
  it.each<[string, number, boolean]>([
    ['exactly 6 in away', WALL_SNAP_IN, true],
    ['6.01 in away', WALL_SNAP_IN + 0.01, false],
    ['touching the face', 0, true],
    ['reaching 3 in into the wall', -3, true],
  ])('a sofa whose back is %s snaps: %s', (_name, gap, snaps) => {
    const snap = snapToWall(room, sofaAt(100, gap));
    if (snaps) expectSnap(snap, 100, BACKED, 0);
    else expect(snap).toBeNull();
  });

  it('turns a sofa standing askew to put its back to the wall, measuring from its near corner', () => {
    const theta = Math.PI / 6;
    // At 30 degrees the sofa reaches 40 · 0.5 + 18 · 0.866 = 35.59 in toward the wall instead of
    // 18. The gap is measured from that corner, so the centre stands much farther off than for a
    // straight sofa, yet 5 in still snaps and 6.5 in does not.
    const half = halfExtentAlong(80, 36, theta, [0, 1]);
    expectSnap(snapToWall(room, { ...SOFA, x: 100, z: FACE + half + 5, theta }), 100, BACKED, 0);
    expect(snapToWall(room, { ...SOFA, x: 100, z: FACE + half + 6.5, theta })).toBeNull();
  });

  // A 60 × 36 footprint, already turned to meet each face with its depth.
  it.each<[string, PlanPoint, number, PlanPoint, number]>([
    ['north (normal +z)', [100, 24], 0, [100, BACKED], 0],
    ['south (normal −z)', [100, 126], Math.PI, [100, 150 - BACKED], Math.PI],
    ['west (normal +x)', [24, 75], Math.PI / 2, [BACKED, 75], Math.PI / 2],
    ['east (normal −x)', [176, 75], -Math.PI / 2, [200 - BACKED, 75], -Math.PI / 2],
  ])('backs onto the %s face', (_name, [x, z], theta, [ex, ez], etheta) => {
    // In each row the centre is 21.75 in from the face, so with a half depth of 18 the gap is 3.75
    // in. The side walls are too far away for a corner slide, so the other coordinate must stay
    // unchanged.
    expectSnap(snapToWall(room, { widthIn: 60, depthIn: 36, x, z, theta }), ex, ez, etheta);
  });

  it('rounds the snapped centre to hundredths of an inch', () => {
    // An exact comparison, since a tolerance could hide a centre that was left unrounded.
    const snap = snapToWall(room, sofaAt(100.123456, 2))!;
    expect(snap.x).toBe(100.12);
  });

  it('snaps to the outer face of a wall from outside the room', () => {
    // The centre is 8 in outside the outer face and the half depth is 5, so the gap is 3. The
    // outward normal is −z, hence the heading of π.
    const snap = snapToWall(room, { widthIn: 10, depthIn: 10, x: 100, z: -FACE - 5 - 3, theta: 0 });
    expectSnap(snap, 100, -(FACE + 5 + AIR_IN), Math.PI);
  });

  it('takes the earlier wall piece when two faces are equally near', () => {
    // Two parallel free walls 60 in apart, the footprint exactly between them.
    const corridor = (first: 'n' | 's') => {
      const n: [string, string, string] = ['n', 'a', 'b'];
      const s: [string, string, string] = ['s', 'c', 'd'];
      return resolveLevel(
        makeLevel({
          vertices: { a: [0, 0], b: [200, 0], c: [0, 60], d: [200, 60] },
          walls: first === 'n' ? [n, s] : [s, n],
        }),
      );
    };
    // The faces stand at z = 2.25 and 57.75, so from z = 30 with a half depth of 25 both gaps are
    // 2.75 in. A later face replaces the kept one only when its gap is strictly smaller, so the
    // order in which the walls are listed decides.
    const input = { widthIn: 40, depthIn: 50, x: 100, z: 30, theta: 0 };
    expectSnap(snapToWall(corridor('n'), input), 100, FACE + 25 + AIR_IN, 0);
    expectSnap(snapToWall(corridor('s'), input), 100, 60 - FACE - 25 - AIR_IN, Math.PI);
  });

  it('turns an object against a curved wall to face away from the arc where it projects', () => {
    const curved = resolveLevel(
      makeLevel({
        vertices: { a: [0, 0], b: [200, 0] },
        walls: [['w', 'a', 'b', { bulgeIn: 40 }]],
      }),
    );
    const arc = curved.segs.get('w')!.g.arc!;
    // Inside the arc, 3 in in front of its inner face, off its middle.
    const u: PlanPoint = [-1 / Math.sqrt(5), -2 / Math.sqrt(5)];
    // Leaves room for half the wall, the 5 in half depth and 3 in of air, as if the crate already
    // faced the centre. At its actual heading 0 it reaches 8.94 in toward the arc with only 8 in
    // available, so the gap is −0.94, which still snaps.
    const r = arc.radius - FACE - 5 - 3;
    const p: PlanPoint = [arc.center[0] + u[0] * r, arc.center[1] + u[1] * r];
    const snap = snapToWall(curved, { widthIn: 20, depthIn: 10, x: p[0], z: p[1], theta: 0 })!;
    // The depth axis points back to the arc's centre, the back 0.1 in off the face.
    expect(snap.theta).toBeCloseTo(facingOf([-u[0], -u[1]]), 9);
    // Snapping moves the centre along the same radius, so u still gives its direction and only the
    // distance changes. The comparison below is looser because x and z are rounded to 0.01 in.
    const out = arc.radius - FACE - 5 - AIR_IN;
    expect(snap.x).toBeCloseTo(arc.center[0] + u[0] * out, 2);
    expect(snap.z).toBeCloseTo(arc.center[1] + u[1] * out, 2);
  });
});

describe('snapToWall corner slides', () => {
  // The sofa backs onto the north face; the west face stands at x = 2.25.
  const cornered = FACE + SOFA.widthIn / 2 + AIR_IN;

  // The back gap of 2 in is smaller in size than each side gap, so the north face is chosen first
  // and the west face only causes the slide. That second gap is measured after taking off the 0.1
  // in of air: 6 in counts as 5.9 and slides, 8 in counts as 7.9 and does not. At −5 the slide is
  // 5.1 in away from the wall.
  it.each<[string, number, number]>([
    ['its side 4 in from the corner wall slides in', 4, cornered],
    ['its side 6 in away still slides', 6, cornered],
    ['its side reaching 5 in into the corner wall is pushed out', -5, cornered],
    ['its side 8 in away stays where it is', 8, FACE + 40 + 8],
  ])('a sofa against one wall with %s', (_name, side, x) => {
    expectSnap(snapToWall(room, sofaAt(FACE + 40 + side, 2)), x, BACKED, 0);
  });

  it('slides into the east corner the other way', () => {
    // The east face's normal points against the wall's direction, so the sign of the slide flips:
    // the side gap of 3 in becomes a move of +2.9, from x = 154.75 to 157.65.
    expectSnap(snapToWall(room, sofaAt(200 - FACE - 40 - 3, 1)), 200 - cornered, BACKED, 0);
  });

  it('slides to the nearer corner wall when both are in reach', () => {
    // A 40 in wide alcove: the sofa (80 wide) sits between two walls at 2 and 3 in.
    const narrow = resolveLevel(rectLevel(0, 0, 2 * FACE + 80 + 5, 150));
    // The possible slides are −1.9 toward the west wall and +2.9 toward the east one; the shorter
    // one wins, and the two are not added up.
    expectSnap(snapToWall(narrow, sofaAt(FACE + 40 + 2, 1)), cornered, BACKED, 0);
  });

  // A wall from the corner (0, 0) leaning `lean` degrees off square toward +x.
  const leaning = (lean: number) => {
    const r = (lean * Math.PI) / 180;
    return resolveLevel(
      makeLevel({
        vertices: { o: [0, 0], b: [300, 0], c: [200 * Math.sin(r), 200 * Math.cos(r)] },
        walls: [
          ['north', 'o', 'b'],
          ['lean', 'c', 'o'],
        ],
      }),
    );
  };

  // A second wall takes part when the cosine between its normal and the first wall's direction is
  // at least 0.9. At 20 degrees it is 0.94 and the sofa slides; at 30 degrees it is 0.87 and the
  // wall is passed over.
  it.each<[number, boolean]>([
    [0, true],
    [20, true],
    [30, false],
  ])('a corner wall %d degrees off square takes part: %s', (lean, slides) => {
    const snap = snapToWall(leaning(lean), sofaAt(46, 2))!;
    // A slide runs along the first wall, so the distance from that wall stays the same whether or
    // not the second one takes part.
    expect(snap.z).toBeCloseTo(BACKED, 6);
    if (slides) expect(snap.x).not.toBeCloseTo(46, 1);
    else expect(snap.x).toBeCloseTo(46, 6);
  });

  it('never attracts an object to a rounded or bevelled corner piece', () => {
    const level = resolveLevel(
      makeLevel({
        vertices: {
          p1: [0, 0, { type: 'bevel', sizeIn: 40 }],
          p2: [200, 0],
          p3: [200, 150],
          p4: [0, 150, { type: 'round', radiusIn: 30 }],
        },
        walls: [
          ['w1', 'p1', 'p2'],
          ['w2', 'p2', 'p3'],
          ['w3', 'p3', 'p4'],
          ['w4', 'p4', 'p1'],
        ],
        rooms: { r: ['w1', 'w2', 'w3', 'w4'] },
      }),
    );
    // Pieces made by a bevel or a rounding carry no edge id, and snapToWall passes over a piece by
    // that mark. The count keeps the loop below from passing without testing anything.
    const corners = [...level.segs.values()].filter((s) => s.edgeId === null);
    expect(corners).toHaveLength(2);
    for (const corner of corners) {
      // A 10 in crate 3 in in front of the corner piece's middle, turned to face it.
      const mid = corner.g.length / 2;
      const q = pointAt(corner.g, mid);
      const t = tangentAt(corner.g, mid);
      // The sign tells on which side of the piece the room's centre (100, 75) lies, so that n
      // points into the room. The fallback of 1 keeps n a unit vector if the centre lies exactly
      // on the tangent.
      const side = Math.sign((100 - q[0]) * t[1] - (75 - q[1]) * t[0]) || 1;
      const n: PlanPoint = [t[1] * side, -t[0] * side];
      const depth = corner.thicknessIn / 2 + 5 + 3;
      const p: PlanPoint = [q[0] + n[0] * depth, q[1] + n[1] * depth];
      const theta = facingOf(n);
      // Shows that the piece would attract the crate by geometry alone: it is hit, and the gap of
      // 3 in is within reach. The null that follows therefore comes from leaving corner pieces
      // out, and it also shows that no straight wall caught the crate instead.
      const hit = faceOf(corner, p)!;
      expect(hit.dn - halfExtentAlong(10, 10, theta, hit.n)).toBeCloseTo(3, 6);
      expect(snapToWall(level, { widthIn: 10, depthIn: 10, x: p[0], z: p[1], theta })).toBeNull();
    }
  });
});

/** A home pick context over the level: walls block, the world holds the given instances. */
function homeContext(res: ResolvedLevel, world: CollisionInstance[] = []): PickContext {
  // Worked out once per context and kept by the blocked callback, so the level given here must be
  // the one that is also passed to snapPickToWall.
  const walls = wallObstacles(res);
  return {
    placeId: 'h1',
    unitWidthIn: 200,
    unitDepthIn: 150,
    unitHeightIn: 96,
    snapIn: 1,
    packing: 'comfortable',
    objects: {},
    layout: new Map(),
    levels: defaultLevelProvider,
    models: {},
    world: new Map(world.map((inst) => [inst.id, inst])) as CollisionWorld,
    bounds: { minX: 0, maxX: 200, minZ: 0, maxZ: 150 },
    // Instances are in metres and wall obstacles in inches, so the bounds are converted. Only x
    // and z are passed on; height plays no part in the wall test.
    blocked: (inst) =>
      boxHitsWalls(
        walls,
        mToIn(inst.min[0]),
        mToIn(inst.max[0]),
        mToIn(inst.min[2]),
        mToIn(inst.max[2]),
      ),
  };
}

/**
 * The ids in exclude are objects that the clearance check passes over, such as the one being
 * moved.
 */
const subjectOf = (kind: ObjectKind, exclude: string[] = []): PickSubject => ({
  kind,
  ...SOFA,
  heightIn: 30,
  worldRot: 0,
  exclude: new Set(exclude),
});

/**
 * Rotation counts quarter turns. Using satisfies keeps the narrow floor type, so the tests can
 * hand over and compare the support without telling the target kinds apart.
 */
const floorPick = (xIn: number, zIn: number, valid = true, rotation: 0 | 1 | 2 | 3 = 0) =>
  ({ support: { type: 'floor', xIn, zIn }, rotation, valid }) satisfies PickTarget;

/** A 20 × 20 × 30 in crate standing at (x, z) inches. */
const crateAt = (id: string, x: number, z: number) =>
  instanceAt(
    id,
    { kind: 'item', widthIn: 20, depthIn: 20, heightIn: 30 },
    {},
    [inToM(x), 0, inToM(z)],
    0,
    0,
  );

describe('snapPickToWall', () => {
  // A centre z at which an unturned sofa's back is 3 in from the north face, well within reach.
  const near = FACE + 18 + 3;

  it('backs a sofa picked near a wall onto it as a valid floor target', () => {
    // Starts out invalid and turned by two quarter turns plus 12 degrees, so the result shows that
    // a snap replaces both the heading and the validity. The turned sofa reaches 25.92 in with 21
    // in available, a gap of −4.92.
    const picked = floorPick(100, near, false, 2);
    expect(
      snapPickToWall(room, homeContext(room), subjectOf('item'), picked, 12, null, instanceAt),
    ).toEqual({
      support: { type: 'floor', xIn: 100, zIn: BACKED },
      rotation: 0,
      yawDeg: 0,
      valid: true,
    });
  });

  it('splits a snapped heading into quarter turns and a yaw', () => {
    // The west face's normal is +x, so the snapped heading is π/2, which must come back as one
    // quarter turn with no yaw left over.
    const picked = floorPick(BACKED + 3, 75);
    const snap = snapPickToWall(
      room,
      homeContext(room),
      { ...subjectOf('item'), widthIn: 36, depthIn: 36 },
      picked,
      0,
      null,
      instanceAt,
    );
    expect(snap.support).toEqual({ type: 'floor', xIn: FACE + 18 + AIR_IN, zIn: 75 });
    expect(snap.rotation).toBe(1);
    expect(snap.yawDeg).toBe(0);
  });

  it.each<[string, ObjectKind, PickTarget]>([
    ['a bin', 'bin', floorPick(100, near)],
    ['a box', 'box', floorPick(100, near)],
    [
      'a target on a rack shelf',
      'item',
      { support: { type: 'shelf', rackId: 'r1', level: 1, offsetIn: 4 }, rotation: 1, valid: true },
    ],
    [
      'a target on top of another object',
      'item',
      {
        support: { type: 'stack', onId: 'o1' },
        rotation: 0,
        valid: false,
      },
    ],
    ['a floor pick with no wall in reach', 'item', floorPick(100, 75, false, 3)],
  ])('keeps the plain pick with the yaw added for %s', (_name, kind, picked) => {
    // Each row stops before a snap is made: by kind, by a support that is not the floor, or
    // because no face is in reach. The rows with valid set to false also show that the plain pick
    // keeps its own validity.
    const out = snapPickToWall(
      room,
      homeContext(room),
      subjectOf(kind),
      picked,
      7.5,
      null,
      instanceAt,
    );
    expect(out).toEqual({ ...picked, yawDeg: 7.5 });
  });

  it('snaps from the pointer’s floor point when the picked position is out of reach', () => {
    const picked = floorPick(100, 75);
    const ctx = homeContext(room);
    const subject = subjectOf('item');
    // Without a pointer there is nothing to fall back on: at z = 75 the sofa's back is 54.75 in
    // from the north face, far beyond reach.
    expect(snapPickToWall(room, ctx, subject, picked, 0, null, instanceAt).support).toEqual(
      picked.support,
    );
    // The pointer is tried only after the picked position finds no wall. Its point then serves as
    // the footprint's centre, so the result lies at the pointer's x and against the wall.
    const out = snapPickToWall(room, ctx, subject, picked, 0, [100, near], instanceAt);
    expect(out.support).toEqual({ type: 'floor', xIn: 100, zIn: BACKED });
    expect(out.valid).toBe(true);
  });

  it('keeps the plain pick when the snapped sofa would hit another wall', () => {
    // A free stub wall from (130, 30) to (130, 120) inside the room.
    const cut = makeLevel({
      vertices: {
        p1: [0, 0],
        p2: [200, 0],
        p3: [200, 150],
        p4: [0, 150],
        q1: [130, 30],
        q2: [130, 120],
      },
      walls: [
        ['w1', 'p1', 'p2'],
        ['w2', 'p2', 'p3'],
        ['w3', 'p3', 'p4'],
        ['w4', 'p4', 'p1'],
        ['x', 'q1', 'q2'],
      ],
      rooms: { r: ['w1', 'w2', 'w3', 'w4'] },
    });
    const res = resolveLevel(cut);
    // Backed onto the north face at x 100 the sofa would cover x 60..140 and z 2.35..38.35,
    // where the stub's end stands; the stub is not in front of the sofa, so it does not
    // attract it, and the same pick in the room without the stub snaps.
    const picked = floorPick(100, near, false);
    const subject = subjectOf('item');
    const clear = snapPickToWall(room, homeContext(room), subject, picked, 0, null, instanceAt);
    expect(clear.support).toEqual({ type: 'floor', xIn: 100, zIn: BACKED });
    // The level with the stub is passed twice: once for finding faces and once inside the context,
    // where the wall test refuses the snapped sofa. The refusal gives back the pick as it was,
    // still invalid, and not a shifted spot.
    const out = snapPickToWall(res, homeContext(res), subject, picked, 0, null, instanceAt);
    expect(out).toEqual({ ...picked, yawDeg: 0 });
  });

  // The snapped sofa ends at x = 140 and a crate reaches 10 in from its centre, so the first two
  // rows leave 0.5 in and 1.5 in between them; the clearance of the comfortable packing lies
  // between these. In the last row the crate stands inside the sofa's footprint and is ignored
  // only because its id is excluded.
  it.each<[string, number, string[], boolean]>([
    ['a crate beside the snapped spot keeps the plain pick', 100 + 40 + 10 + 0.5, [], false],
    ['a crate farther than the clearance lets it snap', 100 + 40 + 10 + 1.5, [], true],
    ['the moved object itself does not stand in the way', 100, ['c1'], true],
  ])('%s', (_name, crateX, exclude, snaps) => {
    // The crate covers z 3.25 to 23.25, within the snapped sofa's depth of 2.35 to 38.35, so only
    // the distance along x decides whether the two are too close.
    const ctx = homeContext(room, [crateAt('c1', crateX, FACE + 10 + 1)]);
    const picked = floorPick(100, near, false);
    const out = snapPickToWall(room, ctx, subjectOf('item', exclude), picked, 0, null, instanceAt);
    if (snaps) expect(out).toMatchObject({ support: { zIn: BACKED }, valid: true });
    else expect(out).toEqual({ ...picked, yawDeg: 0 });
  });
});
