import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { isBuildFresh } from './buildStamp.ts';

/** The lock every writer of the shared dist/ folder holds while it builds. */
export const BUILD_LOCK = '/tmp/kavren-build.lock';

export interface ProductionBuildOptions {
  /** The project folder. */
  root?: string;
  /** The lock file held around the build. */
  lock?: string;
}

/**
 * Brings the window files in dist/ up to date as users get them: the build script runs
 * in a process of its own with NODE_ENV=production (a build started inside a test
 * runner would otherwise make React's development bundle), holding the build lock so
 * that two runs never write dist/ at once. Answers whether a build ran: nothing runs
 * while the build stamp says the files were made from the inputs as they are now, and
 * the script checks the stamp again once it holds the lock, so a build another run just
 * finished is not repeated.
 */
export async function ensureProductionBuild(
  options: ProductionBuildOptions = {},
): Promise<boolean> {
  const root = options.root ?? resolve(import.meta.dirname, '..');
  if (isBuildFresh(root)) return false;
  const build = [process.execPath, '--import', 'tsx', join(root, 'scripts/build.ts'), '--if-stale'];
  const [file, ...args] = hasFlock() ? ['flock', options.lock ?? BUILD_LOCK, ...build] : build;
  await new Promise<void>((done, fail) => {
    const child = spawn(file!, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      code === 0
        ? done()
        : fail(new Error(`Building the window files failed (${signal ?? `exit code ${code}`}).`)),
    );
  });
  return true;
}

function hasFlock(): boolean {
  return spawnSync('sh', ['-c', 'command -v flock']).status === 0;
}
