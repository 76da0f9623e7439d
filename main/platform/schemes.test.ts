/*
 * Checks the app and media scheme handlers against one temporary folder tree, built once and only
 * read by the cases. The app root is its renderer folder; the data file and the photos lie beside
 * that root, so a path that climbed out would meet a file that really exists. The cases append
 * raw, still encoded paths to an origin and judge the answer.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN, MEDIA_ORIGIN } from '../../bridge/origins.ts';
import { createPhotoStore } from '../storage/photoStore.ts';
import { storagePaths } from '../storage/paths.ts';
import { appSchemeHandler, CSP, mediaSchemeHandler, type SchemeResponse } from './schemes.ts';

let base: string;
let serveApp: (url: string) => Promise<SchemeResponse>;
let serveMedia: (url: string) => Promise<SchemeResponse>;

beforeAll(async () => {
  base = realpathSync(mkdtempSync(join(tmpdir(), 'kavren-schemes-')));
  const root = join(base, 'renderer');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<title>Kavren</title>');
  writeFileSync(join(root, 'assets', 'app.js'), 'export {}');
  writeFileSync(join(root, 'model.glb'), 'glb');
  writeFileSync(join(base, 'kavren-data.json'), '{"secret":1}');
  // The link's own path lies inside the root, so only following it shows that it leads out.
  symlinkSync(join(base, 'kavren-data.json'), join(root, 'escape.json'));
  mkdirSync(join(base, 'photos'));
  writeFileSync(join(base, 'photos', 'p.jpg'), 'jpeg');
  writeFileSync(join(base, 'photos', 'a.gif'), 'gif');
  serveApp = await appSchemeHandler(root);
  const photos = createPhotoStore({ paths: storagePaths(() => base) });
  serveMedia = mediaSchemeHandler((name) => photos.resolve(name));
});

afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * A served file's body is bytes and that of NOT_FOUND a string; Buffer.from takes both.
 */
const text = (r: SchemeResponse) => Buffer.from(r.body).toString();

describe('app origin', () => {
  // The empty path and "/" both become /index.html before the join.
  it.each([[''], ['/'], ['/index.html']])('%j serves the page with the policy', async (path) => {
    const r = await serveApp(APP_ORIGIN + path);
    expect(r.status).toBe(200);
    expect(text(r)).toContain('Kavren');
    expect(r.headers['Content-Security-Policy']).toBe(CSP);
    expect(r.headers['Content-Type']).toBe('text/html; charset=utf-8');
  });

  it.each([
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/model.glb', 'model/gltf-binary'],
  ])('%s is served as %s without the policy', async (path, type) => {
    const r = await serveApp(APP_ORIGIN + path);
    expect(r.headers['Content-Type']).toBe(type);
    expect(r.headers['Content-Security-Policy']).toBeUndefined();
  });

  // The paths fail at different steps. URL parsing folds "/%2e%2e/" away, leaving
  // /kavren-data.json, which the root lacks; "%252e" decodes once, to a literal "%2e"; a decoded
  // NUL is refused before any file access; "%E0%A4%A" does not decode; /assets is a folder, which
  // cannot be read as a file.
  it.each([
    ['/%2e%2e/kavren-data.json'],
    ['/assets/%2e%2e/%2e%2e/kavren-data.json'],
    ['/%252e%252e/kavren-data.json'],
    ['/..%5ckavren-data.json'],
    ['/%2e%2e%5ckavren-data.json'],
    ['/index.html%00.js'],
    ['/escape.json'],
    ['/assets'],
    ['/%E0%A4%A'],
    ['/missing.js'],
  ])('%s answers 404 "Not found"', async (path) => {
    const r = await serveApp(APP_ORIGIN + path);
    expect(r.status).toBe(404);
    expect(text(r)).toBe('Not found');
  });
});

describe('media origin', () => {
  // Encoded slashes survive URL parsing and turn real only on decoding: the resolver gets
  // photo/sub/dir/p.jpg and still finds p.jpg, though no such subfolder exists.
  it.each([
    ['/photo/p.jpg', 'image/jpeg'],
    ['/photo/sub%2Fdir%2Fp.jpg', 'image/jpeg'],
    ['/photo/..%2F..%2Fphotos%2Fp.jpg', 'image/jpeg'],
  ])('%s serves the photo of that base name', async (path, type) => {
    const r = await serveMedia(MEDIA_ORIGIN + path);
    expect(r.status).toBe(200);
    expect(r.headers['Content-Type']).toBe(type);
  });

  // MIME has no entry for .gif, so serveFile leaves the header out.
  it('serves a GIF without a type of its own table', async () => {
    const r = await serveMedia(`${MEDIA_ORIGIN}/photo/a.gif`);
    expect(r.status).toBe(200);
    expect(r.headers['Content-Type']).toBeUndefined();
  });

  // "%2e%2e" is folded by URL parsing, so the resolver gets an empty name; "%zz" does not decode,
  // so the resolver is not called.
  it.each([
    ['/photo/..%2Fkavren-data.json'],
    ['/photo/%2e%2e'],
    ['/photo/.hidden'],
    ['/photo/a%00b.jpg'],
    ['/photo/%zz'],
    ['/photo/'],
  ])('%s answers 404', async (path) => {
    const r = await serveMedia(MEDIA_ORIGIN + path);
    expect(r.status).toBe(404);
  });
});
