import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPages, type DevPages } from './devPages.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/thumbnails');
const PAGE = '/fixtures/dev/thumbnails.html';

type Memory = { geometries: number; textures: number };

declare global {
  interface Window {
    __presetStage?: {
      frames: () => number;
      memory: () => Memory;
      librariesSettled: () => boolean;
      setOpen: (open: unknown) => void;
    };
  }
}

/**
 * Every picture of the page: its size, whether its corner (the backdrop) is opaque, and the
 * share of its pixels that stand apart from the backdrop's colour.
 */
function pictures(page: Page) {
  return page.evaluate(async () => {
    const out: { width: number; height: number; backdrop: boolean; covered: number }[] = [];
    for (const img of document.querySelectorAll<HTMLImageElement>('figure img')) {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      // The backdrop is what the top left corner shows; a pixel is the thing's when one of
      // its channels is well apart from the backdrop's.
      const [r, g, b, a] = [data[0]!, data[1]!, data[2]!, data[3]!];
      let apart = 0;
      for (let i = 0; i < data.length; i += 4) {
        const d = Math.max(
          Math.abs(data[i]! - r),
          Math.abs(data[i + 1]! - g),
          Math.abs(data[i + 2]! - b),
          Math.abs(data[i + 3]! - a),
        );
        if (d > 24) apart += 1;
      }
      out.push({
        width: img.naturalWidth,
        height: img.naturalHeight,
        backdrop: a === 255,
        covered: apart / (data.length / 4),
      });
    }
    return out;
  });
}

/** Waits until the stage has drawn no frame for a while, and answers its frame count. */
async function atRest(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    const frames = await page.evaluate(() => window.__presetStage!.frames());
    if (frames === last) return frames;
    last = frames;
    await page
      .waitForFunction((seen) => window.__presetStage!.frames() !== seen, frames, {
        timeout: 1500,
      })
      .catch(() => undefined);
  }
}

describe('thumbnails and fixtures in Chromium', () => {
  let pages: DevPages;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    pages = await startDevPages([PAGE.slice(1)]);
  }, 120_000);

  afterAll(async () => {
    await pages?.close();
  });

  it.each([
    ['presets', 50],
    ['models', 32],
  ] as const)(
    'draws the %s sheet: %d pictures of 320 × 320, the model standing apart from an opaque backdrop',
    async (sheet, count) => {
      const page = await pages.open(`${PAGE}?sheet=${sheet}`, { width: 1500, height: 1300 });
      await expect.poll(() => page.locator('figure').count()).toBe(count);
      await expect
        .poll(() => page.locator('figure[data-thumb="ready"]').count(), { timeout: 240_000 })
        .toBe(count);
      await page.screenshot({ path: join(SHOTS, `${sheet}.png`), fullPage: true });
      const drawn = await pictures(page);
      expect(drawn).toHaveLength(count);
      for (const picture of drawn) {
        expect([picture.width, picture.height]).toEqual([320, 320]);
        // Neither empty nor a filled square: a model, white and black ones too, drawn apart
        // from a backdrop of its own, whatever the tile under the picture.
        expect(picture.backdrop).toBe(true);
        expect(picture.covered).toBeGreaterThan(0.01);
        expect(picture.covered).toBeLessThan(0.9);
      }
      await page.close();
    },
    300_000,
  );

  it('opens one drawer of a grouped preset without rebuilding, and draws nothing at rest', async () => {
    const page = await pages.open(`${PAGE}?scene=closet-walk-in-l`, { width: 1000, height: 700 });
    await page.waitForFunction(() => (window.__presetStage?.frames() ?? 0) > 0, undefined, {
      timeout: 60_000,
    });
    // The built-in is built again once each of its libraries has loaded, which a busy
    // machine can take longer than one quiet spell of frames: measure the last build.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            window.__presetStage!.librariesSettled() &&
            window.__presetStage!.memory().geometries > 0,
        ),
      )
      .toBe(true);
    await atRest(page);
    const closed = await page.evaluate(() => window.__presetStage!.memory());
    await page.screenshot({ path: join(SHOTS, 'walk-in-closed.png') });

    const before = await atRest(page);
    await page.evaluate(() => window.__presetStage!.setOpen({ '0:s2-drawer-1': 1 }));
    const opened = await atRest(page);
    expect(opened).toBeGreaterThan(before);
    expect((await page.evaluate(() => window.__presetStage!.memory())).geometries).toBe(
      closed.geometries,
    );
    await page.screenshot({ path: join(SHOTS, 'walk-in-drawer-open.png') });

    await page.evaluate(() => window.__presetStage!.setOpen(0));
    const shut = await atRest(page);
    expect(shut).toBeGreaterThan(opened);
    expect((await page.evaluate(() => window.__presetStage!.memory())).geometries).toBe(
      closed.geometries,
    );
    await page.close();
  }, 120_000);
});
