import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** One thing the build makes: the files it is made from, its stamp and the file it makes. */
export interface BuildPart {
  /** Files or folders it is made from, relative to the project root. */
  inputs: readonly string[];
  /** Leaves out files of the input folders that the part is not made from. */
  skip?: (path: string) => boolean;
  /** The stamp of its last build, relative to the project root. */
  stamp: string;
  /** The file whose presence says the part was built at all. */
  entry: string;
}

/**
 * What the window's build is made from, relative to the project root: its sources,
 * and the generators of the shipped data under renderer/ with what they read.
 */
export const BUILD_INPUTS = [
  'renderer',
  'bridge',
  'vite.config.ts',
  'tsconfig.base.json',
  'package-lock.json',
  'scripts/data',
  'scripts/models',
  'scripts/generateData.ts',
  'scripts/textureKit.ts',
  'scripts/workers.ts',
  'scripts/workerBoot.mjs',
] as const;

/** The stamp of the last build, beside (not inside) the folder the window is served from. */
export const BUILD_STAMP = 'dist/.build-stamp';

/** The window's files: the page and the shipped data it loads. */
export const WINDOW_PART: BuildPart = {
  inputs: BUILD_INPUTS,
  stamp: BUILD_STAMP,
  entry: 'dist/renderer/index.html',
};

/** The shell compiled into one file, which `npm start` runs without a compiler. */
export const SHELL_PART: BuildPart = {
  inputs: [
    'main',
    'bridge',
    'scripts/build.ts',
    'scripts/buildStamp.ts',
    'tsconfig.base.json',
    'package-lock.json',
  ],
  skip: (path) => /\.(test|bench)\.ts$/.test(path),
  stamp: 'dist/.shell-stamp',
  entry: 'dist/shell.js',
};

/** Every file at or below `path` (absolute), in name order; none when it does not exist. */
function filesBelow(path: string, out: string[]): void {
  let names;
  try {
    names = readdirSync(path, { withFileTypes: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOTDIR') out.push(path);
    else if (code !== 'ENOENT') throw error;
    return;
  }
  names.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of names) {
    const child = join(path, entry.name);
    if (entry.isDirectory()) filesBelow(child, out);
    else out.push(child);
  }
}

/**
 * A digest of every input file's path, size and modification time. Reading times
 * instead of bytes keeps the check quick; a file touched without a change only
 * costs one needless build.
 */
export function partDigest(root: string, part: BuildPart): string {
  const hash = createHash('sha256');
  for (const input of part.inputs) {
    const files: string[] = [];
    filesBelow(join(root, input), files);
    for (const path of files) {
      const name = relative(root, path);
      if (part.skip?.(name)) continue;
      const info = statSync(path);
      hash.update(`${name}\0${info.size}\0${info.mtimeMs}\0`);
    }
  }
  return hash.digest('hex');
}

/** Whether the part was built and made from its inputs as they are now. */
export function isPartFresh(root: string, part: BuildPart): boolean {
  const stamp = join(root, part.stamp);
  if (!existsSync(join(root, part.entry)) || !existsSync(stamp)) return false;
  return readFileSync(stamp, 'utf8') === partDigest(root, part);
}

/** Records that the part was just built from its inputs as they are now. */
export function writePartStamp(root: string, part: BuildPart): void {
  writeFileSync(join(root, part.stamp), partDigest(root, part));
}

/** The digest of the window's inputs (see `partDigest`). */
export function buildInputsDigest(root: string): string {
  return partDigest(root, WINDOW_PART);
}

/** Whether the built window files exist and were made from the inputs as they are now. */
export function isBuildFresh(root: string): boolean {
  return isPartFresh(root, WINDOW_PART);
}

/** Records that the window files were just built from the inputs as they are now. */
export function writeBuildStamp(root: string): void {
  writePartStamp(root, WINDOW_PART);
}
