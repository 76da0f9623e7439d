import { spawnSync } from 'node:child_process';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rollup } from 'vite';
import {
  isBuildFresh,
  isPartFresh,
  SHELL_PART,
  writeBuildStamp,
  writePartStamp,
} from './buildStamp.ts';
import { generateData } from './generateData.ts';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Builds the window: the shipped data first (each generator skips itself when
 * fresh), then the page. With `ifStale` nothing is done when the inputs of both
 * are as they were at the last build. `root` is the project folder.
 */
export async function buildWindow(
  options: { ifStale?: boolean; root?: string } = {},
): Promise<void> {
  const root = options.root ?? ROOT;
  if (options.ifStale && isBuildFresh(root)) {
    process.stdout.write('[build] window files up to date\n');
    return;
  }
  const settled = await generateData();
  await build({ configFile: resolve(root, 'vite.config.ts') });
  // Data whose sources changed while it was made is made again by the next build.
  if (settled !== false) writeBuildStamp(root);
}

/**
 * Compiles the shell (main/ and bridge/) into one file, `dist/shell.js`, with the
 * packages it uses left to Node, so that a start runs it without loading a compiler.
 * The file is written whole under another name and then renamed, so that a start
 * reading it at that moment finds either the old file or the new one. With
 * `ifStale` it is compiled only when its sources changed since the last build.
 */
export async function buildShell(
  options: { ifStale?: boolean; root?: string } = {},
): Promise<void> {
  const root = options.root ?? ROOT;
  if (options.ifStale && isPartFresh(root, SHELL_PART)) {
    process.stdout.write('[build] shell up to date\n');
    return;
  }
  const entry = resolve(root, SHELL_PART.entry);
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      ssr: resolve(root, 'main/start.ts'),
      outDir: dirname(entry),
      emptyOutDir: false,
      write: false,
      minify: false,
      target: 'node20',
      rollupOptions: { output: { format: 'es', codeSplitting: false } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk' && o.isEntry);
  if (!chunk || chunk.type !== 'chunk') throw new Error('The shell compiled to no file.');
  mkdirSync(dirname(entry), { recursive: true });
  const partial = `${entry}.${process.pid}.partial`;
  writeFileSync(partial, chunk.code);
  renameSync(partial, entry);
  writePartStamp(root, SHELL_PART);
  process.stdout.write(`[build] shell compiled into ${SHELL_PART.entry}\n`);
  // The compiled shell caches the browser library's compiled code for this build, so
  // that the first start after it does not compile the library again. Without the
  // cache a start compiles it from its sources, as before.
  const cached = spawnSync(process.execPath, [entry, '--keep-library-code'], { stdio: 'ignore' });
  if (cached.status !== 0) {
    process.stdout.write("[build] the browser library's code was not cached for this build\n");
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const ifStale = process.argv.includes('--if-stale');
  await buildWindow({ ifStale });
  await buildShell({ ifStale });
}
