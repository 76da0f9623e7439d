import { mkdtempSync, rmSync } from 'node:fs';
import { open, readFile, rename, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import {
  interleaved,
  medianRatio,
  ratioLine,
  TIMED_INSIDE,
  timesLine,
  type SubjectTimes,
} from '../scripts/bench/interleaved.ts';
import { fillItems, HYDRATED } from './benchPageScripts.ts';
import { recordingLog } from './log.ts';
import { recordingOpener } from './platform/opener.ts';
import { startShell, type RunningShell } from './shell.ts';

// Saving a large household document in the desktop app, with the real shell and the
// production page, each figure beside its peer, round by round:
// - a full save in the window (every record handed over, as when the shell's copy was
//   lost), timed in the page with the window's own document sender, beside
//   JSON.stringify of the same document in the page. Target: at most 1.05 times.
// - the first save after a load: the window reloaded, an item edited once the page
//   has drawn and is idle (as soon as a user could), timed in the page from the edit
//   until the shell has written it, beside JSON.stringify. Target: at most 1.05 times.
// - the shell's save of one edited item: the page has handed the change over and asks
//   the shell to write its copy, timed in the page until the shell answers, beside a
//   durable write of the same bytes in the shell's process (write a temporary file,
//   sync it, rename it, sync the folder). Target: at most 1.2 times. The request's way
//   there and back is in the save's time and is printed on its own.
//   main/storage/documentStore.bench.ts times the shell's part without it.
// - an item edited until the change is on disk, first of all, on the document as the
//   load left it: the window's longest task, as the page's own long-task observer
//   reports it, beside the window left idle as long.
//   Target: no task over 50 ms at 30 MB; a task over it fails the run.
// The shell runs in this process, so the benchmark never reads the document file on a
// timer: it looks at the file's size and time, and reads it only once they changed.
// A change that does not reach the file fails the run, and so does a figure over its
// target (the full save's is printed for reference: the window makes that hand-over only
// when the shell's copy was lost).

const SIZES_MB = [10, 30];
// An item of about 530 bytes, as a household of 57,000 items in 30 MB has.
const ITEM_BYTES = 530;
const ROUNDS = 5;
/**
 * The shell's save beside a durable write: the disk's own spread, and a shared machine's
 * load on the request's way there and back, ask for more rounds.
 */
const WRITE_ROUNDS = 15;
/** The longest window task an edit may cause, in ms. */
const TASK_BUDGET_MS = 50;
/** The most the first save after a load may take beside JSON.stringify. */
const FIRST_SAVE_TARGET = 1.05;
/** The most the shell's save may take beside a durable write of the same bytes. */
const SHELL_SAVE_TARGET = 1.2;
/** The figures over their targets, by size; the last case fails the run with them. */
const missed: string[] = [];
/** The window's debounced save runs this long after a change, with some room. */
const DEBOUNCE_MS = 600;

const itemCount = (mb: number) => Math.round((mb * 1024 * 1024) / ITEM_BYTES);
const itemId = (round: number, count: number) => `bench-item-${(round * 7919) % count}`;

const FILL = (count: number) =>
  fillItems(count, {
    description: 'Kept in the unit for later, wrapped and labelled so it is found again. '.repeat(
      4,
    ),
    tags: ['kept', 'boxed'],
  });

/** The name an edit gives an item; unique per edit, so the file shows which edit it holds. */
const renamed = (edit: number) => `Renamed thing ${edit}`;

const EDIT = (id: string, edit: number) => `(() => {
  const store = globalThis.__kavrenDevHooks.docStore;
  if (!store.getState().doc.items[${JSON.stringify(id)}]) throw new Error('no item ${id}');
  store.getState().updateItem(${JSON.stringify(id)}, { name: ${JSON.stringify(renamed(edit))} });
  return true;
})()`;

// A full save by a sender of the window's own whose shell only takes the pieces: the
// window's work alone, with its pauses for the window skipped.
const FULL_SAVE = `(async () => {
  const hooks = globalThis.__kavrenDevHooks;
  const doc = hooks.docStore.getState().doc;
  let version = null;
  let chars = 0;
  const sender = hooks.documentSender({
    stage: (piece) => {
      if (version === null) version = JSON.parse(piece.slice(0, piece.indexOf('\\n'))).version;
      chars += piece.length;
      return Promise.resolve(piece.endsWith('["end"]\\n') ? version : null);
    },
  }, () => Promise.resolve());
  const start = performance.now();
  await sender.send(doc);
  const ms = performance.now() - start;
  globalThis.__benchChars = chars;
  return ms;
})()`;

const STRINGIFY = `(() => {
  const doc = globalThis.__kavrenDevHooks.docStore.getState().doc;
  const start = performance.now();
  const text = JSON.stringify(doc);
  const ms = performance.now() - start;
  globalThis.__benchChars = text.length;
  return ms;
})()`;

// The first change after a load, made once the page has drawn and is idle, timed from
// the edit until the shell has written it; answers the time and the window's longest
// task meanwhile (0 for none over 50 ms).
const FIRST_SAVE = (id: string, edit: number) => `(async () => {
  const hooks = globalThis.__kavrenDevHooks;
  const idle = () => new Promise((done) => requestIdleCallback(done, { timeout: 5000 }));
  await new Promise((done) => requestAnimationFrame(done));
  await idle();
  await idle();
  const store = hooks.docStore;
  if (!store.getState().doc.items[${JSON.stringify(id)}]) throw new Error('no item ${id}');
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  store.getState().updateItem(${JSON.stringify(id)}, { name: ${JSON.stringify(renamed(edit))} });
  await hooks.handOver();
  const written = await hooks.write();
  const ms = performance.now() - start;
  if (!written) throw new Error('the shell did not write the document');
  // Long-task entries come a little after their task.
  await new Promise((done) => setTimeout(done, 100));
  for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
  observer.disconnect();
  return [ms, longest];
})()`;

// The page hands the change over, then the shell is asked to write its copy: only the
// write is timed, from the page's call until the shell's answer.
const SHELL_SAVE = `(async () => {
  const hooks = globalThis.__kavrenDevHooks;
  await hooks.handOver();
  const start = performance.now();
  const written = await hooks.write();
  const ms = performance.now() - start;
  if (!written) throw new Error('the shell did not write the document');
  return ms;
})()`;

// A request that the shell answers at once: the way there and back that the shell's
// save as the page times it includes.
const ROUND_TRIP = `(async () => {
  const start = performance.now();
  await globalThis.kavren.store.loadBackup(-1);
  return performance.now() - start;
})()`;

/** Makes the next wait for the debounced save end with the save that runs then. */
const SETTLE = `(async () => {
  await new Promise((done) => setTimeout(done, ${DEBOUNCE_MS}));
  return globalThis.__kavrenDevHooks.write();
})()`;

const LONG_TASKS_START = `(() => {
  const seen = { longest: 0 };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longest = Math.max(seen.longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  seen.observer = observer;
  globalThis.__benchLongTasks = seen;
  return true;
})()`;

// Long-task entries come a little after their task; the observer is read after a pause.
const LONG_TASKS_STOP = `(async () => {
  await new Promise((done) => setTimeout(done, 100));
  const seen = globalThis.__benchLongTasks;
  for (const entry of seen.observer.takeRecords()) seen.longest = Math.max(seen.longest, entry.duration);
  seen.observer.disconnect();
  return seen.longest;
})()`;

async function until(
  what: string,
  probe: () => boolean | Promise<boolean>,
  timeoutMs = 180_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  // A probe made while the page navigates fails; it counts as not yet.
  while (
    !(await Promise.resolve()
      .then(probe)
      .catch(() => false))
  ) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The document file, read only when its size or time changed since the last look. */
function documentFile(dir: string) {
  const path = join(dir, 'kavren-data.json');
  let seen = '';
  let bytes: Buffer | null = null;
  return {
    path,
    /** The file's bytes once it holds `marker`; fails when it does not in time (the change was lost). */
    async holding(marker: string, timeoutMs = 180_000): Promise<Buffer> {
      const needle = Buffer.from(marker);
      await until(
        `the change "${marker}" on disk`,
        async () => {
          const info = await stat(path).catch(() => null);
          if (!info) return false;
          const now = `${info.size}:${info.mtimeMs}:${info.ino}`;
          if (now !== seen || bytes === null) {
            seen = now;
            bytes = await readFile(path);
          }
          return bytes.includes(needle);
        },
        timeoutMs,
      );
      return bytes!;
    },
  };
}

async function syncFolder(dir: string): Promise<void> {
  const folder = await open(dir, 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

/** The peer of the shell's save: the same bytes written durably beside the document. */
async function durableWrite(dir: string, bytes: Uint8Array): Promise<number> {
  const target = join(dir, 'peer-copy.json');
  const start = performance.now();
  const file = await open(`${target}.tmp`, 'w');
  try {
    await file.writeFile(bytes);
    await file.sync();
  } finally {
    await file.close();
  }
  await rename(`${target}.tmp`, target);
  await syncFolder(dir);
  return performance.now() - start;
}

const longestLine = (subject: SubjectTimes, peer: SubjectTimes, target: number) => {
  const worst = Math.max(...subject.roundsMs);
  const list = (times: SubjectTimes) =>
    times.roundsMs.map((ms) => (ms === 0 ? '<50' : ms.toFixed(0))).join(', ');
  return (
    `longest window task ${worst === 0 ? 'none over 50 ms' : `${worst.toFixed(0)} ms`} ` +
    `(${subject.name}: ${list(subject)} ms; ${peer.name}: ${list(peer)} ms; ` +
    `target no task over ${target} ms${worst <= target ? ' met' : ' MISSED'})`
  );
};

for (const mb of SIZES_MB) {
  describe(`saving a ${mb} MB document in the desktop app`, () => {
    bench(
      'a full save, an item edited, and the shell writing it, each beside its peer (figures printed)',
      async () => {
        const dir = mkdtempSync(join(tmpdir(), 'kavren-save-bench-'));
        const file = documentFile(dir);
        const count = itemCount(mb);
        let shell: RunningShell | null = null;
        let edits = 0;
        const print = (line: string) => console.log(`[save] ${mb} MB: ${line}`);
        try {
          shell = await startShell({
            config: { devBuild: true, userData: dir, debug: false, firstRun: false },
            log: recordingLog(),
            opener: recordingOpener(),
            exit: () => undefined,
            headless: true,
          });
          if (!shell) throw new Error('another shell holds the data folder');
          const evaluate = (script: string) => shell!.window()!.evaluate(script);
          await until('the first document', async () => Boolean(await evaluate(HYDRATED)));
          await evaluate(FILL(count));
          await evaluate(EDIT(itemId(0, count), ++edits));
          const stored = await file.holding(renamed(edits));
          const size = `${(stored.length / 1024 / 1024).toFixed(1)} MiB on disk`;
          // Start again on the large file, as a user opening the app does.
          await shell.window()!.reload();
          await until('the reloaded document', async () => Boolean(await evaluate(HYDRATED)));

          // Edits come first, on the document as the load left it: later figures time the
          // peer's JSON.stringify of the whole document, whose garbage the next edit
          // would meet, which no edit of a user's does.
          let lastEditMs = 1000;
          const [edited, idle] = await interleaved(
            [
              {
                name: 'an item edited until it is on disk',
                timesItself: true,
                run: async () => {
                  await evaluate(LONG_TASKS_START);
                  const start = performance.now();
                  edits++;
                  await evaluate(EDIT(itemId(edits, count), edits));
                  await file.holding(renamed(edits));
                  lastEditMs = performance.now() - start;
                  return evaluate(LONG_TASKS_STOP);
                },
              },
              {
                name: 'the window idle as long',
                timesItself: true,
                run: async () => {
                  await evaluate(LONG_TASKS_START);
                  await new Promise((r) => setTimeout(r, lastEditMs));
                  return evaluate(LONG_TASKS_STOP);
                },
              },
            ],
            { rounds: ROUNDS, warmup: 0, between: () => evaluate(SETTLE) },
          );
          print(longestLine(edited!, idle!, TASK_BUDGET_MS));

          const [fullSave, stringify] = await interleaved(
            [
              {
                name: 'full save in the window',
                run: () => evaluate(FULL_SAVE),
                timesItself: true,
              },
              { name: 'JSON.stringify', run: () => evaluate(STRINGIFY), timesItself: true },
            ],
            { rounds: ROUNDS },
          );
          print(`${ratioLine(fullSave!, stringify!, 1.05)} (${size})`);

          const firstLongest: number[] = [];
          const [firstSave, stringifyAgain] = await interleaved(
            [
              {
                name: 'the first save after a load',
                timesItself: true,
                run: async () => {
                  await shell!.window()!.reload();
                  await until('the reloaded document', async () =>
                    Boolean(await evaluate(HYDRATED)),
                  );
                  edits++;
                  const [ms, longest] = (await evaluate(
                    FIRST_SAVE(itemId(edits, count), edits),
                  )) as [number, number];
                  await file.holding(renamed(edits));
                  firstLongest.push(longest);
                  return ms;
                },
              },
              { name: 'JSON.stringify', run: () => evaluate(STRINGIFY), timesItself: true },
            ],
            { rounds: ROUNDS },
          );
          print(ratioLine(firstSave!, stringifyAgain!, FIRST_SAVE_TARGET));
          const firstRatio = medianRatio(firstSave!, stringifyAgain!);
          if (firstRatio > FIRST_SAVE_TARGET) {
            missed.push(
              `${mb} MB: the first save after a load took ${firstRatio.toFixed(2)}× JSON.stringify, over ${FIRST_SAVE_TARGET}×`,
            );
          }
          const firstTask = Math.max(...firstLongest);
          print(
            `the first save's longest window task ${firstTask === 0 ? 'none over 50 ms' : `${firstTask.toFixed(0)} ms`}`,
          );

          const longest = Math.max(firstTask, ...edited!.roundsMs);

          let bytes: Uint8Array = stored;
          const [shellSave, write, trip] = await interleaved(
            [
              {
                name: "the shell's save",
                timesItself: true,
                run: async () => {
                  edits++;
                  await evaluate(EDIT(itemId(edits, count), edits));
                  const ms = (await evaluate(SHELL_SAVE)) as number;
                  bytes = await file.holding(renamed(edits));
                  return ms;
                },
              },
              {
                name: 'durable write',
                timesItself: true,
                run: () => durableWrite(dir, bytes),
              },
              {
                name: 'a request there and back',
                timesItself: true,
                run: () => evaluate(ROUND_TRIP),
              },
            ],
            { rounds: WRITE_ROUNDS, between: () => evaluate(SETTLE) },
          );
          print(`${ratioLine(shellSave!, write!, SHELL_SAVE_TARGET)}; of it, ${timesLine(trip!)}`);
          const saveRatio = medianRatio(shellSave!, write!);
          if (saveRatio > SHELL_SAVE_TARGET) {
            missed.push(
              `${mb} MB: the shell's save took ${saveRatio.toFixed(2)}× a durable write, over ${SHELL_SAVE_TARGET}×`,
            );
          }

          edits++;
          await evaluate(EDIT(itemId(edits, count), edits));
          const quitting = performance.now();
          await shell.quit();
          shell = null;
          await file.holding(renamed(edits), 1000);
          print(`quit right after a change ${(performance.now() - quitting).toFixed(0)} ms`);
          if (longest > TASK_BUDGET_MS) {
            missed.push(
              `${mb} MB: an item edited held the window ${longest.toFixed(0)} ms at once, over the ${TASK_BUDGET_MS} ms budget`,
            );
          }
        } finally {
          await shell?.quit().catch(() => undefined);
          // The browser may still be flushing its profile: the folder goes a little later.
          setTimeout(() => {
            try {
              rmSync(dir, { recursive: true, force: true });
            } catch {
              // A temporary folder; the system clears it.
            }
          }, 3000).unref();
        }
      },
      TIMED_INSIDE,
    );
  });
}

// Each size prints all its figures first; a figure over its target fails the run here.
describe('the save targets', () => {
  bench(
    'hold at every size (fails with the figures over their targets)',
    () => {
      if (missed.length > 0) throw new Error(missed.join('; '));
    },
    TIMED_INSIDE,
  );
});
