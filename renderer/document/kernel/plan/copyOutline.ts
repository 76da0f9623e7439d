import { newId } from '../ids.ts';
import { copySurface, emptyLevel } from '../planDefaults.ts';
import type { Level, RoomDefaults, Vertex } from '../planRecords.ts';
import { createRoomRecord } from './rooms.ts';
import { edgeRoomMap, loopOfEdges } from './roomLoop.ts';

/**
 * A new level (fresh id, the given name and elevation in inches) holding copies of the
 * outer walls of the given one: the walls that exactly one room lists, in wall order,
 * under fresh ids with their own surfaces, and their vertices. When at least three walls
 * were copied and they close into a loop, one "Open space" room of type other bounds
 * them. Openings are not copied. The given level is untouched.
 */
export function copyOutline(
  level: Level,
  name: string,
  elevationIn: number,
  roomDefaults: RoomDefaults,
): Level {
  const map = edgeRoomMap(level);
  const out = emptyLevel(name, elevationIn);
  const vertexIds = new Map<string, string>();
  const copyVertex = (id: string): string => {
    const known = vertexIds.get(id);
    if (known) return known;
    const source = level.vertices[id];
    const v: Vertex = { id: newId(), xIn: source?.xIn ?? 0, zIn: source?.zIn ?? 0 };
    if (source?.corner) v.corner = { ...source.corner };
    out.vertices[v.id] = v;
    vertexIds.set(id, v.id);
    return v.id;
  };
  const copied: string[] = [];
  for (const edge of Object.values(level.edges)) {
    if (map.get(edge.id)?.length !== 1) continue;
    const id = newId();
    out.edges[id] = {
      ...edge,
      id,
      a: copyVertex(edge.a),
      b: copyVertex(edge.b),
      left: copySurface(edge.left),
      right: copySurface(edge.right),
    };
    copied.push(id);
  }
  if (copied.length >= 3 && loopOfEdges(out, copied)) {
    const room = createRoomRecord({ name: 'Open space', type: 'other' }, copied, roomDefaults);
    out.rooms[room.id] = room;
  }
  return out;
}
