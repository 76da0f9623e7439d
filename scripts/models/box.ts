import { Mesh } from './mesh.ts';

function axisStops(half: number, r: number, seg: number): number[] {
  if (r <= 0) return [-half, half];
  const inner = half - r;
  const stops: number[] = [];
  for (let k = 0; k <= seg; k += 1) stops.push(-inner - r * (1 - k / seg));
  for (let k = 0; k <= seg; k += 1) stops.push(inner + (r * k) / seg);
  return stops;
}

/**
 * A box of w × h × d centred on the origin whose edges and corners are rounded with radius
 * `r` in `seg` steps (a radius of 0 gives a plain box of 12 triangles; one step gives a
 * chamfer). The radius is held below half of the smallest side.
 */
export function roundedBox(w: number, h: number, d: number, r = 0, seg = 2): Mesh {
  const half = [w / 2, h / 2, d / 2];
  const radius = Math.max(0, Math.min(r, ...half.map((e) => e * 0.999)));
  const steps = Math.max(1, Math.round(seg));
  const inner = half.map((e) => e - radius);
  const stops = half.map((e) => axisStops(e, radius, steps));
  const mesh = new Mesh();
  const { positions, normals, indices } = mesh;
  for (let axis = 0; axis < 3; axis += 1) {
    const b = (axis + 1) % 3;
    const c = (axis + 2) % 3;
    const sb = stops[b]!;
    const sc = stops[c]!;
    for (const sign of [1, -1]) {
      const start = positions.length / 3;
      for (const vb of sb) {
        for (const vc of sc) {
          const p = [0, 0, 0];
          p[axis] = sign * half[axis]!;
          p[b] = vb;
          p[c] = vc;
          const q = [0, 0, 0];
          for (let k = 0; k < 3; k += 1) {
            const lim = inner[k]!;
            q[k] = Math.max(-lim, Math.min(lim, p[k]!));
          }
          const dx = p[0]! - q[0]!;
          const dy = p[1]! - q[1]!;
          const dz = p[2]! - q[2]!;
          const len = Math.hypot(dx, dy, dz);
          if (radius > 0 && len > 0) {
            positions.push(q[0]! + (dx / len) * radius, q[1]! + (dy / len) * radius);
            positions.push(q[2]! + (dz / len) * radius);
            normals.push(dx / len, dy / len, dz / len);
          } else {
            positions.push(p[0]!, p[1]!, p[2]!);
            const n = [0, 0, 0];
            n[axis] = sign;
            normals.push(n[0]!, n[1]!, n[2]!);
          }
        }
      }
      const cols = sc.length;
      for (let i = 0; i + 1 < sb.length; i += 1) {
        for (let j = 0; j + 1 < cols; j += 1) {
          const v00 = start + i * cols + j;
          const v10 = v00 + cols;
          const v01 = v00 + 1;
          const v11 = v10 + 1;
          if (sign > 0) indices.push(v00, v10, v11, v00, v11, v01);
          else indices.push(v00, v11, v10, v00, v01, v11);
        }
      }
    }
  }
  return mesh;
}

/** A (rounded) box filling the span between two corners. */
export function boxBetween(
  x0: number,
  y0: number,
  z0: number,
  x1: number,
  y1: number,
  z1: number,
  r = 0,
  seg = 2,
): Mesh {
  return roundedBox(Math.abs(x1 - x0), Math.abs(y1 - y0), Math.abs(z1 - z0), r, seg).translate(
    (x0 + x1) / 2,
    (y0 + y1) / 2,
    (z0 + z1) / 2,
  );
}

/** A one-sided w × h rectangle in the xy plane facing +z: a label, a screen or a decal. */
export function panel(w: number, h: number): Mesh {
  return new Mesh(
    [-w / 2, -h / 2, 0, w / 2, -h / 2, 0, w / 2, h / 2, 0, -w / 2, h / 2, 0],
    [0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1],
    [0, 1, 2, 0, 2, 3],
  );
}

/**
 * A dark opening of w × d lying on the plane y, facing up: drawn just under a closed lid,
 * it shows as the hollow of a chest, ottoman or seat when the lid lifts.
 */
export function opening(w: number, d: number, y: number, x = 0, z = 0): Mesh {
  return panel(w, d)
    .rotateX(-Math.PI / 2)
    .translate(x, y + 0.0008, z)
    .tint('#2b2622');
}
