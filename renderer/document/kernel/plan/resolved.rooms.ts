import type { Level, PlanPoint } from '../planRecords.ts';
import { offsetPointAt, pointAt, pointInPolygon, sampleDistances, signedArea } from './geometry.ts';
import type {
  ResolvedCorner,
  ResolvedRoom,
  RoomStep,
  Side,
  WallSegment,
} from './resolved.types.ts';
import { roomLoop } from './roomLoop.ts';

/** Smallest distance (inches) of the probe that decides which face looks into a room. */
const MIN_SIDE_PROBE_IN = 1.5;

/**
 * The closed rooms of a level over its resolved pieces, in room order: each room's
 * pieces in loop order (with the corner pieces where the loop turns through a cut
 * corner), its outline along the centre lines with positive signed area, the face of
 * each piece that looks into it and its area. Rooms that do not close are left out.
 */
export function resolveRooms(
  level: Level,
  segs: ReadonlyMap<string, WallSegment>,
  segOfEdge: ReadonlyMap<string, string>,
  corners: ReadonlyMap<string, ResolvedCorner>,
): Map<string, ResolvedRoom> {
  const rooms = new Map<string, ResolvedRoom>();
  for (const room of Object.values(level.rooms ?? {})) {
    if (typeof room !== 'object' || room === null || !Array.isArray(room.edgeIds)) continue;
    const loop = roomLoop(level, room);
    if (!loop) continue;

    const steps: RoomStep[] = [];
    for (let i = 0; i < loop.length; i++) {
      const step = loop[i]!;
      const edge = level.edges[step.edgeId];
      if (!edge) continue;
      const segId = segOfEdge.get(step.edgeId);
      if (segId !== undefined) steps.push({ segId, reversed: step.reversed });
      const endVertex = step.reversed ? edge.a : edge.b;
      const corner = corners.get(endVertex);
      if (!corner) continue;
      const nextEdgeId = loop[(i + 1) % loop.length]!.edgeId;
      const [c1, c2] = corner.cuts;
      const cutsThis = c1.edge.id === edge.id || c2.edge.id === edge.id;
      const cutsNext = c1.edge.id === nextEdgeId || c2.edge.id === nextEdgeId;
      if (!cutsThis || !cutsNext) continue;
      const piece = segs.get(`corner:${endVertex}`);
      if (piece) {
        steps.push({ segId: piece.id, reversed: piece.na !== `${endVertex}|${edge.id}` });
      }
    }

    const outline: PlanPoint[] = [];
    for (const step of steps) {
      const g = segs.get(step.segId)!.g;
      if (!g.arc) {
        // A straight piece adds only the point where the loop enters it.
        outline.push(step.reversed ? g.b : g.a);
        continue;
      }
      const points = sampleDistances(g).map((s) => pointAt(g, s));
      if (step.reversed) points.reverse();
      for (let k = 0; k < points.length - 1; k++) outline.push(points[k]!);
    }
    if (outline.length < 3) continue;
    const signed = signedArea(outline);
    if (signed < 0) outline.reverse();

    const sides = new Map<string, Side>();
    for (const step of steps) {
      const seg = segs.get(step.segId)!;
      const probe = offsetPointAt(
        seg.g,
        seg.g.length / 2,
        Math.max(MIN_SIDE_PROBE_IN, 0.75 * seg.thicknessIn),
      );
      sides.set(seg.id, pointInPolygon(probe, outline) ? 'left' : 'right');
    }

    rooms.set(room.id, { id: room.id, room, steps, outline, sides, areaSqIn: Math.abs(signed) });
  }
  return rooms;
}
