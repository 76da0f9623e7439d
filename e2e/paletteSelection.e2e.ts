/*
 * Opens the palette with an empty query, where an item row is selected, then types and checks that
 * the selection moves to an object row and no item editor appears.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';

describe('command palette selection in the plain page', () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await openBuiltPage();
    await session.page.getByText('Unit A-12').first().waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('moves to the first row when typing replaces the rows, so Ctrl+Enter edits no stale item', async () => {
    const { page } = session;
    await page.keyboard.press('Control+k');
    await page.locator('[data-palette-input]').waitFor();
    // The empty query selects a recently updated item first.
    await page.locator('[cmdk-item][data-selected="true"][data-value^="item-"]').waitFor();
    await page.keyboard.type('bin');
    const selected = page.locator('[cmdk-item][data-selected="true"]');
    // Polled because the rows may change some time after the last key; reading once could still
    // find the old item.
    await expect.poll(() => selected.getAttribute('data-value')).toMatch(/^obj-/);
    expect(await page.getByText('Edit item').count()).toBe(0);
  });
});
