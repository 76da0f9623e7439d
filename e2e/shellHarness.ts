import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach } from 'vitest';
import { recordingLog } from '../main/log.ts';
import { recordingOpener, type Opener } from '../main/platform/opener.ts';
import { startShell, type RunningShell, type ShellOptions } from '../main/shell.ts';
import type { ShellConfig } from '../main/shellConfig.ts';

export const ROOT = resolve(import.meta.dirname, '..');

/** Polls `probe` every 100 ms until it answers something truthy. */
export async function until<T>(probe: () => T | undefined | false, timeoutMs = 30_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Like `until`, for a probe that has to wait for its answer; a probe that fails counts as not yet. */
export async function untilAsync<T>(
  probe: () => Promise<T | undefined | false>,
  timeoutMs = 30_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits for `work`, failing with `label` when it has not finished within `timeoutMs`,
 * so that a step that hangs is named instead of the whole test timing out.
 */
export async function within<T>(label: string, timeoutMs: number, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`${label}: not done within ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A new temporary data folder. */
export function dataFolder(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/** Removes a data folder a little later: the browser may still be flushing its profile. */
export function removeLater(dir: string | undefined): void {
  if (!dir) return;
  setTimeout(() => {
    try {
      rmSync(dir, { recursive: true, force: true });
    } catch {
      // A temporary folder; the system clears it.
    }
  }, 3000).unref();
}

export interface StoredDoc {
  units: Record<string, { name: string }>;
  items: Record<string, { name: string }>;
}

/** The document file of a data folder, parsed; undefined while there is none. */
export function readDoc(dir: string): StoredDoc | undefined {
  const file = join(dir, 'kavren-data.json');
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as StoredDoc;
  } catch {
    return undefined;
  }
}

/** The name of the first unit of a stored document. */
export function firstUnitName(doc: StoredDoc | undefined): string | undefined {
  return doc ? Object.values(doc.units)[0]?.name : undefined;
}

/** A page script that renames the first unit through the development hooks. */
export function renameUnitScript(name: string): string {
  return `(() => {
    const store = globalThis.__kavrenDevHooks.docStore;
    const [id] = Object.keys(store.getState().doc.units);
    store.getState().updateUnit(id, { name: ${JSON.stringify(name)} });
    return true;
  })()`;
}

/** A page script answering whether the document store is hydrated. */
export const HYDRATED_SCRIPT = `Boolean(globalThis.__kavrenDevHooks?.docStore?.getState().hydrated)`;

export interface TestShell {
  shell: RunningShell;
  log: ReturnType<typeof recordingLog>;
  opener: Opener & { calls: { action: string; target: string }[] };
}

/** Starts a development shell in this process on `dir`, with a recording log and opener. */
export async function startTestShell(
  dir: string,
  options: Partial<Omit<ShellOptions, 'config'>> = {},
  config: Partial<ShellConfig> = {},
): Promise<TestShell> {
  const log = recordingLog();
  const opener = recordingOpener();
  const shell = await startShell({
    config: { devBuild: true, userData: dir, debug: false, firstRun: false, ...config },
    log,
    opener,
    exit: () => undefined,
    ...options,
  });
  if (!shell) throw new Error('another instance holds the lock');
  return { shell, log, opener };
}

/** The data folder and the shell a test of a block uses. */
export interface ShellSlot {
  dir?: string;
  running?: TestShell;
}

/** For each test of a block: after it, the shell it started quits and its data folder goes. */
export function shellPerTest(): ShellSlot {
  const slot: ShellSlot = {};
  afterEach(async () => {
    await slot.running?.shell.quit().catch(() => undefined);
    slot.running = undefined;
    removeLater(slot.dir);
    slot.dir = undefined;
  });
  return slot;
}

/** A shell process of its own (`main/start.ts --dev`) on a data folder. */
export function launchShellProcess(
  dir: string,
  env: NodeJS.ProcessEnv = {},
  stdio: 'ignore' | 'pipe' = 'ignore',
): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'main/start.ts', '--dev'], {
    cwd: ROOT,
    env: { ...process.env, KAVREN_DEV: '1', KAVREN_USER_DATA: dir, KAVREN_FIRST_RUN: '0', ...env },
    stdio,
  });
}

/** Everything a piped process prints, both outputs together, as it arrives. */
export function outputOf(child: ChildProcess): () => string {
  let text = '';
  for (const stream of [child.stdout, child.stderr]) {
    stream?.setEncoding('utf8');
    stream?.on('data', (chunk: string) => (text += chunk));
  }
  return () => text;
}

/**
 * Waits until a shell started with `launchShellProcess(dir, env, 'pipe')` has written
 * its document; when it does not within `timeoutMs`, the error says whether the
 * shell ended and what it printed.
 */
export async function documentWritten(
  dir: string,
  shell: ChildProcess,
  printed: () => string,
  timeoutMs: number,
): Promise<StoredDoc> {
  try {
    return await until(() => {
      const doc = readDoc(dir);
      return doc?.units ? doc : undefined;
    }, timeoutMs);
  } catch {
    const state = shell.exitCode === null ? 'still running' : `ended with ${shell.exitCode}`;
    throw new Error(`no document from the shell (${state}); it printed:\n${printed()}`);
  }
}

/** Resolves with the exit code once the process has ended. */
export function exitOf(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((done) => child.once('exit', (code) => done(code)));
}

/** The browser processes a shell process started. */
export function browsersOf(shell: ChildProcess): number[] {
  try {
    return execFileSync('pgrep', ['-P', String(shell.pid)], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/**
 * Runs the shell once on a new data folder until it has written its first document (the
 * demo) and ended, and gives back that document's text. The folder is removed later.
 */
export async function firstStoredDocument(prefix: string, startedMs: number): Promise<string> {
  const first = dataFolder(prefix);
  const shell = launchShellProcess(first, {}, 'pipe');
  try {
    await documentWritten(first, shell, outputOf(shell), startedMs);
    return readFileSync(join(first, 'kavren-data.json'), 'utf8');
  } finally {
    shell.kill('SIGTERM');
    await exitOf(shell);
    removeLater(first);
  }
}
