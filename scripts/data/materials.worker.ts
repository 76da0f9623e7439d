/*
 * At load, the worker takes its ids in order, joins each one's table row to its recipe, and writes
 * the encoded maps under a folder named by the id.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { encodeMaps } from '../textureKit.ts';
import { RECIPES } from './materials.recipes.ts';
import { MATERIAL_ROWS } from './materials.table.ts';

/** Draws and writes the maps of the materials it is given, one message per material. */

interface Job {
  outDir: string;
  ids: string[];
}

const { outDir, ids } = workerData as Job;

for (const id of ids) {
  const row = MATERIAL_ROWS.find((r) => r.id === id);
  const recipe = RECIPES[id];
  // An unknown id stops the ids after it too; files already written stay.
  if (!row || !recipe) throw new Error(`no recipe for the material "${id}"`);
  // Seeding by id keeps the seed independent of how ids are shared among workers.
  const ctx = { size: row.size, tileM: row.tileM, seed: id };
  const maps = encodeMaps(recipe(ctx), ctx, row.ao);
  mkdirSync(join(outDir, id), { recursive: true });
  let bytes = 0;
  for (const [slot, data] of Object.entries(maps)) {
    writeFileSync(join(outDir, id, `${slot}.jpg`), data);
    bytes += data.length;
  }
  parentPort?.postMessage({ id, bytes });
}
