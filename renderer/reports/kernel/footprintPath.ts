import { footprintRects, type Shape } from '../../scene/kernel/shapes.ts';

// The top-view outline of a collision shape, in the model's metres: one closed rectangle
// per merged footprint rectangle. Shapes never change once made, so each outline is made
// once per shape and kept as long as the shape lives.

const pathCache = new WeakMap<Shape, string>();

function num(n: number): string {
  return String(Math.round(n * 10000) / 10000);
}

/** The footprint outline of a shape as path text, made once per shape. */
export function footprintPath(shape: Shape): string {
  const cached = pathCache.get(shape);
  if (cached !== undefined) return cached;
  let d = '';
  for (const [x0, z0, x1, z1] of footprintRects(shape)) {
    d += `M${num(x0)} ${num(z0)}H${num(x1)}V${num(z1)}H${num(x0)}Z`;
  }
  pathCache.set(shape, d);
  return d;
}
