/*
 * Exercises the edits that merge, delete, move and restyle vertices, along with `deleteEdge` and
 * `cleanupVertices`, which deal with the walls and vertices around them. Besides geometry, the
 * cases pin what happens to dependents: room wall lists, openings, corners and curves. They also
 * pin identity. `toBe(level)` means an edit that had nothing to do returned its input, which
 * `moveVertices` deliberately does not promise.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../planRecords.ts';
import { deleteEdge } from './deleteEdge.ts';
import { levelOf, opening, room, squareLevel, twoRoomLevel } from './level.fixture.ts';
import { deleteVertex, mergeVertices, moveVertex, moveVertices, setCorner } from './vertices.ts';
import { cleanupVertices } from './walls.ts';

/** Two rooms side by side sharing wall "s": A is 120 × 120 (100 sq ft), B is 96 × 120 (80 sq ft). */
function twoRooms(): Level {
  // B comes before A in the room map, so when "s" is deleted and A survives, that follows from its
  // larger area and not from its place. The door sits on "s" to show that openings go with their
  // wall.
  return levelOf(
    {
      p0: [0, 0],
      p1: [120, 0],
      p2: [216, 0],
      p3: [216, 120],
      p4: [120, 120],
      p5: [0, 120],
    },
    [
      ['a0', 'p0', 'p1'],
      ['s', 'p1', 'p4'],
      ['a2', 'p4', 'p5'],
      ['a3', 'p5', 'p0'],
      ['b0', 'p1', 'p2'],
      ['b1', 'p2', 'p3'],
      ['b2', 'p3', 'p4'],
    ],
    [room('B', ['b0', 'b1', 'b2', 's']), room('A', ['a0', 's', 'a2', 'a3'])],
    [opening('door', 's', 60)],
  );
}

describe('mergeVertices', () => {
  // Re-pointing b to a turns "w" into a wall from a to a, which has no successor, so its opening
  // and its room reference go too. "x" stays and now starts at a.
  it('removes a wall whose two ends merge, with its openings', () => {
    const level = levelOf(
      { a: [0, 0], b: [10, 0], c: [10, 50] },
      [
        ['w', 'a', 'b'],
        ['x', 'b', 'c'],
      ],
      [room('R', ['w', 'x'])],
      [opening('o', 'w', 5)],
    );
    const merged = mergeVertices(level, 'a', 'b');
    expect(Object.keys(merged.edges)).toEqual(['x']);
    expect(merged.edges.x).toMatchObject({ a: 'a', b: 'c' });
    expect(merged.openings.o).toBeUndefined();
    // The room is kept with a single wall, since merging does not test whether rooms still close.
    expect(merged.rooms.R!.edgeIds).toEqual(['x']);
    expect(merged.vertices.b).toBeUndefined();
    // The kept vertex is the same object as before, not a rebuilt copy.
    expect(merged.vertices.a).toBe(level.vertices.a);
  });

  // After the merge "fromDrop" runs t → k and "fromKeep" runs k → t. Twins are matched in either
  // direction, so the first is removed and its references pass to the second. The room then names
  // "fromKeep" twice, and the repeat is dropped.
  it('keeps the wall from keep when both vertices have a straight wall to a third', () => {
    const level = levelOf(
      { k: [0, 0], d: [2, 0], t: [50, 50] },
      [
        ['fromKeep', 'k', 't'],
        ['fromDrop', 't', 'd'],
      ],
      [room('R', ['fromDrop', 'fromKeep'])],
      [opening('o', 'fromDrop', 12)],
    );
    const merged = mergeVertices(level, 'k', 'd');
    expect(Object.keys(merged.edges)).toEqual(['fromKeep']);
    expect(merged.openings.o).toMatchObject({ edgeId: 'fromKeep', offsetIn: 12 });
    expect(merged.rooms.R!.edgeIds).toEqual(['fromKeep']);
  });

  it.each([
    ['keep equals drop', 'a', 'a'],
    ['a missing keep', 'zz', 'a'],
    ['a missing drop', 'a', 'zz'],
  ])('gives the very same level for %s', (_name, keep, drop) => {
    const level = levelOf({ a: [0, 0] });
    expect(mergeVertices(level, keep, drop)).toBe(level);
  });
});

describe('deleteEdge', () => {
  // A has 14,400 sq in against 11,520 for B, so A's record survives. Its own remaining walls come
  // first in the merged list, followed by B's.
  it('merges the two rooms of a shared wall into the larger one', () => {
    const next = deleteEdge(twoRooms(), 's');
    expect(Object.keys(next.rooms)).toEqual(['A']);
    expect(next.rooms.A!.edgeIds).toEqual(['a0', 'a2', 'a3', 'b0', 'b1', 'b2']);
    expect(next.openings.door).toBeUndefined();
    expect(next.edges.s).toBeUndefined();
  });

  it('keeps the earlier room on equal areas', () => {
    const level = twoRoomLevel('first', 'second');
    expect(Object.keys(deleteEdge(level, 's').rooms)).toEqual(['first']);
  });

  // No vertex goes here: v0 still ends e3 and v1 still starts e1.
  it('deletes a room that a wall delete opens, keeping its other walls', () => {
    const next = deleteEdge(squareLevel(), 'e0');
    expect(next.rooms).toEqual({});
    expect(Object.keys(next.edges)).toEqual(['e1', 'e2', 'e3']);
    expect(Object.keys(next.vertices)).toEqual(['v0', 'v1', 'v2', 'v3']);
  });

  it('removes a vertex left without walls', () => {
    const level = levelOf({ a: [0, 0], b: [10, 0], c: [20, 0] }, [
      ['w', 'a', 'b'],
      ['x', 'b', 'c'],
    ]);
    expect(Object.keys(deleteEdge(level, 'w').vertices)).toEqual(['b', 'c']);
  });

  it('gives the very same level for a missing wall', () => {
    const level = squareLevel();
    expect(deleteEdge(level, 'nope')).toBe(level);
  });
});

describe('deleteVertex', () => {
  // Exactly two straight walls meet at v1 at 90°, within the 179° limit passed to `joinAtVertex`.
  // The joined wall keeps the id e0, and R stays closed as a triangle.
  it('joins the two walls of a right-angle corner into one diagonal wall', () => {
    const next = deleteVertex(squareLevel(), 'v1');
    expect(next.edges.e0).toMatchObject({ a: 'v0', b: 'v2' });
    expect(next.edges.e1).toBeUndefined();
    expect(next.rooms.R!.edgeIds).toEqual(['e0', 'e2', 'e3']);
  });

  // Joining is tried only with exactly two walls. Here a0, s and b0 go through `deleteEdge` one
  // after another, and neither A, B nor a merged room can still close.
  it('deletes all three walls at a vertex and the rooms they opened', () => {
    const next = deleteVertex(twoRooms(), 'p1');
    for (const id of ['a0', 's', 'b0']) expect(next.edges[id]).toBeUndefined();
    expect(next.vertices.p1).toBeUndefined();
    expect(next.rooms).toEqual({});
  });

  // With no walls the delete loop never runs, so the vertex is removed from a working copy and the
  // level passed in keeps it.
  it('removes a vertex without walls and ignores a missing one', () => {
    const level = levelOf({ lone: [5, 5] });
    expect(deleteVertex(level, 'lone').vertices).toEqual({});
    expect(deleteVertex(level, 'nope')).toBe(level);
  });
});

describe('moving and cornering vertices', () => {
  it('moves a vertex with its corner and leaves openings alone', () => {
    const base = setCorner(squareLevel(), 'v1', { type: 'round', radiusIn: 6 });
    const moved = moveVertex(base, 'v1', [80, 0]);
    expect(moved.vertices.v1).toEqual({
      id: 'v1',
      xIn: 80,
      zIn: 0,
      corner: { type: 'round', radiusIn: 6 },
    });
    expect(moveVertex(base, 'nope', [1, 1])).toBe(base);
  });

  // Ids are deduplicated and positions read from the original level, so v0 listed twice moves to
  // 5, not 10.
  it('moves each listed vertex once and still returns a new level for unknown ids', () => {
    const level = squareLevel();
    const moved = moveVertices(level, ['v0', 'v0', 'v1'], [5, -5]);
    expect(moved.vertices.v0).toMatchObject({ xIn: 5, zIn: -5 });
    expect(moved.vertices.v1).toMatchObject({ xIn: 105, zIn: -5 });
    // The working copy is made before any id is looked up, so callers can't use identity to tell
    // that nothing moved.
    const none = moveVertices(level, ['nope'], [1, 1]);
    expect(none).not.toBe(level);
    expect(none).toEqual(level);
  });

  // squareLevel's e0 runs v0 (0, 0) → v1 (100, 0); curved by 40 in, within half of 100.
  const curved = () => {
    const level = squareLevel();
    return { ...level, edges: { ...level.edges, e0: { ...level.edges.e0!, bulgeIn: -40 } } };
  };

  // The curve is capped at half the new chord, with its sign kept. Moving v1 to x = 60 leaves a
  // chord of 60 and gives −30; moving it by −50 gives a chord of 50 and −25. At 160 the cap is 80,
  // so −40 stands. Moving v2 doesn't touch e0, and moving both ends leaves the chord at 100.
  it.each([
    [
      'a corner moved closer keeps the curve within half the shorter chord',
      (l: Level) => moveVertex(l, 'v1', [60, 0]),
      -30,
    ],
    ['a corner moved away keeps the curve', (l: Level) => moveVertex(l, 'v1', [160, 0]), -40],
    [
      'a moved corner of another wall leaves it alone',
      (l: Level) => moveVertex(l, 'v2', [100, 50]),
      -40,
    ],
    [
      'moving one end of it with others',
      (l: Level) => moveVertices(l, ['v1', 'v2'], [-50, 0]),
      -25,
    ],
    [
      'moving both its ends keeps its chord and curve',
      (l: Level) => moveVertices(l, ['v0', 'v1'], [0, 30]),
      -40,
    ],
  ])('%s', (_name, move, bulge) => {
    expect(move(curved()).edges.e0!.bulgeIn).toBeCloseTo(bulge);
  });

  it('removes the corner for "sharp"', () => {
    const round = setCorner(squareLevel(), 'v0', { type: 'bevel', sizeIn: 4 });
    expect(round.vertices.v0!.corner).toEqual({ type: 'bevel', sizeIn: 4 });
    // Tests for the key itself, because `toEqual` would accept a corner left behind as undefined.
    expect('corner' in setCorner(round, 'v0', { type: 'sharp' }).vertices.v0!).toBe(false);
  });

  // Returning the same level when no vertex is unused lets a caller see by identity that nothing
  // changed.
  it('cleans up only when a vertex is unused', () => {
    const level = squareLevel();
    expect(cleanupVertices(level)).toBe(level);
    const extra = {
      ...level,
      vertices: { ...level.vertices, lone: { id: 'lone', xIn: 1, zIn: 1 } },
    };
    expect(Object.keys(cleanupVertices(extra).vertices)).toEqual(['v0', 'v1', 'v2', 'v3']);
  });
});
