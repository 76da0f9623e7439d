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

function filesUnder(path: string): string[] {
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

/**
 * Runs every generator whose output is missing or older than its sources, printing its
 * progress; a fresh output is skipped with one line. `force` reruns them all.
 */
export async function generateData(
  options: { force?: boolean; only?: string[] } = {},
): Promise<void> {
  const log = (line: string) => process.stdout.write(`[data] ${line}\n`);
  for (const { gen, file } of await loadGenerators()) {
    if (options.only && options.only.length > 0 && !options.only.includes(gen.name)) continue;
    const outDir = join(ROOT, 'renderer', gen.out);
    const stampFile = join(outDir, STAMP);
    const hash = sourceHash(gen, file);
    if (!options.force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
      log(`${gen.name}: up to date`);
      continue;
    }
    log(`${gen.name}: generating into renderer/${gen.out}/ …`);
    const started = performance.now();
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });
    await gen.run(outDir, (line) => log(`${gen.name}: ${line}`));
    writeFileSync(stampFile, hash);
    log(`${gen.name}: done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  await generateData({
    force: args.includes('--force'),
    only: args.filter((a) => !a.startsWith('--')),
  });
}
