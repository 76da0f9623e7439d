import { Mesh } from './mesh.ts';

/** A point of a flat outline: x, y. */
export type Point2 = readonly [x: number, y: number];

function signedArea(points: readonly Point2[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x0, y0] = points[i]!;
    const [x1, y1] = points[(i + 1) % points.length]!;
    sum += x0 * y1 - x1 * y0;
  }
  return sum / 2;
}

function inTriangle(p: Point2, a: Point2, b: Point2, c: Point2): boolean {
  const d1 = (p[0] - b[0]) * (a[1] - b[1]) - (a[0] - b[0]) * (p[1] - b[1]);
  const d2 = (p[0] - c[0]) * (b[1] - c[1]) - (b[0] - c[0]) * (p[1] - c[1]);
  const d3 = (p[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (p[1] - a[1]);
  const neg = d1 < 0 || d2 < 0 || d3 < 0;
  const pos = d1 > 0 || d2 > 0 || d3 > 0;
  return !(neg && pos);
}

/** Triangles (index triples) covering a simple counter-clockwise outline, by ear clipping. */
export function triangulate(points: readonly Point2[]): number[] {
  const remaining = points.map((_, i) => i);
  const out: number[] = [];
  let guard = 0;
  while (remaining.length > 3 && guard < points.length * points.length) {
    guard += 1;
    let clipped = false;
    for (let k = 0; k < remaining.length; k += 1) {
      const ia = remaining[(k + remaining.length - 1) % remaining.length]!;
      const ib = remaining[k]!;
      const ic = remaining[(k + 1) % remaining.length]!;
      const a = points[ia]!;
      const b = points[ib]!;
      const c = points[ic]!;
      const cross = (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);
      if (cross <= 1e-12) continue;
      const blocked = remaining.some(
        (j) => j !== ia && j !== ib && j !== ic && inTriangle(points[j]!, a, b, c),
      );
      if (blocked) continue;
      out.push(ia, ib, ic);
      remaining.splice(k, 1);
      clipped = true;
      break;
    }
    // A degenerate outline: give up on the rest rather than loop forever.
    if (!clipped) break;
  }
  if (remaining.length === 3) out.push(remaining[0]!, remaining[1]!, remaining[2]!);
  return out;
}

/**
 * An outline in the xy plane extruded along z, from −depth/2 to +depth/2, with flat caps.
 * Side corners sharper than `crease` (radians, 35° by default) get hard edges, so curved
 * outlines shade smoothly and square ones stay crisp.
 */
export function extrude(outline: readonly Point2[], depth: number, crease = 0.61): Mesh {
  const pts = signedArea(outline) < 0 ? [...outline].reverse() : [...outline];
  const n = pts.length;
  const mesh = new Mesh();
  const { positions, normals, indices } = mesh;
  const z0 = -depth / 2;
  const z1 = depth / 2;
  const tri = triangulate(pts);
  for (const [z, nz] of [
    [z1, 1],
    [z0, -1],
  ] as const) {
    const start = positions.length / 3;
    for (const [x, y] of pts) {
      positions.push(x, y, z);
      normals.push(0, 0, nz);
    }
    for (let i = 0; i < tri.length; i += 3) {
      if (nz > 0) indices.push(start + tri[i]!, start + tri[i + 1]!, start + tri[i + 2]!);
      else indices.push(start + tri[i]!, start + tri[i + 2]!, start + tri[i + 1]!);
    }
  }
  const edgeNormal = (i: number): [number, number] => {
    const [x0, y0] = pts[i]!;
    const [x1, y1] = pts[(i + 1) % n]!;
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    return [(y1 - y0) / len, -(x1 - x0) / len];
  };
  const cosCrease = Math.cos(crease);
  for (let i = 0; i < n; i += 1) {
    const j = (i + 1) % n;
    const en = edgeNormal(i);
    const vertexNormal = (other: [number, number]): [number, number] => {
      if (en[0] * other[0] + en[1] * other[1] < cosCrease) return en;
      const x = en[0] + other[0];
      const y = en[1] + other[1];
      const len = Math.hypot(x, y) || 1;
      return [x / len, y / len];
    };
    const na = vertexNormal(edgeNormal((i + n - 1) % n));
    const nb = vertexNormal(edgeNormal(j));
    const start = positions.length / 3;
    const [xa, ya] = pts[i]!;
    const [xb, yb] = pts[j]!;
    positions.push(xa, ya, z0, xb, yb, z0, xb, yb, z1, xa, ya, z1);
    normals.push(na[0], na[1], 0, nb[0], nb[1], 0, nb[0], nb[1], 0, na[0], na[1], 0);
    indices.push(start, start + 1, start + 2, start, start + 2, start + 3);
  }
  return mesh;
}

/** The outline of a w × h rectangle centred on the origin with corners of radius `r`. */
export function roundedRect(w: number, h: number, r: number, seg = 4): Point2[] {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  if (radius === 0) {
    return [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ];
  }
  const out: Point2[] = [];
  const corners: [number, number, number][] = [
    [w / 2 - radius, -h / 2 + radius, -Math.PI / 2],
    [w / 2 - radius, h / 2 - radius, 0],
    [-w / 2 + radius, h / 2 - radius, Math.PI / 2],
    [-w / 2 + radius, -h / 2 + radius, Math.PI],
  ];
  for (const [cx, cy, a0] of corners) {
    for (let k = 0; k <= seg; k += 1) {
      const a = a0 + ((Math.PI / 2) * k) / seg;
      out.push([cx + Math.cos(a) * radius, cy + Math.sin(a) * radius]);
    }
  }
  return out;
}

/** Points on a circle arc in the xy plane, from angle a0 to a1 (radians) in `seg` steps. */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, seg: number) {
  const out: Point2[] = [];
  for (let k = 0; k <= seg; k += 1) {
    const a = a0 + ((a1 - a0) * k) / seg;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}
