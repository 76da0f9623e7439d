/*
 * Checks the camera geometry of the home view: the frame drawn around a level's walls, the poses
 * and limits derived from it, and the decision whether to set the view up again. Frames and
 * outlines are in inches and poses in metres, so expected values are converted on the way. Most
 * levels go through resolved() first, since the frame and the room flights read resolved walls and
 * outlines. Expected poses are rebuilt from a direction and a distance, so a failure points at one
 * of the two.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplate } from '../../document/kernel/plan/templates.ts';
import { levelOf, squareLevel } from '../../document/kernel/plan/level.fixture.ts';
import { resolved } from '../../document/kernel/plan/resolved.ts';
import { emptyLevel } from '../../document/kernel/planDefaults.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import {
  focusCenterOf,
  homeCameraLimits,
  levelFrame,
  levelKey,
  objectFlyPose,
  overview,
  roomFocusPose,
  setupAction,
  viewOnPlan,
} from './homeCamera.ts';

/**
 * Metres per inch, held here separately so that the expected values do not depend on the tested
 * module's own factor.
 */
const IN = 0.0254;

function frameOf(level: Level) {
  return levelFrame(resolved(level));
}

/**
 * Needs a vector of non-zero length; a zero vector would give NaN.
 */
function unit(v: readonly [number, number, number]): [number, number, number] {
  const n = Math.hypot(...v);
  return [v[0] / n, v[1] / n, v[2] / n];
}

function expectVec(actual: readonly number[], expected: readonly number[]) {
  // The loop runs over the actual values only, so without this check a result that is too short
  // would pass.
  expect(actual.length).toBe(expected.length);
  actual.forEach((a, i) => expect(a).toBeCloseTo(expected[i]!, 9));
}

describe('levelFrame', () => {
  // With no end point read, the minimum stays above the maximum, and that selects the fixed
  // bounds. The radius is then hypot(240, 240) / 2.
  it('spans ±120 in with radius 169.7 in around the origin when the level has no wall', () => {
    const frame = frameOf(emptyLevel('Empty', 0, 'L'));
    expect(frame).toMatchObject({ minX: -120, maxX: 120, minZ: -120, maxZ: 120, center: [0, 0] });
    expect(frame.radius).toBeCloseTo(169.706, 3);
    expectVec(overview(frame, 0).target, [0, 0, 0]);
  });

  // Half the diagonal is only 5 in here, so the lower limit of 60 applies. The bounds themselves
  // are not widened.
  it('keeps a radius of at least 60 in for a level of one 10-in wall', () => {
    const frame = frameOf(levelOf({ a: [0, 0], b: [10, 0] }, [['w', 'a', 'b']]));
    expect(frame).toMatchObject({
      minX: 0,
      maxX: 10,
      minZ: 0,
      maxZ: 0,
      center: [5, 0],
      radius: 60,
    });
  });

  // Half the diagonal of 200 by 200 is about 141.4 in. Bounds taken from the faces would include
  // wall thickness and miss these round numbers.
  it('bounds the wall end points, not the wall faces, of a square room', () => {
    const frame = frameOf(squareLevel(200));
    expect(frame).toMatchObject({ minX: 0, maxX: 200, minZ: 0, maxZ: 200, center: [100, 100] });
    expect(frame.radius).toBeCloseTo(100 * Math.SQRT2, 9);
  });

  it('holds every wall of a built house, with a finite centre', () => {
    const built = buildTemplate('three-bed-house');
    const r = resolved(built.levels[built.levelOrder[0]!]!);
    const frame = levelFrame(r);
    // Both ends of every resolved piece are tested, since one end outside the frame would already
    // make the centre and radius wrong.
    for (const seg of r.segs.values()) {
      for (const p of [seg.g.a, seg.g.b]) {
        expect(p[0]).toBeGreaterThanOrEqual(frame.minX);
        expect(p[0]).toBeLessThanOrEqual(frame.maxX);
        expect(p[1]).toBeGreaterThanOrEqual(frame.minZ);
        expect(p[1]).toBeLessThanOrEqual(frame.maxZ);
      }
    }
    expect(frame.radius).toBeGreaterThan(60);
  });
});

describe('overview and limits', () => {
  // R is about 3.59 m, so the camera stands about 10.04 m away. The elevation of 0.5 must raise
  // target and camera alike, or the viewing angle would change from level to level.
  it('looks at the frame centre from along (0.38, 0.92, 0.95) at 2.1 R + 2.5 m', () => {
    const frame = frameOf(squareLevel(200));
    const R = frame.radius * IN;
    const pose = overview(frame, 0.5);
    expectVec(pose.target, [100 * IN, 0.5, 100 * IN]);
    const d = unit([0.38, 0.92, 0.95]).map((c) => c * (2.1 * R + 2.5));
    expectVec(pose.pos, [pose.target[0] + d[0]!, 0.5 + d[1]!, pose.target[2] + d[2]!]);
  });

  // For this frame the far limit is about 29.96 m. It grows with the radius, which keeps the
  // overview distance of 2.1 R + 2.5 m within reach for any level.
  it('limits the orbit to 0.8 m .. 5 R + 12 m and about 3.4° above the horizon', () => {
    const frame = frameOf(squareLevel(200));
    const limits = homeCameraLimits(frame);
    expect(limits.minDistance).toBe(0.8);
    expect(limits.maxDistance).toBeCloseTo(5 * frame.radius * IN + 12, 9);
    expect(limits.maxPolarAngle).toBeCloseTo(Math.PI / 2 - 0.06, 12);
    expect([limits.smoothTime, limits.draggingSmoothTime]).toEqual([0.45, 0.12]);
  });
});

describe('the set-up of the view', () => {
  // Controllers are compared by identity, so two separate objects are enough.
  const A = { id: 'controller A' };
  const B = { id: 'controller B' };

  // A saved view is used only when the key is unchanged and the controller is new. A new key leads
  // to the overview even if a view was saved, because that view belongs to another extent. An
  // empty marker counts as a first set-up, so a saved view is ignored there too.
  it.each([
    ['nothing set up yet', { controls: null, key: null }, A, 'k1', true, 'overview'],
    ['the same controller and level', { controls: A, key: 'k1' }, A, 'k1', true, 'none'],
    ['a new controller after a walk', { controls: A, key: 'k1' }, B, 'k1', true, 'saved'],
    ['a new controller with no saved view', { controls: A, key: 'k1' }, B, 'k1', false, 'overview'],
    [
      'another level (new key) with a saved view',
      { controls: A, key: 'k1' },
      A,
      'k2',
      true,
      'overview',
    ],
    ['another level after a walk', { controls: A, key: 'k1' }, B, 'k2', true, 'overview'],
  ] as const)('%s: %s', (_name, marker, controls, key, hasSaved, action) => {
    expect(setupAction(marker, controls, key, hasSaved)).toBe(action);
  });

  // The key holds only centre, radius and elevation, so room data cannot reach it. Moving v1 to x
  // 260 takes a wall end past the old edge at 200 and shifts the frame. The last check changes the
  // elevation alone, which must be enough for a new key.
  it('keeps the level key when a room is recoloured or renamed, and changes it when a wall moves', () => {
    const level = squareLevel(200);
    const key = levelKey(frameOf(level), 0);
    const recoloured: Level = {
      ...level,
      rooms: {
        ...level.rooms,
        R: {
          ...level.rooms.R!,
          name: 'Den',
          floor: { materialId: 'paint-flat', color: '#abcdef' },
        },
      },
    };
    expect(levelKey(frameOf(recoloured), 0)).toBe(key);
    const moved: Level = {
      ...level,
      vertices: { ...level.vertices, v1: { id: 'v1', xIn: 260, zIn: 0 } },
    };
    expect(levelKey(frameOf(moved), 0)).not.toBe(key);
    expect(levelKey(frameOf(level), 3)).not.toBe(key);
  });
});

describe('room flights', () => {
  const r = resolved(squareLevel(200));
  const room = r.rooms.get('R')!;

  // Only the horizontal bearing is taken from the present camera: (10 - 2, 0) becomes (1, 0), and
  // its height of 4 has no effect. The room is 5.08 m wide, so the distance is 1.7 × 5.08 + 3.2 =
  // 11.836 m. The angle follows from atan(0.84 / 0.55).
  it('looks at 0.7 m over the room from the present bearing, about 57° down, at 1.7 size + 3.2 m', () => {
    // The camera stands toward +x of its target.
    const pose = roomFocusPose(room, { pos: [10, 4, 2.54], target: [2, 0, 2.54] }, 0);
    expectVec(pose.target, [100 * IN, 0.7, 100 * IN]);
    const size = 200 * IN;
    const d = unit([0.55, 0.84, 0]).map((c) => c * (1.7 * size + 3.2));
    expectVec(pose.pos, [100 * IN + d[0]!, 0.7 + d[1]!, 100 * IN + d[2]!]);
    const down = Math.atan2(pose.pos[1] - pose.target[1], pose.pos[0] - pose.target[0]);
    expect((down * 180) / Math.PI).toBeCloseTo(56.8, 1);
  });

  // The horizontal offset is 0 and has no direction to normalise, so the bearing falls back to (0,
  // 1).
  it('comes from the +z side when the camera stands straight above its target', () => {
    const pose = roomFocusPose(room, { pos: [1, 9, 1], target: [1, 0, 1] }, 0);
    expect(pose.pos[0]).toBeCloseTo(pose.target[0], 9);
    expect(pose.pos[2]).toBeGreaterThan(pose.target[2]);
  });

  // In a square room the label point is the middle of the bounds, and the shift would not show.
  // Here the middle, (100, 100), is the inner corner of the L, so a label point inside the room
  // pulls the target away from it.
  it('moves the target 0.3 of the way toward the label point of an L-shaped room', () => {
    const level = levelOf(
      { a: [0, 0], b: [200, 0], c: [200, 100], d: [100, 100], e: [100, 200], f: [0, 200] },
      [
        ['ab', 'a', 'b'],
        ['bc', 'b', 'c'],
        ['cd', 'c', 'd'],
        ['de', 'd', 'e'],
        ['ef', 'e', 'f'],
        ['fa', 'f', 'a'],
      ],
      [
        {
          ...squareLevel().rooms.R!,
          id: 'L',
          edgeIds: ['ab', 'bc', 'cd', 'de', 'ef', 'fa'],
        },
      ],
    );
    const lr = resolved(level);
    // Read from the same function the view uses, so the test checks the 0.3 share without fixing
    // where the label point falls.
    const label = focusCenterOf(lr, 'L')!;
    const pose = roomFocusPose(lr.rooms.get('L')!, { pos: [0, 5, 5], target: [0, 0, 0] }, 0);
    expect(pose.target[0]).toBeCloseTo((100 + (label[0] - 100) * 0.3) * IN, 9);
    expect(pose.target[2]).toBeCloseTo((100 + (label[1] - 100) * 0.3) * IN, 9);
  });

  it('finds a label point only for a resolved room', () => {
    expect(focusCenterOf(r, 'R')).toEqual([100, 100]);
    expect(focusCenterOf(r, 'missing')).toBeNull();
    expect(focusCenterOf(r, null)).toBeNull();
  });
});

describe('flights to an object', () => {
  const object = { widthIn: 10, heightIn: 12 };
  const placement = { x: 100, y: 10, z: -50 };

  // A level view (1, 0, 0) has its vertical part raised to 0.55 and is then normalised again, so
  // the final vertical part is about 0.48. Four times 12 in is only about 1.22 m, so the 2.4 m
  // minimum applies. The target is at half the object's height: 10 + 6 = 16 in above the elevation
  // of 1 m.
  it('keeps the viewing direction, raised to look down at least 0.55, from at least 2.4 m', () => {
    const pose = objectFlyPose(object, placement, { pos: [5, 0, 0], target: [0, 0, 0] }, 1);
    expectVec(pose.target, [100 * IN, 1 + 16 * IN, -50 * IN]);
    const d = unit([1, 0.55, 0]).map((c) => c * 2.4);
    expectVec(pose.pos, [pose.target[0] + d[0]!, pose.target[1] + d[1]!, pose.target[2] + d[2]!]);
  });

  // The width is the larger side, giving 4 × 80 in = 8.128 m. The direction is straight up,
  // already above 0.55, so the whole distance must appear as height.
  it('stands back 4 × the larger side for a large object, and keeps a steep direction', () => {
    const big = { widthIn: 80, heightIn: 30 };
    const pose = objectFlyPose(big, placement, { pos: [0, 10, 0], target: [0, 0, 0] }, 0);
    const dist = Math.hypot(...pose.pos.map((p, i) => p - pose.target[i]!));
    expect(dist).toBeCloseTo(4 * 80 * IN, 9);
    expect(pose.pos[1] - pose.target[1]).toBeCloseTo(dist, 9);
  });
});

describe('viewOnPlan', () => {
  it.each([
    [
      [3, 4],
      [0, 0],
      [0.6, 0.8],
    ],
    [
      [1, 1],
      [1, 1],
      [0, 0],
    ],
  ] as const)('camera at %j, target at %j', (pos, target, expected) => {
    // Filled with 9s so that the straight-above case has to write its zeros. The caller's own
    // array must come back, which lets one array be reused from frame to frame.
    const out: [number, number] = [9, 9];
    expect(viewOnPlan(pos[0], pos[1], target[0], target[1], out)).toBe(out);
    expectVec(out, expected);
  });
});
