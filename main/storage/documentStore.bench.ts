import {
  closeSync,
  fsyncSync,
  mkdtempSync,
  openSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { createDocumentStore } from './documentStore.ts';
import { storagePaths } from './paths.ts';

// The shell's save from receipt to rename (target: at most 1.2 times plain parse,
// write and rename of the same bytes). The durable baseline also syncs the file
// and the folder, as the shell must; the shell's remaining extra is the daily
// backup check and the order check against the blocking save.
const silent = { info() {}, warn() {}, error() {} };

function writeDurable(path: string, text: string): void {
  const fd = openSync(path, 'w');
  try {
    writeFileSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

function syncFolder(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

for (const mb of [1, 10, 50]) {
  const text = JSON.stringify({ schemaVersion: 4, fill: 'x'.repeat(mb * 1024 * 1024) });
  const dir = mkdtempSync(join(tmpdir(), 'kavren-bench-'));
  const store = createDocumentStore({ paths: storagePaths(() => dir), log: silent });
  const plain = join(dir, 'plain.json');
  const durable = join(dir, 'durable.json');
  describe(`shell save of ${mb} MB`, () => {
    bench('storage channel save', async () => {
      await store.save(text);
    });
    bench('plain parse, write and rename', () => {
      JSON.parse(text);
      writeFileSync(`${plain}.tmp`, text);
      renameSync(`${plain}.tmp`, plain);
    });
    bench(
      'plain parse, write, fsync file, rename, fsync folder',
      () => {
        JSON.parse(text);
        writeDurable(`${durable}.tmp`, text);
        renameSync(`${durable}.tmp`, durable);
        syncFolder(dir);
      },
      {
        // The last bench of the size removes the folder (a bench file runs no afterAll).
        teardown: (_task, mode) => {
          if (mode === 'run') rmSync(dir, { recursive: true, force: true });
        },
      },
    );
  });
}
