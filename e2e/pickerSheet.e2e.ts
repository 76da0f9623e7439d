/*
 * Drives the finish pickers on a development page and compares what they show with the value each
 * card prints. One page is opened for the whole suite and never reloaded, so values changed and
 * popups opened in one test are still there in the next. `cardValue` reads a card's printed JSON,
 * which lets the tests check the stored value and not just the look of the control. Screenshots
 * are written along the way.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPages, type DevPages } from './devPages.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/pickers');
const PAGE = '/finishes/dev/pickers.html';

/** The value a card's picker holds now, as the page prints it. */
async function cardValue(page: Page, id: string): Promise<unknown> {
  const text = await page.locator(`[data-card="${id}"] [data-value]`).textContent();
  // Absent text becomes the JSON literal null, so the caller gets null; text that is not JSON
  // throws.
  return JSON.parse(text ?? 'null');
}

describe('the finish pickers in Chromium', () => {
  let pages: DevPages;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    pages = await startDevPages([PAGE.slice(1)]);
    page = await pages.open(PAGE, { width: 1480, height: 1500 });
    // The shipped library is in once its stone swatches are listed.
    await page.getByRole('button', { name: 'Calacatta marble' }).first().waitFor();
  });

  afterAll(async () => {
    await pages?.close();
  });

  it('shows every picker open, the library swatches with their pictures', async () => {
    const swatch = page.locator('[data-card="surface-floor"]').getByRole('button', {
      name: 'Oak herringbone',
    });
    // The picture is read as a computed style, so it counts whether it was set inline or by a
    // style sheet.
    const fill = await swatch
      .locator('span')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(fill).toContain('floor-herringbone');
    await page.getByRole('button', { name: /Body color/ }).click();
    await page.getByRole('button', { name: '#e5484d' }).waitFor();
    await page.screenshot({ path: resolve(SHOTS, 'pickers.png'), fullPage: true });
    for (const card of await page.locator('[data-card]').all()) {
      const id = await card.getAttribute('data-card');
      await card.screenshot({ path: resolve(SHOTS, `picker-${id}.png`) });
    }
    // Closes the open color popup, which would otherwise stay over the page for the tests that
    // follow.
    await page.keyboard.press('Escape');
  });

  it('drags a pattern slider in the page and keeps the value where it was let go', async () => {
    const scale = page
      .locator('[data-card="surface-floor"]')
      .getByRole('slider', { name: 'Scale' });
    // The box is in viewport pixels, the same coordinates the mouse takes. A 200 px wide slider
    // would be pressed at 40 px and released at 120 px.
    const box = (await scale.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const value = (await cardValue(page, 'surface-floor')) as { scale: number };
    expect(value.scale).toBeGreaterThan(1.5);
    // An input's value is a string, so the number is converted before checking that slider and
    // stored value agree.
    expect(await scale.inputValue()).toBe(String(value.scale));
  });

  it('stains a painted trim and draws the run in 3D', async () => {
    const card = page.locator('[data-card="trim-painted"]');
    await card.getByRole('radio', { name: 'Stained wood' }).click();
    // The whole value is compared: the profile has to survive the switch while the color changes
    // and a material is added.
    await expect
      .poll(() => cardValue(page, 'trim-painted'))
      .toEqual({ profileId: 'base-colonial-5_25', color: '#e2b47c', materialId: 'wood-oak' });
    await card.getByRole('button', { name: 'Dark walnut' }).click();
    await expect.poll(() => cardValue(page, 'trim-painted')).toMatchObject({ color: '#4a3528' });
    await card.screenshot({ path: resolve(SHOTS, 'picker-trim-stained-now.png') });
  });
});
