import { resolve } from 'node:path';
import { build, loadConfigFromFile, type InlineConfig, type PluginOption } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

/** One script the window's build emitted. */
export interface WindowChunk {
  fileName: string;
  /** Its size in bytes of built code. */
  bytes: number;
  isEntry: boolean;
  /** The chunks it imports statically (loaded with it) and dynamically (loaded on use). */
  imports: readonly string[];
  dynamicImports: readonly string[];
  /** The source modules in it, as paths from the project folder. */
  modules: readonly string[];
}

/** The plugins of the window's config, less the one that copies the shipped data folders. */
function withoutShippedData(plugins: PluginOption[] | undefined): PluginOption[] {
  return (plugins ?? [])
    .flat()
    .filter(
      (plugin) =>
        !(plugin && typeof plugin === 'object' && 'name' in plugin) ||
        plugin.name !== 'kavren-ship-data',
    );
}

/**
 * Builds the window with its own config and answers its scripts. With `outDir` the
 * files are written there, shipped data folders and all; without, the build stays in
 * memory and the data folders are left out. `oneScript` builds the window as one
 * script, as it shipped before its pages were split off.
 */
export async function buildWindowChunks(
  options: { outDir?: string; oneScript?: boolean } = {},
): Promise<WindowChunk[]> {
  const configFile = resolve(ROOT, 'vite.config.ts');
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, configFile);
  if (!loaded) throw new Error(`No window config at ${configFile}`);
  const { config } = loaded;
  const write = options.outDir !== undefined;
  const inline: InlineConfig = {
    ...config,
    configFile: false,
    logLevel: 'warn',
    plugins: write ? config.plugins : withoutShippedData(config.plugins),
    build: {
      ...config.build,
      ...(write ? { outDir: options.outDir } : {}),
      write,
      ...(options.oneScript ? { rolldownOptions: { output: { codeSplitting: false } } } : {}),
    },
  };
  // Vite builds what NODE_ENV names; a test runner sets it to "test", which would
  // measure the libraries' development builds instead of what ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const result = await build(inline).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunks: WindowChunk[] = [];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    for (const file of output.output) {
      if (file.type !== 'chunk') continue;
      chunks.push({
        fileName: file.fileName,
        bytes: Buffer.byteLength(file.code),
        isEntry: file.isEntry,
        imports: file.imports,
        dynamicImports: file.dynamicImports,
        modules: file.moduleIds.map((id) => id.replace(`${ROOT}/`, '')),
      });
    }
  }
  return chunks;
}

/** The chunks the first window loads before anything is used: the entry and its static imports. */
export function firstScript(chunks: readonly WindowChunk[]): WindowChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const start = chunks.find(
    (chunk) => chunk.isEntry && chunk.modules.includes('renderer/main.tsx'),
  );
  if (!start) throw new Error('The window build has no entry script');
  const seen = new Map<string, WindowChunk>([[start.fileName, start]]);
  const queue = [start];
  for (let next = queue.shift(); next; next = queue.shift()) {
    for (const name of next.imports) {
      const chunk = byName.get(name);
      if (chunk && !seen.has(name)) {
        seen.set(name, chunk);
        queue.push(chunk);
      }
    }
  }
  return [...seen.values()];
}
