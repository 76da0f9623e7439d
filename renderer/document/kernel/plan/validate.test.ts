/*
 * Checks `validateLevel` and `polygonsOverlap` against small levels built in memory. The room
 * cases draw rectangles through `addPolygonRoom`, so ids are generated and have to be read back
 * from the level; the opening cases place hand-named openings on hand-named walls. Expected lists
 * are compared in order, because issues come out in the order the checks run and the records were
 * inserted. Several cases sit exactly on a limit to pin whether the comparison is strict.
 */
import { describe, expect, it } from 'vitest';
import type { Level, Opening } from '../planRecords.ts';
import { addPolygonRoom } from './rooms.ts';
import { EDGE_DEFAULTS, levelOf, opening, rect, room, ROOM_DEFAULTS } from './level.fixture.ts';
import { polygonsOverlap, validateLevel } from './validate.ts';

/**
 * Feeds the level returned by one `addPolygonRoom` call into the next, so later rooms are drawn
 * against the walls already there and the room map keeps the order of the shapes.
 */
function withRooms(...shapes: [string, ReturnType<typeof rect>][]): Level {
  let level = levelOf({});
  for (const [name, pts] of shapes) {
    level = addPolygonRoom(level, pts, { name, type: 'other' }, EDGE_DEFAULTS, ROOM_DEFAULTS).level;
  }
  return level;
}

/**
 * The wall "w" runs along x from 0, so its length is exactly `length`. An opening may name another
 * wall id to stand for a missing wall.
 */
function wallWith(length: number, openings: Opening[]): Level {
  return levelOf({ a: [0, 0], b: [length, 0] }, [['w', 'a', 'b']], [], openings);
}

describe('validateLevel: rooms', () => {
  it('finds nothing wrong with an empty level', () => {
    expect(validateLevel(levelOf({}))).toEqual([]);
  });

  // Ghost reuses Den's walls, so it would be a candidate for overlapping Den if its outline
  // counted; the single expected issue shows that unclosed rooms are dropped before the pair loop.
  it('reports a room naming a missing wall as open and leaves it out of the overlap test', () => {
    const level = withRooms(['Den', rect(0, 0, 100, 100)]);
    const den = Object.values(level.rooms)[0]!;
    const broken = {
      ...level,
      rooms: {
        ...level.rooms,
        ghost: room('ghost', [...den.edgeIds, 'missing'], 'Ghost'),
      },
    };
    expect(validateLevel(broken)).toEqual([
      { kind: 'open-room', message: "Ghost isn't closed by walls", roomIds: ['ghost'] },
    ]);
  });

  // The limit is strict: 23 × 24 = 552 is below 576 sq in and is reported, while 24 × 24 = 576 is
  // not.
  it.each([
    ['23 × 24 is very small', 23, [{ kind: 'tiny-room', message: 'Nook is very small' }]],
    ['24 × 24 is not', 24, []],
  ])('%s', (_name, width, expected) => {
    const issues = validateLevel(withRooms(['Nook', rect(0, 0, width, 24)]));
    expect(issues.map(({ kind, message }) => ({ kind, message }))).toEqual(expected);
  });

  it('accepts rooms side by side sharing a wall, or part of one', () => {
    expect(
      validateLevel(withRooms(['A', rect(0, 0, 120, 120)], ['B', rect(120, 0, 96, 120)])),
    ).toEqual([]);
    // B touches A along x = 120 from z = 40 to 80. The boxes are not strictly apart, so the
    // outline test runs, and its 2 in pull toward the middle keeps the seam from counting.
    expect(
      validateLevel(withRooms(['A', rect(0, 0, 120, 120)], ['B', rect(120, 40, 96, 40)])),
    ).toEqual([]);
  });

  it('reports a closet drawn inside a bedroom, naming the earlier room first', () => {
    // The closet corner (10, 10) is 25 in from the closet's mean (30, 25), so it is pulled to
    // (11.6, 11.2), still inside the bedroom.
    const level = withRooms(['Bedroom', rect(0, 0, 150, 150)], ['Closet', rect(10, 10, 40, 30)]);
    const issues = validateLevel(level);
    const [bedroom, closet] = Object.keys(level.rooms);
    expect(issues).toEqual([
      {
        kind: 'room-overlap',
        message: 'Bedroom overlaps Closet',
        roomIds: [bedroom, closet],
      },
    ]);
  });

  // No pulled corner lands in the other bar, so the result rests on the side crossings, which fall
  // near the middle of both sides, well within 0.01 to 0.99.
  it('sees crossing rooms whose corners all lie outside each other', () => {
    const plus = [rect(0, 40, 200, 20), rect(90, -60, 20, 220)];
    expect(polygonsOverlap(plus[0]!, plus[1]!)).toBe(true);
    expect(polygonsOverlap(rect(0, 0, 10, 10), [])).toBe(false);
  });
});

describe('validateLevel: openings', () => {
  // The opening fits physically but lacks the 2 in margin: 6 > 7 − 2.
  it.each([
    ['door', 'A door is wider than its wall'],
    ['window', 'A window is wider than its wall'],
    ['opening', 'An opening is wider than its wall'],
    ['archway', 'An archway is wider than its wall'],
  ] as const)('reports a 6-in %s on a 7-in wall', (kind, message) => {
    const issues = validateLevel(wallWith(7, [{ ...opening('o', 'w', 3.5, 6), kind }]));
    expect(issues).toEqual([
      { kind: 'opening-too-wide', message, openingIds: ['o'], edgeIds: ['w'] },
    ]);
  });

  it('measures a missing wall as 0', () => {
    const level = wallWith(100, [opening('o', 'gone', 10, 6)]);
    expect(validateLevel(level)[0]).toMatchObject({ kind: 'opening-too-wide', edgeIds: ['gone'] });
  });

  // Offsets are centres, so two 32-in doors need 32 in between them. 20 and 50 are 30 apart and
  // overlap; 20 and 52 just touch, which is allowed.
  it.each([
    ['overlap at 20 and 50', 50, 1],
    ['do not overlap at 20 and 52', 52, 0],
  ])('two 32-in doors %s', (_name, second, count) => {
    const issues = validateLevel(
      wallWith(200, [opening('o1', 'w', 20), opening('o2', 'w', second)]),
    );
    expect(issues).toHaveLength(count);
  });

  // Even o1 and o3 overlap, with centres 20 in apart. The outer loop takes the later opening and
  // the inner one walks the earlier ones from the start, which fixes this order of pairs.
  it('lists every overlapping pair, later opening first', () => {
    const level = wallWith(200, [
      opening('o1', 'w', 40),
      opening('o2', 'w', 50),
      opening('o3', 'w', 60),
    ]);
    expect(validateLevel(level)).toEqual(
      [
        ['o2', 'o1'],
        ['o3', 'o1'],
        ['o3', 'o2'],
      ].map((openingIds) => ({
        kind: 'opening-overlap',
        message: 'Two openings overlap on the same wall',
        openingIds,
        edgeIds: ['w'],
      })),
    );
  });

  it('ignores openings on different walls', () => {
    const level = levelOf(
      { a: [0, 0], b: [100, 0], c: [200, 0] },
      [
        ['w', 'a', 'b'],
        ['x', 'b', 'c'],
      ],
      [],
      [opening('o1', 'w', 50), opening('o2', 'x', 50)],
    );
    expect(validateLevel(level)).toEqual([]);
  });
});
