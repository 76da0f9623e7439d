/*
 * Runs the stamp functions against a throwaway project tree, then checks the real generators
 * against the declared inputs. Each test gets a fresh `root` with two sources and a built page; a
 * test writes a stamp, changes one thing and asks whether the part still counts as fresh. The last
 * group leaves `root` alone and imports the modules in `scripts/data`.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BUILD_INPUTS,
  isBuildFresh,
  isPartFresh,
  SHELL_PART,
  writeBuildStamp,
  writePartStamp,
} from './buildStamp.ts';
import type { DataGenerator } from './generateData.ts';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kavren-stamp-'));
  mkdirSync(join(root, 'renderer/app'), { recursive: true });
  // The stamp lands directly in `dist`, and writing it creates no folders, so this must exist
  // first.
  mkdirSync(join(root, 'dist/renderer'), { recursive: true });
  writeFileSync(join(root, 'renderer/app/App.tsx'), 'export {}');
  writeFileSync(join(root, 'vite.config.ts'), 'export default {}');
  writeFileSync(join(root, 'dist/renderer/index.html'), '<!doctype html>');
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** Writes a file under the root, with its folders. */
function put(path: string, text = 'export const changed = true;'): void {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}

describe('the build stamp', () => {
  it('is fresh right after a build and stale without one', () => {
    expect(isBuildFresh(root)).toBe(false);
    writeBuildStamp(root);
    expect(isBuildFresh(root)).toBe(true);
    // The page is no input, so the stamp still matches; its absence alone makes the build stale.
    rmSync(join(root, 'dist/renderer/index.html'));
    expect(isBuildFresh(root)).toBe(false);
  });

  // Rewriting `App.tsx` goes from 9 to 10 bytes, so it shows even if both writes share a
  // modification time. The touched file keeps its bytes, so only its time differs.
  it.each([
    ['a source changed', () => writeFileSync(join(root, 'renderer/app/App.tsx'), 'export {};')],
    ['a source touched', () => utimesSync(join(root, 'vite.config.ts'), 1, 1)],
    ['a source added', () => writeFileSync(join(root, 'renderer/app/New.tsx'), '')],
    ['a source removed', () => rmSync(join(root, 'renderer/app/App.tsx'))],
    ['a data generator added', () => put('scripts/data/lamps.gen.ts')],
    ['a bridge source changed', () => put('bridge/ipc.ts')],
  ])('turns stale when %s', (_name, change) => {
    writeBuildStamp(root);
    change();
    expect(isBuildFresh(root)).toBe(false);
  });
});

describe('the compiled shell stamp', () => {
  // Runs after the outer setup, which creates `root`. The stamp comes last because it must cover
  // the files put before it.
  beforeEach(() => {
    put('main/start.ts');
    put('main/start.test.ts');
    put('bridge/ipc.ts');
    put('dist/shell.js');
    writePartStamp(root, SHELL_PART);
  });

  it.each([
    ['a shell source changed', () => put('main/start.ts', 'export {};')],
    ['a shell source added', () => put('main/platform/window.ts')],
    ['a bridge source changed', () => put('bridge/ipc.ts', 'export {};')],
    ['the compiled file is gone', () => rmSync(join(root, 'dist/shell.js'))],
  ])('turns stale when %s', (_name, change) => {
    change();
    expect(isPartFresh(root, SHELL_PART)).toBe(false);
  });

  it.each([
    ['a test beside a shell source changed', () => put('main/start.test.ts', 'export {};')],
    ['a window source changed', () => put('renderer/app/App.tsx', 'export {};')],
  ])('stays fresh when %s', (_name, change) => {
    // Without this check, a stamp that never matched would be blamed on the change.
    expect(isPartFresh(root, SHELL_PART)).toBe(true);
    change();
    expect(isPartFresh(root, SHELL_PART)).toBe(true);
  });
});

describe('the window inputs', () => {
  it('hold every file a data generator reads, so a fresh stamp means fresh data', async () => {
    const dataDir = join(import.meta.dirname, 'data');
    const generators = readdirSync(dataDir).filter((name) => name.endsWith('.gen.ts'));
    expect(generators.length).toBeGreaterThan(0);
    // The added slash keeps `renderer` from covering a sibling such as `renderer-old/a.ts`.
    const covered = (path: string) =>
      BUILD_INPUTS.some((input) => path === input || path.startsWith(`${input}/`));
    for (const name of generators) {
      const mod = (await import(join(dataDir, name))) as { generator?: DataGenerator };
      const reads = [`scripts/data/${name}`, ...(mod.generator?.sources ?? [])];
      // Filtering to the uncovered paths makes a failure list them, with the generator's name as
      // the message.
      expect(
        reads.filter((path) => !covered(path)),
        name,
      ).toEqual([]);
    }
  });
});
