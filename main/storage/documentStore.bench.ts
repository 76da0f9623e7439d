import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { documentJson, patchLines } from '../../bridge/documentPatch.ts';
import {
  interleaved,
  medianRatio,
  ratioLine,
  TIMED_INSIDE,
  type SubjectTimes,
} from '../../scripts/bench/interleaved.ts';
import { benchHousehold } from './benchHousehold.ts';
import { createDocumentStore } from './documentStore.ts';
import { storagePaths } from './paths.ts';

// The shell's save as the window makes it: the window hands over the records that changed
// since the shell's copy ("store:stage", one patch) and asks for the copy to be written
// ("store:commit"). Each round edits one item of a household document of many records and
// times staging its patch until the copy is on disk, beside a durable write of the same
// bytes, already encoded (write, sync the file, rename, sync the folder). Target: at most 1.2 times
// at 10 and 30 MB; a ratio over it fails the run once every size is printed. Each round
// starts once the shell's write chain is idle, as a save 400 ms after the last change finds it.
// The file is read back at the end: a change that did not reach it fails the run.
const silent = { info() {}, warn() {}, error() {} };
/** The most the shell's save may take beside a durable write, and the sizes it holds for. */
const TARGET = 1.2;
const TARGET_SIZES_MB = [10, 30];
/** The sizes over the target; the last case fails the run with them. */
const missed: string[] = [];
// Record texts kept by identity, as the window keeps them: only a changed record is written anew.
const texts = new WeakMap<object, string>();
function recordJson(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return JSON.stringify(record);
  let text = texts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    if (text !== undefined) texts.set(record, text);
  }
  return text;
}

async function writeDurable(dir: string, target: string, bytes: Uint8Array): Promise<void> {
  const temporary = `${target}.tmp`;
  const file = await open(temporary, 'w');
  try {
    await file.writeFile(bytes);
    await file.sync();
  } finally {
    await file.close();
  }
  await rename(temporary, target);
  const folder = await open(dir, 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

for (const mb of [1, 10, 30]) {
  describe(`shell save of a ${mb} MB document, one item edited`, () => {
    bench(
      'stage and commit beside a durable write of the same bytes, round by round (figures printed)',
      async () => {
        const dir = mkdtempSync(join(tmpdir(), 'kavren-bench-'));
        try {
          const store = createDocumentStore({ paths: storagePaths(() => dir), log: silent });
          let shellDoc = benchHousehold(mb);
          let version = 1;
          // The copy starts whole, as after the window's first hand-over, and is on disk
          // with the day's backup made, so each round pays only for its own change.
          store.stage([...patchLines(null, 0, shellDoc, version, recordJson)].join(''));
          await store.commit(version);
          const ids = Object.keys(shellDoc.items);
          let edits = 0;
          let next = shellDoc;
          let patch = '';
          let bytes = new Uint8Array();
          const [save, write] = await interleaved(
            [
              {
                name: 'stage and commit',
                run: async () => {
                  if (store.stage(patch) !== version + 1) throw new Error('the patch was refused');
                  version += 1;
                  await store.commit(version);
                  shellDoc = next;
                },
              },
              {
                name: 'durable write',
                run: () => writeDurable(dir, join(dir, 'peer.json'), bytes),
              },
            ],
            {
              rounds: 15,
              between: async () => {
                await store.drained();
                edits += 1;
                const id = ids[(edits * 7919) % ids.length]!;
                const item = shellDoc.items[id]!;
                next = {
                  ...shellDoc,
                  items: { ...shellDoc.items, [id]: { ...item, name: `Renamed thing ${edits}` } },
                };
                patch = [...patchLines(shellDoc, version, next, version + 1, recordJson)].join('');
                bytes = Buffer.from(documentJson(next, recordJson));
              },
            },
          );
          const stored = readFileSync(join(dir, 'kavren-data.json'), 'utf8');
          if (stored !== documentJson(shellDoc, recordJson))
            throw new Error('the document on disk is not the last one committed');
          report(mb, stored.length, save!, write!);
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
      TIMED_INSIDE,
    );
  });
}

function report(mb: number, chars: number, save: SubjectTimes, write: SubjectTimes): void {
  const size = (chars / 1024 / 1024).toFixed(1);
  const held = TARGET_SIZES_MB.includes(mb);
  console.log(
    `[shell save] ${mb} MB (${size} MiB on disk): ${ratioLine(save, write, held ? TARGET : undefined)}`,
  );
  const ratio = medianRatio(save, write);
  if (held && ratio > TARGET) missed.push(`${mb} MB at ${ratio.toFixed(2)}×`);
}

describe('the shell save target', () => {
  bench(
    `holds at ${TARGET_SIZES_MB.join(' and ')} MB (fails over ${TARGET}×)`,
    () => {
      if (missed.length > 0) {
        throw new Error(
          `the shell's save went over ${TARGET}× a durable write: ${missed.join(', ')}`,
        );
      }
    },
    TIMED_INSIDE,
  );
});
