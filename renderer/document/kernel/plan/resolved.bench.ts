/*
 * Times resolving a level alone, then resolving it together with its wall obstacles, at three
 * sizes. The levels are built once at load, so building them is not part of any timing.
 */
import { bench, describe } from 'vitest';
import { gridLevel } from './level.fixture.ts';
import { resolveLevel } from './resolved.ts';
import { cachedWallObstacles } from './wallPlacement.obstacles.ts';

// Grids of rooms sharing walls, with arcs, rounded corners, doors and windows:
// 220, 1,012 and 5,100 walls.
const LEVELS = [
  ['200 walls', gridLevel(10, 10)],
  ['1,000 walls', gridLevel(22, 22)],
  ['5,000 walls', gridLevel(50, 50)],
] as const;

describe('resolveLevel', () => {
  for (const [name, level] of LEVELS) {
    bench(name, () => {
      resolveLevel(level);
    });
  }
});

// Compared with the same size in the group above, the extra time is the cost of the obstacles.
describe('resolveLevel and wall obstacles', () => {
  for (const [name, level] of LEVELS) {
    bench(name, () => {
      cachedWallObstacles(resolveLevel(level));
    });
  }
});
