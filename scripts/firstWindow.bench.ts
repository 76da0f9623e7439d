import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { browserPath, DIST_DIR } from '../e2e/harness.ts';
import { baseBrowserArgs } from '../main/platform/findBrowser.ts';
import { serveStatic, type StaticServer } from '../main/platform/staticServer.ts';
import {
  interleaved,
  median,
  ratioLine,
  timesLine,
  TIMED_INSIDE,
  type BenchSubject,
} from './bench/interleaved.ts';
import { buildWindowChunks, firstScript } from './windowChunks.ts';

// The first window's time to interactive: the built page opened in headless Chromium in a
// fresh browser context (nothing cached), from the start of its navigation until the frame
// is drawn (the sidebar and the overview on screen) and the sidebar answers a click (its
// Inventory row becomes the current page, and a frame is drawn after it). Timed inside the
// page. Peer: the same sources built as one script, as the window shipped before its pages
// were split off. KAVREN_BENCH_BEFORE names a further built window folder to time beside
// them (an older build kept for comparison). Needs a built page (npm run build).

/** Runs in the page from its first moment; answers the two times, ms since navigation start. */
const PROBE = `(() => {
  window.__firstWindow = new Promise((resolve) => {
    let drawnMs = null;
    const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done()));
    const look = async () => {
      const frame = document.querySelector('[data-kavren-app]');
      const overview = document.querySelector('[data-route-key="dashboard"]');
      const row = frame && [...frame.querySelectorAll('nav button')].find((b) => b.textContent.includes('Inventory'));
      if (!row || !overview || overview.childElementCount === 0) return requestAnimationFrame(look);
      await nextFrame();
      drawnMs = performance.now();
      row.click();
      while (row.getAttribute('aria-current') !== 'page') await nextFrame();
      await nextFrame();
      resolve({ drawnMs, answeredMs: performance.now() });
    };
    requestAnimationFrame(look);
  });
})()`;

interface FirstWindow {
  drawnMs: number;
  answeredMs: number;
}

let browser: Browser | undefined;
const servers: StaticServer[] = [];
const folders: string[] = [];

afterAll(async () => {
  await browser?.close();
  for (const server of servers) await server.close();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** Opens the window served from `url` in a fresh context; its times, and keeps each drawn time. */
async function openOnce(url: string, drawn: number[]): Promise<number> {
  const context = await browser!.newContext({ viewport: { width: 1480, height: 920 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(url);
    const times = await page.evaluate<FirstWindow>('window.__firstWindow');
    drawn.push(times.drawnMs);
    return times.answeredMs;
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${Math.round(bytes / 1000)} kB`;

describe('the first window in Chromium, fresh context each time', () => {
  bench(
    'time to interactive of the split window beside the window as one script (figures printed)',
    async () => {
      if (!existsSync(resolve(DIST_DIR, 'index.html')))
        throw new Error(
          'The first window benchmark needs the built page: run npm run build first.',
        );
      const say = (line: string) => console.log(`[first window] ${line}`);
      const oneScriptDir = mkdtempSync(join(tmpdir(), 'kavren-one-script-'));
      folders.push(oneScriptDir);
      const split = firstScript(await buildWindowChunks());
      const whole = await buildWindowChunks({ outDir: oneScriptDir, oneScript: true });
      say(
        `first script: split ${kB(split.reduce((n, c) => n + c.bytes, 0))}, ` +
          `one script ${kB(whole.reduce((n, c) => n + c.bytes, 0))}`,
      );

      browser = await chromium.launch({
        executablePath: browserPath(),
        headless: true,
        args: baseBrowserArgs(),
      });
      const builds: [string, string][] = [
        ['split window', DIST_DIR],
        ['one-script window', oneScriptDir],
      ];
      const before = process.env.KAVREN_BENCH_BEFORE;
      if (before) builds.push([`window in ${before}`, before]);
      const drawn = builds.map(() => [] as number[]);
      const subjects: BenchSubject[] = [];
      for (const [i, [name, dir]] of builds.entries()) {
        const server = await serveStatic(dir);
        servers.push(server);
        subjects.push({ name, timesItself: true, run: () => openOnce(server.url, drawn[i]!) });
      }
      const times = await interleaved(subjects, { rounds: 7, warmup: 1 });
      say(`to interactive: ${ratioLine(times[0]!, times[1]!, 1)}`);
      if (times[2]) say(`to interactive: ${ratioLine(times[0]!, times[2], 1)}`);
      for (const subject of times) say(`to interactive: ${timesLine(subject)}`);
      for (const [i, [name]] of builds.entries()) {
        // The warm-up round's drawn time comes first; the rounds timed follow.
        const timed = drawn[i]!.slice(-times[i]!.roundsMs.length);
        say(`frame drawn: ${timesLine({ name, roundsMs: timed, medianMs: median(timed) })}`);
      }
    },
    TIMED_INSIDE,
  );
});
