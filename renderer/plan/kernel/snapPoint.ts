import type { Level, PlanPoint } from '../../document/kernel/planRecords.ts';
import { cornerIndex } from './planIndex.ts';

/**
 * An alignment line at x = value (axis "x") or z = value (axis "z"), running from `from`
 * to `to` along the other axis; all inches.
 */
export interface SnapGuide {
  axis: 'x' | 'z';
  value: number;
  from: number;
  to: number;
}

/** A snapped plan point (inches), the guides to draw, and the corner snapped to or null. */
export interface SnapResult {
  p: PlanPoint;
  guides: SnapGuide[];
  vertexId: string | null;
}

/** How `snapPoint` snaps. */
export interface SnapOptions {
  /** Grid step, inches; a step that is not a positive finite number leaves the grid out. */
  grid: number;
  /** Reach of corner snapping and alignment, inches. */
  tolIn: number;
  /** Corners that neither snap nor align (those being moved). */
  exclude?: ReadonlySet<string>;
  /** The point a drawn line starts from, for 45-degree steps. */
  anchor?: PlanPoint;
  /** Constrain to 45-degree steps from the anchor, with no alignment. */
  orthogonal?: boolean;
}

const STEP_RAD = Math.PI / 4;

function roundTo(v: number, step: number): number {
  return step > 0 && Number.isFinite(step) ? Math.round(v / step) * step : v;
}

/**
 * Snaps a plan point (inches) on a level. A corner within `tolIn` (the nearest; the
 * first in vertex order on a tie) gives exactly its position, no guides and its id, and
 * nothing else applies. Otherwise x and z are rounded to the grid; with `orthogonal` and
 * an `anchor` the point instead lies at a grid multiple of distance from the anchor in a
 * multiple of 45 degrees; without `orthogonal`, x and then z align with the corner whose
 * coordinate is nearest the pointer's own within `tolIn`, each adding a guide. A new
 * result on every call; the level is only read.
 */
export function snapPoint(level: Level, p: PlanPoint, opts: SnapOptions): SnapResult {
  const { grid, tolIn, exclude, anchor, orthogonal } = opts;
  const { ids, xs, zs } = cornerIndex(level);
  const n = ids.length;
  const [px, pz] = p;
  let near = -1;
  let nearD = Infinity;
  for (let i = 0; i < n; i++) {
    const dx = Math.abs(xs[i]! - px);
    if (dx > tolIn) continue;
    const d = Math.hypot(dx, zs[i]! - pz);
    if (d <= tolIn && d < nearD && !exclude?.has(ids[i]!)) {
      nearD = d;
      near = i;
    }
  }
  if (near >= 0) return { p: [xs[near]!, zs[near]!], guides: [], vertexId: ids[near]! };

  if (orthogonal && anchor) {
    const dx = p[0] - anchor[0];
    const dz = p[1] - anchor[1];
    const angle = Math.round(Math.atan2(dz, dx) / STEP_RAD) * STEP_RAD;
    const r = roundTo(Math.hypot(dx, dz), grid);
    return {
      p: [anchor[0] + r * Math.cos(angle), anchor[1] + r * Math.sin(angle)],
      guides: [],
      vertexId: null,
    };
  }
  let x = roundTo(p[0], grid);
  let z = roundTo(p[1], grid);
  if (orthogonal) return { p: [x, z], guides: [], vertexId: null };

  let xi = -1;
  let zi = -1;
  let xD = Infinity;
  let zD = Infinity;
  for (let i = 0; i < n; i++) {
    const dx = Math.abs(xs[i]! - px);
    const dz = Math.abs(zs[i]! - pz);
    if ((dx > tolIn || dx >= xD) && (dz > tolIn || dz >= zD)) continue;
    if (exclude?.has(ids[i]!)) continue;
    if (dx <= tolIn && dx < xD) {
      xD = dx;
      xi = i;
    }
    if (dz <= tolIn && dz < zD) {
      zD = dz;
      zi = i;
    }
  }
  const guides: SnapGuide[] = [];
  if (xi >= 0) {
    x = xs[xi]!;
    const vz = zs[xi]!;
    guides.push({ axis: 'x', value: x, from: Math.min(vz, z), to: Math.max(vz, z) });
  }
  if (zi >= 0) {
    z = zs[zi]!;
    const vx = xs[zi]!;
    guides.push({ axis: 'z', value: z, from: Math.min(vx, x), to: Math.max(vx, x) });
  }
  return { p: [x, z], guides, vertexId: null };
}
