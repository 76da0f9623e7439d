import {
  ARC_STEP_RAD,
  leftNormal,
  offsetPointAt,
  sampleDistances,
  tangentAt,
  type EdgeGeom,
} from '../../document/kernel/plan/geometry.ts';
import { sideRange } from '../../document/kernel/plan/resolved.ts';
import type { SegOpening, Side, WallSegment } from '../../document/kernel/plan/resolved.types.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import { Buf, IN_TO_M, type P3, type TriangleData, type V3 } from './wallBuffer.ts';
import { CUT_HEIGHT_IN } from './wallRegistries.ts';

/** Closeness of heights and distances, inches. */
export const WALL_TOL_IN = 0.001;
/** A wall gets an upper band only when it is this much taller than its cut height. */
export const UPPER_BAND_MIN_IN = 0.5;
/** Steps of a round hole top along the faces, and pieces of its underside. */
export const ARCH_EDGE_STEPS = 12;
export const ARCH_UNDERSIDE_PIECES = 16;
/** Pieces of a hole's sill and soffit on an arc wall. */
export const ARC_HOLE_PIECES = 8;

/** Material groups of a wall geometry. */
export const LEFT_GROUP = 0;
export const RIGHT_GROUP = 1;
export const CAP_GROUP = 2;

/** The hole one opening cuts into its segment, inches. */
export interface WallHole {
  s0: number;
  s1: number;
  bottom: number;
  arch: boolean;
  /** Height of the hole's top at distance s. */
  top: (s: number) => number;
  /** The opening's centre and half its cut width, which shape a round top. */
  center: number;
  halfWidth: number;
}

/** One solid vertical piece of a face between two sample distances, inches. */
export interface SolidInterval {
  a0: number;
  a1: number;
  b0: number;
  b1: number;
  full: boolean;
}

export interface BandOptions {
  y0: number;
  y1: number;
  holes: readonly WallHole[];
  capTop: boolean;
}

/** The parts of an opening the hole depends on. */
export type HoleOpening = Pick<SegOpening, 'kind' | 'segOffsetIn' | 'sillIn'>;

/** A cut size {widthIn, heightIn}, as `openingCutSize` gives it. */
export interface CutSize {
  widthIn: number;
  heightIn: number;
}

/** Wall heights and thicknesses are drawn no larger than this, inches. */
export const MAX_WALL_SIZE_IN = 10_000;

/** A wall size to draw: a number from 0 to `MAX_WALL_SIZE_IN` (0 for anything else). */
function wallSize(v: number): number {
  return Number.isFinite(v) ? clamp(v, 0, MAX_WALL_SIZE_IN) : 0;
}

function finite(v: number, fallback = 0): number {
  return Number.isFinite(v) ? v : fallback;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** The n + 1 values a + (b − a)·i/n for i = 0..n. */
export function subdivide(a: number, b: number, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i <= n; i++) out.push(a + ((b - a) * i) / n);
  return out;
}

/**
 * The hole of an opening in its segment, inches: centred on its `segOffsetIn`, as wide
 * and high as its cut size, standing on the sill for a window and on the floor
 * otherwise; an archway's top is a half circle over straight sides springing at least
 * 1 in above the bottom. Sizes that are not numbers count as 0.
 */
export function holeFor(opening: HoleOpening, cut: CutSize): WallHole {
  const c = finite(opening.segOffsetIn);
  const hw = Math.max(0, finite(cut.widthIn)) / 2;
  const h = Math.max(0, finite(cut.heightIn));
  const bottom = opening.kind === 'window' ? finite(opening.sillIn) : 0;
  if (opening.kind !== 'archway') {
    return {
      s0: c - hw,
      s1: c + hw,
      bottom,
      arch: false,
      top: () => bottom + h,
      center: c,
      halfWidth: hw,
    };
  }
  const spring = Math.max(1, h - hw);
  const top = (s: number) => {
    const x = Math.min(hw, Math.abs(s - c));
    return bottom + spring + Math.sqrt(Math.max(0, hw * hw - x * x));
  };
  return { s0: c - hw, s1: c + hw, bottom, arch: true, top, center: c, halfWidth: hw };
}

/** The distances at which faces are divided for the holes, in the order of the holes. */
export function holeEdges(holes: readonly WallHole[]): number[] {
  const out: number[] = [];
  for (const h of holes) {
    if (h.arch) out.push(...subdivide(h.s0, h.s1, ARCH_EDGE_STEPS));
    else out.push(h.s0, h.s1);
  }
  return out;
}

/**
 * The solid parts of the face piece from sa to sb within the band y0..y1: the whole
 * piece when no hole holds its middle, else the parts below and above the first such hole.
 */
export function solidIntervals(
  holes: readonly WallHole[],
  sa: number,
  sb: number,
  y0: number,
  y1: number,
): SolidInterval[] {
  const mid = (sa + sb) / 2;
  const hole = holes.find((h) => h.s0 < mid && mid < h.s1);
  if (!hole) return [{ a0: y0, a1: y0, b0: y1, b1: y1, full: true }];
  const out: SolidInterval[] = [];
  const bot = clamp(hole.bottom, y0, y1);
  if (bot > y0 + WALL_TOL_IN) out.push({ a0: y0, a1: y0, b0: bot, b1: bot, full: false });
  const ta = clamp(hole.top(sa), y0, y1);
  const tb = clamp(hole.top(sb), y0, y1);
  if (ta < y1 - WALL_TOL_IN || tb < y1 - WALL_TOL_IN) {
    out.push({ a0: ta, a1: tb, b0: y1, b1: y1, full: false });
  }
  return out;
}

/**
 * The sample distances of one face: its start and end, the wall's own samples and the
 * hole edges that lie inside the face, ascending.
 */
export function faceSamples(seg: WallSegment, holes: readonly WallHole[], side: Side): number[] {
  const [s0, s1] = sideRange(seg, side);
  const edges = holeEdges(holes);
  const inside = (d: number) => d > s0 + WALL_TOL_IN && d < s1 - WALL_TOL_IN;
  const out = [s0];
  for (const d of sampleDistances(seg.g, ARC_STEP_RAD, edges)) if (inside(d)) out.push(d);
  for (const e of edges) if ((e < 0 || e > seg.g.length) && inside(e)) out.push(e);
  out.push(s1);
  return out.sort((x, y) => x - y);
}

function at(p: PlanPoint, y: number): P3 {
  return [p[0], y, p[1]];
}

function facePoint(g: EdgeGeom, s: number, sign: number, thickness: number): PlanPoint {
  return offsetPointAt(g, s, (sign * thickness) / 2);
}

function flatNormal(d: PlanPoint): V3 {
  return [d[0], 0, d[1]];
}

function arcPieces(g: EdgeGeom): number {
  return g.arc ? Math.max(2, Math.ceil(Math.abs(g.arc.sweep) / ARC_STEP_RAD)) : 1;
}

function writeFace(buf: Buf, seg: WallSegment, side: Side, opts: BandOptions): void {
  const [r0, r1] = sideRange(seg, side);
  if (!(r1 > r0)) return;
  const sign = side === 'left' ? 1 : -1;
  const g = seg.g;
  const samples = faceSamples(seg, opts.holes, side);
  const pts = samples.map((s) => facePoint(g, s, sign, seg.thicknessIn));
  const nrm = samples.map((s) => {
    const n = leftNormal(tangentAt(g, s));
    return flatNormal([n[0] * sign, n[1] * sign]);
  });
  let u = 0;
  for (let i = 0; i + 1 < samples.length; i++) {
    const pa = pts[i]!;
    const pb = pts[i + 1]!;
    const du = Math.hypot(pb[0] - pa[0], pb[1] - pa[1]);
    const na = nrm[i]!;
    const nb = nrm[i + 1]!;
    const want: V3 = [(na[0] + nb[0]) / 2, 0, (na[2] + nb[2]) / 2];
    const uA = sign * u;
    const uB = sign * (u + du);
    for (const iv of solidIntervals(opts.holes, samples[i]!, samples[i + 1]!, opts.y0, opts.y1)) {
      buf.quad(
        [at(pa, iv.a0), at(pb, iv.a1), at(pb, iv.b1), at(pa, iv.b0)],
        [na, nb, nb, na],
        [
          [uA, iv.a0],
          [uB, iv.a1],
          [uB, iv.b1],
          [uA, iv.b0],
        ],
        want,
      );
    }
    u += du;
  }
}

/** The stretches of distance over which a hole spans the whole band (no lid there). */
function spanningStretches(holes: readonly WallHole[], y0: number, y1: number): [number, number][] {
  const out: [number, number][] = [];
  for (const h of holes) {
    if (!(h.bottom <= y0 + WALL_TOL_IN) || !(h.s1 > h.s0)) continue;
    const need = y1 - WALL_TOL_IN;
    if (!h.arch) {
      if (h.top(h.s0) >= need) out.push([h.s0, h.s1]);
      continue;
    }
    const c = h.center;
    const hw = h.halfWidth;
    const springTop = h.top(h.s0);
    if (springTop >= need) {
      out.push([h.s0, h.s1]);
      continue;
    }
    const rise = need - springTop;
    if (rise > hw) continue;
    const x = Math.sqrt(Math.max(0, hw * hw - rise * rise));
    if (x > 0) out.push([Math.max(h.s0, c - x), Math.min(h.s1, c + x)]);
  }
  out.sort((p, q) => p[0] - q[0]);
  return out;
}

/** The stretches of [lo, hi] that no spanning stretch covers. */
function lidStretches(
  lo: number,
  hi: number,
  gaps: readonly [number, number][],
): [number, number][] {
  const out: [number, number][] = [];
  let pos = lo;
  for (const [a, b] of gaps) {
    if (b <= pos) continue;
    if (a >= hi) break;
    if (a > pos) out.push([pos, a]);
    pos = Math.max(pos, b);
  }
  if (pos < hi) out.push([pos, hi]);
  return out;
}

function writeCap(buf: Buf, seg: WallSegment, opts: BandOptions): void {
  const g = seg.g;
  const t = seg.thicknessIn;
  const [l0, l1] = sideRange(seg, 'left');
  const [r0, r1] = sideRange(seg, 'right');
  const y = opts.y1;
  const up: V3 = [0, 1, 0];
  const n = arcPieces(g);
  const gaps = spanningStretches(opts.holes, opts.y0, opts.y1);
  const lo = Math.min(l0, r0);
  const hi = Math.max(l1, r1);
  const stretches = gaps.length ? lidStretches(lo, hi, gaps) : [[lo, hi] as [number, number]];
  const whole = hi - lo;
  for (const [sa, sb] of stretches) {
    // A face's part of the stretch; the ends of the whole cap keep their mitred corners.
    const la = sa === lo ? l0 : clamp(sa, l0, l1);
    const lb = sb === hi ? l1 : clamp(sb, l0, l1);
    const ra = sa === lo ? r0 : clamp(sa, r0, r1);
    const rb = sb === hi ? r1 : clamp(sb, r0, r1);
    const pieces =
      stretches.length === 1 ? n : Math.max(1, Math.ceil((n * (sb - sa)) / Math.max(whole, 1e-6)));
    for (let i = 0; i < pieces; i++) {
      const t0 = i / pieces;
      const t1 = (i + 1) / pieces;
      const c: [P3, P3, P3, P3] = [
        at(facePoint(g, la + (lb - la) * t0, 1, t), y),
        at(facePoint(g, la + (lb - la) * t1, 1, t), y),
        at(facePoint(g, ra + (rb - ra) * t1, -1, t), y),
        at(facePoint(g, ra + (rb - ra) * t0, -1, t), y),
      ];
      buf.flatQuad(c, up, [
        [c[0][0], c[0][2]],
        [c[1][0], c[1][2]],
        [c[2][0], c[2][2]],
        [c[3][0], c[3][2]],
      ]);
    }
  }
}

function writeEnd(buf: Buf, seg: WallSegment, end: 'a' | 'b', y0: number, y1: number): void {
  const g = seg.g;
  const t = seg.thicknessIn;
  const sl = end === 'a' ? sideRange(seg, 'left')[0] : sideRange(seg, 'left')[1];
  const sr = end === 'a' ? sideRange(seg, 'right')[0] : sideRange(seg, 'right')[1];
  const tan = tangentAt(g, end === 'a' ? 0 : g.length);
  const out: V3 = end === 'a' ? [-tan[0], 0, -tan[1]] : [tan[0], 0, tan[1]];
  const l = facePoint(g, sl, 1, t);
  const r = facePoint(g, sr, -1, t);
  buf.flatQuad([at(l, y0), at(r, y0), at(r, y1), at(l, y1)], out, [
    [0, y0],
    [t, y0],
    [t, y1],
    [0, y1],
  ]);
}

function writeJamb(
  buf: Buf,
  seg: WallSegment,
  h: WallHole,
  s: number,
  inward: 1 | -1,
  opts: BandOptions,
): void {
  const g = seg.g;
  const t = seg.thicknessIn;
  const bot = Math.max(h.bottom, opts.y0);
  const top = Math.min(h.top(s), opts.y1);
  if (!(top > bot)) return;
  const tan = tangentAt(g, s);
  const n: V3 = [tan[0] * inward, 0, tan[1] * inward];
  const l = facePoint(g, s, 1, t);
  const r = facePoint(g, s, -1, t);
  buf.flatQuad([at(l, bot), at(r, bot), at(r, top), at(l, top)], n, [
    [0, bot],
    [t, bot],
    [t, top],
    [0, top],
  ]);
}

function planUV(
  c: readonly [P3, P3, P3, P3],
): [
  readonly [number, number],
  readonly [number, number],
  readonly [number, number],
  readonly [number, number],
] {
  return [
    [c[0][0], c[0][2]],
    [c[1][0], c[1][2]],
    [c[2][0], c[2][2]],
    [c[3][0], c[3][2]],
  ];
}

function writeSill(buf: Buf, seg: WallSegment, h: WallHole, opts: BandOptions): void {
  if (!(opts.y0 < h.bottom && h.bottom <= opts.y1)) return;
  const g = seg.g;
  const t = seg.thicknessIn;
  const ds = subdivide(h.s0, h.s1, g.arc ? ARC_HOLE_PIECES : 1);
  for (let i = 0; i + 1 < ds.length; i++) {
    const a = ds[i]!;
    const b = ds[i + 1]!;
    const c: [P3, P3, P3, P3] = [
      at(facePoint(g, a, 1, t), h.bottom),
      at(facePoint(g, b, 1, t), h.bottom),
      at(facePoint(g, b, -1, t), h.bottom),
      at(facePoint(g, a, -1, t), h.bottom),
    ];
    buf.flatQuad(c, [0, 1, 0], planUV(c));
  }
}

function writeUnderside(buf: Buf, seg: WallSegment, h: WallHole, opts: BandOptions): void {
  const g = seg.g;
  const t = seg.thicknessIn;
  const { y0, y1 } = opts;
  const pieces = h.arch ? ARCH_UNDERSIDE_PIECES : g.arc ? ARC_HOLE_PIECES : 1;
  const ds = subdivide(h.s0, h.s1, pieces);
  for (let i = 0; i + 1 < ds.length; i++) {
    const a = ds[i]!;
    const b = ds[i + 1]!;
    const ya = h.top(a);
    const yb = h.top(b);
    if ((ya >= y1 && yb >= y1) || (ya < y0 && yb < y0)) continue;
    const ca = clamp(ya, y0, y1);
    const cb = clamp(yb, y0, y1);
    const tan = tangentAt(g, (a + b) / 2);
    const dy = cb - ca;
    const ds1 = b - a;
    const l = Math.hypot(dy, ds1) || 1;
    const n: V3 = [(tan[0] * dy) / l, -ds1 / l, (tan[1] * dy) / l];
    const c: [P3, P3, P3, P3] = [
      at(facePoint(g, a, 1, t), ca),
      at(facePoint(g, b, 1, t), cb),
      at(facePoint(g, b, -1, t), cb),
      at(facePoint(g, a, -1, t), ca),
    ];
    buf.flatQuad(c, n, planUV(c));
  }
}

/**
 * One band of one wall from `y0` to `y1` (inches) as triangles in metres: the left face
 * (group 0), the right face (group 1), then the top cap, free ends, jambs, sills and
 * undersides (group 2), with the holes cut through.
 */
export function buildWallBand(seg: WallSegment, opts: BandOptions): TriangleData {
  const buf = new Buf();
  buf.group(LEFT_GROUP);
  writeFace(buf, seg, 'left', opts);
  buf.group(RIGHT_GROUP);
  writeFace(buf, seg, 'right', opts);
  buf.group(CAP_GROUP);
  if (opts.capTop) writeCap(buf, seg, opts);
  if (seg.free.a) writeEnd(buf, seg, 'a', opts.y0, opts.y1);
  if (seg.free.b) writeEnd(buf, seg, 'b', opts.y0, opts.y1);
  for (const h of opts.holes) {
    writeJamb(buf, seg, h, h.s0, 1, opts);
    writeJamb(buf, seg, h, h.s1, -1, opts);
    writeSill(buf, seg, h, opts);
    writeUnderside(buf, seg, h, opts);
  }
  return buf.finish();
}

/**
 * The top face of a polygon at the given height, facing up, as a fan from its first
 * point in one group of material 0; uv = plan position (metres once written).
 */
export function buildPrism(polygon: readonly PlanPoint[], heightIn: number): TriangleData {
  const buf = new Buf();
  buf.group(0);
  const y = wallSize(heightIn);
  const first = polygon[0];
  if (first) {
    for (let i = 1; i + 1 < polygon.length; i++) {
      buf.triangle(at(first, y), at(polygon[i]!, y), at(polygon[i + 1]!, y), [0, 1, 0]);
    }
  }
  return buf.finish();
}

/** The two bands of a wall: the lower one from 0 to the cut height and, when taller, the upper. */
export interface WallBands {
  /** min(40 in, the wall's height). */
  cutIn: number;
  lower: TriangleData;
  /** Moved down by the cut height, so its bottom lies at 0 of its own group; none when short. */
  upper: TriangleData | null;
}

/** The bands of a segment with its holes, as `WallMesh` draws them. */
export function buildWallBands(wall: WallSegment, cutOf: (o: SegOpening) => CutSize): WallBands {
  // Sizes out of all proportion (or below 0) would overflow or turn the bands inside out.
  const H = wallSize(wall.heightIn);
  const seg = { ...wall, heightIn: H, thicknessIn: wallSize(wall.thicknessIn) };
  const cutIn = Math.min(CUT_HEIGHT_IN, H);
  // A hole reaching past the wall's faces cuts it to their ends, not beyond.
  const lo = Math.min(sideRange(seg, 'left')[0], sideRange(seg, 'right')[0]);
  const hi = Math.max(sideRange(seg, 'left')[1], sideRange(seg, 'right')[1]);
  const holes = seg.openings.map((o) => {
    const h = holeFor(o, cutOf(o));
    return { ...h, s0: clamp(h.s0, lo, hi), s1: clamp(h.s1, lo, hi) };
  });
  const lower = buildWallBand(seg, { y0: 0, y1: cutIn, holes, capTop: true });
  if (!(H > cutIn + UPPER_BAND_MIN_IN)) return { cutIn, lower, upper: null };
  const upper = buildWallBand(seg, { y0: cutIn, y1: H, holes, capTop: true });
  const dy = cutIn * IN_TO_M;
  for (let i = 1; i < upper.position.length; i += 3) upper.position[i]! -= dy;
  return { cutIn, lower, upper };
}

function num(v: number): string {
  return String(v);
}

/**
 * A text key of everything a segment's wall geometry depends on; two segments with equal
 * keys build identical geometry.
 */
export function segSignature(seg: WallSegment): string {
  const g = seg.g;
  const parts = [
    num(g.a[0]),
    num(g.a[1]),
    num(g.b[0]),
    num(g.b[1]),
    num(g.bulgeIn),
    num(seg.thicknessIn),
    num(seg.heightIn),
    num(seg.ext.a.left),
    num(seg.ext.a.right),
    num(seg.ext.b.left),
    num(seg.ext.b.right),
    seg.free.a ? 'A' : 'a',
    seg.free.b ? 'B' : 'b',
  ];
  for (const o of seg.openings) {
    parts.push(
      `${o.kind}:${num(o.segOffsetIn)}:${num(o.widthIn)}:${num(o.heightIn)}:${num(o.sillIn)}:${o.door?.style ?? '-'}`,
    );
  }
  return parts.join('|');
}
