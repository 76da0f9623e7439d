/*
 * Creates five homes through the New home dialog of a running desktop shell, checking how each
 * plan is fitted and zoomed, then restarts the shell and looks for them again. The last cases
 * measure the plan's background colour in screenshots of both themes. The tests share a data
 * folder, so the later ones depend on the homes made by the earlier ones, and the order of
 * `LAYOUTS` is also the order expected in the stored document.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN } from '../bridge/origins.ts';
import { commonestColour, readPicture } from './pictures.ts';
import { settled } from './settle.ts';
import {
  dataFolder,
  HYDRATED_SCRIPT,
  readDoc,
  removeLater,
  startTestShell,
  untilAsync,
  type TestShell,
} from './shellHarness.ts';
import { connectShellPage, DEBUGGING_PORT_ARGS, type ShellPage } from './shellPage.ts';

/**
 * An environment variable can send the screenshots to another folder; `beforeAll` creates
 * whichever is chosen.
 */
const SHOTS =
  process.env.KAVREN_HOME_SHOTS ?? resolve(import.meta.dirname, '../test-results/homes');
const DOC = 'globalThis.__kavrenDevHooks.docStore.getState()';

/** The five starting layouts, how each is opened and chosen, and the home it makes. */
const LAYOUTS = [
  { card: 'Blank', home: 'Blank Slate', from: 'sidebar', choose: 'click' },
  { card: 'Studio apartment', home: 'Studio Loft', from: 'palette', choose: 'double-click' },
  { card: '1-bed apartment', home: 'Elm Street Flat', from: 'sidebar', choose: 'click' },
  { card: '2-bed / 1-bath apartment', home: 'Maple Court', from: 'palette', choose: 'click' },
  { card: '3-bed house', home: 'Cedar House', from: 'sidebar', choose: 'click' },
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest box around every room outline drawn on the plan, or null without rooms. */
function roomsBox(page: Page): Promise<Box | null> {
  // Runs inside the page and measures in window pixels, so the box grows and shrinks with the
  // zoom. That is what lets the tests compare widths as zoom ratios.
  return page.evaluate(() => {
    const rooms = [...document.querySelectorAll('svg.kv-plan [data-room]')];
    // Without this exit an empty plan would give a box with infinite edges. Callers take null as
    // "nothing to measure".
    if (rooms.length === 0) return null;
    // The edges start inside out, so the first room sets all four. Rooms spanning 100 to 300 and
    // 250 to 500 across give x 100 and width 400.
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const r of rooms) {
      const b = r.getBoundingClientRect();
      x0 = Math.min(x0, b.left);
      y0 = Math.min(y0, b.top);
      x1 = Math.max(x1, b.right);
      y1 = Math.max(y1, b.bottom);
    }
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  });
}

describe('creating homes in the desktop shell', () => {
  let dir: string;
  let running: TestShell | undefined;
  let client: ShellPage | undefined;
  let page: Page;

  /** Starts the shell on the test's data folder and connects to its window once loaded. */
  const start = async () => {
    running = await startTestShell(dir, { browserArgs: DEBUGGING_PORT_ARGS });
    const win = running.shell.window()!;
    // Connects once the page reports that it is hydrated, so the tests don't click on controls
    // that can't answer yet.
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    client = await connectShellPage(dir, APP_ORIGIN);
    // A restart replaces `page`, which is why the locators below are functions: a stored locator
    // would still point at the closed window.
    page = client.page;
  };
  const stop = async () => {
    await client?.close();
    client = undefined;
    // A failing quit is ignored, and both handles are cleared, so `afterAll` can call this again
    // after a restart that broke off halfway.
    await running?.shell.quit().catch(() => undefined);
    running = undefined;
  };

  const sidebar = () => page.getByRole('complementary', { name: 'Sidebar' });
  const plan = () => page.locator('svg.kv-plan');
  // Reads "125%" as 125. Missing text becomes NaN, which fails the comparisons instead of passing
  // as zero.
  const zoomLevel = async () =>
    Number((await page.getByTestId('plan-zoom-level').textContent())?.replace('%', ''));
  // Counts the rooms of the home's first level in the document. A missing home gives -1, keeping
  // it apart from a blank home with 0.
  const roomsOf = (name: string) =>
    page.evaluate<number>(`(() => {
      const home = Object.values(${DOC}.doc.homes).find((h) => !h.deleted && h.name === ${JSON.stringify(name)});
      return home ? Object.keys(home.levels[home.levelOrder[0]].rooms).length : -1;
    })()`);

  /** Waits for the page of a home: its title, and its plan with every room of its level. */
  const homeShown = async (name: string) => {
    await page.getByRole('heading', { level: 1, name }).waitFor();
    await plan().waitFor();
    const rooms = await roomsOf(name);
    expect(rooms).toBeGreaterThanOrEqual(0);
    // The count comes from the document and the outlines from the drawing, so this waits until the
    // plan has caught up with the store.
    await expect.poll(() => plan().locator('[data-room]').count()).toBe(rooms);
    // The page has slid in, so the boxes measured next are where they stay.
    await settled(page);
    return rooms;
  };

  const openDialog = async (from: 'sidebar' | 'palette') => {
    if (from === 'sidebar') {
      await sidebar().getByRole('button', { name: 'New home', exact: true }).click();
    } else {
      await sidebar()
        .getByRole('button', { name: /Find anything/ })
        .click();
      // Typing narrows the palette; the row is then picked by its key, whatever its position in
      // the list.
      await page.locator('[data-palette-input]').fill('New home');
      await page.locator('[data-row-key="action-new-home"]').click();
    }
    const dialog = page.getByRole('dialog', { name: 'New home' });
    await dialog.waitFor();
    return dialog;
  };

  beforeAll(async () => {
    dir = dataFolder('kavren-homes-');
    mkdirSync(SHOTS, { recursive: true });
    await start();
  });
  afterAll(async () => {
    // The shell has to be stopped before its data folder is handed over for removal.
    await stop();
    removeLater(dir);
  });

  it.each(LAYOUTS)(
    'creates $home from the $card layout (opened from the $from, chosen by $choose) and zooms its plan',
    async ({ card, home, from, choose }) => {
      const dialog = await openDialog(from);
      const cards = dialog.getByRole('radiogroup', { name: 'Starting layout' });
      // Every opening starts from the two-bedroom layout.
      await expect
        .poll(() => cards.getByRole('radio', { checked: true }).getAttribute('aria-label'))
        .toBe('2-bed / 1-bath apartment');
      expect(await cards.getByRole('img').count()).toBe(4);
      await dialog.getByRole('textbox', { name: 'Name' }).fill(home);
      const target: Locator = cards.getByRole('radio', { name: card, exact: true });
      // A double click both picks the layout and creates the home, so Create home is pressed just
      // for the single click. Either way the dialog must go away.
      if (choose === 'double-click') await target.dblclick();
      else {
        await target.click();
        await dialog.getByRole('button', { name: 'Create home' }).click();
      }
      await dialog.waitFor({ state: 'detached' });
      const rooms = await homeShown(home);
      expect(rooms > 0).toBe(card !== 'Blank');

      // Fitted on first show: the whole plan stands inside the drawing area.
      const area = (await page.getByTestId('plan-area').boundingBox())!;
      // This percentage is the base for the steps below and the value Fit plan has to return to.
      const fitted = await zoomLevel();
      expect(fitted).toBeGreaterThan(0);
      // Null for the blank home, which skips the checks on boxes but still goes through the zoom
      // percentages.
      const before = await roomsBox(page);
      if (before) {
        expect(before.x).toBeGreaterThanOrEqual(area.x);
        expect(before.y).toBeGreaterThanOrEqual(area.y);
        expect(before.x + before.width).toBeLessThanOrEqual(area.x + area.width);
        expect(before.y + before.height).toBeLessThanOrEqual(area.y + area.height);
      }

      const zoom = page.getByRole('toolbar', { name: 'Zoom' });
      // One step is a factor of 1.25 on the scale, which the percentage shows rounded.
      const step = async (button: 'Zoom in' | 'Zoom out', factor: number) => {
        // The factor is relative to the fitted zoom, not to the last step: from 80 the three calls
        // expect 100, 80 and 64.
        const from = await zoomLevel();
        await zoom.getByRole('button', { name: button }).click();
        // Waits for the number to change first; read too early, it would still be the one from
        // before the click.
        await expect.poll(zoomLevel).not.toBe(from);
        // One point of slack for rounding: a true 82.6 shows as 83, and 83 × 1.25 is 103.75, while
        // the true 103.25 shows as 103.
        expect(Math.abs((await zoomLevel()) - fitted * factor)).toBeLessThanOrEqual(1);
      };
      await step('Zoom in', 1.25);
      if (before) {
        const larger = (await roomsBox(page))!;
        // One decimal means a difference under 0.05, so a ratio between 1.20 and 1.30 passes.
        expect(larger.width / before.width).toBeCloseTo(1.25, 1);
      }
      await step('Zoom out', 1);
      await step('Zoom out', 0.8);
      if (before) {
        const smaller = (await roomsBox(page))!;
        expect(smaller.width / before.width).toBeCloseTo(0.8, 1);
      }
      await zoom.getByRole('button', { name: 'Fit plan' }).click();
      await expect.poll(zoomLevel).toBe(fitted);
      if (before) {
        const again = (await roomsBox(page))!;
        // With zero decimals the box may differ by less than half a pixel from the first fit.
        expect(again.width).toBeCloseTo(before.width, 0);
        expect(again.x).toBeCloseTo(before.x, 0);
      }
    },
  );

  it('finds every home again after the shell has been restarted, each with its plan', async () => {
    // The document is read from disk after the shell has stopped and before it starts again, so it
    // shows what was really stored.
    await stop();
    const stored = readDoc(dir) as unknown as { homes: Record<string, { name: string }> };
    // Compares the names as an ordered list, so a lost, extra or reordered home fails.
    expect(Object.values(stored.homes).map((h) => h.name)).toEqual(LAYOUTS.map((l) => l.home));
    await start();
    for (const { home } of LAYOUTS) {
      await sidebar()
        .getByRole('button', { name: new RegExp(`^${home}`) })
        .click();
      const rooms = await homeShown(home);
      expect(rooms > 0).toBe(home !== 'Blank Slate');
      expect(await zoomLevel()).toBeGreaterThan(0);
    }
  });

  it.each(['light', 'dark'] as const)(
    'draws the two-bedroom plan at 1280×800 in the %s theme',
    async (theme) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.evaluate(`${DOC}.updateSettings({ theme: ${JSON.stringify(theme)} })`);
      await expect
        .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
        .toBe(theme === 'dark');
      await sidebar()
        .getByRole('button', { name: /^Maple Court/ })
        .click();
      await homeShown('Maple Court');
      // The window has just been resized, so the plan is fitted again for the new drawing area.
      await page
        .getByRole('toolbar', { name: 'Zoom' })
        .getByRole('button', { name: 'Fit plan' })
        .click();
      await settled(page);
      const png = await page.screenshot({ path: join(SHOTS, `two-bed-${theme}.png`) });
      // The plan's paper takes the theme's colour: light in the light theme, dark in the
      // dark one.
      const picture = readPicture(png);
      // One picture pixel per window pixel. The area below is measured in window pixels and would
      // cover the wrong part of a scaled screenshot.
      expect([picture.width, picture.height]).toEqual([1280, 800]);
      const area = (await page.getByTestId('plan-area').boundingBox())!;
      const paper = commonestColour(picture, area);
      // The plain mean of red, green and blue: 250, 248, 240 gives 246 and passes as light, while
      // 30, 32, 37 gives 33 and passes as dark.
      const lightness = (paper[0] + paper[1] + paper[2]) / 3;
      if (theme === 'light') expect(lightness).toBeGreaterThan(200);
      else expect(lightness).toBeLessThan(60);
    },
  );
});
