import { bench, describe } from 'vitest';
import { gridLevel } from '../../document/kernel/plan/level.fixture.ts';
import { resolved } from '../../document/kernel/plan/resolved.ts';
import type { Level, PlanPoint } from '../../document/kernel/planRecords.ts';
import { hitTest } from './hitTest.ts';
import { snapPoint } from './snapPoint.ts';

// 31 × 31 rooms of 120 in: 1,024 corners, 1,984 walls, 992 openings, 961 rooms. Each
// call should take at most 1 ms, so a pointer move never waits on them.
const LEVEL = gridLevel(31, 31);
const RES = resolved(LEVEL);
const TOL = 10 / 1.5;

// Points on a corner, on a wall, in an opening, deep in a room and outside the plan.
const POINTS: PlanPoint[] = [
  [1200, 1200],
  [1203, 1270],
  [1240, 1202],
  [1860, 1860],
  [-500, 9000],
];

describe('plan pointer maths, 1,000 corners and walls (at most 1 ms a call)', () => {
  let i = 0;
  bench('snapPoint with alignment', () => {
    snapPoint(LEVEL, POINTS[i++ % POINTS.length]!, { grid: 6, tolIn: TOL });
  });

  bench('snapPoint with 45-degree steps', () => {
    snapPoint(LEVEL, POINTS[i++ % POINTS.length]!, {
      grid: 6,
      tolIn: TOL,
      orthogonal: true,
      anchor: [0, 0],
    });
  });

  bench('hitTest with corners and rooms', () => {
    hitTest(LEVEL, RES, POINTS[i++ % POINTS.length]!, TOL, {
      vertices: true,
      rooms: true,
      curveHandleFor: 'h3_0',
    });
  });

  bench('hitTest deep in a room', () => {
    hitTest(LEVEL, RES, [1860, 1860], TOL, { vertices: true, rooms: true, curveHandleFor: null });
  });
});

/** The level with one corner moved by `dx` inches: new vertex map, the same walls. */
function movedCorner(dx: number): Level {
  const v = LEVEL.vertices['v15_15']!;
  return { ...LEVEL, vertices: { ...LEVEL.vertices, v15_15: { ...v, xIn: v.xIn + dx } } };
}

// Room maps with the first room renamed, made ahead: the indexes do not depend on them.
const RENAMED = Array.from({ length: 8 }, (_, n) => {
  const [id, room] = Object.entries(LEVEL.rooms)[0]!;
  return { ...LEVEL.rooms, [id]: { ...room, name: `Room ${n}` } };
});

/** The level with one room renamed: a new level record, the same corners and walls. */
function renamedRoom(n: number): Level {
  return { ...LEVEL, rooms: RENAMED[n % RENAMED.length]! };
}

describe('plan pointer maths on a level record just edited (indexes built again)', () => {
  let n = 0;
  bench('hitTest, first call after a corner moved', () => {
    const edited = movedCorner(++n % 7);
    hitTest(edited, RES, [1860, 1860], TOL, { vertices: true, rooms: true, curveHandleFor: null });
  });

  bench('snapPoint, first call after a corner moved', () => {
    snapPoint(movedCorner(++n % 7), [1860, 1860], { grid: 6, tolIn: TOL });
  });

  // Copying the vertex map is part of the two figures above but not of the pointer maths.
  bench('moving the corner alone (the record copy in the figures above)', () => {
    movedCorner(++n % 7);
  });

  bench('hitTest, first call after a room renamed', () => {
    const edited = renamedRoom(++n);
    hitTest(edited, RES, [1860, 1860], TOL, { vertices: true, rooms: true, curveHandleFor: null });
  });
});
