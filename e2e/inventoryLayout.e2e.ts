/*
 * Measures how the inventory list and the bar above the pages are drawn in a window 1440 px wide,
 * using the built page in a browser. The setup prepares the page before its own scripts run, then
 * gives the demo items new ages, so that the tests meet long texts. Text that is cut off and the
 * bar's line and fill are read from the live layout and computed styles, once animations have
 * ended where these could blur the result.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';
import { untilAsync } from './shellHarness.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/inventory');
const STORE = 'globalThis.__kavrenDevHooks.docStore';

// How long ago the demo items were added, in turn: the longest relative texts and dates.
const AGES_MS = [59 * 60_000, 44 * 60_000, 23 * 3_600_000, 6 * 86_400_000, 200 * 86_400_000];

describe('the inventory and import pages at 1440 px', () => {
  let session: PageSession;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openBuiltPage('/', async (page) => {
      // Runs before the page's own scripts, which therefore find the hooks object and the stored
      // choice of the list view when they start.
      await page.addInitScript(
        `Object.defineProperty(globalThis, '__kavrenDevHooks', { value: {}, enumerable: false });
         localStorage.setItem('kavren.inventory.view', 'list');`,
      );
    });
    const { page } = session;
    // A 1440 × 900 screen's window, less its title bar.
    await page.setViewportSize({ width: 1440, height: 860 });
    // The `?.` covers the time before the page has put its store into the hooks object.
    await untilAsync(() => page.evaluate<boolean>(`Boolean(${STORE}?.getState().hydrated)`));
    // The ages are dealt out in turn, so items 0, 5 and 10 were all added 59 minutes ago. The
    // times count back from the page's clock at this moment, and new objects replace the old ones
    // so that the page notices the change.
    await page.evaluate(`(() => {
      const state = ${STORE}.getState();
      const ages = ${JSON.stringify(AGES_MS)};
      const items = { ...state.doc.items };
      Object.values(items).forEach((item, i) => {
        items[item.id] = { ...item, createdAt: new Date(Date.now() - ages[i % ages.length]).toISOString() };
      });
      ${STORE}.setState({ doc: { ...state.doc, items } });
    })()`);
  });

  afterAll(async () => {
    await session?.close();
  });

  /** The header's bottom line colour and its fill, and the page body's fill below it. */
  const band = () =>
    session.page.evaluate(() => {
      const header = document.querySelector('main header, header')!;
      const style = getComputedStyle(header);
      return { line: style.borderBottomColor, fill: style.backgroundColor };
    });
  // How a computed style spells a fully transparent colour.
  const CLEAR = 'rgba(0, 0, 0, 0)';

  it('shows every "Added" text whole in the list', async () => {
    const { page } = session;
    await page.getByRole('button', { name: /^Inventory/ }).click();
    await page.getByRole('columnheader', { name: /Added/ }).waitFor();
    const cells = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[role="row"]')].flatMap((row) => {
          // The seventh cell holds the "Added" text. Rows with fewer cells are left out.
          const cell = row.children[6] as HTMLElement | undefined;
          // Content wider than its cell is cut off on screen even though `textContent` still gives
          // it whole, so the widths are compared.
          return cell ? [{ text: cell.textContent, cut: cell.scrollWidth > cell.clientWidth }] : [];
        }),
      );
    await expect
      .poll(async () => (await cells()).some((c) => /minutes ago/.test(c.text ?? '')))
      .toBe(true);
    const shown = await cells();
    expect(shown.filter((c) => c.cut)).toEqual([]);
    // Only the three relative texts are named. The items 6 and 200 days old are covered by the
    // check for cut texts above.
    expect(shown.map((c) => c.text)).toEqual(
      expect.arrayContaining(['59 minutes ago', '44 minutes ago', '23 hours ago']),
    );
    await page.screenshot({ path: join(SHOTS, 'list-1440.png') });
  });

  it.each([
    ['Inventory', /^Inventory/],
    ['Import item list', /^Import list/],
  ])('draws no empty band above the %s page’s large title', async (_title, nav) => {
    const { page } = session;
    await page.getByRole('button', { name: nav }).click();
    // Colours may still be changing after the page switch, and a value read midway would be
    // neither the old nor the new one.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    expect(await band()).toEqual({ line: CLEAR, fill: CLEAR });
    await page.screenshot({ path: join(SHOTS, `top-${_title.split(' ')[0]!.toLowerCase()}.png`) });
  });

  it('gives the bar its line and fill once the large title has scrolled away', async () => {
    const { page } = session;
    await page.getByRole('button', { name: /^Inventory/ }).click();
    await page.getByRole('columnheader', { name: /Added/ }).waitFor();
    const box = (await page.getByRole('columnheader', { name: /Added/ }).boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is first put over the rows, 200 px
    // below the top of the column header.
    await page.mouse.move(box.x, box.y + 200);
    await expect
      .poll(async () => {
        // Each try scrolls another 200 px, so the test need not know how far the title has to
        // move.
        await page.mouse.wheel(0, 200);
        return (await band()).line;
      })
      .not.toBe(CLEAR);
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    expect((await band()).fill).not.toBe(CLEAR);
    await page.screenshot({ path: join(SHOTS, 'scrolled-bar.png') });
  });
});
