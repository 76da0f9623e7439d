import { APP_VERSION } from '../main/appVersion.ts';
import { firstRunDoneScript } from '../main/firstRunFlags.ts';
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
// page, at a first start (the demo document is made) and with a stored document. Peer: the
// same sources built as one script, as the window shipped before its pages were split off.
// KAVREN_BENCH_BEFORE names a further built window folder to time beside them (an older
// build kept for comparison). Needs a built page (npm run build).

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

/**
 * Opens the window served from `url` in a fresh context, with `stored` as the page's
 * stored document when given; answers its time to interactive and keeps its drawn time.
 */
async function openOnce(url: string, drawn: number[], stored?: string): Promise<number> {
  const context = await browser!.newContext({ viewport: { width: 1480, height: 920 } });
  try {
    const page = await context.newPage();
    if (stored !== undefined)
      await page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [
        STORED_KEY,
        stored,
      ] as const);
    await page.addInitScript({ content: firstRunDoneScript(APP_VERSION) });
    await page.addInitScript(PROBE);
    await page.goto(url);
    const times = await page.evaluate<FirstWindow>('window.__firstWindow');
    drawn.push(times.drawnMs);
    return times.answeredMs;
  } finally {
    await context.close();
  }
}

/** Where the plain page keeps its document. */
const STORED_KEY = 'kavren:document';

const kB = (bytes: number) => `${Math.round(bytes / 1000)} kB`;
const say = (line: string) => console.log(`[first window] ${line}`);

interface Builds {
  /** Each build's name and address, the split window first. */
  served: [string, string][];
  /** The document a first start of the split window stored. */
  stored: string;
}

let ready: Promise<Builds> | undefined;

/** Builds the one-script peer, starts the browser and serves every build, once. */
function setUp(): Promise<Builds> {
  ready ??= (async () => {
    if (!existsSync(resolve(DIST_DIR, 'index.html')))
      throw new Error('The first window benchmark needs the built page: run npm run build first.');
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
    const dirs: [string, string][] = [
      ['split window', DIST_DIR],
      ['one-script window', oneScriptDir],
    ];
    const before = process.env.KAVREN_BENCH_BEFORE;
    if (before) dirs.push([`window in ${before}`, before]);
    const served: [string, string][] = [];
    for (const [name, dir] of dirs) {
      const server = await serveStatic(dir);
      servers.push(server);
      served.push([name, server.url]);
    }
    return { served, stored: await storedDocument(served[0]![1]) };
  })();
  return ready;
}

/** The document text a first start of the window at `url` stores. */
async function storedDocument(url: string): Promise<string> {
  const context = await browser!.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const text = await page.waitForFunction((key) => window.localStorage.getItem(key), STORED_KEY, {
      timeout: 60_000,
    });
    return (await text.jsonValue()) as string;
  } finally {
    await context.close();
  }
}

const compared = new Map<string, Promise<void>>();

/**
 * Times every build's first window round by round and prints the figures, once per
 * label: the bench runner calls a case more than once (to learn whether it is async),
 * and the later calls wait for the first one's figures instead of timing again.
 */
function compare(label: string, stored?: () => Promise<string>): Promise<void> {
  let run = compared.get(label);
  if (!run) {
    run = (async () => timeAll(label, stored ? await stored() : undefined))();
    compared.set(label, run);
  }
  return run;
}

async function timeAll(label: string, stored?: string): Promise<void> {
  const { served } = await setUp();
  const drawn = served.map(() => [] as number[]);
  const subjects: BenchSubject[] = served.map(([name, url], i) => ({
    name,
    timesItself: true,
    run: () => openOnce(url, drawn[i]!, stored),
  }));
  const times = await interleaved(subjects, { rounds: 7, warmup: 1 });
  say(`${label}, to interactive: ${ratioLine(times[0]!, times[1]!, 1)}`);
  if (times[2]) say(`${label}, to interactive: ${ratioLine(times[0]!, times[2], 1)}`);
  for (const subject of times) say(`${label}, to interactive: ${timesLine(subject)}`);
  for (const [i, [name]] of served.entries()) {
    // The warm-up round's drawn time comes first; the rounds timed follow.
    const timed = drawn[i]!.slice(-times[i]!.roundsMs.length);
    say(`${label}, frame drawn: ${timesLine({ name, roundsMs: timed, medianMs: median(timed) })}`);
  }
}

describe('the first window in Chromium, fresh context each time', () => {
  bench(
    'time to interactive at a first start (the demo document), split window beside one script (figures printed)',
    () => compare('first start'),
    TIMED_INSIDE,
  );

  bench(
    'time to interactive with a stored document, split window beside one script (figures printed)',
    () => compare('stored document', async () => (await setUp()).stored),
    TIMED_INSIDE,
  );
});
