import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { interleaved, median, ratioLine, type SubjectTimes } from '../scripts/bench/interleaved.ts';
import { APP_ORIGIN } from '../bridge/origins.ts';
import { baseBrowserArgs, findBrowser } from './platform/findBrowser.ts';

// `npm start` with a warm build beside a bare browser app window on a tiny local page,
// started with the flags the shell passes. Timed: from spawning the process until the
// page has drawn (Kavren: its sidebar). Then the cost at rest: the processor time the
// browser's processes (and the shell's own process) use over ten quiet seconds once the
// page has drawn, read from /proc. Targets: the start within 0.6 s of the bare window,
// and at rest no more than the bare window costs. Where the build is not fresh, the
// untimed warm-up round makes it.

const ROOT = resolve(import.meta.dirname, '..');
const BROWSER = findBrowser();
const REST_MS = 10_000;
const SETTLE_MS = 5_000;
const START_TARGET_MS = 600;
// Both windows open on an X server of the benchmark's own where Xvfb is installed, so no
// other window on a shared display takes their focus or their drawing time.
const HAS_XVFB = spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;
let display: ChildProcess | undefined;
const sharedDisplay = process.env.DISPLAY;

const work = mkdtempSync(join(tmpdir(), 'kavren-start-bench-'));
// Both launches go through this wrapper, which opens a debugging port the benchmark
// reads the page through; the shell's own flags are left as they are.
const WRAPPER = join(work, 'browser.sh');
writeFileSync(
  WRAPPER,
  `#!/bin/sh\nexec ${JSON.stringify(BROWSER ?? 'chromium')} "$@" --remote-debugging-port=0\n`,
);
chmodSync(WRAPPER, 0o755);
const TINY_PAGE = join(work, 'tiny.html');
writeFileSync(
  TINY_PAGE,
  '<!doctype html><title>Tiny</title><body><nav aria-label="Sidebar">A page</nav></body>',
);
const HOME = join(work, 'home');
const SHELL_PROFILE = join(HOME, 'Kavren', 'browser-profile');
const BARE_PROFILE = join(work, 'bare-profile');

interface Running {
  /** The process whose group is ended when the run stops. */
  child: ChildProcess;
  profile: string;
  /** When the page drew, as milliseconds since the epoch on the page's clock. */
  drawnAt: number;
  /** When each stage of the start was reached, in ms since the epoch (see `STAGES`). */
  stages: Record<string, number>;
}

/**
 * The stages of a start in their order: the shell's own marks (main/startMarks.ts and
 * main/launch.mjs), then the page's: its navigation began, its document arrived, its
 * scripts ran, it drew.
 */
const STAGES = [
  ['node', "Node's process began (after npm)"],
  ['launch', 'the launcher ran'],
  ['shell', 'the compiled shell loaded'],
  ['lock', 'the single-instance lock held'],
  ['fresh', 'the build checked'],
  ['library', 'the browser library loaded'],
  ['browser', 'the browser answered'],
  ['window', 'the window set up'],
  ['navigated', 'the start page asked for'],
  ['response', 'its document arrived'],
  ['scripts', 'its scripts ran'],
  ['loaded', 'the shell saw it load'],
  ['drawn', 'the sidebar drawn'],
] as const;

let running: Running | undefined;

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

async function pollFor<T>(look: () => Promise<T | undefined> | T | undefined): Promise<T> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const found = await Promise.resolve()
      .then(look)
      .catch(() => undefined);
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error('the page did not draw within two minutes');
    await new Promise((r) => setTimeout(r, 10));
  }
}

// The sidebar's first drawn frame and the page's navigation, on the page's own clock.
const DRAWN_SCRIPT = `new Promise((done) => {
  if (!document.querySelector('[aria-label="Sidebar"]')) return done(null);
  requestAnimationFrame(() => setTimeout(() => {
    const origin = performance.timeOrigin;
    const nav = performance.getEntriesByType('navigation')[0];
    done({
      drawn: origin + performance.now(),
      navigated: origin,
      response: origin + (nav ? nav.responseEnd : 0),
      scripts: origin + (nav ? nav.domContentLoadedEventEnd : 0),
    });
  }));
})`;

interface Drawn {
  drawn: number;
  navigated: number;
  response: number;
  scripts: number;
}

/** Waits until the browser on `profile` has drawn a page of `origin` with a sidebar. */
async function waitDrawn(profile: string, origin: string): Promise<Drawn> {
  const port = await pollFor(() => {
    const line = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0];
    return line ? line : undefined;
  });
  const browser = await pollFor(() => chromium.connectOverCDP(`http://127.0.0.1:${port}`));
  const page: Page = await pollFor(() =>
    browser
      .contexts()[0]
      ?.pages()
      .find((p) => p.url().startsWith(origin)),
  );
  const at = await pollFor(
    async () => ((await page.evaluate(DRAWN_SCRIPT)) as Drawn | null) ?? undefined,
  );
  // A second client makes the browser do work of its own: it leaves before anything more is read.
  await browser.close();
  return at;
}

/** The shell's stage marks of one start, by name; a stage marked twice keeps its first time. */
function readMarks(file: string): Record<string, number> {
  const marks: Record<string, number> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const [name, at] = line.split(' ');
    if (name && at && !(name in marks)) marks[name] = Number(at);
  }
  return marks;
}

let starts = 0;

async function startKavren(): Promise<Running> {
  starts += 1;
  const marks = join(work, `marks-${starts}.txt`);
  writeFileSync(marks, '');
  rmSync(join(SHELL_PROFILE, 'DevToolsActivePort'), { force: true });
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: {
      ...process.env,
      XDG_CONFIG_HOME: HOME,
      KAVREN_DEV: '',
      KAVREN_BROWSER: WRAPPER,
      KAVREN_START_MARKS: marks,
    },
    stdio: 'ignore',
    detached: true,
  });
  const page = await waitDrawn(SHELL_PROFILE, APP_ORIGIN);
  const { drawn, ...pageStages } = page;
  return {
    child,
    profile: SHELL_PROFILE,
    drawnAt: drawn,
    stages: { ...readMarks(marks), ...pageStages, drawn },
  };
}

/**
 * One line per stage: the median over rounds of its time since the spawn and of its
 * time since the stage before it (stages a round did not mark are left out of it).
 */
function stageLines(rounds: readonly Record<string, number>[], label: string): string[] {
  const lines: string[] = [];
  let before: string | undefined;
  for (const [stage, meaning] of STAGES) {
    const since = rounds.filter((r) => r[stage] !== undefined).map((r) => r[stage]! - r.spawn!);
    if (since.length === 0) continue;
    const step = before
      ? median(
          rounds
            .filter((r) => r[stage] !== undefined && r[before!] !== undefined)
            .map((r) => r[stage]! - r[before!]!),
        )
      : median(since);
    lines.push(
      `[${label}] ${median(since).toFixed(0).padStart(5)} ms  +${step.toFixed(0).padStart(4)}  ${meaning}`,
    );
    before = stage;
  }
  return lines;
}

async function startBare(): Promise<Running> {
  rmSync(join(BARE_PROFILE, 'DevToolsActivePort'), { force: true });
  const child = spawn(
    WRAPPER,
    [
      ...baseBrowserArgs(),
      `--app=${pathToFileURL(TINY_PAGE).href}`,
      '--window-size=1480,920',
      `--user-data-dir=${BARE_PROFILE}`,
      `--disk-cache-dir=${join(BARE_PROFILE, 'cache')}`,
    ],
    { stdio: 'ignore', detached: true },
  );
  const { drawn, ...pageStages } = await waitDrawn(BARE_PROFILE, 'file:');
  return { child, profile: BARE_PROFILE, drawnAt: drawn, stages: { ...pageStages, drawn } };
}

/** Every process whose command line names `profile`, read from /proc. */
function processesOn(profile: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (args.includes(`--user-data-dir=${profile}`)) found.push(Number(entry));
    } catch {
      // The process ended while the list was read.
    }
  }
  return found;
}

/**
 * The processor time every thread of `pid` has used so far, in ms (from the scheduler's
 * nanosecond counts, finer than the ticks of /proc/<pid>/stat); 0 once it is gone.
 */
function cpuMs(pid: number): number {
  let ns = 0;
  try {
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      try {
        ns += Number(readFileSync(`/proc/${pid}/task/${task}/schedstat`, 'utf8').split(' ')[0]);
      } catch {
        // The thread ended while the list was read.
      }
    }
  } catch {
    return 0;
  }
  return ns / 1e6;
}

/** The shell's own process: the one in the started group that is neither npm, a shell nor the browser. */
function shellProcess(group: number): number | undefined {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[2]) !== group) continue;
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      const program = args[0] ?? '';
      if (/^(npm|sh|\/bin\/sh)\b/.test(program)) continue;
      if (args.some((a) => a.startsWith('--user-data-dir='))) continue;
      return Number(entry);
    } catch {
      // The process ended while the list was read.
    }
  }
  return undefined;
}

/** The processor time the browser's processes (and `extra`) use over `REST_MS`. */
async function restingCpu(
  profile: string,
  extra?: number,
): Promise<{ browser: number; shell: number }> {
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const pids = processesOn(profile);
  const before = pids.map(cpuMs);
  const shellBefore = extra === undefined ? 0 : cpuMs(extra);
  await new Promise((r) => setTimeout(r, REST_MS));
  const browser = pids.reduce((sum, pid, i) => sum + Math.max(0, cpuMs(pid) - before[i]!), 0);
  const shell = extra === undefined ? 0 : cpuMs(extra) - shellBefore;
  return { browser, shell };
}

async function stop(): Promise<void> {
  const run = running;
  running = undefined;
  if (!run) return;
  try {
    process.kill(-run.child.pid!, 'SIGTERM');
  } catch {
    // Already gone.
  }
  await exited(run.child);
  await pollFor(() => (processesOn(run.profile).length === 0 ? true : undefined));
}

function asTimes(name: string, values: number[]): SubjectTimes {
  return { name, roundsMs: values, medianMs: median(values) };
}

beforeAll(async () => {
  if (!HAS_XVFB) return;
  display = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const server = display;
  process.env.DISPLAY = await new Promise<string>((ok, fail) => {
    server.stdio[3]!.once('data', (chunk: Buffer) => ok(`:${chunk.toString().trim()}`));
    server.once('error', fail);
    server.once('exit', (code) => fail(new Error(`Xvfb ended (${code})`)));
  });
});

afterAll(async () => {
  await stop();
  display?.kill();
  if (sharedDisplay === undefined) delete process.env.DISPLAY;
  else process.env.DISPLAY = sharedDisplay;
  rmSync(work, { recursive: true, force: true });
});

// A throw fails the benchmark (with "throws" set, a thrown error would hold the run for good).
const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

// Where the benchmark cannot run, it fails saying why instead of passing over it.
const WHY_NOT_RUN = !BROWSER
  ? 'no Chromium-family browser was found'
  : !HAS_XVFB && !process.env.DISPLAY
    ? 'there is no X display and Xvfb is not installed'
    : undefined;
describe('npm start', () => {
  bench(
    'spawn to a drawn sidebar, beside a bare app window',
    async () => {
      if (WHY_NOT_RUN) throw new Error(`npm start not measured: ${WHY_NOT_RUN}`);
      const startedAt: Record<string, number> = {};
      const drawn: Record<string, number[]> = { kavren: [], bare: [] };
      const stages: Record<string, Record<string, number>[]> = { kavren: [], bare: [] };
      const timed = (name: string, start: () => Promise<Running>) => async () => {
        startedAt[name] = performance.timeOrigin + performance.now();
        running = await start();
        drawn[name]!.push(running.drawnAt - startedAt[name]!);
        stages[name]!.push({ spawn: startedAt[name]!, ...running.stages });
      };
      await interleaved(
        [
          { name: 'kavren', run: timed('kavren', startKavren) },
          { name: 'bare', run: timed('bare', startBare) },
        ],
        { rounds: 5, warmup: 1, between: stop },
      );
      await stop();
      // The warm-up round's figures are dropped, as `interleaved` drops its times.
      const kavren = asTimes('npm start to a drawn sidebar', drawn.kavren!.slice(1));
      const bare = asTimes('a bare app window drawn', drawn.bare!.slice(1));
      const gaps = kavren.roundsMs.map((ms, i) => ms - bare.roundsMs[i]!);
      const gap = median(gaps);
      console.log(
        [
          `[start] ${ratioLine(kavren, bare)}`,
          ...stageLines(stages.kavren!.slice(1), 'start'),
          ...stageLines(stages.bare!.slice(1), 'bare'),
        ].join('\n'),
      );
      const verdict =
        `later than the bare window by ${gap.toFixed(0)} ms (median of ${gaps.length} rounds, ` +
        `target ≤ ${START_TARGET_MS} ms)`;
      console.log(`[start] ${verdict}`);
      if (gap > START_TARGET_MS) throw new Error(`npm start is ${verdict}`);
    },
    once,
  );

  bench(
    'processor time at rest, beside a bare app window',
    async () => {
      const cpu = { kavren: [] as number[], shell: [] as number[], bare: [] as number[] };
      await interleaved(
        [
          {
            name: 'kavren',
            run: async () => {
              running = await startKavren();
              const used = await restingCpu(SHELL_PROFILE, shellProcess(running.child.pid!));
              cpu.kavren.push(used.browser);
              cpu.shell.push(used.shell);
            },
          },
          {
            name: 'bare',
            run: async () => {
              running = await startBare();
              cpu.bare.push((await restingCpu(BARE_PROFILE)).browser);
            },
          },
        ],
        { rounds: 3, warmup: 0, between: stop },
      );
      await stop();
      const kavren = asTimes(`Kavren's browser at rest over ${REST_MS / 1000} s`, cpu.kavren);
      const bare = asTimes('a bare app window', cpu.bare);
      console.log(`[rest] processor ms: ${ratioLine(kavren, bare, 1)}`);
      console.log(
        `[rest] the shell's own process used ${median(cpu.shell).toFixed(0)} ms of processor time ` +
          `(median of ${cpu.shell.length} rounds)`,
      );
    },
    once,
  );
});
