/*
 * Checks the sidebar, the search palette and the in-window menu on a built page, using roles,
 * measured boxes and the colours of screenshot pixels. All tests share the one page opened in
 * `beforeAll`, so the palette and menu tests close what they opened and wait until it is gone. The
 * focus test samples colours through `pixels` and compares them through `contrast`, which rests on
 * `luminance`. Pictures for a person to look at are written to `SHOTS` along the way.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppMenu } from '../main/menu/appMenu.ts';
import { menuPageScript } from '../main/platform/menuPage.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { settled } from './settle.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/sidebar-palette');
const MENU_BINDING = '__kavrenMenuE2e';

type Rgb = [number, number, number];

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels are made linear
 * before weighting: 128 becomes about 0.216, not 0.5.
 */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The lighter colour goes on top whatever the argument order, so the ratio runs from 1 for equal
 * colours to 21 for black on white (1.05 / 0.05).
 */
function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The pixels of a page area, read from a screenshot. */
async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = PNG.sync.read(await page.screenshot({ clip }));
  return (x: number, y: number): Rgb => {
    // Four bytes per pixel, row by row: in a picture 244 wide, the point (236, 100) starts at (244
    // × 100 + 236) × 4 = 98544. Points count from the corner of `clip`, at one picture pixel per
    // page pixel.
    const i = (png.width * Math.round(y) + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

describe('the sidebar and the palette', () => {
  let session: PageSession;
  let page: Page;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openBuiltPage('/', async (p) => {
      await p.emulateMedia({ reducedMotion: 'reduce' });
      // The shell's in-window menu, as the desktop app draws it over the page.
      await p.addInitScript(`window[${JSON.stringify(MENU_BINDING)}] = () => Promise.resolve();`);
      // No page has the origin `*`, so the script's own origin check is swapped for `true`. The
      // swap depends on that exact text: if the script words it differently, `replace` changes
      // nothing. The open shadow root lets locators reach the menu's buttons.
      await p.addInitScript(
        menuPageScript({
          menus: buildAppMenu('linux'),
          platform: 'linux',
          origin: '*',
          binding: MENU_BINDING,
          version: '1.0.0',
          shadowMode: 'open',
        }).replace('location.origin === config.origin', 'true'),
      );
    });
    page = session.page;
    await page.getByRole('button', { name: /^Unit A-12/ }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  const sidebar = () => page.getByRole('complementary', { name: 'Sidebar' });

  it('draws keyboard focus as a clear outline, not as the current page', async () => {
    const row = sidebar().getByRole('button', { name: /^Value & insurance/ });
    await sidebar().getByRole('button', { name: 'Hide sidebar' }).focus();
    // Real Tab presses are used because `:focus-visible` depends on how focus arrived. If twelve
    // presses do not reach the row, the next check fails.
    for (let i = 0; i < 12; i++) {
      if (await row.evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    expect(await row.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    const current = sidebar().getByRole('button', { name: /^Overview/ });
    expect(await current.getAttribute('aria-current')).toBe('page');
    await settled(page);
    await sidebar().screenshot({ path: join(SHOTS, 'sidebar-focus.png') });

    const box = (await row.boundingBox())!;
    const currentBox = (await current.boundingBox())!;
    // The area starts at the page's corner, so page coordinates can be passed to `at` unchanged.
    // It ends 8 pixels below the focused row, which leaves room for the outline.
    const area = { x: 0, y: 0, width: 244, height: box.y + box.height + 8 };
    const at = await pixels(page, area);
    const background = at(236, box.y + box.height / 2);
    // Right of the label, inside the row: the focused row stays unfilled, the current one is filled.
    const inside = (b: typeof box) => at(b.x + b.width - 24, b.y + b.height / 2);
    expect(contrast(inside(box), background)).toBeLessThan(1.05);
    expect(contrast(inside(currentBox), background)).toBeGreaterThan(1.05);
    // The outline along the row's left edge stands out at least 3 : 1 from the sidebar.
    let strongest = 1;
    // Seven columns from 3 pixels outside the edge to 3 inside are tried, so the check does not
    // hang on the outline's exact offset.
    for (let dx = -3; dx <= 3; dx++) {
      strongest = Math.max(strongest, contrast(at(box.x + dx, box.y + box.height / 2), background));
    }
    expect(strongest).toBeGreaterThanOrEqual(3);
  });

  it('counts an action row among the results', async () => {
    await sidebar()
      .getByRole('button', { name: /Find anything/ })
      .click();
    await page.locator('[data-palette-input]').fill('dash');
    await page.locator('[data-row-key="action-dash"]').waitFor();
    // Polled, since the count may change a moment after the row appears.
    await expect.poll(() => page.locator('[data-palette-count]').textContent()).toBe('1 result');
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'palette-action.png') });
    await page.keyboard.press('Escape');
    // The shared page must be free of the palette before the next test clicks in it.
    await page.locator('[data-palette-input]').waitFor({ state: 'detached' });
  });

  it('opens the menu bar in the title strip, clear of the search field', async () => {
    const menu = page.locator('kavren-menu');
    await menu.getByRole('button', { name: 'Menu' }).click();
    const bar = menu.getByRole('menubar');
    await bar.waitFor();
    const barBox = (await bar.boundingBox())!;
    const search = (await sidebar()
      .getByRole('button', { name: /Find anything/ })
      .boundingBox())!;
    await page.screenshot({ path: join(SHOTS, 'menu-open.png') });
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(52);
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(search.y);
    await page.keyboard.press('Escape');
    await bar.waitFor({ state: 'hidden' });
  });

  it('opens the Labels page from its row, with its stocks and its sheet', async () => {
    await sidebar()
      .getByRole('button', { name: /^Labels/ })
      .click();
    await page.getByRole('radiogroup', { name: 'Label stock' }).waitFor();
    await page.getByTitle('Label preview').waitFor();
    // `count()` does not wait, so it is read only after the page's real content has appeared.
    expect(await page.getByRole('heading', { name: 'Not available in this version' }).count()).toBe(
      0,
    );
  });
});
