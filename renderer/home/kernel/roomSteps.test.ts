/*
 * Checks which room an arrow key leads to, first on bare lists of ids and then on levels built
 * from the fixture. The first part calls `stepRoom` with a fixed name order, so focus, neighbours
 * and direction can be varied freely. The second part goes through `stepRoomOnLevel`, which works
 * out the order and the neighbours from the level itself before it calls `stepRoom`.
 */
import { describe, expect, it } from 'vitest';
import { opening, twoRoomLevel } from '../../document/kernel/plan/level.fixture.ts';
import { roomsByName, stepRoom, stepRoomOnLevel } from './roomSteps.ts';

// Rooms in name order.
const ORDER = ['bath', 'bedroom', 'hall', 'kitchen', 'office'];

describe('stepping between rooms with the arrow keys', () => {
  // Neighbours are listed out of name order to show that the list's own order does not count. From
  // hall (index 2), kitchen and bedroom become the pool bedroom (1), kitchen (3): forward finds 3,
  // backward finds 1. From office (4) no neighbour ranks higher, so forward wraps to the pool's
  // first.
  it.each<[string, string | null, string[], 1 | -1, string | null]>([
    ['→ without focus takes the first room', null, [], 1, 'bath'],
    ['← without focus takes the last room', null, [], -1, 'office'],
    ['→ from the last room without neighbours wraps to the first', 'office', [], 1, 'bath'],
    ['← from the first room without neighbours wraps to the last', 'bath', [], -1, 'office'],
    ['→ without neighbours takes the next room by name', 'bedroom', [], 1, 'hall'],
    ['← without neighbours takes the room before by name', 'hall', [], -1, 'bedroom'],
    ['→ goes to the first neighbour after the room', 'hall', ['kitchen', 'bedroom'], 1, 'kitchen'],
    ['← goes to the last neighbour before the room', 'hall', ['kitchen', 'bedroom'], -1, 'bedroom'],
    ['→ wraps to the first neighbour when none comes after', 'office', ['hall', 'bath'], 1, 'bath'],
    [
      '← wraps to the last neighbour when none comes before',
      'bath',
      ['office', 'hall'],
      -1,
      'office',
    ],
    ['→ with one neighbour before the room goes back to it', 'kitchen', ['bedroom'], 1, 'bedroom'],
    ['→ skips neighbours that are not rooms of the level', 'bath', ['gone', 'office'], 1, 'office'],
    ['→ from a room that is not on the level starts afresh', 'elsewhere', [], 1, 'bath'],
  ])('%s', (_, current, neighbours, direction, expected) => {
    expect(stepRoom(ORDER, current, neighbours, direction)).toBe(expected);
  });

  it.each([1, -1] as const)('finds no room on a level without rooms (direction %i)', (dir) => {
    expect(stepRoom([], null, [], dir)).toBeNull();
    // With an empty order `hall` has no index, so it counts as no focus and its neighbour is
    // ignored; the empty pool then gives null.
    expect(stepRoom([], 'hall', ['bath'], dir)).toBeNull();
  });
});

describe('stepping on a level', () => {
  it('orders the closed rooms by name and follows the passable openings of the level', () => {
    // The rooms are given in reverse name order, so the sort has work to do. Their ids equal their
    // names, which is why steps, which return ids, are compared with names.
    const walled = twoRoomLevel('Kitchen', 'Bath');
    expect(roomsByName(walled).map((r) => r.name)).toEqual(['Bath', 'Kitchen']);
    expect(stepRoomOnLevel(walled, null, 1)).toBe('Bath');
    expect(stepRoomOnLevel(walled, 'Bath', 1)).toBe('Kitchen');
    expect(stepRoomOnLevel(walled, 'Kitchen', 1)).toBe('Bath');
    // A door in the shared wall makes the other room the only neighbour either way.
    const joined = twoRoomLevel('Kitchen', 'Bath', [opening('d', 's', 30)]);
    expect(stepRoomOnLevel(joined, 'Kitchen', -1)).toBe('Bath');
    // Bath comes first, so nothing lies before it and the step wraps to the last of its pool,
    // Kitchen.
    expect(stepRoomOnLevel(joined, 'Bath', -1)).toBe('Kitchen');
  });
});
