import type { Bounds } from '../document/kernel/plan/geometry.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { EMPTY_PLAN_BOUNDS, fitView, type CanvasSize, type PlanView } from './kernel/planView.ts';

/** The smallest drawing-area width, pixels, at which the editor fits a level by itself. */
export const MIN_FIT_WIDTH_PX = 50;

/** What the editor last fitted by itself: a level, and whether it had any corner then. */
export interface FitKey {
  levelId: string;
  drawn: boolean;
}

function hasVertex(level: Level): boolean {
  for (const id in level.vertices) if (Object.hasOwn(level.vertices, id)) return true;
  return false;
}

/**
 * The bounds of the level's corners, inches; a level without corners gives −120 .. 120 in
 * on both axes, a 240 in square around the origin.
 */
export function levelBounds(level: Level): Bounds {
  let minX = Infinity;
  let maxX = -Infinity;
  let minZ = Infinity;
  let maxZ = -Infinity;
  for (const v of Object.values(level.vertices)) {
    if (v.xIn < minX) minX = v.xIn;
    if (v.xIn > maxX) maxX = v.xIn;
    if (v.zIn < minZ) minZ = v.zIn;
    if (v.zIn > maxZ) maxZ = v.zIn;
  }
  return minX <= maxX ? { minX, maxX, minZ, maxZ } : { ...EMPTY_PLAN_BOUNDS };
}

/** The view that shows the whole level on a drawing area of that size. */
export function fittedView(level: Level, size: CanvasSize): PlanView {
  return fitView(levelBounds(level), size);
}

/**
 * The fit key the editor should now record and fit with, or null to leave the view alone:
 * never while the area is narrower than `MIN_FIT_WIDTH_PX` or the key is unchanged, and
 * not when the level last fitted has lost its last corner (its view stays where it was).
 * So a level is fitted when it is first shown, whenever another level is shown, and once
 * more when a level that was empty at its fit gets its first corner.
 */
export function nextFit(
  last: FitKey | null,
  level: Level,
  size: Readonly<CanvasSize>,
): FitKey | null {
  if (size.w < MIN_FIT_WIDTH_PX) return null;
  const drawn = hasVertex(level);
  if (last && last.levelId === level.id && (last.drawn === drawn || !drawn)) return null;
  return { levelId: level.id, drawn };
}
