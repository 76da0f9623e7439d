/*
 * Opens the built page with its document load held back, and checks that the sidebar and the
 * palette offer no way to add anything until that load is released. Both tests share one page and
 * must run in order: the first needs the load still held, and the second releases it for good.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentText, unitJson } from './documents.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { holdDocumentLoad, releaseLoad } from './heldBridge.ts';

const ADDING = ['Add a storage unit', 'Design your home', 'New storage unit', 'New home'];

describe('while the stored document is still loading', () => {
  let session: PageSession;
  let page: Page;
  beforeAll(async () => {
    session = await openBuiltPage('/', (p) =>
      holdDocumentLoad(p, documentText({ units: [unitJson('u1', 'Garage')] })),
    );
    page = session.page;
    await page.getByText('Loading…').waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  const sidebar = () => page.getByRole('complementary', { name: 'Sidebar' });
  const actionLabels = () =>
    page.locator('[data-row-key^="action-"]').evaluateAll((rows) => rows.map((r) => r.textContent));

  it('the sidebar and the palette offer nothing that adds to the document', async () => {
    for (const name of ADDING) {
      expect(await sidebar().getByRole('button', { name }).count()).toBe(0);
    }
    await sidebar()
      .getByRole('button', { name: /Find anything/ })
      .click();
    // Reading the labels does not wait for rows, and an empty list would pass the check below, so
    // one row that is there in either state is awaited first.
    await page.locator('[data-row-key="action-dash"]').waitFor();
    const labels = await actionLabels();
    expect(labels.some((t) => /New storage unit|New home/.test(t ?? ''))).toBe(false);
    await page.keyboard.press('Escape');
    await page.locator('[data-palette-input]').waitFor({ state: 'detached' });
  });

  it('once the document arrives, offers the additions beside its units', async () => {
    await releaseLoad(page);
    // The unit's own button shows that the document has arrived. The counts below are taken at
    // once, without waiting, so they would read 0 if taken earlier.
    await sidebar()
      .getByRole('button', { name: /^Garage/ })
      .waitFor();
    expect(await sidebar().getByRole('button', { name: 'New storage unit' }).count()).toBe(1);
    expect(await sidebar().getByRole('button', { name: 'Design your home' }).count()).toBe(1);
    await sidebar()
      .getByRole('button', { name: /Find anything/ })
      .click();
    await page.locator('[data-row-key="action-new"]').waitFor();
    await page.keyboard.press('Escape');
  });
});
