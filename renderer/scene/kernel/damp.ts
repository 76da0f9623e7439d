/** The damping rate of lids, doors, flaps and drawers, per second. */
export const DAMP_RATE = 9;
/** How close a moving part must come to its target to stop, radians or metres. */
export const SETTLE_EPSILON = 0.002;

/** One frame of exponential approach: a + (b − a) × (1 − e^(−λ·dt)). */
export function damp(a: number, b: number, lambda: number, dt: number): number {
  return a + (b - a) * (1 - Math.exp(-lambda * dt));
}

/**
 * The next value of a part approaching its target on a frame of `dt` seconds, or the
 * same value when it is within the settle distance (then no frame is needed).
 */
export function approach(current: number, target: number, dt: number): number {
  if (Math.abs(current - target) <= SETTLE_EPSILON) return current;
  return damp(current, target, DAMP_RATE, dt);
}
