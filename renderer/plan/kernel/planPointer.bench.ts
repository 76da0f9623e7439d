import { bench, describe } from 'vitest';
import { gridLevel } from '../../document/kernel/plan/level.fixture.ts';
import { resolved } from '../../document/kernel/plan/resolved.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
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

describe('plan pointer maths on a level record just edited (indexes built again)', () => {
  bench('hitTest, first call', () => {
    const edited = { ...LEVEL };
    hitTest(edited, RES, [1860, 1860], TOL, { vertices: true, rooms: true, curveHandleFor: null });
  });

  bench('snapPoint, first call', () => {
    snapPoint({ ...LEVEL }, [1860, 1860], { grid: 6, tolIn: TOL });
  });
});
