/*
 * Exercises the item dialog and the photo viewer in a plain browser page, served from the built
 * files without the desktop shell. The setup starts a server and a browser with a simulated
 * camera, prepares the page before it loads and waits until the store and the dialog's hook are
 * ready. The tests then share that one page: they open the dialog by script, work it by keyboard,
 * form fields and synthetic events, and read the outcome from the store, the error messages or the
 * computed styles. Without a shell, adding an item works while every photo source tried ends in
 * the same error.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseBrowserArgs } from '../main/platform/findBrowser.ts';
import { serveStatic, type StaticServer } from '../main/platform/staticServer.ts';
import { browserPath, DIST_DIR, FIRST_RUN_DONE } from './harness.ts';
import { itemNamed, OPEN_CREATE } from './itemScripts.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/items');
const NO_SHELL = 'Error: Photos require the Kavren desktop app';

/** The development hooks the start of this test waits for. */
interface DevHooks {
  /**
   * Optional, since the page fills the hooks object only while it starts.
   */
  docStore?: { getState(): { hydrated: boolean } };
  itemDialog?: unknown;
}

/** A small PNG picture. */
function pngBytes(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

describe('the item dialog in the plain page', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;

  const errors = () =>
    page.locator('[role="alert"]').evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  // Clicks every button within an alert, so messages left by an earlier test do not add to the
  // next count.
  const dismissToasts = () =>
    page.evaluate(() => {
      for (const button of document.querySelectorAll('[role="alert"] button')) {
        (button as HTMLButtonElement).click();
      }
    });
  const dialog = () => page.getByRole('dialog', { name: 'Add item' });

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    server = await serveStatic(DIST_DIR);
    // The two media switches give the browser a simulated camera and grant access without a
    // prompt, so no hardware or click is needed.
    browser = await chromium.launch({
      executablePath: browserPath(),
      headless: true,
      args: [
        ...baseBrowserArgs(),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
    page = await browser.newPage({ viewport: { width: 1480, height: 920 } });
    // The page's own development hooks, as a development shell would offer them.
    await page.addInitScript(
      `Object.defineProperty(globalThis, '__kavrenDevHooks', { value: {}, enumerable: false })`,
    );
    // Init scripts take effect on the next navigation, so this must stand before `goto`.
    await page.addInitScript({ content: FIRST_RUN_DONE });
    await page.goto(new URL('/', server.url).toString());
    // A function, not a text: the page's policy forbids evaluating text, which a wait that
    // has to look more than once would do.
    await page.waitForFunction(() => {
      const hooks = (globalThis as { __kavrenDevHooks?: DevHooks }).__kavrenDevHooks;
      return Boolean(hooks?.docStore?.getState().hydrated && hooks.itemDialog);
    });
  });

  afterAll(async () => {
    // The browser goes first, so no page is still loading from the server when it stops. Either
    // may be undefined if the setup failed early.
    await browser?.close();
    await server?.close();
  });

  it('adds an item with Ctrl+Enter, after Escape closed the dialog once', async () => {
    await page.evaluate(OPEN_CREATE);
    await dialog().waitFor();
    await page.keyboard.press('Escape');
    await dialog().waitFor({ state: 'detached' });

    // Opened a second time on purpose: closing by Escape must leave the dialog able to open and
    // save.
    await page.evaluate(OPEN_CREATE);
    await page.getByRole('textbox', { name: 'Name' }).fill('Garden hose');
    await page.getByRole('spinbutton', { name: 'Quantity' }).fill('2.5');
    await page.getByRole('textbox', { name: 'Description' }).fill('25 m, green, brass fittings');
    await page.getByRole('spinbutton', { name: 'Estimated value each, USD' }).fill('24');
    await page.getByRole('button', { name: /Ownership & warranty/ }).click();
    await page.getByRole('spinbutton', { name: 'Purchase price, USD' }).fill('39.99');
    await page.getByLabel('Purchased on').fill('2024-05-01');
    await page.getByRole('textbox', { name: 'Tags' }).fill('garden, Summer');
    // Hovering scrolls the section's button into view if needed, which brings the opened section
    // into the picture.
    await page.getByRole('button', { name: /Ownership & warranty/ }).hover();
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await page.screenshot({ path: join(SHOTS, 'page-dialog-filled.png') });
    await page.keyboard.press('Control+Enter');
    await dialog().waitFor({ state: 'detached' });
    const item = await page.evaluate<Record<string, unknown> | null>(itemNamed('Garden hose'));
    // What is stored differs from what was typed: quantity 2.5 is rounded to 3, and the tags
    // "garden, Summer" are split at the comma, trimmed and put in lower case.
    expect(item).toMatchObject({
      quantity: 3,
      tags: ['garden', 'summer'],
      valueUsd: 24,
      ownership: { purchasePriceUsd: 39.99, purchasedAt: '2024-05-01' },
    });
    await page.getByText('Added Garden hose').waitFor();
  });

  it('says every photo source needs the desktop app, while the camera preview still runs', async () => {
    // The counts of 3 and 4 errors below are only right when starting from none.
    await dismissToasts();
    await page.evaluate(OPEN_CREATE);
    await page.locator('[data-photo-chooser]').setInputFiles({
      name: 'shed.png',
      mimeType: 'image/png',
      buffer: pngBytes(),
    });
    await page.getByText(NO_SHELL).waitFor();

    const name = page.getByRole('textbox', { name: 'Name' });
    await name.fill('Shed key');
    // Arguments to `evaluate` are serialised, so the picture travels as a plain array of numbers
    // and becomes a file again in the page.
    const bytes = [...pngBytes()];
    await page.evaluate(
      ([data]) => {
        // Builds a new transfer for each event, so paste and drop do not share one.
        const picture = () => {
          const transfer = new DataTransfer();
          transfer.items.add(new File([new Uint8Array(data)], 'p.png', { type: 'image/png' }));
          return transfer;
        };
        const field = document.querySelector('input[aria-label="Name"]')!;
        field.dispatchEvent(
          new ClipboardEvent('paste', {
            clipboardData: picture(),
            bubbles: true,
            cancelable: true,
          }),
        );
        const area = document.querySelector('[data-photo-area]')!;
        area.dispatchEvent(
          new DragEvent('drop', { dataTransfer: picture(), bubbles: true, cancelable: true }),
        );
      },
      [bytes] as const,
    );
    // One error each from the chosen file, the paste and the drop.
    await expect.poll(async () => (await errors()).length).toBe(3);
    // The paste was aimed at the name field, and a pasted picture must leave the text there alone.
    expect(await name.inputValue()).toBe('Shed key');

    await page.getByRole('button', { name: 'Take photo' }).click();
    const capture = page.getByRole('button', { name: 'Capture' });
    await expect.poll(() => capture.isEnabled()).toBe(true);
    // A width above 0 means that the video has real frames; an element without a stream has width
    // 0.
    expect(
      await page.locator('video').evaluate((v: HTMLVideoElement) => [v.videoWidth > 0, v.muted]),
    ).toEqual([true, true]);
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await page.screenshot({ path: join(SHOTS, 'page-camera.png') });
    await capture.click();
    // The preview needs no shell, but keeping the captured picture does, so the fourth error comes
    // only now.
    await expect.poll(async () => (await errors()).length).toBe(4);
    expect((await errors()).every((text) => text.includes(NO_SHELL))).toBe(true);
    // The camera view closes even though the picture could not be kept.
    await expect.poll(() => page.locator('video').count()).toBe(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await dialog().waitFor({ state: 'detached' });
  });

  describe('the photo viewer', () => {
    // The transform of each slide in the page at this moment. During a change the leaving and the
    // arriving slide can both be there.
    const slides = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-slide]')].map(
          (el) => getComputedStyle(el).transform,
        ),
      );

    beforeAll(async () => {
      // Adds photo records without any picture data. The counter and the slides are all that the
      // viewer test looks at.
      await page.evaluate(`(() => {
        for (const id of ['v1', 'v2', 'v3']) {
          globalThis.__kavrenDevHooks.docStore.getState().addPhoto({
            id,
            createdAt: '2026-01-01T00:00:00.000Z',
            updatedAt: '2026-01-01T00:00:00.000Z',
            fileName: id + '.jpg',
            mime: 'image/jpeg',
            bytes: 1,
          });
        }
      })()`);
    });

    const openViewer = () =>
      page.evaluate(
        `globalThis.__kavrenDevHooks.photoViewer.getState().open(['v1', 'v2', 'v3'], 0, 'Tool box')`,
      );

    it('slides the shorter way round, and only fades when less motion is asked for', async () => {
      await openViewer();
      await page.getByText('1 of 3').waitFor();
      await page.keyboard.press('ArrowLeft');
      await page.getByText('3 of 3').waitFor();
      // From the first of three, ArrowLeft goes to the third. That is one step back round the end
      // and not two forward, so the slide must be marked "backward".
      expect(await page.locator('[data-slide]').last().getAttribute('data-slide')).toBe('backward');
      const moving = await slides();
      // `none` and the identity matrix both mean "not displaced". Some slide must differ from
      // them, so the styles are read as soon as the counter changes, while the movement still
      // runs.
      expect(moving.some((t) => t !== 'none' && !/matrix\(1, 0, 0, 1, 0, 0\)/.test(t))).toBe(true);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openViewer();
      await page.keyboard.press('ArrowRight');
      await page.getByText('2 of 3').waitFor();
      const faded = await slides();
      // More than one slide shows that the change is still going on. With a single slide at rest,
      // the next check would pass without proving anything.
      expect(faded.length).toBeGreaterThan(1);
      expect(faded.every((t) => t === 'none' || t === 'matrix(1, 0, 0, 1, 0, 0)')).toBe(true);
      await page.getByRole('button', { name: 'Close' }).click();
      // Null lifts the emulation, so the reduced motion setting does not stay on the shared page.
      await page.emulateMedia({ reducedMotion: null });
    });
  });
});
