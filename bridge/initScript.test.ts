import { describe, expect, it } from 'vitest';
import { bridgeInitScript } from './initScript.ts';

const APP = 'https://app.kavren.localhost';
const DOCUMENT_PATH = `${APP}/.kavren/document`;
const PIECES = 8;

const utf8 = (text: string) => new TextEncoder().encode(text);
// Cut into eight runs of three bytes, the text has its "ë", "’" and "🧺" split between pieces.
const SPLIT = '{"name":"Zoë’s 🧺"}';

/** The shell's answer to one piece: the `index`th of `PIECES` equal runs of the text's bytes, compressed. */
function pieceOf(text: string, index: number): Response {
  const bytes = utf8(text);
  const size = Math.ceil(bytes.length / PIECES);
  const run = new Blob([bytes.subarray(index * size, (index + 1) * size)]).stream();
  return new Response(run.pipeThrough(new CompressionStream('gzip')), { status: 200 });
}

const pieceIndex = (url: string) => Number(new URL(url).searchParams.get('piece'));

/**
 * The bridge as the init script builds it in the start page of the app origin, over
 * `fetch` and a binding that records its calls; the page asks for nothing at start.
 */
function pageWithBridge(fetch: (url: string) => Promise<Response>) {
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
  const run = new Function('globalThis', 'fetch', 'setTimeout', script) as (
    ...args: unknown[]
  ) => void;
  run(
    page,
    (url: string) => (fetched.push(url), fetch(url)),
    () => 0,
  );
  const bridge = page.kavren as { store: { load(): Promise<string | null> } };
  const load = () => bridge.store.load();
  return { load, calls, fetched };
}

describe("the bridge's load of the stored document", () => {
  it.each([
    [
      'the text of its pieces joined, cut inside characters',
      (url: string) => pieceOf(SPLIT, pieceIndex(url)),
      SPLIT,
    ],
    ['null when there is no document', () => new Response(null, { status: 204 }), null],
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
      return pieceOf(SPLIT, pieceIndex(url));
    });
    expect(await page.load()).toBe('{"over":"the binding"}');
    expect(page.calls).toEqual([['store:load', []]]);
  });
});
