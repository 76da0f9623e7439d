import type { ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  browsersOf,
  dataFolder,
  exitOf,
  firstStoredDocument,
  firstUnitName,
  launchShellProcess,
  outputOf,
  readDoc,
  removeLater,
  shellPerTest,
  startTestShell,
  untilAsync,
  HYDRATED_SCRIPT,
} from './shellHarness.ts';

// The first change after loading a large document, ended by a real termination signal
// soon after: the change must be on disk when the shell has ended, with the shell
// alone signalled and with its browser signalled at the same moment (as at logout).

/** How long a shell may take to start, load 30 MB and save on a busy machine, in ms. */
const STARTED_MS = 90_000;
/** Items of about 530 bytes: a household document of 30 MB. */
const ITEMS = 57_000;

/** A capture step that waits for the loaded document, renames the first unit and answers at once. */
function firstChangeStep(name: string): string {
  return `(async () => {
    const hooks = globalThis.__kavrenDevHooks;
    while (!hooks.docStore?.getState().hydrated) await new Promise((r) => setTimeout(r, 20));
    const store = hooks.docStore;
    const [id] = Object.keys(store.getState().doc.units);
    store.getState().updateUnit(id, { name: ${JSON.stringify(name)} });
    return true;
  })()`;
}

/** Starts a shell process that runs `step` once its page has loaded; resolves when the step answered. */
async function shellWithStep(
  dir: string,
  step: string,
): Promise<{ child: ChildProcess; printed: () => string }> {
  const child = launchShellProcess(
    dir,
    {
      KAVREN_CAPTURE: join(dir, 'capture'),
      KAVREN_CAPTURE_DELAY: '0',
      KAVREN_STEPS: JSON.stringify([step]),
    },
    'pipe',
  );
  const printed = outputOf(child);
  await new Promise<void>((done, fail) => {
    const look = setInterval(() => {
      if (printed().includes('[capture] result true')) finish(done);
      else if (printed().includes('[capture] step failed'))
        finish(() => fail(new Error(printed())));
    }, 5);
    const finish = (then: () => void) => {
      clearInterval(look);
      child.off('exit', early);
      then();
    };
    const early = () => finish(() => fail(new Error(`the shell ended early:\n${printed()}`)));
    child.once('exit', early);
  });
  return { child, printed };
}

describe('a termination signal soon after the first change to 30 MB', () => {
  let large: string;
  let dir: string | undefined;
  let child: ChildProcess | undefined;

  // One first run leaves the demo document on disk; it is grown to 30 MB in its own
  // items, and each case starts from a copy.
  beforeAll(async () => {
    const doc = JSON.parse(await firstStoredDocument('kavren-first-change-', STARTED_MS)) as {
      items: Record<string, Record<string, unknown>>;
    };
    const [sample] = Object.values(doc.items);
    for (let i = 0; i < ITEMS; i++) {
      const id = `grown-${i}`;
      doc.items[id] = {
        ...sample,
        id,
        name: `Stored thing ${i}`,
        description:
          'Kept in the unit for later, wrapped and labelled so it is found again. '.repeat(5),
      };
    }
    large = JSON.stringify(doc);
    expect(large.length).toBeGreaterThan(30 * 1024 * 1024);
  }, 120_000);

  afterEach(async () => {
    if (child && child.exitCode === null) {
      child.kill('SIGKILL');
      await exitOf(child);
    }
    child = undefined;
    removeLater(dir);
  });

  it.each([
    ['the shell alone', 50, false],
    ['the shell alone', 300, false],
    ['the shell and its browser together', 50, true],
    ['the shell and its browser together', 300, true],
  ])(
    'keeps the change when %s get SIGTERM %i ms after it',
    async (_who, delayMs, browserToo) => {
      dir = dataFolder('kavren-first-change-');
      writeFileSync(join(dir, 'kavren-data.json'), large);
      const name = `Renamed ${delayMs} ms before the end`;
      const started = await shellWithStep(dir, firstChangeStep(name));
      child = started.child;
      const browsers = browserToo ? browsersOf(child) : [];
      // The signal comes this long after the change: the moment is what the case is about.
      await new Promise((done) => setTimeout(done, delayMs));
      child.kill('SIGTERM');
      for (const pid of browsers) {
        try {
          process.kill(pid, 'SIGTERM');
        } catch {
          // That browser process has already ended.
        }
      }
      expect(await exitOf(child)).toBe(0);
      const doc = readDoc(dir);
      expect(firstUnitName(doc), started.printed()).toBe(name);
      expect(Object.keys(doc!.items).length).toBeGreaterThan(ITEMS);
    },
    STARTED_MS,
  );
});

describe('a shell that ends while a patch is on its way', () => {
  const slot = shellPerTest();

  it('says in its log that the changes on their way are not on disk', async () => {
    slot.dir = dataFolder('kavren-half-patch-');
    slot.running = await startTestShell(slot.dir, { headless: true });
    const { shell, log } = slot.running;
    await untilAsync(async () => Boolean(await shell.window()!.evaluate(HYDRATED_SCRIPT)));
    // The first piece of a patch, whose end never comes.
    await shell
      .window()!
      .evaluate(
        `globalThis.kavren.store.stage('{"base":0,"version":99}\\n["field","counters"]\\t{"co')`,
      );
    expect(log.lines.filter((line) => line.includes('not on disk'))).toEqual([]);
    await shell.quit();
    expect(log.lines.filter((line) => line.includes('not on disk'))).toHaveLength(1);
  });
});
