import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';

// The window's pages arrive as scripts of their own: the first window fetches none of
// them, a sidebar row fetches its page when the pointer rests on it, and a page that
// takes its time shows the placeholder until it is there.

/** The module names the built page scripts start with, one per page but the overview. */
const PAGE_SCRIPTS = [
  'InventoryPage',
  'UnitPage',
  'HomePage',
  'LabelsPage',
  'ValuePage',
  'MovePlannerPage',
  'ImportPage',
  'SettingsPage',
  'ItemDialog',
];

const pageScriptOf = (url: string) =>
  PAGE_SCRIPTS.find((name) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(url));

describe('pages loaded on first use', () => {
  let session: PageSession;
  let page: Page;
  const fetched: string[] = [];
  let releaseInventory: () => void = () => undefined;
  const inventoryHeld = new Promise<void>((resolve) => {
    releaseInventory = resolve;
  });

  beforeAll(async () => {
    session = await openBuiltPage('/', async (p) => {
      p.on('request', (request) => {
        const name = pageScriptOf(request.url());
        if (name) fetched.push(name);
      });
      // The inventory's script arrives when the test lets it, as on a slow disk.
      await p.route(/\/assets\/InventoryPage-[\w-]+\.js$/, async (route) => {
        await inventoryHeld;
        await route.continue();
      });
    });
    page = session.page;
    await page.locator('[data-route-key="dashboard"]').waitFor();
    await page.getByRole('button', { name: /^Unit A-12/ }).waitFor();
  }, 60_000);

  afterAll(async () => {
    releaseInventory();
    await session?.close();
  });

  const inventoryRow = () =>
    page.getByRole('navigation').getByRole('button', { name: /^Inventory/ });

  it('draws the overview without fetching any other page', () => {
    expect(fetched).toEqual([]);
  });

  it('fetches a page when the pointer rests on its row, and only that page', async () => {
    await inventoryRow().hover();
    await expect.poll(() => fetched).toEqual(['InventoryPage']);
  });

  it('answers the click at once and shows the placeholder until the page is there', async () => {
    await inventoryRow().click();
    expect(await inventoryRow().getAttribute('aria-current')).toBe('page');
    const placeholder = page.getByRole('status', { name: 'Loading Inventory' });
    await expect.poll(() => placeholder.getAttribute('data-page-loading')).toBe('shown');
    releaseInventory();
    await page.getByRole('heading', { level: 1, name: 'Inventory' }).waitFor();
    expect(await placeholder.count()).toBe(0);
  });

  it('does not fetch a page again when it comes back', async () => {
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Overview/ })
      .click();
    await page.locator('[data-route-key="dashboard"]').waitFor();
    await inventoryRow().click();
    await page.getByRole('heading', { level: 1, name: 'Inventory' }).waitFor();
    expect(fetched).toEqual(['InventoryPage']);
  });
});
