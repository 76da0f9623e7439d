/** A point of a sweep path or a profile outline, in inches. */
export type Pt = readonly [number, number];

/** One straight or circular run of a sweep path, in inches. */
export type PathSeg =
  | { readonly kind: 'line'; readonly a: Pt; readonly b: Pt }
  | {
      readonly kind: 'arc';
      readonly center: Pt;
      readonly radius: number;
      /** Angles in radians. */
      readonly start: number;
      readonly end: number;
      readonly ccw: boolean;
    };

/** One sample of a path: its point, the segment's own normal, the direction the profile's x is laid along, and the distance from the path's start (inches). */
export interface PathSample {
  p: Pt;
  n: Pt;
  m: Pt;
  u: number;
}

/** Segments this short or shorter are ignored by the sweep. */
export const MIN_SEG_IN = 1e-6;
/** Floor of the mitre denominator: turns sharper than about 148° get a shortened mitre. */
export const MITER_FLOOR = 0.15;
/** How far a casing's inner edge stands outside the opening. */
export const CASING_REVEAL_IN = 0.25;

const TAU = Math.PI * 2;
const EPS = 1e-9;

/**
 * The signed sweep of an arc in radians: in (0, 2π] for counter-clockwise arcs and in
 * [-2π, 0) for clockwise ones, so equal start and end angles make a full circle.
 */
export function arcSweep(seg: { start: number; end: number; ccw: boolean }): number {
  // The remainder is exact for any finite difference; at most two turns lift it into range.
  const ccwSweep = (d: number) => {
    let r = d % TAU;
    if (r <= EPS) r += TAU;
    if (r <= EPS) r += TAU;
    return r;
  };
  const s = seg.end - seg.start;
  return seg.ccw ? ccwSweep(s) : -ccwSweep(-s);
}

/** The length of a segment in inches. */
export function segLength(seg: PathSeg): number {
  if (seg.kind === 'line') return Math.hypot(seg.b[0] - seg.a[0], seg.b[1] - seg.a[1]);
  return Math.abs(arcSweep(seg)) * seg.radius;
}

/** The left normal (ty, -tx) of a direction, normalised; zero for a zero direction. */
function leftNormal(dx: number, dy: number): Pt {
  const len = Math.hypot(dx, dy);
  return len > 0 ? [dy / len, -dx / len] : [0, 0];
}

/**
 * Samples of one segment, each with n = m = the segment's normal on the given side (sign
 * +1 left, -1 right). A line gives its two ends; an arc gives N + 1 samples, N being the
 * sweep divided by the arc step, rounded up (at least 1).
 */
export function sampleSegment(
  seg: PathSeg,
  sideSign: number,
  arcStepRad: number,
  u0: number,
): PathSample[] {
  if (seg.kind === 'line') {
    const ln = leftNormal(seg.b[0] - seg.a[0], seg.b[1] - seg.a[1]);
    const n: Pt = [ln[0] * sideSign, ln[1] * sideSign];
    return [
      { p: seg.a, n, m: n, u: u0 },
      { p: seg.b, n, m: n, u: u0 + segLength(seg) },
    ];
  }
  const sweep = arcSweep(seg);
  const steps = Math.max(1, Math.ceil(Math.abs(sweep) / arcStepRad - 1e-9));
  const dirSign = sweep >= 0 ? 1 : -1;
  const out: PathSample[] = [];
  for (let k = 0; k <= steps; k += 1) {
    const th = seg.start + (sweep * k) / steps;
    const c = Math.cos(th);
    const s = Math.sin(th);
    const n: Pt = [c * dirSign * sideSign, s * dirSign * sideSign];
    out.push({
      p: [seg.center[0] + seg.radius * c, seg.center[1] + seg.radius * s],
      n,
      m: n,
      u: u0 + (Math.abs(sweep) * seg.radius * k) / steps,
    });
  }
  return out;
}

/**
 * The mitre vector of a joint between two unit normals: (n1 + n2) / max(0.15, 1 + n1·n2).
 * Exact (length 1 / cos of half the turn) up to about 148°, shortened beyond; zero when
 * the path turns straight back.
 */
export function miterVector(n1: Pt, n2: Pt): Pt {
  const d = Math.max(MITER_FLOOR, 1 + n1[0] * n2[0] + n1[1] * n2[1]);
  return [(n1[0] + n2[0]) / d, (n1[1] + n2[1]) / d];
}

/**
 * The path's samples, one group per segment longer than 1e-6 in, with the joint samples'
 * `m` set to the mitre vector (the last group joined to the first when `closed`).
 */
export function samplePath(
  path: readonly PathSeg[],
  sideSign: number,
  arcStepDeg: number,
  closed: boolean,
): PathSample[][] {
  const stepRad = (Math.max(1e-3, arcStepDeg) * Math.PI) / 180;
  const groups: PathSample[][] = [];
  let u = 0;
  for (const seg of path) {
    if (!(segLength(seg) > MIN_SEG_IN)) continue;
    const samples = sampleSegment(seg, sideSign, stepRad, u);
    groups.push(samples);
    u = samples[samples.length - 1]!.u;
  }
  const joints = closed ? groups.length : groups.length - 1;
  for (let g = 0; g < joints && groups.length > 0; g += 1) {
    const last = groups[g]![groups[g]!.length - 1]!;
    const first = groups[(g + 1) % groups.length]![0]!;
    const m = miterVector(last.n, first.n);
    last.m = m;
    first.m = m;
  }
  return groups;
}

/** An opening round which a casing runs, in inches, in the opening's own frame. */
export interface CasingOpening {
  widthIn: number;
  heightIn: number;
  shape?: 'rect' | 'arch' | string;
  revealIn?: number;
  closedBottom?: boolean;
}

/**
 * The path round an opening (x across from its centre, y up from its bottom): up the
 * left side, over the head (a half circle for an arch), down the right side and, with
 * `closedBottom`, back along the sill, which closes it. The path stands `revealIn`
 * (0.25 in) outside the opening on every side it covers.
 */
export function casingPath(opening: CasingOpening): { path: PathSeg[]; closed: boolean } {
  const r = opening.revealIn ?? CASING_REVEAL_IN;
  const hw = opening.widthIn / 2 + r;
  const bottom = opening.closedBottom ? -r : 0;
  const top = opening.heightIn + r;
  const path: PathSeg[] = [];
  if (opening.shape === 'arch') {
    const spring = Math.max(bottom + 1, opening.heightIn - opening.widthIn / 2);
    path.push({ kind: 'line', a: [-hw, bottom], b: [-hw, spring] });
    path.push({ kind: 'arc', center: [0, spring], radius: hw, start: Math.PI, end: 0, ccw: false });
    path.push({ kind: 'line', a: [hw, spring], b: [hw, bottom] });
  } else {
    path.push({ kind: 'line', a: [-hw, bottom], b: [-hw, top] });
    path.push({ kind: 'line', a: [-hw, top], b: [hw, top] });
    path.push({ kind: 'line', a: [hw, top], b: [hw, bottom] });
  }
  if (opening.closedBottom) path.push({ kind: 'line', a: [hw, bottom], b: [-hw, bottom] });
  return { path, closed: !!opening.closedBottom };
}

/** The path mirrored across the x axis: arcs keep their shape with negated angles and the opposite direction. */
export function mirrorPathY(path: readonly PathSeg[]): PathSeg[] {
  return path.map((seg) =>
    seg.kind === 'line'
      ? { kind: 'line', a: [seg.a[0], -seg.a[1]], b: [seg.b[0], -seg.b[1]] }
      : {
          kind: 'arc',
          center: [seg.center[0], -seg.center[1]],
          radius: seg.radius,
          start: -seg.start,
          end: -seg.end,
          ccw: !seg.ccw,
        },
  );
}
