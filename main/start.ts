import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { baseBrowserArgs, findBrowser, NO_BROWSER_MESSAGE } from './platform/findBrowser.ts';
import { serveStatic } from './platform/staticServer.ts';

// Placeholder until the desktop shell lands: serves the built page on loopback and
// opens it in a Chromium-family browser in app mode. The shell replaces this file.
async function main(): Promise<void> {
  const browser = findBrowser();
  if (!browser) {
    process.stderr.write(NO_BROWSER_MESSAGE + '\n');
    process.exit(1);
  }
  const server = await serveStatic(resolve(import.meta.dirname, '../dist/renderer'), 0);
  const profile = join(homedir(), '.config', 'Kavren', 'browser-profile');
  mkdirSync(profile, { recursive: true });
  const child = spawn(
    browser,
    [
      ...baseBrowserArgs(),
      `--user-data-dir=${profile}`,
      `--app=${server.url}`,
      '--window-size=1480,920',
    ],
    { stdio: 'ignore' },
  );
  child.on('exit', () => {
    void server.close().then(() => process.exit(0));
  });
}

void main();
