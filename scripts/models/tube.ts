/*
 * Sweeps a circular section along a list of points into a triangle mesh, and generates the point
 * lists for it. `smoothPath` and `circlePath` return plain points that can go straight into
 * `tube`, which derives a tangent and a normal at each point, lays a ring of vertices there and
 * stitches neighbouring rings together. Loops are passed without repeating the first point, since
 * `tube` adds it.
 */
import { Mesh, type Vec3 } from './mesh.ts';

type V = [number, number, number];

const sub = (a: Vec3, b: Vec3): V => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const dot = (a: Vec3, b: Vec3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: Vec3, b: Vec3): V => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
/**
 * A zero vector comes back as zero, because the divisor falls back to 1 and no NaN gets into the
 * mesh.
 */
const norm = (a: Vec3): V => {
  const len = Math.hypot(a[0], a[1], a[2]) || 1;
  return [a[0] / len, a[1] / len, a[2] / len];
};
/**
 * Mirrors v in the plane perpendicular to `axis`. `c` must be the axis's squared length and not
 * zero; callers check that first.
 */
const reflect = (v: Vec3, axis: Vec3, c: number): V => {
  const k = (2 / c) * dot(axis, v);
  return [v[0] - k * axis[0], v[1] - k * axis[1], v[2] - k * axis[2]];
};

export interface TubeOptions {
  /** The path is a loop: its last point joins its first. */
  closed?: boolean;
  /** Flat discs close the two ends of an open tube (on by default). */
  caps?: boolean;
}

/**
 * A round tube along a path of points, `radius` metres thick, or thickness by position
 * when `radius` is a function of t (0 at the first point, 1 at the last). The section
 * is carried along the path without twisting (double-reflection frames).
 */
export function tube(
  path: readonly Vec3[],
  radius: number | ((t: number) => number),
  sides = 8,
  options: TubeOptions = {},
): Mesh {
  const closed = options.closed ?? false;
  const caps = options.caps ?? !closed;
  const pts = closed ? [...path, path[0]!] : [...path];
  const count = pts.length;
  const radiusAt = typeof radius === 'number' ? () => radius : radius;
  // Central differences, falling back to one-sided ones at open ends. On a loop, first and last
  // ring share a tangent taken across the seam.
  const tangents: V[] = pts.map((_, i) => {
    if (closed && (i === 0 || i === count - 1)) return norm(sub(pts[1]!, pts[count - 2]!));
    const a = pts[Math.max(0, i - 1)]!;
    const b = pts[Math.min(count - 1, i + 1)]!;
    return norm(sub(b, a));
  });
  const t0 = tangents[0]!;
  // The helper axis must not be parallel to the tangent, or the cross product vanishes. For a
  // tangent along x, pick is y and the first normal becomes (0, 1, 0).
  const pick: V = Math.abs(t0[1]) < 0.9 ? [0, 1, 0] : [1, 0, 0];
  const frames: V[] = [norm(cross(cross(t0, pick), t0))];
  for (let i = 0; i + 1 < count; i += 1) {
    const v1 = sub(pts[i + 1]!, pts[i]!);
    const c1 = dot(v1, v1);
    const r = frames[i]!;
    // Coinciding neighbours give no direction to reflect in, so the previous normal is carried
    // over.
    if (c1 < 1e-16) {
      frames.push(r);
      continue;
    }
    const rL = reflect(r, v1, c1);
    const tL = reflect(tangents[i]!, v1, c1);
    const v2 = sub(tangents[i + 1]!, tL);
    const c2 = dot(v2, v2);
    frames.push(norm(c2 < 1e-16 ? rL : reflect(rL, v2, c2)));
  }

  const mesh = new Mesh();
  const { positions, normals, indices } = mesh;
  // The first vertex of a ring is repeated at its end: 8 sides make 9 columns, and quads never
  // need to wrap round.
  const cols = sides + 1;
  for (let i = 0; i < count; i += 1) {
    const p = pts[i]!;
    const n = frames[i]!;
    const b = cross(tangents[i]!, n);
    const rad = radiusAt(count > 1 ? i / (count - 1) : 0);
    for (let j = 0; j <= sides; j += 1) {
      const a = (Math.PI * 2 * j) / sides;
      const c = Math.cos(a);
      const s = Math.sin(a);
      const nx = c * n[0] + s * b[0];
      const ny = c * n[1] + s * b[1];
      const nz = c * n[2] + s * b[2];
      positions.push(p[0] + nx * rad, p[1] + ny * rad, p[2] + nz * rad);
      normals.push(nx, ny, nz);
    }
  }
  for (let i = 0; i + 1 < count; i += 1) {
    for (let j = 0; j < sides; j += 1) {
      const a = i * cols + j;
      const b = a + 1;
      const c = a + cols + 1;
      const d = a + cols;
      // This winding is counter-clockwise seen from outside, matching the outward normals.
      indices.push(a, b, c, a, c, d);
    }
  }
  if (caps) {
    for (const [ring, sign] of [
      [0, -1],
      [count - 1, 1],
    ] as const) {
      // Caps duplicate the ring's vertices because they need flat normals along the tangent, not
      // the radial ones of the wall.
      const t = tangents[ring]!;
      const centre = positions.length / 3;
      const p = pts[ring]!;
      positions.push(p[0], p[1], p[2]);
      normals.push(t[0] * sign, t[1] * sign, t[2] * sign);
      for (let j = 0; j <= sides; j += 1) {
        const k = (ring * cols + j) * 3;
        positions.push(positions[k]!, positions[k + 1]!, positions[k + 2]!);
        normals.push(t[0] * sign, t[1] * sign, t[2] * sign);
      }
      for (let j = 0; j < sides; j += 1) {
        const a = centre + 1 + j;
        // The start cap faces backwards, so its winding is reversed.
        if (sign > 0) indices.push(centre, a, a + 1);
        else indices.push(centre, a + 1, a);
      }
    }
  }
  return mesh;
}

/** A smooth path through the given points (Catmull–Rom), `steps` points per span. */
export function smoothPath(points: readonly Vec3[], steps = 6, closed = false): Vec3[] {
  const n = points.length;
  // With fewer than three points there is nothing to curve; a copy is returned and `steps` has no
  // effect.
  if (n < 3) return [...points];
  // Neighbours beyond the ends wrap round on a loop; on an open path the end point is used again.
  const at = (i: number): Vec3 =>
    closed ? points[(i + n) % n]! : points[Math.max(0, Math.min(n - 1, i))]!;
  const out: Vec3[] = [];
  const spans = closed ? n : n - 1;
  for (let i = 0; i < spans; i += 1) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // At s = 0 the formula yields p1 itself, so the curve passes through the given points.
    for (let s = 0; s < steps; s += 1) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (k: 0 | 1 | 2) =>
        0.5 *
        (2 * p1[k] +
          (-p0[k] + p2[k]) * t +
          (2 * p0[k] - 5 * p1[k] + 4 * p2[k] - p3[k]) * t2 +
          (-p0[k] + 3 * p1[k] - 3 * p2[k] + p3[k]) * t3);
      out.push([f(0), f(1), f(2)]);
    }
  }
  // Spans omit their own end, so an open path still needs its last point: 5 points at 4 steps give
  // 17.
  if (!closed) out.push(points[n - 1]!);
  return out;
}

/** Points on a circle of radius r about `centre`, in the plane spanned by axes u and v. */
export function circlePath(
  centre: Vec3,
  r: number,
  steps: number,
  u: Vec3 = [1, 0, 0],
  v: Vec3 = [0, 0, 1],
  a0 = 0,
  a1 = Math.PI * 2,
): Vec3[] {
  const out: Vec3[] = [];
  // A full turn drops the final point, which would repeat the first; an arc keeps both ends and
  // has `steps + 1` points.
  const full = Math.abs(a1 - a0 - Math.PI * 2) < 1e-9;
  const last = full ? steps - 1 : steps;
  for (let k = 0; k <= last; k += 1) {
    const a = a0 + ((a1 - a0) * k) / steps;
    const c = Math.cos(a) * r;
    const s = Math.sin(a) * r;
    out.push([
      centre[0] + u[0] * c + v[0] * s,
      centre[1] + u[1] * c + v[1] * s,
      centre[2] + u[2] * c + v[2] * s,
    ]);
  }
  return out;
}
