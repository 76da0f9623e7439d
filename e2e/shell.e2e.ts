/*
 * Checks the desktop shell with a real window and a real data folder: saving on close and on
 * reload, where links and navigation end up, and what a second launch does. The first block runs
 * the shell inside the test process, so its window and its opener can be reached directly. The
 * second block starts separate processes, because it is about exit codes and signals. Both use the
 * stored document's appearance as the sign that a shell is up.
 */
import { type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningShell } from '../main/shell.ts';
import {
  dataFolder,
  exitOf,
  firstUnitName,
  launchShellProcess,
  readDoc,
  removeLater,
  renameUnitScript,
  startTestShell,
  until,
} from './shellHarness.ts';
import { connectShellPage, DEBUGGING_PORT_ARGS, type ShellPage } from './shellPage.ts';
import { APP_ORIGIN } from '../bridge/origins.ts';

describe('the desktop shell', () => {
  let dir: string;
  let shell: RunningShell | null = null;
  let second: ShellPage | null = null;

  // The extra client is closed before the shell it is connected to. A failing quit is ignored, as
  // the first test has already ended its shell, and the variables are reset so that no test closes
  // what an earlier one left.
  afterEach(async () => {
    await second?.close();
    second = null;
    await shell?.quit().catch(() => undefined);
    shell = null;
    removeLater(dir);
  });

  it('writes the demo document on a first start and keeps a change made just before closing', async () => {
    dir = dataFolder('kavren-shell-');
    ({ shell } = await startTestShell(dir));
    await until(() => readDoc(dir)?.units);
    expect(Object.values(readDoc(dir)!.units).map((u) => u.name)).toEqual(['Unit A-12']);
    expect(existsSync(join(dir, 'photos'))).toBe(true);
    const win = shell.window()!;
    // Closed well within the 400 ms the debounced save waits: the unload writes it.
    await win.evaluate(renameUnitScript('Closed soon after'));
    await win.close();
    // The file is read only after the shell has ended, when the write made on closing must be
    // done.
    await shell.ended;
    expect(firstUnitName(readDoc(dir))).toBe('Closed soon after');
  });

  it('keeps a change made right before a reload, and refuses popups and navigation away', async () => {
    dir = dataFolder('kavren-shell-');
    // The debugging port lets a second client join the same browser further down.
    const started = await startTestShell(dir, { browserArgs: DEBUGGING_PORT_ARGS });
    shell = started.shell;
    await until(() => readDoc(dir)?.units);
    const win = shell.window()!;
    await win.evaluate(renameUnitScript('Before reload'));
    await win.reload();
    // Read without polling: the change has to be on disk by the time the reload resolves.
    expect(firstUnitName(readDoc(dir))).toBe('Before reload');

    // Loads a frame with foreign content and then looks at the top window, whose `kavren` object
    // must still be there.
    const frames = await win.evaluate(`new Promise((done) => {
      const frame = document.createElement('iframe');
      frame.src = 'data:text/html,<p>x</p>';
      frame.onload = () => done({ top: typeof window.kavren });
      document.body.appendChild(frame);
    })`);
    expect(frames).toEqual({ top: 'object' });
    // The closing `true` gives the evaluation a plain value to return instead of a window.
    await win.evaluate(`window.open('https://example.com/credits', '_blank'); true`);
    await until(() => started.opener.calls.find((c) => c.target === 'https://example.com/credits'));

    // A second client sees the answer the navigation gets: "no content" ends it
    // where it began.
    second = await connectShellPage(dir, APP_ORIGIN);
    // Starts listening before the navigation, as the answer could otherwise pass unseen.
    const answer = second.page.waitForResponse((r) => r.url() === 'https://example.com/');
    // The navigation may cut off the evaluation that starts it, so a failure here says nothing
    // about the result.
    await win.evaluate(`location.href = 'https://example.com/'; true`).catch(() => undefined);
    expect((await answer).status()).toBe(204);
    expect(await win.evaluate('location.origin')).toBe(APP_ORIGIN);
  });
});

describe('a second launch', () => {
  let first: ChildProcess | undefined;
  let dir: string;
  afterEach(() => {
    // Needed only when a test stopped halfway; a process that has already exited has a code and is
    // left alone.
    if (first && first.exitCode === null) first.kill('SIGKILL');
    removeLater(dir);
  });

  it('asks the running instance to show itself and exits, leaving one process', async () => {
    dir = dataFolder('kavren-second-');
    first = launchShellProcess(dir);
    // The first process must be fully up before the second starts, or it would not be clear which
    // of them is the running instance.
    await until(() => readDoc(dir)?.units);
    const code = await exitOf(launchShellProcess(dir));
    expect(code).toBe(0);
    expect(first.exitCode).toBeNull();
    // Waits for the exit from before the signal is sent, so it cannot be missed. A code of 0 shows
    // that the shell handled SIGTERM itself, since a process killed by the signal would report
    // null.
    const exited = exitOf(first);
    first.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});
