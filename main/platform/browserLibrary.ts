import { createRequire } from 'node:module';
import type { chromium as ChromiumLauncher } from 'playwright-core';

/**
 * The browser library's Chromium launcher, loaded on first use: a start loads it only
 * once it holds the single-instance lock, so a second launch hands over without it.
 * It is required rather than imported, which loads the library without its ES module
 * wrapper and is the quicker of the two.
 */
export function chromiumLauncher(): typeof ChromiumLauncher {
  const library = createRequire(import.meta.url)('playwright-core') as {
    chromium: typeof ChromiumLauncher;
  };
  return library.chromium;
}
