import { describe, expect, it } from 'vitest';
import { bridgeInitScript } from './initScript.ts';

const APP = 'https://app.kavren.localhost';
const DOCUMENT_PATH = `${APP}/.kavren/document`;
const PIECES = 8;

const utf8 = (text: string) => new TextEncoder().encode(text);
const pieceIndex = (url: string) => Number(new URL(url).searchParams.get('piece'));
// Cut into eight runs of nearly equal length, the text has its "ë", "’" and "🧺" at
// the cuts, which move on to the next character's first byte.
const SPLIT = '{"name":"Zoë’s 🧺"}';

/**
 * The shell's answer to one piece of `bytes`: the `index`th of `PIECES` runs of nearly
 * equal length, each cut moved on to a character's first byte, compressed.
 */
function pieceOf(bytes: Uint8Array<ArrayBuffer>, url: string): Response {
  const index = pieceIndex(url);
  const size = Math.ceil(bytes.length / PIECES);
  const cut = (at: number) => {
    let end = Math.min(bytes.length, at);
    while (end < bytes.length && (bytes[end]! & 0xc0) === 0x80) end++;
    return end;
  };
  const run = new Blob([bytes.subarray(cut(index * size), cut((index + 1) * size))]).stream();
  return new Response(run.pipeThrough(new CompressionStream('gzip')), { status: 200 });
}

/**
 * A page's `Worker` and `URL` as the init script uses them: each worker runs the
 * script's worker source in this thread; with `failing`, a worker reports an error
 * instead of answering.
 */
function fakeWorkers(failing = false) {
  const blobs = new Map<string, Blob>();
  const started: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    private handler: Promise<(event: { data: unknown }) => void>;
    constructor(url: string) {
      started.push(this);
      this.handler = blobs
        .get(url)!
        .text()
        .then(
          (source) =>
            new Function('postMessage', `var onmessage; ${source}; return onmessage;`)(
              (data: unknown) => this.onmessage?.({ data: structuredClone(data) }),
            ) as (event: { data: unknown }) => void,
        );
    }
    postMessage(data: unknown) {
      const copy = structuredClone(data);
      if (failing) void Promise.resolve().then(() => this.onerror?.({ message: 'refused' }));
      else void this.handler.then((handle) => handle({ data: copy }));
    }
    terminate() {}
  }
  const url = {
    createObjectURL: (blob: Blob) => {
      const key = `blob:${blobs.size}`;
      blobs.set(key, blob);
      return key;
    },
  };
  return { Worker: FakeWorker, URL: url, started };
}

/**
 * The bridge as the init script builds it in the start page of the app origin, over
 * `fetch` and a binding that records its calls; the page asks for nothing at start.
 * Without `workers` the page has no `Worker`.
 */
function pageWithBridge(
  fetch: (url: string) => Promise<Response>,
  workers?: ReturnType<typeof fakeWorkers>,
) {
  const calls: unknown[][] = [];
  const fetched: string[] = [];
  const page: Record<string, unknown> = {
    location: { origin: APP, pathname: '/index.html' },
    crypto: globalThis.crypto,
    __binding: async (channel: string, args: unknown[]) => {
      calls.push([channel, args]);
      return channel === 'store:load' ? '{"over":"the binding"}' : null;
    },
  };
  page.top = page;
  const script = bridgeInitScript({
    bindingName: '__binding',
    dispatcherName: '__push',
    appOrigin: APP,
    globalName: 'kavren',
    documentPath: DOCUMENT_PATH,
    documentPieces: PIECES,
    earlyLoadPath: '/elsewhere.html',
  });
  // The page's globals the script reaches are these parameters.
  const run = new Function('globalThis', 'fetch', 'setTimeout', 'Worker', 'URL', script) as (
    ...args: unknown[]
  ) => void;
  run(
    page,
    (url: string) => (fetched.push(url), fetch(url)),
    () => 0,
    workers?.Worker,
    workers?.URL ?? URL,
  );
  const bridge = page.kavren as { store: { load(): Promise<string | null> } };
  const load = () => bridge.store.load();
  return { load, calls, fetched };
}

describe("the bridge's load of the stored document", () => {
  it.each([
    [
      'the text of its pieces joined, cut beside characters of several bytes',
      async (url: string) => pieceOf(utf8(SPLIT), url),
      SPLIT,
    ],
    ['null when there is no document', async () => new Response(null, { status: 204 }), null],
  ])('answers %s, fetched from its own origin', async (_name, answer, expected) => {
    const page = pageWithBridge(async (url) => answer(url));
    expect(await page.load()).toBe(expected);
    expect(page.calls).toEqual([]);
    // Every piece of one load, named by the same load; the next load names another.
    const loads = (urls: string[]) => new Set(urls.map((u) => new URL(u).searchParams.get('load')));
    expect(page.fetched.map((u) => u.split('?')[0])).toEqual(Array(PIECES).fill(DOCUMENT_PATH));
    expect(page.fetched.map(pieceIndex).sort()).toEqual([...Array(PIECES).keys()]);
    expect(loads(page.fetched).size).toBe(1);
    await page.load();
    expect(loads(page.fetched.slice(0, PIECES)).size).toBe(1);
    expect(loads(page.fetched).size).toBe(2);
  });

  it("fails with the shell's reason when the load failed", async () => {
    const page = pageWithBridge(
      async () => new Response('The document file cannot be read: EIO', { status: 500 }),
    );
    await expect(page.load()).rejects.toThrow('The document file cannot be read: EIO');
    expect(page.calls).toEqual([]);
  });

  it.each([
    ['every fetch', () => true],
    ['the fetch of one piece', (url: string) => pieceIndex(url) === 5],
  ])('takes the binding when the browser fails %s with no answer', async (_name, fails) => {
    const page = pageWithBridge(async (url) => {
      if (fails(url)) throw new TypeError('Failed to fetch');
      return pieceOf(utf8(SPLIT), url);
    });
    expect(await page.load()).toBe('{"over":"the binding"}');
    expect(page.calls).toEqual([['store:load', []]]);
  });

  // Bytes as a file may hold them: a byte order mark, characters of two to four bytes
  // around every cut, and broken sequences, each decoded as the whole file decodes.
  const STORED = [
    ['a text that starts with a byte order mark', utf8(`\ufeff${SPLIT.repeat(40)}`)],
    // 80 bytes in eight pieces: the second begins with the mark.
    ['a mark at a cut', utf8(`{"a":"xxxx\ufeff${'y'.repeat(65)}"}`)],
    [
      'broken sequences at every cut',
      Uint8Array.from({ length: 203 }, (_, i) => [0x7b, 0xe2, 0x82, 0xf0, 0x9f, 0x41][i % 6]!),
    ],
  ] as const;

  it.each([
    ['workers', () => fakeWorkers()],
    ['workers that fail, on the page itself', () => fakeWorkers(true)],
    ['no workers, on the page itself', () => undefined],
  ])('decodes each piece through %s to exactly the text of the whole', async (_name, make) => {
    for (const [, bytes] of STORED) {
      const workers = make();
      const page = pageWithBridge(async (url) => pieceOf(bytes, url), workers);
      expect(await page.load()).toBe(new TextDecoder().decode(bytes));
      if (workers) expect(workers.started.length).toBeGreaterThan(0);
    }
  });
});
