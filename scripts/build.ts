import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { isBuildFresh, writeBuildStamp } from './buildStamp.ts';
import { generateData } from './generateData.ts';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Builds the window: the shipped data first (each generator skips itself when
 * fresh), then the page. With `ifStale` the page is built only when its inputs
 * changed since the last build. `root` is the project folder.
 */
export async function buildWindow(
  options: { ifStale?: boolean; root?: string } = {},
): Promise<void> {
  const root = options.root ?? ROOT;
  await generateData();
  if (options.ifStale && isBuildFresh(root)) {
    process.stdout.write('[build] window files up to date\n');
    return;
  }
  await build({ configFile: resolve(root, 'vite.config.ts') });
  writeBuildStamp(root);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildWindow({ ifStale: process.argv.includes('--if-stale') });
}
