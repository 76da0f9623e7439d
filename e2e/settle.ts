import type { Locator, Page } from 'playwright-core';

// Waits for states of the page rather than for time: animations that have finished,
// boxes that stay put from one frame to the next, events the page has handled.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Resolves once the document's animations and transitions have finished (endless
 * ones aside) and the page has drawn two more frames, so every event sent before
 * has been handled and its result drawn.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(SETTLE_SCRIPT);
}

/** `settled` as a script text, for windows that run scripts but are no Playwright page. */
export const SETTLE_SCRIPT = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const running = () =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  for (;;) {
    const now = running();
    if (now.length === 0) {
      await frame();
      await frame();
      if (running().length === 0) return true;
    } else {
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
    }
  }
})()`;

/**
 * The element's box once it is shown, every animation has finished and the box has
 * stayed the same over two frames (floating placement may move it after it shows).
 */
export async function settledBox(locator: Locator): Promise<Box> {
  await locator.waitFor();
  await settled(locator.page());
  return locator.evaluate(async (el) => {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    let last = el.getBoundingClientRect();
    for (;;) {
      await frame();
      const now = el.getBoundingClientRect();
      if (
        now.x === last.x &&
        now.y === last.y &&
        now.width === last.width &&
        now.height === last.height
      ) {
        return { x: now.x, y: now.y, width: now.width, height: now.height };
      }
      last = now;
    }
  });
}
