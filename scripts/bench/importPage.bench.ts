/*
 * Times how long the built window takes to show its review of a dropped list, for four kinds of
 * list at two sizes. `open` starts the shared browser on first use, then gives each build its own
 * static server and page. `dropToReview` makes the file and reads the clock inside the page, and
 * `interleaved` takes that answer as the time of the round. Every figure is printed before the
 * case fails for medians over the goal.
 */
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
/**
 * Only the built window's median is held to this; a peer's times are printed for comparison and
 * cannot fail the run.
 */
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
  // Has to be registered before `goto`: an init script runs ahead of the page's own scripts on
  // every later navigation, so it also covers the reload at the start of each drop.
  await page.addInitScript({ content: FIRST_RUN_DONE });
  await page.goto(server.url);
  served.push({ server, page });
  return page;
}

afterAll(async () => {
  await browser?.close();
  for (const { server } of served) await server.close();
});

/** The lists the benchmark drops, each as large as the drop takes or a tenth of that. */
type ListKind = 'names' | 'quantities' | 'placed' | 'json';

const LISTS: readonly { kind: ListKind; what: string }[] = [
  { kind: 'names', what: 'one name a row' },
  { kind: 'quantities', what: 'a quantity that cannot be read a row, each its own message' },
  { kind: 'placed', what: 'name, location and container a row' },
  { kind: 'json', what: 'a JSON list of name, location and container' },
];

/**
 * Drops a list of `kind` of at most `bytes` on the import page (opened afresh) and
 * answers the milliseconds from the drop to the first frame that shows its review: the
 * row count on the filter, and the rows table (or, for a list of no rows, its messages).
 */
async function dropToReview(page: Page, kind: ListKind, bytes: number): Promise<number> {
  await page.reload();
  await page.getByRole('button', { name: 'Import list' }).click();
  // The code inside the page looks the drop zone up by this same text and takes it as found, so
  // the button must be there first.
  await page.getByText('choose a file…').waitFor();
  // This function runs in the browser, where nothing of this module is in scope, so `kind` and
  // `bytes` are handed over as its argument.
  return page.evaluate(
    async ({ kind, bytes }) => {
      const header = {
        names: 'name',
        quantities: 'Name,Qty',
        placed: 'name,location,container',
        json: '',
      }[kind];
      const line = {
        names: () => 'a',
        quantities: (i: number) => `a,q${i}`,
        placed: (i: number) => `Drill ${i},Garage Storage,Bin ${(i % 300) + 1}`,
        json: (i: number) =>
          JSON.stringify({
            name: `Drill ${i}`,
            location: 'Garage Storage',
            container: `Bin ${(i % 300) + 1}`,
          }),
      }[kind];
      const lines: string[] = [];
      // Counts the header, two more characters and one separator a row, so the text stays within
      // `bytes`; it is all ASCII, so characters equal bytes. For `names` at 2 MiB the count starts
      // at 6 and each row adds 2, which gives (2097152 - 6) / 2 = 1048573 rows.
      let size = header.length + 2;
      for (let i = 0; ; i += 1) {
        const next = line(i);
        if (size + next.length + 1 > bytes) break;
        lines.push(next);
        size += next.length + 1;
      }
      const text = kind === 'json' ? `[${lines.join(',')}]` : `${header}\n${lines.join('\n')}`;
      // Each `quantities` line is expected to become a message instead of a row, so the filter
      // must then read "All 0".
      const rows = kind === 'quantities' ? 0 : lines.length;
      const name = kind === 'json' ? 'list.json' : 'list.csv';
      const file = new File([text], name, { type: 'text/plain' });
      const transfer = new DataTransfer();
      transfer.items.add(file);
      const zone = [...document.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('choose a file…'),
      )!;
      // Must match the button's whole text, thousands separators included: 1048573 rows give "All
      // 1,048,573".
      const label = `All ${rows.toLocaleString('en-US')}`;
      const drawn =
        rows > 0
          ? '[role="table"][aria-label="Rows of the list"] [role="cell"]'
          : '[role="list"][aria-label="Messages of the list"] [role="listitem"]';
      // The clock starts once the file is complete, so making up to 20 MiB of text is not counted.
      const start = performance.now();
      zone.dispatchEvent(new DragEvent('drop', { bubbles: true, dataTransfer: transfer }));
      // Looks once per animation frame, so a time ends at a frame callback and not between two.
      // The limit below ends a wait that would otherwise go on forever.
      for (;;) {
        await new Promise((done) => requestAnimationFrame(done));
        const shown =
          document.querySelector(drawn) &&
          [...document.querySelectorAll('button')].some((b) => b.textContent === label);
        if (shown) return performance.now() - start;
        if (performance.now() - start > 120_000) throw new Error('no review after 120 s');
      }
    },
    { kind, bytes },
  );
}

describe('the import review in the built window, from the drop of a list to its review', () => {
  bench(
    `lists of 20 MiB and 2 MiB: ${LISTS.map((list) => list.what).join('; ')} (figures printed; fails over 2 s)`,
    async () => {
      const slow: string[] = [];
      const page = await open(DIST_DIR);
      const peer = PEER ? await open(resolve(PEER)) : undefined;
      for (const { kind, what } of LISTS) {
        for (const bytes of [MAX_DROPPED_BYTES / 10, MAX_DROPPED_BYTES]) {
          const size = `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
          const subjects: BenchSubject[] = [];
          subjects.push({
            name: `built window, ${size} of ${what}`,
            run: () => dropToReview(page, kind, bytes),
            timesItself: true,
          });
          if (peer) {
            subjects.push({
              name: `peer build, ${size} of ${what}`,
              run: () => dropToReview(peer, kind, bytes),
              timesItself: true,
            });
          }
          // With a peer, the three rounds run window-peer, peer-window, window-peer. Without one,
          // `other` is undefined and the window's times are printed alone. Four lists at two sizes
          // make 24 drops for each build.
          const [subject, other] = await interleaved(subjects, { rounds: 3, warmup: 0 });
          console.log(`[import page] ${other ? ratioLine(subject!, other) : timesLine(subject!)}`);
          if (subject!.medianMs > GOAL_MS) slow.push(timesLine(subject!));
        }
      }
      if (slow.length > 0) throw new Error(`Over the 2 s goal: ${slow.join('; ')}`);
    },
    { ...TIMED_INSIDE },
  );
});
