/*
 * Checks which element a plan point hits, where a wall's curve handle lies, and that an edited
 * level is tested on its own geometry. Most cases are table rows run against two fixed levels with
 * a tolerance of 5 in, which gives a reach of 7 in for corners and 8 in for the curve handle.
 * Walls reach half their thickness plus 5 in.
 */
import { describe, expect, it } from 'vitest';
import { levelOf, makeLevel } from '../../document/kernel/plan/level.fixture.ts';
import { resolved } from '../../document/kernel/plan/resolved.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import { curveHandlePoint, hitTest, type HitOptions, type PlanHit } from './hitTest.ts';

// A 200 in square room R with a 80 in square room S inside it, a 32 in door on the top
// wall at 100 in, and a loose corner "late" 3 in from v0, added after every other corner.
const NESTED = makeLevel({
  vertices: {
    v0: [0, 0],
    v1: [200, 0],
    v2: [200, 200],
    v3: [0, 200],
    i0: [60, 60],
    i1: [140, 60],
    i2: [140, 140],
    i3: [60, 140],
    late: [3, 0],
  },
  walls: [
    ['e0', 'v0', 'v1'],
    ['e1', 'v1', 'v2'],
    ['e2', 'v2', 'v3'],
    ['e3', 'v3', 'v0'],
    ['f0', 'i0', 'i1'],
    ['f1', 'i1', 'i2'],
    ['f2', 'i2', 'i3'],
    ['f3', 'i3', 'i0'],
  ],
  rooms: { R: ['e0', 'e1', 'e2', 'e3'], S: ['f0', 'f1', 'f2', 'f3'] },
  openings: [{ id: 'o1', edgeId: 'e0', offsetIn: 100, widthIn: 32 }],
});

/**
 * With `curveHandleFor` null the handle step is skipped, so these cases start at the corners.
 */
const ALL: HitOptions = { vertices: true, rooms: true, curveHandleFor: null };
const NO_VERTICES: HitOptions = { ...ALL, vertices: false };
const NO_ROOMS: HitOptions = { ...ALL, rooms: false };

describe('hitTest', () => {
  // The points sit on the limits of the rules. At x = 116 the opening is still hit, as 116 - 100
  // equals half its 32 in width. Point (62, 65) is 2 in from f3 and 5 in from f0; f3 runs from
  // (60, 140) up to (60, 60), so s is 140 - 65 = 75. Corner i0 is within 7 in of it, hence corners
  // are off there. Points 7 and 8 in from e3 fall on either side of the wall's reach.
  it.each<[string, PlanPoint, HitOptions, PlanHit | null]>([
    ['the first corner in range, not the nearest', [2.5, 0], ALL, { kind: 'vertex', id: 'v0' }],
    ['an opening inside its span', [100, 3], ALL, { kind: 'opening', id: 'o1', edgeId: 'e0' }],
    [
      'an opening at the edge of its span',
      [116, -3],
      ALL,
      { kind: 'opening', id: 'o1', edgeId: 'e0' },
    ],
    [
      'the wall beside an opening',
      [130, 3],
      ALL,
      { kind: 'edge', id: 'e0', s: 130, point: [130, 0] },
    ],
    ['the nearer wall', [62, 65], NO_VERTICES, { kind: 'edge', id: 'f3', s: 75, point: [60, 65] }],
    [
      'the first wall on equal distances',
      [63, 63],
      NO_VERTICES,
      { kind: 'edge', id: 'f0', s: 3, point: [63, 60] },
    ],
    [
      'a wall rather than the room it bounds',
      [7, 100],
      ALL,
      { kind: 'edge', id: 'e3', s: 100, point: [0, 100] },
    ],
    ['the room beyond the reach of walls', [8, 100], ALL, { kind: 'room', id: 'R' }],
    ['the smaller of nested rooms', [100, 100], ALL, { kind: 'room', id: 'S' }],
    [
      'walls when corners are off',
      [2.5, 0],
      NO_VERTICES,
      { kind: 'edge', id: 'e0', s: 2.5, point: [2.5, 0] },
    ],
    ['nothing in a room when rooms are off', [30, 100], NO_ROOMS, null],
    ['nothing outside', [-50, -50], ALL, null],
    ['nothing far away', [1e15, -1e15], ALL, null],
  ])('finds %s', (_name, p, opts, want) => {
    const hit = hitTest(NESTED, resolved(NESTED), p, 5, opts);
    // Wall hits carry computed lengths, so they are compared to nine decimals. A hit of another
    // kind, or none, goes to the exact comparison and fails there.
    if (want?.kind === 'edge' && hit?.kind === 'edge') {
      expect(hit.id).toBe(want.id);
      expect(hit.s).toBeCloseTo(want.s, 9);
      expect(hit.point[0]).toBeCloseTo(want.point[0], 9);
      expect(hit.point[1]).toBeCloseTo(want.point[1], 9);
    } else {
      expect(hit).toEqual(want);
    }
  });

  it('finds nothing on an empty level', () => {
    const empty = levelOf({});
    expect(hitTest(empty, resolved(empty), [0, 0], 5, ALL)).toBeNull();
  });
});

// One wall bowing 20 in towards -z (its left), its handle at the apex (100, -20).
const ARC = levelOf({ a: [0, 0], b: [200, 0], c: [50, 50] }, [
  ['arc', 'a', 'b', 20],
  ['line', 'b', 'c'],
  ['dot', 'c', 'c'],
]);

describe('curve handle', () => {
  // The chord of "line" runs from (200, 0) to (50, 50), so its middle is (125, 25). "dot" starts
  // and ends at the same corner, which checks that no normal is taken from a chord of length zero.
  it.each<[string, string, PlanPoint | null]>([
    ['the apex of an arc wall', 'arc', [100, -20]],
    ['the middle of a straight wall', 'line', [125, 25]],
    ['the middle of a wall of zero length', 'dot', [50, 50]],
    ['nothing for a missing wall', 'gone', null],
  ])('lies at %s', (_name, id, want) => {
    const got = curveHandlePoint(ARC, id);
    if (want === null) return expect(got).toBeNull();
    expect(got![0]).toBeCloseTo(want[0], 9);
    expect(got![1]).toBeCloseTo(want[1], 9);
  });

  // The handle is at (100, -20). A point at z = -27 is 7 in away, inside the 8 in reach, and also
  // close enough to hit the wall once the handle is out of play. At z = -29 the 9 in distance is
  // too far for both.
  it.each<[string, PlanPoint, string | null, PlanHit['kind'] | null]>([
    ['is hit within 1.6 × tol before the wall', [100, -27], 'arc', 'curve'],
    ['leaves the wall under it when not shown', [100, -27], null, 'edge'],
    ['is missed beyond 1.6 × tol', [100, -29], 'arc', null],
    ['of a missing wall is never hit', [100, -27], 'gone', 'edge'],
  ])('%s', (_name, p, curveHandleFor, kind) => {
    const hit = hitTest(ARC, resolved(ARC), p, 5, { vertices: true, rooms: true, curveHandleFor });
    expect(hit?.kind ?? null).toBe(kind);
  });
});

describe('a level edited after a pointer test', () => {
  it('is tested on its new corners and walls, not on those of the record before', () => {
    const before = levelOf({ a: [0, 0], b: [100, 0] }, [['w', 'a', 'b']]);
    const opts: HitOptions = { vertices: true, rooms: false, curveHandleFor: null };
    expect(hitTest(before, resolved(before), [50, 40], 5, opts)).toBeNull();
    // Only the corner map is new; the wall map is still the one of `before`. Wall geometry
    // remembered by the wall map alone would be stale here.
    const after = {
      ...before,
      vertices: { ...before.vertices, b: { id: 'b', xIn: 100, zIn: 80 } },
    };
    // The wall now runs from (0, 0) to (100, 80), straight through (50, 40), which was 40 in away
    // from it before.
    expect(hitTest(after, resolved(after), [50, 40], 5, opts)?.kind).toBe('edge');
    expect(hitTest(after, resolved(after), [100, 79], 5, opts)).toEqual({
      kind: 'vertex',
      id: 'b',
    });
    // The older record must still answer from its own corners after the newer one was tested:
    // there b is at (100, 0), 79 in from this point.
    expect(hitTest(before, resolved(before), [100, 79], 5, opts)).toBeNull();
  });
});
