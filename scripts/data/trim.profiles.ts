/**
 * The shipped moulding profiles, drawn as closed outlines in inches. x is how far the
 * moulding stands out from the wall, y runs along the wall from its base line (up from
 * the floor or rail line; down from the ceiling for crowns; outward from the opening's
 * edge for casings). Every outline starts at [0, 0] and runs counter-clockwise.
 */

import { FALLBACK_PROFILES } from '../../renderer/finishes/kernel/trimProfiles.ts';

export type Point = [number, number];

export type Kind = 'baseboard' | 'shoe' | 'chair-rail' | 'crown' | 'casing' | 'picture-rail';

export interface ProfileRow {
  id: string;
  name: string;
  kind: Kind;
  heightIn: number;
  depthIn: number;
  points: Point[];
  defaultColor: string;
  finish: 'semi-gloss' | 'satin' | 'stained-wood';
}

const WHITE = '#f4f1ea';
const round4 = (v: number) => Math.round(v * 10000) / 10000;

/** A growing outline; `close` rounds it to four decimals and drops repeated points. */
class Outline {
  private readonly pts: Point[] = [[0, 0]];

  to(x: number, y: number): this {
    this.pts.push([x, y]);
    return this;
  }

  /** An arc about (cx, cy) from angle a0 to a1 (degrees), `steps` segments, start left out. */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, steps: number): this {
    for (let i = 1; i <= steps; i++) {
      const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
      this.pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    return this;
  }

  /** An elliptical arc about (cx, cy) with radii rx and ry; angles as for `arc`. */
  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    a0: number,
    a1: number,
    steps: number,
  ): this {
    for (let i = 1; i <= steps; i++) {
      const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
      this.pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
    }
    return this;
  }

  /** A curve from the last point to (x, y), pushed sideways by `bulge(t)` inches. */
  curve(x: number, y: number, bulge: (t: number) => number, steps: number): this {
    const [x0, y0] = this.pts[this.pts.length - 1] as Point;
    const len = Math.hypot(x - x0, y - y0);
    const nx = (y - y0) / len;
    const ny = -(x - x0) / len;
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const b = i === steps ? 0 : bulge(t);
      this.pts.push([x0 + (x - x0) * t + nx * b, y0 + (y - y0) * t + ny * b]);
    }
    return this;
  }

  close(): Point[] {
    const out: Point[] = [];
    for (const [x, y] of this.pts) {
      const p: Point = [round4(x) + 0, round4(y) + 0];
      const last = out[out.length - 1];
      if (!last || Math.hypot(last[0] - p[0], last[1] - p[1]) > 1e-4) out.push(p);
    }
    const first = out[0] as Point;
    const end = out[out.length - 1] as Point;
    if (out.length > 1 && Math.hypot(first[0] - end[0], first[1] - end[1]) <= 1e-4) out.pop();
    return out;
  }
}

/** The points scaled so the outline spans exactly `depth` by `height`. */
function fit(points: Point[], depth: number, height: number): Point[] {
  const maxX = Math.max(...points.map((p) => p[0]));
  const maxY = Math.max(...points.map((p) => p[1]));
  return points.map(([x, y]) => [round4((x * depth) / maxX), round4((y * height) / maxY)]);
}

// Baseboards ----------------------------------------------------------------------------

/** The default colonial base: square plinth, a small step and a cove-and-bead top. */
const BASE_COLONIAL_5_25: Point[] = [
  [0, 0],
  [0.69, 0],
  [0.69, 3.57],
  [0.61, 3.63],
  [0.6056, 3.7371],
  [0.5928, 3.8443],
  [0.5721, 3.9514],
  [0.5445, 4.0586],
  [0.5116, 4.1657],
  [0.4748, 4.2729],
  [0.4361, 4.38],
  [0.3974, 4.4871],
  [0.3606, 4.5943],
  [0.3277, 4.7014],
  [0.3001, 4.8086],
  [0.2794, 4.9157],
  [0.2666, 5.0229],
  [0.2622, 5.13],
  [0.2622, 5.2],
  [0.2022, 5.25],
  [0, 5.25],
];

/** The colonial base at another size: the same top, scaled, on a plinth of its own. */
function colonialBase(height: number, depth: number): Point[] {
  const top = Math.min(1.68, height * 0.34);
  const k = top / 1.68;
  return BASE_COLONIAL_5_25.map(([x, y]): Point => {
    const sx = (x * depth) / 0.69;
    if (y <= 3.57 && y > 0) return [sx, height - top];
    if (y === 0) return [sx, 0];
    return [sx, height - (5.25 - y) * k];
  }).map(([x, y]) => [round4(x), round4(y)]);
}

/** A low plinth under a long rounded slope. */
const ranchBase = (h: number, d: number) =>
  new Outline()
    .to(d, 0)
    .to(d, h * 0.45)
    .ellipse(d * 0.22, h * 0.45, d * 0.78, h * 0.55, 0, 90, 10)
    .to(0, h)
    .close();

const squareBase = (h: number, d: number) => new Outline().to(d, 0).to(d, h).to(0, h).close();

const bevelBase = (h: number, d: number) =>
  new Outline()
    .to(d, 0)
    .to(d, h - 0.35)
    .to(d * 0.5, h)
    .to(0, h)
    .close();

const coveBase = (h: number, d: number) => {
  const r = d * 0.55;
  return new Outline()
    .to(d, 0)
    .to(d, h - r)
    .arc(d, h, r, 270, 180, 8)
    .to(0, h)
    .close();
};

const bullnoseBase = (h: number, d: number) =>
  new Outline()
    .to(d, 0)
    .to(d, h - d / 2)
    .arc(d / 2, h - d / 2, d / 2, 0, 90, 8)
    .to(0, h)
    .close();

const steppedBase = (h: number, d: number) =>
  new Outline()
    .to(d, 0)
    .to(d, h - 1)
    .to(d * 0.72, h - 1)
    .to(d * 0.72, h - 0.4)
    .to(d * 0.45, h - 0.4)
    .to(d * 0.45, h)
    .to(0, h)
    .close();

/** A flat board under a projecting cap with a rounded nose. */
const craftsmanBase = (h: number, d: number) => {
  const board = d * 0.75;
  const cap = 0.85;
  const r = 0.2;
  return new Outline()
    .to(board, 0)
    .to(board, h - cap)
    .to(d, h - cap)
    .to(d, h - r)
    .arc(d - r, h - r, r, 0, 90, 5)
    .to(0, h)
    .close();
};

/** A tall plinth under an ogee, a bead and a cove. */
const victorianBase = (h: number, d: number) =>
  new Outline()
    .to(d, 0)
    .to(d, h * 0.68)
    .curve(d * 0.62, h * 0.8, (t) => Math.sin(2 * Math.PI * t) * 0.05, 8)
    .to(d * 0.62, h * 0.82)
    .arc(d * 0.62, h * 0.82 + 0.14, 0.14, -90, 90, 6)
    .to(d * 0.45, h * 0.82 + 0.28)
    .curve(d * 0.3, h - 0.05, (t) => -Math.sin(Math.PI * t) * 0.12, 5)
    .to(d * 0.3, h)
    .to(0, h)
    .close();

/** A thin vinyl strip with a coved toe at the floor. */
const vinylCove = (h: number, d: number) => {
  const wall = 0.125;
  const r = d - wall;
  return new Outline()
    .to(d, 0)
    .to(d, 0.04)
    .arc(d, 0.04 + r, r, 270, 180, 6)
    .to(wall, h - 0.06)
    .to(wall * 0.6, h)
    .to(0, h)
    .close();
};

// Small mouldings ---------------------------------------------------------------------------

const quarterRound = (r: number, steps: number): Point[] =>
  new Outline().to(r, 0).arc(0, 0, r, 0, 90, steps).close();

const classicChairRail = (h: number, d: number) =>
  new Outline()
    .to(d * 0.5, 0)
    .curve(d, h * 0.3, (t) => Math.sin(Math.PI * t) * 0.1, 6)
    .to(d, h * 0.55)
    .curve(d * 0.7, h * 0.75, (t) => -Math.sin(Math.PI * t) * 0.06, 4)
    .arc(d * 0.7, h * 0.75 + 0.18, 0.18, -90, 90, 6)
    .to(d * 0.45, h * 0.75 + 0.36)
    .to(d * 0.45, h)
    .to(0, h)
    .close();

const colonialChairRail = (h: number, d: number) =>
  new Outline()
    .to(d * 0.6, 0)
    .curve(d, h * 0.35, (t) => Math.sin(Math.PI * t) * 0.08, 5)
    .to(d, h * 0.6)
    .curve(d * 0.55, h, (t) => Math.sin(2 * Math.PI * t) * 0.05, 8)
    .to(0, h)
    .close();

// Crowns: [0, 0] is the corner of wall and ceiling, the face runs from the ceiling down
// to the wall. --------------------------------------------------------------------------

/** A crown whose face bows by `bulge(t)` along the line from ceiling to wall. */
function crown(size: number, bulge: (t: number) => number, steps = 14): Point[] {
  const fillet = size * 0.06;
  const points = new Outline()
    .to(size, 0)
    .to(size, fillet)
    .curve(fillet, size, (t) => bulge(t) * size, steps)
    .to(0, size)
    .close();
  return fit(points, size, size);
}

const colonialCrown = (t: number) =>
  t < 0.35
    ? -Math.sin((Math.PI * t) / 0.35) * 0.09
    : Math.sin((Math.PI * (t - 0.35)) / 0.65) * 0.13;
const coveCrown = (t: number) => -Math.sin(Math.PI * t) * 0.14;
const ogeeCrown = (t: number) => Math.sin(2 * Math.PI * t) * 0.1;

// Casings: y runs across the face from the opening's edge outward. --------------------

const CASING_COLONIAL_2_5: Point[] = [
  [0, 0],
  [0.3105, 0],
  [0.317, 0.0729],
  [0.3359, 0.1458],
  [0.3661, 0.2188],
  [0.4054, 0.2917],
  [0.4511, 0.3646],
  [0.5002, 0.4375],
  [0.5494, 0.5104],
  [0.5951, 0.5833],
  [0.6344, 0.6562],
  [0.6646, 0.7292],
  [0.6835, 0.8021],
  [0.69, 0.875],
  [0.69, 1.875],
  [0.5865, 2.05],
  [0.5175, 2.5],
  [0, 2.5],
];

/** Thin at the opening, rising in a long round to its thick outer edge. */
const ranchCasing = (w: number, d: number) =>
  new Outline()
    .to(d * 0.45, 0)
    .ellipse(d * 0.45, w * 0.8, d * 0.55, w * 0.8, -90, 0, 10)
    .to(d, w * 0.92)
    .to(d * 0.85, w)
    .to(0, w)
    .close();

const flatCasing = (w: number, d: number) =>
  new Outline()
    .to(d, 0)
    .to(d, w - 0.2)
    .to(d * 0.73, w)
    .to(0, w)
    .close();

const craftsmanCasing = (w: number, d: number) =>
  new Outline()
    .to(d - 0.06, 0)
    .to(d, 0.06)
    .to(d, w - 0.06)
    .to(d - 0.06, w)
    .to(0, w)
    .close();

/** A flat face with three rounded flutes between eased edges. */
const flutedCasing = (w: number, d: number) => {
  const o = new Outline().to(d - 0.1, 0).to(d, 0.1);
  const r = 0.2;
  const gap = (w - 0.2 - 3 * 2 * r) / 4;
  let y = 0.1;
  for (let i = 0; i < 3; i++) {
    y += gap;
    o.to(d, y);
    o.arc(d, y + r, r, 270, 90, 6);
    y += 2 * r;
  }
  return o
    .to(d, w - 0.1)
    .to(d - 0.1, w)
    .to(0, w)
    .close()
    .map(([x, py]): Point => [round4(Math.min(x, d)), py]);
};

/** Both face edges rounded over. */
const bullnoseCasing = (w: number, d: number) => {
  const r = 0.25;
  return new Outline()
    .to(d - r, 0)
    .arc(d - r, r, r, -90, 0, 5)
    .to(d, w - r)
    .arc(d - r, w - r, r, 0, 90, 5)
    .to(0, w)
    .close();
};

/** The outline of a built-in profile: the file draws those exactly as the built-ins do. */
function builtIn(id: string): () => Point[] {
  const profile = FALLBACK_PROFILES.find((p) => p.id === id);
  if (!profile) throw new Error(`no built-in profile ${id}`);
  return () => profile.points.map(([x, y]): Point => [round4(x) + 0, round4(y) + 0]);
}

const scaled = (points: Point[], depth: number, height: number): Point[] =>
  fit(points, depth, height);

// The library, in browsing order. ---------------------------------------------------------

interface Spec {
  id: string;
  name: string;
  kind: Kind;
  height: number;
  depth: number;
  points: Point[];
  finish?: ProfileRow['finish'];
  color?: string;
}

const spec = (
  id: string,
  name: string,
  kind: Kind,
  height: number,
  depth: number,
  draw: (h: number, d: number) => Point[],
  extra: Partial<Spec> = {},
): Spec => ({ id, name, kind, height, depth, points: draw(height, depth), ...extra });

const fixed = (points: Point[]) => () => points;

const SPECS: Spec[] = [
  spec('base-colonial-3_25', 'Colonial baseboard 3¼"', 'baseboard', 3.25, 0.5625, colonialBase),
  spec('base-colonial-4_25', 'Colonial baseboard 4¼"', 'baseboard', 4.25, 0.625, colonialBase),
  spec(
    'base-colonial-5_25',
    'Colonial baseboard 5¼"',
    'baseboard',
    5.25,
    0.69,
    fixed(BASE_COLONIAL_5_25),
  ),
  spec('base-colonial-7_25', 'Colonial baseboard 7¼"', 'baseboard', 7.25, 0.75, colonialBase),
  spec('base-ranch-2_25', 'Ranch baseboard 2¼"', 'baseboard', 2.25, 0.5, ranchBase),
  spec('base-ranch-3_25', 'Ranch baseboard 3¼"', 'baseboard', 3.25, 0.5625, ranchBase),
  spec('base-ranch-4_25', 'Ranch baseboard 4¼"', 'baseboard', 4.25, 0.625, ranchBase),
  spec('base-square-3_5', 'Modern square 3.5"', 'baseboard', 3.5, 0.75, builtIn('base-square-3_5')),
  spec('base-square-5_5', 'Modern square 5.5"', 'baseboard', 5.5, 0.75, squareBase),
  spec('base-square-7_25', 'Modern square 7.25"', 'baseboard', 7.25, 0.75, squareBase),
  spec(
    'base-bevel-4_25',
    'Beveled baseboard 4¼"',
    'baseboard',
    4.25,
    0.69,
    builtIn('base-bevel-4_25'),
  ),
  spec('base-bevel-5_5', 'Beveled baseboard 5½"', 'baseboard', 5.5, 0.69, bevelBase),
  spec('base-cove-4_25', 'Cove baseboard 4¼"', 'baseboard', 4.25, 0.625, coveBase),
  spec('base-bullnose-3_5', 'Bullnose baseboard 3½"', 'baseboard', 3.5, 0.69, bullnoseBase),
  spec('base-stepped-5_5', 'Stepped baseboard 5½"', 'baseboard', 5.5, 0.75, steppedBase),
  spec('base-craftsman-5_5', 'Craftsman baseboard 5½"', 'baseboard', 5.5, 0.875, craftsmanBase),
  spec('base-craftsman-7_25', 'Craftsman baseboard 7¼"', 'baseboard', 7.25, 1, craftsmanBase),
  spec('base-victorian-7_25', 'Victorian baseboard 7¼"', 'baseboard', 7.25, 1, victorianBase),
  spec(
    'base-oak-colonial-3_25',
    'Oak colonial baseboard 3¼"',
    'baseboard',
    3.25,
    0.5625,
    colonialBase,
    {
      finish: 'stained-wood',
      color: '#b48a5a',
    },
  ),
  spec('base-oak-square-5_5', 'Oak square baseboard 5½"', 'baseboard', 5.5, 0.75, squareBase, {
    finish: 'stained-wood',
    color: '#a87b4f',
  }),
  spec('base-vinyl-cove-4', 'Vinyl cove base 4"', 'baseboard', 4, 0.375, vinylCove, {
    finish: 'satin',
    color: '#3b3b3d',
  }),
  spec('shoe-standard', 'Shoe moulding', 'shoe', 0.6, 0.6, builtIn('shoe-standard')),
  spec('quarter-round-3_4', 'Quarter round ¾"', 'shoe', 0.75, 0.75, () => quarterRound(0.75, 10)),
  spec('quarter-round-1_2', 'Quarter round ½"', 'shoe', 0.5, 0.5, () => quarterRound(0.5, 8)),
  spec('chair-rail-classic', 'Classic chair rail', 'chair-rail', 2.625, 0.875, classicChairRail),
  spec('chair-rail-colonial', 'Colonial chair rail', 'chair-rail', 2.5, 0.75, colonialChairRail),
  spec('chair-rail-flat', 'Flat chair rail', 'chair-rail', 2.5, 0.69, builtIn('chair-rail-flat')),
  spec(
    'picture-rail-classic',
    'Picture rail',
    'picture-rail',
    1.75,
    0.75,
    builtIn('picture-rail-classic'),
  ),
  spec('crown-colonial-3_5', 'Colonial crown 3½"', 'crown', 2.5, 2.5, (s) =>
    crown(s, colonialCrown),
  ),
  spec('crown-colonial-4_5', 'Colonial crown 4½"', 'crown', 3.2, 3.2, (s) =>
    crown(s, colonialCrown),
  ),
  spec('crown-colonial-5_25', 'Colonial crown 5¼"', 'crown', 3.7, 3.7, (s) =>
    crown(s, colonialCrown),
  ),
  spec('crown-cove-3_25', 'Cove crown 3¼"', 'crown', 2.3, 2.3, (s) => crown(s, coveCrown, 10)),
  spec('crown-cove-5', 'Cove crown 5"', 'crown', 3.5, 3.5, (s) => crown(s, coveCrown, 12)),
  spec('crown-ogee-4_25', 'Ogee crown 4¼"', 'crown', 3, 3, (s) => crown(s, ogeeCrown, 16)),
  spec('crown-ogee-6_375', 'Ogee crown 6⅜"', 'crown', 4.5, 4.5, (s) => crown(s, ogeeCrown, 20)),
  spec('crown-stepped-4', 'Modern stepped crown 4"', 'crown', 2.8, 2.8, builtIn('crown-stepped-4')),
  spec('casing-colonial-2_25', 'Colonial casing 2¼"', 'casing', 2.25, 0.625, (h, d) =>
    scaled(CASING_COLONIAL_2_5, d, h),
  ),
  spec(
    'casing-colonial-2_5',
    'Colonial casing 2½"',
    'casing',
    2.5,
    0.69,
    fixed(CASING_COLONIAL_2_5),
  ),
  spec('casing-ranch-2_25', 'Ranch casing 2¼"', 'casing', 2.25, 0.69, ranchCasing),
  spec('casing-flat-2_5', 'Flat casing 2½"', 'casing', 2.5, 0.69, builtIn('casing-flat-2_5')),
  spec('casing-flat-3_5', 'Flat casing 3½"', 'casing', 3.5, 0.75, flatCasing),
  spec('casing-craftsman-3_5', 'Craftsman casing 3½"', 'casing', 3.5, 0.75, craftsmanCasing),
  spec('casing-fluted-3_25', 'Fluted casing 3¼"', 'casing', 3.25, 0.69, flutedCasing),
  spec('casing-bullnose-2_5', 'Bullnose casing 2½"', 'casing', 2.5, 0.69, bullnoseCasing),
  spec(
    'casing-oak-colonial-2_25',
    'Oak colonial casing 2¼"',
    'casing',
    2.25,
    0.625,
    (h, d) => scaled(CASING_COLONIAL_2_5, d, h),
    { finish: 'stained-wood', color: '#b48a5a' },
  ),
];

export const PROFILE_ROWS: readonly ProfileRow[] = SPECS.map((s) => ({
  id: s.id,
  name: s.name,
  kind: s.kind,
  heightIn: s.height,
  depthIn: s.depth,
  points: s.points,
  defaultColor: s.color ?? WHITE,
  finish: s.finish ?? 'semi-gloss',
}));
