import { bounds, type EdgeGeom } from '../../document/kernel/plan/geometry.ts';
import type { ResolvedLevel, ResolvedRoom } from '../../document/kernel/plan/resolved.types.ts';
import { geomOf, vpos } from '../../document/kernel/plan/walls.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { Edge, Level, PlanPoint } from '../../document/kernel/planRecords.ts';

/** The corners of a level in vertex order, their positions (inches) in flat arrays. */
export interface CornerIndex {
  ids: readonly string[];
  xs: Float64Array;
  zs: Float64Array;
}

/**
 * A wall with half its thickness and a box (inches) holding its centre line; its
 * geometry comes from `wallGeom`, built when first asked for.
 */
export interface WallEntry {
  readonly edge: Edge;
  readonly half: number;
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

/** A closed room with the box (inches) of its outline. */
export interface RoomEntry {
  room: ResolvedRoom;
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

const ORIGIN: PlanPoint = [0, 0];

// Keyed by the level's own maps, so an edit that leaves the corners (or the walls and
// their corners) as they were keeps these indexes: renaming a room or moving an opening
// makes a new level record but not new vertex or edge maps.
const corners = new WeakMap<Level['vertices'], CornerIndex>();
const walls = new WeakMap<Level['edges'], WeakMap<Level['vertices'], readonly WallEntry[]>>();
const rooms = new WeakMap<ResolvedLevel, readonly RoomEntry[]>();
const geoms = new WeakMap<WallEntry, EdgeGeom>();

/** The level's corners in vertex order, built once per vertex map. */
export function cornerIndex(level: Level): CornerIndex {
  let index = corners.get(level.vertices);
  if (!index) {
    const list = Object.values(level.vertices);
    const xs = new Float64Array(list.length);
    const zs = new Float64Array(list.length);
    list.forEach((v, i) => {
      const [x, z] = vpos(v);
      xs[i] = x;
      zs[i] = z;
    });
    index = { ids: list.map((v) => v.id), xs, zs };
    corners.set(level.vertices, index);
  }
  return index;
}

/**
 * The level's walls in wall order with their geometry and boxes, built once per pair of
 * edge and vertex maps.
 */
export function wallIndex(level: Level): readonly WallEntry[] {
  let byVertices = walls.get(level.edges);
  if (!byVertices) {
    byVertices = new WeakMap();
    walls.set(level.edges, byVertices);
  }
  let index = byVertices.get(level.vertices);
  if (!index) {
    const pos = (id: string): PlanPoint => {
      const v = ownRecord(level.vertices, id);
      return v ? vpos(v) : ORIGIN;
    };
    index = Object.values(level.edges).map((edge) => {
      const [ax, az] = pos(edge.a);
      const [bx, bz] = pos(edge.b);
      // Every point of an arc lies within its sagitta of the chord's box, whether the
      // arc is less or more than a half circle.
      const bulge = Number.isFinite(edge.bulgeIn) ? Math.abs(edge.bulgeIn) : 0;
      const t = edge.thicknessIn;
      return {
        edge,
        half: Number.isFinite(t) ? Math.max(0, t) / 2 : 0,
        minX: Math.min(ax, bx) - bulge,
        maxX: Math.max(ax, bx) + bulge,
        minZ: Math.min(az, bz) - bulge,
        maxZ: Math.max(az, bz) + bulge,
      };
    });
    byVertices.set(level.vertices, index);
  }
  return index;
}

/** The geometry of an indexed wall of the level, built once per entry. */
export function wallGeom(level: Level, entry: WallEntry): EdgeGeom {
  let g = geoms.get(entry);
  if (!g) {
    g = geomOf(level, entry.edge);
    geoms.set(entry, g);
  }
  return g;
}

/** The resolved level's closed rooms in room order with their boxes, built once per result. */
export function roomIndex(res: ResolvedLevel): readonly RoomEntry[] {
  let index = rooms.get(res);
  if (!index) {
    index = [...res.rooms.values()].map((room) => ({ room, ...bounds(room.outline) }));
    rooms.set(res, index);
  }
  return index;
}
