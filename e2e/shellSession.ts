import type { Page } from 'playwright-core';
import { APP_ORIGIN, DEV_HOOKS_GLOBAL } from '../bridge/origins.ts';
import type { DialogTool } from '../main/platform/dialogs.ts';
import {
  HYDRATED_SCRIPT,
  removeLater,
  startTestShell,
  untilAsync,
  type TestShell,
} from './shellHarness.ts';
import { connectShellPage, DEBUGGING_PORT_ARGS, type ShellPage } from './shellPage.ts';

/** A development shell on a data folder with its main page in hand, once its document is loaded. */
export interface ShellSession {
  test: TestShell;
  shell: ShellPage;
  page: Page;
  /** Closes the page's client and the shell, and removes the folder a little later. */
  close(): Promise<void>;
}

/**
 * The share of the screen's resolution that the 3D views of a file draw at when it checks
 * poses, states and counts but no pictures: the software renderer's time per frame goes
 * mostly by pixels, so half the resolution takes about half the time.
 */
export const STATES_ONLY_SCENE_SCALE = 0.5;

export interface ShellSessionOptions {
  /** Draws the page's 3D views at this share of the screen's resolution from their next mount. */
  sceneScale?: number;
}

/**
 * Starts a shell on `dir` with the dialog tool (the system's when none is given), waits for
 * its document and connects to its page.
 */
export async function startShellSession(
  dir: string,
  dialogs?: DialogTool,
  options: ShellSessionOptions = {},
): Promise<ShellSession> {
  const test = await startTestShell(dir, { dialogs, browserArgs: DEBUGGING_PORT_ARGS });
  const win = test.shell.window()!;
  await untilAsync(() => win.evaluate(HYDRATED_SCRIPT) as Promise<boolean>);
  if (options.sceneScale !== undefined) {
    await win.evaluate(`globalThis.${DEV_HOOKS_GLOBAL}.sceneScale = ${options.sceneScale}`);
  }
  const shell = await connectShellPage(dir, APP_ORIGIN);
  return {
    test,
    shell,
    page: shell.page,
    async close() {
      await shell.close();
      await test.shell.quit().catch(() => undefined);
      removeLater(dir);
    },
  };
}
