/*
 * Loads a prepared document with out-of-range values into the plain page and checks how the page
 * brings them within limits. The first test covers the repair on load, seen through the palette
 * and the console warning; the second narrows the garage and compares the dialog's forecast with
 * what is stored after Save. Both use one page in order, so the first closes the palette before
 * the second clicks.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BROWSER_DOCUMENT_KEY,
  documentText,
  objectJson,
  startFrom,
  unitJson,
} from './documents.ts';
import { openBuiltPage, type PageSession } from './harness.ts';

// A 10 × 10 ft garage with a stored bookcase of ten million shelves, and two bins that a
// width of 8 ft pushes back inside: one by 4 in, one by a hair (0.005 in).
const DOCUMENT = documentText({
  units: [unitJson('u1', 'Garage')],
  objects: [
    objectJson('bookcase', {
      kind: 'fixture',
      name: 'Bookcase',
      widthIn: 36,
      depthIn: 12,
      heightIn: 84,
      support: { type: 'floor', xIn: 0, zIn: -40 },
      fixture: {
        type: 'shelves',
        spec: {
          style: 'bookcase',
          widthIn: 36,
          heightIn: 84,
          depthIn: 12,
          shelves: 1e7,
          bays: 1,
          finish: { materialId: 'paint', color: '#f3f1ec' },
        },
      },
    }),
    objectJson('wide', {
      name: 'Wide bin',
      widthIn: 24,
      support: { type: 'floor', xIn: 40, zIn: 20 },
    }),
    objectJson('hair', {
      name: 'Hair bin',
      widthIn: 24,
      support: { type: 'floor', xIn: 36.005, zIn: 0 },
    }),
  ],
});

describe('a garage with a huge fixture and bins near the walls, in the plain page', () => {
  let session: PageSession;
  let page: Page;
  const warnings: string[] = [];

  beforeAll(async () => {
    session = await openBuiltPage('/', async (p) => {
      // Listening starts during the page's set-up, together with the starting document, because
      // the repair warns while that document is loaded.
      p.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await p.emulateMedia({ reducedMotion: 'reduce' });
      await startFrom(p, DOCUMENT);
    });
    page = session.page;
    await page.getByRole('button', { name: /^Garage/ }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('caps the bookcase at 24 shelves on load, so the palette lists its shelves', async () => {
    await page.keyboard.press('Control+k');
    await page.locator('[data-palette-input]').fill('bookcase shelf');
    const spots = page.locator('[data-row-key^="spot-bookcase#"]');
    // Some shelves must be listed first; without that, the empty result for shelf 25 would prove
    // nothing.
    await expect.poll(() => spots.count()).toBeGreaterThan(0);
    await page.locator('[data-palette-input]').fill('bookcase shelf 24');
    // One match for 24 and none for 25 together fix the cap at exactly 24.
    await expect.poll(() => spots.count()).toBe(1);
    await page.locator('[data-palette-input]').fill('bookcase shelf 25');
    await expect.poll(() => spots.count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.locator('[data-palette-input]').waitFor({ state: 'detached' });
    // With no such warning `find` gives undefined, which fails the match.
    expect(warnings.find((w) => w.includes('repaired'))).toMatch(
      /objects "bookcase": fixture shelf count 10000000; now 24/,
    );
  });

  it('warns of exactly the bins that Save then moves inside the new walls', async () => {
    await page.getByRole('button', { name: /^Garage/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Garage' }).waitFor();
    await page.getByRole('button', { name: 'Unit details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Unit details' });
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Custom size…' }).click();
    const width = dialog.getByRole('spinbutton', { name: 'Width (feet)', exact: true });
    await width.fill('8');
    await width.press('Enter');
    // At 8 ft the walls stand 48 in from the centre, so a bin 24 in wide may have its centre at 36
    // at most. Those at 40 and 36.005 are both over and count, even the one that is over by a
    // hair. The bookcase, centred and 36 in wide, reaches only 18 and is not counted.
    await expect
      .poll(() => dialog.getByRole('status').textContent())
      .toBe('2 objects would end up outside the walls and will be moved inside.');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Moved 2 objects inside the new walls').waitFor();
    // As the page stores the document once it has saved.
    const supports = () =>
      page.evaluate((key) => {
        // Until something is stored, the fallback gives two undefined values, so the poll goes on
        // instead of throwing.
        const { objects } = JSON.parse(localStorage.getItem(key) ?? '{}');
        return [objects?.wide?.support, objects?.hair?.support];
      }, BROWSER_DOCUMENT_KEY);
    // Only `xIn` is pulled back to the limit of 36; `zIn` keeps its value because the depth did
    // not change.
    await expect.poll(supports).toEqual([
      { type: 'floor', xIn: 36, zIn: 20 },
      { type: 'floor', xIn: 36, zIn: 0 },
    ]);
  });
});
