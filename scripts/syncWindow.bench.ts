import { APP_VERSION } from '../main/appVersion.ts';
import { firstRunDoneScript } from '../main/firstRunFlags.ts';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { browserPath, DIST_DIR } from '../e2e/harness.ts';
import { startSyncPeer, trustPeerArgs, type SyncPeer } from '../e2e/syncPeer.ts';
import { baseBrowserArgs } from '../main/platform/findBrowser.ts';
import { serveStatic, type StaticServer } from '../main/platform/staticServer.ts';

// The window while a sync waits for its server: the built page in headless Chromium,
// the settings page's "Sync now" against the tests' HTTPS server, whose pull answer is
// held back for a while. Goal: no task over 50 ms on the window's thread while the
// request waits (the long tasks the browser reports in that span). Needs a built page
// (npm run build).

const TOKEN = 'kvn_bench_token';
const HOLD_MS = 1500;
const LONG_TASK_MS = 50;

/** Collects the page's long tasks from its first moment. */
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

let peer: SyncPeer;
let server: StaticServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  peer = await startSyncPeer('', TOKEN);
  server = await serveStatic(DIST_DIR);
  peer.origin = new URL(server.url).origin;
  browser = await chromium.launch({
    executablePath: browserPath(),
    headless: true,
    args: [...baseBrowserArgs(), ...trustPeerArgs(peer)],
  });
  page = await browser.newPage({ viewport: { width: 1480, height: 920 } });
  await page.addInitScript({ content: firstRunDoneScript(APP_VERSION) });
  await page.addInitScript({ content: LONG_TASKS });
  await page.goto(server.url);
  await page.getByRole('button', { name: /^Settings/ }).click();
  await page.getByLabel('Server URL').fill(peer.url);
  await page.getByLabel('API token').fill(TOKEN);
  await page.getByLabel('API token').press('Enter');
  await page.getByText('Ready to sync').waitFor();
}, 120_000);

let longestSeen = 0;
let waits = 0;

afterAll(async () => {
  const goal = longestSeen <= LONG_TASK_MS ? 'met' : 'MISSED';
  console.log(
    `[sync window] longest task while ${waits} syncs waited: ${longestSeen.toFixed(0)} ms (goal ≤ ${LONG_TASK_MS} ms ${goal})`,
  );
  if (peer && peer.problems.length > 0)
    console.log(`[sync window] the server saw: ${peer.problems.join('; ')}`);
  await browser?.close();
  await server?.close();
  await peer?.close();
});

const synced = () => page.getByRole('status').filter({ hasText: 'Synced' }).count();

describe('the window while a sync waits', () => {
  bench(
    `"Sync now" with the pull held back ${HOLD_MS} ms`,
    async () => {
      let release: () => void = () => undefined;
      const pulls = peer.sent('GET').length;
      peer.script.get = { after: new Promise<void>((done) => (release = done)) };
      const before = await synced();
      await page.getByRole('button', { name: 'Sync now' }).click();
      while (peer.sent('GET').length === pulls) await new Promise((r) => setTimeout(r, 10));
      const from = (await page.evaluate('performance.now()')) as number;
      await new Promise((r) => setTimeout(r, HOLD_MS));
      const to = (await page.evaluate('performance.now()')) as number;
      release();
      while ((await synced()) === before) await new Promise((r) => setTimeout(r, 20));
      const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
      const during = tasks.filter(([start, length]) => start + length > from && start < to);
      const longest = Math.max(0, ...during.map(([, length]) => length));
      longestSeen = Math.max(longestSeen, longest);
      waits++;
    },
    { iterations: 3, warmupIterations: 0, time: 0 },
  );
});
