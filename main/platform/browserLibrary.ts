import { createRequire } from 'node:module';
import type { chromium as ChromiumLauncher } from 'playwright-core';
import { requireCached, type CachedRequire, type CodeCacheFile } from './codeCache.ts';

type Library = { chromium: typeof ChromiumLauncher };

let codeCache: CodeCacheFile | undefined;
let loaded: CachedRequire<Library> | undefined;

/**
 * Has the browser library load with its compiled code kept in `cache` (see
 * `requireCached`), which takes a start about a sixth of a second less than compiling
 * its several megabytes again. Set before the library is first used.
 */
export function cacheLibraryCode(cache: CodeCacheFile): void {
  codeCache = cache;
}

/**
 * Writes the library's compiled code to its cache when the cache lacked some of it;
 * called once the library has done its work of a start (the browser launched, the page
 * loaded), so that the code of that work is kept too.
 */
export function keepLibraryCode(): void {
  loaded?.keep();
}

/**
 * The browser library's Chromium launcher, loaded on first use: a start loads it only
 * once it holds the single-instance lock, so a second launch hands over without it.
 * It is required rather than imported, which loads the library without its ES module
 * wrapper and is the quicker of the two.
 */
export function chromiumLauncher(): typeof ChromiumLauncher {
  if (loaded) return loaded.exports.chromium;
  if (!codeCache) return (createRequire(import.meta.url)('playwright-core') as Library).chromium;
  loaded = requireCached<Library>('playwright-core', import.meta.url, codeCache);
  return loaded.exports.chromium;
}
