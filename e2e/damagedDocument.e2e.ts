/*
 * Starts the app from one document text with four damaged records, once in the plain page and once
 * in the desktop shell. In the page, listeners collect console warnings and uncaught errors from
 * before the load on, and the tests read those arrays later. In the shell, the same text is the
 * data file on disk, and the test follows it until the first change is saved. The page's tests
 * share one session, and the one that deletes the tote comes last because the searches before it
 * need that tote.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningShell } from '../main/shell.ts';
import { documentText, itemJson, objectJson, startFrom, unitJson } from './documents.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { dataFolder, removeLater, startTestShell, untilAsync as until } from './shellHarness.ts';

// A current-version document with the damage found in real files: a rack whose shelf
// count reads as Infinity, a tote without a support, a crate whose support is null,
// and an item whose container id is a number.
const DAMAGED = documentText({
  units: [unitJson('u1', 'Garage')],
  objects: [
    objectJson('rack', {
      kind: 'rack',
      name: 'Tall rack',
      levels: '__INFINITE__',
      widthIn: 48,
      depthIn: 24,
      heightIn: 72,
    }),
    objectJson('tote', { name: 'Tote', code: 'KVR-0001', support: undefined }),
    objectJson('crate', { name: 'Crate', code: 'KVR-0002', support: null }),
    objectJson('box', {
      name: 'Shoe box',
      kind: 'box',
      code: 'KVR-0003',
      support: { type: 'shelf', rackId: 'rack', level: 2, offsetIn: 0 },
    }),
  ],
  items: [
    itemJson('i1', 'Tent', 'tote'),
    itemJson('i2', 'Lantern', 5),
    itemJson('i3', 'Camp stove', 'box'),
  ],
}).replace('"__INFINITE__"', '1e400');

describe('a document with damaged records, in the plain page', () => {
  let session: PageSession;
  let page: Page;
  // Filled by the listeners set in `beforeAll` and kept for the whole session, so a test can find
  // a message logged while the page was loading.
  const warnings: string[] = [];
  const pageErrors: string[] = [];

  beforeAll(async () => {
    // The listeners are attached in this callback rather than after opening, since the repair is
    // logged during the load and would otherwise be missed.
    session = await openBuiltPage('/', async (p) => {
      p.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      p.on('pageerror', (e) => pageErrors.push(e.message));
      // JSON has no Infinity, and `JSON.stringify` would write it as `null`. The text therefore
      // carries the number 1e400, which overflows to Infinity when parsed.
      await startFrom(p, DAMAGED);
    });
    page = session.page;
    await page.getByRole('button', { name: /^Garage/ }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  /** Opens the palette with the query and answers the row of that kind titled `name`. */
  async function find(query: string, kind: 'obj' | 'item', name: string) {
    // Leaves the palette open; the caller closes it with Escape or by clicking the row.
    await page.keyboard.press('Control+k');
    await page.locator('[data-palette-input]').fill(query);
    const row = page.locator(`[data-row-key^="${kind}-"]`, { hasText: name }).first();
    await row.waitFor();
    return row;
  }

  it('loads, lists every item and logs each repair', async () => {
    // The count and the console's line may come a little after the unit's button.
    await expect
      .poll(() => page.getByRole('button', { name: /^Inventory/ }).textContent())
      .toMatch(/3$/);
    await expect.poll(() => warnings.find((w) => w.includes('repaired'))).toBeDefined();
    const line = warnings.find((w) => w.includes('repaired'));
    // The four are the rack, the tote, the crate and item `i2`. The box and the other two items
    // are sound and must not be counted.
    expect(line).toMatch(/repaired 4 damaged records/);
    expect(line).toMatch(/objects "tote".*floor/);
    expect(line).toMatch(/objects "rack": shelf count Infinity; now 12/);
    expect(line).toMatch(/items "i2".*loose/);
  });

  it.each([
    ['tote', 'obj', 'Tote', 'GarageFloor'],
    ['crate', 'obj', 'Crate', 'GarageFloor'],
    ['camp stove', 'item', 'Camp stove', 'GarageTall rackLevel 3Shoe box (KVR-0003)'],
    ['lantern', 'item', 'Lantern', 'Garage'],
  ] as const)('finds "%s" with its location', async (query, kind, name, path) => {
    const row = await find(query, kind, name);
    // `textContent` joins the parts of a row without separators, so the tote reads
    // "ToteGarageFloor". The stove's box is stored at level 2 and shown as "Level 3", as stored
    // levels count from 0. The lantern lost its container and shows the unit alone.
    expect(await row.textContent()).toContain(`${name}${path}`);
    await page.keyboard.press('Escape');
    await page.locator('[data-palette-input]').waitFor({ state: 'detached' });
  });

  it('copies and deletes the tote that had no support', async () => {
    const row = await find('tote', 'obj', 'Tote');
    await row.click();
    await page.getByRole('heading', { level: 1, name: 'Garage' }).waitFor();
    // The palette selects what it reveals once the page is shown: copy answers then.
    await until(async () => {
      // Pressed anew on each attempt, because a Ctrl+C sent before the tote is selected copies
      // nothing and would leave the wait without an answer.
      await page.keyboard.press('Control+c');
      return (await page.getByText('Copied Tote').count()) > 0;
    });
    // The one stored item is the tent, whose container is the tote; it must still count as inside
    // after the repair.
    expect(await page.getByText('with 1 stored item').count()).toBeGreaterThan(0);
    await page.keyboard.press('Backspace');
    await page.getByText('Deleted Tote').waitFor();
    expect(await page.getByText('1 item inside went with it.').count()).toBeGreaterThan(0);
    // Covers everything since the page was opened, not just this test, so an error during the load
    // or a search fails here too.
    expect(pageErrors).toEqual([]);
  });
});

describe('a document with damaged records, in the desktop shell', () => {
  let dir: string;
  let shell: RunningShell;
  // A function because `dir` has no value until `beforeAll` runs.
  const documentFile = () => join(dir, 'kavren-data.json');
  const ev = <T>(script: string) => {
    const w = shell.window();
    if (!w) throw new Error('no window');
    return w.evaluate(script) as Promise<T>;
  };

  beforeAll(async () => {
    dir = dataFolder('kavren-damaged-');
    // Has to be written before the shell starts, so that the damaged text is what it loads.
    writeFileSync(documentFile(), DAMAGED);
    ({ shell } = await startTestShell(dir));
    await until(() =>
      ev<boolean>(`[...document.querySelectorAll('aside button')].some((b) =>
        b.textContent.startsWith('Garage'))`),
    );
  });
  afterAll(async () => {
    await shell?.quit().catch(() => undefined);
    removeLater(dir);
  });

  it('writes the repaired document only after the day’s backup keeps the original', async () => {
    // Loading alone writes nothing.
    expect(readFileSync(documentFile(), 'utf8')).toBe(DAMAGED);
    // Any real change would do; deleting the crate is what makes the app save, and the save then
    // carries the repairs of the other records too.
    await ev(`globalThis.__kavrenDevHooks.docStore.getState().deleteObject('crate')`);
    // Polls the file until its text differs from the original and answers the new text.
    const saved = await until(async () => {
      const text = readFileSync(documentFile(), 'utf8');
      return text !== DAMAGED && text;
    });
    // The first ten characters of an ISO string are the day in UTC, not in local time, and the
    // backup is looked up under that day.
    const day = new Date().toISOString().slice(0, 10);
    const backup = readFileSync(join(dir, 'backups', `kavren-data-${day}.json`), 'utf8');
    // Compared as text, so the backup must keep even the 1e400 that a parse and rewrite would
    // lose.
    expect(backup).toBe(DAMAGED);
    const doc = JSON.parse(saved) as {
      objects: Record<string, { support: unknown; levels?: number; deleted?: boolean }>;
      items: Record<string, { containerId: unknown }>;
    };
    expect(doc.objects.tote!.support).toEqual({ type: 'floor', xIn: 0, zIn: 0 });
    // Deleting keeps the record in the file with a flag, so the crate can still be looked up here.
    expect(doc.objects.crate).toMatchObject({ deleted: true });
    expect(doc.objects.rack!.levels).toBe(12);
    // The numeric container id 5 became `null`, which stands for a loose item.
    expect(doc.items.i2!.containerId).toBeNull();
  });
});
