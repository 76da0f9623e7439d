/*
 * Types menu shortcuts into a real browser window and checks who receives them: a claimed shortcut
 * should turn up as a command id in the page's `commands` list, an unclaimed key as a plain entry
 * in `keys`. The window is opened first, and a second client then attaches over its debugging port
 * to do the typing. The tests share that one page, so each starts by emptying what the one before
 * left behind. Commands arrive asynchronously, which is why `drain` sends a marker shortcut and
 * waits for it before it reads the list.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MenuCommand } from '../bridge/ipc.ts';
import { APP_ORIGIN } from '../bridge/origins.ts';
import type { Accelerator } from '../main/menu/appMenu.ts';
import {
  claimedCommandItems,
  openRecordingWindow,
  recordingPage,
  type RecordingWindow,
} from './recordingWindow.ts';

const PAGE = recordingPage('<input id="field">');

const MODIFIERS = new Set(['Control', 'Meta', 'Alt', 'Shift']);

/**
 * Puts the modifiers first and the key last, the form Playwright's `press` takes: `mod` and
 * `shift` with code KeyF give Control+Shift+KeyF, or Meta+Shift+KeyF on macOS. `code` wins over
 * `keys`, so `keys` needs an entry only when `code` is absent.
 */
function keyName(acc: Accelerator): string {
  const parts: string[] = [];
  if (acc.mod) parts.push(process.platform === 'darwin' ? 'Meta' : 'Control');
  if (acc.alt) parts.push('Alt');
  if (acc.shift === true) parts.push('Shift');
  parts.push(acc.code ?? acc.keys[0]!);
  return parts.join('+');
}

describe('menu shortcuts in the main window', () => {
  let shell: RecordingWindow;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    // Port 0 lets the browser choose a free port; it writes the choice on the first line of
    // DevToolsActivePort in its profile.
    shell = await openRecordingWindow({
      page: PAGE,
      profilePrefix: 'kavren-menu-e2e-',
      window: { headless: true, extraArgs: ['--remote-debugging-port=0'] },
    });
    // A second client on the same browser gives the test a keyboard.
    const [port] = (await readFile(join(shell.profile, 'DevToolsActivePort'), 'utf8')).split('\n');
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
    // A failed disconnect is swallowed so that the window is still closed after it.
    await browser?.close().catch(() => {});
    await shell?.close();
  });

  const search = () => claimedCommandItems(process.platform).find((i) => i.command === 'search')!;

  /**
   * What the page got since the last drain, once everything sent before has arrived:
   * it presses the search shortcut and waits for its command behind the others,
   * which it then leaves out (with the modifier keys the page saw for it). `searches` is
   * how many search commands were pressed before and may still be on their way, so the
   * marker is told from them.
   */
  async function drain(searches = 0): Promise<{ commands: MenuCommand[]; keys: string[] }> {
    // Taken before the marker is pressed, so the marker's own keys stay out of the result.
    const seen = await page.evaluate(() => (window as never as { keys: string[] }).keys.splice(0));
    await page.keyboard.press(keyName(search().accelerator));
    // After a test has pressed search itself, `searches` is 1 and this waits for two entries;
    // cutting the last one off below leaves the test's own.
    await page.waitForFunction(
      (wanted) =>
        (window as never as { commands: MenuCommand[] }).commands.filter((c) => c === 'search')
          .length === wanted,
      searches + 1,
    );
    const commands = await page.evaluate(() =>
      (window as never as { commands: MenuCommand[] }).commands.splice(0),
    );
    await page.evaluate(() => (window as never as { keys: string[] }).keys.splice(0));
    return { commands: commands.slice(0, -1), keys: seen };
  }

  it('delivers the command id of every claimed shortcut, and the page does not see the key', async () => {
    const items = claimedCommandItems(process.platform);
    await drain();
    for (const item of items) {
      await page.keyboard.press(keyName(item.accelerator));
      const { commands, keys } = await drain(item.command === 'search' ? 1 : 0);
      // The label sits on both sides so that a mismatch shows which menu item it belongs to.
      expect({ label: item.label, commands }).toEqual({
        label: item.label,
        commands: [item.command],
      });
      // Pressing a combination also sends its modifiers as keys of their own, so only the other
      // keys count as leaks.
      expect(keys.filter((k) => !MODIFIERS.has(k))).toEqual([]);
    }
  });

  it('leaves R, Backspace and Escape to the page and sends nothing for them', async () => {
    await drain();
    for (const key of ['r', 'Backspace', 'Escape']) await page.keyboard.press(key);
    expect(await drain()).toEqual({ commands: [], keys: ['r', 'Backspace', 'Escape'] });
  });

  it('runs the window items of the shell', async () => {
    const { shellSide } = shell;
    // Emptied in place, so the poll below counts only what the two shortcuts add to this same
    // array.
    shellSide.length = 0;
    const mod = process.platform === 'darwin' ? 'Meta' : 'Control';
    await page.keyboard.press(`${mod}+KeyM`);
    await page.keyboard.press(`${mod}+KeyW`);
    await expect.poll(() => shellSide.length).toBe(2);
    expect(shellSide).toEqual(['state minimize', 'close']);
  });
});
