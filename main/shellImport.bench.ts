import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { ensureProductionBuild } from '../scripts/productionBuild.ts';
import { fillItems, HYDRATED } from './benchPageScripts.ts';
import { recordingLog } from './log.ts';
import { scriptedDialogTool } from './platform/dialogs.ts';
import { recordingOpener } from './platform/opener.ts';
import { startShell, type RunningShell } from './shell.ts';

// An import of 100,000 rows into a household of 20,000 items in the desktop app, with
// the real shell and the production page, driven through the import page as a user
// does: the list chosen through the (scripted) file dialog, the run started with its
// button. The page's own long-task observer reports every task of the run, from the
// press until the result is drawn: the page's views, the sidebar, the save's hand-over
// to the shell and the garbage collector all count. Target: no task over 100 ms.
// Between rounds the household is put back as it was and handed to the shell, so every
// run starts from the same document.
// renderer/items/importRun.bench.ts times the run beside planning the same rows.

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

// Long tasks from now on, and the time the result heading is first drawn.
const WATCH = `(() => {
  const seen = { tasks: [], start: performance.now(), end: null };
  seen.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push(entry.duration);
  });
  seen.observer.observe({ type: 'longtask' });
  const done = () => {
    if (seen.end === null && [...document.querySelectorAll('h1, h2, h3')].some((h) => h.textContent.startsWith('Imported ${ROWS.toLocaleString('en-US')} items'))) {
      seen.end = performance.now();
      seen.mutations.disconnect();
    }
  };
  seen.mutations = new MutationObserver(done);
  seen.mutations.observe(document.body, { childList: true, subtree: true, characterData: true });
  globalThis.__benchImport = seen;
  return true;
})()`;

// Long-task entries come a little after their task; the observer is read after a pause.
const WATCHED = `(async () => {
  const seen = globalThis.__benchImport;
  if (seen.end === null) return null;
  await new Promise((done) => setTimeout(done, 200));
  for (const entry of seen.observer.takeRecords()) seen.tasks.push(entry.duration);
  seen.observer.disconnect();
  return { runMs: seen.end - seen.start, tasks: seen.tasks };
})()`;

async function until(what: string, probe: () => Promise<unknown>, timeoutMs = 300_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const answer = await probe().catch(() => null);
    if (answer) return answer;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe(`importing ${ROWS.toLocaleString('en-US')} rows in the desktop app`, () => {
  bench(
    'the run’s longest task in the page, as its long-task observer reports it (figures printed)',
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
        const runs: { runMs: number; tasks: number[] }[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          await until('the import page', () => evaluate(PRESS('Import list')));
          await until('the drop zone', () =>
            evaluate(`${SHOWS('Drop your item list here')} || ${PRESS('Import another list')}`),
          );
          dialogs.answer(list);
          await until('the drop zone', () => evaluate(PRESS('Drop your item list here')));
          const start = `Import ${ROWS.toLocaleString('en-US')} items`;
          await until('the reviewed list', () => evaluate(SHOWS(start)));
          await evaluate(WATCH);
          await until('the start button', () => evaluate(PRESS(start)));
          runs.push(
            (await until('the run’s result', () => evaluate(WATCHED))) as (typeof runs)[number],
          );
          await evaluate(RESET);
        }
        report(runs);
      } finally {
        await shell?.quit().catch(() => undefined);
        rmSync(dir, { recursive: true, force: true });
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0, throws: true },
  );
});

function report(runs: readonly { runMs: number; tasks: readonly number[] }[]): void {
  const longest = runs.map((r) => Math.max(0, ...r.tasks));
  const worst = Math.max(...longest);
  const over50 = runs.map((r) => r.tasks.filter((ms) => ms > 50).length);
  console.log(
    `[import page] run ${runs.map((r) => r.runMs.toFixed(0)).join(', ')} ms; ` +
      `tasks over 50 ms ${over50.join(', ')}`,
  );
  console.log(
    `[import page] longest task of the run ${worst.toFixed(0)} ms ` +
      `(${longest.map((ms) => ms.toFixed(0)).join(', ')}; target ≤ ${TARGET_MS} ms` +
      `${worst <= TARGET_MS ? ' met' : ' MISSED'})`,
  );
}
