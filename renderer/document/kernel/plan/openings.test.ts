/*
 * Checks how openings are fitted into walls, how edits to them return levels, and which rooms they
 * join. The clamping and editing cases use a level with a single wall, so expected numbers follow
 * from its length and height alone. The passage cases use three walls and three rooms, because
 * there the order of openings and rooms decides the result.
 */
import { describe, expect, it } from 'vitest';
import type { Opening } from '../planRecords.ts';
import {
  addOpening,
  clampOpening,
  connectedRooms,
  deleteOpening,
  isPassable,
  roomConnections,
  updateOpening,
} from './openings.ts';
import { levelOf, opening, room } from './level.fixture.ts';

/**
 * The wall runs along the first axis from the origin, so its length is exactly the number given.
 * Its height comes from the fixture; the expected tops of 95 correspond to a wall 96 high.
 */
function wallOf(length: number) {
  return levelOf({ a: [0, 0], b: [length, 0] }, [['w', 'a', 'b']]);
}

/**
 * Clamps a 32 wide opening centred at 50, with the patch laid over it first, so a row names only
 * the fields it is about.
 */
function on(length: number, patch: Partial<Opening>): Opening {
  return clampOpening(wallOf(length), { ...opening('o', 'w', 50, 32), ...patch });
}

describe('clampOpening', () => {
  it.each([
    ['keeps 2 in clear of a', 100, { offsetIn: 5 }, { offsetIn: 18, widthIn: 32 }],
    ['keeps 2 in clear of b', 100, { offsetIn: 95 }, { offsetIn: 82 }],
    ['leaves a fitting offset', 100, { offsetIn: 50 }, { offsetIn: 50 }],
    ['narrows and centres on a short wall', 30, { widthIn: 36 }, { widthIn: 26, offsetIn: 15 }],
    ['makes any opening 6 wide on an 8-in wall', 8, { widthIn: 36 }, { widthIn: 6, offsetIn: 4 }],
    ['keeps a fitting door height', 96, { heightIn: 80 }, { heightIn: 80 }],
    [
      'lowers a window top below the wall top',
      96,
      { kind: 'window', heightIn: 54, sillIn: 50 },
      { heightIn: 45, sillIn: 50 },
    ],
    ['never goes below 6 high', 96, { kind: 'window', heightIn: 54, sillIn: 92 }, { heightIn: 6 }],
  ] as const)('%s', (_name, length, patch, expected) => {
    // For width 32 the centre must stay 32 / 2 + 2 = 18 from each end, so on a 100 wall 5 becomes
    // 18 and 95 becomes 82. On a 30 wall, width 36 shrinks to 26 and the centre goes to 15. A
    // window with sill 50 gets 95 − 50 = 45 of height; with sill 92 only 3 would remain, so the
    // minimum of 6 wins.
    expect(on(length, patch)).toMatchObject(expected);
  });

  it('uses the opening’s own height as the top when its wall is missing', () => {
    // The missing wall counts as length 0, which gives the minimum width and a centre at 0 / 2.
    const o = clampOpening(wallOf(100), { ...opening('o', 'gone', 50), sillIn: 0 });
    expect(o).toMatchObject({ widthIn: 6, offsetIn: 0, heightIn: 80 });
  });
});

describe('adding, patching and deleting openings', () => {
  it('adds a clamped opening under its own id or a fresh one', () => {
    const level = wallOf(100);
    const { level: next, openingId } = addOpening(level, {
      edgeId: 'w',
      offsetIn: 1,
      kind: 'door',
      widthIn: 32,
      heightIn: 200,
      sillIn: 0,
    });
    expect(openingId).not.toBe('');
    // Offset 1 moves to 18, and height 200 is cut to 95 because the sill is 0.
    expect(next.openings[openingId]).toMatchObject({ id: openingId, offsetIn: 18, heightIn: 95 });
    // Passing the stored opening back keeps its id, so the entry is overwritten and the count
    // stays at one.
    const replaced = addOpening(next, { ...next.openings[openingId]!, widthIn: 20 });
    expect(Object.keys(replaced.level.openings)).toEqual([openingId]);
    expect(replaced.level.openings[openingId]!.widthIn).toBe(20);
  });

  it('adds nothing to a wall that is not in the level', () => {
    const level = wallOf(100);
    expect(addOpening(level, opening('o', 'gone', 50))).toEqual({ level, openingId: '' });
  });

  it('patches, clears the door named without a value and clamps again', () => {
    const base = addOpening(wallOf(100), {
      ...opening('o', 'w', 50),
      door: { style: 'slab', widthIn: 32, heightIn: 80, hinge: 'left', swing: 'in' },
    }).level;
    // The door key is present with the value undefined, which means clear it; leaving the key out
    // would keep the door.
    const next = updateOpening(base, 'o', { kind: 'opening', door: undefined, offsetIn: 99 });
    expect(next.openings.o).toMatchObject({ kind: 'opening', offsetIn: 82 });
    expect('door' in next.openings.o!).toBe(false);
    // toBe compares identity: an edit that does nothing must hand back the very same level, not an
    // equal copy.
    expect(updateOpening(base, 'nope', { widthIn: 1 })).toBe(base);
    expect(updateOpening(base, 'o', { edgeId: 'gone' })).toBe(base);
    expect(deleteOpening(base, 'o').openings).toEqual({});
    expect(deleteOpening(base, 'nope')).toBe(base);
  });
});

describe('passages between rooms', () => {
  it.each([
    ['a window with sill 0', { kind: 'window', sillIn: 0 }, false],
    ['an opening with sill 5.9', { kind: 'opening', sillIn: 5.9 }, true],
    ['an opening with sill 6', { kind: 'opening', sillIn: 6 }, false],
    ['a door', { kind: 'door', sillIn: 0 }, true],
  ] as const)('%s is passable: %s', (_name, patch, passable) => {
    expect(isPassable({ ...opening('o', 'w', 10), ...patch })).toBe(passable);
  });

  it('connects rooms through passable openings and lists each neighbour once', () => {
    // Three rooms list the shared wall, but a connection keeps only the first two in room order,
    // so C gets no neighbour.
    const level = levelOf(
      { a: [0, 0], b: [100, 0], c: [100, 100] },
      [
        ['shared', 'a', 'b'],
        ['outer', 'b', 'c'],
        ['loose', 'a', 'c'],
      ],
      [room('A', ['shared', 'outer']), room('B', ['shared']), room('C', ['shared'])],
      [
        opening('d1', 'shared', 20),
        opening('d2', 'shared', 70),
        opening('front', 'outer', 50),
        { ...opening('win', 'shared', 50), kind: 'window', sillIn: 30 },
        opening('nowhere', 'loose', 50),
      ],
    );
    const connections = roomConnections(level);
    // The window is not passable, and no room lists the loose wall, so neither opening yields a
    // connection.
    expect(connections.map((c) => c.openingId)).toEqual(['d1', 'd2', 'front']);
    expect(connections[0]!.rooms).toEqual(['A', 'B']);
    expect(connections[2]!.rooms).toEqual(['A']);
    // Both d1 and d2 lead to B, which is still listed once; the front door has a room on one side
    // only and adds nothing.
    expect(connectedRooms(level, 'A')).toEqual(['B']);
    expect(connectedRooms(level, 'B')).toEqual(['A']);
    expect(connectedRooms(level, 'C')).toEqual([]);
  });
});
