import { CEILING_PAINT, copySurface, emptyLevel, OAK_FLOOR, WALL_PAINT } from '../planDefaults.ts';
import type {
  Edge,
  EdgeDefaults,
  Level,
  Opening,
  PlanPoint,
  Room,
  RoomDefaults,
} from '../planRecords.ts';

/** Small hand-built levels with readable ids, for the plan kernel's tests. */

export const EDGE_DEFAULTS: EdgeDefaults = {
  thicknessIn: 4.5,
  heightIn: 96,
  surface: copySurface(WALL_PAINT),
};

export const ROOM_DEFAULTS: RoomDefaults = {
  floor: copySurface(OAK_FLOOR),
  ceiling: copySurface(CEILING_PAINT),
  ceilingHeightIn: 96,
};

/** A wall as [id, a, b] or [id, a, b, bulge]. */
export type WallRow = readonly [string, string, string, number?];

/** A straight or arced wall with distinct face colours, so face swaps show. */
export function wall(id: string, a: string, b: string, bulgeIn = 0): Edge {
  return {
    id,
    a,
    b,
    bulgeIn,
    thicknessIn: 4.5,
    heightIn: 96,
    left: { materialId: 'paint-flat', color: '#111111' },
    right: { materialId: 'paint-flat', color: '#222222' },
  };
}

/** A room of type other over the given walls. */
export function room(id: string, edgeIds: string[], name = id): Room {
  return {
    id,
    name,
    type: 'other',
    edgeIds,
    floor: copySurface(OAK_FLOOR),
    ceiling: copySurface(CEILING_PAINT),
    ceilingHeightIn: 96,
  };
}

/** A door 80 in high on the given wall. */
export function opening(id: string, edgeId: string, offsetIn: number, widthIn = 32): Opening {
  return { id, edgeId, offsetIn, kind: 'door', widthIn, heightIn: 80, sillIn: 0 };
}

/** A level from named points and wall rows, plus optional rooms and openings. */
export function levelOf(
  points: Record<string, PlanPoint>,
  walls: readonly WallRow[] = [],
  rooms: readonly Room[] = [],
  openings: readonly Opening[] = [],
): Level {
  const level = emptyLevel('Test', 0, 'L1');
  for (const [id, [x, z]] of Object.entries(points)) level.vertices[id] = { id, xIn: x, zIn: z };
  for (const [id, a, b, bulge] of walls) level.edges[id] = wall(id, a, b, bulge ?? 0);
  for (const r of rooms) level.rooms[r.id] = r;
  for (const o of openings) level.openings[o.id] = o;
  return level;
}

/** The points of a w × h rectangle with its top-left corner at (x, z), clockwise on the plan. */
export function rect(x: number, z: number, w: number, h: number): PlanPoint[] {
  return [
    [x, z],
    [x + w, z],
    [x + w, z + h],
    [x, z + h],
  ];
}

/**
 * A square room "R" of side `size` from (0, 0): vertices v0..v3 clockwise on the plan and
 * walls e0 (top), e1 (right), e2 (bottom), e3 (left), each running clockwise.
 */
export function squareLevel(size = 100): Level {
  const [p0, p1, p2, p3] = rect(0, 0, size, size) as [PlanPoint, PlanPoint, PlanPoint, PlanPoint];
  return levelOf(
    { v0: p0, v1: p1, v2: p2, v3: p3 },
    [
      ['e0', 'v0', 'v1'],
      ['e1', 'v1', 'v2'],
      ['e2', 'v2', 'v3'],
      ['e3', 'v3', 'v0'],
    ],
    [room('R', ['e0', 'e1', 'e2', 'e3'])],
  );
}

/** The positions of a wall's two ends, for comparing geometry in tests. */
export function ends(level: Level, edgeId: string): [PlanPoint, PlanPoint] {
  const e = level.edges[edgeId]!;
  const a = level.vertices[e.a]!;
  const b = level.vertices[e.b]!;
  return [
    [a.xIn, a.zIn],
    [b.xIn, b.zIn],
  ];
}
