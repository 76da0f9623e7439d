/*
 * Checks the start page's figures, cards and welcome panel in the plain page, and its search field
 * in the desktop shell. The plain-page tests steer the app through its document store, which they
 * reach from scripts by way of a hooks object put in place before the app loads. After each store
 * call they wait for the page to follow. They share one page, so those that navigate away return
 * to the cards at the end, and the last one puts back the document it emptied.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningShell } from '../main/shell.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { settled, SETTLE_SCRIPT } from './settle.ts';
import {
  dataFolder,
  HYDRATED_SCRIPT,
  removeLater,
  startTestShell,
  untilAsync as until,
} from './shellHarness.ts';
import { needKeyPresses, pressKeys } from './xkeys.ts';

// The Overview as a user meets it: the demo's figures and cards, the "Where is…?" field
// handing over to the palette with real key presses in the shell, and the welcome panel
// of a document without places. Screenshots under test-results/dashboard.

const SHOTS = resolve(import.meta.dirname, '../test-results/dashboard');
/**
 * Source text, not a value: it is pasted into scripts that run in the page, and each run calls
 * `getState()` again and so sees the current state.
 */
const DOC = 'globalThis.__kavrenDevHooks.docStore.getState()';

describe('the Overview in the plain page', () => {
  let session: PageSession;
  let page: Page;

  beforeAll(async () => {
    // The shell test further down writes its screenshot to this folder too, without creating it.
    mkdirSync(SHOTS, { recursive: true });
    // An init script runs before the page's own scripts, so the hooks object already exists when
    // the app starts. It is empty at first; the scripts built on `DOC` later find `docStore` in
    // it.
    session = await openBuiltPage('/', async (p) => {
      await p.addInitScript(
        `Object.defineProperty(globalThis, '__kavrenDevHooks', { value: {}, enumerable: false })`,
      );
    });
    page = session.page;
    await page.locator('[data-place-card]').first().waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each([
    [1280, 800, 'light'],
    [1280, 800, 'dark'],
    [1600, 1000, 'light'],
    [1600, 1000, 'dark'],
  ] as const)(
    'shows the demo’s figures and places at %i×%i in the %s theme',
    async (width, height, theme) => {
      await page.setViewportSize({ width, height });
      // `JSON.stringify` adds the quotes that make the theme a string literal inside the script.
      await page.evaluate(`${DOC}.updateSettings({ theme: ${JSON.stringify(theme)} })`);
      await expect
        .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
        .toBe(theme === 'dark');
      const main = page.locator('main');
      // The greeting depends on the time of day at which the test runs, so all three are accepted.
      await expect
        .poll(() => main.getByRole('heading', { level: 2 }).first().textContent())
        .toMatch(/^Good (morning|afternoon|evening)$/);
      // Checks the form of the sentence and not the amounts: "items across 1 place · $3,210
      // estimated value." fits.
      expect(await main.textContent()).toMatch(
        /items? across 1 place · \$[\d,.]+ estimated value\./,
      );
      // With `exact`, a label must be the element's whole text, so "Estimated value" is not
      // satisfied by the sentence above. Some labels may appear more than once, hence more than
      // zero rather than one.
      for (const label of [
        'Places',
        'Containers',
        'Items catalogued',
        'Estimated value',
        'Needs attention',
        'Value by category',
        'Recently added',
      ])
        expect(await main.getByText(label, { exact: true }).count()).toBeGreaterThan(0);
      expect(await page.getByRole('button', { name: 'Open Unit A-12' }).count()).toBe(1);
      // The unit's card draws its top view with the objects standing in it.
      expect(await page.locator('[data-unit-map] [data-footprint]').count()).toBeGreaterThan(3);
      await settled(page);
      // The cards of a row end on one line, whatever each of them holds.
      const bottoms = await page
        .locator('[data-place-card], [data-new-place]')
        .evaluateAll((cards) =>
          cards.map((card) => Math.round(card.getBoundingClientRect().bottom)),
        );
      // Equal rounded bottoms collapse to one entry. Cards ending at 412 and 430 would give two,
      // and a page without cards gives none; both fail. The check expects all cards to stand in a
      // single row at both window sizes.
      expect(new Set(bottoms).size).toBe(1);
      // Size and theme are part of the name, so the four runs do not overwrite each other's
      // picture.
      await page.screenshot({ path: join(SHOTS, `dashboard-${width}x${height}-${theme}.png`) });
    },
  );

  it('opens the unit from its card, and the inventory from the items tile', async () => {
    await page.setViewportSize({ width: 1480, height: 920 });
    await page.evaluate(`${DOC}.updateSettings({ theme: 'light' })`);
    await page.getByRole('button', { name: 'Open Unit A-12' }).click();
    await page.getByRole('heading', { name: 'Unit A-12' }).first().waitFor();
    // The items tile is on the start page, so the test has to come back from the unit before it
    // can click it.
    await page
      .getByRole('button', { name: /^Overview/ })
      .first()
      .click();
    await page.getByRole('button', { name: /Items catalogued/ }).click();
    await page.getByRole('heading', { name: 'Inventory' }).first().waitFor();
    await page
      .getByRole('button', { name: /^Overview/ })
      .first()
      .click();
    await page.locator('[data-place-card]').first().waitFor();
  });

  it('names every category in full beside the value page’s donut at 1280×800', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.evaluate(`${DOC}.updateSettings({ theme: 'light' })`);
    await page
      .getByRole('button', { name: /^Value & insurance/ })
      .first()
      .click();
    const names = page.locator('[data-value-card="categories"] [data-category-name]');
    await names.first().waitFor();
    // Makes sure there are names to measure; with none, the list of cut names would be empty and
    // prove nothing.
    expect(await names.count()).toBeGreaterThan(5);
    // A text wider than its box has a `scrollWidth` above its `clientWidth`, say 140 against 120.
    // Collecting the texts instead of a count lets a failure show which names were cut.
    const cut = await names.evaluateAll((spans) =>
      spans.filter((s) => s.scrollWidth > s.clientWidth).map((s) => s.textContent),
    );
    expect(cut).toEqual([]);
    await page
      .getByRole('button', { name: /^Overview/ })
      .first()
      .click();
    await page.locator('[data-place-card]').first().waitFor();
  });

  it('shows the welcome panel without places, and the statistics again once a unit exists', async () => {
    // Keeps the document inside the page for the restore at the end. This relies on the store's
    // actions putting a new document in place instead of changing this one.
    await page.evaluate(`globalThis.__before = ${DOC}.doc`);
    const unitIds = await page.evaluate<string[]>(`Object.keys(${DOC}.doc.units)`);
    // The ids were listed beforehand, so deleting units does not disturb the loop.
    for (const id of unitIds) await page.evaluate(`${DOC}.deleteUnit(${JSON.stringify(id)})`);
    await page.getByText('Know where everything is.').waitFor();
    expect(await page.locator('[data-place-card]').count()).toBe(0);
    await settled(page);
    // The panel stands in the middle of the page body, not at its top.
    const middles = await page.evaluate<[number, number]>(`(() => {
      const panel = document.querySelector('[data-welcome]').getBoundingClientRect();
      const body = document.querySelector('[data-welcome]').parentElement.getBoundingClientRect();
      return [panel.top + panel.height / 2, body.top + body.height / 2];
    })()`);
    // Compares vertical centres in CSS pixels. A panel at top 150 and 400 high has its middle at
    // 350; a body at top 56 and 600 high has it at 356, and the difference of 6 passes.
    expect(Math.abs(middles[0] - middles[1])).toBeLessThan(8);
    await page.screenshot({ path: join(SHOTS, 'welcome-light.png') });
    await page.evaluate(`${DOC}.updateSettings({ theme: 'dark' })`);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'welcome-dark.png') });
    await page.getByRole('button', { name: /Set up a storage unit/ }).click();
    await page.getByRole('dialog', { name: /New storage unit/ }).waitFor();
    // Leaves the dialog without creating a unit. The place cards come back through the restored
    // document on the next step.
    await page.keyboard.press('Escape');
    await page.evaluate(`${DOC}.replaceDocument(globalThis.__before)`);
    await page.locator('[data-place-card]').first().waitFor();
    expect(await page.getByText('Know where everything is.').count()).toBe(0);
  });
});

describe('the Overview in the desktop shell', () => {
  let dir: string;
  let shell: RunningShell;
  const win = () => {
    const w = shell.window();
    if (!w) throw new Error('no window');
    return w;
  };
  const ev = <T>(script: string) => win().evaluate(script) as Promise<T>;

  beforeAll(async () => {
    dir = dataFolder('kavren-dashboard-');
    ({ shell } = await startTestShell(dir));
    // Waits for the app to be ready in the window before any test sends it scripts or keys.
    await until(() => ev<boolean>(HYDRATED_SCRIPT));
  });
  afterAll(async () => {
    await shell?.quit().catch(() => undefined);
    removeLater(dir);
  });

  it('hands what is typed into "Where is…?" over to the palette, leaving the field empty', async (context) => {
    needKeyPresses(context);
    await until(() => ev<boolean>(`Boolean(document.querySelector('[data-place-card]'))`));
    await ev(SETTLE_SCRIPT);
    writeFileSync(join(SHOTS, 'shell-dashboard.png'), await win().screenshot());
    // Only the focus is set by script; the letters that follow are real key presses and go to the
    // focused field.
    await ev(`document.querySelector('input[aria-label="Where is…? Search everything"]').focus()`);
    pressKeys('t', 'e', 'n', 't');
    // The palette opens while the word is still being typed, so letters arrive on both sides of
    // the change of focus. Asking for exactly "tent" catches one that is lost, doubled or out of
    // order.
    await until(() =>
      ev<boolean>(`document.querySelector('[data-palette-input]')?.value === 'tent'`),
    );
    expect(
      await ev<string>(
        `document.querySelector('input[aria-label="Where is…? Search everything"]').value`,
      ),
    ).toBe('');
    // Finding the tent shows that the handed-over text was really searched for and not just
    // displayed in the field.
    const tent = await until(() =>
      ev<string | undefined>(`[...document.querySelectorAll('[data-row-key^="item-"]')]
        .map((r) => r.textContent).find((t) => t.includes('4-person tent'))`),
    );
    expect(tent).toContain('Camping Gear');
    pressKeys('Escape');
    await until(() => ev<boolean>(`!document.querySelector('[data-palette-input]')`));
  });
});
