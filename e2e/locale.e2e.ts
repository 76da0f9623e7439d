/*
 * Runs the built page in a browser context set to German and Berlin time, and checks that the
 * inventory still writes its numbers, money and dates in US English. A generated inventory, with
 * two items given known dates, is seeded before the page is opened, and both tests read that one
 * page.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseBrowserArgs, WEBGL_ARGS } from '../main/platform/findBrowser.ts';
import { serveStatic, type StaticServer } from '../main/platform/staticServer.ts';
import { generatedInventory } from '../renderer/items/kernel/inventoryBulk.fixture.ts';
import { startFrom } from './documents.ts';
import { browserPath, DIST_DIR, FIRST_RUN_DONE } from './harness.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * 1,200 items, each with a photo; the first, worth $1.005, added three days ago, the
 * second on 5 March 2025.
 */
function documentText(): string {
  const { doc } = generatedInventory(1200, { photoShare: 1 });
  const dated = (id: string, at: string) => ({
    ...doc.items[id]!,
    createdAt: at,
    updatedAt: at,
  });
  // The two items come after the spread so that they replace the generated ones. The first date is
  // counted back from the clock of the run, which keeps "3 days ago" true on any day. The value
  // 1.005 is stored as a double slightly below it, so toFixed(2) would give 1.00 where the test
  // expects $1.01.
  const items = {
    ...doc.items,
    'item-0': {
      ...dated('item-0', new Date(Date.now() - 3 * DAY_MS).toISOString()),
      quantity: 1,
      valueUsd: 1.005,
    },
    'item-1': dated('item-1', '2025-03-05T12:00:00.000Z'),
  };
  return JSON.stringify({ ...doc, items });
}

describe('the window under a German system locale', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    server = await serveStatic(DIST_DIR);
    browser = await chromium.launch({
      executablePath: browserPath(),
      headless: true,
      args: [...baseBrowserArgs(), ...WEBGL_ARGS],
    });
    const context = await browser.newContext({
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
      viewport: { width: 1480, height: 920 },
      reducedMotion: 'reduce',
    });
    page = await context.newPage();
    // The document and both init scripts have to be set up before goto, because an init script
    // runs only in pages loaded after it was added.
    await startFrom(page, documentText());
    await page.addInitScript({ content: FIRST_RUN_DONE });
    await page.addInitScript(() => localStorage.setItem('kavren.inventory.view', 'list'));
    await page.goto(server.url);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('runs with the German locale as the page default', async () => {
    // Without this check the next test could pass merely because the browser had fallen back to
    // English.
    expect(await page.evaluate(() => [navigator.language, (1200).toLocaleString()])).toEqual([
      'de-DE',
      '1.200',
    ]);
  });

  it('writes the inventory counts, money and dates in US English, money rounded as in the CSV', async () => {
    await page.getByRole('button', { name: /^Inventory/ }).click();
    const subtitle = page.getByText(/ items · /);
    await expect
      .poll(() => subtitle.textContent())
      .toMatch(
        /^1,200 items · \d,\d{3} pieces · 1,200 with photos · \$\d{1,3}(,\d{3})* estimated value$/,
      );

    const rows = page.locator('[data-inventory-item]');
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    await expect.poll(() => rows.nth(0).innerText()).toContain('3 days ago');
    // Rounded to cents as the CSV writes it.
    expect(await rows.nth(0).innerText()).toContain('$1.01');
    await expect.poll(() => rows.nth(1).innerText()).toContain('Mar 5, 2025');
    expect(await rows.nth(1).innerText()).not.toMatch(/März|5\. /);
    // A dot before three digits is German grouping, as in 1.200.
    for (let i = 0; i < 3; i += 1) {
      expect(await rows.nth(i).innerText()).not.toMatch(/\d\.\d{3}\b|\d,\d{2} \$/);
    }

    const count = page.getByRole('button', { name: /^Inventory/ });
    // The label and its count are separate texts that textContent joins without a space, giving
    // the form Inventory1,200.
    expect(await count.textContent()).toMatch(/^Inventory\d{1,3}(,\d{3})*$/);
  });
});
