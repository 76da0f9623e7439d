import { samplePath, type PathSeg, type Pt } from './sweepPath.ts';

const IN = 0.0254;

/** How a profile is swept along a path. */
export interface SweepOptions {
  /** The side of the path on which the profile stands (its x grows toward it). */
  side?: 'left' | 'right';
  /** Hang the profile down from its base line (crowns). */
  flip?: boolean;
  /** Height of the profile's base line above the path plane, inches. */
  yOffsetIn?: number;
  /** Largest angle between samples of an arc, degrees. */
  arcStepDeg?: number;
  /** The path is a loop: its last segment joins its first with a mitre, without caps. */
  closed?: boolean;
  /** Profile corners whose edge normals lie within this angle are shaded smooth, degrees. */
  smoothAngleDeg?: number;
  /** Close the two ends of an open path with flat caps. */
  caps?: boolean;
}

/** Flat vertex and index arrays of a swept mesh; positions in metres, texture coordinates in metres. */
export interface SweepArrays {
  positions: Float32Array;
  normals: Float32Array;
  uvs: Float32Array;
  indices: Uint32Array;
}

/** Triangles of a simple polygon, as triples of indices into its points. */
export type Triangulate = (contour: readonly Pt[]) => readonly (readonly number[])[];

const EMPTY: SweepArrays = {
  positions: new Float32Array(0),
  normals: new Float32Array(0),
  uvs: new Float32Array(0),
  indices: new Uint32Array(0),
};

interface ProfileEdge {
  start: number;
  end: number;
  n0: Pt;
  n1: Pt;
}

function normalize(x: number, y: number): Pt {
  const len = Math.hypot(x, y);
  return len > 0 ? [x / len, y / len] : [0, 0];
}

/**
 * The edges of a counter-clockwise outline, each with its vertex normals at both ends:
 * its own outward normal where the neighbouring edge turns sharper than the smoothing
 * angle, otherwise the normalised mean of the two.
 */
export function profileEdges(points: readonly Pt[], smoothAngleDeg: number): ProfileEdge[] {
  const count = points.length;
  const own: Pt[] = [];
  for (let i = 0; i < count; i += 1) {
    const a = points[i]!;
    const b = points[(i + 1) % count]!;
    const ex = b[0] - a[0];
    const ey = b[1] - a[1];
    const len = Math.hypot(ex, ey) || 1;
    own.push([ey / len, -ex / len]);
  }
  const cosSmooth = Math.cos((smoothAngleDeg * Math.PI) / 180);
  const blend = (n: Pt, other: Pt): Pt =>
    n[0] * other[0] + n[1] * other[1] < cosSmooth ? n : normalize(n[0] + other[0], n[1] + other[1]);
  return own.map((n, i) => ({
    start: i,
    end: (i + 1) % count,
    n0: blend(n, own[(i - 1 + count) % count]!),
    n1: blend(n, own[(i + 1) % count]!),
  }));
}

/**
 * The mesh of a closed outline (inches, counter-clockwise) swept along a path of lines and
 * arcs: mitred joints, smooth shading of gentle profile corners, flat caps on open paths,
 * texture coordinates in metres (u along the path, v round the outline). Empty when the
 * path has no segment longer than 1e-6 in or the outline fewer than 3 points.
 */
export function sweepArrays(
  outline: readonly Pt[],
  path: readonly PathSeg[],
  options: SweepOptions,
  triangulate: Triangulate,
): SweepArrays {
  const side = options.side === 'right' ? -1 : 1;
  const vSign = options.flip ? -1 : 1;
  const y0 = options.yOffsetIn ?? 0;
  const mirrored = (options.side === 'right') !== !!options.flip;
  const closed = !!options.closed;
  if (outline.length < 3) return EMPTY;
  const groups = samplePath(path, side, options.arcStepDeg ?? 6, closed);
  if (groups.length === 0) return EMPTY;

  const count = outline.length;
  const perim = [0];
  for (let i = 0; i < count; i += 1) {
    const a = outline[i]!;
    const b = outline[(i + 1) % count]!;
    perim.push(perim[i]! + Math.hypot(b[0] - a[0], b[1] - a[1]));
  }
  const edges = profileEdges(outline, options.smoothAngleDeg ?? 40);
  const caps = !closed && options.caps !== false;
  const capTris = caps ? triangulate(outline) : [];

  let vertexCount = 0;
  let indexCount = 0;
  for (const g of groups) {
    vertexCount += edges.length * g.length * 2;
    indexCount += edges.length * (g.length - 1) * 6;
  }
  if (caps) {
    vertexCount += count * 2;
    indexCount += capTris.length * 6;
  }
  const positions = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const uvs = new Float32Array(vertexCount * 2);
  const indices = new Uint32Array(indexCount);
  let vi = 0;
  let ii = 0;

  const put = (p: Pt, m: Pt, P: Pt, nx: number, ny: number, nz: number, u: number, v: number) => {
    positions[vi * 3] = (p[0] + P[0] * m[0]) * IN;
    positions[vi * 3 + 1] = (y0 + vSign * P[1]) * IN;
    positions[vi * 3 + 2] = (p[1] + P[0] * m[1]) * IN;
    const len = Math.hypot(nx, ny, nz);
    if (len > 0) {
      normals[vi * 3] = nx / len;
      normals[vi * 3 + 1] = ny / len;
      normals[vi * 3 + 2] = nz / len;
    }
    uvs[vi * 2] = u * IN;
    uvs[vi * 2 + 1] = v * IN;
    return vi++;
  };

  for (const g of groups) {
    for (const e of edges) {
      const P0 = outline[e.start]!;
      const P1 = outline[e.end]!;
      const v0 = perim[e.start]!;
      const v1 = e.end === 0 ? perim[count]! : perim[e.end]!;
      const first = vi;
      for (const s of g) {
        put(s.p, s.m, P0, e.n0[0] * s.n[0], e.n0[1] * vSign, e.n0[0] * s.n[1], s.u, v0);
        put(s.p, s.m, P1, e.n1[0] * s.n[0], e.n1[1] * vSign, e.n1[0] * s.n[1], s.u, v1);
      }
      for (let k = 0; k < g.length - 1; k += 1) {
        const A = first + k * 2;
        const B = A + 1;
        const D = A + 2;
        const C = A + 3;
        if (mirrored) indices.set([A, C, B, A, D, C], ii);
        else indices.set([A, B, C, A, C, D], ii);
        ii += 6;
      }
    }
  }

  if (caps) {
    const firstSample = groups[0]![0]!;
    const lastGroup = groups[groups.length - 1]!;
    const lastSample = lastGroup[lastGroup.length - 1]!;
    const ends: [typeof firstSample, number][] = [
      [firstSample, -1],
      [lastSample, 1],
    ];
    for (const [s, sign] of ends) {
      const out: Pt = [-s.n[1] * side * sign, s.n[0] * side * sign];
      const base = vi;
      // A cap's texture coordinates are the outline's own points, in metres.
      for (const P of outline) put(s.p, s.m, P, out[0], 0, out[1], P[0], P[1]);
      for (const tri of capTris) {
        const a = base + tri[0]!;
        const b = base + tri[1]!;
        const c = base + tri[2]!;
        const ux = positions[b * 3]! - positions[a * 3]!;
        const uy = positions[b * 3 + 1]! - positions[a * 3 + 1]!;
        const uz = positions[b * 3 + 2]! - positions[a * 3 + 2]!;
        const wx = positions[c * 3]! - positions[a * 3]!;
        const wy = positions[c * 3 + 1]! - positions[a * 3 + 1]!;
        const wz = positions[c * 3 + 2]! - positions[a * 3 + 2]!;
        const cx = uy * wz - uz * wy;
        const cz = ux * wy - uy * wx;
        if (cx * out[0] + cz * out[1] >= 0) indices.set([a, b, c], ii);
        else indices.set([a, c, b], ii);
        ii += 3;
      }
    }
  }
  return {
    positions,
    normals,
    uvs,
    indices: ii === indices.length ? indices : indices.slice(0, ii),
  };
}
