import {
  closeSync,
  fchmodSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  linkSync,
  renameSync,
  statSync,
  unlinkSync,
  writeSync,
  writevSync,
  type Stats,
} from 'node:fs';
import {
  access,
  copyFile,
  mkdir,
  open,
  readdir,
  readFile,
  rename,
  stat,
  unlink,
  type FileHandle,
} from 'node:fs/promises';

/**
 * The file operations the storage channels use. Every durable write goes through
 * here, so tests can make any one step fail the way a full or failing disk does.
 */
export interface StorageFs {
  readFile(path: string): Promise<Uint8Array>;
  readFileSync(path: string): Uint8Array;
  /**
   * Writes the bytes to a new file and syncs them to disk before answering. With a
   * mode, the file gets exactly those permission bits (whatever the process's mask).
   */
  writeDurable(path: string, data: DurableData, mode?: number): Promise<void>;
  writeDurableSync(path: string, data: DurableData, mode?: number): void;
  /** What identifies a file's content and its permissions; null when there is no file. */
  stat(path: string): Promise<FileInfo | null>;
  statSync(path: string): FileInfo | null;
  /** Copies a file and syncs the copy to disk. */
  copyDurable(from: string, to: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  renameSync(from: string, to: string): void;
  /** Gives an existing file a second name (a hard link); fails where the file system has none. */
  linkSync(existing: string, to: string): void;
  /** Syncs a folder so a rename inside it survives a power cut (nothing where folders cannot be opened). */
  syncDir(path: string): Promise<void>;
  syncDirSync(path: string): void;
  unlink(path: string): Promise<void>;
  unlinkSync(path: string): void;
  mkdir(path: string): Promise<void>;
  mkdirSync(path: string): void;
  readdir(path: string): Promise<string[]>;
  exists(path: string): Promise<boolean>;
}

/** What a durable write takes: a text, bytes, or pieces of bytes written one after another. */
export type DurableData = string | Uint8Array | readonly Uint8Array[];

/** A file as `StorageFs.stat` sees it. */
export interface FileInfo {
  size: number;
  mtimeMs: number;
  /** When the file's content or attributes last changed; no program can set it back. */
  ctimeMs: number;
  ino: number;
  dev: number;
  /** The permission bits. */
  mode: number;
}

function fileInfo(stats: Stats): FileInfo {
  return {
    size: stats.size,
    mtimeMs: stats.mtimeMs,
    ctimeMs: stats.ctimeMs,
    ino: stats.ino,
    dev: stats.dev,
    mode: stats.mode & 0o7777,
  };
}

function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** The size of the piece of text encoded and written at a time, in bytes. */
const PIECE_BYTES = 1 << 20;
const encoder = new TextEncoder();

/**
 * Encodes a text as UTF-8 into `buffer` one piece at a time and yields the byte
 * count of each piece; the caller writes the piece out before asking for the next.
 * A piece never ends inside a character, so the pieces joined are the text's whole
 * UTF-8 form (a lone surrogate becomes U+FFFD, as in `Buffer.from`). Encoding into
 * one small buffer instead of the whole text at once saves a second copy of a
 * large document and the page faults of filling it. `buffer` holds at least 4 bytes.
 */
export function* utf8Pieces(text: string, buffer: Uint8Array): Generator<number, void, undefined> {
  let read = 0;
  while (read < text.length) {
    const piece = encoder.encodeInto(read === 0 ? text : text.slice(read), buffer);
    read += piece.read;
    yield piece.written;
  }
}

function pieceBuffer(text: string): Buffer {
  return Buffer.allocUnsafe(Math.max(4, Math.min(PIECE_BYTES, text.length * 3)));
}

async function writeAll(
  handle: FileHandle,
  bytes: Uint8Array,
  length = bytes.length,
): Promise<void> {
  let done = 0;
  while (done < length) done += (await handle.write(bytes, done, length - done)).bytesWritten;
}

function writeAllSync(fd: number, bytes: Uint8Array, length = bytes.length): void {
  let done = 0;
  while (done < length) done += writeSync(fd, bytes, done, length - done);
}

/** At most this many pieces go to the system in one gathered write. */
const GATHER_PIECES = 256;

// The pieces from `first` on that one gathered write takes, and the bytes of the
// first piece already written.
function gathered(pieces: readonly Uint8Array[], first: number, skip: number): Uint8Array[] {
  const batch = pieces.slice(first, first + GATHER_PIECES);
  if (skip > 0) batch[0] = batch[0]!.subarray(skip);
  return batch;
}

// Writes the pieces in order with gathered writes, going on where a short write stopped.
async function writePieces(handle: FileHandle, pieces: readonly Uint8Array[]): Promise<void> {
  let index = 0;
  let skip = 0;
  while (index < pieces.length) {
    let written = (await handle.writev(gathered(pieces, index, skip))).bytesWritten;
    while (index < pieces.length && written >= pieces[index]!.length - skip) {
      written -= pieces[index]!.length - skip;
      skip = 0;
      index++;
    }
    skip += written;
  }
}

function writePiecesSync(fd: number, pieces: readonly Uint8Array[]): void {
  let index = 0;
  let skip = 0;
  while (index < pieces.length) {
    let written = writevSync(fd, gathered(pieces, index, skip));
    while (index < pieces.length && written >= pieces[index]!.length - skip) {
      written -= pieces[index]!.length - skip;
      skip = 0;
      index++;
    }
    skip += written;
  }
}

async function syncPath(path: string, flags: string): Promise<void> {
  const handle = await open(path, flags);
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** The operating system's file operations. */
export const nodeStorageFs: StorageFs = {
  readFile: (path) => readFile(path),
  readFileSync: (path) => readFileSync(path),
  async writeDurable(path, data, mode) {
    const handle = await open(path, 'w');
    try {
      // At once rather than through the thread pool: a save waits for every step.
      if (mode !== undefined) fchmodSync(handle.fd, mode);
      if (typeof data === 'string') {
        const buffer = pieceBuffer(data);
        for (const length of utf8Pieces(data, buffer)) await writeAll(handle, buffer, length);
      } else if (data instanceof Uint8Array) {
        await writeAll(handle, data);
      } else {
        await writePieces(handle, data);
      }
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  writeDurableSync(path, data, mode) {
    const fd = openSync(path, 'w');
    try {
      if (mode !== undefined) fchmodSync(fd, mode);
      if (typeof data === 'string') {
        const buffer = pieceBuffer(data);
        for (const length of utf8Pieces(data, buffer)) writeAllSync(fd, buffer, length);
      } else if (data instanceof Uint8Array) {
        writeAllSync(fd, data);
      } else {
        writePiecesSync(fd, data);
      }
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  },
  async stat(path) {
    try {
      return fileInfo(await stat(path));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  },
  statSync(path) {
    try {
      return fileInfo(statSync(path));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  },
  async copyDurable(from, to) {
    await copyFile(from, to);
    await syncPath(to, 'r+');
  },
  rename: (from, to) => rename(from, to),
  renameSync: (from, to) => renameSync(from, to),
  linkSync: (existing, to) => linkSync(existing, to),
  async syncDir(path) {
    if (process.platform === 'win32') return;
    await syncPath(path, 'r');
  },
  syncDirSync(path) {
    if (process.platform === 'win32') return;
    const fd = openSync(path, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  },
  unlink: (path) => unlink(path),
  unlinkSync: (path) => unlinkSync(path),
  async mkdir(path) {
    await mkdir(path, { recursive: true });
  },
  mkdirSync(path) {
    mkdirSync(path, { recursive: true });
  },
  readdir: (path) => readdir(path),
  async exists(path) {
    try {
      await access(path);
      return true;
    } catch {
      return false;
    }
  },
};
