/*
 * Starts a worker process that saves two large texts in turn without end, kills it at a chosen
 * moment, then inspects the folder it leaves behind. The document and each backup must equal one
 * of the two texts in full, and a new store on the same folder must clear the temporaries before
 * it loads.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordingLog } from '../log.ts';
import { createDocumentStore } from './documentStore.ts';
import { storagePaths } from './paths.ts';

const WORKER = resolve(import.meta.dirname, 'crashWorker.ts');
/**
 * The worker gets this number as an argument and builds its own texts from it, so its JSON and
 * `expected` must keep the same shape.
 */
const SIZE = 2_000_000;
const expected = ['a', 'b'].map((fill) =>
  JSON.stringify({ schemaVersion: 4, fill: fill.repeat(SIZE) }),
);

function runAndKill(dir: string, killAfterMs: number): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WORKER, dir, String(SIZE)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.once('error', fail);
    // The delay counts from the worker's first output, which leaves out the time it takes to load.
    child.stdout.once('data', () => setTimeout(() => child.kill('SIGKILL'), killAfterMs));
    child.once('exit', () => done());
  });
}

describe('a shell killed while saving', () => {
  // Kill moments spread over the write cycle of a 2 MB document.
  it.each([[5], [23], [47], [80], [131], [200], [277], [390]])(
    'killed %i ms into saving leaves one whole document',
    async (ms) => {
      const dir = mkdtempSync(join(tmpdir(), 'kavren-crash-'));
      try {
        await runAndKill(dir, ms);
        const paths = storagePaths(() => dir);
        const names = readdirSync(dir);
        // A kill before the first save is done may leave no document, so a missing one passes.
        if (names.includes('kavren-data.json')) {
          const text = readFileSync(paths.document(), 'utf8');
          expect(expected).toContain(text);
        }
        const next = createDocumentStore({ paths, log: recordingLog() });
        await next.removeStaleTemporaries();
        expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
        const loaded = await next.load();
        if (loaded !== null) expect(expected).toContain(loaded);
        const backups = existsSync(paths.backups()) ? readdirSync(paths.backups()) : [];
        expect(backups.filter((n) => n.endsWith('.tmp'))).toEqual([]);
        for (const name of backups) {
          expect(expected).toContain(readFileSync(join(paths.backups(), name), 'utf8'));
        }
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    20_000,
  );
});
