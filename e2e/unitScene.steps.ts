import type { Page } from 'playwright-core';

// Page scripts and steps for the unit scene, shared by the plain page and the desktop
// shell. Everything is read through the development hooks the scene and the document
// store hand out; pointer input goes through the page's real mouse.

export const HOOKS = 'globalThis.__kavrenDevHooks';
export const UI = `${HOOKS}.uiStore.getState()`;
export const DOCS = `${HOOKS}.docStore.getState()`;
export const SCENE = `${HOOKS}.scene`;

/** Makes the hooks object exist before the page's scripts run (the plain page has none). */
export const DEFINE_HOOKS = `Object.defineProperty(globalThis, '__kavrenDevHooks', { value: {}, enumerable: false })`;

/**
 * `DEFINE_HOOKS` for a file that checks poses, states and counts in the 3D views: they
 * draw at half the screen's resolution, which takes the software renderer about half
 * the time per frame.
 */
export const DEFINE_HOOKS_HALF_SCALE = `Object.defineProperty(globalThis, '__kavrenDevHooks', { value: { sceneScale: 0.5 }, enumerable: false })`;

/** A placed object as the steps read it. */
export interface Seen {
  id: string;
  name: string;
  kind: string;
  catalogId: string;
  modelId?: string;
  support: { type: string; onId?: string; rackId?: string; level?: number };
}

export interface Point {
  x: number;
  y: number;
}

export function run<T>(page: Page, script: string): Promise<T> {
  return page.evaluate(script) as Promise<T>;
}

/** Resolves once the scene has drawn no frame for 12 animation frames; answers the count. */
export const SCENE_REST = `new Promise((done) => {
  let last = ${SCENE}.frames();
  let quiet = 0;
  const tick = () => {
    const now = ${SCENE}.frames();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
    if (quiet >= 12) done(now);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Resolves once the scene's canvas has kept its size for 6 frames (a panel that opens
 * or closes beside it has finished) and the scene has come to rest.
 */
export const layoutRest = (sceneTestId: string) => `new Promise((done) => {
  let last = '';
  let same = 0;
  const tick = () => {
    const r = document.querySelector('[data-testid="${sceneTestId}"] canvas')?.getBoundingClientRect();
    const now = r ? [r.x, r.y, r.width, r.height].join() : '';
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= 6) done(true);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}).then(() => ${SCENE_REST})`;

/** `layoutRest` for the unit scene. */
export const LAYOUT_REST = layoutRest('unit-scene');

/** The live objects of the unit shown, in the document's order. */
export const OBJECTS = `Object.values(${DOCS}.doc.objects)
  .filter((o) => !o.deleted && o.unitId === ${UI}.route.unitId)
  .map((o) => ({ id: o.id, name: o.name, kind: o.kind, catalogId: o.catalogId, modelId: o.modelId, support: o.support }))`;

/** The client position of a point of the scene given in inches. */
export function projectIn(x: number | string, y: number | string, z: number | string): string {
  return `(() => {
    const r = ${SCENE}.registry;
    const box = r.canvas.getBoundingClientRect();
    const v = r.camera.position.clone().set(${x} * 0.0254, ${y} * 0.0254, ${z} * 0.0254).project(r.camera);
    return { x: box.x + ((v.x + 1) / 2) * box.width, y: box.y + ((1 - v.y) / 2) * box.height };
  })()`;
}

/**
 * The client position of the centre of an object's top, or of a point above its base;
 * `dxIn` and `dzIn` move it off the centre, in inches.
 */
export function objectPoint(id: string, heightShare = 1, dxIn = 0, dzIn = 0): string {
  return `(() => {
    const r = ${SCENE}.registry;
    const p = r.pickContext.layout.get(${JSON.stringify(id)});
    const o = r.pickContext.objects[${JSON.stringify(id)}];
    const box = r.canvas.getBoundingClientRect();
    const v = r.camera.position.clone()
      .set((p.x + ${dxIn}) * 0.0254, (p.y + o.heightIn * ${heightShare}) * 0.0254, (p.z + ${dzIn}) * 0.0254)
      .project(r.camera);
    return { x: box.x + ((v.x + 1) / 2) * box.width, y: box.y + ((1 - v.y) / 2) * box.height };
  })()`;
}

/** The camera's position and its controller's target, metres. */
export const CAMERA = `(() => {
  const r = ${SCENE}.registry;
  const t = r.camera.position.clone();
  r.controls.getTarget(t);
  return { pos: r.camera.position.toArray(), target: t.toArray() };
})()`;

/** Moves the mouse to a point in a few steps, as a hand would. */
export async function glide(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
}

/**
 * Moves the mouse over candidate points of the scene until the ghost is valid (or, with
 * `want` false, invalid); answers that point, or null when none gives that ghost. The
 * ghost is picked in the pointer's own event, so it can be read as soon as the move is.
 */
export async function ghostAt(page: Page, points: Point[], want = true): Promise<Point | null> {
  for (const point of points) {
    await page.mouse.move(point.x, point.y);
    const ghost = await run<{ valid: boolean } | null>(page, `${UI}.ghost`);
    if (ghost && ghost.valid === want) return point;
  }
  return null;
}

/** Frames the scene draws over the next `count` animation frames of the page. */
export function framesOver(count: number): string {
  return `new Promise((done) => {
    const first = ${SCENE}.frames();
    let left = ${count};
    const tick = () => {
      left -= 1;
      if (left > 0) requestAnimationFrame(tick);
      else done(${SCENE}.frames() - first);
    };
    requestAnimationFrame(tick);
  })`;
}

/** Client points of floor spots given in inches, for the camera and canvas as they stand. */
export async function floorPoints(page: Page, spots: [number, number][]): Promise<Point[]> {
  const out: Point[] = [];
  for (const [x, z] of spots) out.push(await run<Point>(page, projectIn(x, 0, z)));
  return out;
}
