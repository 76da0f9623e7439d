/** Triangle lists of simple closed and open solids for the collision tests (metres). */

type P = readonly [number, number, number];

function quad(out: number[], a: P, b: P, c: P, d: P): void {
  out.push(...a, ...b, ...c, ...a, ...c, ...d);
}

/** The faces of an axis-aligned box from `lo` to `hi`; `open` leaves the top face out. */
export function boxTriangles(lo: P, hi: P, open = false): Float32Array {
  const [x0, y0, z0] = lo;
  const [x1, y1, z1] = hi;
  const out: number[] = [];
  quad(out, [x0, y0, z0], [x1, y0, z0], [x1, y0, z1], [x0, y0, z1]);
  if (!open) quad(out, [x0, y1, z0], [x0, y1, z1], [x1, y1, z1], [x1, y1, z0]);
  quad(out, [x0, y0, z0], [x0, y1, z0], [x1, y1, z0], [x1, y0, z0]);
  quad(out, [x0, y0, z1], [x1, y0, z1], [x1, y1, z1], [x0, y1, z1]);
  quad(out, [x0, y0, z0], [x0, y0, z1], [x0, y1, z1], [x0, y1, z0]);
  quad(out, [x1, y0, z0], [x1, y1, z0], [x1, y1, z1], [x1, y0, z1]);
  return Float32Array.from(out);
}

/** The four faces of a tetrahedron. */
export function tetraTriangles(a: P, b: P, c: P, d: P): Float32Array {
  return Float32Array.from([
    ...a,
    ...b,
    ...c,
    ...a,
    ...b,
    ...d,
    ...a,
    ...c,
    ...d,
    ...b,
    ...c,
    ...d,
  ]);
}

/** A flat square of `size` metres in the x/z plane at height y. */
export function squareTriangles(size: number, y = 0): Float32Array {
  const out: number[] = [];
  quad(out, [0, y, 0], [size, y, 0], [size, y, size], [0, y, size]);
  return Float32Array.from(out);
}

/** A closed mesh of about `count` triangles: a box whose faces are cut into a fine grid. */
export function denseBoxTriangles(count: number, size: P): Float32Array {
  const perFace = Math.max(1, Math.round(Math.sqrt(count / 12)));
  const [sx, sy, sz] = size;
  const out: number[] = [];
  const face = (origin: P, u: P, v: P) => {
    for (let i = 0; i < perFace; i++) {
      for (let j = 0; j < perFace; j++) {
        const at = (a: number, b: number): P => [
          origin[0] + u[0] * a + v[0] * b,
          origin[1] + u[1] * a + v[1] * b,
          origin[2] + u[2] * a + v[2] * b,
        ];
        const a0 = i / perFace,
          a1 = (i + 1) / perFace,
          b0 = j / perFace,
          b1 = (j + 1) / perFace;
        quad(out, at(a0, b0), at(a1, b0), at(a1, b1), at(a0, b1));
      }
    }
  };
  face([0, 0, 0], [sx, 0, 0], [0, 0, sz]);
  face([0, sy, 0], [sx, 0, 0], [0, 0, sz]);
  face([0, 0, 0], [sx, 0, 0], [0, sy, 0]);
  face([0, 0, sz], [sx, 0, 0], [0, sy, 0]);
  face([0, 0, 0], [0, sy, 0], [0, 0, sz]);
  face([sx, 0, 0], [0, sy, 0], [0, 0, sz]);
  return Float32Array.from(out);
}
