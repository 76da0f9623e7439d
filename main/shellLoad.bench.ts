import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import {
  interleaved,
  median,
  medianRatio,
  ratioLine,
  TIMED_INSIDE,
  timesLine,
} from '../scripts/bench/interleaved.ts';
import { DOCUMENT_PATH, DOCUMENT_PIECES } from '../bridge/origins.ts';
import { recordingLog } from './log.ts';
import { benchHousehold } from './storage/benchHousehold.ts';
import { piecesOf } from './platform/documentPieces.ts';
import { recordingOpener } from './platform/opener.ts';
import { startShell, type RunningShell } from './shell.ts';

// Loading the stored document in the desktop app, with the real shell and page: the
// window's load (the document crossing from the shell, parsed and migrated) timed
// inside the page, round by round beside `JSON.parse` of the same text in the same
// page. Target: at most 1.5 times at 10 and 30 MB. Timed twice: a load asked for in
// a running page, and the start page's load after a reload, whose fetch begins as the
// page does. Also printed: the crossing alone (the page fetching the document's
// compressed pieces from its own origin, answered through request interception, and
// the pieces decompressed and decoded in workers), its stages as the page's resource
// timing gives them, the shell's read and compression timed beside it, and the
// window's longest task while one load runs. The case fails when either load misses
// its target.

const SIZES_MB = [10, 30];
const TARGET = 1.5;
/** The loads of every size that missed the target. */
const missed: string[] = [];
async function until(probe: () => Promise<boolean>, timeoutMs = 180_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await probe().catch(() => false))) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

const TIMED_LOAD = `(async () => {
  const start = performance.now();
  await globalThis.__kavrenDevHooks.load();
  return performance.now() - start;
})()`;
const TIMED_CROSSING = `(async () => {
  const start = performance.now();
  globalThis.__benchText = await globalThis.kavren.store.load();
  return performance.now() - start;
})()`;
// The start page's own load, from its call until the document is read and migrated:
// its fetch began when the page did, while the page's code was still loading.
const START_UP_LOAD = `performance.getEntriesByName('kavren:document-load').at(-1).duration`;
// The stages of one crossing, from the page's call: until the first byte of any piece
// (the shell reads the file and compresses its runs), until the last piece has come,
// and from there to the text (the last pieces decompressed, the runs joined and decoded).
const CROSSING_STAGES = `(async () => {
  performance.clearResourceTimings();
  const start = performance.now();
  globalThis.__benchText = await globalThis.kavren.store.load();
  const end = performance.now();
  const pieces = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes(${JSON.stringify(`${DOCUMENT_PATH}?`)}));
  if (pieces.length === 0 || pieces.some((e) => !e.responseStart)) return null;
  const first = Math.min(...pieces.map((e) => e.responseStart));
  const last = Math.max(...pieces.map((e) => e.responseEnd));
  return { waitMs: first - start, transferMs: last - first, decodeMs: end - last };
})()`;
// One load of the running page in its two parts: until the text has come, and the
// text parsed and migrated into the store's document.
const LOAD_PARTS = `(async () => {
  await globalThis.__kavrenDevHooks.load();
  const whole = performance.getEntriesByName('kavren:document-load').at(-1).duration;
  const read = performance.getEntriesByName('kavren:document-read').at(-1).duration;
  return { textMs: whole - read, readMs: read };
})()`;
const STORED_LENGTH = `(async () => (await globalThis.kavren.store.load()).length)()`;
const TIMED_PARSE = `(() => {
  const start = performance.now();
  JSON.parse(globalThis.__benchText);
  return performance.now() - start;
})()`;
// The longest gap between the beats of a message-channel heartbeat is the longest task.
const LONGEST_TASK_OF_LOAD = `(async () => {
  const beat = { longest: 0, last: performance.now(), on: true };
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    beat.longest = Math.max(beat.longest, now - beat.last);
    beat.last = now;
    if (beat.on) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await globalThis.__kavrenDevHooks.load();
  beat.on = false;
  return beat.longest;
})()`;

for (const mb of SIZES_MB) {
  describe(`${mb} MB document`, () => {
    bench(
      'the window loads it, beside JSON.parse of its text',
      async () => {
        const dir = mkdtempSync(join(tmpdir(), 'kavren-load-bench-'));
        const text = JSON.stringify(benchHousehold(mb));
        writeFileSync(join(dir, 'kavren-data.json'), text);
        let shell: RunningShell | undefined;
        try {
          shell = (await startShell({
            config: { devBuild: true, userData: dir, debug: false, firstRun: false },
            log: recordingLog(),
            opener: recordingOpener(),
            exit: () => undefined,
            headless: true,
          }))!;
          const evaluate = (script: string) => shell!.window()!.evaluate(script);
          await until(async () =>
            Boolean(await evaluate('globalThis.__kavrenDevHooks?.docStore?.getState().hydrated')),
          );
          if ((await evaluate(STORED_LENGTH)) !== text.length) {
            throw new Error('the page got another text than the stored one');
          }
          const hydrated = async () =>
            Boolean(await evaluate('globalThis.__kavrenDevHooks?.docStore?.getState().hydrated'));
          const [load, startUp, crossing, parse] = await interleaved(
            [
              { name: 'load in the shell', run: () => evaluate(TIMED_LOAD), timesItself: true },
              {
                name: 'load at start-up',
                timesItself: true,
                run: async () => {
                  await shell!.window()!.reload();
                  await until(hydrated);
                  const waited = await evaluate(START_UP_LOAD);
                  // The new page holds the text for the peer again (untimed).
                  await evaluate(TIMED_CROSSING);
                  return waited;
                },
              },
              { name: 'crossing alone', run: () => evaluate(TIMED_CROSSING), timesItself: true },
              { name: 'JSON.parse', run: () => evaluate(TIMED_PARSE), timesItself: true },
            ],
            { rounds: 5 },
          );
          const longest = (await evaluate(LONGEST_TASK_OF_LOAD)) as number;
          const stages: Record<'waitMs' | 'transferMs' | 'decodeMs', number>[] = [];
          for (let i = 0; i < 5; i++) {
            const stage = (await evaluate(CROSSING_STAGES)) as (typeof stages)[number] | null;
            if (stage) stages.push(stage);
          }
          // The shell's part of the wait, timed in this process as the shell does it: the
          // file read, then its pieces compressed side by side.
          const shellStages: Record<'readMs' | 'compressMs', number>[] = [];
          for (let i = 0; i < 5; i++) {
            const start = performance.now();
            const bytes = await readFile(join(dir, 'kavren-data.json'));
            const read = performance.now();
            await Promise.all(piecesOf(bytes, DOCUMENT_PIECES));
            shellStages.push({ readMs: read - start, compressMs: performance.now() - read });
          }
          const parts: Record<'textMs' | 'readMs', number>[] = [];
          for (let i = 0; i < 5; i++)
            parts.push((await evaluate(LOAD_PARTS)) as (typeof parts)[number]);
          const size = (text.length / 1024 / 1024).toFixed(1);
          console.log(`[load] ${size} MB: ${ratioLine(load!, parse!, TARGET)}`);
          console.log(`[load] ${size} MB: ${ratioLine(startUp!, parse!, TARGET)}`);
          console.log(`[load] ${size} MB: ${ratioLine(crossing!, parse!)}`);
          console.log(
            `[load] ${size} MB: ${timesLine(load!)}; longest window task of a load ${longest.toFixed(0)} ms`,
          );
          if (stages.length > 0) {
            const stage = (key: keyof (typeof stages)[number]) =>
              median(stages.map((s) => s[key])).toFixed(0);
            console.log(
              `[load] ${size} MB: the crossing's stages (median of ${stages.length}): the shell's ` +
                `first byte after ${stage('waitMs')} ms, the ${DOCUMENT_PIECES} pieces in ` +
                `${stage('transferMs')} ms more, pieces to text ${stage('decodeMs')} ms`,
            );
          }
          const shellStage = (key: keyof (typeof shellStages)[number]) =>
            median(shellStages.map((s) => s[key])).toFixed(0);
          const part = (key: keyof (typeof parts)[number]) =>
            median(parts.map((p) => p[key])).toFixed(0);
          console.log(
            `[load] ${size} MB: the shell reads the file in ${shellStage('readMs')} ms and ` +
              `compresses its pieces in ${shellStage('compressMs')} ms; a load in the shell ` +
              `waits ${part('textMs')} ms for the text, then parses and migrates it in ` +
              `${part('readMs')} ms (medians of 5)`,
          );
          // The figures are printed first, so a miss says by how much and where the time
          // went; the last size's case fails for the misses of every size.
          for (const subject of [load!, startUp!]) {
            if (medianRatio(subject, parse!) > TARGET) missed.push(`${size} MB: ${subject.name}`);
          }
          if (mb === SIZES_MB.at(-1) && missed.length > 0) {
            throw new Error(`over ${TARGET}× JSON.parse: ${missed.join(', ')}`);
          }
        } finally {
          await shell?.quit();
          // The browser may still be flushing its profile: the folder goes a little later.
          setTimeout(() => rmSync(dir, { recursive: true, force: true }), 3000).unref();
        }
      },
      TIMED_INSIDE,
    );
  });
}
