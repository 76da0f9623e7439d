/*
 * Starts the shell on a virtual X screen of each listed size and reads the window's bounds over
 * the DevTools protocol, to check that it fits. `DISPLAY` has to name the new screen before the
 * shell starts. The display, shell and folder are kept outside the case, so the cleanup reaches
 * them even when a case fails half way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_ORIGIN } from '../bridge/origins.ts';
import { connectShellPage, DEBUGGING_PORT_ARGS } from './shellPage.ts';
import {
  dataFolder,
  HYDRATED_SCRIPT,
  removeLater,
  startTestShell,
  untilAsync,
  type TestShell,
} from './shellHarness.ts';
import { startXvfb } from './xkeys.ts';

interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

describe('the main window on screens of several sizes', () => {
  let stop: (() => void) | undefined;
  let running: TestShell | undefined;
  let dir: string | undefined;
  const previous = process.env.DISPLAY;

  afterEach(async () => {
    // The shell quits before its X server is stopped, and a failed quit does not keep the
    // remaining steps from running.
    await running?.shell.quit().catch(() => undefined);
    running = undefined;
    stop?.();
    stop = undefined;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (previous === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = previous;
    if (dir) removeLater(dir);
  });

  // The screen, and the window the shell opens on it: its usual size where that fits,
  // else as much of the screen as the browser gives a window that is not maximised (a
  // pixel less each way).
  it.each([
    { screenWidth: 1440, screenHeight: 900, least: { width: 1439, height: 899 } },
    { screenWidth: 1280, screenHeight: 800, least: { width: 1279, height: 799 } },
    { screenWidth: 1600, screenHeight: 1000, least: { width: 1480, height: 920 } },
  ])('fits the window to a $screenWidth×$screenHeight screen', async (size) => {
    const { screenWidth, screenHeight } = size;
    const server = await startXvfb(`${screenWidth}x${screenHeight}x24`);
    stop = server.stop;
    process.env.DISPLAY = server.display;
    dir = dataFolder('kavren-fit-');
    running = await startTestShell(dir, { browserArgs: DEBUGGING_PORT_ARGS });
    const win = running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    const client = await connectShellPage(dir, APP_ORIGIN);
    try {
      const { windowId } = (await client.cdp.send('Browser.getWindowForTarget')) as {
        windowId: number;
      };
      const bounds = async () =>
        ((await client.cdp.send('Browser.getWindowBounds', { windowId })) as { bounds: Bounds })
          .bounds;
      await expect
        .poll(async () => {
          // Polled because the window may still be settling. One read serves both sums, so the
          // edges belong to the same moment.
          const at = await bounds();
          return at.left + at.width <= screenWidth && at.top + at.height <= screenHeight;
        })
        .toBe(true);
      const at = await bounds();
      expect(at.left).toBeGreaterThanOrEqual(0);
      expect(at.top).toBeGreaterThanOrEqual(0);
      // On the 1280 × 800 screen, a left edge of at least 0 and a right edge of at most 1280 leave
      // a width of 1279 or 1280.
      expect(at.width).toBeGreaterThanOrEqual(size.least.width);
      expect(at.height).toBeGreaterThanOrEqual(size.least.height);
      // These limits matter only on the 1600 × 1000 screen, where they equal the least size and so
      // demand exactly 1480 × 920.
      expect(at.width).toBeLessThanOrEqual(1480);
      expect(at.height).toBeLessThanOrEqual(920);
      // The page is given the window it fits in.
      const inner = await client.page.evaluate(() => [innerWidth, innerHeight]);
      expect(inner[0]).toBeLessThanOrEqual(screenWidth);
      expect(inner[1]).toBeLessThanOrEqual(screenHeight);
    } finally {
      // Disconnects even after a failed expectation, before the cleanup quits the shell.
      await client.close();
    }
  });
});
