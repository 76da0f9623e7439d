// Isometric drawing for the onboarding art: a projection onto the 520 × 340 stage, the
// palette (every colour relative to the theme, mixed in OKLab) and the solids' faces.

export const STAGE_W = 520;
export const STAGE_H = 340;

const COS30 = 0.8660254;
const SIN30 = 0.5;

export type StagePoint = readonly [number, number];
export type Project = (x: number, y: number, z: number) => StagePoint;

/**
 * The projection with its origin at stage point (ox, oy) and scale k: x runs to the lower
 * right, y to the lower left, z straight up.
 */
export function makeIso(ox: number, oy: number, k = 1): Project {
  return (x, y, z) => [ox + (x - y) * COS30 * k, oy + (x + y) * SIN30 * k - z * k];
}

/** A closed path through the points, each coordinate written with one decimal. */
export function poly(points: readonly StagePoint[]): string {
  return `M${points.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L')}Z`;
}

const INK = '#0a0c1f';

export const col = {
  brand: 'hsl(var(--brand))',
  card: 'hsl(var(--card))',
  bg: 'hsl(var(--background))',
  fg: 'hsl(var(--foreground))',
  yellow: '#ffc63d',
  /** The colour mixed with the dark ink by p %. */
  shade: (c: string, p: number) => mix(c, INK, p),
  /** The colour mixed with white by p %. */
  tint: (c: string, p: number) => mix(c, '#ffffff', p),
  mix,
} as const;

/** `a` mixed with `b` by p % (in OKLab). */
function mix(a: string, b: string, p: number): string {
  return `color-mix(in oklab, ${a}, ${b} ${round(p)}%)`;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

export interface Faces {
  top: string;
  left: string;
  right: string;
}

/** The faces of a solid of one colour, lit from the upper left. */
export function shaded(base: string, depth = 1): Faces {
  return {
    top: col.tint(base, 10 * depth),
    left: col.shade(base, 6 * depth),
    right: col.shade(base, 20 * depth),
  };
}

/** The three visible faces of the block from (x, y, z) of size w × d × h: left, right, top. */
export function boxFaces(
  p: Project,
  x: number,
  y: number,
  z: number,
  w: number,
  d: number,
  h: number,
): { left: string; right: string; top: string } {
  const t = z + h;
  return {
    left: poly([p(x, y + d, z), p(x + w, y + d, z), p(x + w, y + d, t), p(x, y + d, t)]),
    right: poly([p(x + w, y, z), p(x + w, y + d, z), p(x + w, y + d, t), p(x + w, y, t)]),
    top: poly([p(x, y, t), p(x + w, y, t), p(x + w, y + d, t), p(x, y + d, t)]),
  };
}

/** The two side faces of a body narrowing by `taper` towards its bottom on the visible sides. */
export function taperedFaces(
  p: Project,
  x: number,
  y: number,
  z: number,
  w: number,
  d: number,
  h: number,
  taper: number,
): { left: string; right: string } {
  const t = z + h;
  return {
    left: poly([
      p(x + taper, y + d - taper, z),
      p(x + w - taper, y + d - taper, z),
      p(x + w, y + d, t),
      p(x, y + d, t),
    ]),
    right: poly([
      p(x + w - taper, y + taper, z),
      p(x + w - taper, y + d - taper, z),
      p(x + w, y + d, t),
      p(x + w, y, t),
    ]),
  };
}

/** A stage point as the percentages of the stage that pin a card to it. */
export function at(x: number, y: number): { left: string; top: string } {
  return { left: `${round((x / STAGE_W) * 100)}%`, top: `${round((y / STAGE_H) * 100)}%` };
}

/**
 * How many letters of an n-letter word show at a tick count: typing one per tick, the
 * whole word for 22 ticks, then nothing for the rest of the n + 28 cycle.
 */
export function typedLength(counter: number, n: number): number {
  const pos = counter % (n + 28);
  if (pos <= n) return pos;
  return pos < n + 22 ? n : 0;
}

/** The wait before the tick after the one at `counter`: 110 ms while typing, else 120 ms. */
export function nextTypingDelay(counter: number, n: number): number {
  return counter % (n + 28) < n ? 110 : 120;
}

/** Tasks done of three at a tick count: one more every tick, all three held, then none. */
export function tasksDone(counter: number): number {
  return Math.min(counter % 6, 3);
}
