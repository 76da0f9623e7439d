/*
 * Launches real shells and browsers on throwaway data folders and checks how they start, share a
 * profile and end. A typical case makes a folder, starts a shell, waits until its document is
 * stored or its page step has answered, and then sends a signal or starts a competitor. The
 * verdict comes from exit codes, printed output and the files left in the folder. Processes and
 * folders are kept in variables of the surrounding `describe`, so cleanup can reach them even
 * after a case fails halfway. Stop signals and `/proc` are used directly, which ties these cases
 * to Linux.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { isRequestChannel } from '../bridge/ipc.ts';
import { APP_ORIGIN, START_URL } from '../bridge/origins.ts';
import { recordingLog } from '../main/log.ts';
import { browserProcessId, processEnded } from '../main/platform/browserProcess.ts';
import {
  browserSilentMessage,
  launchWindowBrowser,
  openMainWindow,
  PROFILE_IN_USE_MESSAGE,
} from '../main/platform/mainWindow.ts';
import { NOT_FOUND } from '../main/platform/schemes.ts';
import { NOT_ANSWERING_MESSAGE } from '../main/platform/singleInstance.ts';
import { browserPath, DIST_DIR } from './harness.ts';
import {
  ROOT,
  browsersOf,
  dataFolder,
  documentWritten,
  exitOf,
  firstStoredDocument,
  firstUnitName,
  launchShellProcess,
  outputOf,
  readDoc,
  removeLater,
  HYDRATED_SCRIPT,
  renameUnitScript,
  shellPerTest,
  startTestShell,
  untilAsync,
  within,
  type StoredDoc,
} from './shellHarness.ts';

/** How long a shell may take to start and save on a busy machine, in ms. */
const STARTED_MS = 50_000;

/** Everything a process printed on its error output, once it has ended. */
async function runToEnd(child: ChildProcess): Promise<{ code: number | null; stderr: string }> {
  // The listener is attached before the wait, so output is gathered while the child runs.
  // `setEncoding` keeps a multi-byte character whole when it is split over two chunks. Node
  // reports a null code for a child that a signal ended.
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => (stderr += chunk));
  const code = await exitOf(child);
  return { code, stderr };
}

/** `npm start` as a user runs it, with the per-user data folder under `home`/Kavren. */
function npmStart(home: string): { child: ChildProcess; stdout(): string } {
  // `detached` gives npm a process group of its own, and the empty `KAVREN_DEV` overrides any
  // value inherited from the test run. Stderr is piped but not read here: the caller passes
  // `child` to `runToEnd` for that.
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...process.env, XDG_CONFIG_HOME: home, KAVREN_DEV: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let stdout = '';
  child.stdout!.setEncoding('utf8');
  child.stdout!.on('data', (chunk: string) => (stdout += chunk));
  // A function, because returning the string itself would hand over the empty text it holds at
  // this moment.
  return { child, stdout: () => stdout };
}

describe('a second launch', () => {
  let first: ChildProcess | undefined;
  let dir: string | undefined;

  afterEach(async () => {
    // A case that failed early may leave the first shell stopped or running. It is resumed, killed
    // and waited for before its folder is given up for removal.
    if (first && first.exitCode === null) {
      first.kill('SIGCONT');
      first.kill('SIGKILL');
      await exitOf(first);
    }
    first = undefined;
    removeLater(dir);
  });

  it('says so when the first instance does not answer, and leaves its socket alone', async () => {
    dir = dataFolder('kavren-second-');
    first = launchShellProcess(dir, {}, 'pipe');
    // The stored document shows that the first shell has got through its start. Stopping it sooner
    // would test a half-started instance instead of a silent one.
    await documentWritten(dir, first, outputOf(first), STARTED_MS);
    // A stopped process keeps its open sockets but runs no code, so the second launch meets an
    // instance that exists and gives no answer.
    first.kill('SIGSTOP');

    const second = await runToEnd(launchShellProcess(dir, {}, 'pipe'));
    expect(second.code).toBe(1);
    expect(second.stderr).toContain(NOT_ANSWERING_MESSAGE);
    expect(existsSync(join(dir, 'kavren.sock'))).toBe(true);

    // The third launch proves that the socket left in place still works: with the first shell
    // running again, the same command ends with 0 instead of 1, and the first shell stays up.
    first.kill('SIGCONT');
    const third = await runToEnd(launchShellProcess(dir, {}, 'pipe'));
    expect(third.code).toBe(0);
    expect(first.exitCode).toBeNull();
  });

  it('npm start hands over to the running instance, saying so, and builds nothing', async () => {
    dir = dataFolder('kavren-npm-start-');
    // `npmStart` receives the parent folder as its configuration home, so the first shell has to
    // run on the `Kavren` folder inside it for both launches to meet on the same data.
    const data = join(dir, 'Kavren');
    first = launchShellProcess(data, {}, 'pipe');
    await documentWritten(data, first, outputOf(first), STARTED_MS);
    // Taken before the second launch: a build that rewrote `index.html` would change this time.
    // The check on printed output below covers the same promise from the other side.
    const built = statSync(join(DIST_DIR, 'index.html')).mtimeMs;

    const second = npmStart(dir);
    const { code } = await runToEnd(second.child);
    expect(code).toBe(0);
    expect(second.stdout()).toContain('Kavren is already running');
    expect(second.stdout()).not.toMatch(/\[build\]|\[data\]|vite/);
    expect(statSync(join(DIST_DIR, 'index.html')).mtimeMs).toBe(built);
    expect(first.exitCode).toBeNull();
  });

  it('names a browser still open on the profile in words of its own', async () => {
    dir = dataFolder('kavren-profile-');
    const running = await within('the first shell starts', STARTED_MS, startTestShell(dir));
    try {
      // Opening the window directly skips the handover between instances, so the clash is met at
      // the browser profile itself, which the first shell still holds.
      const second = openMainWindow({
        browserPath: browserPath(),
        profileDir: join(dir, 'browser-profile'),
        startUrl: START_URL,
        appOrigin: APP_ORIGIN,
        serveMedia: async () => NOT_FOUND,
        dispatch: () => null,
        isRequestChannel,
        openExternal: () => undefined,
        log: recordingLog(),
        onClosed: () => undefined,
      });
      // The limit turns a launch that neither opens nor fails into a test failure with a name,
      // instead of an endless wait.
      await expect(within('the second window is refused', STARTED_MS, second)).rejects.toThrow(
        PROFILE_IN_USE_MESSAGE,
      );
    } finally {
      await within('the first shell quits', STARTED_MS, running.shell.quit());
    }
  });
});

describe('a browser that stops answering while the window is set up', () => {
  it('is closed, and the start says so once its time has passed', async () => {
    const dir = dataFolder('kavren-silent-');
    const browser = {
      browserPath: browserPath(),
      profileDir: join(dir, 'browser-profile'),
      startUrl: START_URL,
      headless: true,
    };
    // The browser is launched ahead of `openMainWindow` and passed in as `launched`, because its
    // process id is needed to stop it before the window is set up.
    const context = await launchWindowBrowser(browser);
    const pid = (await browserProcessId(context))!;
    process.kill(pid, 'SIGSTOP');
    try {
      const opened = openMainWindow({
        ...browser,
        launched: Promise.resolve(context),
        startTimeoutMs: 3000,
        appOrigin: APP_ORIGIN,
        serveMedia: async () => NOT_FOUND,
        dispatch: () => null,
        isRequestChannel,
        openExternal: () => undefined,
        log: recordingLog(),
        onClosed: () => undefined,
      });
      // The message is built from the same 3000 ms that was passed as `startTimeoutMs`, so the two
      // numbers must change together.
      await expect(opened).rejects.toThrow(browserSilentMessage(3000));
    } finally {
      // Runs even when the check above fails, since a stopped browser could not act on a request
      // to close.
      process.kill(pid, 'SIGCONT');
      removeLater(dir);
    }
    // The close the start asked for reaches the browser once it runs again.
    expect(await processEnded(pid, STARTED_MS)).toBe(true);
  });
});

/** The browser processes on `profile` (not their helpers, which end after them), read from /proc. */
function browsersOn(profile: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync('/proc')) {
    // Process folders in `/proc` are named by number; entries such as `meminfo` are passed over.
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The kernel separates the arguments with NUL characters. Comparing whole arguments keeps a
      // profile whose path merely begins with `profile` out of the list.
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      const onProfile = args.includes(`--user-data-dir=${profile}`);
      // A helper carries an argument such as `--type=renderer`, while the main browser process has
      // none.
      if (onProfile && !args.some((a) => a.startsWith('--type='))) found.push(Number(entry));
    } catch {
      // The process ended while the list was read.
    }
  }
  return found;
}

describe('quitting and starting again at once', () => {
  const slot = shellPerTest();

  it('ends only once the browser has gone, so the next start finds its profile free', async () => {
    slot.dir = dataFolder('kavren-restart-');
    const profile = join(slot.dir, 'browser-profile');
    // Both rounds use one folder with no pause between them, so the second start meets whatever
    // the first quit left behind.
    for (const name of ['First start', 'Started again']) {
      slot.running = await within(
        `${name}: the shell starts`,
        STARTED_MS,
        startTestShell(slot.dir),
      );
      const win = slot.running.shell.window()!;
      await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
      await win.evaluate(renameUnitScript(name));
      await within(`${name}: the shell quits`, STARTED_MS, slot.running.shell.quit());
      slot.running = undefined;
      // Checked once, without polling: a browser that outlived `quit` even briefly could show up
      // here.
      expect(browsersOn(profile)).toEqual([]);
      expect(firstUnitName(readDoc(slot.dir))).toBe(name);
    }
  });
});

/**
 * A capture step that waits for the document, optionally fills it with items and
 * waits until the shell holds them, renames the first unit and answers true. With
 * `handedOver` it answers only once the shell holds the rename too.
 */
function renameStep(name: string, options: { fillItems?: number; handedOver?: boolean }): string {
  const fillItems = options.fillItems ?? 0;
  // The options are written into the script as literals: without `fillItems` the test reads `if (0
  // > 0)` and the filling is skipped. `JSON.stringify` turns the name into a quoted string,
  // whatever characters it holds. The final `true` is what `shellWithStep` looks for in the
  // output.
  return `(async () => {
    const hooks = globalThis.__kavrenDevHooks;
    while (!hooks.docStore?.getState().hydrated) await new Promise((r) => setTimeout(r, 20));
    const store = hooks.docStore;
    if (${fillItems} > 0) {
      const doc = store.getState().doc;
      const items = { ...doc.items };
      for (let i = 0; i < ${fillItems}; i++) {
        items['filled-' + i] = { ...Object.values(doc.items)[0], id: 'filled-' + i, name: 'Filled ' + i,
          description: 'Kept in the unit for later, wrapped and labelled so it is found again. '.repeat(4) };
      }
      store.getState().replaceDocument({ ...doc, items });
      await hooks.handOver();
    }
    const [id] = Object.keys(store.getState().doc.units);
    store.getState().updateUnit(id, { name: ${JSON.stringify(name)} });
    if (${Boolean(options.handedOver)}) await hooks.handOver();
    return true;
  })()`;
}

/**
 * Starts a shell process that runs `step` once its page has loaded; resolves when the
 * step answered. `onSpawn` sees the process as soon as it exists.
 */
async function shellWithStep(
  dir: string,
  step: string,
  onSpawn?: (child: ChildProcess) => void,
): Promise<ChildProcess> {
  const child = launchShellProcess(
    dir,
    {
      KAVREN_CAPTURE: join(dir, 'capture'),
      KAVREN_CAPTURE_DELAY: '0',
      KAVREN_STEPS: JSON.stringify([step]),
    },
    'pipe',
  );
  // Called before anything is awaited, so a caller can prepare files named after the process id
  // while the shell is still starting.
  onSpawn?.(child);
  let stdout = '';
  child.stdout!.setEncoding('utf8');
  // The output is searched as a whole because a marker may be split over two chunks. The first
  // outcome settles the promise, so the exit that a test causes later has no effect on it.
  await new Promise<void>((done, fail) => {
    child.stdout!.on('data', (chunk: string) => {
      stdout += chunk;
      if (stdout.includes('[capture] result true')) done();
      if (stdout.includes('[capture] step failed')) fail(new Error(stdout));
    });
    child.once('exit', () => fail(new Error(`the shell ended early: ${stdout}`)));
  });
  return child;
}

describe('a termination signal right after a change', () => {
  let stored: string;
  let dir: string | undefined;
  let child: ChildProcess | undefined;

  // One first run leaves the demo document on disk; each case starts from a copy of it.
  beforeAll(async () => {
    stored = await firstStoredDocument('kavren-signal-first-', STARTED_MS);
  }, 60_000);

  afterEach(async () => {
    if (child && child.exitCode === null) {
      child.kill('SIGKILL');
      await exitOf(child);
    }
    child = undefined;
    removeLater(dir);
  });

  // Starts a shell on the stored demo document, makes the change and ends it at once.
  async function changedAndEnded(
    signal: NodeJS.Signals,
    options: { browserToo?: boolean; fillItems?: number } = {},
  ): Promise<number | null> {
    dir = dataFolder('kavren-signal-');
    // Written before the launch, so the shell opens this document and its first unit has a known
    // name.
    writeFileSync(join(dir, 'kavren-data.json'), stored);
    // At logout the browser is ended as well, so only what the shell already holds
    // can be written: the step answers once the shell holds the change.
    child = await shellWithStep(
      dir,
      renameStep(`After ${signal}`, { ...options, handedOver: options.browserToo }),
    );
    // Listed before the shell is signalled, while its browser processes can still be found through
    // it.
    const browsers = options.browserToo ? browsersOf(child) : [];
    child.kill(signal);
    for (const pid of browsers) {
      try {
        process.kill(pid, signal);
      } catch {
        // That browser process has already ended.
      }
    }
    return exitOf(child);
  }

  it.each<NodeJS.Signals>(['SIGTERM', 'SIGINT', 'SIGHUP'])(
    '%s: the shell writes the change, then ends',
    async (signal) => {
      expect(await changedAndEnded(signal)).toBe(0);
      expect(firstUnitName(readDoc(dir!))).toBe(`After ${signal}`);
    },
  );

  it('keeps the change when the browser gets the signal too, as at logout', async () => {
    expect(await changedAndEnded('SIGTERM', { browserToo: true })).toBe(0);
    expect(firstUnitName(readDoc(dir!))).toBe('After SIGTERM');
  });

  it('keeps the change beside the document when the disk refuses it, says so and ends with a failure', async () => {
    dir = dataFolder('kavren-signal-refused-');
    writeFileSync(join(dir, 'kavren-data.json'), stored);
    let printed: () => string = () => '';
    // Folders in place of the shell's temporary files make every write of the
    // document fail, as a full disk does; the step answers once the shell holds the change.
    child = await shellWithStep(
      dir,
      renameStep('Kept from a full disk', { handedOver: true }),
      (shell) => {
        printed = outputOf(shell);
        // The names contain the shell's process id, which is known only after the spawn. Both
        // suffixes are blocked, so neither temporary file can be written.
        for (const suffix of ['tmp', 'sync.tmp'])
          mkdirSync(join(dir!, `kavren-data.json.${shell.pid}.${suffix}`));
      },
    );
    child.kill('SIGTERM');
    expect(await exitOf(child)).toBe(1);
    // The document keeps its old name because the refused write did not touch it; the rename is
    // found only in the file beside it.
    expect(firstUnitName(readDoc(dir))).toBe('Unit A-12');
    const kept = readdirSync(dir).filter((n) => n.startsWith('kavren-data.unsaved-'));
    expect(kept).toHaveLength(1);
    const keptDoc = JSON.parse(readFileSync(join(dir, kept[0]!), 'utf8')) as StoredDoc;
    expect(firstUnitName(keptDoc)).toBe('Kept from a full disk');
    expect(printed()).toContain(`kept for the next start in ${join(dir, kept[0]!)}`);
  });

  it('keeps a change to a 30 MB document', async () => {
    // The filling is handed over inside the step, but the rename after it is not, so the signal
    // can arrive while the shell has yet to receive that last change.
    expect(await changedAndEnded('SIGTERM', { fillItems: 57_000 })).toBe(0);
    const doc = readDoc(dir!)!;
    expect(firstUnitName(doc)).toBe('After SIGTERM');
    expect(Object.keys(doc.items).length).toBeGreaterThan(57_000);
    // The limit is 31,457,280 bytes, so 57,000 items must average about 552 bytes each. The
    // repeated description gives 71 × 4 = 284 of them, and the other copied fields and the JSON
    // syntax have to supply the rest.
    expect(statSync(join(dir!, 'kavren-data.json')).size).toBeGreaterThan(30 * 1024 * 1024);
  }, 120_000);
});
