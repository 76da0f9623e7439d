/*
 * Checks the functions that turn pointer positions and a level into room corners, a room name, an
 * opening's place and a room's depth. Most cases are table rows fed to one assertion, with
 * distances in inches and zoom in pixels per inch. The opening and depth groups each build one
 * level and share it among their cases, which works because the functions only read it.
 */
import { describe, expect, it } from 'vitest';
import {
  levelOf,
  room,
  squareLevel,
  twoRoomLevel,
} from '../../document/kernel/plan/level.fixture.ts';
import type { Level, PlanPoint, RoomType } from '../../document/kernel/planRecords.ts';
import { adjacentDepthAt, nextRoomName, openingAt, rectPoints } from './planDrawShapes.ts';

describe('rectPoints', () => {
  // Corner order is part of the contract, since toEqual compares the lists position by position,
  // so both drag directions must start at the top-left. In the last row both middles are 50, and
  // 50 / 3 = 16.67 rounds to 17 steps, giving 51.
  it.each<[string, PlanPoint, PlanPoint, 'rect' | 'l', PlanPoint[]]>([
    [
      'a box from its top-left corner',
      [0, 0],
      [120, 96],
      'rect',
      [
        [0, 0],
        [120, 0],
        [120, 96],
        [0, 96],
      ],
    ],
    [
      'the same box dragged from its bottom-right corner',
      [120, 96],
      [0, 0],
      'rect',
      [
        [0, 0],
        [120, 0],
        [120, 96],
        [0, 96],
      ],
    ],
    [
      'an L with its top-right quarter cut at the middles',
      [0, 0],
      [120, 96],
      'l',
      [
        [0, 0],
        [60, 0],
        [60, 48],
        [120, 48],
        [120, 96],
        [0, 96],
      ],
    ],
    [
      'an L whose middles round to whole multiples of 3 in',
      [0, 100],
      [100, 0],
      'l',
      [
        [0, 0],
        [51, 0],
        [51, 51],
        [100, 51],
        [100, 100],
        [0, 100],
      ],
    ],
  ])('%s', (_, a, b, shape, expected) => {
    expect(rectPoints(a, b, shape)).toEqual(expected);
  });
});

describe('nextRoomName', () => {
  const withRooms = (...types: RoomType[]): Level => {
    const level = squareLevel(120);
    level.rooms = {};
    types.forEach((type, i) => {
      // The type comes after the spread so that it replaces the one the fixture set. Names such as
      // "Named 0" match no label, so a count based on names would fail the rows below.
      level.rooms[`r${i}`] = { ...room(`r${i}`, ['e0', 'e1', 'e2', 'e3'], `Named ${i}`), type };
    });
    return level;
  };

  it.each<[string, Level, RoomType, string]>([
    ['the label alone for the first room of a type', withRooms('kitchen'), 'bedroom', 'Bedroom'],
    ['the count plus one beside one room', withRooms('bedroom'), 'bedroom', 'Bedroom 2'],
    [
      'counts by type, whatever the rooms are called',
      withRooms('bedroom', 'kitchen', 'bedroom'),
      'bedroom',
      'Bedroom 3',
    ],
    ['the label "Room" for the type other', withRooms(), 'other', 'Room'],
  ])('gives %s', (_, level, type, name) => {
    expect(nextRoomName(level, type)).toBe(name);
  });
});

describe('openingAt', () => {
  // A 30 in wall from (0, 0) to (30, 0) and a 120 in one from (0, 60) to (120, 60).
  const level = levelOf({ a: [0, 0], b: [30, 0], c: [0, 60], d: [120, 60] }, [
    ['short', 'a', 'b'],
    ['long', 'c', 'd'],
  ]);

  // At k = 1 the reach is 18 + 6 = 24 in. A 32 in opening on the long wall keeps its centre
  // between 18 and 102, so 3 snaps to 6 and is then raised to 18. The short wall allows 30 - 6 =
  // 24 in of width and centres from 14 to 16. At k = 0.5 the reach grows to 42 in, which takes in
  // the point 41 in away.
  it.each<
    [string, PlanPoint, number, number, { edgeId: string; offsetIn: number; widthIn: number }]
  >([
    [
      'the default width on a long wall, centre on the grid',
      [61, 62],
      1,
      6,
      { edgeId: 'long', offsetIn: 60, widthIn: 32 },
    ],
    [
      'kept half its width plus 2 in from the first end',
      [3, 61],
      1,
      6,
      { edgeId: 'long', offsetIn: 18, widthIn: 32 },
    ],
    [
      'kept half its width plus 2 in from the second end',
      [119, 59],
      1,
      6,
      { edgeId: 'long', offsetIn: 102, widthIn: 32 },
    ],
    [
      'narrowed to the wall less 6 in on a 30 in wall',
      [1, 1],
      1,
      6,
      { edgeId: 'short', offsetIn: 14, widthIn: 24 },
    ],
    [
      'on a 30 in wall never past 16 in from its first corner',
      [29, 1],
      1,
      6,
      { edgeId: 'short', offsetIn: 16, widthIn: 24 },
    ],
    [
      'within 18 px plus 6 in of the wall at a small zoom',
      [60, 60 + 18 / 0.5 + 5],
      0.5,
      3,
      { edgeId: 'long', offsetIn: 60, widthIn: 32 },
    ],
  ])('%s', (_, p, k, snap, expected) => {
    expect(openingAt(level, p, 32, k, snap)).toEqual(expected);
  });

  // The first point is 24.5 in from the long wall, just over the 24 in reach. At k = 12 the reach
  // shrinks to 1.5 + 6 = 7.5 in, while the nearest wall is 30 in away.
  it.each<[string, PlanPoint, number]>([
    ['beyond 18 px plus 6 in of every wall', [60, 60 + 18 + 6.5], 1],
    ['in the middle of a room at a large zoom', [60, 30], 12],
  ])('gives none %s', (_, p, k) => {
    expect(openingAt(level, p, 32, k, 6)).toBeNull();
  });

  // An 8 in wall less 6 in leaves 2, which is raised to 6. The centre would then have to lie
  // between 5 and 3, an empty range, so it goes to the middle at 4 wherever the point is.
  it('keeps a width the document core accepts on a wall shorter than 12 in', () => {
    const stub = levelOf({ a: [0, 0], b: [8, 0] }, [['w', 'a', 'b']]);
    expect(openingAt(stub, [2, 0], 32, 1, 6)).toEqual({ edgeId: 'w', offsetIn: 4, widthIn: 6 });
  });
});

describe('adjacentDepthAt', () => {
  // Wall "s" runs from (100, 0) to (100, 100); its middle is (100, 50).
  const level = twoRoomLevel();

  // Only the distance across the wall counts: x = 161 and x = 39 are both 61 in away and round to
  // 60, whatever their z. A distance of 10 rounds to 12 and is then raised to 24.
  it.each<[string, PlanPoint, number, number]>([
    ['the distance from the wall middle along its normal, on the grid', [161, 10], 6, 60],
    ['the same on either side of the wall', [39, 90], 6, 60],
    ['at least 24 in', [110, 50], 6, 24],
    ['rounded to a coarse grid', [160, 50], 12, 60],
  ])('%s', (_, p, snap, depth) => {
    expect(adjacentDepthAt(level, 's', p, snap)).toBe(depth);
  });

  it('gives none for a missing wall', () => {
    expect(adjacentDepthAt(level, 'gone', [0, 0], 6)).toBeNull();
  });
});
