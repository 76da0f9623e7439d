/*
 * Drives the item dialog in a real shell window with scripts run inside its page, and checks the
 * outcome both in the page and in the photos folder on disk. The tests depend on their order,
 * since they share one window and one data folder: the first saves the lamp with one photo, the
 * second reopens it and leaves its dialog open, the third adds a camera photo there and reopens
 * the item, and the last adds to that open dialog and cancels. Scripted answers take the place of
 * the file dialog, and browser switches that of the camera.
 */
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MainWindowHandle } from '../main/platform/mainWindow.ts';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { writeLargeJpeg } from './largeJpeg.ts';
import {
  dataFolder,
  HYDRATED_SCRIPT,
  removeLater,
  startTestShell,
  untilAsync,
  type TestShell,
} from './shellHarness.ts';
import {
  buttonEnabled,
  clickButton,
  dialogShown,
  itemNamed,
  OPEN_CREATE,
  pressKey,
  SAVE_KEYS,
  SETTLED,
  SHOWN_PHOTOS,
  typeInto,
  VIEWER_COUNTER,
} from './itemScripts.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/items');
/**
 * The first switch feeds a generated video stream, the second grants the camera without a prompt
 * that no script could click.
 */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

type Item = { id: string; photoIds: string[] } | null;

describe('item photos in the desktop shell', () => {
  let dir: string;
  let test: TestShell;
  let win: MainWindowHandle;
  const dialogs = scriptedDialogTool();
  // A function, because `dir` gets its value only in beforeAll, after this line has run.
  const picture = () => join(dir, 'pictures', 'IMG_4000.JPG');
  // `T` is a cast alone: nothing checks the shape of what the page answers.
  const run = <T>(script: string) => win.evaluate(script) as Promise<T>;
  const until = <T>(script: string, timeoutMs = 15_000) =>
    untilAsync(() => run<T>(script), timeoutMs);
  const photoFiles = () => readdirSync(join(dir, 'photos'));
  // Waits for running animations to end first, so a dialog is not pictured halfway through its
  // opening.
  const shot = async (name: string) => {
    await until(SETTLED);
    writeFileSync(join(SHOTS, `${name}.png`), await win.screenshot());
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    dir = dataFolder('kavren-items-');
    mkdirSync(join(dir, 'pictures'));
    writeLargeJpeg(picture());
    test = await startTestShell(dir, { dialogs, browserArgs: FAKE_CAMERA });
    win = test.shell.window()!;
    await until(HYDRATED_SCRIPT);
  }, 90_000);

  afterAll(async () => {
    // `test` is unset when the start failed, and a failing quit must not keep the folder from
    // being handed to removeLater.
    await test?.shell.quit().catch(() => undefined);
    removeLater(dir);
  });

  it('adds an item with a photo chosen through the dialog tool, scaled to 2048 pixels', async () => {
    await run(OPEN_CREATE);
    // typeInto does not wait for its field and throws when it is missing, so the dialog must be in
    // the page first.
    await until(`Boolean(document.querySelector('[role="dialog"] input[aria-label="Name"]'))`);
    await shot('dialog-empty');
    await run(typeInto('Name', 'Brass desk lamp'));
    await run(typeInto('Description', 'Green shade, works'));

    // The answer is laid ready before the click, because the click is what makes the shell ask for
    // files.
    dialogs.answer([picture()]);
    expect(await run(clickButton('Choose…'))).toBe(true);
    await until<number[][]>(`(${SHOWN_PHOTOS}).length === 1 && (${SHOWN_PHOTOS})`);
    expect(dialogs.requests.at(-1)).toMatchObject({
      kind: 'open-many',
      options: { filterName: 'Images' },
    });
    // The longer side comes out at 2048 and the shorter at three quarters of it, 1536.
    expect(await run(SHOWN_PHOTOS)).toEqual([[2048, 1536]]);
    // The file is there before the item is saved, which is why cancelling has files to remove in
    // the last test.
    expect(photoFiles()).toHaveLength(1);
    await shot('dialog-with-photo');

    // SAVE_KEYS goes to the focused element, and a scripted click moves no focus. Typing the same
    // name again puts the focus back inside the dialog.
    await run(typeInto('Name', 'Brass desk lamp'));
    await run(SAVE_KEYS);
    const item = await until<Item>(itemNamed('Brass desk lamp'));
    expect(item!.photoIds).toHaveLength(1);
    await until(`document.querySelector('[role="dialog"]') === null`);
  });

  it('reopens the item and browses its photo in the viewer, which closes without the dialog', async () => {
    const item = (await run<Item>(itemNamed('Brass desk lamp')))!;
    await run(
      `globalThis.__kavrenDevHooks.itemDialog.getState().openEdit(${JSON.stringify(item.id)})`,
    );
    await until(`(${SHOWN_PHOTOS}).length === 1`);
    expect(await run(clickButton('View photos of Brass desk lamp'))).toBe(true);
    await until(`(${VIEWER_COUNTER}) !== null && (${SHOWN_PHOTOS}).some(([w]) => w === 2048)`);
    await until(`document.querySelectorAll('[data-slide]').length === 1`);
    await shot('viewer-one-photo');
    await run(pressKey('Escape'));
    await until(`(${VIEWER_COUNTER}) === null`);
    // The Name field still stands after Escape, so only the viewer closed; the next test goes on
    // from this dialog.
    expect(await run(`Boolean(document.querySelector('input[aria-label="Name"]'))`)).toBe(true);
  });

  it('takes a photo with the camera, saves it beside the first and browses both', async () => {
    expect(await run(clickButton('Camera'))).toBe(true);
    // clickButton answers false for a disabled button, so the click has to wait until Capture is
    // enabled.
    await until(buttonEnabled('Capture'), 20_000);
    await shot('camera');
    expect(await run(clickButton('Capture'))).toBe(true);
    await until(`(${SHOWN_PHOTOS}).length === 2 && !(${dialogShown('Take a photo')})`);
    await shot('dialog-with-photos');
    await run(typeInto('Description', 'Green shade, works; photographed'));
    await run(SAVE_KEYS);
    // The item already exists with one photo, so waiting for its name alone would return the state
    // before this save. The wrapper gives null until two ids are there.
    const item = await until<Item>(
      `(() => { const i = ${itemNamed('Brass desk lamp')}; return i && i.photoIds.length === 2 ? i : null; })()`,
    );
    expect(photoFiles()).toHaveLength(2);

    await run(
      `globalThis.__kavrenDevHooks.itemDialog.getState().openEdit(${JSON.stringify(item!.id)})`,
    );
    await until(`(${SHOWN_PHOTOS}).length === 2`);
    // The last tile of that name is the second photo's.
    expect(await run(clickButton('View photos of Brass desk lamp'))).toBe(true);
    await until(`(${VIEWER_COUNTER}) === '2 of 2'`);
    // Browsing wraps around: right from the last photo leads to '1 of 2', and left from there back
    // to '2 of 2'.
    await run(pressKey('ArrowRight'));
    await until(`(${VIEWER_COUNTER}) === '1 of 2'`);
    await until(`document.querySelectorAll('[data-slide]').length === 1`);
    await shot('viewer-two-photos');
    await run(pressKey('ArrowLeft'));
    await until(`(${VIEWER_COUNTER}) === '2 of 2'`);
    await run(clickButton('Close'));
    await until(`(${VIEWER_COUNTER}) === null`);
  });

  it('stores five more large photos in one run and removes their files on cancel', async () => {
    const before = photoFiles().length;
    // The same picture five times over must still give five files: 2 saved photos and 5 new ones
    // make 7 shown.
    dialogs.answer(Array.from({ length: 5 }, () => picture()));
    expect(await run(clickButton('Add'))).toBe(true);
    await until(`(${SHOWN_PHOTOS}).length === 7`, 30_000);
    await untilAsync(async () => photoFiles().length === before + 5);
    expect(await run(clickButton('Cancel'))).toBe(true);
    // Polled, since the files may go a little after the click; the count has to fall from 7 back
    // to 2.
    await untilAsync(async () => photoFiles().length === before);
    const item = (await run<Item>(itemNamed('Brass desk lamp')))!;
    expect(item.photoIds).toHaveLength(2);
    for (const name of photoFiles()) {
      expect(statSync(join(dir, 'photos', name)).size).toBeGreaterThan(0);
    }
    expect(existsSync(join(dir, 'kavren-data.json'))).toBe(true);
  });
});
