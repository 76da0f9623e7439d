import type { PlanPoint } from '../planRecords.ts';
import {
  add,
  angleOf,
  leftNormal,
  lineIntersection,
  scale,
  signedArea,
  sub,
  tangentAt,
} from './geometry.ts';
import type { JunctionHub, WallSegment } from './resolved.types.ts';

/** How far a face may extend past a node, as a multiple of the two half-thicknesses. */
const EXTENSION_FACTOR = 4;
/** How far a face may be cut back, as a fraction of its piece's length. */
const CUT_BACK_FRACTION = 0.5;
/** Smaller junction polygons (square inches) are not recorded. */
const MIN_HUB_AREA = 0.01;

interface PieceEnd {
  seg: WallSegment;
  end: 'a' | 'b';
  /** Unit direction leaving the node along the piece. */
  u: PlanPoint;
  /** Half the piece's thickness. */
  h: number;
  angle: number;
}

function clampOrZero(v: number, lo: number, hi: number): number {
  if (Number.isNaN(v)) return 0;
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * Mitres the faces of every pair of neighbouring pieces at each node (writing the
 * pieces' `ext` and `free`, which `resolveLevel` has just built) and returns the hubs
 * of the nodes where three or more pieces meet, in the order their nodes are first met.
 */
export function resolveJunctions(
  nodes: ReadonlyMap<string, PlanPoint>,
  segs: ReadonlyMap<string, WallSegment>,
): JunctionHub[] {
  const incident = new Map<string, { seg: WallSegment; end: 'a' | 'b' }[]>();
  const meet = (key: string, seg: WallSegment, end: 'a' | 'b') => {
    const list = incident.get(key);
    if (list) list.push({ seg, end });
    else incident.set(key, [{ seg, end }]);
  };
  for (const seg of segs.values()) {
    meet(seg.na, seg, 'a');
    meet(seg.nb, seg, 'b');
  }

  const hubs: JunctionHub[] = [];
  for (const [key, list] of incident) {
    if (list.length === 1) {
      const only = list[0]!;
      only.seg.free[only.end] = true;
      continue;
    }
    const node = nodes.get(key);
    if (!node) continue;
    const ends: PieceEnd[] = list.map(({ seg, end }) => {
      const u = end === 'a' ? tangentAt(seg.g, 0) : scale(tangentAt(seg.g, seg.g.length), -1);
      return { seg, end, u, h: seg.thicknessIn / 2, angle: angleOf(u) };
    });
    ends.sort((p, q) => p.angle - q.angle);

    const polygon: PlanPoint[] = [];
    for (let i = 0; i < ends.length; i++) {
      const A = ends[i]!;
      const B = ends[(i + 1) % ends.length]!;
      const pA = sub(node, scale(leftNormal(A.u), A.h));
      const pB = add(node, scale(leftNormal(B.u), B.h));
      const hit = lineIntersection(pA, A.u, pB, B.u);
      let sA = 0;
      let sB = 0;
      if (hit) {
        const limit = EXTENSION_FACTOR * (A.h + B.h);
        sA = clampOrZero(hit.t, -limit, CUT_BACK_FRACTION * A.seg.g.length);
        sB = clampOrZero(hit.s, -limit, CUT_BACK_FRACTION * B.seg.g.length);
      }
      // Leaving the node, a piece's right-hand face is its right face at end a and its
      // left face at end b.
      A.seg.ext[A.end][A.end === 'a' ? 'right' : 'left'] = sA;
      B.seg.ext[B.end][B.end === 'a' ? 'left' : 'right'] = sB;
      polygon.push(add(pA, scale(A.u, sA)));
    }

    if (ends.length >= 3 && Math.abs(signedArea(polygon)) > MIN_HUB_AREA) {
      let heightIn = Infinity;
      for (const e of ends) heightIn = Math.min(heightIn, e.seg.heightIn);
      hubs.push({ node: key, segIds: ends.map((e) => e.seg.id), polygon, heightIn });
    }
  }
  return hubs;
}
