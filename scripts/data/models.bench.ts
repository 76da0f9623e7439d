import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bench, describe } from 'vitest';
import { buildUnitModels } from '../models/unitShells.ts';
import { buildAllModels } from './models.gen.ts';

// Every model the window ships, as the manifest lists it (generated before the benchmarks
// run): the storage-unit shells as well as the racks, bins, boxes and props. A run that
// builds a different set fails instead of timing less than its name says.
const manifestPath = resolve(import.meta.dirname, '../../renderer/models/manifest.json');
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<
  string,
  { id: string }[] | number
>;
const shipped = Object.values(manifest)
  .flatMap((group) => (Array.isArray(group) ? group.map((entry) => entry.id) : []))
  .sort();

/** Throws unless `built` holds exactly the shipped model ids. */
function checkCoverage(built: readonly string[]): void {
  const have = new Set(built);
  const want = new Set(shipped);
  const missing = shipped.filter((id) => !have.has(id));
  const extra = built.filter((id) => !want.has(id));
  if (missing.length > 0 || extra.length > 0 || built.length !== shipped.length)
    throw new Error(
      `built ${built.length} models for ${shipped.length} shipped; ` +
        `missing ${missing.join(', ') || 'none'}; not shipped ${extra.join(', ') || 'none'}`,
    );
}

describe('model generator', () => {
  bench(
    `builds all ${shipped.length} shipped models in memory, the unit shells too`,
    async () => {
      const models = await buildAllModels();
      const units = await buildUnitModels();
      checkCoverage([...models, ...units].map((model) => model.id));
    },
    // No warm-up: a case that throws in its warm-up is reported as if it had run.
    { iterations: 3, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
