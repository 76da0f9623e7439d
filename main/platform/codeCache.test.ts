/*
 * Checks how a package loads through requireCached: a first load compiles the sources, keep()
 * writes the cache file, and a later load takes its code from there. Each test gets a new
 * temporary folder holding a small fixture package, with root and cache shared through variables
 * that load() reads at each call, so a test can swap the cache or rewrite the package between
 * loads. The answer of keep() shows where code came from: true when some was compiled from source
 * and then written, false when the cache supplied it all or could not be written.
 */
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeCacheKey, readCodeCache, requireCached, type CodeCacheFile } from './codeCache.ts';

let root: string;
let cache: CodeCacheFile;
const PACKAGE = 'kavren-cached-fixture';

function packageFile(path: string): string {
  return join(root, 'node_modules', PACKAGE, path);
}

function put(path: string, text: string): void {
  mkdirSync(join(packageFile(path), '..'), { recursive: true });
  writeFileSync(packageFile(path), text);
}

// The fixture stands for the browser library: an entry that requires a file of its own
// and a built-in module, and answers values its code computes.
function writePackage(answer: string): void {
  put('package.json', JSON.stringify({ name: PACKAGE, main: 'index.js' }));
  put(
    'index.js',
    "const { join } = require('node:path');\n" +
      "const lib = require('./lib/answer.js');\n" +
      'module.exports = { answer: lib.answer(), joined: join("a", "b"), here: __dirname };\n',
  );
  put('lib/answer.js', `exports.answer = function () { return '${answer}'; };\n`);
}

/** Loads the fixture as a fresh start would: nothing of it in Node's module table. */
function load(): {
  exports: { answer: string; joined: string; here: string };
  keep: () => boolean;
} {
  // The module table is shared by the whole process. If the fixture's entries stayed in it, a
  // second require would return the finished exports without compiling anything, and keep() would
  // answer false even with no usable cache.
  const table = createRequire(join(root, 'x.js')).cache;
  for (const name of Object.keys(table)) if (name.startsWith(root)) delete table[name];
  return requireCached(PACKAGE, join(root, 'start.js'), cache);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kavren-code-cache-'));
  cache = { file: join(root, 'library-code.cache'), key: codeCacheKey('build-1') };
  writePackage('forty-two');
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('a package loaded with its compiled code cached', () => {
  it('runs as a plain require, writes its cache once, and is served from it the next time', () => {
    const first = load();
    expect(first.exports).toEqual({
      answer: 'forty-two',
      joined: join('a', 'b'),
      here: packageFile(''),
    });
    expect(first.keep()).toBe(true);
    expect([...readCodeCache(cache).keys()].sort()).toEqual([
      packageFile('index.js'),
      packageFile('lib/answer.js'),
    ]);

    const second = load();
    expect(second.exports.answer).toBe('forty-two');
    // Everything came from the cache: there is nothing to write again.
    expect(second.keep()).toBe(false);
  });

  it('compiles a source changed since its code was cached from the source, same length and all', () => {
    load().keep();
    // The same number of characters: the compiler's own check of the cache would pass.
    writePackage('forty-six');
    // 'forty-two' and 'forty-six' have nine characters each, so the file size stays the same and
    // only the modification time can mark the cached code as stale. Moving it five seconds on
    // makes it differ even where two quick writes would get the same time.
    const later = new Date(statSync(packageFile('lib/answer.js')).mtimeMs + 5000);
    utimesSync(packageFile('lib/answer.js'), later, later);
    const again = load();
    expect(again.exports.answer).toBe('forty-six');
    expect(again.keep()).toBe(true);
    expect(load().exports.answer).toBe('forty-six');
  });

  it('does not serve a changed build from the cache of the build before', () => {
    load().keep();
    // Only the key changes; the cache file and the sources stay as they were. The key in the
    // file's header no longer matches, so nothing is read from it and both fixture files compile
    // again.
    cache = { ...cache, key: codeCacheKey('build-2') };
    expect(readCodeCache(cache).size).toBe(0);
    const next = load();
    expect(next.exports.answer).toBe('forty-two');
    expect(next.keep()).toBe(true);
    expect(readCodeCache(cache).size).toBe(2);
  });

  it.each([
    ['empty', () => writeFileSync(cache.file, '')],
    ['cut short', () => writeFileSync(cache.file, readFileSync(cache.file).subarray(0, 300))],
    ['not a cache', () => writeFileSync(cache.file, 'garbage\n\u0000\u0001')],
    [
      'changed inside its code',
      () => {
        const bytes = readFileSync(cache.file);
        // Flips every bit of one byte near the end of the file, inside the last piece of compiled
        // code. The header still parses, but that piece fails its digest and is left out, so one
        // source compiles again and keep() has something to write.
        bytes.writeUInt8(bytes.readUInt8(bytes.length - 40) ^ 0xff, bytes.length - 40);
        writeFileSync(cache.file, bytes);
      },
    ],
    [
      'code that matches its digest but is not compiled code',
      () => {
        // Size, time and digest all match the real source, so the entry passes each check made
        // before compiling. Only V8's own refusal of the data is left to send the load back to the
        // source.
        const source = statSync(packageFile('lib/answer.js'));
        const data = Buffer.from('not compiled code, but bytes of the right digest');
        const entry = {
          file: packageFile('lib/answer.js'),
          size: source.size,
          mtimeMs: source.mtimeMs,
          length: data.length,
          digest: createHash('sha1').update(data).digest('hex'),
        };
        const header = JSON.stringify({ key: cache.key, entries: [entry] });
        writeFileSync(cache.file, Buffer.concat([Buffer.from(`${header}\n`), data]));
      },
    ],
  ])('falls back to the sources when the cache is %s, and writes it anew', (_name, damage) => {
    load().keep();
    damage();
    const loaded = load();
    expect(loaded.exports.answer).toBe('forty-two');
    expect(loaded.keep()).toBe(true);
    // The rewritten cache has to supply every file, otherwise this load would write once more.
    expect(load().keep()).toBe(false);
  });

  it('still loads when the cache cannot be written', () => {
    // The folder does not exist, so the read finds no cache and the write fails; keep() turns that
    // failure into false.
    cache = { ...cache, file: join(root, 'no-such-folder', 'library-code.cache') };
    const loaded = load();
    expect(loaded.exports.answer).toBe('forty-two');
    expect(loaded.keep()).toBe(false);
  });
});
