/*
 * Runs the static server on a temporary site folder and queries it with real HTTP requests. A JSON
 * file beside the site folder stands for what must stay out of reach.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from './staticServer.ts';

describe('serveStatic', () => {
  let dir: string;
  let server: StaticServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kavren-static-'));
    mkdirSync(join(dir, 'site'));
    writeFileSync(join(dir, 'site', 'index.html'), '<!doctype html><title>Kavren</title>');
    writeFileSync(join(dir, 'site', 'app.js'), 'export {};');
    writeFileSync(join(dir, 'secret.json'), '{}');
    server = await serveStatic(join(dir, 'site'));
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the page with its policy and scripts with their type', async () => {
    const page = await fetch(server.url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'self'");
    const script = await fetch(new URL('app.js', server.url));
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  });

  // The first path is simply missing and must not fall back to index.html. fetch folds "%2e%2e/"
  // away before sending, so the server sees /secret.json, while "..%2f" and "%00" arrive still
  // encoded and are left for the server to handle.
  it.each(['models/manifest.json', '..%2fsecret.json', '%2e%2e/secret.json', '%00'])(
    'answers %s with 404 "Not found", never the page',
    async (path) => {
      const answer = await fetch(server.url + path);
      expect(answer.status).toBe(404);
      expect(await answer.text()).toBe('Not found');
    },
  );
});
