/*
 * Drives ensureProductionBuild against a throwaway project folder, where a tiny build script
 * leaves a JSON record of how it was launched. The folder is made anew before each test, so no
 * test finds a dist/ or a stamp left by another. Results are judged from the returned boolean or
 * the rejection, and from the record that buildRun reads back.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeBuildStamp } from './buildStamp.ts';
import { ensureProductionBuild } from './productionBuild.ts';

/**
 * Without flock the recording script's own probe could not start either, so lockFree would read
 * false although nothing held the lock. The first test is therefore skipped on such a machine.
 */
const hasFlock = spawnSync('sh', ['-c', 'command -v flock']).status === 0;

// A project folder whose build script writes down how it was started: its mode, its
// arguments and whether the lock was held by someone else (its parent) while it ran.
const RECORDING_BUILD = `
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
const lockFree = spawnSync('flock', ['-n', process.env.TEST_LOCK, 'true']).status === 0;
mkdirSync('dist/renderer', { recursive: true });
writeFileSync('dist/renderer/index.html', '<!doctype html>');
writeFileSync('build-run.json', JSON.stringify({
  mode: process.env.NODE_ENV, args: process.argv.slice(2), lockFree,
}));
`;

let root: string;
let lock: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kavren-prodbuild-'));
  // A lock inside the temporary folder keeps these builds from waiting on a real one that holds
  // BUILD_LOCK.
  lock = join(root, 'build.lock');
  mkdirSync(join(root, 'scripts'));
  mkdirSync(join(root, 'renderer'));
  writeFileSync(join(root, 'renderer/main.tsx'), 'export {}');
  writeFileSync(join(root, 'scripts/build.ts'), RECORDING_BUILD);
  // The child starts with this folder as its working directory, and `--import tsx` is resolved
  // from there.
  symlinkSync(resolve(import.meta.dirname, '../node_modules'), join(root, 'node_modules'));
  // Reaches the recording script because ensureProductionBuild copies process.env into the child's
  // environment.
  process.env.TEST_LOCK = lock;
});
afterEach(() => {
  delete process.env.TEST_LOCK;
  rmSync(root, { recursive: true, force: true });
});

const buildRun = () =>
  JSON.parse(readFileSync(join(root, 'build-run.json'), 'utf8')) as {
    mode: string;
    args: string[];
    lockFree: boolean;
  };

describe('the production build the end-to-end tests run against', () => {
  it('runs the build script in production mode, holding the build lock, when no build is there', async (context) => {
    context.skip(!hasFlock, 'the build lock needs the flock tool (util-linux)');
    // This runner sets NODE_ENV=test; the build must not inherit it.
    expect(process.env.NODE_ENV).toBe('test');
    await expect(ensureProductionBuild({ root, lock })).resolves.toBe(true);
    expect(buildRun()).toEqual({ mode: 'production', args: ['--if-stale'], lockFree: false });
  });

  it('builds nothing while the stamp says the files are fresh, and again once a source changed', async () => {
    mkdirSync(join(root, 'dist/renderer'), { recursive: true });
    writeFileSync(join(root, 'dist/renderer/index.html'), '<!doctype html>');
    writeBuildStamp(root);
    await expect(ensureProductionBuild({ root, lock })).resolves.toBe(false);

    // The stamp was written for the old text, so changing this one source is enough to make it
    // stale.
    writeFileSync(join(root, 'renderer/main.tsx'), 'export const changed = 1;');
    await expect(ensureProductionBuild({ root, lock })).resolves.toBe(true);
    expect(buildRun().mode).toBe('production');
  });

  it('fails, naming the exit, when the build fails', async () => {
    // flock passes on its command's exit status, so the message names 3 with or without the lock.
    writeFileSync(join(root, 'scripts/build.ts'), 'process.exit(3);');
    await expect(ensureProductionBuild({ root, lock })).rejects.toThrow(/exit code 3/);
  });
});
