import { APP_VERSION } from '../../main/appVersion.ts';
import { firstRunDoneScript } from '../../main/firstRunFlags.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, type PluginOption, type UserConfig } from 'vite';
import type { DevPages } from '../../e2e/devPages.ts';
import { browserPath } from '../../e2e/harness.ts';
import { baseBrowserArgs, WEBGL_ARGS } from '../../main/platform/findBrowser.ts';
import { serveStatic, type StaticServer } from '../../main/platform/staticServer.ts';

const ROOT = resolve(import.meta.dirname, '../..');

function flatPlugins(plugins: readonly PluginOption[]): PluginOption[] {
  return plugins.flatMap((plugin) => (Array.isArray(plugin) ? flatPlugins(plugin) : [plugin]));
}

function isNamed(plugin: PluginOption, name: string): boolean {
  return typeof plugin === 'object' && plugin !== null && 'name' in plugin && plugin.name === name;
}

/**
 * Builds pages of the window's sources (development pages included) for production, with
 * the app's Vite setup and shipped data, into a temporary folder (never the shared
 * `dist/`), serves them, and opens them in headless Chromium with software WebGL. So a
 * benchmark of a development page times the code as the window ships it, with React's
 * production build. `entries` are the pages' paths under renderer/.
 */
export async function startBuiltPages(entries: string[]): Promise<DevPages> {
  const outDir = mkdtempSync(join(tmpdir(), 'kavren-built-pages-'));
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    const app = (await import('../../vite.config.ts')).default as UserConfig;
    await build({
      ...app,
      configFile: false,
      mode: 'production',
      logLevel: 'error',
      // The app's clearing of earlier builds keeps only the top-level names of the bundle,
      // so it would remove the folders of pages that lie deeper; this folder starts empty.
      plugins: flatPlugins(app.plugins ?? []).filter(
        (plugin) => !isNamed(plugin, 'kavren-clear-earlier-builds'),
      ),
      build: {
        ...app.build,
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: entries.map((entry) => resolve(ROOT, 'renderer', entry)) },
      },
    });
    server = await serveStatic(outDir);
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
        await page.addInitScript({ content: firstRunDoneScript(APP_VERSION) });
        await prepare?.(page);
        await page.goto(new URL(path, served.url).toString());
        return page;
      },
      async close() {
        await opened.close();
        await served.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
