/*
 * Drives the inventory page with 10,000 generated items and compares it with the same model
 * functions run here in the test process. The generated document is loaded into the page's store,
 * so the rows computed from it here predict names, order and match counts there. Another group of
 * helpers measures the scroll area, to show that only lines near the view are drawn and that they
 * leave no holes. The tests share one page and run in order: filters, search text, selection and
 * sort order carry over from one to the next, and the last test empties the document.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { liveItems } from '../renderer/document/selectors.ts';
import { generatedInventory } from '../renderer/items/kernel/inventoryBulk.fixture.ts';
import { DEFAULT_FILTER, filterRows } from '../renderer/items/kernel/inventoryFilter.ts';
import { buildInventoryRows, cachedItemWhere } from '../renderer/items/kernel/inventoryRows.ts';
import { sortRows } from '../renderer/items/kernel/inventorySort.ts';
import { settled } from './settle.ts';
import { dataFolder } from './shellHarness.ts';
import { startShellSession, type ShellSession } from './shellSession.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/inventory');
const ITEMS = 10_000;
const { doc } = generatedInventory(ITEMS);
const rows = buildInventoryRows(doc, liveItems(doc), cachedItemWhere(doc));
/**
 * The order the page starts with. Filtering keeps it, so `expected` needs no sorting of its own.
 */
const newestFirst = sortRows(rows, { key: 'added', dir: 'desc' });

/** The rows the page should show for a filter, newest first, as the model computes them. */
const expected = (patch: Partial<typeof DEFAULT_FILTER>) =>
  filterRows(newestFirst, { ...DEFAULT_FILTER, ...patch });

const STORE = 'globalThis.__kavrenDevHooks.docStore';

describe('the inventory with 10,000 items in the desktop shell', () => {
  let dir: string;
  let session: ShellSession | undefined;
  let page: Page;
  const dialogs = scriptedDialogTool();

  const items = () => page.locator('[data-inventory-item]');
  const bar = () => page.getByRole('toolbar', { name: 'Selection actions' });
  const shot = async (name: string) => {
    await settled(page);
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  };
  // Goes up from the toolbar to the ancestor that scrolls. It is found by its class name, so
  // renaming that class breaks every scroll helper here.
  const scroller = () =>
    page
      .locator('[data-inventory-toolbar]')
      .locator('xpath=ancestor::div[contains(@class,"overflow-y-auto")]');
  /** The visible band of the collection's lines and the lines it has drawn, in px. */
  const drawnLines = () =>
    scroller().evaluate((el) => {
      const lines = [...el.querySelectorAll<HTMLElement>('[data-index]')];
      const box = lines[0]?.parentElement;
      // Where the lines' box starts within the scrolled content. Adding `scrollTop` cancels the
      // scrolling: a box 300 px down is at -700 after scrolling by 1000, and -700 + 1000 is 300
      // again.
      const margin = box
        ? box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
        : 0;
      // All in the box's own coordinates, the ones the lines' `top` styles use. `viewTop` is
      // negative while the content above the list is still in view.
      return {
        viewTop: el.scrollTop - margin,
        viewBottom: el.scrollTop - margin + el.clientHeight,
        total: box ? box.offsetHeight : 0,
        lines: lines.map((line) => ({
          top: parseFloat(line.style.top),
          bottom: parseFloat(line.style.top) + parseFloat(line.style.height),
        })),
      };
    });
  /**
   * Whether the drawn lines cover the band 600 px above and below the view without gaps
   * (card lines leave their 16 px gap undrawn) and reach little further.
   */
  const coversView = async () => {
    const { viewTop, viewBottom, total, lines } = await drawnLines();
    if (lines.length === 0) return false;
    // Sorted because the order of elements in the page need not be their order on screen.
    const tops = lines.map((l) => l.top).sort((a, b) => a - b);
    const bottoms = lines.map((l) => l.bottom).sort((a, b) => a - b);
    const gapless = tops.every((top, i) => i === 0 || top <= bottoms[i - 1]! + 16);
    const from = Math.max(0, viewTop - 600);
    const to = Math.min(total, viewBottom + 600);
    // For a view from 5000 to 5800 in a longer list, the first line must start at 4400 or above
    // but below 3700, and the last must end at 6384 or further down. The lower bound of 3700 is
    // what fails a page that draws everything from the top.
    return (
      gapless && tops[0]! <= from && bottoms.at(-1)! + 16 >= to && tops[0]! > viewTop - 600 - 700
    );
  };
  const scrollTo = (top: number | 'middle') =>
    scroller().evaluate(
      (el, to) => el.scrollTo({ top: to === 'middle' ? el.scrollHeight / 2 : to }),
      top,
    );
  // Reads the store and keeps the order of `ids`, so the result can be compared with a list taken
  // earlier. An id missing from the store makes the script throw.
  const categoriesOf = (ids: string[]) =>
    page.evaluate<string[]>(
      `${JSON.stringify(ids)}.map((id) => ${STORE}.getState().doc.items[id].category)`,
    );
  // Replaces the page's document. The trailing `true` becomes the script's result, so whatever
  // `hydrate` returns is not sent back to the test.
  const hydrate = (document: unknown) =>
    page.evaluate(`${STORE}.getState().hydrate(${JSON.stringify(document)}), true`);

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    dir = dataFolder('kavren-inventory-');
    session = await startShellSession(dir, dialogs);
    page = session.page;
    // Must come before the first look at the page: until then the store does not hold the document
    // that `expected` is computed from.
    await hydrate(doc);
    await page
      .getByRole('button', { name: /^Inventory/ })
      .first()
      .click();
    await items().first().waitFor();
  }, 120_000);

  afterAll(async () => {
    await session?.close();
  });

  it('shows every item in the subtitle and mounts only the cards near the view', async () => {
    await expect.poll(() => page.getByText(/^10,000 items · /).count()).toBe(1);
    // The lower bound guards against an empty or barely drawn page, the upper one against mounting
    // all 10,000 cards.
    const mounted = await items().count();
    expect(mounted).toBeGreaterThan(10);
    expect(mounted).toBeLessThan(120);
    await shot('grid');
    await scrollTo('middle');
    await expect.poll(coversView).toBe(true);
    await expect.poll(() => items().count()).toBeLessThan(120);
    expect(await items().count()).toBeGreaterThan(10);
    await shot('grid-middle');
  });

  it('keeps its scroll position when a filter changes, and draws the lines found there', async () => {
    await scrollTo(20_000);
    await expect.poll(coversView).toBe(true);
    await page.getByRole('button', { name: 'Status', expanded: false }).click();
    await page.getByRole('menuitemcheckbox', { name: 'Missing a value' }).click();
    // The model gives the number and the page must show it with the same grouping, such as "1,234
    // matches".
    const shown = expected({ status: 'missing-value' }).length;
    await page.getByText(`${shown.toLocaleString('en-US')} matches`).waitFor();
    await expect.poll(coversView).toBe(true);
    // Opening the menu, the focus it hands back and the chip's clear button leave the view
    // where it was; only a filtered list too short for it would pull it up to its end.
    const [filtered, end] = await scroller().evaluate((el) => [
      el.scrollTop,
      el.scrollHeight - el.clientHeight,
    ]);
    await page.getByRole('button', { name: 'Clear filter' }).first().click();
    await expect.poll(() => page.getByText(/ match(es)?$/).count()).toBe(0);
    await expect.poll(coversView).toBe(true);
    const cleared = await scroller().evaluate((el) => el.scrollTop);
    // Back to the top before the comparison, so that the next test starts there even if this one
    // fails on it.
    await scrollTo(0);
    // `end` was measured with the filter on. If the filtered list can scroll only to 12,000, the
    // view is pulled up to 12,000 and must stay there once the filter is gone, since nothing
    // scrolls it back down.
    expect([filtered, cleared]).toEqual([Math.min(20_000, end!), Math.min(20_000, end!)]);
  });

  it('searches, then filters by place and category, counting the matches', async () => {
    const search = page.getByRole('searchbox', { name: 'Search inventory' });
    await search.fill('kitchen');
    const byQuery = expected({ query: 'kitchen' });
    await expect
      .poll(() => page.getByText(`${byQuery.length.toLocaleString('en-US')} matches`).count())
      .toBe(1);

    await page.getByRole('button', { name: 'Location', expanded: false }).click();
    await page.getByRole('menuitemcheckbox', { name: /Maple House/ }).click();
    // Taken from a row that matches the search and the place, so the third filter is certain to
    // leave at least one match.
    const category = expected({ query: 'kitchen', locationId: 'home-maple' })[0]!.category;
    await page.getByRole('button', { name: 'Category', expanded: false }).click();
    // Anchored at the start only, so the entry's name may go on after the category.
    await page.getByRole('menuitemcheckbox', { name: new RegExp(`^${escape(category)}`) }).click();
    const shown = expected({ query: 'kitchen', locationId: 'home-maple', category });
    await expect
      .poll(() =>
        page
          .getByText(
            `${shown.length.toLocaleString('en-US')} ${shown.length === 1 ? 'match' : 'matches'}`,
          )
          .count(),
      )
      .toBe(1);
    // The count alone could agree by chance; the first card's name also checks the order.
    expect(await items().first().getAttribute('aria-label')).toBe(shown[0]!.name);
  });

  it('selects a range with Shift in the list, sets a category with one Undo, and exports the shown rows', async () => {
    await page.getByRole('radio', { name: 'List' }).click();
    const search = page.getByRole('searchbox', { name: 'Search inventory' });
    // The test before left two filters, place and category. Each click removes one, and `first`
    // then finds the one that remains.
    await page.getByRole('button', { name: 'Clear filter' }).first().click();
    await page.getByRole('button', { name: 'Clear filter' }).first().click();
    await search.fill('');
    const shown = expected({});
    // A row's name is matched as a part of its text and names can repeat, so `first` takes the
    // topmost.
    const first = page.getByRole('row', { name: shown[0]!.name }).first();
    await first.getByRole('checkbox', { name: 'Select' }).click();
    // The checkbox click set the start of the range; Shift extends it to the row with index 5,
    // both ends included, which makes six.
    await page
      .getByRole('row', { name: shown[5]!.name })
      .first()
      .click({ modifiers: ['Shift'] });
    await bar().getByText('6 selected').waitFor();
    await shot('list-bulk-bar');

    const ids = shown.slice(0, 6).map((r) => r.id);
    const before = await categoriesOf(ids);
    await bar()
      .getByRole('button', { name: /Set category/ })
      .click();
    await page.getByRole('menuitem', { name: 'Camping' }).click();
    // Items already in the category do not count as moved: with one of the six in Camping before,
    // the message says 5.
    const moved = before.filter((c) => c !== 'Camping').length;
    await page.getByText(`Moved ${moved} item${moved === 1 ? '' : 's'} to Camping`).waitFor();
    expect(await categoriesOf(ids)).toEqual(ids.map(() => 'Camping'));
    await page.getByRole('button', { name: 'Undo' }).last().click();
    // One Undo has to bring back each item's own category, not one value for all six.
    await expect.poll(() => categoriesOf(ids)).toEqual(before);

    const file = join(dir, 'export.csv');
    dialogs.answer(file);
    await bar().getByRole('button', { name: 'Export CSV' }).click();
    // The file is read only after the page reports the save; reading sooner could find no file or
    // half of one.
    await page.getByText('Saved', { exact: true }).waitFor();
    const text = readFileSync(file, 'utf8');
    // The byte order mark comes first, and the last line ends with a line break too.
    expect(text.startsWith('\uFEFFItem,Quantity,Category,')).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    const parsed = Papa.parse<string[]>(text, { delimiter: ',' });
    // Cuts off the header and the last entry, an empty row the parser makes of the final line
    // break. Just the six selected rows are left.
    expect(parsed.data.slice(1, -1).map((cells) => cells[0])).toEqual(
      shown.slice(0, 6).map((r) => r.name),
    );
  });

  it('scrolls each row the keyboard focus reaches into view, clear of the toolbar, the list header and the bulk bar', async () => {
    /** How far the focused row stands clear of the chrome over the scroll area, in px. */
    const focusedClearance = () =>
      page.evaluate(() => {
        // The focus may be on a control within a row, so the row is looked up from there. Null
        // means that the focus has left the rows or that the header or the bar is not there.
        const row = document.activeElement?.closest('[data-inventory-item]');
        const header = document.querySelector('[role="columnheader"]')?.closest('[role="row"]');
        const selectionBar = document.querySelector('[aria-label="Selection actions"]');
        if (!row || !header || !selectionBar) return null;
        const box = row.getBoundingClientRect();
        return {
          below: box.top - header.getBoundingClientRect().bottom,
          above: selectionBar.getBoundingClientRect().top - box.bottom,
        };
      });
    await page
      .getByRole('row', { name: expected({})[0]!.name })
      .first()
      .focus();
    // The six rows selected in the test before keep the bar on screen; without a selection there
    // would be nothing to stand clear of.
    await bar().waitFor();
    // Fewer steps back than forward, so the focus turns round and still ends among the rows.
    for (const [key, presses] of [
      ['Tab', 75],
      ['Shift+Tab', 60],
    ] as const) {
      for (let i = 0; i < presses; i += 1) {
        await page.keyboard.press(key);
        const clear = await focusedClearance();
        expect(clear, `${key} ${i}`).not.toBeNull();
        // Half a pixel of overlap is allowed for fractional positions.
        expect(clear!.below, `${key} ${i}`).toBeGreaterThanOrEqual(-0.5);
        expect(clear!.above, `${key} ${i}`).toBeGreaterThanOrEqual(-0.5);
      }
      expect(await page.getByRole('row', { name: /./ }).count()).toBeLessThan(60);
    }
    expect(await scroller().evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await scrollTo(0);
  });

  it('answers the page keys: find, select all, clear, and delete with its Undo', async () => {
    await page.getByRole('button', { name: 'Clear selection' }).click();
    await bar().waitFor({ state: 'detached' });
    // Takes the focus off the controls, so the next key goes to the page.
    await page.locator('h2', { hasText: 'Inventory' }).click();
    await page.keyboard.press('/');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Search inventory');
    await page.keyboard.type('tent');
    const tents = expected({ query: 'tent' });
    await page.keyboard.press('Control+f');
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Ctrl+F must select the text that is there, not just focus the field: "tent" has four
          // letters, so the selection runs from 0 to 4.
          const field = document.activeElement as HTMLInputElement;
          return [field.getAttribute('aria-label'), field.selectionStart, field.selectionEnd];
        }),
      )
      .toEqual(['Search inventory', 0, 4]);
    // With the focus still in the field, Ctrl+A would select its text and not the rows.
    await page.locator('h2', { hasText: 'Inventory' }).click();
    await page.keyboard.press('Control+a');
    await bar()
      .getByText(`${tents.length.toLocaleString('en-US')} selected`)
      .waitFor();
    await page.keyboard.press('Escape');
    await bar().waitFor({ state: 'detached' });

    // Escape dropped the selection but not the search, so this selects the same tents again, and
    // deleting them leaves the search without a match.
    await page.keyboard.press('Control+a');
    await page.keyboard.press('Backspace');
    await page.getByText(`Deleted ${tents.length} items`).waitFor();
    await expect.poll(() => page.getByText('No matching items').count()).toBe(1);
    await shot('no-match');
    await page.getByRole('button', { name: 'Undo' }).last().click();
    await expect.poll(() => items().count()).toBeGreaterThan(0);
  });

  it('groups the list by place while it is sorted by location', async () => {
    // The search for "tent" is still in place from the test before and would leave only part of
    // the places.
    await page.getByRole('button', { name: 'Clear search' }).click();
    // The sort button carries the name of the current order, here still "Date added".
    await page.getByRole('button', { name: /Date added/ }).click();
    await page.getByRole('menuitemcheckbox', { name: 'Location' }).click();
    const headers = page.locator('h3');
    await headers.first().waitFor();
    expect(await headers.first().textContent()).toBe('Downtown Locker');
    expect(await page.getByRole('row', { name: /./ }).count()).toBeLessThan(60);
    await shot('list-grouped');
    await scrollTo('middle');
    await expect.poll(coversView).toBe(true);
    expect(await page.getByRole('row', { name: /./ }).count()).toBeLessThan(60);
    await shot('list-grouped-middle');
    await scrollTo(0);
    // Two buttons now start with "Location", the filter and the sort order; the sort button is the
    // last one.
    await page
      .getByRole('button', { name: /^Location/, expanded: false })
      .last()
      .click();
    await page.getByRole('menuitemcheckbox', { name: 'Date added' }).click();
  });

  it('shows the empty states without items', async () => {
    // Only the items go; homes and units stay, which gives a different empty page from the one
    // below without places.
    await hydrate({ ...doc, items: {} });
    await page.getByText('Your inventory is empty').waitFor();
    await shot('empty-with-places');
    await hydrate({ ...doc, items: {}, units: {}, homes: {}, objects: {} });
    await page.getByText('Nothing to list yet').waitFor();
    await shot('empty-no-places');
    writeFileSync(join(SHOTS, 'done.txt'), 'ok');
  });
});

/**
 * Makes a text match literally inside a `RegExp`: "Toys (big)" becomes "Toys \(big\)". Within this
 * module it hides the global function of the same name.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
