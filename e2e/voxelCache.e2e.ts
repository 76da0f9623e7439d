/*
 * Builds a probe page with Vite into a temporary folder once, then opens it in two ways: from a
 * static server in a headless browser, and from the app's own origin in a desktop window. Both
 * cases share the built folder, which must outlive them, and each waits for the report the page
 * leaves on its window. The first case also reloads, to see the stored grid take the place of the
 * worker's work.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseBrowserArgs } from '../main/platform/findBrowser.ts';
import { serveStatic, type StaticServer } from '../main/platform/staticServer.ts';
import { openMainWindow } from '../main/platform/mainWindow.ts';
import { appSchemeHandler, NOT_FOUND } from '../main/platform/schemes.ts';
import { recordingLog } from '../main/log.ts';
import { APP_ORIGIN } from '../bridge/origins.ts';
import { browserPath } from './harness.ts';
import { glbOf } from '../renderer/scene/test/glb.fixture.ts';
import { denseBoxTriangles } from '../renderer/scene/test/meshes.fixture.ts';

const ROOT = resolve(import.meta.dirname, '..');
const PROBE = 'scene/devProbe/voxelProbe.html';

/** What the probe page puts on its window. */
interface ProbeWindow {
  voxelProbe?: Report;
  voxelProbeStored(): Promise<number>;
}

/**
 * The cases expect `posted` to be 1 when the worker makes the grid and 0 when it comes from the
 * cache.
 */
interface Report {
  posted: number;
  solidCells: number | null;
  dims: number[] | null;
}

// The probe page is built the way the app is, into a folder of its own, and served with
// the shell's page policy, so the worker runs from a built script under that policy.
describe('the voxel worker and cache in Chromium', () => {
  let outDir: string;
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'kavren-voxel-probe-'));
    // With `configFile` off, no Vite config file is read, so the build depends on the options
    // given here alone.
    await build({
      configFile: false,
      root: resolve(ROOT, 'renderer'),
      base: '/',
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: resolve(ROOT, 'renderer', PROBE) },
      },
    });
    // The model goes in after the build, because `emptyOutDir` would delete it if it were written
    // first.
    mkdirSync(join(outDir, 'models'));
    writeFileSync(
      join(outDir, 'models/probe.glb'),
      await glbOf(denseBoxTriangles(5000, [0.8, 0.4, 0.5])),
    );
    server = await serveStatic(outDir);
    browser = await chromium.launch({
      executablePath: browserPath(),
      headless: true,
      args: baseBrowserArgs(),
    });
  });

  // The optional calls cover a setup that failed part way, where the later variables were never
  // assigned.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('voxelises on the worker on the first visit and reads the cache on a reload', async () => {
    const page = await browser.newPage();
    const warnings: string[] = [];
    // Attached before the first navigation, so messages from both the first load and the reload
    // are collected.
    page.on('console', (message) => {
      if (message.text().startsWith('[kavren]')) warnings.push(message.text());
    });
    await page.goto(new URL(PROBE, server.url).toString());
    await page.waitForFunction(() => (window as unknown as ProbeWindow).voxelProbe !== undefined);
    const first = (await page.evaluate(() => (window as unknown as ProbeWindow).voxelProbe))!;
    expect(first.posted).toBe(1);
    // The box measures 0.8 × 0.4 × 0.5 and gives 67 × 34 × 42 cells, 95,676 in all.
    expect(first.dims).toEqual([67, 34, 42]);
    // A closed box: solid through and through.
    expect(first.solidCells).toBe(67 * 34 * 42);
    // The grid is written without waiting; the reload must find it there.
    await page.waitForFunction(
      async () => (await (window as unknown as ProbeWindow).voxelProbeStored()) === 1,
    );

    // A reload stays in the same browser context and so keeps its storage. A page from
    // `browser.newPage()` would get a context of its own and start with an empty cache.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as ProbeWindow).voxelProbe !== undefined);
    const second = (await page.evaluate(() => (window as unknown as ProbeWindow).voxelProbe))!;
    // Apart from the worker not being asked, the cached grid must give the same report as the
    // computed one.
    expect(second).toEqual({ ...first, posted: 0 });
    expect(warnings, warnings.join('\n')).toEqual([]);
    await page.close();
  });

  it('runs the worker in the desktop window, whose origin is served by interception', async () => {
    // A new profile starts with no stored grid, so `posted` must be 1 here whatever the first case
    // stored.
    const profileDir = mkdtempSync(join(tmpdir(), 'kavren-voxel-window-'));
    let closed = false;
    const window = await openMainWindow({
      browserPath: browserPath(),
      profileDir,
      startUrl: `${APP_ORIGIN}/${PROBE}`,
      appOrigin: APP_ORIGIN,
      serveApp: await appSchemeHandler(outDir),
      serveMedia: async () => NOT_FOUND,
      dispatch: () => undefined,
      isRequestChannel: () => false,
      openExternal: () => undefined,
      log: recordingLog(),
      onClosed: () => {
        closed = true;
      },
      headless: true,
    });
    try {
      await window.firstLoad;
      let report: Report | undefined;
      // Asks up to 200 times with 50 ms between, so about ten seconds at least. If no report
      // comes, it stays undefined and the comparison below fails.
      for (let i = 0; i < 200 && !report; i++) {
        report = (await window.evaluate('window.voxelProbe')) as Report | undefined;
        if (!report) await new Promise((r) => setTimeout(r, 50));
      }
      expect(report).toEqual({ posted: 1, solidCells: 67 * 34 * 42, dims: [67, 34, 42] });
    } finally {
      // A failed close is swallowed so that it cannot hide the error of a failed expectation. The
      // profile is removed only after `window.closed` has resolved.
      if (!closed) await window.close().catch(() => undefined);
      await window.closed;
      // The browser may still be flushing its profile after it has gone.
      setTimeout(() => {
        try {
          rmSync(profileDir, { recursive: true, force: true });
        } catch {
          // A temporary folder; the system clears it.
        }
      }, 3000).unref();
    }
  });
});
