/*
 * Exercises the walking kernel on small made-up levels: single frames checked against numbers
 * worked out by hand, then whole walks that end against a wall or beyond a door. A level is
 * resolved, its walls become an obstacle list, and walkStep takes a pose, the held keys and that
 * list and returns the next pose, so longer walks feed each result into the next call. Plan
 * positions are in inches while speeds are in metres per second, and yaw 0 looks along −z.
 */
import { describe, expect, it } from 'vitest';
import { opening, squareLevel, twoRoomLevel } from '../../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../../document/kernel/plan/resolved.ts';
import {
  cachedWallObstacles,
  resolveCircle,
} from '../../document/kernel/plan/wallPlacement.obstacles.ts';
import type { Opening } from '../../document/kernel/planRecords.ts';
import { levelFrame } from './homeCamera.ts';
import {
  lookBy,
  obstaclesNear,
  PITCH_LIMIT,
  START_PITCH,
  walkStart,
  walkStep,
  WALKER_RADIUS_IN,
  WALK_M_PER_S,
} from './walk.ts';

/**
 * Speeds are in metres per second but poses in inches: one capped frame at 1.4 m/s is 0.05 × 1.4 /
 * 0.0254, about 2.76 in.
 */
const IN_PER_M = 1 / 0.0254;
const keys = (...names: string[]) => new Set(names);

/** Walks `seconds` in frames of 1/60 s with the keys held. */
function walkFor(
  pose: { xIn: number; zIn: number; yaw: number },
  held: ReadonlySet<string>,
  seconds: number,
  obstacles: Parameters<typeof walkStep>[3],
) {
  let p = pose;
  // A frame of 1/60 s stays under the 0.05 s cap, so no walking time is lost; with coarser frames
  // the distances the tests below count on would shrink.
  for (let t = 0; t < seconds; t += 1 / 60) p = walkStep(p, held, 1 / 60, obstacles);
  return p;
}

describe('walkStep', () => {
  // From the middle, at (200, 200), the walls are far beyond a step of 2.76 in, or 5.51 in with
  // Shift, so nothing pushes the walker and the bare motion shows.
  const open = cachedWallObstacles(resolveLevel(squareLevel(400)));

  // Each direction is a multiplier per axis, not a unit vector: W and D together expect a full
  // step on both x and z, which pins the √2 faster diagonal.
  it.each([
    ['W', [0, -1], 1, keys('w')],
    ['up arrow', [0, -1], 1, keys('arrowup')],
    ['S', [0, 1], 1, keys('s')],
    ['D', [1, 0], 1, keys('d')],
    ['A', [-1, 0], 1, keys('a')],
    ['W and D', [1, -1], 1, keys('w', 'd')],
    ['W with Shift', [0, -1], 2, keys('w', 'shift')],
  ] as const)('%s at yaw 0 moves along %j at %s × walking speed', (_, dir, speed, held) => {
    const p = walkStep({ xIn: 200, zIn: 200, yaw: 0 }, held, 0.05, open);
    const step = 0.05 * WALK_M_PER_S * IN_PER_M * speed;
    expect(p.xIn - 200).toBeCloseTo(dir[0] * step, 6);
    expect(p.zIn - 200).toBeCloseTo(dir[1] * step, 6);
  });

  it('walks along the turned heading: at a quarter turn left, W goes along −x', () => {
    // Forward is (−sin yaw, −cos yaw), so yaw π/2 gives (−1, 0) up to rounding; z is therefore
    // compared with a tolerance.
    const p = walkStep({ xIn: 200, zIn: 200, yaw: Math.PI / 2 }, keys('w'), 0.05, open);
    expect(p.xIn).toBeLessThan(200);
    expect(p.zIn).toBeCloseTo(200, 6);
  });

  it.each([
    ['Q', keys('q'), 1],
    ['left arrow', keys('arrowleft'), 1],
    ['E', keys('e'), -1],
    ['right arrow', keys('arrowright'), -1],
  ] as const)('%s turns at 1.8 rad/s in place', (_, held, sign) => {
    // The yaw change is 0.05 s × 1.8 rad/s = 0.09. The position can be compared exactly because
    // walkStep returns before any wall test when no key moves the walker.
    const p = walkStep({ xIn: 200, zIn: 200, yaw: 0 }, held, 0.05, open);
    expect(p.yaw).toBeCloseTo(sign * 0.09, 9);
    expect([p.xIn, p.zIn]).toEqual([200, 200]);
  });

  it('takes at most 0.05 s for one frame, however long it was', () => {
    // Taken in full, 2 s would carry the walker about 110 in in one jump, enough to land beyond a
    // wall without touching it.
    const slow = walkStep({ xIn: 200, zIn: 200, yaw: 0 }, keys('w'), 2, open);
    expect(200 - slow.zIn).toBeCloseTo(0.05 * WALK_M_PER_S * IN_PER_M, 6);
  });

  // Room R of 100 in with its top wall e0 along z = 0 (inner face at z = 2.25) and a
  // 36 in opening in the middle of it; the walker starts in the room facing −z.
  const through = (kind: Opening['kind']) =>
    cachedWallObstacles(resolveLevel(squareLevel(100, [{ ...opening('o', 'e0', 50, 36), kind }])));

  // Three seconds cover about 165 in, so a free path from z = 50 ends near −115, well past −50. A
  // blocked walker stops with its centre one radius off the inner face: 2.25 + 9 = 11.25.
  it.each([
    ['a plain wall', false, cachedWallObstacles(resolveLevel(squareLevel(100)))],
    ['a door', true, through('door')],
    ['an archway', true, through('archway')],
    ['a window of the same width', false, through('window')],
  ] as const)('walking into %s passes it: %s', (_, passes, obstacles) => {
    const end = walkFor({ xIn: 50, zIn: 50, yaw: 0 }, keys('w'), 3, obstacles);
    if (passes) expect(end.zIn).toBeLessThan(-50);
    else expect(end.zIn).toBeCloseTo(2.25 + WALKER_RADIUS_IN, 1);
  });

  it('slides along a wall walked into at a slant instead of stopping', () => {
    const obstacles = cachedWallObstacles(resolveLevel(squareLevel(100)));
    // At yaw −π/4 the walker heads along +x and −z equally. Half a second is about 27.6 in, or
    // 19.5 in per axis: z would reach 10.5 and is held at 11.25, while x still gets to about 49.5.
    const end = walkFor({ xIn: 30, zIn: 30, yaw: -Math.PI / 4 }, keys('w'), 0.5, obstacles);
    expect(end.zIn).toBeCloseTo(2.25 + WALKER_RADIUS_IN, 1);
    expect(end.xIn).toBeGreaterThan(40);
  });

  it('goes through the door between two rooms and back', () => {
    const level = twoRoomLevel('A', 'B', [opening('d', 's', 50, 36)]);
    // The shared wall stands at x = 100. Two seconds are about 110 in, so the walker goes from x =
    // 50 to about 160 and returns to about 50, leaving room round the limits of 120 and 80.
    const obstacles = cachedWallObstacles(resolveLevel(level));
    // From A's middle facing +x (yaw −π/2) into B, then turned round, back into A.
    const inB = walkFor({ xIn: 50, zIn: 50, yaw: -Math.PI / 2 }, keys('w'), 2, obstacles);
    expect(inB.xIn).toBeGreaterThan(120);
    const back = walkFor({ ...inB, yaw: Math.PI / 2 }, keys('w'), 2, obstacles);
    expect(back.xIn).toBeLessThan(80);
  });
});

describe('resolveCircle', () => {
  const obstacles = cachedWallObstacles(resolveLevel(squareLevel(100)));
  // With the face at 2.25, a centre at 6.25 overlaps by 5 in and moves to 11.25. A centre at 1 is
  // already in the wall and leaves by the nearer, inner face; in the corner both walls push, one
  // on each axis.
  it.each([
    ['free in the room', [50, 50], [50, 50]],
    ['4 in from the top face', [50, 6.25], [50, 11.25]],
    ['inside the top wall', [50, 1], [50, 11.25]],
    ['in the corner', [5, 5], [11.25, 11.25]],
  ] as const)('moves a 9 in circle %s to %j', (_, p, out) => {
    const [x, z] = resolveCircle(obstacles, [p[0], p[1]], 9);
    expect(x).toBeCloseTo(out[0], 1);
    expect(z).toBeCloseTo(out[1], 1);
  });
});

describe('obstaclesNear', () => {
  it('gives resolveCircle the same answer as the whole list, everywhere on a level', () => {
    const level = twoRoomLevel('A', 'B', [opening('d', 's', 50, 36), opening('e', 'top', 30, 30)]);
    const all = cachedWallObstacles(resolveLevel(level));
    // The steps of 3.7 and 3.1 in do not line up with the 48 in index cells, and the range runs 20
    // in past the walls, so points fall on many sides of cell borders.
    for (let x = -20; x <= 220; x += 3.7)
      for (let z = -20; z <= 120; z += 3.1) {
        const p: [number, number] = [x, z];
        // The reach of 57 is the 9 in radius plus 48, as walkStep uses. The match is exact, with
        // no tolerance, so leaving out an obstacle that matters shows up.
        expect(resolveCircle(obstaclesNear(all, p, 57), p, 9)).toEqual(resolveCircle(all, p, 9));
      }
  });
});

describe('walkStart', () => {
  const two = resolveLevel(twoRoomLevel('A', 'B'));
  const frame = levelFrame(two);

  it('starts in the focused room facing the middle of the level', () => {
    const pose = walkStart(two, frame, 'B');
    expect(pose.xIn).toBeCloseTo(150, 0);
    expect(pose.zIn).toBeCloseTo(50, 0);
    // The middle (100, 50) lies along −x: yaw +π/2.
    expect(pose.yaw).toBeCloseTo(Math.PI / 2, 6);
    expect(pose.pitch).toBe(START_PITCH);
  });

  it('starts in the first of the largest rooms without a focus', () => {
    // The rooms have equal areas and a later room wins only when strictly larger, so A stays
    // chosen. An id the level does not hold falls back the same way as null.
    expect(walkStart(two, frame, null).xIn).toBeCloseTo(50, 0);
    expect(walkStart(two, frame, 'gone').xIn).toBeCloseTo(50, 0);
  });

  it('starts at the frame centre facing −z in a level without rooms', () => {
    // The walls stay when the rooms are removed, so the frame still has its centre at (50, 50).
    // The start is that centre, 0 in from the middle and under the 12 in limit, which gives yaw 0.
    const bare = resolveLevel({ ...squareLevel(100), rooms: {} });
    expect(walkStart(bare, levelFrame(bare), null)).toEqual({
      xIn: 50,
      zIn: 50,
      yaw: 0,
      pitch: START_PITCH,
    });
  });
});

describe('lookBy', () => {
  it('turns right for a drag right and looks down for a drag down', () => {
    // Positive yaw turns left, so a drag right must lower it: 100 px × 0.0045 = 0.45 rad.
    const { yaw, pitch } = lookBy(0, 0, 100, 100);
    expect(yaw).toBeCloseTo(-0.45, 9);
    expect(pitch).toBeCloseTo(-0.45, 9);
  });

  it.each([10_000, -10_000])('never pitches past ±1.2 rad for a drag of %s px', (dy) => {
    // A drag of 10,000 px would be 45 rad. Clamping returns the limit itself, so exact equality
    // holds.
    expect(Math.abs(lookBy(0, 0, 0, dy).pitch)).toBe(PITCH_LIMIT);
  });
});
