import { mkdtempSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { createDocumentStore } from './documentStore.ts';
import { storagePaths } from './paths.ts';

// The shell's save from receipt to rename, against plain parse, write and rename
// of the same bytes (target: at most 1.2 times).
const silent = { info() {}, warn() {}, error() {} };

for (const mb of [1, 10, 50]) {
  const text = JSON.stringify({ schemaVersion: 4, fill: 'x'.repeat(mb * 1024 * 1024) });
  const dir = mkdtempSync(join(tmpdir(), 'kavren-bench-'));
  const store = createDocumentStore({ paths: storagePaths(() => dir), log: silent });
  const plain = join(dir, 'plain.json');
  describe(`shell save of ${mb} MB`, () => {
    bench('storage channel save', async () => {
      await store.save(text);
    });
    bench('plain parse, write and rename', () => {
      JSON.parse(text);
      writeFileSync(`${plain}.tmp`, text);
      renameSync(`${plain}.tmp`, plain);
    });
  });
}
