/*
 * Runs the built page in a browser and checks that a toast with a button overlaps neither the hint
 * line nor the bulk bar, and that a real mouse click on its button takes effect. Both tests share
 * one page, opened once with DOCUMENT, so the second starts in whatever view the first left. Boxes
 * are measured once settled, compared by overlap, and only then is the button clicked by
 * coordinates.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentText, itemJson, objectJson, startFrom, unitJson } from './documents.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { settledBox, type Box } from './settle.ts';

// Two units: a tote with three books in Riverside 214, a crate in Oak Street 9.
const DOCUMENT = documentText({
  units: [unitJson('u1', 'Riverside 214'), unitJson('u2', 'Oak Street 9')],
  objects: [
    objectJson('tote', { name: 'Blue tote' }),
    objectJson('crate', { unitId: 'u2', name: 'Apple crate' }),
  ],
  items: ['Atlas', 'Cookbook', 'Diary'].map((name, i) => itemJson(`book${i}`, name, 'tote')),
});

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a from x 0 to 100 and
 * b starting at 100, 100 < 100 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The saved categories of the three books, as the page stored them. */
const savedCategories = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('kavren:document');
    // With nothing stored yet this yields three undefined values instead of throwing, so a poll on
    // it can simply try again.
    const items = text
      ? (JSON.parse(text) as { items: Record<string, { category: string }> }).items
      : {};
    return ['book0', 'book1', 'book2'].map((id) => items[id]?.category);
  });

/**
 * Clicks the centre of a button with the mouse, as a user would, once the element
 * found there is that button: a click meant for it lands nowhere else.
 */
async function clickWhereShown(page: Page, button: Locator): Promise<void> {
  const box = await settledBox(button);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const hit = await button.evaluate(
    (el, [px, py]) => {
      // Viewport coordinates go in, and the topmost element comes out, or null outside the
      // viewport. An icon or label inside the button counts as a hit; a bar lying over it does
      // not.
      const found = document.elementFromPoint(px!, py!);
      return found !== null && el.contains(found);
    },
    [x, y],
  );
  expect(hit).toBe(true);
  // A raw mouse click skips the checks a locator click makes and goes to whatever lies at the
  // point, hence the hit test before it.
  await page.mouse.click(x, y);
}

describe('toasts over the bars at the bottom of a page', () => {
  let session: PageSession;
  let page: Page;
  // The hint line has the status role too; requiring a button inside keeps plain status text out
  // of the match.
  const toastWith = (text: string) =>
    page
      .locator('[role="status"]')
      .filter({ hasText: text })
      .filter({ has: page.getByRole('button') });
  // Anchored only at the start, so text after the name is allowed. The name enters the pattern
  // unescaped.
  const sidebarPlace = (name: string) =>
    page.getByRole('complementary', { name: 'Sidebar' }).getByRole('button', {
      name: new RegExp(`^${name}`),
    });

  beforeAll(async () => {
    session = await openBuiltPage('/', (p) => startFrom(p, DOCUMENT));
    page = session.page;
    await sidebarPlace('Riverside 214').waitFor();
  });
  afterAll(async () => {
    // The session is still undefined if opening the page failed.
    await session?.close();
  });

  it('an undo of a turn made in another unit names it, stands clear of the hint line, and its Show opens that unit', async () => {
    await sidebarPlace('Riverside 214').click();
    await page.getByRole('heading', { level: 1, name: 'Riverside 214' }).waitFor();
    await page.keyboard.press('Control+k');
    await page.locator('[data-palette-input]').fill('Blue tote');
    // Enter acts on the selected row, so an object row must be the selected one first.
    await page.locator('[cmdk-item][data-selected="true"][data-value^="obj-"]').waitFor();
    await page.keyboard.press('Enter');
    await page.getByText('Drag to move or stack').waitFor();
    await page.keyboard.press('r');

    // Leaving the unit before undoing is what makes the toast name another one.
    await sidebarPlace('Oak Street 9').click();
    await page.getByRole('heading', { level: 1, name: 'Oak Street 9' }).waitFor();
    await page.keyboard.press('Control+z');
    const toast = toastWith('Undid Turn · Riverside 214');
    const hint = page.locator('[role="status"]').filter({ hasText: 'Click anything to inspect' });
    const [toastBox, hintBox] = [await settledBox(toast), await settledBox(hint)];
    expect(overlap(toastBox, hintBox), JSON.stringify({ toastBox, hintBox })).toBe(false);

    await clickWhereShown(page, toast.getByRole('button', { name: 'Show' }));
    await page.getByRole('heading', { level: 1, name: 'Riverside 214' }).waitFor();
  });

  it("a category move's toast stands clear of the bulk bar, and its Undo click lands on it", async () => {
    await page
      .getByRole('button', { name: /^Inventory/ })
      .first()
      .click();
    await page.locator('[data-inventory-item]').first().waitFor();
    await page.locator('h2', { hasText: 'Inventory' }).click();
    await page.keyboard.press('Control+a');
    const bar = page.getByRole('toolbar', { name: 'Selection actions' });
    await bar.getByText('3 selected').waitFor();
    await bar.getByRole('button', { name: /Set category/ }).click();
    await page.getByRole('menuitem', { name: 'Camping' }).click();
    // Polled, since the save may land after the click returns.
    await expect.poll(() => savedCategories(page)).toEqual(['Camping', 'Camping', 'Camping']);

    const toast = toastWith('Moved 3 items to Camping');
    const [toastBox, barBox] = [await settledBox(toast), await settledBox(bar)];
    expect(overlap(toastBox, barBox), JSON.stringify({ toastBox, barBox })).toBe(false);

    await clickWhereShown(page, toast.getByRole('button', { name: 'Undo' }));
    await expect.poll(() => savedCategories(page)).toEqual(['Other', 'Other', 'Other']);
    await toast.waitFor({ state: 'detached' });
    // The selection of three must survive the undo, so the bar is still there once the toast has
    // gone.
    await bar.getByText('3 selected').waitFor();
  });
});
