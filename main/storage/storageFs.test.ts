/*
 * Compares the piecewise UTF-8 encoder and the durable writes, promise-based and blocking, with
 * what `Buffer.from` gives for the same text. The encoder is tried with tiny buffers, the writes
 * with real files in a temporary folder made anew for each test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeStorageFs, utf8Pieces } from './storageFs.ts';

// Texts whose characters take one to four bytes, pairs that a piece boundary could
// split, and lone surrogates that must come out as U+FFFD, as Buffer.from gives.
const TEXTS: [string, string][] = [
  ['empty', ''],
  ['ASCII', '{"name":"Bin"}'],
  ['two-byte letters', 'é'.repeat(11)],
  ['surrogate pairs', 'ab😀cd😀😀e'],
  ['a lone high surrogate at the end', 'ab\ud83d'],
  ['a lone low surrogate', 'x\udc00y'],
  ['a high surrogate before a letter', '\ud800x'],
];

describe('utf8Pieces', () => {
  it.each(TEXTS)('joins to the UTF-8 bytes of %s in pieces of 4 to 7 bytes', (_, text) => {
    // Four bytes is the least that holds any character. In "ab😀cd😀😀e" a buffer of 4 or 5 ends its
    // first piece after "ab", while 6 also takes the emoji.
    for (const size of [4, 5, 6, 7]) {
      const buffer = new Uint8Array(size);
      const bytes: number[] = [];
      for (const length of utf8Pieces(text, buffer)) {
        // A piece of length zero would mean no progress through the text, and the generator would
        // never end.
        expect(length).toBeGreaterThan(0);
        // The buffer is overwritten by the next piece, so its bytes are copied out first.
        bytes.push(...buffer.subarray(0, length));
      }
      expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    }
  });
});

describe('durable writes', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kavren-fs-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Larger than one piece, with a four-byte character across the first boundary.
  const large = 'x'.repeat((1 << 20) - 2) + '😀' + 'é'.repeat(300_000);

  // In the large text the first piece has 2 of its 1,048,576 bytes left when the four-byte emoji
  // comes, so it stops at 1,048,574 and the emoji opens the second piece.
  it.each([
    ['a large text', large],
    ['a short text', 'ab😀\ud800'],
  ])('write %s as its exact UTF-8 bytes, asynchronously and blocking', async (_, text) => {
    await nodeStorageFs.writeDurable(join(dir, 'a'), text);
    nodeStorageFs.writeDurableSync(join(dir, 'b'), text);
    const expected = Buffer.from(text, 'utf8');
    expect(readFileSync(join(dir, 'a')).equals(expected)).toBe(true);
    expect(readFileSync(join(dir, 'b')).equals(expected)).toBe(true);
  });

  // With at most 256 pieces per gathered write, 1500 pieces need at least six writes. Empty pieces
  // must be stepped over without losing the position in the list.
  it.each([
    ['no pieces', []],
    ['empty pieces among others', ['', 'ab', '', 'c', '']],
    ['more pieces than one gathered write takes', Array.from({ length: 1500 }, (_, i) => `${i},`)],
    ['large pieces', [large, 'é', large]],
  ])('write %s as the pieces joined, asynchronously and blocking', async (_, texts) => {
    const pieces = texts.map((text) => new Uint8Array(Buffer.from(text, 'utf8')));
    await nodeStorageFs.writeDurable(join(dir, 'a'), pieces);
    nodeStorageFs.writeDurableSync(join(dir, 'b'), pieces);
    const expected = Buffer.from(texts.join(''), 'utf8');
    expect(readFileSync(join(dir, 'a')).equals(expected)).toBe(true);
    expect(readFileSync(join(dir, 'b')).equals(expected)).toBe(true);
  });

  it('writes bytes unchanged', async () => {
    // 255 and the lone 128 are not valid UTF-8, so a detour through text would change them.
    const bytes = new Uint8Array([0, 255, 1, 128, 10]);
    await nodeStorageFs.writeDurable(join(dir, 'c'), bytes);
    expect([...readFileSync(join(dir, 'c'))]).toEqual([...bytes]);
  });
});
