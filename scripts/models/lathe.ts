import { Mesh } from './mesh.ts';

/** A point of a lathe profile: distance from the y axis, height. */
export type ProfilePoint = readonly [r: number, y: number];

export interface LatheOptions {
  /** Start angle about y in radians, measured from +z toward +x. */
  phiStart?: number;
  /** Swept angle; a full turn when absent. */
  phiLength?: number;
  /** Profile corners sharper than this angle (radians) get a hard edge. */
  crease?: number;
  /** The profile is a closed loop (first and last point the same). */
  closed?: boolean;
}

function segmentNormal(a: ProfilePoint, b: ProfilePoint): [number, number] {
  const dr = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dr, dy) || 1;
  return [dy / len, -dr / len];
}

/**
 * Turns a profile about the y axis. A profile that runs from the axis at the bottom,
 * outwards and up, faces outwards; run it the other way to face inwards. Corners sharper
 * than `crease` (40° by default) are split into hard edges.
 */
export function lathe(profile: readonly ProfilePoint[], segments = 16, options: LatheOptions = {}) {
  const phiStart = options.phiStart ?? 0;
  const phiLength = options.phiLength ?? Math.PI * 2;
  const crease = options.crease ?? (40 * Math.PI) / 180;
  const cosCrease = Math.cos(crease);
  const n = profile.length;
  const segNormals: [number, number][] = [];
  for (let i = 0; i + 1 < n; i += 1) segNormals.push(segmentNormal(profile[i]!, profile[i + 1]!));

  // Each profile vertex becomes one ring, or two when the corner is sharp.
  const rings: { r: number; y: number; nr: number; ny: number; joinsPrevious: boolean }[] = [];
  for (let i = 0; i < n; i += 1) {
    const [r, y] = profile[i]!;
    let before = i > 0 ? segNormals[i - 1] : undefined;
    let after = i + 1 < n ? segNormals[i] : undefined;
    if (options.closed && i === 0) before = segNormals[n - 2];
    if (options.closed && i === n - 1) after = segNormals[0];
    if (before && after) {
      const dot = before[0] * after[0] + before[1] * after[1];
      if (dot >= cosCrease) {
        const nr = before[0] + after[0];
        const ny = before[1] + after[1];
        const len = Math.hypot(nr, ny) || 1;
        rings.push({ r, y, nr: nr / len, ny: ny / len, joinsPrevious: i > 0 });
      } else {
        rings.push({ r, y, nr: before[0], ny: before[1], joinsPrevious: true });
        rings.push({ r, y, nr: after[0], ny: after[1], joinsPrevious: false });
      }
    } else {
      const only = before ?? after ?? [1, 0];
      rings.push({ r, y, nr: only[0], ny: only[1], joinsPrevious: i > 0 });
    }
  }

  const mesh = new Mesh();
  const { positions, normals, indices } = mesh;
  const cols = segments + 1;
  for (const ring of rings) {
    for (let j = 0; j <= segments; j += 1) {
      const phi = phiStart + (phiLength * j) / segments;
      const s = Math.sin(phi);
      const c = Math.cos(phi);
      positions.push(ring.r * s, ring.y, ring.r * c);
      normals.push(ring.nr * s, ring.ny, ring.nr * c);
    }
  }
  for (let i = 1; i < rings.length; i += 1) {
    if (!rings[i]!.joinsPrevious) continue;
    const lo = (i - 1) * cols;
    const hi = i * cols;
    for (let j = 0; j < segments; j += 1) {
      const a = lo + j;
      const b = lo + j + 1;
      const c = hi + j + 1;
      const d = hi + j;
      indices.push(a, b, c, a, c, d);
    }
  }
  return mesh;
}

/** A cylinder (or truncated cone) standing on y = 0, `h` high, with or without caps. */
export function cylinder(
  r: number,
  h: number,
  segments = 16,
  options: { rTop?: number; caps?: boolean } = {},
): Mesh {
  const top = options.rTop ?? r;
  const caps = options.caps ?? true;
  const profile: ProfilePoint[] = caps
    ? [
        [0, 0],
        [r, 0],
        [top, h],
        [0, h],
      ]
    : [
        [r, 0],
        [top, h],
      ];
  return lathe(profile, segments);
}

/** A sphere of radius `r` centred on the origin. */
export function sphere(r: number, segments = 16, rings = 10): Mesh {
  const profile: ProfilePoint[] = [];
  for (let i = 0; i <= rings; i += 1) {
    const t = -Math.PI / 2 + (Math.PI * i) / rings;
    profile.push([Math.cos(t) * r, Math.sin(t) * r]);
  }
  profile[0] = [0, -r];
  profile[rings] = [0, r];
  return lathe(profile, segments);
}

/** A ring of radius `major` about the y axis, with a round section of radius `minor`. */
export function torus(major: number, minor: number, segments = 24, sides = 8): Mesh {
  const profile: ProfilePoint[] = [];
  for (let i = 0; i <= sides; i += 1) {
    const t = (Math.PI * 2 * i) / sides;
    profile.push([major + Math.cos(t) * minor, Math.sin(t) * minor]);
  }
  return lathe(profile, segments, { closed: true });
}
