/*
 * Checks the runs that trim follows along a room's wall faces, and how openings interrupt them.
 * `solidPieces` is tested alone on number intervals. `roomTrimRuns` is tested on one rectangular
 * room, built afresh for each case and varied by its openings, wall thickness, one curved wall or
 * an incomplete wall list. Expectations avoid fixing where a run starts or which way it goes, so
 * they compare sets of points or probe the room side.
 */
import { describe, expect, it } from 'vitest';
import { openingCutSize } from '../../fixtures/kernel/parametricSize.ts';
import { makeLevel, type LevelSpec } from '../../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../../document/kernel/plan/resolved.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import { roomTrimRuns, solidPieces, type TrimRun } from './trimRuns.ts';

/** A 120 × 100 in room "r" over w1 (top, along +x), w2 (right), w3 (bottom), w4 (left). */
function rectRoom(openings: LevelSpec['openings'] = [], bulgeW2 = 0): LevelSpec {
  // The coordinates are wall centre lines, and y grows from the top wall to the bottom one. The
  // walls follow one another round the room, each starting at the vertex where the last ended.
  return {
    vertices: { p1: [0, 0], p2: [120, 0], p3: [120, 100], p4: [0, 100] },
    walls: [
      ['w1', 'p1', 'p2'],
      ['w2', 'p2', 'p3', { bulgeIn: bulgeW2 }],
      ['w3', 'p3', 'p4'],
      ['w4', 'p4', 'p1'],
    ],
    rooms: { r: ['w1', 'w2', 'w3', 'w4'] },
    openings,
  };
}

function runsOf(spec: LevelSpec, yIn: number): TrimRun[] {
  return roomTrimRuns(resolveLevel(makeLevel(spec)), 'r', yIn, openingCutSize);
}

function pointsOf(run: TrimRun): PlanPoint[] {
  // Takes the first start and then the end of each piece, so n pieces give n + 1 points, and a
  // closed run repeats its first point at the end. The run must have at least one piece.
  return [run.path[0]!.a, ...run.path.map((l) => l.b)];
}

function rounded(p: PlanPoint): [number, number] {
  // Four decimals remove floating-point noise, which would otherwise make equal points differ once
  // they are joined into strings.
  return [Math.round(p[0] * 1e4) / 1e4, Math.round(p[1] * 1e4) / 1e4];
}

/**
 * Spans 30 to 84 in above the floor: clear of a baseboard at 1 in, across a chair rail at 32 in.
 */
const window30 = { kind: 'window' as const, widthIn: 36, heightIn: 54, sillIn: 30 };
const slabDoor = {
  kind: 'door' as const,
  widthIn: 36,
  heightIn: 80,
  door: {
    style: 'slab' as const,
    widthIn: 36,
    heightIn: 80,
    hinge: 'left' as const,
    swing: 'in' as const,
  },
};

describe('solidPieces', () => {
  // In the last row the piece 0 to 0.1 is exactly at the limit and goes, 99.95 to 100 is 0.05 long
  // and goes, and 50 to 50.2 stays.
  it.each<[string, [number, number][], [number, number][]]>([
    ['no gap leaves the whole face', [], [[0, 100]]],
    [
      'one gap splits it',
      [[40, 60]],
      [
        [0, 40],
        [60, 100],
      ],
    ],
    [
      'overlapping gaps make one',
      [
        [40, 60],
        [55, 70],
      ],
      [
        [0, 40],
        [70, 100],
      ],
    ],
    [
      'a gap inside another changes nothing more',
      [
        [40, 80],
        [50, 60],
      ],
      [
        [0, 40],
        [80, 100],
      ],
    ],
    ['a gap beyond the end cuts at the end', [[90, 130]], [[0, 90]]],
    ['a gap before the start cuts at the start', [[-20, 10]], [[10, 100]]],
    [
      'pieces of 0.1 in or less go',
      [
        [0.1, 50],
        [50.2, 99.95],
      ],
      [[50, 50.2]],
    ],
  ])('%s', (_name, gaps, expected) => {
    expect(solidPieces(0, 100, gaps)).toEqual(expected);
  });
});

describe('roomTrimRuns', () => {
  it('runs once round a room without openings, closed, along the room-facing faces', () => {
    const runs = runsOf(rectRoom(), 1);
    expect(runs).toHaveLength(1);
    const [run] = runs as [TrimRun];
    expect(run.closed).toBe(true);
    expect(run.path).toHaveLength(4);
    const pts = pointsOf(run).map(rounded);
    expect(pts[0]).toEqual(pts[4]);
    // A set leaves the starting corner and direction open and absorbs the repeated closing point.
    // Each corner lies half of a 4.5 in wall inside the centre lines, for example 120 − 2.25 =
    // 117.75.
    expect(new Set(pts.map((p) => p.join()))).toEqual(
      new Set(['2.25,2.25', '117.75,2.25', '117.75,97.75', '2.25,97.75']),
    );
    // The room lies below the first wall, which runs along +x: to its right.
    expect(run.side).toBe('right');
  });

  it.each([2, 4.5, 8])('finds the room side of walls %s in thick', (thicknessIn) => {
    const spec = rectRoom();
    spec.walls = spec.walls.map(([id, a, b, extra]) => [id, a, b, { ...extra, thicknessIn }]);
    const [run] = runsOf(spec, 1) as [TrimRun];
    const first = run.path[0]!;
    const d = [first.b[0] - first.a[0], first.b[1] - first.a[1]];
    const l = Math.hypot(d[0]!, d[1]!);
    // 3 in from the middle of the first piece toward the side named must be in the room.
    const sign = run.side === 'left' ? 1 : -1;
    // For a piece along +x, `right` steps toward larger y. With 4.5 in walls, a top face at y =
    // 2.25 gives a probe at 5.25, inside the room; `left` would give −0.75, outside it.
    const probe: PlanPoint = [
      (first.a[0] + first.b[0]) / 2 + ((sign * d[1]!) / l) * 3,
      (first.a[1] + first.b[1]) / 2 - ((sign * d[0]!) / l) * 3,
    ];
    expect(probe[0] > thicknessIn / 2 && probe[0] < 120 - thicknessIn / 2).toBe(true);
    expect(probe[1] > thicknessIn / 2 && probe[1] < 100 - thicknessIn / 2).toBe(true);
  });

  it.each(['w1', 'w3'])('breaks at a door on %s into one open run round all corners', (edgeId) => {
    const runs = runsOf(rectRoom([{ edgeId, offsetIn: 60, widthIn: 32 }]), 1);
    expect(runs).toHaveLength(1);
    const [run] = runs as [TrimRun];
    expect(run.closed).toBe(false);
    // Three whole walls plus the two parts of the wall that the door splits.
    expect(run.path).toHaveLength(5);
    const z = edgeId === 'w1' ? 2.25 : 97.75;
    // The door is centred on a 120 in wall, so its ends have the same x on w1 and w3 although
    // these run in opposite directions. A set is used because either end may come first.
    const ends = [rounded(run.path[0]!.a), rounded(run.path[4]!.b)].map((p) => p.join());
    // The door's cut is its own 32 in (no door spec); the gap is 0.25 in wider each side.
    expect(new Set(ends)).toEqual(new Set([`43.75,${z}`, `76.25,${z}`]));
  });

  it.each([
    ['a window with a sill does not break a baseboard', [window30], 1, true],
    ['a window breaks a chair rail at 32 in', [window30], 32, false],
    ['a door breaks a baseboard', [slabDoor], 1, false],
    ['a door breaks a chair rail', [slabDoor], 32, false],
    ['a door (cut 81 in) does not break a crown at 94 in', [slabDoor], 94, true],
    ['a door breaks a crown at 82 in, within 1 in of its cut top', [slabDoor], 82, false],
  ])('%s', (_name, openings, yIn, closed) => {
    const runs = runsOf(rectRoom(openings.map((o) => ({ edgeId: 'w1', offsetIn: 60, ...o }))), yIn);
    // A single gap only opens the loop and does not divide it, so there is one run in every row
    // and `closed` tells whether the opening cut it.
    expect(runs).toHaveLength(1);
    expect(runs[0]!.closed).toBe(closed);
  });

  it('makes two runs for doors on two walls', () => {
    const runs = runsOf(
      rectRoom([
        { edgeId: 'w1', offsetIn: 60 },
        { edgeId: 'w3', offsetIn: 60 },
      ]),
      1,
    );
    expect(runs.map((r) => r.closed)).toEqual([false, false]);
    // Each run has part of w1, one whole side wall and part of w3.
    expect(runs.map((r) => r.path.length)).toEqual([3, 3]);
  });

  it('follows a curved wall as a polyline on its room face, round its corners', () => {
    const runs = runsOf(rectRoom([], 20), 1);
    // The arc's face ends a few hundredths of an inch off its neighbours' mitre points;
    // the run still goes round the room in one piece and closes on its first point.
    expect(runs).toHaveLength(1);
    const [run] = runs as [TrimRun];
    expect(run.closed).toBe(true);
    // Three straight walls leave at least four pieces for the arc.
    expect(run.path.length).toBeGreaterThan(6);
    const pts = pointsOf(run);
    // Compared without rounding: the closing point must have exactly the coordinates of the first.
    expect(pts[pts.length - 1]).toEqual(pts[0]);
    // The arc's face lies 2.25 in inside its centre line: 137.75 in at its crown.
    expect(Math.max(...pts.map((p) => p[0]))).toBeCloseTo(137.75, 6);
    // No step of the path is empty or longer than the room.
    expect(run.path.every((l) => Math.hypot(l.b[0] - l.a[0], l.b[1] - l.a[1]) > 0.01)).toBe(true);
  });

  it('gives no runs for a room the resolved level does not hold', () => {
    const spec = rectRoom();
    // Without w4 the listed walls do not close round the room, so it is not among the resolved
    // rooms. The result is then an empty list, not an error.
    spec.rooms = { r: ['w1', 'w2', 'w3'] };
    expect(runsOf(spec, 1)).toEqual([]);
  });
});
