import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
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

/**
 * Serves the built page and opens it in headless Chromium with software WebGL;
 * `prepare` runs on the page before it is first loaded (init scripts, listeners).
 */
export async function openBuiltPage(
  path = '/',
  prepare?: (page: Page) => Promise<void>,
): Promise<PageSession> {
  const server = await serveStatic(DIST_DIR);
  const browser = await chromium.launch({
    executablePath: browserPath(),
    headless: true,
    args: [...baseBrowserArgs(), ...WEBGL_ARGS],
  });
  const page = await browser.newPage({ viewport: { width: 1480, height: 920 } });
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
