import { realpath, stat } from 'node:fs/promises';
import { isAbsolute, relative, sep } from 'node:path';

/** Whether `path` is `folder` itself or lies below it, judged on the text of both paths. */
export function isInside(folder: string, path: string): boolean {
  const rel = relative(folder, path);
  // A name that merely begins with two dots ("..notes") is still inside.
  return rel === '' || (rel !== '..' && !rel.startsWith('..' + sep) && !isAbsolute(rel));
}

/**
 * The real path of the regular file that `path` names, with its links followed, or
 * undefined when it does not exist, is not a regular file or lies outside `root`
 * once resolved. `root` must be a real path (links resolved).
 */
export async function realFileInside(root: string, path: string): Promise<string | undefined> {
  try {
    const real = await realpath(path);
    if (!isInside(root, real)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}
