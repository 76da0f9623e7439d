/*
 * Times three edits and a validation on a 22 × 22 grid of rooms, with one level built at load and
 * shared by the four callbacks. Their results are dropped and nothing restores the level between
 * runs, so the timings stay comparable only while each operation leaves its input unchanged.
 */
import { bench, describe } from 'vitest';
import type { Level } from '../planRecords.ts';
import { deleteEdge } from './deleteEdge.ts';
import { addPolygonRoom } from './rooms.ts';
import { EDGE_DEFAULTS, levelOf, rect, room, ROOM_DEFAULTS } from './level.fixture.ts';
import type { WallRow } from './level.fixture.ts';
import { validateLevel } from './validate.ts';
import { addSegment } from './walls.ts';

/** A grid of n × n square rooms of 120 in: 2·n·(n + 1) walls (1,012 for n = 22). */
function gridLevel(n: number): Level {
  const size = 120;
  const points: Record<string, [number, number]> = {};
  for (let i = 0; i <= n; i++)
    for (let j = 0; j <= n; j++) points[`v${i}_${j}`] = [i * size, j * size];
  const walls: WallRow[] = [];
  for (let i = 0; i <= n; i++) {
    for (let j = 0; j <= n; j++) {
      // An h wall needs a vertex at i + 1 and a g wall one at j + 1, so n = 22 gives 22 · 23 = 506
      // of each.
      if (i < n) walls.push([`h${i}_${j}`, `v${i}_${j}`, `v${i + 1}_${j}`]);
      if (j < n) walls.push([`g${i}_${j}`, `v${i}_${j}`, `v${i}_${j + 1}`]);
    }
  }
  const rooms = [];
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      rooms.push(
        room(`r${i}_${j}`, [`h${i}_${j}`, `g${i + 1}_${j}`, `h${i}_${j + 1}`, `g${i}_${j}`]),
      );
    }
  }
  return levelOf(points, walls, rooms);
}

const level = gridLevel(22);

describe('level operations on a 1,012-wall level', () => {
  bench('addSegment across the whole grid', () => {
    // The segment stays between the grid lines at 1200 and 1320, so it crosses the 21 walls g1_10
    // to g21_10.
    addSegment(level, [60, 1300], [2580, 1310], EDGE_DEFAULTS);
  });
  bench('addPolygonRoom over many rooms', () => {
    addPolygonRoom(
      level,
      rect(30, 30, 1000, 700),
      { name: 'Big', type: 'other' },
      EDGE_DEFAULTS,
      ROOM_DEFAULTS,
    );
  });
  bench('deleteEdge of a shared wall', () => {
    // Rooms r10_11 and r11_11 both list this wall.
    deleteEdge(level, 'g11_11');
  });
  bench('validateLevel with 484 rooms', () => {
    validateLevel(level);
  });
});
