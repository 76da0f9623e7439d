import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { errorMessage } from '../log.ts';

/** The loopback address the document server listens on, and nothing else. */
const LOOPBACK = '127.0.0.1';

/** How long the document read at start-up waits for the window to fetch it, in ms. */
const EARLY_KEPT_MS = 60_000;

/** The server the window fetches the stored document from. */
export interface DocumentServer {
  /** The document's address: the loopback origin and this launch's secret path. */
  url: string;
  /** The server's origin, for the window's connection rules. */
  origin: string;
  /** Stops listening and drops open connections. */
  close(): Promise<void>;
}

export interface DocumentServerOptions {
  /** Reads the stored document as UTF-8 bytes; null when there is none. */
  load: () => Promise<Uint8Array | null>;
  /** The only origin whose requests are answered. */
  appOrigin: string;
  /**
   * Reads the first load at once, while the browser and the start page are still on
   * their way, for the page's first request.
   */
  startEarly?: boolean;
}

function answer(
  response: ServerResponse,
  status: number,
  body: Uint8Array | string,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  response.writeHead(status, {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(bytes.length),
    ...headers,
  });
  response.end(bytes);
}

/**
 * Serves the stored document to the window over loopback: a fetch from the browser
 * takes the bytes as they are, where an intercepted answer crosses the browser's
 * protocol as base64 text. Only `GET` of this launch's secret path is answered, only
 * for a request from `appOrigin` naming this server as its host; each request reads
 * the document anew (`load`), but for the first after a `startEarly` read. A missing
 * document answers 204 and a failed load 500 with the reason. The window's browser
 * refuses the address to every frame but the main page's top frame.
 */
export async function startDocumentServer(options: DocumentServerOptions): Promise<DocumentServer> {
  const secret = randomBytes(16).toString('hex');
  const path = Buffer.from(`/${secret}/document`);
  const { appOrigin } = options;
  const loadNow = () => {
    const loading = options.load();
    loading.catch(() => undefined);
    return loading;
  };
  let early = options.startEarly ? loadNow() : null;
  const earlyTimer = early ? setTimeout(() => (early = null), EARLY_KEPT_MS).unref() : undefined;
  let host = '';

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const asked = Buffer.from(request.url ?? '');
    const own =
      asked.length === path.length &&
      timingSafeEqual(asked, path) &&
      request.headers.host === host &&
      request.headers.origin === appOrigin;
    if (!own) {
      answer(response, 404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
      return;
    }
    // The page may time the fetch's stages (its benchmarks print them).
    const allowed = {
      'Access-Control-Allow-Origin': appOrigin,
      'Timing-Allow-Origin': appOrigin,
      Vary: 'Origin',
    };
    if (request.method !== 'GET') {
      answer(response, 405, 'Method not allowed', { ...allowed, Allow: 'GET' });
      return;
    }
    const loading = early ?? loadNow();
    early = null;
    clearTimeout(earlyTimer);
    loading.then(
      (bytes) =>
        bytes === null
          ? answer(response, 204, '', allowed)
          : answer(response, 200, bytes, {
              ...allowed,
              'Content-Type': 'application/octet-stream',
            }),
      (error: unknown) =>
        answer(response, 500, errorMessage(error), {
          ...allowed,
          'Content-Type': 'text/plain; charset=utf-8',
        }),
    );
  });
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(0, LOOPBACK, () => {
      server.off('error', failed);
      listening();
    });
  });
  // The server never keeps the shell running on its own.
  server.unref();
  const { port } = server.address() as AddressInfo;
  host = `${LOOPBACK}:${port}`;
  const origin = `http://${host}`;
  return {
    url: `${origin}${path.toString()}`,
    origin,
    close: () =>
      new Promise<void>((done) => {
        clearTimeout(earlyTimer);
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
