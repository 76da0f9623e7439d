/*
 * Checks `splitDocumentText` against `JSON.parse`. The visitor's calls are gathered as a flat list
 * of parts, and the parser yields either the same list or the document those parts must rebuild.
 * Random documents from JSON.stringify have to give equal parts; damaged texts have to give null
 * or rebuild to what the parser reads. Fixed cases cover refusals and text kept verbatim.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { splitDocumentText } from './documentText.ts';

type Part = ['field', string, string] | ['map', string] | ['record', string, string, string];

const MAPS = ['units', 'items'];
const isMap = (key: string) => MAPS.includes(key);

/** What the reader hands on, or null when it leaves the text to a parser. */
function split(text: string): Part[] | null {
  const parts: Part[] = [];
  const cut = splitDocumentText(text, isMap, {
    field: (key, value) => parts.push(['field', key, value]),
    map: (key) => parts.push(['map', key]),
    record: (key, id, value) => parts.push(['record', key, id, value]),
  });
  // The visitor may have been called before the cut fails, so the parts gathered until then are
  // dropped.
  return cut ? parts : null;
}

/** The same parts from the parsed document, every text as JSON.stringify writes it. */
function parsedParts(text: string): Part[] {
  const doc = JSON.parse(text) as Record<string, unknown>;
  const parts: Part[] = [];
  // Object.entries lists integer-like keys such as "7" first; the text has the same order because
  // JSON.stringify wrote it.
  for (const [key, value] of Object.entries(doc)) {
    // A map name alone is not enough: `{"units":[1]}` gives the field part `['field', 'units',
    // '[1]']`.
    if (isMap(key) && typeof value === 'object' && value !== null && !Array.isArray(value)) {
      parts.push(['map', key]);
      for (const [id, record] of Object.entries(value)) {
        parts.push(['record', key, id, JSON.stringify(record)]);
      }
    } else {
      parts.push(['field', key, JSON.stringify(value)]);
    }
  }
  return parts;
}

/** The document the parts describe, as JSON.parse would build it from the text. */
function rebuilt(parts: readonly Part[]): unknown {
  const doc: Record<string, unknown> = {};
  // Plain assignment to `__proto__` would set the prototype, where JSON.parse makes an own
  // property.
  const own = (target: Record<string, unknown>, key: string, value: unknown) =>
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  // A repeated map key starts again from an empty object, so the last one wins as in JSON.parse.
  for (const part of parts) {
    if (part[0] === 'field') own(doc, part[1], JSON.parse(part[2]));
    else if (part[0] === 'map') own(doc, part[1], {});
    else own(doc[part[1]] as Record<string, unknown>, part[2], JSON.parse(part[3]));
  }
  return doc;
}

const KEY = fc.oneof(
  fc.constantFrom('units', 'items', 'counters', '__proto__', 'x\ty', 'é😀', '"q"', '7', ''),
  fc.string({ unit: 'binary', maxLength: 6 }),
);
const VALUE = fc.jsonValue({ maxDepth: 3 });
const DOCUMENT = fc.dictionary(KEY, fc.oneof(VALUE, fc.dictionary(KEY, VALUE, { maxKeys: 6 })), {
  maxKeys: 8,
});

describe('cutting a document text into records', () => {
  it('hands on exactly the fields and records of any text JSON.stringify wrote', () => {
    fc.assert(
      fc.property(DOCUMENT, (doc) => {
        const text = JSON.stringify(doc);
        expect(split(text)).toEqual(parsedParts(text));
      }),
      { numRuns: 300 },
    );
  });

  it('never hands on text that JSON.parse refuses, and what it hands on is what JSON.parse reads', () => {
    // Written text with one character put in, taken out or changed, or any text at all.
    const damaged = DOCUMENT.chain((doc) => {
      const text = JSON.stringify(doc);
      // For `{"a":1}`, at 5, drop 1 and an empty put give `{"a":}`; drop 0 with an empty put
      // leaves the text valid.
      return fc.oneof(
        fc
          .tuple(
            fc.nat({ max: text.length }),
            fc.nat({ max: 2 }),
            fc.string({ unit: 'binary', maxLength: 2 }),
          )
          .map(([at, drop, put]) => text.slice(0, at) + put + text.slice(at + drop)),
        fc.string({ unit: 'binary', maxLength: 30 }),
      );
    });
    fc.assert(
      fc.property(damaged, (text) => {
        const parts = split(text);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          expect(parts).toBeNull();
          return;
        }
        // Null is allowed for text that parses, since a blank outside strings is enough to refuse
        // it.
        if (parts !== null) expect(rebuilt(parts)).toEqual(parsed);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['text with blanks between its parts', '{"units": {}}'],
    ['text written with line breaks', JSON.stringify({ units: {} }, null, 2)],
    ['a list', '[1,2]'],
    ['a bare value', '"units"'],
    ['a document followed by more', '{"a":1}{"b":2}'],
    ['a number with a leading zero', '{"a":01}'],
    ['an escape JSON does not know', '{"a":"\\x41"}'],
  ])('leaves %s to a parser', (_name, text) => {
    // In `01` the number ends after the 0, and the 1 stands where a comma or brace must.
    expect(split(text)).toBeNull();
  });

  it('keeps a record as the text had it, and reads its escaped id', () => {
    expect(split('{"items":{"a\\tb":{"n":1.50,"s":"\\u0041"}},"counters":{"code":2}}')).toEqual([
      ['map', 'items'],
      ['record', 'items', 'a\tb', '{"n":1.50,"s":"\\u0041"}'],
      ['field', 'counters', '{"code":2}'],
    ]);
  });
});
