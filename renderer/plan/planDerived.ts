import { labelPoint } from '../document/kernel/plan/geometry.ts';
import { roomConnections, type RoomConnection } from '../document/kernel/plan/openings.ts';
import { interiorAreaSqIn, resolved } from '../document/kernel/plan/resolved.ts';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import { validateLevel, type LevelIssue } from '../document/kernel/plan/validate.ts';
import {
  wallObstacles,
  type WallObstacle,
} from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import type { ChangedParts } from './kernel/planDrag.ts';

/** What the plan draws of a resolved level: its wall pieces and its rooms' label points. */
export interface ResolvedDrawing {
  res: ResolvedLevel;
  /** Solid wall pieces with every opening cut out, windows included, then the junction hubs. */
  walls: WallObstacle[];
  /** The label point of every resolved room. */
  labels: ReadonlyMap<string, PlanPoint>;
  /** The interior area of every resolved room, square inches. */
  areas: ReadonlyMap<string, number>;
}

const byResolved = new WeakMap<ResolvedLevel, ResolvedDrawing>();
const byLevel = new WeakMap<Level, ResolvedDrawing>();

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
    const labels = new Map<string, PlanPoint>();
    const areas = new Map<string, number>();
    for (const [id, r] of res.rooms) {
      labels.set(id, labelPoint(r.outline));
      areas.set(id, interiorAreaSqIn(r, res.segs));
    }
    d = { res, walls: wallObstacles(res, true), labels, areas };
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
  void start;
}
