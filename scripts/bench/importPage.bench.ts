import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { browserPath, DIST_DIR, FIRST_RUN_DONE } from '../../e2e/harness.ts';
import { baseBrowserArgs, WEBGL_ARGS } from '../../main/platform/findBrowser.ts';
import { serveStatic, type StaticServer } from '../../main/platform/staticServer.ts';
import {
  interleaved,
  ratioLine,
  TIMED_INSIDE,
  timesLine,
  type BenchSubject,
} from './interleaved.ts';

// The built window (`npm run build`), and, when KAVREN_IMPORT_PEER is the folder of
// another build's window (its dist/renderer), that build beside it.
const PEER = process.env.KAVREN_IMPORT_PEER;
const GOAL_MS = 2000;
// The largest list the window reads from a drop (20 MiB).
const MAX_DROPPED_BYTES = 20 * 1024 * 1024;

interface Served {
  server: StaticServer;
  page: Page;
}

let browser: Browser | undefined;
const served: Served[] = [];

async function open(dir: string): Promise<Page> {
  browser ??= await chromium.launch({
    executablePath: browserPath(),
    headless: true,
    args: [...baseBrowserArgs(), ...WEBGL_ARGS],
  });
  const server = await serveStatic(dir);
  const page = await browser.newPage({ viewport: { width: 1480, height: 920 } });
  await page.addInitScript({ content: FIRST_RUN_DONE });
  await page.goto(server.url);
  served.push({ server, page });
  return page;
}

afterAll(async () => {
  await browser?.close();
  for (const { server } of served) await server.close();
});

/**
 * Drops a list of `rows` lines "a" under a "name" header on the import page (opened
 * afresh) and answers the milliseconds from the drop to the first frame that shows its
 * review: the row count on the filter and the rows table.
 */
async function dropToReview(page: Page, rows: number): Promise<number> {
  await page.reload();
  await page.getByRole('button', { name: 'Import list' }).click();
  await page.getByText('choose a file…').waitFor();
  return page.evaluate(async (count) => {
    const text = `name\n${'a\n'.repeat(count)}`;
    const file = new File([text], 'names.csv', { type: 'text/csv' });
    const transfer = new DataTransfer();
    transfer.items.add(file);
    const zone = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('choose a file…'),
    )!;
    const label = `All ${count.toLocaleString('en-US')}`;
    const start = performance.now();
    zone.dispatchEvent(new DragEvent('drop', { bubbles: true, dataTransfer: transfer }));
    for (;;) {
      await new Promise((done) => requestAnimationFrame(done));
      const shown =
        document.querySelector('[role="table"][aria-label="Rows of the list"] [role="cell"]') &&
        [...document.querySelectorAll('button')].some((b) => b.textContent === label);
      if (shown) return performance.now() - start;
      if (performance.now() - start > 120_000) throw new Error('no review after 120 s');
    }
  }, rows);
}

// As many one-cell rows as the largest list holds, and a tenth of that.
const LARGEST = Math.floor((MAX_DROPPED_BYTES - 'name\n'.length) / 2);

describe('the import review in the built window, from the drop of a list of names to its review', () => {
  bench(
    `lists of ${LARGEST.toLocaleString('en')} and ${((LARGEST / 10) | 0).toLocaleString('en')} rows (figures printed; fails over 2 s)`,
    async () => {
      const slow: string[] = [];
      for (const rows of [(LARGEST / 10) | 0, LARGEST]) {
        const subjects: BenchSubject[] = [];
        const page = await open(DIST_DIR);
        subjects.push({
          name: `built window, ${rows.toLocaleString('en')} rows`,
          run: () => dropToReview(page, rows),
          timesItself: true,
        });
        if (PEER) {
          const peer = await open(resolve(PEER));
          subjects.push({
            name: `peer build, ${rows.toLocaleString('en')} rows`,
            run: () => dropToReview(peer, rows),
            timesItself: true,
          });
        }
        const [subject, peer] = await interleaved(subjects, { rounds: 3, warmup: 0 });
        console.log(`[import page] ${peer ? ratioLine(subject!, peer) : timesLine(subject!)}`);
        if (subject!.medianMs > GOAL_MS) slow.push(timesLine(subject!));
      }
      if (slow.length > 0) throw new Error(`Over the 2 s goal: ${slow.join('; ')}`);
    },
    { ...TIMED_INSIDE },
  );
});
