import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

/** A skipped test and why it cannot run here. */
export interface SkippedTest {
  name: string;
  reason: string;
}

/** What one test run ended with, as the tally reporter writes it down. */
export interface RunTally {
  passed: number;
  /** Names of the tests that failed. */
  failed: string[];
  /** Tests skipped with the reason they cannot run here (`context.skip(reason)`). */
  skipped: SkippedTest[];
  /** Tests skipped without a reason (`it.skip`, `skipIf`, `todo`): they count as failed. */
  silentlySkipped: string[];
  /** Failures outside any test: a file that did not load, an error nobody caught. */
  errors: string[];
}

function testName(file: string, fullName: string): string {
  return `${file} > ${fullName}`;
}

/** Counts the tests of finished files into a tally. `root` shortens the file names. */
export function tallyModules(
  modules: readonly TestModule[],
  unhandledErrors: readonly { message?: string }[],
  root = '',
): RunTally {
  const tally: RunTally = { passed: 0, failed: [], skipped: [], silentlySkipped: [], errors: [] };
  for (const module of modules) {
    const file =
      root && module.moduleId.startsWith(root)
        ? module.moduleId.slice(root.length + 1)
        : module.moduleId;
    for (const error of module.errors()) tally.errors.push(`${file}: ${error.message}`);
    for (const test of module.children.allTests()) {
      const result = test.result();
      const name = testName(file, test.fullName);
      if (result.state === 'passed') tally.passed += 1;
      else if (result.state === 'failed') tally.failed.push(name);
      else if (result.state === 'skipped' && result.note?.trim())
        tally.skipped.push({ name, reason: result.note.trim() });
      else if (result.state === 'skipped') tally.silentlySkipped.push(name);
      // A test that never ran although its file finished did not pass.
      else tally.failed.push(name);
    }
  }
  for (const error of unhandledErrors) tally.errors.push(`unhandled error: ${error.message ?? ''}`);
  return tally;
}

/** A vitest reporter that writes the run's tally as JSON to `outputFile`. */
export class TallyReporter implements Reporter {
  private root = '';

  constructor(private readonly outputFile: string) {}

  onInit(vitest: { config: { root: string } }): void {
    this.root = vitest.config.root;
  }

  onTestRunEnd(
    modules: readonly TestModule[],
    unhandledErrors: readonly { message?: string }[],
  ): void {
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(
      this.outputFile,
      JSON.stringify(tallyModules(modules, unhandledErrors, this.root)),
    );
  }
}

/** Reads a tally the reporter wrote; undefined when the file is missing or unreadable. */
export function readTally(file: string): RunTally | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as RunTally;
  } catch {
    return undefined;
  }
}

/** The counts over several runs: a test skipped without a reason counts as failed. */
export function totals(tallies: readonly RunTally[]): {
  passed: number;
  failed: number;
  skipped: number;
} {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const t of tallies) {
    passed += t.passed;
    failed += t.failed.length + t.silentlySkipped.length + t.errors.length;
    skipped += t.skipped.length;
  }
  return { passed, failed, skipped };
}

/** The closing line of a test run: "N passed, N failed, N skipped". */
export function summaryLine(counts: { passed: number; failed: number; skipped: number }): string {
  return `${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;
}
