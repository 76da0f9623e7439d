/*
 * Checks that a document served as separately compressed pieces joins back to the same bytes, and
 * that the document is read once per load name. Most tests call the server function directly with
 * a URL and count calls of an injected loader. The last one tests the cutting alone, on random
 * bytes.
 */
import { gunzipSync } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_PATH, DOCUMENT_PIECES } from '../../bridge/origins.ts';
import { documentPieceServer, pieceBounds } from './documentPieces.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * `piece` may also be a string so that malformed requests can be built.
 */
const url = (load: string, piece: number | string) =>
  `https://app.kavren.localhost${DOCUMENT_PATH}?load=${load}&piece=${piece}`;

/** Every piece of one load as the page fetches them, side by side. */
function fetchAll(serve: ReturnType<typeof documentPieceServer>, load: string) {
  // Starts every request before awaiting one, so all of them meet the same pending load.
  return Promise.all(Array.from({ length: DOCUMENT_PIECES }, (_, i) => serve(url(load, i))));
}

describe('the stored document in pieces', () => {
  it.each([
    ['an empty document', '{}'],
    ['text whose characters take several bytes', JSON.stringify({ name: 'Zoë’s 🧺 '.repeat(999) })],
    ['text shorter than the count of pieces', '[1]'],
  ])('joins back, decompressed, to the UTF-8 bytes of %s', async (_name, text) => {
    let loads = 0;
    const serve = documentPieceServer(async () => {
      loads++;
      return utf8(text);
    });
    const answers = await fetchAll(serve, 'a1b2c3d4e5f6');
    expect(answers.map((a) => a.status)).toEqual(Array(DOCUMENT_PIECES).fill(200));
    // Each piece is a gzip stream of its own and is unpacked alone; text is decoded only after
    // joining. For `[1]`, 3 bytes, the cuts go 0, 1, 2, 3 and then stay at 3, so the remaining
    // pieces are empty yet still valid streams.
    const bytes = Buffer.concat(answers.map((a) => gunzipSync(a.body as Uint8Array)));
    expect(bytes.toString('utf8')).toBe(text);
    expect(loads).toBe(1);
    // A new load reads the document again.
    await fetchAll(serve, 'f6e5d4c3b2a1');
    expect(loads).toBe(2);
  });

  it('reads the first load at once when asked to start early, and later loads anew', async () => {
    const texts = ['{"n":1}', '{"n":2}', '{"n":3}'];
    let loads = 0;
    const serve = documentPieceServer(async () => utf8(texts[loads++]!), {
      startEarly: true,
    });
    // No request has been made yet, so this read comes from `startEarly`.
    expect(loads).toBe(1);
    const joined = async (load: string) =>
      Buffer.concat(
        (await fetchAll(serve, load)).map((a) => gunzipSync(a.body as Uint8Array)),
      ).toString('utf8');
    expect(await joined('00000001')).toBe('{"n":1}');
    expect(await joined('00000002')).toBe('{"n":2}');
    // Two loads and two reads: the first load name used up the early read instead of causing
    // another.
    expect(loads).toBe(2);
  });

  it('answers no content without a document, and the reason when the load fails', async () => {
    expect(
      (
        await fetchAll(
          documentPieceServer(async () => null),
          'aaaaaaaa',
        )
      )[3]!.status,
    ).toBe(204);
    const failed = await fetchAll(
      documentPieceServer(async () => {
        throw new Error('The document file cannot be read: EIO');
      }),
      'bbbbbbbb',
    );
    // The loader's rejection is shared by all pieces of the load, and each request turns it into
    // its own answer.
    expect(failed[0]).toMatchObject({ status: 500, body: 'The document file cannot be read: EIO' });
  });

  it.each([
    ['no load', `https://app.kavren.localhost${DOCUMENT_PATH}?piece=0`],
    ['a load name that is not hex', url('../etc/passwd', 0)],
    ['a piece past the last', url('abcdef12', DOCUMENT_PIECES)],
    ['a piece that is not a number', url('abcdef12', 'x')],
  ])('refuses a request with %s, reading nothing', async (_name, address) => {
    let loads = 0;
    const serve = documentPieceServer(async () => {
      loads++;
      return utf8('{}');
    });
    expect((await serve(address)).status).toBe(404);
    // The checks come before the load is looked up, so a refused address neither reads the
    // document nor uses up an early read.
    expect(loads).toBe(0);
  });

  it('cuts any bytes into runs that each decode alone to their part of the whole text', () => {
    // Bytes mostly of UTF-8 lead and continuation bytes, so that cuts meet characters
    // of every length and broken sequences.
    const byte = fc.oneof(
      fc.integer({ min: 0x80, max: 0xbf }),
      fc.constantFrom(0x41, 0xc3, 0xe2, 0xef, 0xf0, 0xff),
    );
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 200 }),
        fc.array(byte, { maxLength: 200 }),
        fc.integer({ min: 1, max: 12 }),
        (a, b, count) => {
          // Unrestricted bytes come first, then the UTF-8-heavy ones, so cuts fall in both kinds.
          const bytes = Uint8Array.from([...a, ...b]);
          const bounds = pieceBounds(bytes, count);
          expect(bounds).toHaveLength(count + 1);
          expect(bounds[0]).toBe(0);
          expect(bounds.at(-1)).toBe(bytes.length);
          let joined = '';
          for (let i = 0; i < count; i++) {
            // Equal neighbours are allowed: skipping continuation bytes can carry one cut past the
            // next one's planned place, which leaves an empty run.
            expect(bounds[i + 1]!).toBeGreaterThanOrEqual(bounds[i]!);
            const run = bytes.subarray(bounds[i], bounds[i + 1]);
            // Decoding the whole text drops a byte order mark only at its very start. Later runs
            // must therefore keep one they begin with, or the joined text would lose a character.
            joined += new TextDecoder('utf-8', { ignoreBOM: i > 0 }).decode(run);
          }
          expect(joined).toBe(new TextDecoder().decode(bytes));
        },
      ),
    );
  });
});
