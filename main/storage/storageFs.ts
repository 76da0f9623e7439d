import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  renameSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { access, copyFile, mkdir, open, readdir, readFile, rename, unlink } from 'node:fs/promises';

/**
 * The file operations the storage channels use. Every durable write goes through
 * here, so tests can make any one step fail the way a full or failing disk does.
 */
export interface StorageFs {
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the bytes to a new file and syncs them to disk before answering. */
  writeDurable(path: string, data: string | Uint8Array): Promise<void>;
  writeDurableSync(path: string, data: string): void;
  /** Copies a file and syncs the copy to disk. */
  copyDurable(from: string, to: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  renameSync(from: string, to: string): void;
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
  async writeDurable(path, data) {
    const handle = await open(path, 'w');
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  writeDurableSync(path, data) {
    const fd = openSync(path, 'w');
    try {
      const bytes = Buffer.from(data, 'utf8');
      let done = 0;
      while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  },
  async copyDurable(from, to) {
    await copyFile(from, to);
    await syncPath(to, 'r+');
  },
  rename: (from, to) => rename(from, to),
  renameSync: (from, to) => renameSync(from, to),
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
