/*
 * Checks the wall cutaway in three layers: the choice of target for one wall, the per-frame step
 * that eases walls and then updates what hangs on them, and the height a wall shows at a given k.
 * Small builders make walls, contexts and registries as plain objects, so no renderer is needed.
 * Steps write their results into those same objects, so a test keeps its references and reads k,
 * scale and visibility after stepping. Each test builds its own walls, because k carries over from
 * one step to the next.
 */
import { describe, expect, it } from 'vitest';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import {
  cutTarget,
  emptyCutContext,
  stepCutaway,
  wallVisibleHeight,
  type CutContext,
} from './cutaway.ts';
import type { CutScalable, HubCutEntry, WallCutEntry } from './wallRegistries.ts';

/**
 * Starts at full scale and visible, so a later change in either can only come from a step.
 */
function node(): CutScalable {
  return { scale: { y: 1 }, visible: true };
}

function wallAt(
  mid: PlanPoint,
  normal: PlanPoint,
  rooms: readonly string[] = [],
  heightIn = 96,
): WallCutEntry {
  // A wall of 40.5 in or less gets no upper band, which makes the step skip its scaling while k
  // still eases. Every wall starts fully up, with k and target at 1.
  return { upper: heightIn > 40.5 ? node() : null, heightIn, mid, normal, rooms, k: 1, target: 1 };
}

function ctxOf(over: Partial<CutContext> = {}): CutContext {
  // The mode stays "cutaway" unless overridden, and the view is a unit vector, so a wall's facing
  // value is simply |normal z|.
  return { ...emptyCutContext(), center: [0, 0], radius: 200, view: [0, 1], ...over };
}

/**
 * Passing fresh maps keeps the steps away from the shared registry that stepCutaway uses by
 * default.
 */
function registryOf(walls: Record<string, WallCutEntry>, hubs: Record<string, HubCutEntry> = {}) {
  return {
    walls: new Map(Object.entries(walls)),
    hubs: new Map(Object.entries(hubs)),
    openings: new Map<CutScalable, string>(),
  };
}

/** Steps until nothing moves; answers the number of steps that moved. */
function settle(registry: ReturnType<typeof registryOf>, ctx: CutContext, dt: number): number {
  // The final call, which returns false, is not counted. The limit matters because a step with no
  // time keeps returning true while a wall is off its target, so a dt of 0 would loop forever.
  let frames = 0;
  while (stepCutaway(ctx, dt, registry)) {
    frames += 1;
    if (frames > 1000) throw new Error('never settles');
  }
  return frames;
}

// Both limits are strict. A facing value of exactly 0.3 is not above 0.3, so the wall stays up.
// The band behind the centre is 0.3 × 200 = 60 in deep: a wall at depth -50 is above -60 and is
// lowered, one at -61 is not.
describe('cutTarget', () => {
  // The camera looks from +z (view (0, 1)); the level's centre is the origin, radius 200.
  it.each([
    ['a near wall facing the camera is lowered', [0, 100], [0, 1], 0],
    ['a near wall whose normal points away still faces the camera', [0, 100], [0, -1], 0],
    ['a near wall seen edge-on stays up', [0, 100], [1, 0], 1],
    ['a wall at exactly 0.3 facing stays up', [0, 100], [Math.sqrt(1 - 0.09), 0.3], 1],
    ['a wall just past 0.3 facing is lowered', [0, 100], [Math.sqrt(1 - 0.0961), 0.31], 0],
    ['a wall just behind the centre, inside the band, is lowered', [0, -50], [0, 1], 0],
    ['a far wall beyond 0.3 × radius behind the centre stays up', [0, -61], [0, 1], 1],
  ] as const)('with no room focused, %s', (_name, mid, normal, expected) => {
    expect(cutTarget(wallAt(mid, normal), ctxOf())).toBe(expected);
  });

  // The room test comes before any geometry, which is why the wall at (500, -900) is lowered
  // although it is edge-on and far behind. For the room's own walls the limit is 0.25 rather than
  // 0.3, so 0.28 lowers a wall that would stay up with no focus. Depth is measured from the room's
  // label point and must be above 0, with no band behind it.
  it.each([
    ['a wall off the focused room is lowered whatever its direction', [500, -900], [1, 0], [], 0],
    ['its near wall facing the camera is lowered', [0, 60], [0, 1], ['R'], 0],
    ['its far wall stays up', [0, -60], [0, 1], ['R'], 1],
    ['its near wall seen nearly edge-on stays up', [0, 60], [0.97, 0.243], ['R'], 1],
    ['its near wall just past 0.25 facing is lowered', [0, 60], [0.96, 0.28], ['R'], 0],
  ] as const)('with room R focused, %s', (_name, mid, normal, rooms, expected) => {
    const ctx = ctxOf({ focusRoomId: 'R', focusCenter: [0, 0] });
    expect(cutTarget(wallAt(mid, normal, rooms), ctx)).toBe(expected);
  });

  it('falls back to the no-focus rule when the focused room has no label point', () => {
    // A room id alone does not switch on the focus rule; the label point must be present too. The
    // depth of -150 is beyond the -60 limit, so the wall stays up.
    const ctx = ctxOf({ focusRoomId: 'gone', focusCenter: null });
    // Off every room, far behind: the focus rule would lower it, the open rule keeps it.
    expect(cutTarget(wallAt([0, -150], [0, 1]), ctx)).toBe(1);
    expect(cutTarget(wallAt([0, 100], [0, 1]), ctx)).toBe(0);
  });

  it('counts no wall as facing a camera straight above the target', () => {
    // With a (0, 0) view both depth and facing are 0. Depth 0 passes the band test, so it is the
    // facing limit alone that keeps the wall up.
    expect(cutTarget(wallAt([0, 100], [0, 1]), ctxOf({ view: [0, 0] }))).toBe(1);
  });

  // Walk is tested before the mode, so it wins even over "low". The two walls differ in position,
  // direction and rooms to show that none of these count here.
  it.each([
    ['full', false, 1],
    ['low', false, 0],
    ['cutaway', true, 1],
    ['low', true, 1],
  ] as const)('mode %s with walk %s gives every wall %i', (mode, walk, expected) => {
    const ctx = ctxOf({ mode, walk });
    for (const wall of [wallAt([0, 100], [0, 1]), wallAt([0, -150], [1, 0], ['R'])]) {
      expect(cutTarget(wall, ctx)).toBe(expected);
    }
  });
});

describe('stepCutaway', () => {
  // Each step leaves 1 - 9 × dt of the way: 0.85 at 60 fps and 0.7 at 30 fps. The loop ends when
  // the rest is within 0.004, and 0.85^34 and 0.7^16 are the first powers below that. That last
  // step sets k to the target itself, so exact equality can be tested.
  it.each([
    [60, 34],
    [30, 16],
  ])('settles from full to lowered in the number of frames at %i fps (%i)', (fps, frames) => {
    const wall = wallAt([0, 100], [0, 1]);
    const registry = registryOf({ w: wall });
    expect(settle(registry, ctxOf({ mode: 'low' }), 1 / fps)).toBe(frames);
    expect(wall.k).toBe(0);
    expect(wall.target).toBe(0);
    // And back up in the same number.
    expect(settle(registry, ctxOf({ mode: 'full' }), 1 / fps)).toBe(frames);
    expect(wall.k).toBe(1);
  });

  // The capped rate is 9 × 0.05 = 0.45, which leaves k at 0.55. Uncapped, a whole second would
  // give a rate of 1 and the wall would jump.
  it('takes at most 0.05 s of a long frame: after a pause of a second k moves 0.45 of the way', () => {
    const wall = wallAt([0, 100], [0, 1]);
    expect(stepCutaway(ctxOf({ mode: 'low' }), 1, registryOf({ w: wall }))).toBe(true);
    expect(wall.k).toBeCloseTo(0.55, 12);
  });

  // NaN fails the dt > 0 test and so counts as no time. The return value still has to be true, or
  // the caller would stop drawing with the wall off its target.
  it('asks for another frame when a frame brings no time, and moves nothing', () => {
    const wall = wallAt([0, 100], [0, 1]);
    const registry = registryOf({ w: wall });
    expect(stepCutaway(ctxOf({ mode: 'low' }), 0, registry)).toBe(true);
    expect(stepCutaway(ctxOf({ mode: 'low' }), Number.NaN, registry)).toBe(true);
    expect(wall.k).toBe(1);
  });

  // The gap of 0.0005 is under the 0.001 rest limit, so k is not even set to 1.
  it('reports no movement once settled, and leaves a k within 0.001 of its target alone', () => {
    const wall = { ...wallAt([0, 100], [0, 1]), k: 0.9995 };
    const registry = registryOf({ w: wall });
    expect(stepCutaway(ctxOf({ mode: 'full' }), 1 / 60, registry)).toBe(false);
    expect(wall.k).toBe(0.9995);
  });

  // The first step gives 1 - 0.15 = 0.85. Once k is 0 the scale stops at 0.001, so it does not
  // become zero, and visibility is what removes the band.
  it('scales the upper band by k, never below 0.001, and hides it at or below 0.01', () => {
    const wall = wallAt([0, 100], [0, 1]);
    const registry = registryOf({ w: wall });
    stepCutaway(ctxOf({ mode: 'low' }), 1 / 60, registry);
    expect(wall.upper!.scale.y).toBeCloseTo(0.85, 12);
    expect(wall.upper!.visible).toBe(true);
    settle(registry, ctxOf({ mode: 'low' }), 1 / 60);
    expect(wall.upper!.scale.y).toBe(0.001);
    expect(wall.upper!.visible).toBe(false);
  });

  it('shows an opening model only while its wall is above 0.6, also on a wall without an upper band', () => {
    const low = wallAt([0, 100], [0, 1], [], 40.5);
    const door = node();
    const orphan = node();
    // Starts hidden, so finding it visible later proves that the step shows a model whose wall id
    // is not registered.
    orphan.visible = false;
    const registry = registryOf({ low });
    registry.openings.set(door, 'low');
    registry.openings.set(orphan, 'no such wall');
    const ctx = ctxOf({ mode: 'low' });
    const seen: [number, boolean][] = [];
    while (stepCutaway(ctx, 1 / 60, registry)) seen.push([low.k, door.visible]);
    // k runs 0.85, 0.7225, 0.614, 0.522, so the door disappears on the fourth step. Fewer than
    // four entries would not cover both sides of 0.6.
    expect(seen.length).toBeGreaterThan(3);
    for (const [k, visible] of seen) expect(visible).toBe(k > 0.6);
    // A 40.5-in wall is drawn as its lower band alone, 40 in tall.
    expect(wallVisibleHeight(low)).toBe(40);
    expect(orphan.visible).toBe(true);
    settle(registry, ctxOf({ mode: 'full' }), 1 / 60);
    expect(door.visible).toBe(true);
  });

  it('puts a hub top at the lowest wall meeting there, never above its own height', () => {
    const lowered = wallAt([0, 100], [0, 1]);
    const edgeOn = wallAt([0, 100], [1, 0]);
    const other = wallAt([0, 100], [1, 0], [], 120);
    const top = node();
    // The id "gone" has no wall and must be skipped. The 120-in wall must not lift the top past 96
    // in, since the minimum starts from the hub's own height.
    const hub: HubCutEntry = {
      mesh: top,
      segIds: ['lowered', 'edgeOn', 'other', 'gone'],
      heightIn: 96,
    };
    const registry = registryOf({ lowered, edgeOn, other }, { h: hub });
    settle(registry, ctxOf(), 1 / 60);
    expect(lowered.k).toBe(0);
    // The lowered wall shows 40 in while the edge-on ones stay up, so the minimum is 40 of 96,
    // about 0.417.
    expect(top.scale.y).toBeCloseTo(40 / 96, 12);
    settle(registry, ctxOf({ mode: 'full' }), 1 / 60);
    expect(top.scale.y).toBe(1);
  });

  // Without the guard the scale would be 0 / 0.
  it('gives a hub of no height a whole scale rather than NaN', () => {
    const top = node();
    const registry = registryOf(
      { w: wallAt([0, 100], [0, 1]) },
      { h: { mesh: top, segIds: ['w'], heightIn: 0 } },
    );
    stepCutaway(ctxOf({ mode: 'low' }), 1 / 60, registry);
    expect(top.scale.y).toBe(1);
  });

  it('keeps a re-registered lowered wall lowered: k lives in the entry', () => {
    const wall = wallAt([0, 100], [0, 1]);
    const registry = registryOf({ w: wall });
    settle(registry, ctxOf({ mode: 'low' }), 1 / 60);
    // A rebuilt wall carries k and target over; its new upper group is scaled at once.
    const rebuilt: WallCutEntry = { ...wall, upper: node() };
    registry.walls.set('w', rebuilt);
    // No wall moves, yet the new band must still be written: scale and visibility are set in every
    // step, not only when k changes.
    expect(stepCutaway(ctxOf({ mode: 'low' }), 1 / 60, registry)).toBe(false);
    expect(rebuilt.upper!.scale.y).toBe(0.001);
    expect(rebuilt.upper!.visible).toBe(false);
  });

  // After one step near is at 0.85 and far at 0.15, so one context can drive walls in opposite
  // directions.
  it('moves every wall toward its own target in one step', () => {
    const near = wallAt([0, 100], [0, 1]);
    const far = { ...wallAt([0, -150], [0, 1]), k: 0 };
    const registry = registryOf({ near, far });
    expect(stepCutaway(ctxOf(), 1 / 60, registry)).toBe(true);
    expect(near.k).toBeLessThan(1);
    expect(far.k).toBeGreaterThan(0);
    expect([near.target, far.target]).toEqual([0, 1]);
  });
});

// Above 40 in only the part over the cut height scales: 40 + 56 × 0.5 = 68. Walls of 40 in or less
// ignore k.
describe('wallVisibleHeight', () => {
  it.each([
    [96, 1, 96],
    [96, 0, 40],
    [96, 0.5, 68],
    [30, 0, 30],
    [40, 0, 40],
  ])('a %i in wall at k %d shows %i in', (heightIn, k, shown) => {
    expect(wallVisibleHeight({ heightIn, k })).toBe(shown);
  });
});
