import type { Level } from '../planRecords.ts';
import { signedArea } from './geometry.ts';
import { loopOfEdges, roomPolygonRaw } from './roomLoop.ts';
import { cleanupVerticesIn, removeEdgeRaw, workingCopy } from './walls.ts';

/**
 * The level without the wall and its openings. When exactly two rooms listed it they
 * merge into the larger (earlier on a tie), which takes the walls listed by only one of
 * them and is deleted too if those do not close; otherwise every room that listed it
 * loses it and is deleted when it no longer closes. Vertices left without walls go.
 * The very same level when the wall is missing.
 */
export function deleteEdge(level: Level, edgeId: string): Level {
  if (!level.edges[edgeId]) return level;
  const rooms = Object.values(level.rooms).filter((r) => r.edgeIds.includes(edgeId));
  const work = workingCopy(level);
  removeEdgeRaw(work, edgeId);

  if (rooms.length === 2) {
    const [r1, r2] = rooms as [(typeof rooms)[0], (typeof rooms)[0]];
    const area1 = Math.abs(signedArea(roomPolygonRaw(level, r1))) || 0;
    const area2 = Math.abs(signedArea(roomPolygonRaw(level, r2))) || 0;
    const [survivor, other] = area2 > area1 ? [r2, r1] : [r1, r2];
    const inSurvivor = new Set(survivor.edgeIds);
    const inOther = new Set(other.edgeIds);
    const merged: string[] = [];
    for (const id of [...survivor.edgeIds, ...other.edgeIds]) {
      if (inSurvivor.has(id) !== inOther.has(id) && !merged.includes(id)) merged.push(id);
    }
    delete work.rooms[other.id];
    if (loopOfEdges(work, merged)) work.rooms[survivor.id] = { ...survivor, edgeIds: merged };
    else delete work.rooms[survivor.id];
  } else {
    for (const room of rooms) {
      const ids = room.edgeIds.filter((id) => id !== edgeId);
      if (loopOfEdges(work, ids)) work.rooms[room.id] = { ...room, edgeIds: ids };
      else delete work.rooms[room.id];
    }
  }
  cleanupVerticesIn(work);
  return work;
}
