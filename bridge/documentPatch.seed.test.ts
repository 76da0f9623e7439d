import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createDocumentModel } from './documentPatch.ts';

// The shell's copy starts from the loaded text, which another program may have
// written: its keys repeated, its characters escaped, its numbers spelled otherwise,
// blanks between its parts. Whatever the text, the copy must read back as JSON.parse
// reads the text, or refuse it when JSON.parse does.

/** A JSON text of `value` written as another writer might: escapes, spellings, blanks, repeats. */
function writer(choices: fc.Arbitrary<number>) {
  return fc.infiniteStream(choices).map((stream) => {
    const it = stream[Symbol.iterator]();
    const pick = () => it.next().value as number;
    const blank = () => [' ', '', '', '\n', '\t', '\r\n  '][pick() % 6]!;
    const string = (text: string): string => {
      let out = '"';
      for (const ch of text) {
        const code = ch.codePointAt(0)!;
        const mode = pick() % 4;
        if (ch === '"' || ch === '\\' || code < 0x20 || mode === 0) {
          // Every character may be escaped, one outside the basic plane as its two halves.
          for (let i = 0; i < ch.length; i++)
            out += `\\u${ch.charCodeAt(i).toString(16).padStart(4, '0')}`;
        } else if (ch === '/' && mode === 1) {
          out += '\\/';
        } else {
          out += ch;
        }
      }
      return `${out}"`;
    };
    const number = (n: number): string => {
      if (Object.is(n, -0)) return '-0';
      const spellings = [JSON.stringify(n), n.toExponential(), `${n}`.replace('e+', 'E')];
      if (Number.isSafeInteger(n)) spellings.push(`${n}.0`, `${n}e0`);
      return spellings[pick() % spellings.length]!;
    };
    const write = (value: unknown): string => {
      if (value === null || typeof value === 'boolean') return String(value);
      if (typeof value === 'number') return number(value);
      if (typeof value === 'string') return string(value);
      const b = blank;
      if (Array.isArray(value))
        return `[${b()}${value.map((v) => write(v)).join(`${b()},${b()}`)}${b()}]`;
      const members: string[] = [];
      for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
        // A key given twice: JSON.parse keeps the place of the first and the value of the last.
        if (pick() % 7 === 0) members.push(`${string(key)}${b()}:${b()}${write(['earlier'])}`);
        members.push(`${string(key)}${b()}:${b()}${write(inner)}`);
      }
      return `{${b()}${members.join(`${b()},${b()}`)}${b()}}`;
    };
    return write;
  });
}

const KEY = fc.oneof(
  fc.constantFrom('units', 'items', 'counters', '__proto__', '7', '', 'é😀', '\u2028'),
  fc.string({ unit: 'binary', maxLength: 5 }),
);
const VALUE = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(-0, 1e21, 5e-324, 0.1, -1.5e300),
  fc.string({ unit: 'binary', maxLength: 8 }),
);
const DOCUMENT = fc.dictionary(KEY, fc.oneof(VALUE, fc.dictionary(KEY, VALUE, { maxKeys: 5 })), {
  maxKeys: 6,
});

/** A value as a JSON round trip leaves it (-0 and key order are not the copy's to keep). */
const plain = (text: string): unknown => JSON.parse(JSON.stringify(JSON.parse(text)));

describe("the shell's copy made from a loaded text", () => {
  it('reads back as JSON.parse reads a text any writer wrote', () => {
    fc.assert(
      fc.property(DOCUMENT, writer(fc.nat()), fc.boolean(), (doc, write, compact) => {
        const text = compact ? JSON.stringify(doc) : write(doc);
        const model = createDocumentModel();
        expect(model.seed(text, 1)).toBe(true);
        expect(plain(model.text())).toEqual(plain(text));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a text that is not JSON', '{"items":{"a":1},}'],
    ['a list', '[{"items":{}}]'],
    ['a byte order mark before the text', '\ufeff{"items":{}}'],
    ['a lone half of a character in a key', '{"items":{"\\ud800":1},"x":"\\u12"}'],
    ['two documents', '{"items":{}}{"units":{}}'],
  ])('refuses %s as JSON.parse does', (_name, text) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const model = createDocumentModel();
    const isDocument = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
    expect(model.seed(text, 1)).toBe(isDocument);
    expect(model.version).toBe(isDocument ? 1 : 0);
  });
});
