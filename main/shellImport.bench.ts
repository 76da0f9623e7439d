import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { interleaved, ratioLine, TIMED_INSIDE } from '../scripts/bench/interleaved.ts';
import { ensureProductionBuild } from '../scripts/productionBuild.ts';
import { fillItems, HYDRATED } from './benchPageScripts.ts';
import { recordingLog } from './log.ts';
import { scriptedDialogTool } from './platform/dialogs.ts';
import { recordingOpener } from './platform/opener.ts';
import { startShell, type RunningShell } from './shell.ts';

// An import of 100,000 rows into a household of 20,000 items in the desktop app, with
// the real shell and the production page, driven through the import page as a user
// does: the list chosen through the (scripted) file dialog, the run started with its
// button, and then taken back with "Undo this import". The page's own long-task
// observer reports every task from the press until the result is drawn and the shell
// holds the document the run (or its undo) left: the page's views, the sidebar, the
// save's hand-over to the shell and the garbage collector all count. Target: no task
// over 100 ms; the case fails when one is. The run's time is reported beside planning
// the same rows in the page (what the page does when the list is chosen), the two
// interleaved round by round. Between rounds the household is put back as it was and
// handed to the shell, so every run starts from the same document.
// renderer/items/importRun.bench.ts times the window's side of the run alone.

const HOUSEHOLD = 20_000;
const ROWS = 100_000;
const ROUNDS = 3;
const TARGET_MS = 100;

// Items of their own beside the demo document's, in its first unit.
const FILL = fillItems(HOUSEHOLD, {
  description: 'Kept in the unit for later',
  tags: ['kept'],
  keep: true,
});

const RESET = `(async () => {
  const hooks = globalThis.__kavrenDevHooks;
  hooks.docStore.getState().replaceDocument(globalThis.__benchHousehold);
  await hooks.handOver();
  return true;
})()`;

/** Presses the page's button whose text starts with `label`; false while there is none. */
const PRESS = (label: string) => `(() => {
  const button = [...document.querySelectorAll('button')].find(
    (b) => !b.disabled && b.textContent.trim().startsWith(${JSON.stringify(label)}),
  );
  button?.click();
  return Boolean(button);
})()`;

const SHOWS = (text: string) => `document.body.innerText.includes(${JSON.stringify(text)})`;

const COUNT = ROWS.toLocaleString('en-US');
const RESULT = `[...document.querySelectorAll('h1, h2, h3')].some((h) => h.textContent.startsWith('Imported ${COUNT} items'))`;
const UNDONE = SHOWS(`Removed ${COUNT} imported items`);

/** Watches long tasks from now on, and the time `done` (a page expression) first holds. */
const WATCH = (done: string) => `(() => {
  const seen = { tasks: [], start: performance.now(), end: null };
  seen.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push(entry.duration);
  });
  seen.observer.observe({ type: 'longtask' });
  const check = () => {
    if (seen.end === null && (${done})) {
      seen.end = performance.now();
      seen.mutations.disconnect();
    }
  };
  seen.mutations = new MutationObserver(check);
  seen.mutations.observe(document.body, { childList: true, subtree: true, characterData: true });
  globalThis.__benchImport = seen;
  return true;
})()`;

// Once the watched state is drawn, the shell is let to take the document it left, so
// the save's work counts too; long-task entries come a little after their task, so the
// observer is read after a pause.
const WATCHED = `(async () => {
  const seen = globalThis.__benchImport;
  if (seen.end === null) return null;
  await globalThis.__kavrenDevHooks.handOver();
  await new Promise((done) => setTimeout(done, 200));
  for (const entry of seen.observer.takeRecords()) seen.tasks.push(entry.duration);
  seen.observer.disconnect();
  return { ms: seen.end - seen.start, tasks: seen.tasks };
})()`;

const PLAN = 'globalThis.__kavrenDevHooks.planImportList?.() ?? null';

interface Watched {
  ms: number;
  tasks: number[];
}

async function until(what: string, probe: () => Promise<unknown>, timeoutMs = 300_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const answer = await probe().catch(() => null);
    if (answer !== null && answer !== false && answer !== undefined) return answer;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe(`importing ${COUNT} rows in the desktop app`, () => {
  bench(
    'the run beside planning the same rows, and the longest task of the run and of its undo (figures printed; fails over 100 ms)',
    async () => {
      await ensureProductionBuild();
      const dir = mkdtempSync(join(tmpdir(), 'kavren-import-bench-'));
      const list = join(dir, 'list', 'items.csv');
      mkdirSync(join(dir, 'list'));
      // The demo document's unit holds the coded bins KVR-0001 to KVR-0012.
      const rows = Array.from(
        { length: ROWS },
        (_, i) =>
          `Imported thing ${i},${1 + (i % 4)},KVR-${String(1 + (i % 12)).padStart(4, '0')},Other,${i % 50}`,
      );
      writeFileSync(list, ['Name,Qty,Bin,Category,Value', ...rows].join('\n'));
      const dialogs = scriptedDialogTool();
      let shell: RunningShell | null = null;
      try {
        shell = await startShell({
          config: { devBuild: true, userData: dir, debug: false, firstRun: false },
          log: recordingLog(),
          opener: recordingOpener(),
          exit: () => undefined,
          headless: true,
          dialogs,
        });
        if (!shell) throw new Error('another shell holds the data folder');
        const evaluate = (script: string) => shell!.window()!.evaluate(script);
        await until('the first document', () => evaluate(HYDRATED));
        await evaluate(FILL);
        const start = `Import ${COUNT} items`;
        // The import page with the list chosen and reviewed.
        const review = async () => {
          await until('the import page', () => evaluate(PRESS('Import list')));
          await until('the drop zone', () =>
            evaluate(
              `${SHOWS('Drop your item list here')} || ${PRESS('Import another list')} || ${PRESS('Cancel')}`,
            ),
          );
          dialogs.answer(list);
          await until('the drop zone', () => evaluate(PRESS('Drop your item list here')));
          await until('the reviewed list', () => evaluate(SHOWS(start)));
        };
        const watched = async (done: string, press: string) => {
          await evaluate(WATCH(done));
          await until(`the button ${press}`, () => evaluate(PRESS(press)));
          return (await until(`what ${press} does`, () => evaluate(WATCHED))) as Watched;
        };
        const runs: Watched[] = [];
        const undos: Watched[] = [];
        const [run, plan] = await interleaved(
          [
            {
              name: 'import run',
              timesItself: true,
              run: async () => {
                await review();
                const done = await watched(RESULT, start);
                runs.push(done);
                undos.push(await watched(UNDONE, 'Undo this import'));
                return done.ms;
              },
            },
            {
              name: 'planning the same rows',
              timesItself: true,
              run: async () => {
                await review();
                return until('the planning hook', () => evaluate(PLAN));
              },
            },
          ],
          { rounds: ROUNDS, warmup: 0, between: () => evaluate(RESET) },
        );
        console.log(`[import page] ${ratioLine(run!, plan!)}`);
        const missed = [report('run', runs), report('undo', undos)].filter(Boolean);
        if (missed.length > 0) throw new Error(`Over ${TARGET_MS} ms: ${missed.join('; ')}`);
      } finally {
        await shell?.quit().catch(() => undefined);
        rmSync(dir, { recursive: true, force: true });
      }
    },
    TIMED_INSIDE,
  );
});

/** Prints the longest task of each round and the tasks over 50 ms; answers a line when over target. */
function report(what: string, rounds: readonly Watched[]): string | null {
  const longest = rounds.map((r) => Math.max(0, ...r.tasks));
  const worst = Math.max(...longest);
  const over50 = rounds.map((r) => r.tasks.filter((ms) => ms > 50).length);
  const line =
    `longest task of the ${what} ${worst.toFixed(0)} ms ` +
    `(rounds ${longest.map((ms) => ms.toFixed(0)).join(', ')}; ` +
    `tasks over 50 ms ${over50.join(', ')}; target ≤ ${TARGET_MS} ms`;
  console.log(`[import page] ${line}${worst <= TARGET_MS ? ' met)' : ' MISSED)'}`);
  return worst <= TARGET_MS ? null : `${line})`;
}
