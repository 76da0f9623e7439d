import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * One generator of shipped data. It writes everything it owns into `outDir` (a folder
 * under renderer/, emptied before each run) and must give the same bytes on every run.
 */
export interface DataGenerator {
  /** Short name printed in the progress lines, such as "materials". */
  name: string;
  /** The output folder under renderer/, such as "materials". */
  out: string;
  /** Files or folders (relative to the project root) whose content decides staleness. */
  sources: readonly string[];
  run(outDir: string, log: (line: string) => void): Promise<void> | void;
}

const ROOT = resolve(import.meta.dirname, '..');
const GENERATORS_DIR = join(ROOT, 'scripts/data');
const STAMP = '.stamp';

/** Every file at or below `path`, in name order; none when it does not exist. */
export function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** A hash of every source file's path and bytes: the generator is stale when it changes. */
function sourceHash(gen: DataGenerator, file: string): string {
  const hash = createHash('sha256');
  for (const path of [file, ...gen.sources.flatMap((s) => filesUnder(join(ROOT, s)))]) {
    hash.update(relative(ROOT, path));
    hash.update('\0');
    hash.update(readFileSync(path));
    hash.update('\0');
  }
  return hash.digest('hex');
}

async function loadGenerators(): Promise<{ gen: DataGenerator; file: string }[]> {
  if (!existsSync(GENERATORS_DIR)) return [];
  const files = readdirSync(GENERATORS_DIR)
    .filter((name) => name.endsWith('.gen.ts'))
    .sort()
    .map((name) => join(GENERATORS_DIR, name));
  const out: { gen: DataGenerator; file: string }[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(file).href)) as { generator?: DataGenerator };
    if (mod.generator) out.push({ gen: mod.generator, file });
  }
  return out;
}

/** One lock per checkout, so two runs (a build and a test run) never write one folder at once. */
const LOCK = join(
  tmpdir(),
  `kavren-data-${createHash('sha256').update(ROOT).digest('hex').slice(0, 12)}.lock`,
);

function lockHolder(): number | null {
  try {
    const pid = Number(readFileSync(join(LOCK, 'pid'), 'utf8'));
    process.kill(pid, 0);
    return pid;
  } catch {
    return null;
  }
}

/** Runs `fn` holding the data lock; waits while another live process holds it. */
async function withDataLock(fn: () => Promise<void>, log: (line: string) => void): Promise<void> {
  let told = false;
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(join(LOCK, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // A lock whose holder is gone (or never wrote its pid) is stale after a moment.
      const since = statSync(LOCK, { throwIfNoEntry: false })?.mtimeMs ?? 0;
      if (lockHolder() === null && Date.now() - since > 2000) {
        rmSync(LOCK, { recursive: true, force: true });
        continue;
      }
      if (!told) log('waiting for another run that is generating data …');
      told = true;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  try {
    await fn();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * Runs every generator whose output is missing or older than its sources, printing its
 * progress; a fresh output is skipped with one line. `force` reruns them all. Runs of
 * several processes take turns, and a run that waited finds the others' output fresh.
 * Answers false when a generator's sources changed while it ran, so that it runs again.
 */
export async function generateData(
  options: { force?: boolean; only?: string[] } = {},
): Promise<boolean> {
  const log = (line: string) => process.stdout.write(`[data] ${line}\n`);
  let settled = true;
  await withDataLock(async () => {
    settled = await runGenerators(options, log);
  }, log);
  return settled;
}

async function runGenerators(
  options: { force?: boolean; only?: string[] },
  log: (line: string) => void,
): Promise<boolean> {
  let settled = true;
  // Every hash is taken right after the modules are read, before any generator runs.
  const generators = (await loadGenerators()).map((g) => ({
    ...g,
    hash: sourceHash(g.gen, g.file),
  }));
  for (const { gen, file, hash } of generators) {
    if (options.only && options.only.length > 0 && !options.only.includes(gen.name)) continue;
    const outDir = join(ROOT, 'renderer', gen.out);
    const stampFile = join(outDir, STAMP);
    if (!options.force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
      log(`${gen.name}: up to date`);
      continue;
    }
    log(`${gen.name}: generating into renderer/${gen.out}/ …`);
    const started = performance.now();
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });
    await gen.run(outDir, (line) => log(`${gen.name}: ${line}`));
    // The modules that ran were read before the hash; a source edited since then would
    // leave output older than its stamp, so such a run leaves no stamp and runs again.
    if (sourceHash(gen, file) !== hash) {
      log(`${gen.name}: its sources changed during the run; it runs again next time`);
      settled = false;
      continue;
    }
    writeFileSync(stampFile, hash);
    log(`${gen.name}: done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  }
  return settled;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  await generateData({
    force: args.includes('--force'),
    only: args.filter((a) => !a.startsWith('--')),
  });
}
