import { boxBetween, roundedBox } from './box.ts';
import { extrude, roundedRect } from './extrude.ts';
import { cylinder, lathe, sphere, torus, type ProfilePoint } from './lathe.ts';
import { Mesh, type Vec3 } from './mesh.ts';
import { tube } from './tube.ts';

/** A small deterministic random source (mulberry32), so every build gives the same model. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A round leg from the floor up to `h`, `r` thick at the top and `rFoot` at the floor. */
export function roundLeg(x: number, z: number, h: number, r: number, rFoot = r * 0.7, seg = 10) {
  return cylinder(rFoot, h, seg, { rTop: r }).translate(x, 0, z);
}

/** A square leg tapering from `top` wide under the frame to `foot` wide at the floor. */
export function squareLeg(x: number, z: number, y0: number, y1: number, top: number, foot = top) {
  const leg = lathe(
    [
      [0, 0],
      [foot * 0.7071, 0],
      [top * 0.7071, y1 - y0],
      [0, y1 - y0],
    ],
    4,
    { phiStart: Math.PI / 4 },
  );
  return leg.translate(x, y0, z);
}

/** A leg between two points (splayed legs, stretchers, frame tubes). */
export function strut(a: Vec3, b: Vec3, r: number, sides = 8): Mesh {
  return tube([a, b], r, sides);
}

/**
 * One hinge of three knuckles on the axis through `pivot` (along x, or along y for a door
 * on a vertical hinge), `len` long: the two outer knuckles belong to the frame and the middle
 * one to the moving part, so the two meet on the axis however far the part turns.
 */
export function hingeKnuckles(
  pivot: Vec3,
  len: number,
  r = 0.004,
  axis: 'x' | 'y' = 'x',
): { fixed: Mesh[]; moving: Mesh[] } {
  const third = len / 3;
  const knuckle = (from: number) => {
    const c = cylinder(r, third, 10);
    c.translate(0, from, 0);
    if (axis === 'x') c.rotateZ(-Math.PI / 2);
    return c.translate(...pivot);
  };
  return {
    fixed: [knuckle(-len / 2), knuckle(len / 2 - third)],
    moving: [knuckle(-len / 2 + third)],
  };
}

/** A turned leg: a lathe profile with a foot, a bead and a tapering shaft. */
export function turnedLeg(x: number, z: number, h: number, r: number): Mesh {
  const p: ProfilePoint[] = [
    [0, 0],
    [r * 0.75, 0],
    [r * 0.8, h * 0.05],
    [r * 0.6, h * 0.1],
    [r * 0.65, h * 0.5],
    [r, h * 0.62],
    [r * 0.7, h * 0.7],
    [r * 0.8, h * 0.85],
    [r, h * 0.88],
    [r, h],
    [0, h],
  ];
  return lathe(p, 10).translate(x, 0, z);
}

/** A soft cushion: a box with well rounded edges. */
export function cushion(w: number, h: number, d: number, softness = 0.45): Mesh {
  return roundedBox(w, h, d, Math.min(w, h, d) * softness, 3);
}

/** A round knob facing +z, its base at the origin. */
export function knob(r: number): Mesh {
  return lathe(
    [
      [0, 0],
      [r * 0.45, 0],
      [r * 0.4, r * 0.6],
      [r, r * 1.1],
      [r * 0.9, r * 1.6],
      [0, r * 1.75],
    ],
    10,
  ).rotateX(Math.PI / 2);
}

/** A bar pull facing +z: a rod of length `len` along x on two posts `standoff` deep. */
export function barPull(len: number, standoff = 0.025, r = 0.005): Mesh {
  return tube(
    [
      [-len / 2, 0, 0],
      [-len / 2, 0, standoff * 0.7],
      [-len / 2 + standoff * 0.3, 0, standoff],
      [len / 2 - standoff * 0.3, 0, standoff],
      [len / 2, 0, standoff * 0.7],
      [len / 2, 0, 0],
    ],
    r,
    6,
  );
}

/**
 * A wheel turning about the x axis, centred on the origin: a rounded tyre of radius r and
 * width w, and a hub. Returns the tyre and the hub apart, for two materials.
 */
export function wheel(r: number, w: number, hub = 0.45, seg = 20): { tyre: Mesh; hub: Mesh } {
  const t = Math.min(w / 2, r * 0.3);
  const tyre = lathe(
    [
      [r * hub, -w / 2],
      [r - t, -w / 2],
      [r - t * 0.3, -w / 2 + t * 0.3],
      [r, -w / 2 + t],
      [r, w / 2 - t],
      [r - t * 0.3, w / 2 - t * 0.3],
      [r - t, w / 2],
      [r * hub, w / 2],
    ],
    seg,
  ).rotateZ(Math.PI / 2);
  const hubMesh = cylinder(r * hub, w * 0.9, 12)
    .translate(0, -w * 0.45, 0)
    .rotateZ(Math.PI / 2);
  return { tyre: tyre.scale(1, 1, 1), hub: hubMesh };
}

/** A swivel caster whose wheel touches the floor at (x, z); its top plate at height `h`. */
export function caster(x: number, z: number, h: number): Mesh {
  const r = h * 0.36;
  const { tyre } = wheel(r, r * 0.8, 0.4, 12);
  return new Mesh().append(
    tyre.translate(x, r, z + r * 0.3),
    boxBetween(x - r * 0.55, r, z - r * 0.4, x + r * 0.55, h * 0.85, z + r * 0.6),
    cylinder(r * 0.5, h * 0.15, 8).translate(x, h * 0.85, z),
  );
}

/** A sphere squashed into an ellipsoid of the given half extents, centred on the origin. */
export function ellipsoid(rx: number, ry: number, rz: number, seg = 14, rings = 9): Mesh {
  return sphere(1, seg, rings).scale(rx, ry, rz);
}

/** A ring lying flat (about the y axis) at height y. */
export function ring(major: number, minor: number, y: number, seg = 24): Mesh {
  return torus(major, minor, seg, 6).translate(0, y, 0);
}

/**
 * A row of books standing on a shelf from x0 to x1 (their spines toward +z at `front`),
 * of up to `height` and `depth`, in varied colours; leaves gaps and leans none.
 */
export function bookRow(
  x0: number,
  x1: number,
  y: number,
  front: number,
  height: number,
  depth: number,
  seed: number,
  fill = 0.85,
): Mesh {
  const rnd = random(seed);
  const colors = [
    '#7b2d26',
    '#2d4a6b',
    '#3f5e3a',
    '#b08d3c',
    '#5a3d5c',
    '#d9d2c0',
    '#2b2b2b',
    '#9c4f2e',
  ];
  const out = new Mesh();
  let x = x0;
  const end = x0 + (x1 - x0) * fill;
  while (x < end) {
    const t = 0.018 + rnd() * 0.025;
    if (x + t > end) break;
    const h = height * (0.72 + rnd() * 0.28);
    const dd = depth * (0.8 + rnd() * 0.2);
    const color = colors[Math.floor(rnd() * colors.length)]!;
    out.append(boxBetween(x, y, front - dd, x + t, y + h, front).tint(color));
    x += t + 0.001;
  }
  return out;
}

/** A square stick of section sx × sz running from a to b (the section turns with it). */
export function beam(a: Vec3, b: Vec3, sx: number, sz = sx, r = 0): Mesh {
  const v = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const len = Math.hypot(v[0]!, v[1]!, v[2]!);
  const ax = Math.atan2(v[2]!, v[1]!);
  const az = -Math.atan2(v[0]!, Math.hypot(v[1]!, v[2]!));
  return roundedBox(sx, len, sz, r, 1)
    .translate(0, len / 2, 0)
    .rotateZ(az)
    .rotateX(ax)
    .translate(a[0], a[1], a[2]);
}

/**
 * Two hand holes: dark rounded slots `len` long and `high` tall on the two ends of a body
 * at x = ±halfWidth, centred at height y.
 */
export function handHoles(
  halfWidth: number,
  y: number,
  len: number,
  high: number,
  color: string,
): Mesh[] {
  return [-1, 1].map((sx) =>
    extrude(roundedRect(len, high, high / 2), 0.0008)
      .rotateY(Math.PI / 2)
      .translate(sx * (halfWidth + 0.0004), y, 0)
      .tint(color),
  );
}
