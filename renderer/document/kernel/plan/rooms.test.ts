/*
 * Checks on small hand-built levels how wall lists turn into loops and outlines, which side of a
 * wall a room lies on, and how rooms are drawn, deleted, patched and painted. Plan coordinates are
 * in inches with y growing downward, so a positive signed area means clockwise and the inside of a
 * clockwise room is on each wall's right; most expected signs and sides follow from that. Editing
 * calls return a level instead of changing their input, so the tests chain on the returned level
 * and use object identity to detect that nothing happened.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BASEBOARD } from '../planDefaults.ts';
import type { Level, PlanPoint } from '../planRecords.ts';
import { signedArea } from './geometry.ts';
import { edgeRoomMap, roomLoop, roomPolygonRaw } from './roomLoop.ts';
import {
  addPolygonRoom,
  addRoomAdjacent,
  adjacentRoomPolygon,
  createRoomRecord,
  deleteRoom,
  paintRoomWalls,
  rebuildLoopIds,
  roomSideOfEdge,
  roomsBySide,
  updateRoom,
} from './rooms.ts';
import {
  EDGE_DEFAULTS,
  ends,
  levelOf,
  opening,
  rect,
  room,
  ROOM_DEFAULTS,
  squareLevel,
  twoRoomLevel,
} from './level.fixture.ts';

const PROPS = { name: 'Den', type: 'office' as const, color: '#b6a3e0' };

/**
 * Replaces the level's rooms with a single R over the given ids. The ids are not checked, so
 * callers can pass lists that are broken or name no wall.
 */
function withRoomList(level: Level, ids: string[]): Level {
  return { ...level, rooms: { R: room('R', ids) } };
}

describe('roomLoop and roomPolygonRaw', () => {
  // Each step rescans the list from its start for an unused wall at the current vertex. After e2
  // the scan passes over e0, which does not touch that corner, and takes e3, so list order matters
  // only for the first wall.
  it('closes a square listed in any order, starting with the first listed wall', () => {
    const level = withRoomList(squareLevel(), ['e2', 'e0', 'e3', 'e1']);
    const loop = roomLoop(level, level.rooms.R!);
    expect(loop).toEqual([
      { edgeId: 'e2', reversed: false },
      { edgeId: 'e3', reversed: false },
      { edgeId: 'e0', reversed: false },
      { edgeId: 'e1', reversed: false },
    ]);
    expect(roomPolygonRaw(level, level.rooms.R!)).toHaveLength(4);
  });

  // The first listed wall is run from a to b, so it alone fixes the direction. Starting with e0
  // the walk reaches v1, the b end of the turned e1, and goes on clockwise. Starting with e1 it
  // runs v2 to v1, and the whole loop goes the other way round with the same area negated.
  it('runs a wall backwards where the loop meets its b end and flips the area with the start', () => {
    const base = squareLevel();
    const level = {
      ...base,
      edges: { ...base.edges, e1: { ...base.edges.e1!, a: 'v2', b: 'v1' } },
    };
    const loop = roomLoop(level, level.rooms.R!)!;
    expect(loop[1]).toEqual({ edgeId: 'e1', reversed: true });
    const forward = signedArea(roomPolygonRaw(level, level.rooms.R!));
    const backward = signedArea(roomPolygonRaw(level, room('R2', ['e1', 'e0', 'e3', 'e2'])));
    expect(forward).toBe(10000);
    expect(backward).toBe(-10000);
  });

  // A missing id fails the lookup before any walking, even though the four walls ahead of it would
  // close. The inherited names are there because a plain index into an object would find
  // `constructor` and `toString` on its prototype.
  it.each([
    ['a missing wall id', ['e0', 'e1', 'e2', 'e3', 'gone']],
    ['a single wall', ['e0']],
    ['a broken chain', ['e0', 'e1', 'e3']],
    ['ids of inherited fields', ['constructor', 'toString']],
  ])('does not close with %s', (_name, ids) => {
    const level = withRoomList(squareLevel(), ids);
    expect(roomLoop(level, level.rooms.R!)).toBeNull();
    expect(roomPolygonRaw(level, level.rooms.R!)).toEqual([]);
  });

  // The stray shares no vertex with the square, so each scan skips it and the walk ends back at
  // the start of e0. It must not come first in the list: the walk would then leave from the stray
  // and find no next wall.
  it('ignores a stray wall after a closed square', () => {
    const base = squareLevel();
    const level = levelOf({ s1: [300, 0], s2: [400, 0] }, [['stray', 's1', 's2']]);
    const both = {
      ...base,
      vertices: { ...base.vertices, ...level.vertices },
      edges: { ...base.edges, ...level.edges },
    };
    expect(roomLoop(both, room('R', ['e0', 'stray', 'e1', 'e2', 'e3']))).toHaveLength(4);
  });

  // A bulge of 50 on a chord of 100 is a half circle of radius 50. Each arc gives its entry point
  // and inner samples but leaves its end to the next wall, so 2 × 32 gives 64 points without
  // repeats. The inscribed outline is slightly smaller than the true circle, hence the tolerance
  // of 50 square inches.
  it('closes a round room of two half circles with 32 points per arc', () => {
    const level = levelOf(
      { a: [0, 0], b: [100, 0] },
      [
        ['top', 'a', 'b', 50],
        ['bottom', 'b', 'a', 50],
      ],
      [room('R', ['top', 'bottom'])],
    );
    const outline = roomPolygonRaw(level, level.rooms.R!);
    expect(outline).toHaveLength(64);
    expect(Math.abs(signedArea(outline))).toBeCloseTo(Math.PI * 2500, -2);
  });

  // Room A lists w twice but must appear once under it. The level has no walls, as the map is
  // built from the rooms' lists alone.
  it('maps walls to the rooms listing them, in room order', () => {
    const level = levelOf({}, [], [room('A', ['w', 'x', 'w']), room('B', ['w'])]);
    expect(edgeRoomMap(level).get('w')).toEqual(['A', 'B']);
  });
});

describe('sides of a wall', () => {
  const level = levelOf(
    { a: [0, 0], b: [100, 0], c: [100, 100], d: [0, 100], e: [100, -100], f: [0, -100] },
    [
      ['w', 'a', 'b'],
      ['c1', 'b', 'c'],
      ['c2', 'c', 'd'],
      ['c3', 'd', 'a'],
      ['u1', 'b', 'e'],
      ['u2', 'e', 'f'],
      ['u3', 'f', 'a'],
    ],
    [room('below', ['w', 'c1', 'c2', 'c3']), room('above', ['w', 'u1', 'u2', 'u3'])],
  );

  it('finds the room below a left-to-right wall on its right and the one above on its left', () => {
    expect(roomSideOfEdge(level, 'below', 'w')).toBe('right');
    expect(roomSideOfEdge(level, 'above', 'w')).toBe('left');
    expect(roomsBySide(level, 'w')).toEqual({ right: 'below', left: 'above' });
    // An unknown room gives the default "left", not an answer about geometry.
    expect(roomSideOfEdge(level, 'nope', 'w')).toBe('left');
  });

  // Index 2 is the wall's b corner moved by the depth, so its y shows the side: 50 is right, -50
  // is left. Only a room on the left moves the new one to the right.
  it('puts a new room on the right when the left is taken, or both sides are', () => {
    const rectBoth = adjacentRoomPolygon(level, 'w', 50)!;
    expect(rectBoth[2]).toEqual([100, 50]);
    const onlyAbove = { ...level, rooms: { above: level.rooms.above! } };
    expect(adjacentRoomPolygon(onlyAbove, 'w', 50)![2]).toEqual([100, 50]);
    const onlyBelow = { ...level, rooms: { below: level.rooms.below! } };
    expect(adjacentRoomPolygon(onlyBelow, 'w', 50)![2]).toEqual([100, -50]);
    expect(adjacentRoomPolygon(level, 'nope', 50)).toBeNull();
  });

  // With no rooms the free side is left, toward negative y. A bulge of 12 bows that way and gives
  // 120 + 12 = 132; a bulge of -12 bows away and adds nothing.
  it('reaches the full depth beyond an arc bowing toward the free side', () => {
    const arc = levelOf({ a: [0, 0], b: [200, 0] }, [['w', 'a', 'b', 12]]);
    const pts = adjacentRoomPolygon(arc, 'w', 120)!;
    expect(pts[2]![1]).toBeCloseTo(-132, 9);
    const away = levelOf({ a: [0, 0], b: [200, 0] }, [['w', 'a', 'b', -12]]);
    expect(adjacentRoomPolygon(away, 'w', 120)![2]![1]).toBeCloseTo(-120, 9);
  });
});

describe('creating rooms', () => {
  it('copies the defaults into a new record', () => {
    const defaults = { ...ROOM_DEFAULTS, baseboard: { ...DEFAULT_BASEBOARD } };
    const r = createRoomRecord({ name: 'Hall', type: 'hallway' }, ['a'], defaults);
    expect(r.floor).toEqual(defaults.floor);
    expect(r.floor).not.toBe(defaults.floor);
    // Distinct objects keep a later edit of this room from reaching the shared defaults.
    expect(r.baseboard).not.toBe(defaults.baseboard);
    expect('color' in r).toBe(false);
    expect('shoe' in r).toBe(false);
  });

  it('draws a polygon room of new walls that closes clockwise', () => {
    const { level, roomId } = addPolygonRoom(
      levelOf({}),
      rect(0, 0, 120, 96),
      PROPS,
      EDGE_DEFAULTS,
      ROOM_DEFAULTS,
    );
    const r = level.rooms[roomId]!;
    expect(r).toMatchObject({ name: 'Den', type: 'office', color: '#b6a3e0' });
    expect(r.edgeIds).toHaveLength(4);
    expect(signedArea(roomPolygonRaw(level, r))).toBe(120 * 96);
  });

  // The left side from y 0 to 96 cuts the long wall into three pieces, which with three new sides
  // makes six walls. The room lists only the middle piece.
  it('reuses the pieces of a longer wall along one side of a drawn rectangle', () => {
    const level = levelOf({ t: [0, -100], u: [0, 300] }, [['long', 't', 'u']]);
    const { level: next, roomId } = addPolygonRoom(
      level,
      rect(0, 0, 120, 96),
      PROPS,
      EDGE_DEFAULTS,
      ROOM_DEFAULTS,
    );
    const ids = next.rooms[roomId]!.edgeIds;
    expect(ids).toHaveLength(4);
    expect(roomLoop(next, next.rooms[roomId]!)).not.toBeNull();
    expect(Object.keys(next.edges)).toHaveLength(6);
    const leftSide = ids.map((id) => ends(next, id)).find(([p, q]) => p[0] === 0 && q[0] === 0)!;
    expect(leftSide.map((p) => p[1]).sort((x, y) => x - y)).toEqual([0, 96]);
  });

  it('keeps the provisional list when the walls along the sides include an arc', () => {
    const level = levelOf({ a: [0, 0], b: [0, 100] }, [['arc', 'a', 'b', 20]]);
    const pts: PlanPoint[] = [
      [0, 0],
      [0, 100],
      [-80, 50],
    ];
    // Arcs are left out of the rebuilt list, so only two straight walls remain, below the minimum
    // of three. The room then keeps the ids collected while drawing the sides, beginning with the
    // arc.
    expect(
      rebuildLoopIds(addPolygonRoom(level, pts, PROPS, EDGE_DEFAULTS, ROOM_DEFAULTS).level, pts),
    ).toBeNull();
    const { level: next, roomId } = addPolygonRoom(level, pts, PROPS, EDGE_DEFAULTS, ROOM_DEFAULTS);
    expect(next.rooms[roomId]!.edgeIds[0]).toBe('arc');
    expect(roomLoop(next, next.rooms[roomId]!)).toHaveLength(3);
  });

  it('adds a room against a wall and falls back to a polygon room', () => {
    const base = levelOf({ a: [0, 0], b: [100, 0] }, [['w', 'a', 'b']]);
    const made = addRoomAdjacent(base, 'w', 80, PROPS, EDGE_DEFAULTS, ROOM_DEFAULTS)!;
    const r = made.level.rooms[made.roomId]!;
    expect(r.edgeIds[0]).toBe('w');
    expect(r.edgeIds).toHaveLength(4);
    expect(Math.abs(signedArea(roomPolygonRaw(made.level, r)))).toBe(8000);
    expect(addRoomAdjacent(base, 'nope', 80, PROPS, EDGE_DEFAULTS, ROOM_DEFAULTS)).toBeNull();
  });

  // The new far side runs along y = -80 and crosses x at (50, -80).
  it('closes a room added against a wall that a new side splits', () => {
    const base = levelOf({ a: [0, 0], b: [100, 0], c: [50, -20], d: [50, -200] }, [
      ['w', 'a', 'b'],
      ['x', 'c', 'd'],
    ]);
    const made = addRoomAdjacent(base, 'w', 80, PROPS, EDGE_DEFAULTS, ROOM_DEFAULTS)!;
    const r = made.level.rooms[made.roomId]!;
    expect(roomLoop(made.level, r)).not.toBeNull();
  });
});

describe('editing rooms', () => {
  // Wall s is also listed by B, so it stays with its opening, while top goes and takes its opening
  // along.
  it('deletes a room with the walls only it used, keeping shared walls', () => {
    const level = twoRoomLevel('A', 'B', [opening('o', 'top', 50), opening('keep', 's', 50)]);
    const next = deleteRoom(level, 'A');
    expect(Object.keys(next.edges)).toEqual(['s', 't2', 'r2', 'b2']);
    expect(Object.keys(next.openings)).toEqual(['keep']);
    expect(Object.keys(next.vertices)).toEqual(['b', 'c', 'e', 'f']);
    expect(deleteRoom(level, 'nope')).toBe(level);
  });

  // The `in` check tells a removed key from one left holding undefined.
  it('patches a room and clears a trim named without a value', () => {
    const level = updateRoom(squareLevel(), 'R', { baseboard: { ...DEFAULT_BASEBOARD } });
    expect(level.rooms.R!.baseboard).toEqual(DEFAULT_BASEBOARD);
    const cleared = updateRoom(level, 'R', { baseboard: undefined, name: 'Study' });
    expect('baseboard' in cleared.rooms.R!).toBe(false);
    expect(cleared.rooms.R!.name).toBe('Study');
  });

  it('paints the room-facing faces, and every right face of a room that does not close', () => {
    const paint = { materialId: 'paint-flat', color: '#00ff00' };
    const square = paintRoomWalls(squareLevel(), 'R', paint);
    // The square runs clockwise on the plan, so its inside is on each wall's right.
    for (const id of ['e0', 'e1', 'e2', 'e3']) {
      expect(square.edges[id]!.right).toEqual(paint);
      expect(square.edges[id]!.left.color).toBe('#111111');
    }
    // Two walls do not close, so the outline is empty, no probe falls inside it, and each listed
    // wall is painted on its right.
    const open = withRoomList(squareLevel(), ['e0', 'e1']);
    const painted = paintRoomWalls(open, 'R', paint);
    expect(painted.edges.e0!.right).toEqual(paint);
    // Each wall gets its own copy of the surface, so changing one face later leaves the other
    // alone.
    expect(painted.edges.e1!.right).not.toBe(painted.edges.e0!.right);
  });
});
