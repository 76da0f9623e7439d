import { copySurface, WALL_PAINT } from '../planDefaults.ts';
import type { CornerStyle, Edge, Level, Opening, Room } from '../planRecords.ts';

/** A wall of a test level: id, vertex a, vertex b and any fields to lay over the defaults. */
export type WallRow = [id: string, a: string, b: string, extra?: Partial<Edge>];

/** The parts of a small test level, in the terse form the tests write them. */
export interface LevelSpec {
  id?: string;
  vertices: Record<string, [number, number, CornerStyle?]>;
  walls: WallRow[];
  rooms?: Record<string, string[]>;
  openings?: (Partial<Opening> & { edgeId: string; offsetIn: number })[];
}

/** A level for tests: 4.5 in thick, 96 in high painted walls, rooms of type "other". */
export function makeLevel(spec: LevelSpec): Level {
  const level: Level = {
    id: spec.id ?? 'L',
    name: 'Test',
    elevationIn: 0,
    vertices: {},
    edges: {},
    rooms: {},
    openings: {},
  };
  for (const [id, [xIn, zIn, corner]] of Object.entries(spec.vertices)) {
    level.vertices[id] = corner ? { id, xIn, zIn, corner } : { id, xIn, zIn };
  }
  for (const [id, a, b, extra] of spec.walls) {
    level.edges[id] = {
      id,
      a,
      b,
      bulgeIn: 0,
      thicknessIn: 4.5,
      heightIn: 96,
      left: copySurface(WALL_PAINT),
      right: copySurface(WALL_PAINT),
      ...extra,
    };
  }
  for (const [id, edgeIds] of Object.entries(spec.rooms ?? {})) {
    const room: Room = {
      id,
      name: id,
      type: 'other',
      edgeIds,
      floor: { materialId: 'floor-oak' },
      ceiling: { materialId: 'paint-flat' },
      ceilingHeightIn: 96,
    };
    level.rooms[id] = room;
  }
  (spec.openings ?? []).forEach((o, i) => {
    const id = o.id ?? `o${i + 1}`;
    level.openings[id] = { kind: 'door', widthIn: 32, heightIn: 80, sillIn: 0, ...o, id };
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
  const walls: WallRow[] = [];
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
