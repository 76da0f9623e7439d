import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { isRequestChannel } from '../bridge/ipc.ts';
import { APP_ORIGIN, START_URL } from '../bridge/origins.ts';
import { recordingLog } from '../main/log.ts';
import { openMainWindow, PROFILE_IN_USE_MESSAGE } from '../main/platform/mainWindow.ts';
import { NOT_FOUND } from '../main/platform/schemes.ts';
import { NOT_ANSWERING_MESSAGE } from '../main/platform/singleInstance.ts';
import { browserPath } from './harness.ts';
import {
  dataFolder,
  exitOf,
  hasDisplay,
  launchShellProcess,
  readDoc,
  removeLater,
  startTestShell,
  until,
} from './shellHarness.ts';

/** Everything a process printed on its error output, once it has ended. */
async function runToEnd(child: ChildProcess): Promise<{ code: number | null; stderr: string }> {
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => (stderr += chunk));
  const code = await exitOf(child);
  return { code, stderr };
}

describe.skipIf(!hasDisplay)('a second launch', () => {
  let first: ChildProcess | undefined;
  let dir: string | undefined;

  afterEach(async () => {
    if (first && first.exitCode === null) {
      first.kill('SIGCONT');
      first.kill('SIGKILL');
      await exitOf(first);
    }
    first = undefined;
    removeLater(dir);
  });

  it('says so when the first instance does not answer, and leaves its socket alone', async () => {
    dir = dataFolder('kavren-second-');
    first = launchShellProcess(dir);
    await until(() => readDoc(dir!)?.units);
    first.kill('SIGSTOP');

    const second = await runToEnd(launchShellProcess(dir, {}, 'pipe'));
    expect(second.code).toBe(1);
    expect(second.stderr).toContain(NOT_ANSWERING_MESSAGE);
    expect(existsSync(join(dir, 'kavren.sock'))).toBe(true);

    first.kill('SIGCONT');
    const third = await runToEnd(launchShellProcess(dir, {}, 'pipe'));
    expect(third.code).toBe(0);
    expect(first.exitCode).toBeNull();
  });

  it('names a browser still open on the profile in words of its own', async () => {
    dir = dataFolder('kavren-profile-');
    const running = await startTestShell(dir);
    try {
      await expect(
        openMainWindow({
          browserPath: browserPath(),
          profileDir: join(dir, 'browser-profile'),
          startUrl: START_URL,
          appOrigin: APP_ORIGIN,
          serveMedia: async () => NOT_FOUND,
          dispatch: () => null,
          isRequestChannel,
          openExternal: () => undefined,
          log: recordingLog(),
          onClosed: () => undefined,
        }),
      ).rejects.toThrow(PROFILE_IN_USE_MESSAGE);
    } finally {
      await running.shell.quit();
    }
  });
});
