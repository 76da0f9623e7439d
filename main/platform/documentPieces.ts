import { gzip } from 'node:zlib';
import { DOCUMENT_PIECES } from '../../bridge/origins.ts';
import { errorMessage } from '../log.ts';
import type { SchemeResponse } from './schemes.ts';

/** How long the pieces of one load wait for the page to fetch them all, in ms. */
const KEPT_MS = 60_000;

const LOAD_ID = /^[0-9a-f]{8,64}$/;

function compressed(bytes: Uint8Array): Promise<Uint8Array> {
  // The fastest level: the pieces cross the browser's protocol as text, so every
  // byte saved counts far more than the ratio a slower level adds.
  return new Promise((done, fail) =>
    gzip(bytes, { level: 1 }, (error, out) => (error ? fail(error) : done(out))),
  );
}

/**
 * Where the UTF-8 `bytes` of a text are cut into `count` runs of nearly equal length:
 * `count + 1` offsets from 0 to the length, each cut moved on past continuation bytes,
 * so that every run begins with a character's first byte (or is empty). Each run then
 * decodes alone to exactly its part of the text the whole bytes decode to, whatever
 * they hold (a decoder ends a broken sequence at the next byte that is not a
 * continuation byte, as it ends it at the end of a run).
 */
export function pieceBounds(bytes: Uint8Array, count: number): number[] {
  const size = Math.ceil(bytes.length / count);
  const bounds = [0];
  for (let i = 1; i < count; i++) {
    let at = Math.max(bounds[i - 1]!, Math.min(bytes.length, i * size));
    while (at < bytes.length && (bytes[at]! & 0xc0) === 0x80) at++;
    bounds.push(at);
  }
  bounds.push(bytes.length);
  return bounds;
}

/**
 * The text's UTF-8 `bytes` cut into `count` runs (see `pieceBounds`), each being
 * compressed: a piece goes out as soon as its own run is ready.
 */
export function piecesOf(bytes: Uint8Array, count: number): Promise<Uint8Array>[] {
  const bounds = pieceBounds(bytes, count);
  const runs: Promise<Uint8Array>[] = [];
  for (let i = 0; i < count; i++) {
    const run = compressed(bytes.subarray(bounds[i], bounds[i + 1]));
    run.catch(() => undefined);
    runs.push(run);
  }
  return runs;
}

function answer(status: number, body: Uint8Array | string, type: string): SchemeResponse {
  return { status, headers: { 'Content-Type': type, 'Cache-Control': 'no-store' }, body };
}

/**
 * Answers the window's fetches of the stored document: the page asks for the
 * `DOCUMENT_PIECES` pieces of one load at once, naming the load; the first request
 * of a load reads the document (`load`, the UTF-8 bytes of its text) and compresses
 * its pieces in parallel, and
 * each request answers its piece once they are ready. A missing document answers
 * 204 and a failed load 500 with the reason. The caller decides who may ask.
 * With `startEarly` the first load is read and compressed at once, while the
 * browser and the start page are still on their way, for the page's first request.
 */
export function documentPieceServer(
  load: () => Promise<Uint8Array | null>,
  options: { startEarly?: boolean } = {},
): (url: string) => Promise<SchemeResponse> {
  const loads = new Map<
    string,
    { pieces: Promise<Promise<Uint8Array>[] | null>; left: Set<number> }
  >();
  const prepared = () => {
    const pieces = load().then((bytes) =>
      bytes === null ? null : piecesOf(bytes, DOCUMENT_PIECES),
    );
    pieces.catch(() => undefined);
    return pieces;
  };
  let early = options.startEarly ? prepared() : null;

  function entryFor(id: string) {
    let entry = loads.get(id);
    if (!entry) {
      const pieces = early ?? prepared();
      early = null;
      entry = { pieces, left: new Set(Array.from({ length: DOCUMENT_PIECES }, (_, i) => i)) };
      loads.set(id, entry);
      setTimeout(() => loads.delete(id), KEPT_MS).unref();
    }
    return entry;
  }

  return async (url) => {
    let id: string | null;
    let index: number;
    try {
      const params = new URL(url).searchParams;
      id = params.get('load');
      index = Number(params.get('piece'));
    } catch {
      return answer(404, 'Not found', 'text/plain; charset=utf-8');
    }
    if (id === null || !LOAD_ID.test(id) || !Number.isInteger(index)) {
      return answer(404, 'Not found', 'text/plain; charset=utf-8');
    }
    if (index < 0 || index >= DOCUMENT_PIECES) {
      return answer(404, 'Not found', 'text/plain; charset=utf-8');
    }
    const entry = entryFor(id);
    entry.left.delete(index);
    if (entry.left.size === 0) loads.delete(id);
    try {
      const pieces = await entry.pieces;
      if (pieces === null) return answer(204, '', 'text/plain; charset=utf-8');
      return answer(200, await pieces[index]!, 'application/octet-stream');
    } catch (error) {
      return answer(500, errorMessage(error), 'text/plain; charset=utf-8');
    }
  };
}
