/*
 * Draws the shape a plan tool is about to make, in plan inches, without touching the level. The
 * `kind` of the preview picks the branch, and for the kinds drawn point by point the cursor is
 * added as a provisional last point. A preview with nothing to show, such as one with no points or
 * with an unknown edge, draws nothing.
 */
import { pointAt } from '../document/kernel/plan/geometry.ts';
import { hallwayOutline } from '../document/kernel/plan/hallways.ts';
import { geomOf } from '../document/kernel/plan/walls.ts';
import type { Level, OpeningKind, PlanPoint } from '../document/kernel/planRecords.ts';
import { NS, PRIMARY } from './PlanCanvas.layers.tsx';
import { f2, pointList } from './planDerived.ts';

/** What the tool in use shows before it changes the level. */
export type PlanPreview =
  | { kind: 'rect'; a: PlanPoint; b: PlanPoint; shape: 'rect' | 'l' }
  | { kind: 'adjacent'; polygon: PlanPoint[] }
  | { kind: 'poly'; pts: PlanPoint[]; cursor: PlanPoint | null; closing: boolean }
  | { kind: 'wall'; pts: PlanPoint[]; cursor: PlanPoint | null }
  | { kind: 'hall'; pts: PlanPoint[]; cursor: PlanPoint | null }
  | {
      /**
       * `offsetIn` is the distance along the edge to the middle of the opening, not to its near
       * side.
       */
      kind: 'opening';
      edgeId: string;
      offsetIn: number;
      widthIn: number;
      openingKind: OpeningKind;
    };

/** The L-shape of a box with the quarter of smaller z and larger x cut away at its middle. */
export function lShape(a: PlanPoint, b: PlanPoint): PlanPoint[] {
  // Sorting the coordinates lets `a` and `b` be any two opposite corners. For (0, 0) and (100,
  // 100) the middle is (50, 50), and the ring runs 0,0 50,0 50,50 100,50 100,100 0,100.
  const x0 = Math.min(a[0], b[0]);
  const x1 = Math.max(a[0], b[0]);
  const z0 = Math.min(a[1], b[1]);
  const z1 = Math.max(a[1], b[1]);
  const xm = (x0 + x1) / 2;
  const zm = (z0 + z1) / 2;
  return [
    [x0, z0],
    [xm, z0],
    [xm, zm],
    [x1, zm],
    [x1, z1],
    [x0, z1],
  ];
}

/**
 * The corners are not sorted, so the winding follows the drag; a filled polygon looks the same
 * either way.
 */
function rectOf(a: PlanPoint, b: PlanPoint): PlanPoint[] {
  return [
    [a[0], a[1]],
    [b[0], a[1]],
    [b[0], b[1]],
    [a[0], b[1]],
  ];
}

export function Preview({
  level,
  preview,
  hallwayWidthIn,
}: {
  level: Level;
  preview: PlanPreview;
  hallwayWidthIn: number;
}) {
  const area = {
    fill: PRIMARY,
    fillOpacity: 0.12,
    stroke: PRIMARY,
    strokeWidth: 1.5,
    strokeDasharray: '6 4',
    ...NS,
  };
  switch (preview.kind) {
    case 'rect': {
      const pts =
        preview.shape === 'l' ? lShape(preview.a, preview.b) : rectOf(preview.a, preview.b);
      return <polygon data-preview="rect" points={pointList(pts)} {...area} />;
    }
    case 'adjacent':
      return preview.polygon.length ? (
        <polygon data-preview="adjacent" points={pointList(preview.polygon)} {...area} />
      ) : null;
    case 'poly': {
      // Copied rather than pushed to, so the cursor never ends up among the tool's own points.
      const pts = preview.cursor ? [...preview.pts, preview.cursor] : preview.pts;
      if (!pts.length) return null;
      // `pointList` parts its points with spaces, so putting L after each space turns "0,0 10,0"
      // into "M0,0 L10,0". Unless `closing` is set, the outline stays open, though SVG still fills
      // the area. `fillOpacity` must follow the spread to override 0.12.
      return (
        <path
          data-preview="poly"
          d={`M${pointList(pts).replace(/ /g, ' L')}${preview.closing ? ' Z' : ''}`}
          {...area}
          fillOpacity={0.1}
        />
      );
    }
    case 'wall': {
      const pts = preview.cursor ? [...preview.pts, preview.cursor] : preview.pts;
      return pts.length ? (
        <polyline
          data-preview="wall"
          points={pointList(pts)}
          fill="none"
          stroke={PRIMARY}
          strokeWidth={4}
          {...NS}
        />
      ) : null;
    }
    case 'hall': {
      const pts = preview.cursor ? [...preview.pts, preview.cursor] : preview.pts;
      if (!pts.length) return null;
      // A single point has no direction to offset from, so a circle as wide as the hallway stands
      // in for it.
      if (pts.length === 1)
        return (
          <circle
            data-preview="hall"
            cx={f2(pts[0]![0])}
            cy={f2(pts[0]![1])}
            r={f2(hallwayWidthIn / 2)}
            fill={PRIMARY}
            fillOpacity={0.15}
          />
        );
      // Joining the left side to the right side in reverse makes one ring: L0, L1, R1, R0. The
      // right side is copied first because `reverse` works in place.
      const o = hallwayOutline(pts, hallwayWidthIn);
      return (
        <g data-preview="hall">
          <polygon points={pointList([...o.left, ...[...o.right].reverse()])} {...area} />
          <polyline
            points={pointList(pts)}
            fill="none"
            stroke={PRIMARY}
            strokeWidth={1}
            opacity={0.6}
            {...NS}
          />
        </g>
      );
    }
    case 'opening': {
      const edge = level.edges[preview.edgeId];
      // The own-property check rejects an id such as "constructor", which a plain object would
      // answer with an inherited member.
      if (!edge || !Object.hasOwn(level.edges, preview.edgeId)) return null;
      const g = geomOf(level, edge);
      // An offset of 50 and a width of 32 give a line from 34 to 66 along the wall. Its stroke
      // scales with the plan, at the wall's thickness plus 1 in on both sides.
      const a = pointAt(g, preview.offsetIn - preview.widthIn / 2);
      const b = pointAt(g, preview.offsetIn + preview.widthIn / 2);
      return (
        <path
          data-preview="opening"
          d={`M${f2(a[0])},${f2(a[1])} L${f2(b[0])},${f2(b[1])}`}
          stroke={PRIMARY}
          strokeWidth={f2(edge.thicknessIn + 2)}
          opacity={0.6}
        />
      );
    }
  }
}
