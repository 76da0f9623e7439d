/*
 * Opens the plan page once per theme, waits until the full plan and the small ones are drawn, and
 * saves a screenshot named after the theme. The server is shared, while each case opens and closes
 * its own page.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPages, type DevPages } from './devPages.ts';

const ROOT = resolve(import.meta.dirname, '..');
const SHOTS = resolve(ROOT, 'test-results/plan');
const PAGE = '/plan/dev/plan.html';

describe('plan canvas page', () => {
  let pages: DevPages;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    pages = await startDevPages([PAGE.slice(1)]);
  });

  afterAll(async () => {
    await pages?.close();
  });

  it.each(['light', 'dark'])('draws the plan and the mini plans in the %s theme', async (theme) => {
    const page = await pages.open(`${PAGE}?theme=${theme}`, { width: 1340, height: 780 });
    const plan = page.getByTestId('plan');
    // The first room gets the long timeout since nothing is drawn until the page has loaded.
    await plan.locator('[data-room]').first().waitFor({ timeout: 45_000 });
    await expect.poll(() => plan.locator('[data-opening]').count()).toBeGreaterThan(0);
    // Exactly four drawings are expected, and the screenshot waits for them so it does not catch a
    // half-drawn page.
    await expect.poll(() => page.getByTestId('minis').locator('svg').count()).toBe(4);
    await expect.poll(() => page.getByText('Empty plan').count()).toBe(1);
    await page.screenshot({ path: resolve(SHOTS, `plan-${theme}.png`) });
    await page.close();
  });
});
