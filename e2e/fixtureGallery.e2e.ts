import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevPages, type DevPages } from './devPages.ts';
import {
  changedPixels,
  changedShare,
  distinctColours,
  readPicture,
  type Picture,
  type Region,
} from './pictures.ts';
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

  /** Waits until the emptied scene has drawn again and come to rest. */
  async function settledEmpty(page: Page, before: number): Promise<void> {
    let last = -1;
    await expect
      .poll(async () => {
        const frames = await page.evaluate(() => window.__fixtureGallery!.frames());
        const still = frames === last;
        last = frames;
        return still && frames > before;
      })
      .toBe(true);
  }

  /** The scene's canvas as a region of the page's screenshots. */
  const canvasRegion = (page: Page): Promise<Region> =>
    page.locator('canvas').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });

  /** The boxes of the models' captions, one per model. */
  const captions = (page: Page): Promise<Region[]> =>
    page.evaluate(() =>
      [...document.querySelectorAll('div.rounded.whitespace-nowrap')].map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );

  /**
   * The cell of the picture each model stands in: above its caption, up to the captions
   * of the row above (or the canvas's top), and across to halfway to its neighbours.
   */
  function cells(captions: Region[], canvas: Region): Region[] {
    const mid = (r: Region) => r.x + r.width / 2;
    const rows = (r: Region) => captions.filter((o) => Math.abs(o.y - r.y) < 20);
    return captions.map((caption) => {
      const row = rows(caption).map(mid);
      const x = mid(caption);
      const left = Math.max(canvas.x, ...row.filter((o) => o < x).map((o) => (o + x) / 2));
      const right = Math.min(
        canvas.x + canvas.width,
        ...row.filter((o) => o > x).map((o) => (o + x) / 2),
      );
      const higher = captions.filter((o) => o.y < caption.y - 20).map((o) => o.y + o.height);
      const top = Math.max(canvas.y, ...higher);
      return { x: left, y: top, width: right - left, height: caption.y - top };
    });
  }

  // Whether half open moves parts of the section's models (openings have none).
  it.each([
    ['doors', true],
    ['openings', false],
    ['windows', true],
    ['cabinets', true],
    ['closets', true],
    ['shelving', true],
  ] as const)('draws every %s style closed and half open', async (section, moves) => {
    const pictures: Picture[] = [];
    let region: Region | undefined;
    let placed: Region[] = [];
    for (const [name, fraction] of [
      ['closed', 0],
      ['half', 0.5],
    ] as const) {
      const page = await open(`section=${section}&open=${fraction}`);
      await settled(page);
      const shown = await page.screenshot({ path: resolve(SHOTS, `${section}-${name}.png`) });
      pictures.push(readPicture(shown));
      region = await canvasRegion(page);
      const count = Number(/\d+/.exec((await page.getByTestId('gallery-ready').textContent())!));
      placed = await captions(page);
      expect(placed).toHaveLength(count);
      if (fraction === 0) {
        // The same view without the models: what the models drew is what differs from it.
        const before = await page.evaluate(() => window.__fixtureGallery!.frames());
        await page.getByRole('radio', { name: 'None' }).click();
        await page.getByTestId('gallery-ready').filter({ hasText: 'empty' }).waitFor();
        await settledEmpty(page, before);
        pictures.push(readPicture(await page.screenshot()));
      }
      await page.close();
    }
    const [closed, empty, half] = pictures as [Picture, Picture, Picture];
    // Not blank: the lit, shadowed models draw many colours where the empty stage has a
    // handful, and each model draws in its own cell above its caption.
    expect(distinctColours(closed, region)).toBeGreaterThan(64);
    expect(changedShare(closed, empty, region)).toBeGreaterThan(0.02);
    for (const [i, cell] of cells(placed, region!).entries())
      expect(changedPixels(closed, empty, cell), `model ${i + 1} drawn`).toBeGreaterThan(1000);
    const opened = changedShare(closed, half, region);
    if (moves) expect(opened).toBeGreaterThan(0.002);
    else expect(opened).toBe(0);
  });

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
