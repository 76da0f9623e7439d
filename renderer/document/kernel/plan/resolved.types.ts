import type { Surface } from '../finishRecords.ts';
import type { CornerStyle, Edge, Level, Opening, PlanPoint, Room } from '../planRecords.ts';
import type { EdgeGeom } from './geometry.ts';

/** A face of a wall piece, relative to its direction from `na` to `nb`. */
export type Side = 'left' | 'right';

/** Per face of a piece, inches. */
export interface FaceExt {
  left: number;
  right: number;
}

/** An opening that falls inside a wall piece, with its centre measured from the piece's start. */
export interface SegOpening extends Opening {
  /** `offsetIn` − the piece's `trimA`, inches. */
  segOffsetIn: number;
}

/** One wall piece of a resolved level: an edge's wall, or the piece filling a cut corner. */
export interface WallSegment {
  /** The edge id; "corner:" and the vertex id for a corner piece. */
  id: string;
  edgeId: string | null;
  cornerOf: string | null;
  na: string;
  nb: string;
  /** The centre line from `na` to `nb`. */
  g: EdgeGeom;
  thicknessIn: number;
  heightIn: number;
  left: Surface;
  right: Surface;
  exterior: boolean;
  /** How far the start of the edge was cut back by a corner, inches. */
  trimA: number;
  openings: SegOpening[];
  /**
   * Per end, per face: the distance from the end's node, along the piece inward, at
   * which that face begins. Positive cuts the face back, negative extends it.
   */
  ext: { a: FaceExt; b: FaceExt };
  /** True at an end that no other piece meets. */
  free: { a: boolean; b: boolean };
}

/** One piece of a room's loop; `reversed` when travelled from `nb` to `na`. */
export interface RoomStep {
  segId: string;
  reversed: boolean;
}

export interface ResolvedRoom {
  id: string;
  room: Room;
  steps: RoomStep[];
  /** The boundary along the pieces' centre lines, arcs sampled, with positive signed area. */
  outline: PlanPoint[];
  /** The face of each piece of the loop that looks into the room. */
  sides: ReadonlyMap<string, Side>;
  /** Area enclosed by the outline (to the wall centre lines), square inches. */
  areaSqIn: number;
}

/** The filled polygon where three or more wall pieces meet. */
export interface JunctionHub {
  node: string;
  /** The pieces meeting there, in angle order. */
  segIds: string[];
  /** Where neighbouring faces meet, in the same order. */
  polygon: PlanPoint[];
  /** The lowest height among the pieces, inches. */
  heightIn: number;
}

/** Everything the home views draw and measure, derived from one level record. */
export interface ResolvedLevel {
  level: Level;
  /** Every usable vertex by id, and every corner cut point under "vertexId|edgeId". */
  nodes: ReadonlyMap<string, PlanPoint>;
  /** Edge pieces in edge order, then corner pieces in vertex order. */
  segs: ReadonlyMap<string, WallSegment>;
  /** The piece of each edge that has one (its id is the edge id). */
  segOfEdge: ReadonlyMap<string, string>;
  /** Every room whose walls close, in room order. */
  rooms: ReadonlyMap<string, ResolvedRoom>;
  hubs: JunctionHub[];
}

/** One wall's cut at a rounded or bevelled corner. */
export interface CornerCut {
  edge: Edge;
  /** The node key "vertexId|edgeId". */
  key: string;
  point: PlanPoint;
  setback: number;
  /** Unit direction from the vertex along the wall. */
  u: PlanPoint;
}

/** A vertex whose corner cuts its two walls back, as `resolveLevel` finds it. */
export interface ResolvedCorner {
  vertexId: string;
  point: PlanPoint;
  style: CornerStyle;
  setback: number;
  cuts: [CornerCut, CornerCut];
}
