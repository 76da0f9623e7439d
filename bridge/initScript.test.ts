import { describe, expect, it } from 'vitest';
import { bridgeInitScript } from './initScript.ts';

const APP = 'https://app.kavren.localhost';
const DOCUMENT_URL = 'http://127.0.0.1:4567/0123456789abcdef0123456789abcdef/document';

/** An answer whose body comes in the given byte pieces, as a network delivers it. */
function response(status: number, ...pieces: Uint8Array[]): Response {
  if (status === 204) return new Response(null, { status });
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
  return new Response(body, { status });
}

const utf8 = (text: string) => new TextEncoder().encode(text);
// A text whose characters of several bytes are cut between pieces: inside "ë", "’" and "🧺".
const SPLIT = '{"name":"Zoë’s 🧺"}';
const splitPieces = [0, 12, 14, 20, 24]
  .slice(1)
  .map((end, k, ends) => utf8(SPLIT).subarray(k === 0 ? 0 : ends[k - 1], end));

/**
 * The bridge as the init script builds it in the start page of the app origin, over
 * `fetch` and a binding that records its calls; the page asks for nothing at start.
 */
function pageWithBridge(fetch: (url: string) => Promise<Response>) {
  const calls: unknown[][] = [];
  const fetched: string[] = [];
  const page: Record<string, unknown> = {
    location: { origin: APP, pathname: '/index.html' },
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
    documentUrl: DOCUMENT_URL,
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
      'the text of the fetched bytes, cut inside characters',
      () => response(200, ...splitPieces),
      SPLIT,
    ],
    ['null when there is no document', () => response(204), null],
  ])('answers %s, fetched from the shell', async (_name, answer, expected) => {
    const page = pageWithBridge(async () => answer());
    expect(await page.load()).toBe(expected);
    expect(page.fetched).toEqual([DOCUMENT_URL]);
    expect(page.calls).toEqual([]);
  });

  it("fails with the shell's reason when the load failed", async () => {
    const page = pageWithBridge(async () =>
      response(500, utf8('The document file cannot be read: EIO')),
    );
    await expect(page.load()).rejects.toThrow('The document file cannot be read: EIO');
    expect(page.calls).toEqual([]);
  });

  it('takes the binding when the browser lets no fetch through', async () => {
    const page = pageWithBridge(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await page.load()).toBe('{"over":"the binding"}');
    expect(page.calls).toEqual([['store:load', []]]);
  });
});
