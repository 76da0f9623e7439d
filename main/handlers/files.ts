import { randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { open, realpath, stat, writeFile, type FileHandle } from 'node:fs/promises';
import { dirname, extname, resolve } from 'node:path';
import type {
  ImageFileData,
  ImageMime,
  OpenedTextFile,
  OpenTextJob,
  SaveTextJob,
  TooLargeImage,
} from '../../bridge/ipc.ts';
import type { ChannelHandlers } from '../channels.ts';
import { isInside } from '../pathInside.ts';
import type { DialogTool } from '../platform/dialogs.ts';

/** The largest text file that is opened: 20 MiB. */
export const MAX_TEXT_BYTES = 20 * 1024 * 1024;
/** The largest picture that is read: 30 MiB. */
export const MAX_IMAGE_BYTES = 30 * 1024 * 1024;

export const TOO_LARGE_MESSAGE = 'That file is too large to import (the limit is 20 MiB).';

/** Picture types by lower-case extension. */
export const IMAGE_MIME: Readonly<Record<string, ImageMime>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

export interface FilesHandlers {
  saveText(job: unknown): Promise<string | null>;
  openText(job: unknown): Promise<OpenedTextFile | null>;
  readImage(relativePath: unknown, listId?: unknown): Promise<ImageFileData | TooLargeImage | null>;
  /** The folder of the last opened text file, or undefined before the first open. */
  openedDir(): string | undefined;
}

/** The name proposed by the save dialog: the default name with ".ext" unless it already ends so. */
export function proposedFileName(defaultFileName: string, extension: string): string {
  const suffix = `.${extension}`;
  return defaultFileName.endsWith(suffix) ? defaultFileName : defaultFileName + suffix;
}

/** The last component of a path split at "/" and "\". */
export function lastComponent(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? path;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readSaveJob(job: unknown): SaveTextJob {
  if (
    !isRecord(job) ||
    typeof job.content !== 'string' ||
    typeof job.defaultFileName !== 'string' ||
    !isRecord(job.filter) ||
    typeof job.filter.name !== 'string' ||
    typeof job.filter.extension !== 'string'
  ) {
    throw new Error('Cannot save: the file description is incomplete.');
  }
  return {
    content: job.content,
    defaultFileName: job.defaultFileName,
    filter: { name: job.filter.name, extension: job.filter.extension },
  };
}

function readOpenJob(job: unknown): OpenTextJob {
  if (
    !isRecord(job) ||
    typeof job.title !== 'string' ||
    !isRecord(job.filter) ||
    typeof job.filter.name !== 'string' ||
    !Array.isArray(job.filter.extensions) ||
    !job.filter.extensions.every((ext) => typeof ext === 'string')
  ) {
    throw new Error('Cannot open: the file description is incomplete.');
  }
  return {
    title: job.title,
    filter: { name: job.filter.name, extensions: job.filter.extensions as string[] },
  };
}

// Opening a named pipe for reading waits for a writer unless it is opened without
// waiting; for a regular file the flag changes nothing.
const READ_NOW = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0);

function openForReading(path: string): Promise<FileHandle> {
  return open(path, READ_NOW);
}

export const NOT_A_FILE_MESSAGE = 'That is not a file that can be imported.';

/**
 * Reads a chosen text file of at most `MAX_TEXT_BYTES`. Only a regular file is
 * read: a device or a named pipe has no end, or no writer, and its size says
 * nothing. It is opened without waiting for a pipe's writer, and the read stops
 * one byte past the limit, so a file that grows while it is read is refused too.
 * `accepted` runs once the file has passed the checks, before its bytes are read.
 */
async function readTextFileBytes(path: string, accepted: () => void): Promise<Uint8Array> {
  if (!(await stat(path)).isFile()) throw new Error(NOT_A_FILE_MESSAGE);
  const handle = await openForReading(path);
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new Error(NOT_A_FILE_MESSAGE);
    if (info.size > MAX_TEXT_BYTES) throw new Error(TOO_LARGE_MESSAGE);
    accepted();
    let buffer = Buffer.allocUnsafe(Math.min(info.size, MAX_TEXT_BYTES) + 1);
    let length = 0;
    for (;;) {
      if (length === buffer.length) {
        if (length > MAX_TEXT_BYTES) throw new Error(TOO_LARGE_MESSAGE);
        // The file grew after it was measured: read on, up to one byte past the limit.
        const grown = Buffer.allocUnsafe(Math.min(length * 2, MAX_TEXT_BYTES + 1));
        buffer.copy(grown, 0, 0, length);
        buffer = grown;
      }
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, length);
      if (bytesRead === 0) return buffer.subarray(0, length);
      length += bytesRead;
    }
  } finally {
    await handle.close();
  }
}

/** How many opened lists keep their folder for picture reads; the oldest is forgotten first. */
const KEPT_LISTS = 32;

/**
 * The text-file and picture handlers over a dialog tool. They keep the folder of each
 * opened text file under the list id they answered with, and which was opened last;
 * that folder confines every picture read: a picture path is resolved against it, its
 * links followed, and it must still lie in or below that folder (with the folder's own
 * links followed too).
 */
export function createFilesHandlers(deps: { dialogs: DialogTool }): FilesHandlers {
  let openedDir: string | undefined;
  const listFolders = new Map<string, string>();

  return {
    openedDir: () => openedDir,

    async saveText(payload) {
      const job = readSaveJob(payload);
      const path = await deps.dialogs.saveFile({
        title: `Save ${job.filter.name}`,
        defaultName: proposedFileName(job.defaultFileName, job.filter.extension),
        filterName: job.filter.name,
        extensions: [job.filter.extension],
      });
      if (!path) return null;
      const target = resolve(path);
      await writeFile(target, job.content, 'utf8');
      return target;
    },

    async openText(payload) {
      const job = readOpenJob(payload);
      const path = await deps.dialogs.openFile({
        title: job.title,
        filterName: job.filter.name,
        extensions: job.filter.extensions,
      });
      if (!path) return null;
      const chosen = resolve(path);
      const listId = randomUUID();
      const bytes = await readTextFileBytes(chosen, () => {
        openedDir = dirname(chosen);
        listFolders.set(listId, openedDir);
        if (listFolders.size > KEPT_LISTS) listFolders.delete(listFolders.keys().next().value!);
      });
      // Decoded as the web decodes UTF-8: a leading byte-order mark is not part of the text.
      const text = new TextDecoder('utf-8').decode(bytes);
      return { fileName: lastComponent(chosen), text, listId };
    },

    async readImage(payload, listId) {
      const folder =
        listId === undefined
          ? openedDir
          : typeof listId === 'string'
            ? listFolders.get(listId)
            : undefined;
      if (folder === undefined || typeof payload !== 'string') return null;
      const wanted = payload.trim();
      if (wanted === '' || wanted.includes('\0')) return null;
      const target = resolve(folder, wanted);
      const mime = IMAGE_MIME[extname(target).toLowerCase()];
      if (!mime) return null;
      if (!isInside(folder, target)) return null;
      try {
        const [realFolder, realTarget] = await Promise.all([realpath(folder), realpath(target)]);
        if (!isInside(realFolder, realTarget)) return null;
        const handle = await openForReading(realTarget);
        try {
          const info = await handle.stat();
          if (!info.isFile()) return null;
          const tooLarge: TooLargeImage = { tooLarge: true, limitBytes: MAX_IMAGE_BYTES };
          if (info.size > MAX_IMAGE_BYTES) return tooLarge;
          const data = await handle.readFile();
          if (data.byteLength > MAX_IMAGE_BYTES) return tooLarge;
          return { data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), mime };
        } finally {
          await handle.close();
        }
      } catch {
        return null;
      }
    },
  };
}

/** The three file channels over the handlers. */
export function filesChannels(
  files: FilesHandlers,
): Pick<ChannelHandlers, 'files:save-text' | 'files:open-text' | 'files:read-image'> {
  return {
    'files:save-text': (job) => files.saveText(job),
    'files:open-text': (job) => files.openText(job),
    'files:read-image': (path, listId) => files.readImage(path, listId),
  };
}
