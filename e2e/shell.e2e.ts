import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../main/log.ts';
import { recordingOpener } from '../main/platform/opener.ts';
import { startShell, type RunningShell } from '../main/shell.ts';

const ROOT = resolve(import.meta.dirname, '..');
const hasDisplay = Boolean(process.env.DISPLAY);

async function until<T>(probe: () => T | undefined | false, timeoutMs = 30_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

// The browser may still be flushing its profile after the shell has ended.
function removeLater(dir: string): void {
  setTimeout(() => {
    try {
      rmSync(dir, { recursive: true, force: true });
    } catch {
      // A temporary folder; the system clears it.
    }
  }, 3000).unref();
}

const readDoc = (dir: string) => {
  const file = join(dir, 'kavren-data.json');
  return existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as { units: Record<string, { name: string }> })
    : undefined;
};

const renameUnit = (name: string) => `(() => {
  const store = globalThis.__kavrenDevHooks.docStore;
  const [id] = Object.keys(store.getState().doc.units);
  store.getState().updateUnit(id, { name: ${JSON.stringify(name)} });
  return true;
})()`;

describe.skipIf(!hasDisplay)('the desktop shell', () => {
  let dir: string;
  let shell: RunningShell | null = null;
  const opener = recordingOpener();

  afterEach(async () => {
    await shell?.quit().catch(() => undefined);
    shell = null;
    removeLater(dir);
  });

  async function start(): Promise<RunningShell> {
    const running = await startShell({
      config: { devBuild: true, userData: dir, debug: false },
      log: recordingLog(),
      opener,
      exit: () => undefined,
    });
    if (!running) throw new Error('another instance holds the lock');
    shell = running;
    return running;
  }

  it('writes the demo document on a first start and keeps a change made 100 ms before closing', async () => {
    dir = mkdtempSync(join(tmpdir(), 'kavren-shell-'));
    const running = await start();
    await until(() => readDoc(dir)?.units);
    expect(Object.values(readDoc(dir)!.units).map((u) => u.name)).toEqual(['Unit A-12']);
    expect(existsSync(join(dir, 'photos'))).toBe(true);
    const win = running.window()!;
    await win.evaluate(renameUnit('Closed soon after'));
    await new Promise((r) => setTimeout(r, 100));
    await win.close();
    await running.ended;
    expect(Object.values(readDoc(dir)!.units)[0]!.name).toBe('Closed soon after');
  });

  it('keeps a change made right before a reload, and refuses popups and navigation away', async () => {
    dir = mkdtempSync(join(tmpdir(), 'kavren-shell-'));
    const running = await start();
    await until(() => readDoc(dir)?.units);
    const win = running.window()!;
    await win.evaluate(renameUnit('Before reload'));
    await win.reload();
    expect(Object.values(readDoc(dir)!.units)[0]!.name).toBe('Before reload');

    const frames = await win.evaluate(`new Promise((done) => {
      const frame = document.createElement('iframe');
      frame.src = 'data:text/html,<p>x</p>';
      frame.onload = () => done({ top: typeof window.kavren });
      document.body.appendChild(frame);
    })`);
    expect(frames).toEqual({ top: 'object' });
    await win.evaluate(`window.open('https://example.com/credits', '_blank'); true`);
    await until(() => opener.calls.find((c) => c.target === 'https://example.com/credits'), 10_000);
    await win.evaluate(`location.href = 'https://example.com/'; true`).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 500));
    expect(await win.evaluate('location.origin')).toBe('https://app.kavren.localhost');
  });
});

describe.skipIf(!hasDisplay)('a second launch', () => {
  let first: ChildProcess | undefined;
  let dir: string;
  afterEach(() => {
    if (first && first.exitCode === null) first.kill('SIGKILL');
    removeLater(dir);
  });

  const launch = () =>
    spawn(process.execPath, ['--import', 'tsx', 'main/start.ts', '--dev'], {
      cwd: ROOT,
      env: { ...process.env, KAVREN_DEV: '1', KAVREN_USER_DATA: dir },
      stdio: 'ignore',
    });

  it('asks the running instance to show itself and exits, leaving one process', async () => {
    dir = mkdtempSync(join(tmpdir(), 'kavren-second-'));
    first = launch();
    await until(() => readDoc(dir)?.units);
    const second = launch();
    const code = await new Promise<number | null>((done) => second.once('exit', done));
    expect(code).toBe(0);
    expect(first.exitCode).toBeNull();
    const exited = new Promise<number | null>((done) => first!.once('exit', done));
    first.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});
