/*
 * One shell, one page and one data folder serve all the tests, which must run in the order written
 * because each builds on the page state left before it. The first opens the labels page, the
 * second selects all twelve containers and ends on Avery 5163 with three positions skipped, and
 * the export and print tests expect exactly that sheet. Output is checked outside the page too:
 * the PDF is read from disk, and the printed HTML is captured by a wrapper around the headless
 * printer.
 */
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN } from '../bridge/origins.ts';
import type { LabelPrinter } from '../main/handlers/labels.ts';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { browserPrinter } from '../main/platform/printWindow.ts';
import { settled } from './settle.ts';
import {
  dataFolder,
  HYDRATED_SCRIPT,
  removeLater,
  startTestShell,
  untilAsync,
  type TestShell,
} from './shellHarness.ts';
import { connectShellPage, DEBUGGING_PORT_ARGS, type ShellPage } from './shellPage.ts';

// The labels page in the real shell, on the demo document: a bin selected from the
// palette, ⌘P, the four stocks, three skipped labels, a PDF through the shell's export
// and a print through the shell's print path (its own headless window, which prints
// at once instead of showing the dialog).

const SHOTS = resolve(import.meta.dirname, '../test-results/labels');

/** The page boxes of a PDF as [x0, y0, x1, y1] in points, one per page object. */
function mediaBoxes(pdf: Buffer): number[][] {
  // Latin-1 maps each byte to one character, so the binary streams in the file cannot upset the
  // search. '/MediaBox [0 0 612 792]' yields [0, 0, 612, 792].
  const text = pdf.toString('latin1');
  return [...text.matchAll(/\/MediaBox\s*\[\s*([-\d.\s]+)\]/g)].map((m) =>
    m[1]!.trim().split(/\s+/).map(Number),
  );
}

function pageCount(pdf: Buffer): number {
  // The lookahead keeps '/Type /Pages', the page tree's own nodes, out of the count.
  return [...pdf.toString('latin1').matchAll(/\/Type\s*\/Page(?!s)/g)].length;
}

describe('the labels page in the desktop shell', () => {
  let dir: string;
  let test: TestShell | undefined;
  let shell: ShellPage | undefined;
  let page: Page;
  const printed: string[] = [];
  // A function, because dir has no value until beforeAll has run.
  const pdfPath = () => join(dir, 'exported labels.pdf');

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    dir = dataFolder('kavren-e2e-labels-page-');
    const headless = browserPrinter(undefined, true);
    const printer: LabelPrinter = {
      async print(htmlFile, size) {
        // The HTML is recorded before printing starts, so a new entry in printed shows that a
        // print was asked for, not that it finished.
        printed.push(await readFile(htmlFile, 'utf8'));
        await headless.print(htmlFile, size);
      },
    };
    test = await startTestShell(dir, {
      dialogs: scriptedDialogTool([join(dir, 'exported labels.pdf')]),
      printer,
      browserArgs: DEBUGGING_PORT_ARGS,
    });
    const win = test.shell.window()!;
    // Hydration is awaited through the shell's own window before the debugging connection is made,
    // so the tests don't press keys on a page that isn't listening yet.
    await untilAsync(() => win.evaluate(HYDRATED_SCRIPT) as Promise<boolean>);
    shell = await connectShellPage(dir, APP_ORIGIN);
    page = shell.page;
  });
  afterAll(async () => {
    // The connection closes before the shell quits, and the folder goes last because the shell
    // works in it. A failed quit is swallowed so that the removal still happens.
    await shell?.close();
    await test?.shell.quit().catch(() => undefined);
    removeLater(dir);
  });

  const subtitle = () =>
    page
      .locator('header')
      .filter({ hasText: 'Labels' })
      .getByText(/ selected · /)
      .textContent();
  // A preview without srcdoc reads as an empty string, so polls keep trying instead of throwing.
  const frameHtml = () =>
    page.getByTitle('Label preview').evaluate((f) => f.getAttribute('srcdoc') ?? '');

  it('⌘P with a bin selected opens the page with that bin chosen', async () => {
    await page.getByText('Unit A-12').first().waitFor();
    await page.keyboard.press('Control+k');
    await page.locator('[data-palette-input]').waitFor();
    await page.keyboard.type('Camping Gear');
    // Enter acts on the highlighted entry, so the test waits until the highlight is on an object;
    // pressing sooner could run some other entry.
    await expect
      .poll(() => page.locator('[cmdk-item][data-selected="true"]').getAttribute('data-value'))
      .toMatch(/^obj-/);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Print label' }).waitFor();
    await page.keyboard.press('Control+p');
    await expect.poll(subtitle).toBe('1 selected · 1 page · 4 × 6 shipping label');
    await expect.poll(frameHtml).toContain('KVR-0002');
    await expect
      .poll(() => page.locator('[data-container-id][aria-checked="true"]').count())
      .toBe(1);
  });

  it('shows each stock’s sheet, and skips used labels', async () => {
    await page.getByRole('button', { name: 'Select all' }).click();
    await expect.poll(subtitle).toBe('12 selected · 12 pages · 4 × 6 shipping label');
    // Page counts follow from sheet capacity: twelve labels at six, thirty, one and ten to a sheet
    // need 2, 1, 12 and 2 pages. Avery 5163 comes last because the later steps and tests continue
    // with it.
    const stocks: [string, string, string][] = [
      ['Avery 5164 · 3⅓ × 4', 'avery-5164', '12 selected · 2 pages · Avery 5164 · 3⅓ × 4'],
      ['Avery 5160 · 2⅝ × 1', 'avery-5160', '12 selected · 1 page · Avery 5160 · 2⅝ × 1'],
      ['4 × 6 shipping label', 'shipping-4x6', '12 selected · 12 pages · 4 × 6 shipping label'],
      ['Avery 5163 · 2 × 4', 'avery-5163', '12 selected · 2 pages · Avery 5163 · 2 × 4'],
    ];
    for (const [name, id, text] of stocks) {
      await page.getByRole('radio', { name }).check({ force: true });
      await expect.poll(subtitle).toBe(text);
      const size = id === 'shipping-4x6' ? '4in 6in' : '8.5in 11in';
      // The subtitle and the preview are separate elements, so the page size is awaited in the
      // preview as well before the picture is taken.
      await expect.poll(frameHtml).toContain(`@page{size:${size};margin:0}`);
      await settled(page);
      await page.screenshot({ path: join(SHOTS, `shell-${id}.png`) });
    }
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Skip one more' }).click();
    await expect
      .poll(() => page.getByRole('status', { name: 'Labels skipped' }).textContent())
      .toBe('3');
    // Three skipped and twelve used positions make 15, still two sheets of ten. The subtitle
    // therefore can't reveal the skip, and the blank labels in the preview are counted instead.
    await expect.poll(subtitle).toBe('12 selected · 2 pages · Avery 5163 · 2 × 4');
    await expect
      .poll(async () => (await frameHtml()).match(/class="label blank"/g)?.length)
      .toBe(3);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'shell-avery-5163-skip-3.png') });
  });

  it('exports a PDF of letter pages, one per sheet', async () => {
    await page.getByRole('button', { name: 'Export PDF' }).click();
    // The notice is awaited before the file is read, since the export runs on after the click.
    await page.getByText('PDF exported').waitFor();
    expect(await page.getByText(pdfPath()).count()).toBe(1);
    const pdf = await readFile(pdfPath());
    expect(pageCount(pdf)).toBe(2);
    const boxes = mediaBoxes(pdf);
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      // PDF points are 72 to the inch: 8.5 * 72 = 612 and 11 * 72 = 792. Zero digits of precision
      // allows a difference below half a point.
      expect(box[2]! - box[0]!).toBeCloseTo(612, 0);
      expect(box[3]! - box[1]!).toBeCloseTo(792, 0);
    }
    expect(test!.opener.calls).toContainEqual({ action: 'reveal', target: pdfPath() });
  });

  it('prints the same sheet through the shell’s print path', async () => {
    await page.getByRole('button', { name: 'Print 12 labels…' }).click();
    await expect.poll(() => printed.length).toBe(1);
    expect(printed[0]!.match(/class="label blank"/g)).toHaveLength(3);
    expect(printed[0]).toContain('KVR-0012');
    // The button being enabled again, with no failure notice, covers the part of the print that
    // follows the capture.
    await expect
      .poll(() => page.getByRole('button', { name: 'Print 12 labels…' }).isEnabled())
      .toBe(true);
    expect(await page.getByText('Labels not printed').count()).toBe(0);
  });
});
