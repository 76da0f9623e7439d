import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** How long a build keeps the assets of earlier builds, in milliseconds. */
export const KEEP_EARLIER_ASSETS_MS = 20 * 60_000;

/**
 * Clears what earlier builds left in the output folder, as emptying it would, but keeps
 * their assets for a while: a window opened before this build fetches the pages it has
 * not shown yet by their earlier names, and must still find them. Assets of earlier
 * builds older than `keepMs` go. `now` is a clock in milliseconds.
 */
export function clearEarlierBuilds(
  keepMs = KEEP_EARLIER_ASSETS_MS,
  now: () => number = Date.now,
): Plugin {
  let target = '';
  return {
    name: 'kavren-clear-earlier-builds',
    apply: 'build',
    configResolved(config) {
      target = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      for (const name of readdirSync(target)) {
        if (name !== 'assets' && !(name in bundle))
          rmSync(resolve(target, name), { recursive: true, force: true });
      }
      const assets = resolve(target, 'assets');
      if (!existsSync(assets)) return;
      const time = now();
      for (const name of readdirSync(assets)) {
        const file = resolve(assets, name);
        if (!(`assets/${name}` in bundle) && time - statSync(file).mtimeMs > keepMs)
          rmSync(file, { force: true });
      }
    },
  };
}
