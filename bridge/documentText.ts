// Cutting a whole document's JSON text into its fields and records without parsing it.
// The shell's copy of the document starts from the text it loaded, which this program
// wrote with JSON.stringify: parsing a large household's text and writing every record
// again took the shell some 700 ms at 35 MB, during which a change the window handed
// over waited. This file imports nothing.

/** What a document text holds, field by field, as `splitDocumentText` hands it on. */
export interface DocumentTextVisitor {
  /** A top-level field that is not a record map, with its value's text. */
  field(key: string, value: string): void;
  /** A record map begins; its records follow. */
  map(key: string): void;
  /** A record of the map begun last, with its JSON text. */
  record(key: string, id: string, value: string): void;
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

// Control characters may not stand raw in JSON strings, and outside strings they are
// blanks, which compact text has none of.
// eslint-disable-next-line no-control-regex -- these are the characters looked for
const CONTROL = /[\u0000-\u001f]/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX4 = /[0-9a-fA-F]{4}/y;
const SIMPLE_ESCAPES = new Set(
  ['"', '\\', '/', 'b', 'f', 'n', 'r', 't'].map((c) => c.charCodeAt(0)),
);

class NotCompact extends Error {}

/**
 * Reads `text` as compact JSON, checking its grammar as `JSON.parse` does, and hands
 * its top-level fields to `visit` in order: the members of the maps named by `isMap`
 * whose value is an object one by one, as record texts cut out of `text`, every other
 * field as its value's text. Answers false, having perhaps visited some fields, when
 * the text is not a JSON object or holds a blank outside its strings (text that was
 * not written by JSON.stringify); a parser must read it then. Record texts are the
 * text's own characters: a number or an escape written another way than
 * JSON.stringify writes it stays as it was.
 */
export function splitDocumentText(
  text: string,
  isMap: (key: string) => boolean,
  visit: DocumentTextVisitor,
): boolean {
  if (CONTROL.test(text)) return false;
  let nextBackslash = text.indexOf('\\');

  const fail = (): never => {
    throw new NotCompact();
  };
  const expect = (at: number, code: number): number =>
    text.charCodeAt(at) === code ? at + 1 : fail();

  // The end of the string that starts at `at`, after its closing quote.
  function stringEnd(at: number): number {
    let from = expect(at, QUOTE);
    for (;;) {
      const close = text.indexOf('"', from);
      if (close < 0) fail();
      if (nextBackslash >= 0 && nextBackslash < from) nextBackslash = text.indexOf('\\', from);
      if (nextBackslash < 0 || nextBackslash > close) return close + 1;
      // An escape before the quote: the quote may be the escaped one.
      const escaped = text.charCodeAt(nextBackslash + 1);
      if (escaped === 0x75) {
        HEX4.lastIndex = nextBackslash + 2;
        if (!HEX4.test(text)) fail();
        from = nextBackslash + 6;
      } else if (SIMPLE_ESCAPES.has(escaped)) {
        from = nextBackslash + 2;
      } else {
        fail();
      }
      nextBackslash = text.indexOf('\\', from);
    }
  }

  // The text of the key whose string starts at `at`, and where it ends.
  function key(at: number): [string, number] {
    const end = stringEnd(at);
    const inner = text.slice(at + 1, end - 1);
    return [inner.includes('\\') ? (JSON.parse(text.slice(at, end)) as string) : inner, end];
  }

  function valueEnd(at: number): number {
    const code = text.charCodeAt(at);
    if (code === QUOTE) return stringEnd(at);
    if (code === OPEN_OBJECT) return membersEnd(at, CLOSE_OBJECT, true);
    if (code === OPEN_ARRAY) return membersEnd(at, CLOSE_ARRAY, false);
    const word = code === 0x74 ? 'true' : code === 0x66 ? 'false' : code === 0x6e ? 'null' : '';
    if (word !== '') return text.startsWith(word, at) ? at + word.length : fail();
    NUMBER.lastIndex = at;
    if (!NUMBER.test(text)) fail();
    return NUMBER.lastIndex;
  }

  // The end of the object or array that starts at `at`.
  function membersEnd(at: number, close: number, named: boolean): number {
    let next = at + 1;
    if (text.charCodeAt(next) === close) return next + 1;
    for (;;) {
      if (named) next = expect(stringEnd(next), COLON);
      next = valueEnd(next);
      const code = text.charCodeAt(next);
      if (code === close) return next + 1;
      next = expect(next, COMMA);
    }
  }

  try {
    let next = expect(0, OPEN_OBJECT);
    if (text.charCodeAt(next) !== CLOSE_OBJECT) {
      for (;;) {
        const [name, keyEnd] = key(next);
        const start = expect(keyEnd, COLON);
        if (isMap(name) && text.charCodeAt(start) === OPEN_OBJECT) {
          visit.map(name);
          next = start + 1;
          if (text.charCodeAt(next) === CLOSE_OBJECT) {
            next += 1;
          } else {
            for (;;) {
              const [id, idEnd] = key(next);
              const recordStart = expect(idEnd, COLON);
              next = valueEnd(recordStart);
              visit.record(name, id, text.slice(recordStart, next));
              if (text.charCodeAt(next) === CLOSE_OBJECT) {
                next += 1;
                break;
              }
              next = expect(next, COMMA);
            }
          }
        } else {
          next = valueEnd(start);
          visit.field(name, text.slice(start, next));
        }
        if (text.charCodeAt(next) === CLOSE_OBJECT) break;
        next = expect(next, COMMA);
      }
    }
    return next + 1 === text.length;
  } catch (error) {
    // Nesting too deep for this reader is left to the parser too.
    if (error instanceof NotCompact || error instanceof RangeError || error instanceof SyntaxError)
      return false;
    throw error;
  }
}
