import type { Page } from 'playwright-core';
import { APP_ORIGIN } from '../bridge/origins.ts';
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
 * Starts a shell on `dir` with the dialog tool (the system's when none is given), waits for
 * its document and connects to its page.
 */
export async function startShellSession(dir: string, dialogs?: DialogTool): Promise<ShellSession> {
  const test = await startTestShell(dir, { dialogs, browserArgs: DEBUGGING_PORT_ARGS });
  const win = test.shell.window()!;
  await untilAsync(() => win.evaluate(HYDRATED_SCRIPT) as Promise<boolean>);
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
