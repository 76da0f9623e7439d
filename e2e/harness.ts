import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { APP_VERSION } from '../main/appVersion.ts';
import { firstRunDoneScript } from '../main/firstRunFlags.ts';
import { baseBrowserArgs, findBrowser, WEBGL_ARGS } from '../main/platform/findBrowser.ts';
import { serveStatic, type StaticServer } from '../main/platform/staticServer.ts';

export const DIST_DIR = resolve(import.meta.dirname, '../dist/renderer');

/** The Chromium found on PATH (never a downloaded build). */
export function browserPath(): string {
  const path = findBrowser();
  if (!path) throw new Error('No Chromium found on PATH; install Debian chromium.');
  return path;
}

export interface PageSession {
  server: StaticServer;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** The page script that opens the application as if first run were done. */
export const FIRST_RUN_DONE = firstRunDoneScript(APP_VERSION);

/**
 * Serves the built page and opens it in headless Chromium with software WebGL;
 * `prepare` runs on the page before it is first loaded (init scripts, listeners).
 * The page opens as if first run were done, unless `firstRun` asks for it.
 */
export async function openBuiltPage(
  path = '/',
  prepare?: (page: Page) => Promise<void>,
  { firstRun = false }: { firstRun?: boolean } = {},
): Promise<PageSession> {
  const server = await serveStatic(DIST_DIR);
  const browser = await chromium.launch({
    executablePath: browserPath(),
    headless: true,
    args: [...baseBrowserArgs(), ...WEBGL_ARGS],
  });
  const page = await browser.newPage({ viewport: { width: 1480, height: 920 } });
  if (!firstRun) await page.addInitScript({ content: FIRST_RUN_DONE });
  await prepare?.(page);
  await page.goto(new URL(path, server.url).toString());
  return {
    server,
    browser,
    page,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
