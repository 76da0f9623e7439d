import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevPages, type DevPages } from './devPages.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DISPOSE_DELAY_MS } from '../renderer/finishes/surfaceCache.ts';
import { generateData } from '../scripts/generateData.ts';

/** What the finishes page offers the tests (see renderer/finishes/dev). */
declare global {
  interface Window {
    __surfaceProbe?: {
      setCount(count: number): void;
      shown(): string[];
      disposed(id: string): boolean;
      loadLibrary(): Promise<string>;
      sharedImage(): Promise<{ maps: boolean; sameImage: boolean; twoMaterials: boolean }>;
    };
    __swatchesReady?: boolean;
  }
}

const ROOT = resolve(import.meta.dirname, '..');
const SHOTS = resolve(ROOT, 'test-results/finishes');
const PAGE = '/finishes/dev/finishes.html';

describe('finishes in Chromium', () => {
  let pages: DevPages;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    await generateData({ only: ['materials', 'trim', 'hdri'] });
    pages = await startDevPages([PAGE.slice(1)]);
  });

  afterAll(async () => {
    await pages?.close();
  });

  function open(
    view: string,
    viewport = { width: 1480, height: 920 },
    prepare?: (page: Page) => Promise<void>,
  ): Promise<Page> {
    return pages.open(`${PAGE}?view=${view}`, viewport, prepare);
  }

  describe('shared surface materials', () => {
    let page: Page;
    beforeAll(async () => {
      // The page's timers run on a clock the test can stop, so the grace period passes
      // only when the test lets it, however busy the machine.
      page = await open('probe', undefined, (p) => p.clock.install());
      await page.waitForFunction(() => window.__surfaceProbe !== undefined, null, {
        timeout: 30_000,
      });
      // Keys carry the library's version: read the library before the first box is shown.
      expect(await page.evaluate(() => window.__surfaceProbe?.loadLibrary())).toBe('ready');
    });
    afterAll(async () => {
      await page.close();
    });

    const shown = () => page.evaluate(() => window.__surfaceProbe?.shown() ?? []);
    const disposed = (id: string) =>
      page.evaluate((m) => window.__surfaceProbe?.disposed(m) === true, id);
    /** Shows `count` boxes and answers their materials once they stand. */
    const show = async (count: number) => {
      await page.evaluate((n) => window.__surfaceProbe?.setCount(n), count);
      await expect.poll(async () => (await shown()).length).toBe(count);
      return shown();
    };

    it('gives ten boxes of one paint one material, the same again within the grace period and a new one after it', async () => {
      const first = await show(10);
      expect(new Set(first).size).toBe(1);
      const id = first[0] as string;

      // Taken away and shown again within the grace period: the cache hands the same
      // material back, and keeps it past the grace period since it is held again.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await show(0);
      await page.clock.runFor(DISPOSE_DELAY_MS - 1);
      const again = await show(10);
      expect(new Set(again)).toEqual(new Set([id]));
      await page.clock.runFor(DISPOSE_DELAY_MS * 2);
      expect(await disposed(id)).toBe(false);

      // Taken away for the grace period: it is disposed then, and a new one follows.
      await show(0);
      await page.clock.runFor(DISPOSE_DELAY_MS - 1);
      expect(await disposed(id)).toBe(false);
      await page.clock.runFor(1);
      expect(await disposed(id)).toBe(true);
      await page.clock.resume();
      const later = await show(10);
      expect(new Set(later).size).toBe(1);
      expect(later[0]).not.toBe(id);
    });

    it('shares one decoded image between the materials of one textured finish', async () => {
      const result = await page.evaluate(() => window.__surfaceProbe?.sharedImage());
      expect(result).toEqual({ maps: true, sameImage: true, twoMaterials: true });
    });
  });

  it('draws a swatch of every material', async () => {
    const page = await open('swatches', { width: 1800, height: 1760 });
    await page.waitForFunction(() => window.__swatchesReady === true, null, { timeout: 60_000 });
    expect(await page.locator('strong').count()).toBe(79);
    await page.screenshot({ path: resolve(SHOTS, 'swatches.png'), fullPage: true });
    await page.close();
  });

  it('draws every trim profile', async () => {
    const page = await open('profiles', { width: 1500, height: 2100 });
    await page.locator('[data-ready="true"]').waitFor({ timeout: 30_000 });
    expect(await page.locator('figure').count()).toBe(45);
    await page.screenshot({ path: resolve(SHOTS, 'profiles.png'), fullPage: true });
    await page.close();
  });
});
