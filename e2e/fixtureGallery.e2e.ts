import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevPages, type DevPages } from './devPages.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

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
  let pages: DevPages;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    pages = await startDevPages([GALLERY.slice(1)]);
  });

  afterAll(async () => {
    await pages?.close();
  });

  async function open(query: string): Promise<Page> {
    const page = await pages.open(`${GALLERY}?${query}`, { width: 1600, height: 1000 });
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
