import { readFile, realpath } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { MEDIA_ORIGIN } from '../../bridge/origins.ts';
import { isInside, realFileInside } from '../pathInside.ts';

/** The content type by lower-case file extension. */
export const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.hdr': 'application/octet-stream',
};

/** The content security policy of every page the shell serves. */
export const CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: ${MEDIA_ORIGIN}`,
  "media-src 'self' blob: mediastream:",
  `connect-src 'self' data: blob: ${MEDIA_ORIGIN} https:`,
  "worker-src 'self' blob:",
  "frame-src 'self' data: about:",
  "font-src 'self' data:",
].join('; ');

/** One answer of a scheme handler. */
export interface SchemeResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array | string;
}

export const NOT_FOUND: SchemeResponse = Object.freeze({
  status: 404,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body: 'Not found',
});

/** The percent-decoded path of an address, or undefined when an escape does not decode. */
function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url).pathname);
  } catch {
    return undefined;
  }
}

/**
 * A file's response: its bytes, the type from `MIME` when its extension has one,
 * and the content security policy on pages.
 */
export async function serveFile(path: string): Promise<SchemeResponse> {
  const body = await readFile(path);
  const headers: Record<string, string> = {};
  const ext = extname(path).toLowerCase();
  const type = Object.hasOwn(MIME, ext) ? MIME[ext] : undefined;
  if (type) headers['Content-Type'] = type;
  if (ext === '.html') headers['Content-Security-Policy'] = CSP;
  return { status: 200, headers, body };
}

/**
 * The file below `root` that an app address names, with its links followed, or
 * undefined when it lies outside the root, is the root itself or does not exist.
 * `root` must be a real path (links resolved).
 */
export async function resolveAppPath(root: string, url: string): Promise<string | undefined> {
  let path = decodedPath(url);
  if (path === undefined || path.includes('\0')) return undefined;
  if (path === '' || path === '/') path = '/index.html';
  const joined = join(root, path);
  if (!isInside(root, joined)) return undefined;
  return realFileInside(root, joined);
}

/** The handler of the app origin over the folder of the window's files. */
export async function appSchemeHandler(
  rootFolder: string,
): Promise<(url: string) => Promise<SchemeResponse>> {
  const root = await realpath(rootFolder);
  return async (url) => {
    const file = await resolveAppPath(root, url);
    if (!file) return NOT_FOUND;
    return serveFile(file).catch(() => NOT_FOUND);
  };
}

/** The handler of the media origin over a resolver of photo names. */
export function mediaSchemeHandler(
  resolvePhoto: (name: string) => Promise<string | undefined>,
): (url: string) => Promise<SchemeResponse> {
  return async (url) => {
    let raw: string;
    try {
      raw = new URL(url).pathname.replace(/^\/+/, '');
    } catch {
      return NOT_FOUND;
    }
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      return NOT_FOUND;
    }
    const file = await resolvePhoto(name);
    if (!file) return NOT_FOUND;
    return serveFile(file).catch(() => NOT_FOUND);
  };
}
