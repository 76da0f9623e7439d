import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isBuildFresh, isPartFresh, SHELL_PART } from '../scripts/buildStamp.ts';
import { errorMessage, log } from './log.ts';
import { cacheLibraryCode, chromiumLauncher, keepLibraryCode } from './platform/browserLibrary.ts';
import { codeCacheKey } from './platform/codeCache.ts';
import { ALREADY_RUNNING_MESSAGE, startShell } from './shell.ts';
import { readShellConfig } from './shellConfig.ts';
import { markStart } from './startMarks.ts';

// This file runs from its source (main/) or compiled (dist/shell.js): one folder
// below the project root either way.
const ROOT = resolve(import.meta.dirname, '..');
const BUILD_SCRIPT = resolve(ROOT, 'scripts/build.ts');
const SOURCE = resolve(ROOT, 'main/start.ts');
const COMPILED = fileURLToPath(import.meta.url) === resolve(ROOT, SHELL_PART.entry);
/** The browser library's compiled code, kept beside the build it was compiled for. */
const LIBRARY_CODE = resolve(ROOT, 'dist/library-code.cache');
/** The argument the build runs the compiled shell with to cache the library's code, and nothing else. */
const KEEP_LIBRARY_CODE_ARG = '--keep-library-code';

/**
 * Builds the window's files and the compiled shell when their sources changed since
 * the last build. The check reads only file sizes and times (the compiled shell has
 * checked its own sources already); the build itself runs in a process of its own,
 * which loads the compilers only when there is work.
 */
function buildIfStale(): Promise<void> {
  if (isBuildFresh(ROOT) && (COMPILED || isPartFresh(ROOT, SHELL_PART))) return Promise.resolve();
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
  markStart('shell');
  if (COMPILED && !isPartFresh(ROOT, SHELL_PART)) {
    // The shell's sources changed since this file was compiled: they run instead,
    // and their start compiles it again once it holds the single-instance lock.
    const { register } = await import('tsx/esm/api');
    register();
    await import(pathToFileURL(SOURCE).href);
    return;
  }
  if (COMPILED) {
    try {
      const build = readFileSync(resolve(ROOT, SHELL_PART.stamp), 'utf8');
      cacheLibraryCode({ file: LIBRARY_CODE, key: codeCacheKey(build) });
    } catch {
      // No stamp to tie the cache to: the library compiles from its sources.
    }
    if (process.argv.includes(KEEP_LIBRARY_CODE_ARG)) {
      chromiumLauncher();
      keepLibraryCode();
      return;
    }
  }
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
