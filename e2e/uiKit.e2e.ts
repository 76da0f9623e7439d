/*
 * Drives the UI kit's gallery page in a real browser and checks what only a browser can tell:
 * settled sizes, computed colours, layer order, timing and scroll behaviour. One set of dev pages
 * serves the whole suite, and `open` loads the gallery in a chosen theme, by default with reduced
 * motion. The appearance tests and the card test open and close pages of their own, while the
 * layout tests share one page. On that shared page an overlay left open would disturb the next
 * test, so the tests that open one close it and wait in `overlaysClosed`.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevPages, type DevPages } from './devPages.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled, settledBox } from './settle.ts';

const ROOT = resolve(import.meta.dirname, '..');
const SHOTS = resolve(ROOT, 'test-results/ui-kit');
const GALLERY = '/common/ui/gallery/gallery.html';

/** The settled box of the first element the selector finds. */
const box = (page: Page, selector: string) => settledBox(page.locator(selector).first());

/** The closed state of every overlay: no menu, dialog or tooltip, and the page takes the pointer. */
async function overlaysClosed(page: Page): Promise<void> {
  // Both conditions are read in one evaluation, so they must hold at the same moment. The poll
  // gives closing overlays time to leave the document and the body time to accept the pointer
  // again.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelectorAll(
            '[role="menu"], [role="dialog"], [role="tooltip"], [role="listbox"]',
          ).length === 0 && getComputedStyle(document.body).pointerEvents !== 'none',
      ),
    )
    .toBe(true);
  await settled(page);
}

describe('UI kit gallery', () => {
  let pages: DevPages;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // The page list takes the path without its leading slash, `common/ui/gallery/gallery.html`,
    // while `pages.open` below takes it with the slash.
    pages = await startDevPages([GALLERY.slice(1)]);
  });

  afterAll(async () => {
    // `pages` is still unset when the start-up above failed, and the optional call keeps that
    // first error the one reported.
    await pages?.close();
  });

  async function open(theme: 'light' | 'dark', reducedMotion = true): Promise<Page> {
    const page = await pages.open(`${GALLERY}?theme=${theme}`, undefined, (opened) =>
      opened.emulateMedia({ reducedMotion: reducedMotion ? 'reduce' : 'no-preference' }),
    );
    await page.getByRole('heading', { level: 2, name: 'UI kit' }).waitFor({ timeout: 30_000 });
    return page;
  }

  it.each(['light', 'dark'] as const)(
    'shows every primitive in the %s appearance',
    async (theme) => {
      const page = await open(theme);
      // Comparing with `theme === 'dark'` checks both ways: the dark page must carry the class and
      // the light one must not.
      expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(
        theme === 'dark',
      );
      // The window is made tall for the gallery picture and goes back to 920 px before the menu
      // and dialog pictures.
      await page.setViewportSize({ width: 1480, height: 1640 });
      // The toasts and the tooltip are raised first and waited for, so that the one gallery
      // picture holds them as well.
      await page.getByTestId('raise-toasts').click();
      await page.getByTestId('undo-button').hover();
      await page.getByRole('tooltip').first().waitFor();
      await page.getByText('Could not save your changes').waitFor();
      await settled(page);
      await page.screenshot({ path: resolve(SHOTS, `gallery-${theme}.png`) });
      for (const id of ['card-interactive', 'card-plain']) {
        await page.getByTestId(id).screenshot({ path: resolve(SHOTS, `${id}-${theme}.png`) });
      }
      await page.setViewportSize({ width: 1480, height: 920 });

      await page.getByTestId('menu-trigger').click();
      await page.getByTestId('menu-sub').hover();
      await page.getByRole('menuitem', { name: 'Shelf 1' }).waitFor();
      await settled(page);
      await page.screenshot({ path: resolve(SHOTS, `menu-${theme}.png`) });
      // Two levels are open here, the menu and its submenu. However many of them one Escape
      // closes, the wait below goes on only when no menu is left.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await overlaysClosed(page);

      await page.getByTestId('open-dialog').click();
      await page.getByTestId('dialog-select').click();
      await page.getByRole('listbox').waitFor();
      await settled(page);
      await page.screenshot({ path: resolve(SHOTS, `dialog-${theme}.png`) });
      await page.close();
    },
  );

  describe('layout in a real browser', () => {
    // Shared by the tests of this block, which therefore depend on the state the previous one
    // left: overlays closed, sidebar shown.
    let page: Page;
    beforeAll(async () => {
      page = await open('light');
    });
    afterAll(async () => {
      await page.close();
    });

    it('draws a default button 32 px high in the accent colour', async () => {
      const b = await box(page, '[data-testid="button-default"]');
      expect(b.height).toBe(32);
      const colours = await page.evaluate(() => {
        const button = document.querySelector('[data-testid="button-default"]') as HTMLElement;
        // A throwaway element resolves the theme variable to the browser's computed form. The
        // button's background is reported in that same form, so the two strings can be compared
        // directly.
        const probe = document.createElement('div');
        probe.style.color = 'hsl(var(--brand))';
        document.body.append(probe);
        const brand = getComputedStyle(probe).color;
        probe.remove();
        return { bg: getComputedStyle(button).backgroundColor, brand };
      });
      expect(colours.bg).toBe(colours.brand);
    });

    it('draws a vertical separator 20 px high and 1 px wide', async () => {
      const b = await box(page, '[data-testid="vertical-separator"]');
      expect(b).toMatchObject({ width: 1, height: 20 });
    });

    it('opens a tooltip only after the pointer rests 500 ms, 6 px from its trigger', async () => {
      await overlaysClosed(page);
      // The page notes when the pointer comes to rest on the trigger and when the
      // tooltip appears; the test waits for the tooltip and compares the two.
      await page.evaluate(() => {
        const w = window as unknown as { restedAt?: number; shownAt?: number };
        // Clears values left on the window, because `??=` below would keep an old `restedAt`.
        delete w.restedAt;
        delete w.shownAt;
        const trigger = document.querySelector('[data-testid="redo-button"]')!;
        // Only the first move over the trigger starts the clock; later moves must not shorten the
        // measured wait.
        trigger.addEventListener('pointermove', () => (w.restedAt ??= performance.now()), {
          once: true,
        });
        // The observer runs right after the tooltip enters the document, so `shownAt` does not
        // include the delay of the test's own waiting.
        new MutationObserver((_, observer) => {
          if (document.querySelector('[role="tooltip"]')) {
            w.shownAt = performance.now();
            observer.disconnect();
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByTestId('redo-button').hover();
      await page.getByRole('tooltip').first().waitFor();
      const waited = await page.evaluate(() => {
        const w = window as unknown as { restedAt: number; shownAt: number };
        return w.shownAt - w.restedAt;
      });
      // Allows 20 ms of timer inaccuracy, so 480 ms passes and 470 ms fails. There is no upper
      // limit, so a slow machine does not fail the test.
      expect(waited).toBeGreaterThanOrEqual(500 - 20);
      const t = await box(page, '[data-testid="redo-button"]');
      const wrapper = page.locator('[data-radix-popper-content-wrapper]:has([role="tooltip"])');
      const content = await settledBox(wrapper);
      // Asked for the right side; at the window's edge it turns to the left.
      const side = await wrapper.locator('[data-side]').first().getAttribute('data-side');
      // The gap lies between the facing edges. With a trigger from 100 to 130, a tooltip on the
      // right starting at 136 gives 136 - 130 = 6, and one on the left from 20 to 94 gives 100 -
      // 94 = 6.
      const gap =
        side === 'right' ? content.x - (t.x + t.width) : t.x - (content.x + content.width);
      // The left side is accepted only when the right has no room in a window 1480 px wide. A
      // trigger ending at 1400 with a tooltip 90 px wide would reach 1496, so it may turn.
      expect(side === 'right' || t.x + t.width + 6 + content.width > 1480).toBe(true);
      expect(Math.round(gap)).toBe(6);
      // The tooltip closes once the pointer has moved on past its trigger.
      await page.mouse.move(5, 900, { steps: 4 });
      await overlaysClosed(page);
    });

    it('opens a popover 6 px below its trigger', async () => {
      await overlaysClosed(page);
      await page.getByTestId('popover-trigger').click();
      const trigger = await box(page, '[data-testid="popover-trigger"]');
      const panel = await box(page, '[data-testid="popover-content"]');
      // Placement snaps to whole device pixels, so a trigger at half a pixel moves it by up to one.
      expect(Math.abs(panel.y - (trigger.y + trigger.height) - 6)).toBeLessThanOrEqual(0.5);
      await page.keyboard.press('Escape');
      await overlaysClosed(page);
    });

    it('limits a select list of 20 options to 320 px', async () => {
      await overlaysClosed(page);
      await page.getByTestId('select-many').click();
      const list = await box(page, '[role="listbox"]');
      expect(list.height).toBeLessThanOrEqual(320);
      // The lower bound shows that the list really fills most of its allowance; a collapsed list
      // would pass the 320 px limit alone.
      expect(list.height).toBeGreaterThan(200);
      await page.keyboard.press('Escape');
      await overlaysClosed(page);
    });

    it('shows a dialog 560 px wide with a select list and tooltip above it', async () => {
      await overlaysClosed(page);
      await page.getByTestId('open-dialog').click();
      await expect.poll(async () => (await box(page, '[role="dialog"]')).width).toBe(560);
      await page.getByTestId('dialog-select').click();
      const list = await box(page, '[role="listbox"]');
      // Asks the browser what lies on top at a point 6 px below the list's upper edge, halfway
      // across. `closest` climbs from an option to its list; if the dialog covered that point, the
      // answer would be false.
      const topmost = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[role="listbox"]'),
        [list.x + list.width / 2, list.y + 6],
      );
      expect(topmost).toBe(true);
      // Reads the computed z-index as a number. A value of `auto` becomes NaN, which fails the
      // comparisons below instead of passing unnoticed. The selector must match at the time of the
      // call.
      const layer = (selector: string) =>
        page.evaluate(
          (sel) => Number(getComputedStyle(document.querySelector(sel)!).zIndex),
          selector,
        );
      // Read while the list is open, because its wrapper is looked up in the document and choosing
      // an option closes the list.
      const selectLayer = await layer('[data-radix-popper-content-wrapper]:has([role="listbox"])');
      await page.getByRole('option', { name: 'Attic' }).click();
      await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
      expect(await page.getByTestId('dialog-select').textContent()).toContain('Attic');
      await page.getByTestId('dialog-tooltip-trigger').hover();
      await page.getByRole('tooltip').waitFor();
      const tooltipLayer = await layer('[data-radix-popper-content-wrapper]:has([role="tooltip"])');
      const dialogLayer = await layer('[role="dialog"]');
      // Together the two checks fix the order from bottom to top: dialog, tooltip, select list.
      expect(dialogLayer).toBeLessThan(tooltipLayer);
      expect(tooltipLayer).toBeLessThan(selectLayer);
      // The first Escape closes the tooltip, the topmost layer; the next one the dialog.
      await page.keyboard.press('Escape');
      // The tooltip must be gone before the second Escape is pressed, or that key could still be
      // spent on the tooltip and leave the dialog open.
      await expect.poll(() => page.getByRole('tooltip').count()).toBe(0);
      await page.keyboard.press('Escape');
      await overlaysClosed(page);
    });

    it('keeps a tall dialog within 88 % of the window, scrolling only its body', async () => {
      await page.getByTestId('open-tall').click();
      const dialog = await box(page, '[role="dialog"]');
      expect(dialog.width).toBe(480);
      // In a window 920 px high the limit is 0.88 × 920 = 809.6 px, and the half pixel for
      // rounding makes it 810.1.
      expect(dialog.height).toBeLessThanOrEqual(0.88 * 920 + 0.5);
      const footer = await box(page, '[data-testid="tall-footer"]');
      // The footer's lower edge must lie inside the dialog, so a long body cannot push the footer
      // out of sight.
      expect(footer.y + footer.height).toBeLessThanOrEqual(dialog.y + dialog.height + 0.5);
      // Content taller than the visible box means that the body itself takes up the overflow.
      const scrolls = await page
        .getByTestId('tall-body')
        .evaluate((el) => el.scrollHeight > el.clientHeight);
      expect(scrolls).toBe(true);
      await page.keyboard.press('Escape');
      await overlaysClosed(page);
    });

    it('highlights menu rows in the accent colour, destructive ones in red', async () => {
      await page.getByTestId('menu-trigger').click();
      // Returns the row's background first and its text colour second; the checks below pick them
      // by position.
      const colour = (name: string) =>
        page
          .getByRole('menuitem', { name })
          .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
      const themed = (variable: string) =>
        page.evaluate((v) => {
          const probe = document.createElement('div');
          probe.style.color = `hsl(var(${v}))`;
          document.body.append(probe);
          const c = getComputedStyle(probe).color;
          probe.remove();
          return c;
        }, variable);
      const brand = await themed('--brand');
      const red = await themed('--destructive');
      // Rows fade to their highlight: the test waits for the colour the row settles on.
      await page.getByRole('menuitem', { name: 'Rename' }).hover();
      await expect.poll(async () => (await colour('Rename'))[0]).toBe(brand);
      // At rest the destructive row has red text, so the second value is compared. Under the
      // pointer the red moves to the background, the first value.
      const [, restingRed] = await colour('Delete');
      expect(restingRed).toBe(red);
      await page.getByRole('menuitem', { name: 'Delete' }).hover();
      await expect.poll(async () => (await colour('Delete'))[0]).toBe(red);
      await page.keyboard.press('Escape');
      await overlaysClosed(page);
    });

    it('moves the header content to 84 px when the sidebar is hidden', async () => {
      await overlaysClosed(page);
      const header = await box(page, 'header');
      const title = await box(page, 'header h1');
      // With the sidebar shown, only a minimum inset of 16 px is required of the title.
      expect(Math.round(title.x - header.x)).toBeGreaterThanOrEqual(16);
      await page.getByTestId('hide-sidebar').click();
      const show = await box(page, 'header button[aria-label="Show sidebar"]');
      // With the sidebar hidden, the button that brings it back is the element measured at 84 px
      // from the header's left edge.
      expect(Math.round(show.x - header.x)).toBe(84);
      await page.getByRole('button', { name: 'Show sidebar' }).click();
      // The button disappears once the sidebar is back, which returns the shared page to its usual
      // layout.
      await expect.poll(() => page.getByRole('button', { name: 'Show sidebar' }).count()).toBe(0);
    });

    it('fades the header title in once the page scrolls past 44 px', async () => {
      const hidden = () =>
        page.evaluate(() => document.querySelector('header [data-title-hidden]') !== null);
      // Starts from a known position, then tests both sides of the limit: at 44 px the title is
      // still hidden, at 45 px it shows.
      await page.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(hidden).toBe(true);
      await page.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 44));
      // Once the scroll has been handled and drawn, the title is still hidden.
      await settled(page);
      expect(await hidden()).toBe(true);
      await page.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 45));
      await expect.poll(hidden).toBe(false);
      await page.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 0));
    });
  });

  it('lifts an interactive card on hover', async () => {
    // Opens its own page with motion allowed, unlike the other tests, which run with reduced
    // motion.
    const page = await open('light', false);
    const card = page.getByTestId('card-interactive');
    // Hovering scrolls an element into view when needed. Doing that beforehand keeps the scroll
    // out of the measured difference.
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    const top = () => card.evaluate((el) => el.getBoundingClientRect().top);
    const before = await top();
    await card.hover();
    // A positive result means the card moved up. The poll waits out the transition, and rounding
    // to tenths accepts a fraction: from 300 to 298.04 is 1.96, which becomes 2.
    await expect.poll(async () => Math.round((before - (await top())) * 10) / 10).toBe(2);
    const plain = page.getByTestId('card-plain');
    await plain.scrollIntoViewIfNeeded();
    await settled(page);
    const plainTop = await plain.evaluate((el) => el.getBoundingClientRect().top);
    await plain.hover();
    await settled(page);
    // The plain card is the counterpart: after the page has settled under the hover, its top must
    // be exactly where it was.
    expect(await plain.evaluate((el) => el.getBoundingClientRect().top)).toBe(plainTop);
    await page.close();
  });
});
