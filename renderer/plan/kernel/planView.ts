import type { Bounds } from '../../document/kernel/plan/geometry.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';

/** The smallest plan scale, screen pixels per inch. */
export const MIN_K = 0.2;

/** The largest plan scale, screen pixels per inch. */
export const MAX_K = 12;

/** The padding `fitView` leaves around the bounds when none is given, pixels. */
export const FIT_PAD_PX = 80;

/** The smallest width and depth `fitView` shows, inches. */
export const FIT_MIN_SPAN_IN = 60;

/** What the plan editor fits to when a level has no corners: −120 .. 120 in on both axes. */
export const EMPTY_PLAN_BOUNDS: Readonly<Bounds> = Object.freeze({
  minX: -120,
  maxX: 120,
  minZ: -120,
  maxZ: 120,
});

/**
 * The plan's view transform: the plan point (cx, cz), inches, shown at the centre of the
 * canvas, and the scale k in screen pixels per inch, always within `MIN_K` .. `MAX_K`.
 */
export interface PlanView {
  cx: number;
  cz: number;
  k: number;
}

/** A canvas size in pixels. */
export interface CanvasSize {
  w: number;
  h: number;
}

/** A point on the canvas in pixels, [x, y] from its top-left corner. */
export type ScreenPoint = readonly [number, number];

function clampK(k: number): number {
  return Math.min(MAX_K, Math.max(MIN_K, k));
}

/** The screen point, pixels relative to the canvas, at which the plan point (inches) is drawn. */
export function toScreen(view: PlanView, size: CanvasSize, p: PlanPoint): ScreenPoint {
  return [(p[0] - view.cx) * view.k + size.w / 2, (p[1] - view.cz) * view.k + size.h / 2];
}

/** The plan point (inches) under the screen point (sx, sy), pixels relative to the canvas. */
export function toWorld(view: PlanView, size: CanvasSize, sx: number, sy: number): PlanPoint {
  return [(sx - size.w / 2) / view.k + view.cx, (sy - size.h / 2) / view.k + view.cz];
}

/**
 * The view zoomed by `factor` about the screen point (sx, sy): the scale becomes
 * k × factor clamped to `MIN_K` .. `MAX_K`, and the plan point under (sx, sy) stays there.
 * Returns the very same view when the scale does not change (at a limit, a factor of 1,
 * or a factor that is not a positive finite number).
 */
export function zoomAt(
  view: PlanView,
  size: CanvasSize,
  sx: number,
  sy: number,
  factor: number,
): PlanView {
  if (!(factor > 0) || !Number.isFinite(factor)) return view;
  const k = clampK(view.k * factor);
  if (k === view.k) return view;
  const [x, z] = toWorld(view, size, sx, sy);
  return { cx: x - (sx - size.w / 2) / k, cz: z - (sy - size.h / 2) / k, k };
}

/**
 * The view that shows the bounds (inches) on a canvas of the given size with `pad` pixels
 * around them (80 when not given): centred on the middle of the bounds, at the largest
 * scale that fits a width and depth each of at least 60 in, clamped to `MIN_K` .. `MAX_K`
 * (a canvas smaller than twice the pad gets `MIN_K`). Bounds that are not finite (those
 * of an empty point list) count as `EMPTY_PLAN_BOUNDS`.
 */
export function fitView(bounds: Bounds, size: CanvasSize, pad: number = FIT_PAD_PX): PlanView {
  const b =
    Number.isFinite(bounds.minX) &&
    Number.isFinite(bounds.maxX) &&
    Number.isFinite(bounds.minZ) &&
    Number.isFinite(bounds.maxZ)
      ? bounds
      : EMPTY_PLAN_BOUNDS;
  const padPx = Number.isFinite(pad) ? pad : FIT_PAD_PX;
  const width = Math.max(FIT_MIN_SPAN_IN, b.maxX - b.minX);
  const depth = Math.max(FIT_MIN_SPAN_IN, b.maxZ - b.minZ);
  const k = Math.min((size.w - 2 * padPx) / width, (size.h - 2 * padPx) / depth);
  return {
    // Halves first, so bounds near the largest numbers do not overflow.
    cx: b.minX / 2 + b.maxX / 2,
    cz: b.minZ / 2 + b.maxZ / 2,
    k: Number.isFinite(k) ? clampK(k) : MIN_K,
  };
}
