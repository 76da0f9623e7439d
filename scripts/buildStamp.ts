import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { filesUnder } from './generateData.ts';

/** What the window's build is made from, relative to the project root. */
export const BUILD_INPUTS = [
  'renderer',
  'bridge',
  'vite.config.ts',
  'tsconfig.base.json',
  'package-lock.json',
] as const;

/** The stamp of the last build, beside (not inside) the folder the window is served from. */
export const BUILD_STAMP = 'dist/.build-stamp';
/** The file whose presence says a build exists at all. */
const BUILD_ENTRY = 'dist/renderer/index.html';

/**
 * A digest of every build input's path, size and modification time. Reading times
 * instead of bytes keeps the check quick; a file touched without a change only
 * costs one needless build.
 */
export function buildInputsDigest(root: string): string {
  const hash = createHash('sha256');
  for (const path of BUILD_INPUTS.flatMap((input) => filesUnder(join(root, input)))) {
    const info = statSync(path);
    hash.update(`${relative(root, path)}\0${info.size}\0${info.mtimeMs}\0`);
  }
  return hash.digest('hex');
}

/** Whether the built window files exist and were made from the inputs as they are now. */
export function isBuildFresh(root: string): boolean {
  const stamp = join(root, BUILD_STAMP);
  if (!existsSync(join(root, BUILD_ENTRY)) || !existsSync(stamp)) return false;
  return readFileSync(stamp, 'utf8') === buildInputsDigest(root);
}

/** Records that the window files were just built from the inputs as they are now. */
export function writeBuildStamp(root: string): void {
  writeFileSync(join(root, BUILD_STAMP), buildInputsDigest(root));
}
