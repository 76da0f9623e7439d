import { randomUUID } from 'node:crypto';
import { realpath } from 'node:fs/promises';
import { join } from 'node:path';
import type { PhotoFileInfo } from '../../bridge/ipc.ts';
import { realFileInside } from '../pathInside.ts';
import type { StoragePaths } from './paths.ts';
import { nodeStorageFs, type StorageFs } from './storageFs.ts';

/** The file extension of a stored photo by its MIME type; "jpg" for any other type. */
export const MIME_EXT: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/** The extension for a MIME type. */
function photoExtension(mime: string): string {
  return Object.hasOwn(MIME_EXT, mime) ? MIME_EXT[mime]! : 'jpg';
}

/**
 * The last component of a name split at "/" and "\", or undefined when that
 * names no file of its own (empty, a dot name, or holding NUL).
 */
export function photoBaseName(name: string): string | undefined {
  const base = name.split(/[\\/]/).pop() ?? '';
  if (base === '' || base.startsWith('.') || base.includes('\0')) return undefined;
  return base;
}

export interface PhotoStoreDeps {
  paths: StoragePaths;
  fs?: StorageFs;
  newId?: () => string;
}

export interface PhotoStore {
  /** "photo:save": writes the bytes unchanged under a fresh UUID. */
  save(bytes: unknown, mime: unknown): Promise<PhotoFileInfo>;
  /** "photo:remove": deletes a file directly inside the photos folder; every failure is ignored. */
  remove(fileName: unknown): Promise<void>;
  /** The path of a stored photo by its requested name, links followed; undefined when there is none. */
  resolve(name: string): Promise<string | undefined>;
}

/** The photo files in the photos folder. */
export function createPhotoStore(deps: PhotoStoreDeps): PhotoStore {
  const fs = deps.fs ?? nodeStorageFs;
  const newId = deps.newId ?? randomUUID;
  const { paths } = deps;

  return {
    async save(bytes, mime) {
      if (!(bytes instanceof Uint8Array)) throw new Error('The photo has no image bytes.');
      if (typeof mime !== 'string') throw new Error('The photo has no image type.');
      const id = newId();
      const fileName = `${id}.${photoExtension(mime)}`;
      const folder = paths.photos();
      await fs.mkdir(folder);
      const target = join(folder, fileName);
      try {
        await fs.writeDurable(target, bytes);
      } catch (error) {
        await fs.unlink(target).catch(() => undefined);
        throw error;
      }
      return { id, fileName, mime, bytes: bytes.byteLength };
    },

    async remove(fileName) {
      const base = photoBaseName(String(fileName));
      if (base === undefined) return;
      await fs.unlink(join(paths.photos(), base)).catch(() => undefined);
    },

    async resolve(name) {
      const base = photoBaseName(name);
      if (base === undefined) return undefined;
      const root = await realpath(paths.photos()).catch(() => undefined);
      return root === undefined ? undefined : realFileInside(root, join(root, base));
    },
  };
}
