import { connectedRooms } from '../../document/kernel/plan/openings.ts';
import { resolved } from '../../document/kernel/plan/resolved.ts';
import type { Level, Room } from '../../document/kernel/planRecords.ts';

/** The level's closed rooms sorted by name (locale-aware; rooms of one name keep their order). */
export function roomsByName(level: Level): Room[] {
  const rooms = [...resolved(level).rooms.values()].map((r) => r.room);
  return rooms.sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * The room an arrow key steps to. `order` is the rooms in name order; `neighbours` the
 * rooms joined to the current one through passable openings. Without a current room
 * the pool is every room, with one its neighbours in name order, or every room when it
 * has none. Forward takes the first room of the pool after the current one in the
 * order, else the pool's first; backward the last one before it, else the pool's last.
 * Null only when there are no rooms.
 */
export function stepRoom(
  order: readonly string[],
  current: string | null,
  neighbours: readonly string[],
  direction: 1 | -1,
): string | null {
  const at = current === null ? -1 : order.indexOf(current);
  const near = new Set(neighbours);
  const joined = at < 0 ? [] : order.filter((id) => near.has(id));
  const pool = joined.length > 0 ? joined : [...order];
  if (pool.length === 0) return null;
  if (at < 0) return direction === 1 ? pool[0]! : pool[pool.length - 1]!;
  const rank = (id: string) => order.indexOf(id);
  if (direction === 1) return pool.find((id) => rank(id) > at) ?? pool[0]!;
  return [...pool].reverse().find((id) => rank(id) < at) ?? pool[pool.length - 1]!;
}

/** The room of the level an arrow key steps to from the focused room, or null without rooms. */
export function stepRoomOnLevel(
  level: Level,
  current: string | null,
  direction: 1 | -1,
): string | null {
  const order = roomsByName(level).map((r) => r.id);
  const focused = current !== null && order.includes(current) ? current : null;
  const neighbours = focused === null ? [] : connectedRooms(level, focused);
  return stepRoom(order, focused, neighbours, direction);
}
