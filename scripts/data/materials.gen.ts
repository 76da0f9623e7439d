/*
 * Draws the material textures on worker threads and then describes them in one manifest. The table
 * rows feed both halves: their ids go to the workers, and the same rows become the manifest
 * entries. Workers report back one message at a time, and those messages add up the byte total and
 * drive the progress log. The manifest is written after the workers have finished, so a run that
 * rejects stops before touching it.
 */
import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { DataGenerator } from '../generateData.ts';
import { runWorkers } from '../workers.ts';
import { MATERIAL_ROWS, type MaterialRow } from './materials.table.ts';

export const CREDIT = 'kavren-procedural';
export const AUTHOR = 'Kavren (procedural)';

const SLOTS = ['color', 'normal', 'roughness', 'ao'] as const;

/** One entry of "manifest.json", with every key the library reads. */
function manifestEntry(row: MaterialRow) {
  const maps: Record<string, string> = {};
  for (const slot of SLOTS) {
    // Colour, normal and roughness are listed for each row; occlusion only where the row asks for
    // it, so the manifest names no map the row leaves out.
    if (slot !== 'ao' || row.ao) maps[slot] = `${row.id}/${slot}.jpg`;
  }
  // Only a null defaultColor makes a finish unpaintable, and a row without metalness is written as
  // 0.
  return {
    id: row.id,
    name: row.name,
    category: row.category,
    alsoFor: row.alsoFor,
    tags: row.tags,
    maps,
    tileM: row.tileM,
    paintable: row.defaultColor !== null,
    defaultColor: row.defaultColor,
    metalness: row.metalness ?? 0,
    credit: CREDIT,
    author: AUTHOR,
  };
}

export const generator: DataGenerator = {
  name: 'materials',
  out: 'materials',
  sources: [
    'scripts/textureKit.ts',
    'scripts/workers.ts',
    'scripts/workerBoot.mjs',
    'scripts/data/materials.table.ts',
    'scripts/data/materials.recipes.ts',
    'scripts/data/materials.worker.ts',
    'scripts/data/materials.masonry.ts',
    'scripts/data/materials.stone.ts',
    'scripts/data/materials.surfaces.ts',
    'scripts/data/materials.textiles.ts',
    'scripts/data/materials.wood.ts',
  ],
  async run(outDir, log) {
    // The largest textures first, so no worker is left with a long one at the end.
    const ids = [...MATERIAL_ROWS].sort((a, b) => b.size - a.size).map((r) => r.id);
    // One core stays free for the main thread, within 1 to 12 workers: 8 cores give 7, a single
    // core still gives 1, and 32 give 12.
    const threads = Math.max(1, Math.min(12, availableParallelism() - 1));
    log(`drawing ${ids.length} materials on ${threads} threads`);
    let bytes = 0;
    let done = 0;
    await runWorkers(
      new URL('./materials.worker.ts', import.meta.url),
      ids,
      threads,
      (outDirIds) => ({ outDir, ids: outDirIds }),
      (message: { id: string; bytes: number }) => {
        bytes += message.bytes;
        done += 1;
        if (done % 20 === 0 || done === ids.length) log(`${done}/${ids.length} materials`);
      },
    );
    // Entries keep the table's order, because the sort by size worked on a copy.
    const manifest = { version: 1, materials: MATERIAL_ROWS.map(manifestEntry) };
    writeFileSync(join(outDir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
    log(`${(bytes / 1024 / 1024).toFixed(1)} MB of textures`);
  },
};
