import { roundedRect } from './extrude.ts';
import { Mesh } from './mesh.ts';

/** A station of a loft: how far the outline is grown outwards (metres), at which height. */
export type LoftStation = readonly [offset: number, y: number];

export interface LoftOptions {
  /** Corner steps of the outline. */
  seg?: number;
  /** Profile corners sharper than this angle (radians) get a hard edge. */
  crease?: number;
  /** Closes the first or last station with a flat cap facing up or down. */
  capFirst?: 'up' | 'down';
  capLast?: 'up' | 'down';
}

/**
 * A shell swept up a rounded-rectangle outline (w × d in the xz plane, corner radius r),
 * the outline grown by each station's offset at each station's height: a tub, a tapered
 * cabinet or a lamp shade. It faces outwards where the profile runs upwards with growing
 * offset, as a lathe profile does; an offset below −r is held at −r.
 */
export function loft(
  w: number,
  d: number,
  r: number,
  stations: readonly LoftStation[],
  options: LoftOptions = {},
): Mesh {
  const seg = options.seg ?? 4;
  const radius = Math.max(0, Math.min(r, w / 2, d / 2));
  // The outline in (x, -z) so that counter-clockwise in xy runs the right way round y.
  const outline = roundedRect(w, d, radius, seg);
  const count = outline.length;
  const outNormals = outline.map((_, i) => {
    const [x0, y0] = outline[(i + count - 1) % count]!;
    const [x1, y1] = outline[(i + 1) % count]!;
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    return [(y1 - y0) / len, -(x1 - x0) / len] as const;
  });
  const crease = Math.cos(options.crease ?? (40 * Math.PI) / 180);
  const segNormal = (a: LoftStation, b: LoftStation) => {
    const dr = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dr, dy) || 1;
    return [dy / len, -dr / len] as const;
  };
  const rings: { off: number; y: number; nr: number; ny: number; joins: boolean }[] = [];
  for (let i = 0; i < stations.length; i += 1) {
    const [off0, y] = stations[i]!;
    const off = Math.max(off0, -radius);
    const before = i > 0 ? segNormal(stations[i - 1]!, stations[i]!) : undefined;
    const after = i + 1 < stations.length ? segNormal(stations[i]!, stations[i + 1]!) : undefined;
    if (before && after && before[0] * after[0] + before[1] * after[1] >= crease) {
      const nr = before[0] + after[0];
      const ny = before[1] + after[1];
      const len = Math.hypot(nr, ny) || 1;
      rings.push({ off, y, nr: nr / len, ny: ny / len, joins: true });
    } else if (before && after) {
      rings.push({ off, y, nr: before[0], ny: before[1], joins: true });
      rings.push({ off, y, nr: after[0], ny: after[1], joins: false });
    } else {
      const only = before ?? after ?? ([1, 0] as const);
      rings.push({ off, y, nr: only[0], ny: only[1], joins: i > 0 });
    }
  }
  const mesh = new Mesh();
  const { positions, normals, indices } = mesh;
  const cols = count + 1;
  for (const ring of rings) {
    for (let j = 0; j <= count; j += 1) {
      const [ox, oy] = outline[j % count]!;
      const [nx, ny] = outNormals[j % count]!;
      positions.push(ox + nx * ring.off, ring.y, -(oy + ny * ring.off));
      normals.push(nx * ring.nr, ring.ny, -ny * ring.nr);
    }
  }
  for (let i = 1; i < rings.length; i += 1) {
    if (!rings[i]!.joins) continue;
    const lo = (i - 1) * cols;
    const hi = i * cols;
    for (let j = 0; j < count; j += 1) {
      indices.push(lo + j, lo + j + 1, hi + j + 1, lo + j, hi + j + 1, hi + j);
    }
  }
  const cap = (ringIndex: number, facing: 'up' | 'down') => {
    const ring = rings[ringIndex]!;
    const start = positions.length / 3;
    positions.push(0, ring.y, 0);
    normals.push(0, facing === 'up' ? 1 : -1, 0);
    for (let j = 0; j < count; j += 1) {
      const k = (ringIndex * cols + j) * 3;
      positions.push(positions[k]!, positions[k + 1]!, positions[k + 2]!);
      normals.push(0, facing === 'up' ? 1 : -1, 0);
    }
    for (let j = 0; j < count; j += 1) {
      const a = start + 1 + j;
      const b = start + 1 + ((j + 1) % count);
      if (facing === 'up') indices.push(start, a, b);
      else indices.push(start, b, a);
    }
  };
  if (options.capFirst) cap(0, options.capFirst);
  if (options.capLast) cap(rings.length - 1, options.capLast);
  return mesh;
}

/**
 * The stations of an open tub of height h: outside from the base (offset 0) up to the rim
 * (offset `flare`), over a rim `wall` thick, and down the inside to a floor `wall` thick.
 */
export function tubStations(h: number, flare: number, wall: number): LoftStation[] {
  return [
    [0, 0],
    [flare, h],
    [flare - wall, h],
    [-wall, wall],
  ];
}
