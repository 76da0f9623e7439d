import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { errorMessage, log } from './log.ts';
import { ALREADY_RUNNING_MESSAGE, startShell } from './shell.ts';
import { readShellConfig } from './shellConfig.ts';

const BUILD_SCRIPT = resolve(import.meta.dirname, '../scripts/build.ts');

/** Builds the window's files when their sources changed since the last build. */
function buildIfStale(): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', BUILD_SCRIPT, '--if-stale'], {
      stdio: 'inherit',
    });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error('Building the window files failed.')),
    );
  });
}

/**
 * `npm start` and `npm run dev`: the desktop shell. `npm start` builds the window's
 * files only once it holds the single-instance lock, so a running Kavren keeps the
 * files it was started from.
 */
async function main(): Promise<void> {
  const config = readShellConfig();
  let shell;
  try {
    shell = await startShell({ config, prepare: config.devBuild ? undefined : buildIfStale });
  } catch (error) {
    process.stderr.write(`${errorMessage(error)}\n`);
    process.exit(1);
  }
  if (!shell) {
    process.stdout.write(`${ALREADY_RUNNING_MESSAGE}\n`);
    process.exit(0);
  }
  // The shell alone answers the termination signals (the browser library's own
  // handlers are off): the latest document is written, then the browser closes.
  const running = shell;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      void running.quit().catch((error) => {
        log.error('quit failed', error);
        process.exit(1);
      });
    });
  }
}

void main();
