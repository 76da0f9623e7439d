import type { Page } from 'playwright-core';

// What the plan editor's end-to-end tests read of the window: the document store, the
// first level of the one live home, and where a plan point is on the page.

export const DOC = 'globalThis.__kavrenDevHooks.docStore.getState()';

/** The first level of the one live home, as the window's store holds it now. */
export const LEVEL = `(() => {
  const home = Object.values(${DOC}.doc.homes).find((h) => !h.deleted);
  return home.levels[home.levelOrder[0]];
})()`;

/** A plan point, inches. */
export type Point = readonly [number, number];

/** The translation and scale the plan layer is drawn with. */
export interface Transform {
  tx: number;
  ty: number;
  k: number;
}

export function planTransform(page: Page): Promise<Transform> {
  return page.evaluate<Transform>(() => {
    const t = document.querySelector('svg.kv-plan [data-layer="plan"]')!.getAttribute('transform')!;
    const [, tx, ty, k] = /translate\(([-\d.]+) ([-\d.]+)\) scale\(([-\d.e]+)\)/.exec(t)!;
    return { tx: Number(tx), ty: Number(ty), k: Number(k) };
  });
}

/**
 * The page point of a plan point as the plan is drawn now; in whole pixels, as a pointer
 * reports them, when `whole`.
 */
export async function planOnScreen(
  page: Page,
  [x, z]: Point,
  whole = false,
): Promise<{ x: number; y: number }> {
  const area = (await page.getByTestId('plan-area').boundingBox())!;
  const { tx, ty, k } = await planTransform(page);
  const at = { x: area.x + tx + x * k, y: area.y + ty + z * k };
  return whole ? { x: Math.round(at.x), y: Math.round(at.y) } : at;
}
