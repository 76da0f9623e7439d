/** Metres per inch. */
export const IN_TO_M = 0.0254;

/** Metres per foot. */
export const FT_TO_M = 0.3048;

/** Centimetres per inch, used by the metric texts and the length parser. */
export const CM_PER_IN = 2.54;

/** A length in inches converted to metres. */
export function inToM(inches: number): number {
  return inches * IN_TO_M;
}

/**
 * A length in metres converted to inches. Divides by `IN_TO_M` rather than multiplying
 * by a rounded reciprocal, so `mToIn(inToM(x))` comes back as close to `x` as doubles allow.
 */
export function mToIn(metres: number): number {
  return metres / IN_TO_M;
}
