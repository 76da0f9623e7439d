/**
 * How far to scroll, in px, so that a box running from `top` to `bottom` lies within the
 * clear band from `bandTop` to `bandBottom`, all measured on one axis: 0 when it already
 * does, negative to scroll up, positive to scroll down, by the least that shows it. A box
 * taller than the band is brought to the band's top, so its start stays in view.
 */
export function revealDelta(
  top: number,
  bottom: number,
  bandTop: number,
  bandBottom: number,
): number {
  if (top < bandTop) return top - bandTop;
  if (bottom > bandBottom) return Math.min(bottom - bandBottom, top - bandTop);
  return 0;
}
