/** The SVG attributes every circle of a ring drawing shares. */
export interface RingCircleAttributes {
  cx: number;
  cy: number;
  r: number;
  fill: 'none';
  strokeWidth: number;
}

/**
 * The circle a ring of outer size `size` px and stroke `thickness` px is drawn on, centred in
 * its square, with its circumference `c` in px (the unit of its dash lengths).
 */
export function ringCircle(
  size: number,
  thickness: number,
): { circle: RingCircleAttributes; c: number } {
  const r = (size - thickness) / 2;
  const mid = size / 2;
  return {
    circle: { cx: mid, cy: mid, r, fill: 'none', strokeWidth: thickness },
    c: 2 * Math.PI * r,
  };
}
