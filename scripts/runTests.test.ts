/*
 * Exercises runTests end to end: it starts real vitest processes in a temporary project and checks
 * the totals, the closing line and the report lines. Each config hands its results to
 * TallyReporter, which writes the JSON file that runTests reads once the process has ended. Both
 * tests share one project and one report folder, which works because runTests deletes the tallies
 * of its runs before starting them.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reportLines, runTests } from './runTests.ts';

/**
 * Absolute, since the configs that import it are written to a folder elsewhere.
 */
const TALLY = resolve(import.meta.dirname, 'testTally.ts');

// A project of small test files, each run with a config that writes the tally the way the
// project's own configs do.
const FILES: Record<string, string> = {
  'mixed/a.test.ts': `
    import { describe, it, expect } from 'vitest';
    it('adds', () => expect(1 + 1).toBe(2));
    it('is wrong', () => expect(1 + 1).toBe(3));
    it.skip('was switched off', () => undefined);
    it.todo('is not written yet');
    describe.skipIf(true)('a block left out', () => { it('inside it', () => undefined); });
    it('needs a camera', (context) => { context.skip('no camera on this machine'); });
  `,
  'mixed/broken.test.ts': `throw new Error('cannot load');`,
  'clean/b.test.ts': `
    import { it, expect } from 'vitest';
    it('holds', () => expect(true).toBe(true));
  `,
};

/**
 * The name is filled in here, while KAVREN_REPORT_DIR is read later in the child, where runVitest
 * sets it. The tally must be called `<name>.tally.json`, or runTests takes the run for one that
 * never counted its tests.
 */
function config(name: string): string {
  return `
    import { resolve } from 'node:path';
    import { defineConfig } from 'vitest/config';
    import { TallyReporter } from ${JSON.stringify(TALLY)};
    export default defineConfig({ test: {
      root: import.meta.dirname,
      include: ['${name}/**/*.test.ts'],
      reporters: [new TallyReporter(resolve(process.env.KAVREN_REPORT_DIR, '${name}.tally.json'))],
    } });
  `;
}

let root: string;
let reportDir: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'kavren-runs-'));
  reportDir = join(root, 'report');
  mkdirSync(reportDir);
  // runVitest launches node_modules/vitest/vitest.mjs below the given root, so the link is needed
  // to start at all.
  symlinkSync(resolve(import.meta.dirname, '../node_modules'), join(root, 'node_modules'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  writeFileSync(join(root, 'package.json'), '{ "type": "module" }');
  for (const name of ['mixed', 'clean'])
    writeFileSync(join(root, `${name}.config.ts`), config(name));
});
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the test command', () => {
  it('runs every run after a failing one and counts unnamed skips, load errors and a run without results as failures, a run beside the others too', async () => {
    // The mixed run is not awaited before clean starts, but missing waits for clean to end.
    const { tallies, line, failed } = await runTests(
      [
        { name: 'mixed', args: ['run', '-c', 'mixed.config.ts'], beside: true },
        { name: 'clean', args: ['run', '-c', 'clean.config.ts'] },
        { name: 'missing', args: ['run', '-c', 'no-such.config.ts'] },
      ],
      { root, reportDir },
    );
    // Failed: the wrong test, the switched-off, todo and left-out tests, the file that
    // does not load, and the run that never counted its tests.
    expect(line).toBe('2 passed, 6 failed, 1 skipped');
    // One failed test, three silent skips and one load error from mixed, plus one error for
    // missing: 1 + 3 + 1 + 1 = 6. The non-zero exit codes add nothing, as both tallies already
    // hold a failure.
    expect(failed).toBe(6);
    // Tallies follow the order of the runs passed in, not the order in which they end.
    expect(tallies.map((t) => t.passed)).toEqual([1, 1, 0]);
    expect(reportLines(tallies)).toEqual([
      'skipped: mixed/a.test.ts > needs a camera (no camera on this machine)',
      'FAILED, skipped without saying why it cannot run here: mixed/a.test.ts > was switched off',
      'FAILED, skipped without saying why it cannot run here: mixed/a.test.ts > is not written yet',
      'FAILED, skipped without saying why it cannot run here: mixed/a.test.ts > a block left out > inside it',
      'FAILED: mixed/a.test.ts > is wrong',
      'FAILED: mixed/broken.test.ts: cannot load',
      'FAILED: the missing run ended (exit code 1) without counting its tests',
    ]);
  });

  it('ends with no failure when every test passed or named why it was skipped', async () => {
    const { line, failed } = await runTests(
      [{ name: 'clean', args: ['run', '-c', 'clean.config.ts'] }],
      {
        root,
        reportDir,
      },
    );
    expect([line, failed]).toEqual(['1 passed, 0 failed, 0 skipped', 0]);
  });
});
