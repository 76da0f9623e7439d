import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readTally, summaryLine, totals, type RunTally } from './testTally.ts';

const ROOT = resolve(import.meta.dirname, '..');

/** One vitest run: its name (its tally is `<name>.tally.json`) and its arguments after `vitest`. */
export interface TestRun {
  name: string;
  args: string[];
  /**
   * Runs beside the runs after it instead of before them, its output held and written
   * whole once it ends, so the two runs' lines do not mix.
   */
  beside?: boolean;
}

/**
 * The project's runs. The end-to-end tests spend much of their time waiting on a few
 * browsers, so the unit and component tests run beside them on half the cores.
 */
export const TEST_RUNS: TestRun[] = [
  { name: 'unit', args: ['run', '--maxWorkers=50%'], beside: true },
  { name: 'e2e', args: ['run', '-c', 'e2e/vitest.config.ts'] },
];

function runVitest(run: TestRun, root: string, reportDir: string): Promise<number> {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules/vitest/vitest.mjs'), ...run.args],
      {
        cwd: root,
        stdio: run.beside ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        env: { ...process.env, KAVREN_REPORT_DIR: reportDir },
      },
    );
    const held: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => held.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => held.push(chunk));
    const end = (code: number) => {
      if (held.length > 0) process.stdout.write(Buffer.concat(held));
      done(code);
    };
    child.once('error', () => end(-1));
    child.once('close', (code, signal) => end(code ?? (signal ? 128 : 1)));
  });
}

/**
 * Runs every run, each whatever the one before it ended with, and counts them all: the
 * tests of each, and a run that failed without a failed test (it did not start, it
 * crashed, it wrote no tally) as one failure of its own. Answers the tallies and the
 * closing line.
 */
export async function runTests(
  runs: readonly TestRun[],
  options: { root?: string; reportDir: string },
): Promise<{ tallies: RunTally[]; line: string; failed: number }> {
  const root = options.root ?? ROOT;
  const tallyFile = (run: TestRun) => join(options.reportDir, `${run.name}.tally.json`);
  for (const run of runs) rmSync(tallyFile(run), { force: true });
  // Each run starts once the runs before it have ended, unless they run beside it.
  const ends: Promise<number>[] = [];
  for (const run of runs) {
    const end = runVitest(run, root, options.reportDir);
    ends.push(end);
    if (!run.beside) await end;
  }
  const tallies: RunTally[] = [];
  for (const [i, run] of runs.entries()) {
    const code = await ends[i]!;
    const tally = readTally(tallyFile(run)) ?? {
      passed: 0,
      failed: [],
      skipped: [],
      silentlySkipped: [],
      errors: [`the ${run.name} run ended (exit code ${code}) without counting its tests`],
    };
    if (code !== 0 && totals([tally]).failed === 0)
      tally.errors.push(`the ${run.name} run failed (exit code ${code}) with no failed test`);
    tallies.push(tally);
  }
  const counts = totals(tallies);
  return { tallies, line: summaryLine(counts), failed: counts.failed };
}

/** What the closing report lists above its last line: skips with their reasons, then failures. */
export function reportLines(tallies: readonly RunTally[]): string[] {
  const lines: string[] = [];
  for (const t of tallies) {
    for (const s of t.skipped) lines.push(`skipped: ${s.name} (${s.reason})`);
  }
  for (const t of tallies) {
    for (const name of t.silentlySkipped)
      lines.push(`FAILED, skipped without saying why it cannot run here: ${name}`);
    for (const name of t.failed) lines.push(`FAILED: ${name}`);
    for (const error of t.errors) lines.push(`FAILED: ${error}`);
  }
  return lines;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.length > 2) {
    process.stderr.write(
      'npm test runs every test; for some files use npm run test:unit -- <files> or npm run test:e2e -- <files>\n',
    );
    process.exit(2);
  }
  const given = process.env.KAVREN_REPORT_DIR;
  const reportDir = given ?? mkdtempSync(join(tmpdir(), 'kavren-tests-'));
  const { tallies, line, failed } = await runTests(TEST_RUNS, { reportDir });
  if (!given) rmSync(reportDir, { recursive: true, force: true });
  process.stdout.write(['', ...reportLines(tallies), line, ''].join('\n'));
  process.exitCode = failed > 0 ? 1 : 0;
}
