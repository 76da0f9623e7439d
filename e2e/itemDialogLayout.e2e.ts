import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';
import { OPEN_CREATE } from './itemScripts.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/items');

/** The development hooks the start of this test waits for. */
interface DevHooks {
  docStore?: { getState(): { hydrated: boolean } };
  itemDialog?: unknown;
}

/** Where a part of the dialog sits against the visible part of the dialog's scrolling body. */
interface Placement {
  top: number;
  bottom: number;
  viewTop: number;
  viewBottom: number;
  /** Content height its own box hides (clipped by a squeezed box). */
  hidden: number;
}

// The controls of every section, found by their accessible names.
const PARTS = [
  ['the photo area', '[data-photo-area]'],
  ['the name', '[aria-label="Name"]'],
  ['the details', 'section:has(> h3)'],
  ['the category', '[aria-label="Category"]'],
  ['the tags', '[aria-label="Tags"]'],
  ['the ownership section', 'section:has(> button[aria-expanded])'],
  ['the purchase price', '[aria-label="Purchase price, USD"]'],
  ['the purchase date', '[aria-label="Purchased on"]'],
  ['the serial number', '[aria-label="Serial number"]'],
  ['the warranty date', '[aria-label="Warranty until"]'],
  ['the condition', '[aria-label="Condition"]'],
  ['the value suggestion', 'text=Suggest value'],
] as const;

// 1080 by 680 is the window's least outer size; its page is smaller by the title bar.
const SIZES = [
  { width: 1280, height: 800 },
  { width: 1080, height: 680 },
  { width: 1080, height: 620 },
] as const;

describe('the item dialog at small window sizes', () => {
  let session: PageSession;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openBuiltPage('/', async (page) => {
      await page.addInitScript(
        `Object.defineProperty(globalThis, '__kavrenDevHooks', { value: {}, enumerable: false })`,
      );
    });
    await session.page.waitForFunction(() => {
      const hooks = (globalThis as { __kavrenDevHooks?: DevHooks }).__kavrenDevHooks;
      return Boolean(hooks?.docStore?.getState().hydrated && hooks.itemDialog);
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  it.each(SIZES)(
    'shows every section whole and reaches each by the wheel at $width×$height',
    async ({ width, height }) => {
      const { page } = session;
      await page.setViewportSize({ width, height });
      await page.evaluate(OPEN_CREATE);
      const dialog = page.getByRole('dialog', { name: 'Add item' });
      await dialog.waitFor();
      await page.getByRole('button', { name: /Ownership & warranty/ }).click();
      await page.getByLabel('Condition').waitFor();
      const body = dialog.locator('[data-dialog-body]');
      const box = await body.boundingBox();
      expect(box).not.toBeNull();
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);

      const placement = (selector: string) =>
        page.evaluate((css): Placement | null => {
          const view = document.querySelector('[role="dialog"] [data-dialog-body]');
          if (!view) return null;
          const target = css.startsWith('text=')
            ? [...view.querySelectorAll<HTMLElement>('button')].find(
                (b) => b.textContent?.trim() === css.slice(5),
              )
            : view.querySelector<HTMLElement>(css);
          if (!target) return null;
          const r = target.getBoundingClientRect();
          const v = view.getBoundingClientRect();
          return {
            top: r.top,
            bottom: r.bottom,
            viewTop: v.top,
            viewBottom: v.bottom,
            hidden: target.scrollHeight - target.clientHeight,
          };
        }, selector);

      // A wheel step scrolls smoothly over several frames: the next look waits until the body
      // has stood still for a few frames, so one step is never taken twice over.
      const scrollSettled = () =>
        body.evaluate(
          (el) =>
            new Promise<void>((done) => {
              let last = Number.NaN;
              let still = 0;
              const look = () => {
                still = el.scrollTop === last ? still + 1 : 0;
                last = el.scrollTop;
                if (still >= 3) done();
                else requestAnimationFrame(look);
              };
              requestAnimationFrame(look);
            }),
        );

      // The click scrolled the header into view; from the top, the wheel moves down part by part.
      await body.evaluate((el) => el.scrollTo({ top: 0 }));
      for (const [name, selector] of PARTS) {
        await expect
          .poll(
            async () => {
              const at = await placement(selector);
              if (!at) return `${name}: missing`;
              if (at.bottom > at.viewBottom + 0.5) {
                await page.mouse.wheel(0, 80);
                await scrollSettled();
                return `${name}: below the view`;
              }
              return at.top >= at.viewTop - 0.5 || at.bottom - at.top > at.viewBottom - at.viewTop
                ? 'in view'
                : `${name}: above the view`;
            },
            { message: `${name} at ${width}×${height}` },
          )
          .toBe('in view');
        const at = (await placement(selector))!;
        expect(at.hidden, `${name} is squeezed`).toBeLessThanOrEqual(1);
      }
      const section = await placement('section:has(> button[aria-expanded])');
      // Five rows of at least 48 px and the header: never a strip.
      expect(section!.bottom - section!.top).toBeGreaterThan(5 * 48);

      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running'),
      );
      await page.screenshot({ path: join(SHOTS, `dialog-${width}x${height}.png`) });
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    },
  );
});
