import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseBrowserArgs, WEBGL_ARGS } from '../main/platform/findBrowser.ts';
import { browserPath } from './harness.ts';

const ROOT = resolve(import.meta.dirname, '..');
const SHOTS = resolve(ROOT, 'test-results/fixtures');
const GALLERY = '/fixtures/gallery/gallery.html';

type Memory = { geometries: number; textures: number };

declare global {
  interface Window {
    /** The gallery page's renderer counters. */
    __fixtureGallery?: { memory: () => Memory; frames: () => number };
  }
}

describe('fixture gallery', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let base: string;
  let cacheDir: string;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    cacheDir = mkdtempSync(join(tmpdir(), 'kavren-fixtures-'));
    server = await createServer({
      configFile: resolve(ROOT, 'vite.config.ts'),
      cacheDir,
      optimizeDeps: { entries: [GALLERY.slice(1)] },
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the gallery server has no address');
    base = url;
    browser = await chromium.launch({
      executablePath: browserPath(),
      headless: true,
      args: [...baseBrowserArgs(), ...WEBGL_ARGS],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  });

  async function open(query: string): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
    await page.goto(new URL(`${GALLERY}?${query}`, base).toString());
    await page.getByRole('heading', { level: 2, name: 'Fixtures' }).waitFor({ timeout: 45_000 });
    await page.waitForFunction(() => (window.__fixtureGallery?.frames() ?? 0) > 0);
    return page;
  }

  /** Waits until the scene has drawn the models and come to rest. */
  async function settled(page: Page): Promise<void> {
    await page.getByTestId('gallery-ready').filter({ hasText: 'models' }).waitFor();
    let last = -1;
    await expect
      .poll(async () => {
        const frames = await page.evaluate(() => window.__fixtureGallery!.frames());
        const still = frames === last;
        last = frames;
        return still && frames > 1;
      })
      .toBe(true);
  }

  it.each(['doors', 'openings', 'windows', 'cabinets', 'closets', 'shelving'])(
    'draws every %s style closed and half open',
    async (section) => {
      for (const [name, fraction] of [
        ['closed', 0],
        ['half', 0.5],
      ] as const) {
        const page = await open(`section=${section}&open=${fraction}`);
        await settled(page);
        await page.screenshot({ path: resolve(SHOTS, `${section}-${name}.png`) });
        await page.close();
      }
    },
  );

  it('opens the models from the slider without building anything new', async () => {
    const page = await open('section=doors');
    await settled(page);
    const before = await page.evaluate(() => window.__fixtureGallery!.memory());
    await page.getByTestId('open-slider').fill('1');
    await settled(page);
    expect(await page.evaluate(() => window.__fixtureGallery!.memory())).toEqual(before);
    await page.screenshot({ path: resolve(SHOTS, 'doors-open.png') });
    await page.close();
  });

  it('gives back every geometry and texture once the fixtures go', async () => {
    const page = await open('section=none');
    await page.getByTestId('gallery-ready').filter({ hasText: 'empty' }).waitFor();
    const memory = () => page.evaluate(() => window.__fixtureGallery!.memory());
    const baseline: Memory = await memory();
    await page.getByRole('radio', { name: 'Windows' }).click();
    await settled(page);
    expect((await memory()).geometries).toBeGreaterThan(baseline.geometries + 50);
    await page.getByRole('radio', { name: 'None' }).click();
    await page.getByTestId('gallery-ready').filter({ hasText: 'empty' }).waitFor();
    await expect.poll(memory, { timeout: 10_000 }).toEqual(baseline);
    await page.close();
  });
});
