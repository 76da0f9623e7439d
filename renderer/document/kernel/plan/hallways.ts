import { ROOM_COLORS } from '../planDefaults.ts';
import type { EdgeDefaults, Level, PlanPoint, RoomDefaults } from '../planRecords.ts';
import { add, cross, dist, dot, leftNormal, lerp, norm, scale, sub } from './geometry.ts';
import { addOpening } from './openings.ts';
import type { RoomResult, WallSide } from './rooms.ts';
import { addPolygonRoom } from './rooms.ts';
import { setCorner } from './vertices.ts';
import { edgeLength, findEdgeNear, findVertexNear } from './walls.ts';

/** How a hallway turns at its inner centre points. */
export type HallwayTurns =
  { type: 'sharp' } | { type: 'bevel'; sizeIn: number } | { type: 'round'; radiusIn: number };

export interface HallwayOptions {
  widthIn: number;
  turns: HallwayTurns;
}

/** The two side lines of a hallway, one point per centre point, and each turn's outer side. */
export interface HallwayOutline {
  left: PlanPoint[];
  right: PlanPoint[];
  turnOuter: (WallSide | null)[];
}

/** Centre points this close (inches) to the one given before them are dropped. */
const MIN_STEP_IN = 1;
/** How near (inches) a hallway corner or end must be to a vertex or wall found for it. */
const FIND_TOL_IN = 1;

/**
 * The side lines of a hallway `widthIn` inches wide along a centre line: half the width
 * to either side, mitred at inner points (at most four half-widths out), with the outer
 * side of each turn ("left" when the path turns right on the plan).
 */
export function hallwayOutline(centre: readonly PlanPoint[], widthIn: number): HallwayOutline {
  const h = widthIn / 2;
  const out: HallwayOutline = { left: [], right: [], turnOuter: [] };
  for (let i = 0; i < centre.length; i++) {
    const p = centre[i]!;
    const dPrev = i > 0 ? norm(sub(p, centre[i - 1]!)) : null;
    const dNext = i + 1 < centre.length ? norm(sub(centre[i + 1]!, p)) : null;
    let n: PlanPoint;
    let k = h;
    let outer: WallSide | null = null;
    if (dPrev && dNext) {
      n = norm(add(leftNormal(dPrev), leftNormal(dNext)));
      k = h / Math.max(0.25, dot(n, leftNormal(dPrev)));
      const turn = cross(dPrev, dNext);
      if (Math.abs(turn) >= 1e-3) outer = turn > 0 ? 'left' : 'right';
    } else {
      n = leftNormal(dPrev ?? dNext ?? [1, 0]);
    }
    out.left.push(add(p, scale(n, k)));
    out.right.push(sub(p, scale(n, k)));
    out.turnOuter.push(outer);
  }
  return out;
}

/**
 * Builds a hallway room along a centre line: its outline drawn as a polygon room of type
 * hallway, its turns rounded or bevelled through the corners of the vertices there, and
 * each end wall that lies on a wall given a plain opening. Null when fewer than two centre
 * points lie more than 1 in from the point given before them.
 */
export function addHallway(
  level: Level,
  centre: readonly PlanPoint[],
  opts: HallwayOptions,
  edgeDefaults: EdgeDefaults,
  roomDefaults: RoomDefaults,
  name = 'Hallway',
): RoomResult | null {
  const pts = centre.filter((p, i) => i === 0 || dist(p, centre[i - 1]!) > MIN_STEP_IN);
  if (pts.length < 2) return null;
  const w = opts.widthIn;
  const outline = hallwayOutline(pts, w);
  const polygon = [...outline.left, ...[...outline.right].reverse()];
  const made = addPolygonRoom(
    level,
    polygon,
    { name, type: 'hallway', color: ROOM_COLORS.hallway },
    edgeDefaults,
    roomDefaults,
  );
  let next = made.level;

  const turns = opts.turns;
  if (turns.type !== 'sharp') {
    for (let i = 1; i + 1 < pts.length; i++) {
      const side = outline.turnOuter[i];
      if (!side) continue;
      const outerPt = side === 'left' ? outline.left[i]! : outline.right[i]!;
      const innerPt = side === 'left' ? outline.right[i]! : outline.left[i]!;
      const outerV = findVertexNear(next, outerPt, FIND_TOL_IN);
      const innerV = findVertexNear(next, innerPt, FIND_TOL_IN);
      if (turns.type === 'round') {
        const r = Math.max(turns.radiusIn, 1);
        if (outerV) next = setCorner(next, outerV.id, { type: 'round', radiusIn: r + w / 2 });
        if (innerV && r - w / 2 > 1) {
          next = setCorner(next, innerV.id, { type: 'round', radiusIn: r - w / 2 });
        }
      } else {
        const s = Math.max(turns.sizeIn, 1);
        if (outerV) next = setCorner(next, outerV.id, { type: 'bevel', sizeIn: s });
        if (innerV && s > 0.6 * w) {
          next = setCorner(next, innerV.id, { type: 'bevel', sizeIn: s - w / 2 });
        }
      }
    }
  }

  const last = pts.length - 1;
  for (const i of [0, last]) {
    const mid = lerp(outline.left[i]!, outline.right[i]!, 0.5);
    const near = findEdgeNear(next, mid, FIND_TOL_IN);
    if (!near) continue;
    next = addOpening(next, {
      edgeId: near.edge.id,
      offsetIn: near.s,
      kind: 'opening',
      widthIn: Math.min(w - 4, edgeLength(next, near.edge.id) - 4),
      heightIn: Math.min(84, near.edge.heightIn - 6),
      sillIn: 0,
    }).level;
  }
  return { level: next, roomId: made.roomId };
}
