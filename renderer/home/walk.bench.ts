/*
 * Times single steps of walkStep through a large level and throws when the median goes over a
 * budget. The level and its wall obstacles are worked out once at load, so their cost stays out of
 * the figures. Both benchmarks move one shared pose through oneFrame, so the second starts where
 * the first left the walker.
 */
import { bench, describe } from 'vitest';
import { median, TIMED_INSIDE } from '../../scripts/bench/interleaved.ts';
import { levelOf, opening } from '../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../document/kernel/plan/resolved.ts';
import { cachedWallObstacles } from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { Opening, PlanPoint } from '../document/kernel/planRecords.ts';
import { walkStep } from './kernel/walk.ts';

// A level of a 14 × 14 grid of 120 in rooms: 420 walls, every third with a 36 in door.
// The walker crosses it diagonally with W held at 60 frames per second, bumping into
// walls and passing doors, so each frame pushes its circle out of the obstacles.
const CELLS = 14;
const CELL_IN = 120;
const FRAME_BUDGET_MS = 1;

function gridLevel() {
  const points: Record<string, PlanPoint> = {};
  for (let i = 0; i <= CELLS; i++)
    for (let j = 0; j <= CELLS; j++) points[`p${i}_${j}`] = [i * CELL_IN, j * CELL_IN];
  const walls: [string, string, string][] = [];
  for (let i = 0; i <= CELLS; i++)
    for (let j = 0; j < CELLS; j++) {
      // h2_5 runs from p5_2 to p6_2, that is from (600, 240) to (720, 240), while v2_5 runs along
      // the other axis. Neighbouring walls share their end points.
      walls.push([`h${i}_${j}`, `p${j}_${i}`, `p${j + 1}_${i}`]);
      walls.push([`v${i}_${j}`, `p${i}_${j}`, `p${i}_${j + 1}`]);
    }
  // The h and v walls alternate in the list, so a step of three puts doors in both directions: k =
  // 0 is h0_0 and k = 3 is v0_1.
  const doors: Opening[] = walls
    .filter((_, k) => k % 3 === 0)
    .map(([id]) => opening(`o${id}`, id, CELL_IN / 2, 36));
  return levelOf(points, walls, [], doors);
}

const r = resolveLevel(gridLevel());
const obstacles = cachedWallObstacles(r);
const held = new Set(['w', 'd']);
let pose = { xIn: 60, zIn: 60, yaw: Math.PI };

function oneFrame(): void {
  pose = walkStep(pose, held, 1 / 60, obstacles);
  const span = CELLS * CELL_IN;
  // The grid spans 1680 in, so passing 1650 on either axis puts the walker back in the first room;
  // otherwise later frames would measure it held at the far side.
  if (pose.xIn > span - 30 || pose.zIn > span - 30) pose = { xIn: 60, zIn: 60, yaw: Math.PI };
}

describe(`walking through a level of ${r.segs.size} wall pieces`, () => {
  bench('one walk frame', () => {
    oneFrame();
  });

  bench(
    `a walk frame takes at most ${FRAME_BUDGET_MS} ms (median of 9 runs of 600 frames; figure printed)`,
    () => {
      const perFrame: number[] = [];
      for (let run = 0; run < 9; run++) {
        const start = performance.now();
        for (let i = 0; i < 600; i++) oneFrame();
        perFrame.push((performance.now() - start) / 600);
      }
      const ms = median(perFrame);
      console.log(`[walk] ${obstacles.length} obstacles: ${(ms * 1000).toFixed(1)} µs per frame`);
      // Written as a negation so that a NaN median fails too.
      if (!(ms <= FRAME_BUDGET_MS)) {
        throw new Error(`a walk frame took ${ms.toFixed(3)} ms, over ${FRAME_BUDGET_MS} ms`);
      }
    },
    TIMED_INSIDE,
  );
});
