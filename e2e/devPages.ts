import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { baseBrowserArgs, WEBGL_ARGS } from '../main/platform/findBrowser.ts';
import { browserPath } from './harness.ts';

const ROOT = resolve(import.meta.dirname, '..');

/** A document and UI store as far as the tests drive them. */
export interface DocView {
  doc: { objects: Record<string, { rotation: number; yawDeg?: number }> };
  past: unknown[];
  undo(): void;
}
export interface UiView {
  spotId: string | null;
  select(id: string | null): void;
  setHovered(id: string | null): void;
  reveal(id: string): void;
}

declare global {
  interface Window {
    /** The development stage's renderer (renderer/scene/dev/DevStage.tsx). */
    __stage?: {
      frames(): number;
      redraw(): void;
      moveCamera(x: number, y: number, z: number): void;
      project(x: number, y: number, z: number): [number, number];
      programs(): number;
      programsInUse(): number;
      memory(): { geometries: number; textures: number };
      settled(): Promise<number>;
    };
    /** What the visuals page shows (renderer/scene/dev/visualsMain.tsx). */
    __exhibits?: {
      crowd(models: string[], count: number, looks?: number): void;
      show(exhibits: unknown[]): void;
      clear(): void;
      manifest(): string;
      materials(): number;
    };
    /** The stores of the page's "selection" view and an object's outline. */
    __stores?: {
      doc: { getState(): DocView };
      ui: { getState(): UiView; setState(patch: object): void };
      outline(id: string): { color: string; thickness: number }[];
    };
  }
}

/** A development page served from the sources with the app's build setup, and a browser. */
export interface DevPages {
  /** Opens `path`; `prepare` runs on the new page before it loads (media emulation…). */
  open(
    path: string,
    viewport?: { width: number; height: number },
    prepare?: (page: Page) => Promise<void>,
  ): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Serves the window's sources (development pages included) with the app's Vite setup
 * and opens pages in headless Chromium with software WebGL. `entries` are the pages'
 * paths under renderer/, pre-bundled up front so the first load is not re-run.
 */
export async function startDevPages(entries: string[]): Promise<DevPages> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'kavren-dev-pages-'));
  let server: ViteDevServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await createServer({
      configFile: resolve(ROOT, 'vite.config.ts'),
      cacheDir,
      optimizeDeps: { entries },
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    });
    await server.listen();
    const base = server.resolvedUrls?.local[0];
    if (!base) throw new Error('the development server has no address');
    browser = await chromium.launch({
      executablePath: browserPath(),
      headless: true,
      args: [...baseBrowserArgs(), ...WEBGL_ARGS],
    });
    const opened = browser;
    const served = server;
    return {
      async open(path, viewport = { width: 1480, height: 920 }, prepare) {
        const page = await opened.newPage({ viewport });
        await prepare?.(page);
        await page.goto(new URL(path, base).toString());
        return page;
      },
      async close() {
        await opened.close();
        await served.close();
        rmSync(cacheDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    await server?.close();
    rmSync(cacheDir, { recursive: true, force: true });
    throw error;
  }
}
