/*
 * Starts the desktop shell on data folders of the tests' own and checks its main window from the
 * outside. Each test puts its folder, and the shell when it starts one, into the shared `slot`.
 * Every test but the one on the browser profile waits until `HYDRATED_SCRIPT` answers true before
 * it asks the page anything. Questions go to the page as script text through `win.evaluate`; the
 * tests that resize the window or click in it also connect over the debugging port, which has to
 * be switched on in the browser arguments at start.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ORIGIN } from '../bridge/origins.ts';
import { systemOpener } from '../main/platform/opener.ts';
import { serveStatic } from '../main/platform/staticServer.ts';
import { DIST_DIR } from './harness.ts';
import {
  chooseMenuItem,
  connectShellPage,
  DEBUGGING_PORT_ARGS,
  type ShellPage,
} from './shellPage.ts';
import {
  ROOT,
  dataFolder,
  exitOf,
  launchShellProcess,
  readDoc,
  until,
  HYDRATED_SCRIPT,
  shellPerTest,
  startTestShell,
  untilAsync,
} from './shellHarness.ts';

describe('the main window', () => {
  const slot = shellPerTest();

  it('gives the page the whole window: no warning bar about the flags', async () => {
    slot.dir = dataFolder('kavren-window-');
    slot.running = await startTestShell(slot.dir);
    const win = slot.running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    // A bar above the page would count in the outer size only, so one 40 pixels high would give
    // [40, 0].
    expect(await win.evaluate('[outerHeight - innerHeight, outerWidth - innerWidth]')).toEqual([
      0, 0,
    ]);
  });

  it('tells the page the version package.json names', async () => {
    slot.dir = dataFolder('kavren-window-');
    slot.running = await startTestShell(slot.dir);
    const win = slot.running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      version: string;
    };
    // `info()` answers with a promise; `evaluate` hands back the settled value, which is what gets
    // compared.
    expect(await win.evaluate('window.kavren.app.info().then((info) => info.version)')).toBe(
      version,
    );
  });

  it('draws the menu on a development page address too', async () => {
    slot.dir = dataFolder('kavren-window-');
    const server = await serveStatic(DIST_DIR);
    try {
      slot.running = await startTestShell(slot.dir, {}, { devUrl: server.url });
      const win = slot.running.shell.window()!;
      await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
      // Shows that the page came from the test's own server; without this, the menu count could be
      // passing on the ordinary address.
      expect(await win.evaluate('location.origin')).toBe(new URL(server.url).origin);
      expect(await win.evaluate("document.querySelectorAll('kavren-menu').length")).toBe(1);
    } finally {
      // The shell goes before the server its page is loaded from. `?.` covers a start that failed,
      // and the swallowed error keeps a failed quit from skipping `server.close()`.
      await slot.running?.shell.quit().catch(() => undefined);
      slot.running = undefined;
      await server.close();
    }
  });

  it('keeps the browser profile and its crash reports in the data folder', async () => {
    slot.dir = dataFolder('kavren-window-home-');
    const data = join(slot.dir, 'data');
    // With both XDG variables empty, the defaults under HOME apply, so a profile in the browser's
    // usual place would land in `.config/chromium` inside the test folder, where the last check
    // looks.
    const child = launchShellProcess(data, {
      HOME: slot.dir,
      XDG_CONFIG_HOME: '',
      XDG_CACHE_HOME: '',
    });
    try {
      await until(() => readDoc(data)?.units);
      await until(() => existsSync(join(data, 'crash-reports')));
    } finally {
      // The wait for the exit is set up before the signal is sent, so a quick exit cannot be
      // missed.
      const exited = exitOf(child);
      child.kill('SIGTERM');
      await exited;
    }
    expect(existsSync(join(data, 'browser-profile', 'Default'))).toBe(true);
    expect(existsSync(join(slot.dir, '.config', 'chromium'))).toBe(false);
  });

  it('sets a window made smaller than the least size back to it, and leaves other sizes alone', async () => {
    slot.dir = dataFolder('kavren-window-');
    slot.running = await startTestShell(slot.dir, { browserArgs: DEBUGGING_PORT_ARGS });
    const win = slot.running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    const client = await connectShellPage(slot.dir, APP_ORIGIN);
    try {
      const { windowId } = (await client.cdp.send('Browser.getWindowForTarget')) as {
        windowId: number;
      };
      const size = async () => {
        const { bounds } = (await client.cdp.send('Browser.getWindowBounds', { windowId })) as {
          bounds: { width: number; height: number };
        };
        return { width: bounds.width, height: bounds.height };
      };
      // Each step: the size a user drags the window to, and the size it ends at.
      const steps = [
        [
          { width: 1200, height: 760 },
          { width: 1200, height: 760 },
        ],
        [
          { width: 700, height: 760 },
          { width: 1080, height: 760 },
        ],
        [
          { width: 1300, height: 400 },
          { width: 1300, height: 680 },
        ],
        [
          { width: 600, height: 300 },
          { width: 1080, height: 680 },
        ],
      ] as const;
      // Width and height are held to their least values separately: 700 × 760 becomes 1080 × 760,
      // and 600 × 300 becomes 1080 × 680. The correction follows the resize with some delay, so
      // the size is polled rather than read once.
      for (const [dragged, kept] of steps) {
        await client.cdp.send('Browser.setWindowBounds', { windowId, bounds: dragged });
        await untilAsync(async () => {
          const now = await size();
          return now.width === kept.width && now.height === kept.height ? now : undefined;
        });
      }
    } finally {
      await client.close();
    }
  });

  it('shows the data folder path to copy where no file manager opens it', async () => {
    slot.dir = dataFolder('kavren-window-');
    // An opener that finds no file manager, as on a system without one.
    const bin = join(slot.dir, 'bin');
    mkdirSync(bin);
    writeFileSync(join(bin, 'xdg-open'), '#!/bin/sh\nexit 3\n', { mode: 0o755 });
    const path = process.env.PATH;
    // The stub comes first in the search path, ahead of a real `xdg-open`. This changes the whole
    // test process, so the old value is put back in `finally`.
    process.env.PATH = `${bin}:${path}`;
    let client: ShellPage | undefined;
    try {
      slot.running = await startTestShell(slot.dir, {
        opener: systemOpener(),
        browserArgs: DEBUGGING_PORT_ARGS,
      });
      const win = slot.running.shell.window()!;
      await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
      client = await connectShellPage(slot.dir, APP_ORIGIN);
      await chooseMenuItem(client.cdp, 'Help', 'Kavren Data Folder');
      const shown = client.page.getByTestId('data-folder-path');
      await shown.waitFor();
      expect(await shown.textContent()).toBe(slot.dir);
      // Granting replaces what the shell granted, so writing is granted again beside reading.
      await client.page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_ORIGIN });
      await client.page.getByRole('button', { name: 'Copy Path' }).click();
      // The button's new label marks the copy as done; reading the clipboard before that could
      // find its old content.
      await client.page.getByRole('button', { name: 'Copied' }).waitFor();
      expect(await client.page.evaluate(() => navigator.clipboard.readText())).toBe(slot.dir);
    } finally {
      process.env.PATH = path;
      await client?.close();
    }
  });
});
