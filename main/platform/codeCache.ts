import { createHash } from 'node:crypto';
import { readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname, sep } from 'node:path';
import vm from 'node:vm';

/**
 * Where a package's compiled code is kept between starts: the cache `file`, and the
 * `key` it must have been written under (the build it belongs to, the Node and V8 that
 * compiled it); a cache under another key is not used.
 */
export interface CodeCacheFile {
  file: string;
  key: string;
}

/** A package loaded by `requireCached`. */
export interface CachedRequire<T> {
  exports: T;
  /**
   * Writes the code compiled so far to the cache file when the cache did not supply
   * all of it, whole under another name and then renamed. Answers whether it wrote;
   * a cache that cannot be written is left as it was.
   */
  keep(): boolean;
}

/** The key of a cache for code of `build` (a build stamp) compiled by this Node. */
export function codeCacheKey(build: string): string {
  return [process.version, process.versions.v8, process.arch, build.trim()].join(' ');
}

interface Entry {
  file: string;
  size: number;
  mtimeMs: number;
  length: number;
  digest: string;
}

function digestOf(bytes: Uint8Array): string {
  return createHash('sha1').update(bytes).digest('hex');
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.file === 'string' &&
    typeof e.size === 'number' &&
    typeof e.mtimeMs === 'number' &&
    typeof e.digest === 'string' &&
    Number.isSafeInteger(e.length) &&
    (e.length as number) >= 0
  );
}

/**
 * The cached code in `cache` by source file, with the size and time of the source it
 * was compiled from. A file that is missing, of another key or damaged gives none; a
 * piece whose bytes do not match their digest is left out.
 */
export function readCodeCache(
  cache: CodeCacheFile,
): Map<string, { size: number; mtimeMs: number; data: Buffer }> {
  const found = new Map<string, { size: number; mtimeMs: number; data: Buffer }>();
  let bytes: Buffer;
  try {
    bytes = readFileSync(cache.file);
  } catch {
    return found;
  }
  const end = bytes.indexOf(10);
  if (end < 0) return found;
  let header: unknown;
  try {
    header = JSON.parse(bytes.subarray(0, end).toString('utf8'));
  } catch {
    return found;
  }
  const { key, entries } = (header ?? {}) as { key?: unknown; entries?: unknown };
  if (key !== cache.key || !Array.isArray(entries)) return found;
  let at = end + 1;
  for (const entry of entries) {
    if (!isEntry(entry) || at + entry.length > bytes.length) break;
    const data = bytes.subarray(at, at + entry.length);
    at += entry.length;
    if (digestOf(data) === entry.digest) found.set(entry.file, { ...entry, data });
  }
  return found;
}

/** Writes `entries` under `key` to `file`, whole under another name and then renamed. */
function writeCodeCache(file: string, key: string, entries: readonly (Entry & { data: Buffer })[]) {
  const header = JSON.stringify({
    key,
    entries: entries.map(({ file: source, size, mtimeMs, length, digest }) => ({
      file: source,
      size,
      mtimeMs,
      length,
      digest,
    })),
  });
  const partial = `${file}.${process.pid}.partial`;
  try {
    writeFileSync(
      partial,
      Buffer.concat([Buffer.from(`${header}\n`), ...entries.map((e) => e.data)]),
    );
    renameSync(partial, file);
  } finally {
    rmSync(partial, { force: true });
  }
}

interface Compiled {
  file: string;
  size: number;
  mtimeMs: number;
  script: vm.Script;
  fromCache: boolean;
}

type Compile = (this: Module, content: string, filename: string, ...rest: unknown[]) => unknown;

/**
 * Requires package `id` as seen from `from` (a file path or URL), compiling the package's
 * own files with the code `cache` holds for them: V8 then reads the compiled code
 * instead of parsing the sources again. Only files below the package's folder that load
 * during this call are cached. A source whose size or time differs from the one its
 * code was cached from, a cache V8 refuses and any fault reading the cache compile from
 * the source as a plain require does.
 */
export function requireCached<T>(id: string, from: string, cache: CodeCacheFile): CachedRequire<T> {
  const require = createRequire(from);
  const folder = dirname(require.resolve(`${id}/package.json`)) + sep;
  const cached = readCodeCache(cache);
  const compiled: Compiled[] = [];
  const proto = Module.prototype as unknown as { _compile: Compile };
  const plain = proto._compile;
  proto._compile = function (this: Module, content, filename, ...rest) {
    if (!filename.startsWith(folder) || content.startsWith('#!')) {
      return plain.call(this, content, filename, ...rest);
    }
    const source = statSync(filename);
    const kept = cached.get(filename);
    const usable = kept && kept.size === source.size && kept.mtimeMs === source.mtimeMs;
    const script = new vm.Script(
      `(function (exports, require, module, __filename, __dirname) { ${content}\n});`,
      {
        filename,
        cachedData: usable ? kept.data : undefined,
        importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
      },
    );
    compiled.push({
      file: filename,
      size: source.size,
      mtimeMs: source.mtimeMs,
      script,
      fromCache: Boolean(usable) && !script.cachedDataRejected,
    });
    const wrapper = script.runInThisContext({ displayErrors: true }) as (
      ...args: unknown[]
    ) => unknown;
    const local = createRequire(filename);
    return wrapper.call(this.exports, this.exports, local, this, filename, dirname(filename));
  };
  let exports: T;
  try {
    exports = require(id) as T;
  } finally {
    proto._compile = plain;
  }
  let kept = false;
  return {
    exports,
    keep() {
      if (kept || compiled.every((c) => c.fromCache)) return false;
      kept = true;
      try {
        const entries = compiled.map(({ file, size, mtimeMs, script }) => {
          const data = script.createCachedData();
          return { file, size, mtimeMs, length: data.length, digest: digestOf(data), data };
        });
        writeCodeCache(cache.file, cache.key, entries);
        return true;
      } catch {
        return false;
      }
    },
  };
}
