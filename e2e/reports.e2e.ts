/*
 * Drives the desktop shell through the move planner and the value page, and compares what is drawn
 * and saved with figures worked out in the test process. The expected figures come from the
 * renderer's own kernel functions run on a JSON copy of the window's document, so the tests show
 * that page and file agree with the kernel, not that its sums are right. One session and one page
 * serve the whole suite, and order matters: the first two tests read the demo document, and the
 * last two replace it through `hydrate`. Save dialogs are scripted, with a path queued before the
 * click and the request read afterwards.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { emptyDocument } from '../renderer/document/kernel/document.ts';
import { generatedInventory } from '../renderer/items/kernel/inventoryBulk.fixture.ts';
import type { Document } from '../renderer/document/kernel/records.ts';
import { liveItems } from '../renderer/document/selectors.ts';
import { itemsToCsv } from '../renderer/items/kernel/itemsCsv.ts';
import { buildValueRows, summarize } from '../renderer/items/kernel/valueRows.ts';
import { formatCurrency } from '../renderer/common/format/money.ts';
import { estimateMove, itemsOfPlace } from '../renderer/reports/kernel/moveEstimate.ts';
import { loadListCsv, volume } from '../renderer/reports/kernel/moveLoadList.ts';
import { settled } from './settle.ts';
import { dataFolder } from './shellHarness.ts';
import { startShellSession, type ShellSession } from './shellSession.ts';

/**
 * Resolved from this module's folder, so the pictures land in the same place whatever the working
 * directory is.
 */
const SHOTS = resolve(import.meta.dirname, '../test-results/reports');
/**
 * Source text pasted into the scripts run in the window. It is evaluated there on each use, so it
 * reads the state of that moment.
 */
const STORE = 'globalThis.__kavrenDevHooks.docStore.getState()';

// Names a spreadsheet would run or split: a formula, a tab, quotes and a comma, a line break.
const HOSTILE = ['=cmd|/c calc', 'Tab\tinside', 'Say "hi", then go', 'Two\nlines'];

/** The CSV text's rows as a spreadsheet reads them, without the byte-order mark and the last empty line. */
function csvRows(text: string): string[][] {
  // Checked before `slice(1)` cuts the mark off; without it, a file lacking the mark would lose
  // its first real character unnoticed.
  expect(text.startsWith('\uFEFF')).toBe(true);
  // The closing line break makes the parser add a last row of one empty cell, which the `slice(0,
  // -1)` below removes.
  expect(text.endsWith('\r\n')).toBe(true);
  // Delimiter and line break are fixed rather than detected, so a tab or a bare line feed inside a
  // name cannot sway the parsing.
  const parsed = Papa.parse<string[]>(text.slice(1), { delimiter: ',', newline: '\r\n' });
  expect(parsed.errors).toEqual([]);
  return parsed.data.slice(0, -1);
}

describe('the move planner and the value page in the desktop shell', () => {
  let dir: string;
  let session: ShellSession | undefined;
  let page: Page;
  const dialogs = scriptedDialogTool();

  // Locators are made by functions because `page` is assigned only in `beforeAll`.
  const sidebar = () => page.getByRole('complementary', { name: 'Sidebar' });
  // The button's name is matched from its start, so text after the label does not matter. The wait
  // for the level-one heading means the page has changed before the caller reads it.
  const open = async (name: 'Move planner' | 'Value & insurance') => {
    await sidebar()
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    await page.getByRole('heading', { level: 1, name }).waitFor();
  };
  // The round trip through JSON gives a plain snapshot: later edits in the window do not reach it,
  // and fields holding undefined are dropped.
  const documentNow = () =>
    page.evaluate(`JSON.parse(JSON.stringify(${STORE}.doc))`) as Promise<Document>;
  // Resolves only once the root element's class has followed the setting, so a picture taken next
  // shows the new theme.
  const setTheme = async (theme: 'light' | 'dark') => {
    await page.evaluate(`${STORE}.updateSettings({ theme: ${JSON.stringify(theme)} })`);
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(theme === 'dark');
  };
  const shot = async (name: string) => {
    await settled(page);
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  };
  // The pages scroll inside this element and not in the window, so the tests set its scroll
  // position directly.
  const scrollArea = () => page.locator('main .overflow-y-auto').first();

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    dir = dataFolder('kavren-reports-');
    // The shell gets the same dialog object that the tests keep, which lets them queue an answer
    // and later read what was asked.
    session = await startShellSession(dir, dialogs);
    page = session.page;
    // The demo, with hostile names on four of its items, two of them fragile and one
    // worth moving yourself.
    await page.evaluate(`(() => {
      const s = ${STORE};
      const items = Object.values(s.doc.items).filter((i) => !i.deleted && i.containerId);
      const names = ${JSON.stringify(HOSTILE)};
      names.forEach((name, i) => s.updateItem(items[i].id, {
        name,
        tags: i < 2 ? ['fragile'] : items[i].tags,
        valueUsd: i === 2 ? 1234.565 : items[i].valueUsd,
      }));
    })()`);
  }, 120_000);

  afterAll(async () => {
    // The optional call covers a `beforeAll` that failed before a session existed.
    await session?.close();
  });

  it('shows the demo unit’s move estimate and saves its load list as the rows shown', async () => {
    await open('Move planner');
    const doc = await documentNow();
    const unit = Object.values(doc.units).find((u) => !u.deleted)!;
    const objects = Object.values(doc.objects).filter((o) => !o.deleted && o.unitId === unit.id);
    const estimate = estimateMove(objects, itemsOfPlace(liveItems(doc), unit.id, objects));
    expect(estimate.objectCount).toBeGreaterThan(0);
    // An empty list would equal an empty card further down, so the estimate must hold something
    // fragile first.
    expect(estimate.fragile.length).toBeGreaterThan(0);

    await page.getByRole('heading', { level: 2, name: unit.name }).waitFor();
    const packed = volume(estimate.packedCuFt, 'imperial');
    // Usable space is 80% of the cargo space of all the trucks together: two trucks of 1,000 cu ft
    // would give 1,000 × 2 × 0.8 = 1,600.
    const usable = volume(
      estimate.trucks!.truck.cargoCuFt * estimate.trucks!.count * 0.8,
      'imperial',
    );
    await page.getByText(`${packed} packed of ${usable} usable`).waitFor();
    const truck = page.locator('[data-move-card="truck"]');
    expect(await truck.textContent()).toContain(estimate.trucks!.truck.label);
    const loadOrder = page.locator('[data-move-card="load-first"] li');
    // Text content joins a line's parts without spaces, so a first piece named "Sofa" reads
    // "1Sofa" followed directly by its volume. Comparing whole arrays checks the order as well.
    await expect
      .poll(() => loadOrder.allTextContents())
      .toEqual(estimate.largest.map((p, i) => `${i + 1}${p.name}${volume(p.cuFt, 'imperial', 1)}`));
    const fragile = page.locator('[data-move-card="fragile"] li');
    expect(await fragile.allTextContents()).toEqual(
      estimate.fragile.map((f) => `${f.name}Fragile`),
    );
    const valuable = page.locator('[data-move-card="valuable"] li');
    expect(await valuable.allTextContents()).toEqual(
      estimate.valuable.map((v) => `${v.name}${formatCurrency(v.valueUsd)}`),
    );

    // The metrics count up to the estimate's figures.
    await expect
      .poll(() => truck.getByText('Packed volume, cu ft').locator('xpath=..').textContent())
      .toBe(`${Math.round(estimate.packedCuFt).toLocaleString('en-US')}Packed volume, cu ft`);
    await setTheme('light');
    await shot('move-demo-light');
    // Only the display setting changes. The estimate stays in cubic feet, so the same object gives
    // the metric strings expected below.
    await page.evaluate(`${STORE}.updateSettings({ measurement: 'metric' })`);
    await page
      .getByText(
        `${volume(estimate.packedCuFt, 'metric')} packed of ${volume(estimate.trucks!.truck.cargoCuFt * estimate.trucks!.count * 0.8, 'metric')} usable`,
      )
      .waitFor();
    // Multiplying by 10 before rounding keeps one decimal: 500 cu ft is 14.1584 m³, then 141.584,
    // rounded to 142, which gives 14.2. A whole result is expected without a decimal, as 14 and
    // not 14.0.
    const m3 = Math.round(estimate.packedCuFt * 0.0283168 * 10) / 10;
    await expect
      .poll(() => truck.getByText('Packed volume, m³').locator('xpath=..').textContent())
      .toBe(`${m3}Packed volume, m³`);
    await shot('move-demo-metric');
    // The header check below reuses the imperial `packed` string, so the page must be back in
    // imperial units first.
    await page.evaluate(`${STORE}.updateSettings({ measurement: 'imperial' })`);
    await page.getByText(`${packed} packed of ${usable} usable`).waitFor();
    await setTheme('dark');
    await shot('move-demo-dark');
    // Scrolled past the large title, the header shows the title and the pieces packed.
    await scrollArea().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const header = page.locator('main header');
    await header.getByText(`${estimate.objectCount} pieces · ${packed} packed`).waitFor();
    // Polled because the browser reports a scroll after the scrolling call has returned.
    await expect.poll(() => header.locator('[data-title-hidden]').count()).toBe(0);
    await shot('move-demo-dark-end');
    await setTheme('light');

    const file = join(dir, 'load-list.csv');
    // Queued before the click, since the click is what makes the shell ask for a path.
    dialogs.answer(file);
    await page.getByRole('button', { name: 'Export load list' }).click();
    // The toast names the file written, so an earlier one cannot answer for it.
    await page.getByText(file, { exact: true }).waitFor();
    // `at(-1)` is the latest request, and `toMatchObject` leaves its other fields unchecked.
    expect(dialogs.requests.at(-1)).toMatchObject({
      kind: 'save',
      options: { defaultName: `Load list – ${unit.name}.csv`, extensions: ['csv'] },
    });
    const rows = csvRows(readFileSync(file, 'utf8'));
    // The mark is put before the kernel's text because `csvRows` demands one and cuts it off.
    expect(rows).toEqual(csvRows(`\uFEFF${loadListCsv(estimate)}`));
    // Row 0 is the heading, and the largest pieces follow in the order drawn, with the name in the
    // second cell. Three pieces would be rows 1 to 3.
    expect(rows.slice(1, 1 + estimate.largest.length).map((r) => r[1])).toEqual(
      estimate.largest.map((p) => p.name),
    );
    // A row with "Fragile" in its first cell opens that section; the rows after it leave the first
    // cell empty and hold the name in the second.
    const fragileRow = rows.findIndex((r) => r[0] === 'Fragile');
    expect(rows.slice(fragileRow + 1, fragileRow + 1 + estimate.fragile.length)).toEqual(
      estimate.fragile.map((f) => ['', f.name]),
    );
  });

  it('shows the demo’s value report, and saves the insurance report with every row', async () => {
    await open('Value & insurance');
    const doc = await documentNow();
    const rows = buildValueRows(doc, liveItems(doc));
    const report = summarize(rows);
    await page.getByText('Estimated value · today').waitFor();
    const total = formatCurrency(report.totalValue);
    // Only presence in the document is asked for, so this text may be there without being visible.
    await page.getByText(`${total} estimated value`).waitFor({ state: 'attached' });
    // The total counts up from 0 to the report's total.
    await expect
      .poll(() => page.getByRole('heading', { level: 2 }).first().textContent())
      .toBe(total);
    const top = page.locator('section', { hasText: 'Most valuable' }).locator('[data-value-line]');
    // Items worth nothing are not expected among the lines, hence the filter; the ids are compared
    // in order.
    expect(
      await top.evaluateAll((lines) => lines.map((l) => l.getAttribute('data-value-line'))),
    ).toEqual(report.top.filter((r) => r.total > 0).map((r) => r.id));
    await shot('value-demo-light');
    await setTheme('dark');
    await shot('value-demo-dark');
    await scrollArea().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // `exact` keeps out buttons whose name merely contains these words.
    const headerButton = page.getByRole('button', { name: 'Insurance report', exact: true });
    await headerButton.waitFor();
    await shot('value-demo-dark-end');
    await setTheme('light');
    await shot('value-demo-light-end');

    const file = join(dir, 'insurance.csv');
    dialogs.answer(file);
    await headerButton.click();
    await page.getByText(file, { exact: true }).waitFor();
    // This is the UTC day, not the local one: at 20:00 in a zone five hours behind UTC it is
    // already the next date.
    const day = new Date().toISOString().slice(0, 10);
    expect(dialogs.requests.at(-1)).toMatchObject({
      kind: 'save',
      options: { defaultName: `Kavren inventory – ${day}.csv` },
    });
    const saved = csvRows(readFileSync(file, 'utf8'));
    expect(saved).toEqual(csvRows(`\uFEFF${itemsToCsv(rows)}`));
    // One row for each value row besides the heading. A line break inside a quoted name does not
    // add a row, because the file is parsed and not split by lines.
    expect(saved.length - 1).toBe(rows.length);
    const names = saved.slice(1).map((cells) => cells[0]);
    // The name beginning with "=" comes back with an apostrophe before it, which makes a
    // spreadsheet take it as text. The tab and the line break survive unchanged inside their
    // cells.
    expect(names).toEqual(expect.arrayContaining(["'=cmd|/c calc", 'Tab\tinside', 'Two\nlines']));

    // A line reveals its item: the unit's page opens with the item's container selected.
    const first = report.top[0]!;
    // The pictures left the page scrolled to its end.
    await scrollArea().evaluate((el) => el.scrollTo({ top: 0 }));
    // An item can have a line in more than one section, so the first is clicked.
    await page.locator(`[data-value-line="${first.id}"]`).first().click();
    await page.getByRole('heading', { level: 1, name: first.location }).waitFor();
    await page.getByText(first.name, { exact: true }).waitFor();
    await shot('value-reveal');
  });

  it('draws only the lines near the view of 10,000 items’ long lists, wherever it is scrolled', async () => {
    const { doc } = generatedInventory(10_000, { photoShare: 0.3 });
    const report = summarize(buildValueRows(doc, liveItems(doc)));
    // With more than 500 gaps, fewer than 80 lines drawn can only mean that part of the list is
    // left out.
    expect(report.gaps.length).toBeGreaterThan(500);
    // The demo document is gone from the window from here on.
    await page.evaluate(`${STORE}.hydrate(${JSON.stringify(doc)})`);
    await open('Value & insurance');
    const gaps = page.locator('section', { hasText: 'Needs documentation' });
    // The section's count is the sign that the new document has reached the page.
    await gaps.getByText(report.gaps.length.toLocaleString('en-US'), { exact: true }).waitFor();
    /** The gap lines drawn, and whether one of them stands in the middle of the view. */
    const drawn = () =>
      gaps.evaluate((section) => {
        const area = section.closest('.overflow-y-auto')!.getBoundingClientRect();
        // Line and area are both measured in viewport coordinates. For an area from 100 to 700 the
        // middle is 400, and a line from 380 to 420 covers it; a blank stretch there gives false.
        const middle = (area.top + area.bottom) / 2;
        const lines = [...section.querySelectorAll('[data-value-line]')];
        return {
          count: lines.length,
          middle: lines.some((l) => {
            const box = l.getBoundingClientRect();
            return box.top <= middle && box.bottom >= middle;
          }),
        };
      });
    // Two jumps down and one back up, so lines must be drawn anew in both directions.
    for (const share of [0.3, 0.65, 0.2]) {
      await gaps.evaluate((section, at) => {
        const area = section.closest('.overflow-y-auto')!;
        // The section's offset within the scrolled content: with its top at -500, the area's at
        // 100 and 900 already scrolled, it is 300. A share of 0.3 of a 10,000 px section then
        // scrolls to 3,300.
        const top =
          section.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
        area.scrollTo({ top: top + (section as HTMLElement).offsetHeight * at });
      }, share);
      // Waits until the new position has been filled; the count is read again afterwards, against
      // its limit.
      await expect.poll(drawn).toEqual({ count: expect.any(Number), middle: true });
      expect((await drawn()).count).toBeLessThan(80);
    }
    await shot('value-10000-gaps');
  });

  it('shows both empty states on an empty document', async () => {
    await page.evaluate(`${STORE}.hydrate(${JSON.stringify(emptyDocument())})`);
    await open('Move planner');
    await page.getByText('Plan your next move').waitFor();
    expect(await page.getByRole('button', { name: 'Export load list' }).isDisabled()).toBe(true);
    expect(await page.getByRole('combobox').count()).toBe(0);
    await shot('move-empty-light');
    await setTheme('dark');
    await shot('move-empty-dark');

    await open('Value & insurance');
    await page.getByText('Know what your things are worth').waitFor();
    await shot('value-empty-dark');
    await setTheme('light');
    await shot('value-empty-light');
    // Scoped to the main region, so a button of the same name elsewhere in the window is not
    // matched.
    await page.getByRole('main').getByRole('button', { name: 'Add a storage unit' }).click();
    // The dialog stays open when the suite ends, so a test added after this one would start behind
    // it.
    await page.getByRole('dialog').waitFor();
  });
});
