import {
  copySurface,
  emptyLevel,
  EXTERIOR_WALL,
  EXTERIOR_WALL_IN,
  ROOM_COLORS,
} from '../planDefaults.ts';
import type {
  DoorSpec,
  DoorStyle,
  Edge,
  Level,
  OpeningKind,
  RoomType,
  WindowSpec,
  WindowStyle,
} from '../planRecords.ts';
import type { Home } from '../records.ts';
import { pointAt } from './geometry.ts';
import { addOpening, type NewOpening } from './openings.ts';
import { edgeRoomMap, roomLoop } from './roomLoop.ts';
import { addPolygonRoom, roomSideOfEdge } from './rooms.ts';
import { edgeDefaultsOf, roomDefaultsOf } from './templates.defaults.ts';
import { edgeLength, geomOf, updateEdge } from './walls.ts';

/** A compass side of a room: north is −z, east is +x. */
export type CompassSide = 'n' | 's' | 'e' | 'w';

/**
 * Where along a wall an opening goes: its centre, next to vertex a ("start") or b
 * ("end") with 4 in to spare, or a fraction of the wall's length from a.
 */
export type OpeningPosition = 'centre' | 'start' | 'end' | number;

/** What `place` takes besides the kind and width. */
export interface PlaceExtras {
  heightIn?: number;
  sillIn?: number;
  door?: DoorSpec;
  window?: WindowSpec;
}

/** Clearance (inches) between a door placed at a wall's start or end and that end. */
const END_CLEARANCE_IN = 4;
/** How near (inches) a wall's midpoint must be to a room's extreme to face that side. */
const SIDE_TOL_IN = 1;

/**
 * Draws one level of a home from rectangular rooms and openings placed by the rooms
 * they join and the side they face. Only the home's `defaults` are read. Every call
 * but `shared`, `exteriorWalls` and `place` returns the builder, so a plan is one chain.
 */
export class PlanBuilder {
  /** The level drawn so far; replaced (never changed) by every call. */
  level: Level;
  /** Room key of the plan → id of the room drawn for it. */
  readonly rooms = new Map<string, string>();
  private readonly home: Pick<Home, 'defaults'>;

  constructor(home: Pick<Home, 'defaults'>, levelName = 'Main floor') {
    this.home = home;
    this.level = emptyLevel(levelName, 0);
  }

  /** Adds the rectangle between two corners as a room, sharing walls already drawn. */
  room(
    key: string,
    name: string,
    type: RoomType,
    x0: number,
    z0: number,
    x1: number,
    z1: number,
  ): this {
    const r = addPolygonRoom(
      this.level,
      [
        [x0, z0],
        [x1, z0],
        [x1, z1],
        [x0, z1],
      ],
      { name, type, color: ROOM_COLORS[type] },
      edgeDefaultsOf(this.home),
      roomDefaultsOf(this.home, type),
    );
    this.level = r.level;
    this.rooms.set(key, r.roomId);
    return this;
  }

  /** The walls of a room in loop order (its listed walls when it does not close). */
  private loopIds(roomId: string): string[] {
    const room = this.level.rooms[roomId];
    if (!room) return [];
    const loop = roomLoop(this.level, room);
    return loop ? loop.map((s) => s.edgeId) : room.edgeIds.filter((id) => this.level.edges[id]);
  }

  /**
   * The wall both rooms' loops contain; of several the longest, the first in room a's
   * loop order among equal lengths. Null when a room or such a wall is missing.
   */
  shared(keyA: string, keyB: string): Edge | null {
    const a = this.rooms.get(keyA);
    const b = this.rooms.get(keyB);
    if (a === undefined || b === undefined) return null;
    const inB = new Set(this.loopIds(b));
    let best: Edge | null = null;
    let bestLength = -Infinity;
    for (const id of this.loopIds(a)) {
      if (!inB.has(id)) continue;
      const length = edgeLength(this.level, id);
      if (length > bestLength) {
        best = this.level.edges[id]!;
        bestLength = length;
      }
    }
    return best;
  }

  /**
   * The room's walls that no other room lists, that run across the side and whose
   * midpoint lies within 1 in of the room's extreme on that side; longest first, equal
   * lengths in loop order.
   */
  exteriorWalls(key: string, side: CompassSide): Edge[] {
    const roomId = this.rooms.get(key);
    if (roomId === undefined) return [];
    const level = this.level;
    const ids = this.loopIds(roomId);
    const owners = edgeRoomMap(level);
    let minX = Infinity;
    let maxX = -Infinity;
    let minZ = Infinity;
    let maxZ = -Infinity;
    for (const id of ids) {
      const edge = level.edges[id]!;
      for (const vid of [edge.a, edge.b]) {
        const v = level.vertices[vid];
        if (!v) continue;
        minX = Math.min(minX, v.xIn);
        maxX = Math.max(maxX, v.xIn);
        minZ = Math.min(minZ, v.zIn);
        maxZ = Math.max(maxZ, v.zIn);
      }
    }
    const found: { edge: Edge; length: number }[] = [];
    for (const id of ids) {
      if ((owners.get(id) ?? []).some((r) => r !== roomId)) continue;
      const edge = level.edges[id]!;
      const g = geomOf(level, edge);
      const across = Math.abs(g.b[0] - g.a[0]) > Math.abs(g.b[1] - g.a[1]);
      if ((side === 'n' || side === 's') !== across) continue;
      const mid = pointAt(g, g.length / 2);
      const off =
        side === 'n'
          ? mid[1] - minZ
          : side === 's'
            ? maxZ - mid[1]
            : side === 'w'
              ? mid[0] - minX
              : maxX - mid[0];
      if (Math.abs(off) <= SIDE_TOL_IN) found.push({ edge, length: g.length });
    }
    found.sort((p, q) => q.length - p.length);
    return found.map((f) => f.edge);
  }

  /**
   * Adds an opening to the wall at the given position (clamped to the wall). Height
   * and sill default to 54 and 30 for a window, 80 and 0 otherwise. Returns its id.
   */
  place(
    wall: Edge,
    kind: OpeningKind,
    widthIn: number,
    position: OpeningPosition,
    extras: PlaceExtras = {},
  ): string {
    const length = edgeLength(this.level, wall.id);
    const offsetIn =
      position === 'centre'
        ? length / 2
        : position === 'start'
          ? END_CLEARANCE_IN + widthIn / 2
          : position === 'end'
            ? length - (END_CLEARANCE_IN + widthIn / 2)
            : position * length;
    const window = kind === 'window';
    const opening: NewOpening = {
      edgeId: wall.id,
      offsetIn,
      kind,
      widthIn,
      heightIn: extras.heightIn ?? (window ? 54 : 80),
      sillIn: extras.sillIn ?? (window ? 30 : 0),
    };
    if (extras.door) opening.door = extras.door;
    if (extras.window) opening.window = extras.window;
    const r = addOpening(this.level, opening);
    this.level = r.level;
    return r.openingId;
  }

  /** A door in the wall two rooms share; it swings into room b. Nothing without one. */
  door(
    keyA: string,
    keyB: string,
    widthIn = 32,
    position: OpeningPosition = 'start',
    style: DoorStyle = 'shaker',
  ): this {
    const wall = this.shared(keyA, keyB);
    if (!wall) return this;
    const door: DoorSpec = {
      style,
      widthIn,
      heightIn: 80,
      hinge: 'left',
      swing: this.swingToward(keyB, wall),
      hardware: 'lever',
      hardwareFinish: 'nickel',
    };
    this.place(wall, 'door', widthIn, position, { door });
    return this;
  }

  /**
   * A plain opening or archway in the wall two rooms share, at most the wall's length
   * less 8 in wide. Nothing without such a wall.
   */
  passage(
    keyA: string,
    keyB: string,
    widthIn: number,
    kind: 'opening' | 'archway' = 'opening',
    position: OpeningPosition = 'centre',
  ): this {
    const wall = this.shared(keyA, keyB);
    if (!wall) return this;
    const width = Math.min(widthIn, edgeLength(this.level, wall.id) - 8);
    this.place(wall, kind, width, position, {
      heightIn: kind === 'archway' ? 88 : 84,
      sillIn: 0,
    });
    return this;
  }

  /** The front door in the room's outer wall on that side. Nothing without one. */
  frontDoor(key: string, side: CompassSide, position: OpeningPosition = 'centre'): this {
    const wall = this.exteriorWalls(key, side)[0];
    if (!wall) return this;
    const door: DoorSpec = {
      style: 'six-panel',
      widthIn: 36,
      heightIn: 80,
      hinge: 'right',
      swing: this.swingToward(key, wall),
      hardware: 'lever',
      hardwareFinish: 'black',
      color: '#2f3a4a',
    };
    this.place(wall, 'door', 36, position, { door });
    return this;
  }

  /**
   * Up to `count` windows evenly spread along the room's outer wall on that side, as
   * many as fit with 12 in around each (at least one). Nothing without such a wall.
   */
  windows(
    key: string,
    side: CompassSide,
    count = 1,
    widthIn = 36,
    style: WindowStyle = 'double-hung',
  ): this {
    const wall = this.exteriorWalls(key, side)[0];
    if (!wall) return this;
    const length = edgeLength(this.level, wall.id);
    const n = Math.max(1, Math.min(count, Math.floor((length - 12) / (widthIn + 12))));
    const picture = style === 'picture';
    const heightIn = picture ? 60 : 54;
    const sillIn = picture ? 24 : 30;
    for (let i = 1; i <= n; i++) {
      this.place(wall, 'window', widthIn, i / (n + 1), {
        heightIn,
        sillIn,
        window: { style, widthIn, heightIn, grilles: 'none', sill: true },
      });
    }
    return this;
  }

  /**
   * Makes every wall that belongs to exactly one room an outer wall: exterior, 6.5 in
   * thick, with the stucco finish on its face away from that room.
   */
  finishExterior(): this {
    const owners = edgeRoomMap(this.level);
    let level = this.level;
    for (const edge of Object.values(this.level.edges)) {
      const rooms = owners.get(edge.id);
      if (!rooms || rooms.length !== 1) continue;
      const inside = roomSideOfEdge(this.level, rooms[0]!, edge.id);
      const outside = inside === 'left' ? 'right' : 'left';
      level = updateEdge(level, edge.id, {
        exterior: true,
        thicknessIn: EXTERIOR_WALL_IN,
        [outside]: copySurface(EXTERIOR_WALL),
      });
    }
    this.level = level;
    return this;
  }

  /** "in" when the room lies on the wall's left, where an inward swing opens. */
  private swingToward(key: string, wall: Edge): 'in' | 'out' {
    const roomId = this.rooms.get(key);
    if (roomId === undefined) return 'out';
    return roomSideOfEdge(this.level, roomId, wall.id) === 'left' ? 'in' : 'out';
  }
}
