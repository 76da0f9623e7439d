import { CEILING_PAINT, copySurface, emptyLevel, OAK_FLOOR, WALL_PAINT } from '../planDefaults.ts';
import type {
  CornerStyle,
  Edge,
  EdgeDefaults,
  Level,
  Opening,
  PlanPoint,
  Room,
  RoomDefaults,
} from '../planRecords.ts';

// Small hand-built levels with readable ids for the tests: `levelOf` takes positional
// rows and gives walls distinct face colours so face swaps show; `makeLevel` takes a
// description with painted walls and per-wall overrides.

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
 * walls e0 (top), e1 (right), e2 (bottom), e3 (left), each running clockwise, with the
 * given openings.
 */
export function squareLevel(size = 100, openings: readonly Opening[] = []): Level {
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
    openings,
  );
}

/**
 * Two 100 in square rooms side by side sharing wall "s" from (100, 0) to (100, 100): the
 * first over walls top, s, bottom, left and the second over t2, r2, b2, s.
 */
export function twoRoomLevel(first = 'A', second = 'B', openings: readonly Opening[] = []): Level {
  return levelOf(
    { a: [0, 0], b: [100, 0], c: [100, 100], d: [0, 100], e: [200, 0], f: [200, 100] },
    [
      ['top', 'a', 'b'],
      ['s', 'b', 'c'],
      ['bottom', 'c', 'd'],
      ['left', 'd', 'a'],
      ['t2', 'b', 'e'],
      ['r2', 'e', 'f'],
      ['b2', 'f', 'c'],
    ],
    [room(first, ['top', 's', 'bottom', 'left']), room(second, ['t2', 'r2', 'b2', 's'])],
    openings,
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

/** A wall of a level spec: id, vertex a, vertex b and any fields to lay over the defaults. */
export type WallSpec = [id: string, a: string, b: string, extra?: Partial<Edge>];

/** The parts of a small test level, in the terse form the tests write them. */
export interface LevelSpec {
  id?: string;
  vertices: Record<string, [number, number, CornerStyle?]>;
  walls: WallSpec[];
  rooms?: Record<string, string[]>;
  openings?: (Partial<Opening> & { edgeId: string; offsetIn: number })[];
}

/** A level for tests: 4.5 in thick, 96 in high painted walls, rooms of type "other". */
export function makeLevel(spec: LevelSpec): Level {
  const level = emptyLevel('Test', 0, spec.id ?? 'L');
  for (const [id, [xIn, zIn, corner]] of Object.entries(spec.vertices)) {
    level.vertices[id] = corner ? { id, xIn, zIn, corner } : { id, xIn, zIn };
  }
  for (const [id, a, b, extra] of spec.walls) {
    level.edges[id] = {
      ...wall(id, a, b),
      left: copySurface(WALL_PAINT),
      right: copySurface(WALL_PAINT),
      ...extra,
    };
  }
  for (const [id, edgeIds] of Object.entries(spec.rooms ?? {})) level.rooms[id] = room(id, edgeIds);
  (spec.openings ?? []).forEach((o, i) => {
    const id = o.id ?? `o${i + 1}`;
    level.openings[id] = { ...opening(id, o.edgeId, o.offsetIn), ...o, id };
  });
  return level;
}

/** A rectangle room "r" of four walls w1..w4 from (x0, z0) to (x1, z1), clockwise on the plan. */
export function rectLevel(x0: number, z0: number, x1: number, z1: number): Level {
  return makeLevel({
    vertices: { p1: [x0, z0], p2: [x1, z0], p3: [x1, z1], p4: [x0, z1] },
    walls: [
      ['w1', 'p1', 'p2'],
      ['w2', 'p2', 'p3'],
      ['w3', 'p3', 'p4'],
      ['w4', 'p4', 'p1'],
    ],
    rooms: { r: ['w1', 'w2', 'w3', 'w4'] },
  });
}

/**
 * A T junction of three walls meeting at "c" (0, 0): "left" from (-120, 0), "right" on to
 * (120, 0) and "stem" down to (0, 120).
 */
export function tJunctionLevel(): Level {
  return makeLevel({
    vertices: { w: [-120, 0], c: [0, 0], e: [120, 0], s: [0, 120] },
    walls: [
      ['left', 'w', 'c'],
      ['right', 'c', 'e'],
      ['stem', 'c', 's'],
    ],
  });
}

/**
 * A 200 in square room "big" (walls w1..w4 from (0, 0)) with a 40 in square room "closet"
 * (walls k1..k4 from (10, 10)) drawn inside it.
 */
export function closetLevel(): Level {
  return makeLevel({
    vertices: {
      p1: [0, 0],
      p2: [200, 0],
      p3: [200, 200],
      p4: [0, 200],
      c1: [10, 10],
      c2: [50, 10],
      c3: [50, 50],
      c4: [10, 50],
    },
    walls: [
      ['w1', 'p1', 'p2'],
      ['w2', 'p2', 'p3'],
      ['w3', 'p3', 'p4'],
      ['w4', 'p4', 'p1'],
      ['k1', 'c1', 'c2'],
      ['k2', 'c2', 'c3'],
      ['k3', 'c3', 'c4'],
      ['k4', 'c4', 'c1'],
    ],
    rooms: { big: ['w1', 'w2', 'w3', 'w4'], closet: ['k1', 'k2', 'k3', 'k4'] },
  });
}

/**
 * A grid of cols × rows rooms, 120 in square, sharing their walls: 2·cols·rows + cols +
 * rows walls. The outer walls bow out 6 in, the four outer corners are rounded, every
 * inner wall running along x has a door and every outer wall a window.
 */
export function gridLevel(cols: number, rows: number): Level {
  const vertices: LevelSpec['vertices'] = {};
  const v = (i: number, j: number) => `v${i}_${j}`;
  for (let i = 0; i <= cols; i++) {
    for (let j = 0; j <= rows; j++) {
      const outerCorner = (i === 0 || i === cols) && (j === 0 || j === rows);
      vertices[v(i, j)] = outerCorner
        ? [i * 120, j * 120, { type: 'round', radiusIn: 18 }]
        : [i * 120, j * 120];
    }
  }
  const walls: WallSpec[] = [];
  const openings: NonNullable<LevelSpec['openings']> = [];
  const h = (i: number, j: number) => `h${i}_${j}`;
  const w = (i: number, j: number) => `w${i}_${j}`;
  for (let j = 0; j <= rows; j++) {
    for (let i = 0; i < cols; i++) {
      const outer = j === 0 || j === rows;
      const corner = (i === 0 || i === cols - 1) && outer;
      walls.push([
        h(i, j),
        v(i, j),
        v(i + 1, j),
        { bulgeIn: outer && !corner ? (j === 0 ? 6 : -6) : 0 },
      ]);
      openings.push(
        outer
          ? { edgeId: h(i, j), offsetIn: 60, kind: 'window', widthIn: 36, heightIn: 54, sillIn: 30 }
          : { edgeId: h(i, j), offsetIn: 40, kind: 'door', widthIn: 32 },
      );
    }
  }
  for (let i = 0; i <= cols; i++) {
    for (let j = 0; j < rows; j++) walls.push([w(i, j), v(i, j), v(i, j + 1)]);
  }
  const rooms: Record<string, string[]> = {};
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      rooms[`r${i}_${j}`] = [h(i, j), w(i + 1, j), h(i, j + 1), w(i, j)];
    }
  }
  return makeLevel({ vertices, walls, rooms, openings });
}
