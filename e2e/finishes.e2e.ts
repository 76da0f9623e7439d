import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevPages, type DevPages } from './devPages.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

  function open(view: string, viewport = { width: 1480, height: 920 }): Promise<Page> {
    return pages.open(`${PAGE}?view=${view}`, viewport);
  }

  describe('shared surface materials', () => {
    let page: Page;
    beforeAll(async () => {
      page = await open('probe');
      await page.waitForFunction(() => window.__surfaceProbe !== undefined, null, {
        timeout: 30_000,
      });
      // Keys carry the library's version: read the library before the first box is shown.
      expect(await page.evaluate(() => window.__surfaceProbe?.loadLibrary())).toBe('ready');
    });
    afterAll(async () => {
      await page.close();
    });

    const show = async (count: number) => {
      await page.evaluate((n) => window.__surfaceProbe?.setCount(n), count);
      await page.waitForFunction((n) => window.__surfaceProbe?.shown().length === n, count);
      return page.evaluate(() => window.__surfaceProbe?.shown() ?? []);
    };

    it('gives ten boxes of one paint one material, the same again within the grace period and a new one after it', async () => {
      const first = await show(10);
      expect(new Set(first).size).toBe(1);
      const id = first[0] as string;

      // Taken away and shown again at once: the cache hands the same material back.
      const again = await page.evaluate(async () => {
        const probe = window.__surfaceProbe;
        if (!probe) throw new Error('no probe');
        const started = performance.now();
        probe.setCount(0);
        while (probe.shown().length > 0) await new Promise(requestAnimationFrame);
        probe.setCount(10);
        while (probe.shown().length < 10) await new Promise(requestAnimationFrame);
        return { ids: probe.shown(), ms: performance.now() - started };
      });
      expect(again.ms).toBeLessThan(1500);
      expect(new Set(again.ids)).toEqual(new Set([id]));
      expect(await page.evaluate((m) => window.__surfaceProbe?.disposed(m), id)).toBe(false);

      // Taken away for longer than the grace period: it is disposed, and a new one follows.
      await show(0);
      await page.waitForFunction((m) => window.__surfaceProbe?.disposed(m) === true, id, {
        timeout: 10_000,
      });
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
