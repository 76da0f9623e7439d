import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { bench, describe } from 'vitest';
import { DIST_DIR, openBuiltPage, type PageSession } from '../e2e/harness.ts';
import { interleaved, TIMED_INSIDE, timesLine } from './bench/interleaved.ts';

// The import review on the built page in headless Chromium: a list made in the page is
// dropped on the import page, timed from the drop to the first frame drawn after its
// review appeared (reading the file, parsing, planning and drawing all count). The
// lists are as large as a dropped list may be (20 MiB). Goal: under 2 s each. Needs a
// built page (npm run build).

const GOAL_MS = 2000;
let session: PageSession | undefined;

async function open(): Promise<void> {
  if (session) return;
  if (!existsSync(resolve(DIST_DIR, 'index.html')))
    throw new Error('The import review benchmark needs the built page: run npm run build first.');
  session = await openBuiltPage('/');
  const page = session.page;
  await page.locator('[data-kavren-app]').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: /^Import list/ }).click();
  await page.getByText('Drop your item list here').waitFor();
}

/**
 * Lists made in the page: a name, the header, the source of `line(i)` giving each line,
 * and how many lines at most; each list ends before it would pass the 20 MiB limit.
 */
const LISTS: [string, string, string, number][] = [
  ['1,000,000 short rows (2 MB)', 'Name;Bin;Qty;Value', '() => "x"', 1_000_000],
  ['rows without a name (20 MiB)', 'Name;Bin;Qty;Value', '() => ";"', Infinity],
  [
    'rows whose quantities cannot be read, each its own message (20 MiB)',
    'Name,Qty',
    '(i) => `a,q${i}`',
    Infinity,
  ],
];

/**
 * Drops the list on the page's drop zone and answers the milliseconds until a frame was
 * drawn with its review (the rows' table) shown; then goes back to the drop zone.
 */
const DROP_AND_REVIEW = (header: string, line: string, most: number) => `(async () => {
  const limit = 20 * 1024 * 1024;
  const parts = [${JSON.stringify(header)}];
  let size = parts[0].length;
  const make = ${line};
  for (let i = 0; i < ${most}; i += 1) {
    const next = make(i);
    if (size + next.length + 1 > limit) break;
    parts.push(next);
    size += next.length + 1;
  }
  const file = new File([parts.join('\\n')], 'list.csv');
  const zone = [...document.querySelectorAll('button')].find((b) => /Drop your item list here/.test(b.textContent));
  const transfer = new DataTransfer();
  transfer.items.add(file);
  const reviewed = () => document.querySelector('[role="table"][aria-label="Rows of the list"]');
  const t0 = performance.now();
  zone.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
  await new Promise((done) => {
    const look = () => (reviewed() ? requestAnimationFrame(done) : requestAnimationFrame(look));
    look();
  });
  const elapsed = performance.now() - t0;
  [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Cancel').click();
  await new Promise((done) => {
    const look = () => (reviewed() ? requestAnimationFrame(look) : done());
    look();
  });
  return elapsed;
})()`;

describe('the import review of 20 MiB lists on the built page (goal: under 2 s)', () => {
  bench(
    'drop to drawn review (figures printed; fails over the goal)',
    async () => {
      const page = session!.page;
      const slow: string[] = [];
      for (const [name, header, line, most] of LISTS) {
        const [run] = await interleaved(
          [
            {
              name,
              run: () => page.evaluate<number>(DROP_AND_REVIEW(header, line, most)),
              timesItself: true,
            },
          ],
          { rounds: 3 },
        );
        console.log(`[import review, page] ${timesLine(run!)}`);
        if (run!.medianMs > GOAL_MS) slow.push(timesLine(run!));
      }
      await session!.close();
      session = undefined;
      if (slow.length > 0) throw new Error(`Over the 2 s goal: ${slow.join('; ')}`);
    },
    { ...TIMED_INSIDE, setup: open },
  );
});
