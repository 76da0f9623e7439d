import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isRequestChannel, type MenuCommand } from '../bridge/ipc.ts';
import { APP_ORIGIN, START_URL } from '../bridge/origins.ts';
import { buildAppMenu, type Accelerator, type MenuItem } from '../main/menu/appMenu.ts';
import { recordingLog } from '../main/log.ts';
import { openMainWindow, type MainWindowHandle } from '../main/platform/mainWindow.ts';
import { appMenuExtension } from '../main/platform/menuLayer.ts';
import { NOT_FOUND } from '../main/platform/schemes.ts';
import { browserPath } from './harness.ts';

// A plain page on the app origin: it subscribes to menu commands through the
// bridge and records the keys its own listener sees.
const PAGE = `<!doctype html><html><head><title>Kavren</title></head><body>
  <input id="field">
  <script>
    window.commands = [];
    window.keys = [];
    window.kavren.onMenuCommand((id) => window.commands.push(id));
    window.addEventListener('keydown', (e) => window.keys.push(e.key));
  </script></body></html>`;

const MODIFIERS = new Set(['Control', 'Meta', 'Alt', 'Shift']);

function keyName(acc: Accelerator): string {
  const parts: string[] = [];
  if (acc.mod) parts.push(process.platform === 'darwin' ? 'Meta' : 'Control');
  if (acc.alt) parts.push('Alt');
  if (acc.shift === true) parts.push('Shift');
  parts.push(acc.code ?? acc.keys[0]!);
  return parts.join('+');
}

type CommandItem = Extract<MenuItem, { type: 'command' }> & { accelerator: Accelerator };

describe('menu shortcuts in the main window', () => {
  let profile: string;
  let win: MainWindowHandle;
  let browser: Browser;
  let page: Page;
  const shellSide: string[] = [];

  beforeAll(async () => {
    profile = await mkdtemp(join(tmpdir(), 'kavren-menu-e2e-'));
    win = await openMainWindow({
      browserPath: browserPath(),
      profileDir: profile,
      startUrl: START_URL,
      appOrigin: APP_ORIGIN,
      serveApp: async () => ({
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: PAGE,
      }),
      serveMedia: async () => NOT_FOUND,
      dispatch: () => null,
      isRequestChannel,
      openExternal: () => {},
      log: recordingLog(),
      extensions: [
        appMenuExtension({
          version: '1.0.0',
          host: {
            window: () => ({
              sendMenuCommand: (c) => win.sendMenuCommand(c),
              reload: async () => void shellSide.push('reload'),
              close: async () => void shellSide.push('close'),
              nativeEdit: async (a) => void shellSide.push(`edit ${a}`),
              changeWindowState: async (s) => void shellSide.push(`state ${s}`),
            }),
            openDataFolder: async () => void shellSide.push('data folder'),
            quit: async () => void shellSide.push('quit'),
          },
        }),
      ],
      onClosed: () => {},
      headless: true,
      extraArgs: ['--remote-debugging-port=0'],
    });
    await win.firstLoad;
    // A second client on the same browser gives the test a keyboard.
    const [port] = (await readFile(join(profile, 'DevToolsActivePort'), 'utf8')).split('\n');
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    page = browser
      .contexts()[0]!
      .pages()
      .find((p) => p.url().startsWith(APP_ORIGIN))!;
    await page.waitForFunction(() =>
      Array.isArray((window as never as { commands: unknown }).commands),
    );
  });

  afterAll(async () => {
    await browser?.close().catch(() => {});
    await win?.close().catch(() => {});
    await win?.closed;
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  });

  async function drain(): Promise<{ commands: MenuCommand[]; keys: string[] }> {
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    return page.evaluate(() => {
      const w = window as never as { commands: MenuCommand[]; keys: string[] };
      return { commands: w.commands.splice(0), keys: w.keys.splice(0) };
    });
  }

  it('delivers the command id of every claimed shortcut, and the page does not see the key', async () => {
    const items = buildAppMenu(process.platform)
      .flatMap((m) => m.items)
      .filter(
        (item): item is CommandItem =>
          item.type === 'command' && !!item.accelerator && item.keyUse === 'claimed',
      );
    await drain();
    for (const item of items) {
      await page.keyboard.press(keyName(item.accelerator));
      const { commands, keys } = await drain();
      expect({ label: item.label, commands }).toEqual({
        label: item.label,
        commands: [item.command],
      });
      expect(keys.filter((k) => !MODIFIERS.has(k))).toEqual([]);
    }
  });

  it('leaves R, Backspace and Escape to the page and sends nothing for them', async () => {
    await drain();
    for (const key of ['r', 'Backspace', 'Escape']) await page.keyboard.press(key);
    expect(await drain()).toEqual({ commands: [], keys: ['r', 'Backspace', 'Escape'] });
  });

  it('runs the window items of the shell', async () => {
    shellSide.length = 0;
    const mod = process.platform === 'darwin' ? 'Meta' : 'Control';
    await page.keyboard.press(`${mod}+KeyM`);
    await page.keyboard.press(`${mod}+KeyW`);
    await drain();
    expect(shellSide).toEqual(['state minimize', 'close']);
  });
});
