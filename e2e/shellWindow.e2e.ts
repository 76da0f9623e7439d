import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { serveStatic } from '../main/platform/staticServer.ts';
import { DIST_DIR } from './harness.ts';
import {
  ROOT,
  dataFolder,
  exitOf,
  launchShellProcess,
  readDoc,
  until,
  hasDisplay,
  HYDRATED_SCRIPT,
  removeLater,
  startTestShell,
  untilAsync,
  type TestShell,
} from './shellHarness.ts';

describe.skipIf(!hasDisplay)('the main window', () => {
  let dir: string | undefined;
  let running: TestShell | undefined;

  afterEach(async () => {
    await running?.shell.quit().catch(() => undefined);
    running = undefined;
    removeLater(dir);
  });

  it('gives the page the whole window: no warning bar about the flags', async () => {
    dir = dataFolder('kavren-window-');
    running = await startTestShell(dir);
    const win = running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    expect(await win.evaluate('[outerHeight - innerHeight, outerWidth - innerWidth]')).toEqual([
      0, 0,
    ]);
  });

  it('tells the page the version package.json names', async () => {
    dir = dataFolder('kavren-window-');
    running = await startTestShell(dir);
    const win = running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      version: string;
    };
    expect(await win.evaluate('window.kavren.app.info().then((info) => info.version)')).toBe(
      version,
    );
  });

  it('draws the menu on a development page address too', async () => {
    dir = dataFolder('kavren-window-');
    const server = await serveStatic(DIST_DIR);
    try {
      running = await startTestShell(dir, {}, { devUrl: server.url });
      const win = running.shell.window()!;
      await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
      expect(await win.evaluate('location.origin')).toBe(new URL(server.url).origin);
      expect(await win.evaluate("document.querySelectorAll('kavren-menu').length")).toBe(1);
    } finally {
      await running?.shell.quit().catch(() => undefined);
      running = undefined;
      await server.close();
    }
  });

  it('keeps the browser profile and its crash reports in the data folder', async () => {
    dir = dataFolder('kavren-window-home-');
    const data = join(dir, 'data');
    const child = launchShellProcess(data, { HOME: dir, XDG_CONFIG_HOME: '', XDG_CACHE_HOME: '' });
    try {
      await until(() => readDoc(data)?.units);
      await until(() => existsSync(join(data, 'crash-reports')));
    } finally {
      const exited = exitOf(child);
      child.kill('SIGTERM');
      await exited;
    }
    expect(existsSync(join(data, 'browser-profile', 'Default'))).toBe(true);
    expect(existsSync(join(dir, '.config', 'chromium'))).toBe(false);
  });
});
