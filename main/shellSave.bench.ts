import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { recordingLog } from './log.ts';
import { recordingOpener } from './platform/opener.ts';
import { startShell, type RunningShell } from './shell.ts';

// The window's longest task while a save runs, with the real page and shell: from
// a change of the document until it is on disk, a message-channel heartbeat in the
// page records the longest gap between its beats (which is the longest task).
// Target: under 100 ms at 10 MB. Printed per size: the first save of a freshly
// loaded document (every record crosses) and the saves of single changes. The
// timed rows are the time from a change until it is on disk.

const SIZES_MB = [1, 10, 30];
// An item of about 530 bytes, as the 30 MB household of 57,000 items has.
const ITEM_BYTES = 530;

const FILL = (count: number) => `(() => {
  const store = globalThis.__kavrenDevHooks.docStore;
  const doc = store.getState().doc;
  const [unitId] = Object.keys(doc.units);
  const items = { ...doc.items };
  for (let i = 0; i < ${count}; i++) {
    const id = 'bench-item-' + i;
    items[id] = {
      id, createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z',
      unitId, containerId: null, name: 'Stored thing number ' + i,
      description: 'Kept in the unit for later, wrapped and labelled so it is found again. '.repeat(4),
      quantity: 1 + (i % 5), category: 'Household', tags: ['kept', 'boxed'],
      valueUsd: i % 100, photoIds: [],
    };
  }
  store.getState().replaceDocument({ ...doc, items });
  return true;
})()`;

const HEARTBEAT_START = `(() => {
  const beat = { longest: 0, last: performance.now(), on: true };
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    beat.longest = Math.max(beat.longest, now - beat.last);
    beat.last = now;
    if (beat.on) channel.port2.postMessage(0);
  };
  globalThis.__benchBeat = beat;
  channel.port2.postMessage(0);
  return true;
})()`;
const HEARTBEAT_STOP = `(() => { const b = globalThis.__benchBeat; b.on = false; return b.longest; })()`;

const CHANGE = (code: number) => `(() => {
  const store = globalThis.__kavrenDevHooks.docStore;
  const doc = store.getState().doc;
  store.getState().replaceDocument({ ...doc, counters: { code: ${code} } });
  return true;
})()`;

async function until(probe: () => boolean | Promise<boolean>, timeoutMs = 120_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // A probe made while the page navigates fails; it counts as not yet.
  while (
    !(await Promise.resolve()
      .then(probe)
      .catch(() => false))
  ) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const storedCode = (dir: string) => {
  const file = join(dir, 'kavren-data.json');
  if (!existsSync(file)) return undefined;
  const text = readFileSync(file, 'utf8');
  const at = text.lastIndexOf('"counters":{"code":');
  return at < 0 ? undefined : Number.parseInt(text.slice(at + 19), 10);
};

for (const mb of SIZES_MB) {
  const dir = mkdtempSync(join(tmpdir(), 'kavren-save-bench-'));
  let shell: RunningShell | undefined;
  let code = 1000;
  const longest: number[] = [];
  let firstSave = 0;
  let loadMs = 0;
  let quitMs = 0;

  const evaluate = (script: string) => shell!.window()!.evaluate(script);

  describe(`${mb} MB document`, () => {
    bench(
      'a change until it is on disk',
      async () => {
        code++;
        await evaluate(HEARTBEAT_START);
        await evaluate(CHANGE(code));
        await until(() => storedCode(dir) === code);
        longest.push((await evaluate(HEARTBEAT_STOP)) as number);
      },
      {
        iterations: 5,
        time: 0,
        warmupIterations: 0,
        setup: async () => {
          if (shell) return;
          shell = (await startShell({
            config: { devBuild: true, userData: dir, debug: false },
            log: recordingLog(),
            opener: recordingOpener(),
            exit: () => undefined,
            headless: true,
          }))!;
          await until(async () =>
            Boolean(await evaluate('globalThis.__kavrenDevHooks?.docStore?.getState().hydrated')),
          );
          await until(() => storedCode(dir) !== undefined);
          await evaluate(FILL(Math.round((mb * 1024 * 1024) / ITEM_BYTES)));
          await evaluate(CHANGE(code));
          await until(() => storedCode(dir) === code);
          // Start again on the large file: the first save of a loaded document hands every record over.
          const reloaded = performance.now();
          await shell.window()!.reload();
          await until(async () =>
            Boolean(await evaluate('globalThis.__kavrenDevHooks?.docStore?.getState().hydrated')),
          );
          loadMs = performance.now() - reloaded;
          await evaluate(HEARTBEAT_START);
          code++;
          await evaluate(CHANGE(code));
          await until(() => storedCode(dir) === code);
          firstSave = (await evaluate(HEARTBEAT_STOP)) as number;
        },
        teardown: async (_task, mode) => {
          if (mode !== 'run') return;
          const size = (readFileSync(join(dir, 'kavren-data.json')).length / 1024 / 1024).toFixed(
            1,
          );
          // The figures of the saves come first, so a quit that fails still leaves them.
          console.log(
            `[save] ${size} MB: longest window task ${firstSave.toFixed(0)} ms on the first save after loading, ` +
              `${Math.max(...longest).toFixed(0)} ms on later saves (${longest.map((t) => t.toFixed(0)).join(', ')}); ` +
              `reload until the store is hydrated ${loadMs.toFixed(0)} ms`,
          );
          code++;
          try {
            await evaluate(CHANGE(code));
            const quitting = performance.now();
            await shell?.quit();
            quitMs = performance.now() - quitting;
            console.log(
              `[save] ${size} MB: quit right after a change ${quitMs.toFixed(0)} ms` +
                (storedCode(dir) === code ? '' : ' (the change was LOST)'),
            );
          } catch (error) {
            console.log(`[save] ${size} MB: the quit after a change failed: ${String(error)}`);
          }
          // The browser may still be flushing its profile: the folder goes a little later.
          setTimeout(() => {
            try {
              rmSync(dir, { recursive: true, force: true });
            } catch {
              // A temporary folder; the system clears it.
            }
          }, 3000).unref();
        },
      },
    );
  });
}
