/*
 * Checks that odd data or a fault in one page leaves the rest of the window usable. The session
 * starts from a document with an awkward level order and a patched `scrollTop` getter that throws
 * only while a flag on `window` is set. The first test uses the palette with the flag unset; the
 * second sets it, opens a page that then fails, clears it and visits pages again. Both share one
 * page and one list of page errors, so the check that the list is empty comes before the
 * deliberate fault.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentText, startFrom, unitJson } from './documents.ts';
import { openBuiltPage, type PageSession } from './harness.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/page-failure');

const T0 = '2026-01-05T09:00:00.000Z';

/** A home whose level order also names ids that are built-in names of every object. */
function oddHome() {
  const room = {
    id: 'den',
    name: 'Den',
    type: 'other',
    edgeIds: [],
    floor: { materialId: 'floor-oak' },
    ceiling: { materialId: 'paint-flat' },
    ceilingHeightIn: 96,
  };
  const level = {
    id: 'ground',
    name: 'Ground floor',
    elevationIn: 0,
    vertices: {},
    edges: {},
    rooms: { den: room },
    openings: {},
  };
  // `ground` is the only key of its own in `levels`. A plain lookup of `constructor` or `toString`
  // still returns an inherited function and not undefined, so a check for a missing value alone
  // would take these names for levels.
  return {
    id: 'h1',
    createdAt: T0,
    updatedAt: T0,
    name: 'Maple House',
    address: '',
    notes: '',
    color: '#8e4ec6',
    levels: { ground: level },
    levelOrder: ['constructor', 'toString', '__proto__', 'ground'],
    defaults: {
      wallHeightIn: 96,
      wallThicknessIn: 4.5,
      wall: { materialId: 'paint-flat' },
      floor: { materialId: 'floor-oak' },
      ceiling: { materialId: 'paint-flat' },
      baseboard: { profileId: 'base-colonial-5_25', color: '#f4f1ea' },
    },
  };
}

describe('a failure in one part of the window', () => {
  let session: PageSession;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openBuiltPage('/', async (p) => {
      p.on('pageerror', (e) => pageErrors.push(e.message));
      await startFrom(p, documentText({ units: [unitJson()], homes: [oddHome()] }));
      // A switch the test turns on to make the pages' own drawing fail: their scroll
      // containers throw when read, as a fault in a page's code would.
      await p.addInitScript(() => {
        // The native accessor is kept so that the replacement can pass reads on to it, and
        // spreading it below keeps the setter working.
        const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
        Object.defineProperty(Element.prototype, 'scrollTop', {
          ...own,
          // A regular function, so that `this` is the element being read. The flag is looked up on
          // each read, which lets the test switch the fault on and off without a reload, and
          // `closest` confines it to elements in `main`.
          get(this: Element) {
            if ((window as unknown as { failPages?: boolean }).failPages && this.closest('main')) {
              throw new Error('Simulated fault while drawing the page');
            }
            return own.get!.call(this);
          },
        });
      });
    });
    page = session.page;
    await page.getByRole('button', { name: /^Maple House/ }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('the palette lists the rooms of a home whose level order names "constructor"', async () => {
    await page.keyboard.press('Control+k');
    await page.locator('[data-palette-input]').fill('room');
    const den = page.locator('[data-row-key="room-den"]');
    await den.waitFor();
    expect(await den.textContent()).toContain('Maple House');
    await page.screenshot({ path: join(SHOTS, 'palette-rooms.png') });
    await page.keyboard.press('Escape');
    await page.locator('[data-palette-input]').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('a page that fails shows what failed, and the sidebar still leads elsewhere', async () => {
    // Set before the click, so the fault is already in place when the page is first drawn.
    await page.evaluate(() => {
      (window as unknown as { failPages: boolean }).failPages = true;
    });
    const sidebar = page.getByRole('complementary', { name: 'Sidebar' });
    await sidebar.getByRole('button', { name: /^Move planner/ }).click();
    await page.getByRole('heading', { name: 'Move planner could not be shown' }).waitFor();
    expect(await page.getByText('Simulated fault while drawing the page').count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, 'page-failed.png') });

    // Cleared before moving on, because the next page is drawn with the same patched getter.
    await page.evaluate(() => {
      (window as unknown as { failPages: boolean }).failPages = false;
    });
    await sidebar.getByRole('button', { name: /^Inventory/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Inventory' }).waitFor();
    // `count` does not wait, so it is read only once the new heading is there.
    expect(await page.getByText(/could not be shown/).count()).toBe(0);
    // Returning to the page that failed shows that its failure is not kept once the cause is gone.
    await sidebar.getByRole('button', { name: /^Move planner/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Move planner' }).waitFor();
    expect(await page.getByText(/could not be shown/).count()).toBe(0);
  });
});
