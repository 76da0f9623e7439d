/*
 * Starts launchWindowBrowser on small shell scripts in place of a browser and checks the error
 * each failed start rejects with. The scripts and the profile path share one temporary folder,
 * removed after the last test. A script either prints a line and exits, or stays silent until the
 * start timeout runs out.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  browserSilentMessage,
  launchWindowBrowser,
  noDisplayMessage,
  PROFILE_IN_USE_MESSAGE,
} from './mainWindow.ts';

const work = mkdtempSync(join(tmpdir(), 'kavren-browser-launch-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A stand-in browser program: a shell script that runs `body`. */
function fakeBrowser(name: string, body: string): string {
  const path = join(work, `${name}.sh`);
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  // writeFileSync creates the file without execute permission, which the script needs to be
  // started as a program.
  chmodSync(path, 0o755);
  return path;
}

function launch(browserPath: string, startTimeoutMs = 30_000) {
  return launchWindowBrowser({
    browserPath,
    profileDir: join(work, 'profile'),
    startUrl: 'about:blank',
    startTimeoutMs,
  });
}

describe('a start whose browser does not open the window', () => {
  it.each([
    {
      case: 'the profile is open in a browser already',
      body: 'echo "Opening in existing browser session."; exit 0',
      message: PROFILE_IN_USE_MESSAGE,
    },
    {
      case: 'the browser reaches no display',
      body: 'echo "ERROR:ui/ozone/platform/x11/ozone_platform_x11.cc:257] Missing X server or \\$DISPLAY" >&2; exit 1',
      message: noDisplayMessage(process.env.DISPLAY),
    },
  ])('says so in its own words when $case', async ({ case: name, body, message }) => {
    await expect(launch(fakeBrowser(name.replace(/\W+/g, '-'), body))).rejects.toThrow(message);
  });

  it('gives up on a browser that never answers after the time it was given, and says so', async () => {
    // exec replaces the shell with sleep, so a signal to the started process reaches the sleeper
    // itself and not a shell waiting on it.
    const silent = fakeBrowser('silent', 'exec sleep 600');
    await expect(launch(silent, 1500)).rejects.toThrow(browserSilentMessage(1500));
  });
});
