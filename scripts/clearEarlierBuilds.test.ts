/*
 * Drives the plugin's hooks by hand, without running Vite: `put` leaves a file of a chosen age in
 * the output folder, `afterBuildOf` plays the end of a build, and the test looks whether the file
 * survived. `put` has to come first, since it creates the folder the plugin lists.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearEarlierBuilds } from './clearEarlierBuilds.ts';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kavren-clear-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

const NOW = Date.parse('2026-12-27T10:00:00Z');
const MINUTE = 60_000;

function put(path: string, minutesAgo = 0): void {
  const file = join(root, 'out', path);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, path);
  const at = new Date(NOW - minutesAgo * MINUTE);
  // Writing stamps the file with the real clock, so its time is set back relative to `NOW`, the
  // clock the plugin is given.
  utimesSync(file, at, at);
}

/** Runs the plugin's write step as a build that wrote `written` would. */
function afterBuildOf(written: string[]): void {
  const plugin = clearEarlierBuilds(20 * MINUTE, () => NOW);
  const configResolved = plugin.configResolved as (config: unknown) => void;
  configResolved({ root, build: { outDir: 'out' } });
  // The plugin only looks up names in the bundle, so empty objects will do as values.
  const bundle = Object.fromEntries(written.map((name) => [name, {}]));
  (plugin.writeBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
}

describe('clearing earlier builds', () => {
  // Age counts only under `assets`: 5 minutes is within the 20 kept and 45 is past it, while
  // `stale.html` goes after 1.
  it.each([
    ['keeps an asset this build wrote', 'assets/index-new.js', 0, true],
    ['keeps an earlier build’s asset from a few minutes ago', 'assets/UnitPage-old.js', 5, true],
    ['removes an earlier build’s asset past the time kept', 'assets/UnitPage-older.js', 45, false],
    ['keeps the page this build wrote', 'index.html', 0, true],
    ['removes a file an earlier build left beside the page', 'stale.html', 1, false],
    ['removes a data file an earlier build copied', 'materials/gone/albedo.png', 1, false],
  ])('%s', (_what, path, minutesAgo, kept) => {
    put(path, minutesAgo);
    afterBuildOf(['index.html', 'assets/index-new.js']);
    expect(existsSync(join(root, 'out', path))).toBe(kept);
  });
});
