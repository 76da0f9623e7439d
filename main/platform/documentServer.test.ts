/*
 * Starts real document servers on loopback and sends them plain HTTP requests, checking who gets
 * the document, with which status and headers, and how often it is read. Each test injects its own
 * `load`, usually with a counter, so a refusal can be shown to happen before any read. The server
 * under test sits in a shared variable that is closed after each test.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startDocumentServer, type DocumentServer } from './documentServer.ts';

const APP = 'https://app.kavren.localhost';

/**
 * The body stays a buffer, so tests decide when bytes become text.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with exactly these headers (a browser would not let a page set Host or Origin). */
function ask(
  url: string,
  headers: Record<string, string>,
  options: { method?: string; path?: string } = {},
): Promise<Answer> {
  const at = new URL(url);
  return new Promise((done, fail) => {
    // `setHost: false` keeps Node from adding a Host header, so the given headers alone decide
    // what the server sees. `options.path` replaces the URL's own path for requests that aim
    // elsewhere.
    const sent = request(
      {
        host: at.hostname,
        port: at.port,
        path: options.path ?? at.pathname,
        method: options.method ?? 'GET',
        headers,
        setHost: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        response.on('end', () =>
          done({
            status: response.statusCode!,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', fail);
    sent.end();
  });
}

/**
 * The headers of a request that should be accepted; Host includes the port, which is known only
 * once the server has started. Refusal tests change or leave out one of them.
 */
const own = (server: DocumentServer) => ({ Host: new URL(server.url).host, Origin: APP });

describe('the document server', () => {
  let server: DocumentServer | undefined;
  // Runs even when an assertion failed, so no listening server outlives its test. Clearing the
  // variable keeps a later test that fails before starting one from closing this one again.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('listens on loopback only, at a secret address of its own each launch', async () => {
    server = await startDocumentServer({ load: async () => null, appOrigin: APP });
    const other = await startDocumentServer({ load: async () => null, appOrigin: APP });
    // Closed by hand because the hook knows only `server`.
    await other.close();
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
    expect(server.url.startsWith(`${server.origin}/`)).toBe(true);
    expect(new URL(server.url).pathname).toMatch(/^\/[0-9a-f]{32}\/document$/);
    expect(new URL(other.url).pathname).not.toBe(new URL(server.url).pathname);
  });

  it('answers the bytes of each load to the app origin, reading the document anew each time', async () => {
    const texts = ['{"name":"Zoë’s 🧺"}', '{"n":2}'];
    let loads = 0;
    server = await startDocumentServer({
      // The counter picks the text, so a cached first answer would fail the second round of the
      // loop.
      load: async () => Buffer.from(texts[loads++]!),
      appOrigin: APP,
    });
    for (const text of texts) {
      const answer = await ask(server.url, own(server));
      expect(answer.status).toBe(200);
      expect(answer.body.toString('utf8')).toBe(text);
      expect(answer.headers['access-control-allow-origin']).toBe(APP);
      expect(answer.headers['cache-control']).toBe('no-store');
    }
    expect(loads).toBe(2);
  });

  it('reads the first load at once when asked to start early, and later loads anew', async () => {
    let loads = 0;
    server = await startDocumentServer({
      // The body carries the number of the read that produced it, which shows which read answered
      // each request.
      load: async () => Buffer.from(`{"n":${++loads}}`),
      appOrigin: APP,
      startEarly: true,
    });
    // Checked before any request, so the read can only come from `startEarly`.
    expect(loads).toBe(1);
    expect((await ask(server.url, own(server))).body.toString()).toBe('{"n":1}');
    expect((await ask(server.url, own(server))).body.toString()).toBe('{"n":2}');
  });

  it('answers no content without a document, and the reason when the load fails', async () => {
    server = await startDocumentServer({ load: async () => null, appOrigin: APP });
    expect((await ask(server.url, own(server))).status).toBe(204);
    // The variable is about to be reassigned, and the hook would then close only the second
    // server.
    await server.close();
    server = await startDocumentServer({
      load: async () => {
        throw new Error('The document file cannot be read: EIO');
      },
      appOrigin: APP,
    });
    const failed = await ask(server.url, own(server));
    expect(failed.status).toBe(500);
    expect(failed.body.toString()).toContain('EIO');
    // The failure must carry this header too, or the browser would keep the page from reading the
    // reason.
    expect(failed.headers['access-control-allow-origin']).toBe(APP);
  });

  // Headers are built by a function because the port is not known until the test has started its
  // server. The optional third entry replaces the request path.
  it.each<[string, (s: DocumentServer) => Record<string, string>, { path?: string }?]>([
    ['another origin', (s) => ({ ...own(s), Origin: 'https://example.com' })],
    ['no origin (another program)', (s) => ({ Host: own(s).Host })],
    [
      'another host name (a name made to point at loopback)',
      (s) => ({ ...own(s), Host: 'x.test' }),
    ],
    ['a wrong secret', (s) => own(s), { path: `/${'0'.repeat(32)}/document` }],
    ['a path beside the document', (s) => own(s), { path: '/' }],
  ])('refuses a request with %s, reading nothing', async (_name, headers, options) => {
    let loads = 0;
    server = await startDocumentServer({
      load: async () => {
        loads++;
        return Buffer.from('{"secret":1}');
      },
      appOrigin: APP,
    });
    const answer = await ask(server.url, headers(server), options);
    // Every refusal gives the same 404, so the answer does not tell which check failed.
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('secret');
    // Without this header a browser also withholds the answer from the asking page.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(loads).toBe(0);
  });

  it('answers only GET', async () => {
    let loads = 0;
    server = await startDocumentServer({
      load: async () => (loads++, Buffer.from('{}')),
      appOrigin: APP,
    });
    const answer = await ask(server.url, own(server), { method: 'POST' });
    // Host, Origin and path are all right here, so the method alone causes the refusal.
    expect(answer.status).toBe(405);
    expect(loads).toBe(0);
  });
});
