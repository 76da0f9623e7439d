/*
 * Imports item lists in a running desktop shell and checks what the page says against the document
 * store and the photo folder on disk. One session, one data folder and one scripted dialog tool
 * serve the whole suite, and its tests build on each other in order: the list imported first is
 * the one later found to be already there, and the last test exports what the earlier ones left. A
 * file is chosen by setting the dialog's answer and then clicking; counts and values are read by
 * scripts that query the store through the development hooks.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { settled } from './settle.ts';
import { dataFolder, untilAsync } from './shellHarness.ts';
import { startShellSession, type ShellSession } from './shellSession.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/import');
/**
 * Source text, not a value: it is pasted into the scripts that run inside the page, where the
 * global exists.
 */
const STORE = 'globalThis.__kavrenDevHooks.docStore';

/**
 * Draws a 96 × 72 picture. `shade` (0 to 255) is the red of every pixel, so files written with
 * different shades differ in content; green counts the pixels and starts again after 254.
 */
function writeJpeg(path: string, shade: number): void {
  const width = 96;
  const height = 72;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = shade;
    data[i + 1] = (i / 4) % 255;
    data[i + 2] = 120;
    data[i + 3] = 255;
  }
  writeFileSync(path, jpeg.encode({ data, width, height }, 85).data);
}

/**
 * The fill sets all four channels to 180, alpha included, so the picture is a half-transparent
 * grey.
 */
function writePng(path: string): void {
  const image = new PNG({ width: 80, height: 60 });
  image.data.fill(180);
  writeFileSync(path, PNG.sync.write(image));
}

// The demo document's unit "Unit A-12" holds the coded bins KVR-0001 to KVR-0012.
const LIST = [
  'Name,Qty,Bin,Category,Value,Photos,Serial number',
  'Cordless drill,1,KVR-0004,Tools & Hardware,120,photos/drill-1.jpg; photos/drill-2.png,DRL-2041',
  'Winter coat,1,KVR-0005,Clothing & Shoes,80,coat.jpg,',
  'Spare fuses,12,KVR-0004,Tools & Hardware,1,../outside.jpg|missing.jpg,',
  'Mystery box,1,KVR-9999,Other,,,',
].join('\r\n');

describe('importing an item list with pictures in the desktop shell', () => {
  let dir: string;
  let listDir: string;
  let session: ShellSession | undefined;
  let page: Page;
  const dialogs = scriptedDialogTool();

  // Reads the disk, not the store. It throws while the folder does not exist, so call it only once
  // the shell is up.
  const photoFiles = () => readdirSync(join(dir, 'photos')).length;
  // Counts items by exact name. Deleted items can still be in the map with a flag, hence the
  // filter; `JSON.stringify` turns the name into a quoted literal for the script text.
  const liveNamed = (name: string) =>
    page.evaluate<number>(
      `Object.values(${STORE}.getState().doc.items).filter((i) => !i.deleted && i.name === ${JSON.stringify(name)}).length`,
    );
  /**
   * Takes a picture once the page's animations have finished, or, with `shown`, once that
   * element has faded in completely (while the import runs, its progress keeps moving). A
   * run can end before its progress has faded in: then there is no picture of it.
   */
  const shot = async (name: string, shown?: Locator) => {
    if (shown) {
      // The element was seen; a run that ended since has taken it away.
      const element = await shown.elementHandle({ timeout: 1_000 }).catch(() => null);
      if (!element) return;
      // The handle stays bound to this one element even after the page has removed it, which is
      // how "gone" can be told from "fading".
      const state = () =>
        element.evaluate((el) => {
          if (!el.isConnected) return 'gone';
          // Opacity is not inherited in the computed style: an element reads 1 while a parent is
          // still fading in, so the whole chain of parents is checked.
          for (let at: Element | null = el; at; at = at.parentElement)
            if (getComputedStyle(at).opacity !== '1') return 'fading';
          return 'shown';
        });
      // The poll ends on "shown" as well as on "gone", so the state is read once more to tell
      // which it was.
      await expect.poll(state).not.toBe('fading');
      if ((await state()) === 'gone') return;
    } else await settled(page);
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  };
  const openImport = async () => {
    await page.getByRole('button', { name: /^Import list/ }).click();
    await page.getByText('Drop your item list here').waitFor();
  };
  // The answer has to be in place before the click, because the click is what makes the shell ask
  // for a file.
  const chooseList = async (path: string) => {
    dialogs.answer(path);
    await page.getByRole('button', { name: /Drop your item list here/ }).click();
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    dir = dataFolder('kavren-import-');
    listDir = join(dir, 'my list');
    mkdirSync(join(listDir, 'photos'), { recursive: true });
    writeJpeg(join(listDir, 'photos', 'drill-1.jpg'), 40);
    writePng(join(listDir, 'photos', 'drill-2.png'));
    writeJpeg(join(listDir, 'coat.jpg'), 200);
    // Lies one folder above the list, where the row "Spare fuses" points with `../outside.jpg`.
    // The file does exist, so its being reported as unreadable is due to its place.
    writeJpeg(join(dir, 'outside.jpg'), 90);
    writeFileSync(join(listDir, 'items.csv'), LIST);
    session = await startShellSession(dir, dialogs);
    page = session.page;
  }, 120_000);

  afterAll(async () => {
    await session?.close();
  });

  it('reviews a list chosen through the dialog, then imports it with the pictures of its folder', async () => {
    await openImport();
    await shot('choose-file');
    await chooseList(join(listDir, 'items.csv'));
    await page.getByText('items.csv').first().waitFor();
    expect(dialogs.requests.at(-1)).toMatchObject({
      kind: 'open',
      options: { title: 'Choose your item list', filterName: 'Item list (JSON or CSV)' },
    });
    // The five are two for the drill, one for the coat and two for the fuses; the count is of
    // names in the list, before it is known which can be read.
    await page.getByText('4 rows · 5 pictures').waitFor();
    await page.getByText('No container matching "KVR-9999"').waitFor();
    await shot('review');

    // Counted after the review is drawn, so the difference is what the import itself adds.
    const before = photoFiles();
    // Three of the four rows: "Mystery box" names a bin that does not exist and stays out. "Spare
    // fuses" is imported although neither of its pictures can be read.
    await page.getByRole('button', { name: 'Import 3 items' }).click();
    await page.getByRole('heading', { name: 'Imported 3 items' }).waitFor();
    await page.getByText('With 3 photos. Find them in Inventory or in their bins.').waitFor();
    await page.getByText('2 pictures could not be read').waitFor();
    await page.getByText('Spare fuses · ../outside.jpg').waitFor();
    await shot('result');
    expect(photoFiles()).toBe(before + 3);
    const cover = await page.evaluate<number>(
      `(() => { const i = Object.values(${STORE}.getState().doc.items).find((x) => x.name === 'Cordless drill'); return i.photoIds.length; })()`,
    );
    expect(cover).toBe(2);
  });

  it('shows the imported items in the inventory with their photos', async () => {
    await page
      .getByRole('button', { name: /^Inventory/ })
      .first()
      .click();
    await page.getByRole('searchbox', { name: 'Search inventory' }).fill('cordless drill');
    const card = page.getByRole('button', { name: 'Cordless drill', exact: true });
    await card.waitFor();
    await card.locator('img').waitFor();
    expect(await card.getByText('2 photos').count()).toBe(1);
    await shot('in-inventory');
  });

  // Needs the items of the first test. With them in the store no row is ready, until the switch
  // lets the three rows through again.
  it('marks the rows of a list imported before as already there, and undoes a second import as a whole', async () => {
    await openImport();
    await chooseList(join(listDir, 'items.csv'));
    await page.getByText('Nothing is ready to import yet.').waitFor();
    await shot('review-already-there');
    await page.getByRole('switch').click();
    const before = photoFiles();
    await page.getByRole('button', { name: 'Import 3 items' }).click();
    await page.getByRole('heading', { name: 'Imported 3 items' }).waitFor();
    // One coat from the first import and one from this one; the undo below must take away only the
    // second.
    expect(await liveNamed('Winter coat')).toBe(2);
    expect(photoFiles()).toBe(before + 3);

    await page.getByRole('button', { name: 'Undo this import' }).click();
    // As drawn, in sentence case: a text match alone ignores case, the drawn text does not.
    const removed = page.getByText('Removed 3 imported items');
    await removed.waitFor();
    expect(await removed.innerText()).toBe('Removed 3 imported items');
    await page.getByText('Drop your item list here').waitFor();
    expect(await liveNamed('Winter coat')).toBe(1);
    // Waited for, not checked at once, so the files may leave the disk after the page has reported
    // the removal.
    await untilAsync(async () => photoFiles() === before);
  });

  it('runs 10,000 rows without pictures with progress shown', async () => {
    // Quantities run from 1 to 4 and bins from KVR-0001 to KVR-0012. Row 9999, for example, gets
    // quantity 4, bin KVR-0004 and value 49.
    const rows = Array.from(
      { length: 10_000 },
      (_, i) =>
        `Bulk thing ${i},${1 + (i % 4)},KVR-${String(1 + (i % 12)).padStart(4, '0')},Other,${i % 50}`,
    );
    writeFileSync(join(listDir, 'big.csv'), ['Name,Qty,Bin,Category,Value', ...rows].join('\n'));
    await openImport();
    await chooseList(join(listDir, 'big.csv'));
    await page.getByRole('button', { name: 'Import 10,000 items' }).waitFor();
    await page.getByRole('button', { name: 'Import 10,000 items' }).click();
    const progress = page.getByRole('meter', { name: 'Import progress' });
    const done = page.getByRole('heading', { name: 'Imported 10,000 items' });
    // A quick run can end before its progress is ever drawn: then there is no picture of it.
    await progress.or(done).first().waitFor({ timeout: 60_000 });
    // `isVisible` answers at once without waiting, so a run that is already done skips the
    // picture.
    if (await progress.isVisible()) await shot('progress', progress);
    await done.waitFor({ timeout: 60_000 });
    // The last row of the file, so finding it shows that the import reached the end.
    expect(await liveNamed('Bulk thing 9999')).toBe(1);
  }, 90_000);

  it('reads a semicolon list with decimal commas, and offers its undo after the user left the page', async () => {
    writeFileSync(
      join(listDir, 'semicolons.csv'),
      'Name;Qty;Bin;Value\r\nBench vice;2;KVR-0004;1.299,50\r\nClamp;1;KVR-0004;12.5\r\n',
    );
    const goToInventory = async () => {
      await page
        .getByRole('button', { name: /^Inventory/ })
        .first()
        .click();
      await page.getByRole('searchbox', { name: 'Search inventory' }).waitFor();
    };
    // The test before ended on its import result. Leaving the page first lets `openImport` find
    // the drop area again.
    await goToInventory();
    await openImport();
    await chooseList(join(listDir, 'semicolons.csv'));
    await page.getByText('Line 3: Invalid value "12.5"').waitFor();
    // Counts rows, not pieces: the vice has quantity 2 and is still one item.
    await page.getByRole('button', { name: 'Import 1 item' }).click();
    await page.getByRole('heading', { name: 'Imported 1 item' }).waitFor();
    const value = await page.evaluate<number>(
      `Object.values(${STORE}.getState().doc.items).find((i) => i.name === 'Bench vice' && !i.deleted).valueUsd`,
    );
    expect(value).toBe(1299.5);

    await goToInventory();
    await openImport();
    await page.getByText('Your last import added 1 item.').waitFor();
    await page.getByRole('button', { name: 'Undo this import' }).click();
    await page.getByText('Removed 1 imported item').waitFor();
    expect(await liveNamed('Bench vice')).toBe(0);
  });

  // A round trip: each row the export writes must be recognised when read back, so the count of
  // known rows equals the count of all rows and no row is a problem.
  it('imports the inventory’s own CSV back as items already there', async () => {
    await page
      .getByRole('button', { name: /^Inventory/ })
      .first()
      .click();
    const exported = join(listDir, 'exported.csv');
    // This answers the save dialog; `chooseList` sets the same path again for the open dialog.
    dialogs.answer(exported);
    await page.getByRole('button', { name: 'Export CSV' }).first().click();
    await untilAsync(async () => existsSync(exported));
    await openImport();
    await chooseList(exported);
    await page.getByText('Nothing is ready to import yet.').waitFor();
    const tileCount = (label: string) =>
      page
        .getByRole('button', { name: new RegExp(label) })
        .locator('span')
        .first()
        .textContent();
    const all = await page.getByRole('radio', { name: /^All / }).textContent();
    // The tile groups its thousands, and `Number` gives NaN for a text with commas, so they are
    // taken out first. Without this check, two equal zeros would pass the next one.
    expect(Number((await tileCount('Already there'))!.replace(/,/g, ''))).toBeGreaterThan(0);
    expect(`All ${await tileCount('Already there')}`).toBe(all);
    expect(await tileCount('Problem')).toBe('0');
  });
});
