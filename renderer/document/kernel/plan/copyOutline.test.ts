/*
 * Checks that copying a level's outline keeps just the walls listed by one room, gives the copies
 * their own ids and surfaces, and bounds them with a single new room. The first case joins two
 * rooms through a shared wall, which must vanish from the copy. The second puts two unconnected
 * triangles in one level, where the new room lists more walls than its loop goes round.
 */
import { describe, expect, it } from 'vitest';
import { copyOutline } from './copyOutline.ts';
import { roomLoop } from './roomLoop.ts';
import { levelOf, opening, room, ROOM_DEFAULTS, twoRoomLevel } from './level.fixture.ts';

describe('copyOutline', () => {
  it('copies the outer walls of two rooms sharing a wall into one open space', () => {
    const level = twoRoomLevel('A', 'B', [opening('o', 'top', 50)]);
    // One rounded corner on the source, so that the count of corners below shows it is carried
    // over exactly once although two walls meet at the vertex.
    level.vertices.a = { ...level.vertices.a!, corner: { type: 'round', radiusIn: 5 } };
    const copy = copyOutline(level, 'Upstairs', 108, ROOM_DEFAULTS);
    expect(copy).toMatchObject({ name: 'Upstairs', elevationIn: 108, openings: {} });
    expect(copy.id).not.toBe(level.id);
    expect(Object.keys(copy.edges)).toHaveLength(6);
    expect(Object.keys(copy.vertices)).toHaveLength(6);
    expect(Object.values(copy.vertices).filter((v) => v.corner)).toHaveLength(1);
    const rooms = Object.values(copy.rooms);
    expect(rooms).toHaveLength(1);
    expect(rooms[0]).toMatchObject({ name: 'Open space', type: 'other' });
    expect('color' in rooms[0]!).toBe(false);
    expect(rooms[0]!.edgeIds).toHaveLength(6);
    expect(roomLoop(copy, rooms[0]!)).toHaveLength(6);
    const top = Object.values(copy.edges)[0]!;
    expect(top.left).not.toBe(level.edges.top!.left);
  });

  it('lists the walls of two separate buildings, closing over the first', () => {
    // A right triangle moved `dx` along x. The prefix `p` keeps the ids of the two triangles
    // apart, as the spreads below would otherwise overwrite one with the other.
    const tri = (dx: number, p: string) =>
      levelOf(
        { [`${p}1`]: [dx, 0], [`${p}2`]: [dx + 100, 0], [`${p}3`]: [dx, 100] },
        [
          [`${p}a`, `${p}1`, `${p}2`],
          [`${p}b`, `${p}2`, `${p}3`],
          [`${p}c`, `${p}3`, `${p}1`],
        ],
        [room(p, [`${p}a`, `${p}b`, `${p}c`])],
      );
    const one = tri(0, 'x');
    const two = tri(500, 'y');
    const level = {
      ...one,
      vertices: { ...one.vertices, ...two.vertices },
      edges: { ...one.edges, ...two.edges },
      rooms: { ...one.rooms, ...two.rooms },
    };
    const copy = copyOutline(level, 'Up', 100, ROOM_DEFAULTS);
    const r = Object.values(copy.rooms)[0]!;
    expect(r.edgeIds).toHaveLength(6);
    // All six walls are listed, yet the loop closes after the three of one triangle, so code that
    // walks the loop does not meet every wall in `edgeIds`.
    expect(roomLoop(copy, r)).toHaveLength(3);
  });
});
