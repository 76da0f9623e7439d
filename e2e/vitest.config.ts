import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { TallyReporter } from '../scripts/testTally.ts';

const report = process.env.KAVREN_REPORT_DIR;

/** End-to-end tests: the built page and the shell in a real Chromium. */
export default defineConfig({
  test: {
    root: resolve(import.meta.dirname, '..'),
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // Software-rendered 3D cases take tens of seconds on a busy machine, with four files
    // drawing at once.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // Each file starts its own browser, servers and data folders, so files run side by
    // side; three at a time keeps a software-rendered 3D page responsive.
    fileParallelism: true,
    maxWorkers: Number(process.env.KAVREN_E2E_WORKERS ?? 3),
    // Polled expectations wait for the state they check, as long as a busy machine needs.
    expect: { poll: { timeout: 30_000 } },
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/displayPerFile.ts'],
    reporters: report
      ? ['default', new TallyReporter(resolve(report, 'e2e.tally.json'))]
      : ['default'],
  },
});
