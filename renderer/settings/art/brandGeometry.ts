// The brand mark's drawing: a storage tote seen from above at an isometric angle, in a
// 1024-unit square (y down), symmetric about x = 512, lid on top and a label on its
// left face. Points are [x, y].

type Point = readonly [number, number];

function path(points: readonly Point[]): string {
  return `M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join('L')}Z`;
}

function round(n: number): number {
  return Math.round(n * 10) / 10;
}

const C = 512;
/** The lid top's corners: far, left, near, right. */
const FAR: Point = [C, 236];
const LEFT: Point = [226, 394];
const NEAR: Point = [C, 552];
const RIGHT: Point = [1024 - 226, 394];
/** The lid's thickness below its near edges. */
const LID_H = 56;
/** The body's top corners sit under the lid, drawn in by the overhang. */
const OVER = 22;
const BODY_TOP_L: Point = [LEFT[0] + OVER, LEFT[1] + LID_H + 4];
const BODY_TOP_C: Point = [C, NEAR[1] + LID_H - 8];
const BODY_H = 236;
/** How far the body narrows towards its bottom on each side. */
const TAPER = 34;
const BODY_BOT_L: Point = [BODY_TOP_L[0] + TAPER, BODY_TOP_L[1] + BODY_H - 20];
const BODY_BOT_C: Point = [C, BODY_TOP_C[1] + BODY_H];

function mirror(points: readonly Point[]): Point[] {
  return points.map(([x, y]) => [1024 - x, y] as const);
}

/** A point on the left body face: `u` 0..1 from its outer edge to the centre line, `v` units down. */
function onLeftFace(u: number, v: number): Point {
  const x = BODY_TOP_L[0] + (BODY_TOP_C[0] - BODY_TOP_L[0]) * u;
  const y = BODY_TOP_L[1] + (BODY_TOP_C[1] - BODY_TOP_L[1]) * u + v;
  return [x, y];
}

function faceQuad(u0: number, u1: number, v0: number, v1: number): Point[] {
  return [onLeftFace(u0, v0), onLeftFace(u1, v0), onLeftFace(u1, v1), onLeftFace(u0, v1)];
}

const BODY_LEFT: Point[] = [BODY_TOP_L, BODY_TOP_C, BODY_BOT_C, BODY_BOT_L];
const LID_LEFT: Point[] = [LEFT, NEAR, [NEAR[0], NEAR[1] + LID_H], [LEFT[0], LEFT[1] + LID_H]];

function inset(points: readonly Point[], by: number): Point[] {
  const cx = points.reduce((s, p) => s + p[0], 0) / points.length;
  const cy = points.reduce((s, p) => s + p[1], 0) / points.length;
  return points.map(([x, y]) => [cx + (x - cx) * by, cy + (y - cy) * by] as const);
}

export const LID_TOP = path([FAR, LEFT, NEAR, RIGHT]);
export const LID_L = path(LID_LEFT);
export const LID_R = path(mirror(LID_LEFT));
export const BODY_L = path(BODY_LEFT);
export const BODY_R = path(mirror(BODY_LEFT));
export const PANEL = path(inset([FAR, LEFT, NEAR, RIGHT], 0.62));
export const RIM = `M${LEFT[0]} ${LEFT[1]}L${NEAR[0]} ${NEAR[1]}L${RIGHT[0]} ${RIGHT[1]}`;
export const LABEL = path(faceQuad(0.16, 0.86, 58, 150));
export const LABEL_CODE = path(faceQuad(0.22, 0.38, 76, 132));
export const LABEL_LINE_1 = path(faceQuad(0.45, 0.78, 88, 100));
export const LABEL_LINE_2 = path(faceQuad(0.45, 0.66, 112, 124));

/** The tile behind the tote: a square a little inside the drawing, strongly rounded. */
export const TILE = { x: 100, y: 100, size: 824, radius: 200 } as const;

/** The views onto the drawing: the tile filling the mark, or the tote alone. */
export const VIEW_WITH_TILE = '100 100 824 824';
export const VIEW_TOTE = '207 218 610 610';
