import { realpath } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { NOT_FOUND, resolveAppPath, serveFile, type SchemeResponse } from './schemes.ts';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the window's files below `rootDir` on the loopback address, with the same
 * path confinement, content types and page policy as the shell's app origin: a
 * path outside the root or missing gets 404 "Not found".
 */
export async function serveStatic(rootDir: string, port = 0): Promise<StaticServer> {
  const root = await realpath(resolve(rootDir));
  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1').toString();
      const file = await resolveAppPath(root, url);
      const answer: SchemeResponse = file
        ? await serveFile(file).catch(() => NOT_FOUND)
        : NOT_FOUND;
      res.writeHead(answer.status, { ...answer.headers, 'Cache-Control': 'no-cache' });
      res.end(answer.body);
    })();
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
