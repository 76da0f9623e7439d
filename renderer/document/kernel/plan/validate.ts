import type { Level, OpeningKind, PlanPoint } from '../planRecords.ts';
import type { Bounds } from './geometry.ts';
import {
  add,
  bounds,
  dist,
  norm,
  pointInPolygon,
  scale,
  segmentIntersection,
  signedArea,
  sub,
} from './geometry.ts';
import { roomPolygonRaw } from './roomLoop.ts';
import { edgeLength } from './walls.ts';

export type LevelIssueKind =
  'open-room' | 'tiny-room' | 'room-overlap' | 'opening-too-wide' | 'opening-overlap';

/** A warning about a level's rooms or openings; it never blocks an edit. */
export interface LevelIssue {
  kind: LevelIssueKind;
  message: string;
  roomIds?: string[];
  openingIds?: string[];
  edgeIds?: string[];
}

/** Rooms below this area (square inches, 4 sq ft) are very small. */
const TINY_ROOM_SQ_IN = 576;
/** An opening needs this much more wall (inches) than its width. */
const OPENING_WALL_MARGIN_IN = 2;

function withArticle(kind: OpeningKind): string {
  return /^[aeiou]/i.test(kind) ? `An ${kind}` : `A ${kind}`;
}

function shrink(pts: readonly PlanPoint[]): PlanPoint[] {
  let x = 0;
  let z = 0;
  for (const p of pts) {
    x += p[0];
    z += p[1];
  }
  const c: PlanPoint = [x / pts.length, z / pts.length];
  return pts.map((p) => (dist(p, c) >= 3 ? add(p, scale(norm(sub(c, p)), 2)) : p));
}

/**
 * Whether two room outlines overlap by more than a touching seam: each is pulled 2 in
 * toward the mean of its points, then a pulled point inside the other outline, or two
 * pulled sides crossing well inside both, is an overlap.
 */
export function polygonsOverlap(a: readonly PlanPoint[], b: readonly PlanPoint[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  const sa = shrink(a);
  const sb = shrink(b);
  if (sa.some((p) => pointInPolygon(p, b)) || sb.some((p) => pointInPolygon(p, a))) return true;
  const inside = (v: number): boolean => v > 0.01 && v < 0.99;
  for (let i = 0; i < sa.length; i++) {
    const p1 = sa[i]!;
    const p2 = sa[(i + 1) % sa.length]!;
    for (let j = 0; j < sb.length; j++) {
      const hit = segmentIntersection(p1, p2, sb[j]!, sb[(j + 1) % sb.length]!);
      if (hit && inside(hit.t) && inside(hit.u)) return true;
    }
  }
  return false;
}

/** Boxes strictly apart: no point or side of one outline can reach the other. */
function apart(a: Bounds, b: Bounds): boolean {
  return a.maxX < b.minX || b.maxX < a.minX || a.maxZ < b.minZ || b.maxZ < a.minZ;
}

/**
 * What is wrong with the level's rooms and openings, in check order: rooms that do not
 * close or are very small, overlapping rooms, openings wider than their wall and
 * overlapping openings on one wall. Empty when nothing is wrong. Reads only.
 */
export function validateLevel(level: Level): LevelIssue[] {
  const issues: LevelIssue[] = [];
  const rooms = Object.values(level.rooms).map((room) => {
    const outline = roomPolygonRaw(level, room);
    return { room, outline, box: bounds(outline) };
  });
  for (const { room, outline } of rooms) {
    if (outline.length < 3) {
      issues.push({
        kind: 'open-room',
        message: `${room.name} isn't closed by walls`,
        roomIds: [room.id],
      });
    } else if (Math.abs(signedArea(outline)) < TINY_ROOM_SQ_IN) {
      issues.push({ kind: 'tiny-room', message: `${room.name} is very small`, roomIds: [room.id] });
    }
  }
  const closed = rooms.filter((r) => r.outline.length >= 3);
  for (let i = 0; i < closed.length; i++) {
    for (let j = i + 1; j < closed.length; j++) {
      const a = closed[i]!;
      const b = closed[j]!;
      if (apart(a.box, b.box) || !polygonsOverlap(a.outline, b.outline)) continue;
      issues.push({
        kind: 'room-overlap',
        message: `${a.room.name} overlaps ${b.room.name}`,
        roomIds: [a.room.id, b.room.id],
      });
    }
  }
  const openings = Object.values(level.openings);
  openings.forEach((o, i) => {
    if (o.widthIn > edgeLength(level, o.edgeId) - OPENING_WALL_MARGIN_IN) {
      issues.push({
        kind: 'opening-too-wide',
        message: `${withArticle(o.kind)} is wider than its wall`,
        openingIds: [o.id],
        edgeIds: [o.edgeId],
      });
    }
    for (let j = 0; j < i; j++) {
      const earlier = openings[j]!;
      if (earlier.edgeId !== o.edgeId) continue;
      if (Math.abs(o.offsetIn - earlier.offsetIn) < (o.widthIn + earlier.widthIn) / 2) {
        issues.push({
          kind: 'opening-overlap',
          message: 'Two openings overlap on the same wall',
          openingIds: [o.id, earlier.id],
          edgeIds: [o.edgeId],
        });
      }
    }
  });
  return issues;
}
