/*
 * Drives the built app twice, first as a plain page through Playwright and then in the desktop
 * shell through scripts evaluated in its window. Both halves go through the sidebar and the
 * palette, then copy, paste, undo and redo one container. Each `describe` opens one session in
 * `beforeAll` and its tests share it, so a later test meets the document and the open page that
 * the earlier ones left. Since the app reacts some time after a key or command, nearly every step
 * waits for a visible result before the next one is sent. The shell half also reads its own
 * screenshot back, to compare painted pixels with the colours the page computes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningShell } from '../main/shell.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import {
  colourDistance,
  commonestColour,
  cssColour,
  readPicture,
  shareUnlike,
  type Region,
} from './pictures.ts';
import { settled, SETTLE_SCRIPT } from './settle.ts';
import { dataFolder, removeLater, startTestShell, untilAsync as until } from './shellHarness.ts';
import { needKeyPresses, pressKeys } from './xkeys.ts';

/**
 * Resolved from this file's folder, so the screenshots land in the same place whatever the working
 * directory is.
 */
const SHOTS = resolve(import.meta.dirname, '../test-results/app-frame');

/** Background colours as the page computes them. */
interface Colours {
  /**
   * The first background that is not transparent, going up from the `aside` through its ancestors,
   * or white if none has one.
   */
  sidebarFill: string;
  mainFill: string;
}

/** Puts a query into the palette's field as typed. */
const typeInPalette = (query: string) => `(() => {
  const field = document.querySelector('[data-palette-input]');
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  set.call(field, ${JSON.stringify(query)});
  field.dispatchEvent(new Event('input', { bubbles: true }));
  return true;
})()`;

describe('the frame in the plain page', () => {
  let session: PageSession;
  let page: Page;
  beforeAll(async () => {
    session = await openBuiltPage();
    page = session.page;
    await page.locator('[data-kavren-app]').waitFor();
  });
  afterAll(async () => {
    // The `?.` covers a `beforeAll` that failed before a session existed.
    await session?.close();
  });

  // Answers the whole text of each container row, not just its code; the copy test cuts the code
  // out with a pattern. Item rows have keys starting with `item-` and so stay out.
  const codes = async () =>
    page.locator('[data-row-key^="obj-"]').evaluateAll((rows) => rows.map((r) => r.textContent));

  it('shows the demo document in the sidebar', async () => {
    await page.getByRole('button', { name: /^Unit A-12/ }).waitFor();
    // The item count joins the row once the sidebar has counted the document's items.
    await expect
      .poll(() => page.getByRole('button', { name: /^Inventory/ }).textContent())
      .toMatch(/\d/);
    mkdirSync(SHOTS, { recursive: true });
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'page-dashboard.png') });
  });

  it('Ctrl+K opens the palette and "tent" finds the 4-person tent in Camping Gear', async () => {
    await page.keyboard.press('Control+k');
    await page.getByPlaceholder('Search items, bins, rooms, homes, units…').waitFor();
    // Typed keys go to whatever holds the focus. Without this wait the first letters of "tent"
    // could miss the field.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-palette-input')))
      .toBe(true);
    await page.keyboard.type('tent');
    const tent = page.locator('[data-row-key^="item-"]', { hasText: '4-person tent' });
    await tent.waitFor();
    expect(await tent.textContent()).toContain('Camping Gear');
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'page-palette.png') });
    await page.keyboard.press('Escape');
    // The next test opens the palette again, so the old field has to be gone or its locator could
    // match the one that is closing.
    await page.locator('[data-palette-input]').waitFor({ state: 'detached' });
  });

  it('copies and pastes a selected container with a new code, and undoes and redoes it', async () => {
    await page.keyboard.press('Control+k');
    await page.locator('[data-palette-input]').fill('camping gear');
    // `first()` is needed because Playwright refuses to click a locator that matches several rows.
    await page.locator('[data-row-key^="obj-"]', { hasText: 'Camping Gear' }).first().click();
    await page.getByRole('heading', { level: 1, name: 'Unit A-12' }).waitFor();
    // The palette selects what it reveals once the page is shown: one copy, once its
    // inspector says it is selected.
    await page.getByRole('complementary', { name: 'Camping Gear inspector' }).waitFor();
    await page.keyboard.press('Control+c');
    await page.getByText('Copied Camping Gear').waitFor();
    await page.keyboard.press('Control+v');
    await page.getByText('Pasted Camping Gear').waitFor();

    /** The container rows the palette finds for the bin, once it shows `count` of them. */
    const search = async (count: number) => {
      // Opens the palette afresh for each search and closes it again, so the shortcuts between
      // searches reach the page.
      await page.keyboard.press('Control+k');
      await page.locator('[data-palette-input]').fill('camping gear');
      // The callback gives `false` until the rows fit, then the rows themselves, which become
      // `found`. Checking the name in every row as well as the count keeps a list from before the
      // query took effect, which might have the same length, from being accepted.
      const found = await until(async () => {
        const rows = await codes();
        return rows.length === count && rows.every((r) => r?.includes('Camping Gear')) && rows;
      });
      await page.keyboard.press('Escape');
      // The Ctrl+Z that follows a search is meant for the document. With the palette's field still
      // focused it could act on the typed query instead.
      await page.locator('[data-palette-input]').waitFor({ state: 'detached' });
      return found;
    };
    const two = await search(2);
    // Takes the first code out of each row's text. Two rows with the same code leave one entry in
    // the set, so the size check fails.
    const shown = two.map((text) => /KVR-\d+/.exec(text ?? '')?.[0]);
    expect(new Set(shown).size).toBe(2);

    await page.keyboard.press('Control+z');
    // No `expect` follows because the count is the check: the search waits for exactly one row
    // after the undo, and for two again after the redo.
    await search(1);
    await page.keyboard.press('Control+Shift+z');
    await search(2);
  });

  it('adds a home from the sidebar and lists it with its room count', async () => {
    await page.getByRole('button', { name: 'Design your home' }).click();
    await page.getByLabel('Name').fill('Maple House');
    await page.getByRole('button', { name: 'Create home' }).click();
    await page.getByRole('heading', { level: 1, name: 'Maple House' }).waitFor();
    const row = page.getByRole('button', { name: /^Maple House/ });
    // Creating the home also opens it, so its new row must already be marked as the current page.
    expect(await row.getAttribute('aria-current')).toBe('page');
    // The row's text has to end with the count; both "1 room" and "4 rooms" fit.
    expect(await row.textContent()).toMatch(/\d+ rooms?$/);
    await settled(page);
    await page.getByRole('complementary', { name: 'Sidebar' }).screenshot({
      path: join(SHOTS, 'page-sidebar.png'),
    });
  });
});

describe('the frame in the desktop shell', () => {
  let dir: string;
  let shell: RunningShell;
  // Asks the shell for its window on each call instead of keeping one, and turns a missing window
  // into a clear error.
  const win = () => {
    const w = shell.window();
    if (!w) throw new Error('no window');
    return w;
  };
  // The script travels as text and cannot see the test's variables, so values must be written into
  // it. `T` is only the caller's word for the result; nothing checks it at run time.
  const ev = <T>(script: string) => win().evaluate(script) as Promise<T>;
  // Returns the same bytes it writes, so a test can examine exactly the picture that was saved.
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    const png = await win().screenshot();
    writeFileSync(join(SHOTS, name), png);
    return png;
  };

  beforeAll(async () => {
    dir = dataFolder('kavren-frame-');
    // The parentheses make this an assignment to the outer `shell`; a bare opening brace would
    // start a block.
    ({ shell } = await startTestShell(dir));
  });
  afterAll(async () => {
    // A failed quit is swallowed so that the data folder is still handed on for removal.
    await shell?.quit().catch(() => undefined);
    removeLater(dir);
  });

  it('shows the demo document', async () => {
    await until(() =>
      ev<boolean>(`[...document.querySelectorAll('aside button')].some((b) =>
        b.textContent.startsWith('Unit A-12'))`),
    );
    await ev(SETTLE_SCRIPT);
    const picture = readPicture(await shot('shell-dashboard.png'));
    // `getBoundingClientRect` answers CSS pixels while the screenshot is compared in device
    // pixels, hence the scaling: at a ratio of 2, a row at x 10 and 200 wide becomes x 20 and 400
    // wide. Picture and boxes are both taken after the settle script, so they should describe the
    // same layout.
    const parts = await ev<Record<'sidebar' | 'main' | 'row' | 'heading', Region> & Colours>(
      `(() => {
        const scale = devicePixelRatio;
        const box = (el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x * scale, y: r.y * scale, width: r.width * scale, height: r.height * scale };
        };
        const fill = (el) => {
          for (; el; el = el.parentElement) {
            const c = getComputedStyle(el).backgroundColor;
            if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
          }
          return 'rgb(255, 255, 255)';
        };
        const aside = document.querySelector('aside');
        const main = document.querySelector('main');
        // The page's large title (the title strip's small one shows only once scrolled).
        const heading = [...main.querySelectorAll('h1, h2')].sort(
          (a, b) => b.getBoundingClientRect().height - a.getBoundingClientRect().height,
        )[0];
        const row = [...aside.querySelectorAll('button')].find((b) => b.textContent.startsWith('Unit A-12'));
        return {
          sidebar: box(aside), main: box(main), row: box(row), heading: box(heading),
          sidebarFill: fill(aside), mainFill: fill(main),
        };
      })()`,
    );
    // The sidebar and the page stand in their own colours, with the unit's row and the
    // page's heading written on them.
    const sidebarFill = cssColour(parts.sidebarFill);
    const mainFill = cssColour(parts.mainFill);
    // Text and icons cover less of a region than its background does, so the commonest colour
    // should be the fill. The margin of 6 leaves room for small differences in how it is painted.
    expect(colourDistance(commonestColour(picture, parts.sidebar), sidebarFill)).toBeLessThan(6);
    expect(colourDistance(commonestColour(picture, parts.main), mainFill)).toBeLessThan(6);
    // A row whose label was not painted would hold little but the sidebar's fill. The share asked
    // for is small because letters cover only a little of their box.
    expect(shareUnlike(picture, parts.row, sidebarFill)).toBeGreaterThan(0.03);
    expect(shareUnlike(picture, parts.heading, mainFill)).toBeGreaterThan(0.05);
  });

  it('Ctrl+K opens the palette through the menu and "tent" finds the tent in Camping Gear', async (context) => {
    needKeyPresses(context);
    // Sends a real key to the display rather than an event to the page. The call is not awaited
    // and says nothing about the app's reaction, so the focus is polled next.
    pressKeys('Control_L+k');
    await until(() => ev<boolean>(`document.activeElement?.hasAttribute('data-palette-input')`));
    pressKeys('t', 'e', 'n', 't');
    // `find` gives `undefined` while no row matches, which keeps the wait going; the first match
    // ends it and its text is the result.
    const tent = await until(() =>
      ev<string | undefined>(`[...document.querySelectorAll('[data-row-key^="item-"]')]
          .map((r) => r.textContent).find((t) => t.includes('4-person tent'))`),
    );
    expect(tent).toContain('Camping Gear');
    await shot('shell-palette.png');
    pressKeys('Escape');
    await until(() => ev<boolean>(`!document.querySelector('[data-palette-input]')`));
  });

  it('copy and paste from the menu add a copy with a new code; undo and redo from the menu', async () => {
    // Reads the document store instead of the page. A deleted object can stay in `objects` with
    // its `deleted` flag set, so those are left out of the count.
    const liveCodes = () =>
      ev<string[]>(`Object.values(globalThis.__kavrenDevHooks.docStore.getState().doc.objects)
        .filter((o) => !o.deleted && o.name === 'Camping Gear').map((o) => o.code)`);
    // Opens the palette by menu command, and the query is set by script, so this test needs no
    // real key presses.
    await win().sendMenuCommand('search');
    await until(() => ev<boolean>(`!!document.querySelector('[data-palette-input]')`));
    // Setting a value from a script fires no event by itself, so the helper also dispatches a
    // bubbling `input` event for the page to react to.
    await ev(typeInPalette('camping gear'));
    await until(() =>
      ev<boolean>(`[...document.querySelectorAll('[data-row-key^="obj-"]')]
        .some((row) => row.textContent.includes('Camping Gear'))`),
    );
    await ev(`[...document.querySelectorAll('[data-row-key^="obj-"]')]
      .find((row) => row.textContent.includes('Camping Gear')).click(); true`);
    await until(() => ev<boolean>(`document.querySelector('h1')?.textContent === 'Unit A-12'`));

    const before = await liveCodes();
    expect(before).toHaveLength(1);
    // The palette selects what it reveals once the page is shown: one copy, once its
    // inspector says it is selected.
    await until(() =>
      ev<boolean>(`Boolean(document.querySelector('[aria-label="Camping Gear inspector"]'))`),
    );
    await win().sendMenuCommand('copy');
    await until(() => ev<boolean>(`document.body.textContent.includes('Copied Camping Gear')`));
    await win().sendMenuCommand('paste');
    // An empty or single list gives `false` and the wait goes on; once there are two codes, the
    // array itself is returned.
    const after = await until(async () => {
      const codes = await liveCodes();
      return codes.length === 2 && codes;
    });
    expect(new Set(after).size).toBe(2);
    await shot('shell-pasted.png');

    await win().sendMenuCommand('undo');
    await until(async () => (await liveCodes()).length === 1);
    await win().sendMenuCommand('redo');
    await until(async () => (await liveCodes()).length === 2);
  });

  it('undo from the menu while typing in a field undoes the typing, not the document', async (context) => {
    needKeyPresses(context);
    // Length of the document's undo history. An undo that reached the document would change it.
    const past = () => ev<number>(`globalThis.__kavrenDevHooks.docStore.getState().past.length`);
    const steps = await past();
    await win().sendMenuCommand('search');
    await until(() => ev<boolean>(`document.activeElement?.hasAttribute('data-palette-input')`));
    pressKeys('x', 'y', 'z');
    await until(() => ev<boolean>(`document.activeElement.value.endsWith('xyz')`));
    await win().sendMenuCommand('undo');
    // Losing any part of the typing is enough: a field left at "xy" passes as well as an empty
    // one.
    await until(() => ev<boolean>(`!document.activeElement.value.endsWith('xyz')`));
    // Compared only after the field has changed, when the undo command has certainly been handled.
    expect(await past()).toBe(steps);
    pressKeys('Escape');
    await until(() => ev<boolean>(`!document.querySelector('[data-palette-input]')`));
  });
});
