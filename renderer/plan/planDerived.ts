import { labelPoint } from '../document/kernel/plan/geometry.ts';
import { roomConnections, type RoomConnection } from '../document/kernel/plan/openings.ts';
import { interiorAreaSqIn, resolved } from '../document/kernel/plan/resolved.ts';
import type {
  JunctionHub,
  ResolvedLevel,
  ResolvedRoom,
  WallSegment,
} from '../document/kernel/plan/resolved.types.ts';
import { validateLevel, type LevelIssue } from '../document/kernel/plan/validate.ts';
import {
  wallObstacles,
  type WallObstacle,
} from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import type { ChangedParts } from './kernel/planDrag.ts';
import { resolveAround } from './kernel/planDragResolve.ts';

/** The solid polygons of one wall piece or junction hub, under a key unique in its level. */
export interface WallPiece {
  key: string;
  polys: readonly WallObstacle[];
}

/** What the plan draws of a resolved level: its wall pieces and its rooms' label points. */
export interface ResolvedDrawing {
  res: ResolvedLevel;
  /** Solid wall pieces with every opening cut out, windows included, then the junction hubs. */
  readonly walls: WallObstacle[];
  /** The same polygons by wall piece, then by hub; a piece keeps its identity while its segment or hub does. */
  pieces: readonly WallPiece[];
  /** The label point of every resolved room. */
  labels: ReadonlyMap<string, PlanPoint>;
  /** The interior area of every resolved room, square inches. */
  areas: ReadonlyMap<string, number>;
}

const byResolved = new WeakMap<ResolvedLevel, ResolvedDrawing>();
const byLevel = new WeakMap<Level, ResolvedDrawing>();
const pieceOfSeg = new WeakMap<WallSegment, WallPiece>();
const pieceOfHub = new WeakMap<JunctionHub, WallPiece>();
const labelOfRoom = new WeakMap<ResolvedRoom, PlanPoint>();
// A room object shared by two results has the same wall pieces around it in both.
const areaOfRoom = new WeakMap<ResolvedRoom, number>();

/** The polygons of a wall piece, built once per segment object. */
function segPiece(seg: WallSegment): WallPiece {
  let piece = pieceOfSeg.get(seg);
  if (!piece) {
    const one = { segs: new Map([[seg.id, seg]]), hubs: [] } as unknown as ResolvedLevel;
    piece = { key: seg.id, polys: wallObstacles(one, true) };
    pieceOfSeg.set(seg, piece);
  }
  return piece;
}

function hubPiece(hub: JunctionHub): WallPiece {
  let piece = pieceOfHub.get(hub);
  if (!piece) {
    piece = { key: `hub:${hub.node}`, polys: [hub.polygon] };
    pieceOfHub.set(hub, piece);
  }
  return piece;
}

/**
 * The drawing of a resolved level, its pieces, label points and areas taken from the
 * objects it shares with earlier results where it can; with `base`, the drawing of the
 * level it was partly resolved from, the rooms it shares with that keep their labels.
 */
function drawingOf(res: ResolvedLevel, base?: ResolvedDrawing): ResolvedDrawing {
  const labels = base ? new Map(base.labels) : new Map<string, PlanPoint>();
  const areas = base ? new Map(base.areas) : new Map<string, number>();
  if (base) {
    for (const id of base.res.rooms.keys()) {
      if (res.rooms.has(id)) continue;
      labels.delete(id);
      areas.delete(id);
    }
  }
  for (const [id, r] of res.rooms) {
    if (base && base.res.rooms.get(id) === r) continue;
    let lp = labelOfRoom.get(r);
    if (!lp) {
      lp = labelPoint(r.outline);
      labelOfRoom.set(r, lp);
    }
    labels.set(id, lp);
    let area = areaOfRoom.get(r);
    if (area === undefined) {
      area = interiorAreaSqIn(r, res.segs);
      areaOfRoom.set(r, area);
    }
    areas.set(id, area);
  }
  const pieces: WallPiece[] = [];
  for (const seg of res.segs.values()) pieces.push(segPiece(seg));
  for (const hub of res.hubs) pieces.push(hubPiece(hub));
  let walls: WallObstacle[] | null = null;
  return {
    res,
    // Flattened when first asked for: the plan draws by piece, the mini plan by polygon.
    get walls() {
      walls ??= pieces.flatMap((p) => p.polys);
      return walls;
    },
    pieces,
    labels,
    areas,
  };
}

/**
 * The drawing of a level: its resolved level looked up once per level record, and the
 * wall pieces and label points computed once per resolved level.
 */
export function planDrawing(level: Level): ResolvedDrawing {
  const known = byLevel.get(level);
  if (known) return known;
  const res = resolved(level);
  let d = byResolved.get(res);
  if (!d) {
    d = drawingOf(res);
    byResolved.set(res, d);
  }
  byLevel.set(level, d);
  return d;
}

const issuesByLevel = new WeakMap<Level, LevelIssue[]>();

/** The level's issues, computed once per level record. */
export function levelIssues(level: Level): LevelIssue[] {
  let v = issuesByLevel.get(level);
  if (!v) {
    v = validateLevel(level);
    issuesByLevel.set(level, v);
  }
  return v;
}

const connectionsByLevel = new WeakMap<Level, RoomConnection[]>();

/** The level's room connections, computed once per level record. */
export function levelConnections(level: Level): RoomConnection[] {
  let v = connectionsByLevel.get(level);
  if (!v) {
    v = roomConnections(level);
    connectionsByLevel.set(level, v);
  }
  return v;
}

/** Two decimals, the precision plan point lists are written with. */
export function f2(n: number): string {
  return (Math.round(n * 100) / 100 + 0).toString();
}

/** A point list as "x,z x,z …" with two decimals. */
export function pointList(pts: readonly PlanPoint[]): string {
  return pts.map((p) => `${f2(p[0])},${f2(p[1])}`).join(' ');
}

/**
 * Gives a level made by one step of a drag from `start` its drawing ahead of time, built
 * from the drawing of `start` with only the parts near the changed corners and wall
 * resolved again, so that a drag step never resolves the whole level. The level left
 * when the drag ends is a new record, drawn from its own whole resolution.
 */
export function seedDragDrawing(start: Level, level: Level, changed: ChangedParts): void {
  if (byLevel.has(level) || (changed.vertices.length === 0 && changed.edges.length === 0)) return;
  const base = planDrawing(start);
  const res = resolveAround(base.res, level, changed);
  byLevel.set(level, drawingOf(res, base));
  // The warnings and connections of the level at the press stand while the drag lasts.
  issuesByLevel.set(level, levelIssues(start));
  connectionsByLevel.set(level, levelConnections(start));
}
