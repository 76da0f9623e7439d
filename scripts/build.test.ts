/*
 * Runs `buildWindow` on a temporary project with Vite's build and the data generation replaced by
 * mocks, while the stamp is written and compared for real. The tests count calls to the mocks to
 * see what was built or skipped, and ask `isBuildFresh` whether a stamp was left.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the other code, so the function their factory uses has to be
 * created through `vi.hoisted` to exist by then.
 */
const viteBuild = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('vite', () => ({ build: viteBuild }));
vi.mock('./generateData.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  generateData: vi.fn(async () => undefined),
}));

const { buildWindow } = await import('./build.ts');
const { generateData } = await import('./generateData.ts');
const makeData = vi.mocked(generateData);
const { isBuildFresh } = await import('./buildStamp.ts');

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kavren-build-'));
  mkdirSync(join(root, 'renderer'), { recursive: true });
  writeFileSync(join(root, 'renderer/main.tsx'), 'export {}');
  writeFileSync(join(root, 'vite.config.ts'), 'export default {}');
  // The mocks are shared by all tests of the file; clearing their calls lets each test count from
  // zero.
  viteBuild.mockClear();
  makeData.mockClear();
  // `buildWindow` withholds the stamp only when the answer is `false`.
  makeData.mockResolvedValue(true);
  // The page a build leaves behind.
  viteBuild.mockImplementation(async () => {
    mkdirSync(join(root, 'dist/renderer'), { recursive: true });
    writeFileSync(join(root, 'dist/renderer/index.html'), '<!doctype html>');
  });
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('building the window', () => {
  it('builds a stale page when asked for freshness, then skips it until a source changes', async () => {
    await buildWindow({ ifStale: true, root });
    expect(viteBuild).toHaveBeenCalledTimes(1);
    expect(isBuildFresh(root)).toBe(true);

    const printed = vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    await buildWindow({ ifStale: true, root });
    const lines = printed.mock.calls.map(([text]) => String(text));
    // Restored before the expectations, so that a failing one cannot leave the output of later
    // tests swallowed.
    printed.mockRestore();
    expect(viteBuild).toHaveBeenCalledTimes(1);
    expect(lines).toContain('[build] window files up to date\n');

    writeFileSync(join(root, 'renderer/main.tsx'), 'export const changed = 1;');
    await buildWindow({ ifStale: true, root });
    expect(viteBuild).toHaveBeenCalledTimes(2);
  });

  it('runs no data generator while the window files are fresh', async () => {
    await buildWindow({ ifStale: true, root });
    expect(makeData).toHaveBeenCalledTimes(1);
    await buildWindow({ ifStale: true, root });
    // Still one call, because the freshness check returns before the data step is reached.
    expect(makeData).toHaveBeenCalledTimes(1);
  });

  it('leaves no stamp when data sources changed while the data was made', async () => {
    makeData.mockResolvedValueOnce(false);
    await buildWindow({ ifStale: true, root });
    expect(viteBuild).toHaveBeenCalledTimes(1);
    // The page was built, but without a stamp the next `ifStale` build starts over with the data.
    expect(isBuildFresh(root)).toBe(false);
  });

  it('always builds without the freshness check, and leaves the stamp only after the build', async () => {
    await buildWindow({ root });
    await buildWindow({ root });
    expect(viteBuild).toHaveBeenCalledTimes(2);

    // The stamp of the two builds above no longer fits the changed source. The failing build then
    // rejects before a new stamp is written, so the page still counts as stale.
    writeFileSync(join(root, 'renderer/main.tsx'), 'export const changed = 2;');
    viteBuild.mockRejectedValueOnce(new Error('syntax error'));
    await expect(buildWindow({ ifStale: true, root })).rejects.toThrow('syntax error');
    expect(isBuildFresh(root)).toBe(false);
  });
});
