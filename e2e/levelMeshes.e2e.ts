/*
 * Opens a development page in a real browser and judges the level's meshes in two ways: by how
 * many colours a screenshot holds, and by the renderer's resource counts before, during and after
 * the level is shown. Both go through hooks the page puts on window, so each test first waits for
 * those hooks and a first frame, then for the drawing to come to rest.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPages, type DevPages } from './devPages.ts';
import { distinctColours, readPicture } from './pictures.ts';

const ROOT = resolve(import.meta.dirname, '..');
const SHOTS = resolve(ROOT, 'test-results/home-level');
const PAGE = '/home/dev/levelMeshes.html';

declare global {
  interface Window {
    /** The development page of a home level's meshes (renderer/home/dev/levelMeshesMain.tsx). */
    __levelMeshes?: { edit(i: number): void; shown(on: boolean): void; segments(): number };
  }
}

describe('home level meshes', () => {
  let pages: DevPages;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // The server is given the page's path without its leading slash, while open uses it with the
    // slash.
    pages = await startDevPages([PAGE.slice(1)]);
  });

  afterAll(async () => {
    await pages?.close();
  });

  async function open(query: string): Promise<Page> {
    const page = await pages.open(`${PAGE}?${query}`, { width: 1400, height: 900 });
    await page.waitForFunction(
      () => (window.__stage?.frames() ?? 0) > 0 && !!window.__levelMeshes,
      null,
      {
        timeout: 60_000,
      },
    );
    return page;
  }

  /** Waits until textures and profiles have arrived and the scene stopped drawing. */
  async function settled(page: Page): Promise<void> {
    // Two polls in a row must report the same frame count: 12, 15, 15 passes on the third.
    // Starting at -1 keeps the first poll from passing.
    let last = -1;
    await expect
      .poll(
        async () => {
          const frames = await page.evaluate(() => window.__stage!.settled());
          const still = frames === last;
          last = frames;
          return still;
        },
        { timeout: 60_000 },
      )
      .toBe(true);
  }

  it.each([
    ['overview-light', ''],
    ['overview-dark', 'theme=dark'],
    ['room-light', 'view=room'],
    ['focus-dark', 'theme=dark&dim'],
    ['curved-light', 'plan=curved'],
  ])('draws the level (%s)', async (name, query) => {
    const page = await open(query);
    await settled(page);
    const picture = readPicture(await page.screenshot({ path: resolve(SHOTS, `${name}.png`) }));
    // Walls, floors, trims and openings: far from a flat picture.
    expect(distinctColours(picture)).toBeGreaterThan(40);
    await page.close();
  });

  it('gives back every geometry and texture after 50 edits and when the level goes', async () => {
    const page = await open('');
    await settled(page);
    const memory = () => page.evaluate(() => window.__stage!.memory());
    // The hidden level gives the baseline and the shown level the second reading; the gap of more
    // than 50 geometries proves that the counts really follow the level.
    await page.evaluate(() => window.__levelMeshes!.shown(false));
    await settled(page);
    const empty = await memory();
    await page.evaluate(() => window.__levelMeshes!.shown(true));
    await settled(page);
    const shown = await memory();
    expect(shown.geometries).toBeGreaterThan(empty.geometries + 50);
    // Each edit is followed by a redraw, so its meshes are drawn before the next edit replaces
    // them. One geometry kept per edit would leave the count 50 too high.
    for (let i = 1; i <= 50; i++) {
      await page.evaluate((k) => window.__levelMeshes!.edit(k), i);
      await page.evaluate(() => window.__stage!.redraw());
    }
    await page.evaluate(() => window.__levelMeshes!.edit(0));
    await settled(page);
    await expect
      .poll(async () => (await memory()).geometries, { timeout: 20_000 })
      .toBe(shown.geometries);
    await page.evaluate(() => window.__levelMeshes!.shown(false));
    await page.evaluate(() => window.__stage!.redraw());
    // Surface materials and their textures go a while after their last user.
    await expect
      .poll(
        async () => {
          // Release is delayed, so every poll redraws before it reads, and the whole memory record
          // must return to the baseline within 20 seconds.
          await page.evaluate(() => window.__stage!.redraw());
          return memory();
        },
        { timeout: 20_000 },
      )
      .toEqual(empty);
    await page.close();
  });
});
