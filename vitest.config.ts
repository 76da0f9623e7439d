import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { TallyReporter } from './scripts/testTally.ts';

const report = process.env.KAVREN_REPORT_DIR;

/** Unit and component tests: kernels and shell handlers in Node, views in a DOM. */
export default defineConfig({
  plugins: [react()],
  test: {
    // A guard against a test that never ends, not a speed check: a component test that
    // renders a whole page and clicks through it, or a property test over random models,
    // takes several seconds alone and over thirty with every core busy several times
    // over. Speed goals live in the benchmarks.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    reporters: report
      ? ['default', new TallyReporter(resolve(report, 'unit.tally.json'))]
      : ['default'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{main,bridge,renderer,scripts}/**/*.test.ts'],
          globalSetup: ['scripts/testSetup.ts'],
          benchmark: { include: ['{main,bridge,renderer,scripts}/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['renderer/**/*.test.tsx'],
          setupFiles: ['renderer/test/setupDom.ts'],
          benchmark: { include: [] },
        },
      },
    ],
  },
});
