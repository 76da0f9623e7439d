import { cylinder, lathe } from './lathe.ts';
import { Mesh, type Vec3 } from './mesh.ts';
import { ellipsoid, random } from './parts.ts';
import { smoothPath, tube } from './tube.ts';

/**
 * One leaf lying along +z from its stalk at the origin, `len` long and `width` wide,
 * drooping by `droop` (share of its length) toward the tip. Meant for a two-sided material.
 */
export function leaf(len: number, width: number, droop = 0.25, rows = 5): Mesh {
  const mesh = new Mesh();
  const { positions, normals, indices } = mesh;
  for (let k = 0; k <= rows; k += 1) {
    const t = k / rows;
    const z = len * t;
    const y = -droop * len * t * t;
    const half = (width / 2) * Math.sin(Math.PI * Math.min(1, t * 1.05)) ** 0.8;
    const fold = half * 0.25;
    positions.push(-half, y + fold, z, 0, y, z, half, y + fold, z);
    normals.push(0, 1, 0, 0, 1, 0, 0, 1, 0);
  }
  for (let k = 0; k < rows; k += 1) {
    const a = k * 3;
    const b = a + 3;
    indices.push(a, b, a + 1, a + 1, b, b + 1, a + 1, b + 1, a + 2, a + 2, b + 1, b + 2);
  }
  return mesh;
}

/** A leaf turned to rise by `pitch` above the horizontal and face `yaw`, at point p. */
export function placedLeaf(
  p: Vec3,
  len: number,
  width: number,
  pitch: number,
  yaw: number,
  droop = 0.25,
) {
  return leaf(len, width, droop).rotateX(-pitch).rotateY(yaw).translate(p[0], p[1], p[2]);
}

/** A bushy clump of leaves rising from (0, y, 0) to about `height`, `spread` wide. */
export function leafClump(
  y: number,
  height: number,
  spread: number,
  count: number,
  seed: number,
): Mesh {
  const rnd = random(seed);
  const out = new Mesh();
  for (let i = 0; i < count; i += 1) {
    const yaw = rnd() * Math.PI * 2;
    const pitch = 0.55 + rnd() * 0.8;
    const rise = height * (0.55 + rnd() * 0.4);
    const len = Math.min(rise / Math.sin(pitch), spread / Math.cos(pitch));
    const base: Vec3 = [
      Math.cos(yaw) * spread * 0.05,
      y + rnd() * height * 0.1,
      Math.sin(yaw) * spread * 0.05,
    ];
    out.append(placedLeaf(base, len, Math.min(len * 0.38, spread * 0.5), pitch, yaw, 0.15));
  }
  return out;
}

/** A small tree: a curving trunk and large leaves along its upper part. */
export function leafyTree(
  y: number,
  height: number,
  spread: number,
  seed: number,
): { trunk: Mesh; leaves: Mesh } {
  const rnd = random(seed);
  const trunkPath = smoothPath(
    [
      [0, y, 0],
      [0.02, y + height * 0.4, 0.01],
      [-0.01, y + height * 0.75, 0],
      [0, y + height * 0.92, 0],
    ],
    4,
  );
  const trunk = tube(trunkPath, (t) => 0.018 * (1 - 0.6 * t), 6);
  const leaves = new Mesh();
  const count = 26;
  for (let i = 0; i < count; i += 1) {
    const t = 0.35 + (0.62 * i) / count;
    const yaw = i * 2.4 + rnd() * 0.4;
    const len = spread * (0.55 + 0.4 * Math.sin(t * Math.PI));
    const at: Vec3 = [0, y + height * t, 0];
    leaves.append(placedLeaf(at, len, len * 0.7, 0.25 + rnd() * 0.4, yaw, 0.2));
  }
  return { trunk, leaves };
}

/** A succulent rosette of fleshy leaves centred at (0, y, 0). */
export function rosette(y: number, r: number, seed: number): Mesh {
  const rnd = random(seed);
  const out = new Mesh();
  for (let ringIndex = 0; ringIndex < 3; ringIndex += 1) {
    const n = 6 + ringIndex * 2;
    const len = r * (1 - ringIndex * 0.28);
    for (let i = 0; i < n; i += 1) {
      const yaw = (i / n) * Math.PI * 2 + ringIndex * 0.4 + rnd() * 0.1;
      const pitch = 0.45 + ringIndex * 0.4;
      out.append(
        ellipsoid(len * 0.22, len * 0.1, len * 0.5, 8, 5)
          .translate(0, 0, len * 0.5)
          .rotateX(-pitch)
          .rotateY(yaw)
          .translate(0, y + ringIndex * r * 0.12, 0),
      );
    }
  }
  return out;
}

/** A round pot from its foot (radius rBottom) to its rim (rTop), h high, with a lip, hollow above the soil. */
export function pot(rTop: number, rBottom: number, h: number, lip = 0.012): Mesh {
  return lathe(
    [
      [0, 0],
      [rBottom, 0],
      [rTop - lip * 0.3, h - lip * 1.6],
      [rTop, h - lip * 1.4],
      [rTop, h],
      [rTop - lip, h],
      [rTop - lip - 0.003, h - lip * 2],
      [0, h - lip * 2],
    ],
    24,
  );
}

/** A disc of soil just below a pot's rim. */
export function soil(r: number, y: number): Mesh {
  return cylinder(r, 0.004, 20).translate(0, y - 0.004, 0);
}
