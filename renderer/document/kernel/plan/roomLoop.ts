import { ownRecord } from '../patch.ts';
import type { Edge, Level, PlanPoint, Room } from '../planRecords.ts';
import { ARC_STEP_RAD, pointAt } from './geometry.ts';
import { geomOf } from './walls.ts';

/** One wall of a room's loop; `reversed` when the loop runs along it from b to a. */
export interface LoopStep {
  edgeId: string;
  reversed: boolean;
}

/**
 * The loop through a list of wall ids: it starts with the first wall run from a to b and
 * each time takes the first unused listed wall at the current vertex. Null when fewer
 * than two walls are listed, a listed id is not a wall of the level, or the walls do not
 * lead back to the start. Walls the loop never reaches are ignored.
 */
export function loopOfEdges(level: Level, edgeIds: readonly string[]): LoopStep[] | null {
  if (edgeIds.length < 2) return null;
  const walls: Edge[] = [];
  for (const id of edgeIds) {
    const edge = ownRecord(level.edges, id);
    if (!edge) return null;
    walls.push(edge);
  }
  const first = walls[0]!;
  const start = first.a;
  let at = first.b;
  const used = new Set<string>([first.id]);
  const steps: LoopStep[] = [{ edgeId: first.id, reversed: false }];
  while (at !== start) {
    let found = false;
    for (let i = 0; i < edgeIds.length; i++) {
      const id = edgeIds[i]!;
      if (used.has(id)) continue;
      const e = walls[i]!;
      if (e.a !== at && e.b !== at) continue;
      const reversed = e.b === at;
      steps.push({ edgeId: id, reversed });
      used.add(id);
      at = reversed ? e.a : e.b;
      found = true;
      break;
    }
    if (!found) return null;
  }
  return steps;
}

/** The room's loop of walls (see `loopOfEdges`), or null when the room does not close. */
export function roomLoop(level: Level, room: Room): LoopStep[] | null {
  return loopOfEdges(level, room.edgeIds);
}

/** The outline of a loop of walls with arcs sampled, in the loop's direction. */
function loopPolygon(level: Level, steps: readonly LoopStep[]): PlanPoint[] {
  const pts: PlanPoint[] = [];
  for (const step of steps) {
    const edge = level.edges[step.edgeId];
    if (!edge) continue;
    const g = geomOf(level, edge);
    const n = g.arc ? Math.max(2, Math.ceil(Math.abs(g.arc.sweep) / ARC_STEP_RAD)) : 1;
    for (let i = 0; i < n; i++) {
      const s = step.reversed ? ((n - i) / n) * g.length : (i / n) * g.length;
      pts.push(pointAt(g, s));
    }
  }
  return pts;
}

/**
 * The room's outline in inches: the loop's entry point of each wall plus samples along
 * arcs, running in the loop's direction. Empty when the room does not close.
 */
export function roomPolygonRaw(level: Level, room: Room): PlanPoint[] {
  const steps = roomLoop(level, room);
  return steps ? loopPolygon(level, steps) : [];
}

/** For every listed wall, the ids of the rooms that list it, in room order. */
export function edgeRoomMap(level: Level): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const room of Object.values(level.rooms)) {
    for (const id of new Set(room.edgeIds)) {
      const list = map.get(id);
      if (list) list.push(room.id);
      else map.set(id, [room.id]);
    }
  }
  return map;
}
