/*
 * Builds the models from their definition lists and writes them out as binary files with a
 * manifest and a credits file. `buildAllModels` only returns results in memory, so it can also run
 * without touching the disk. The generator's `run` calls it, adds the storage-unit shells, writes
 * one file per model and gathers entries, credits and totals on the way. The two JSON files come
 * last, when every entry is known.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { DataGenerator } from '../generateData.ts';
import { BINS } from '../models/bins.ts';
import { BOXES } from '../models/boxes.ts';
import {
  buildBin,
  buildBox,
  buildProp,
  buildRack,
  type BuiltModel,
  type ModelCredit,
} from '../models/build.ts';
import { PROPS } from '../models/props.ts';
import { RACKS } from '../models/racks.ts';
import { buildUnitModels } from '../models/unitShells.ts';

/** Builds every shipped model in manifest order: racks, bins, boxes, then props. */
export async function buildAllModels(): Promise<BuiltModel[]> {
  // Each build is awaited before the next starts, so the result follows the order of the
  // definition lists and not the order in which builds finish.
  const out: BuiltModel[] = [];
  for (const def of RACKS) out.push(await buildRack(def));
  for (const def of BINS) out.push(await buildBin(def));
  for (const def of BOXES) out.push(await buildBox(def));
  for (const def of PROPS) out.push(await buildProp(def));
  return out;
}

/**
 * The fixed indent and the final newline make equal values give equal files.
 */
function writeJson(path: string, value: unknown): void {
  writeFileSync(path, `${JSON.stringify(value, null, 1)}\n`);
}

/**
 * The model manifest, the model credits and one glTF binary per entry, all made here
 * from the model families, and the shell of every standard storage-unit size, made from
 * the same tree the drawn shell builds.
 */
export const generator: DataGenerator = {
  name: 'models',
  out: 'models',
  sources: [
    'scripts/models',
    'scripts/data/textures.gen.ts',
    'scripts/textureKit.ts',
    'renderer/catalog/unitSizes.ts',
    'renderer/document/kernel/unitDims.ts',
    'renderer/scene/kernel/unitShell.ts',
    'renderer/scene/kernel/unitTextureFiles.ts',
    'renderer/scene/shell/shellBuild.ts',
    'renderer/scene/shell/shellGeometry.ts',
    'renderer/scene/shell/shellMaterials.ts',
  ],
  async run(outDir, log) {
    // Everything is built before the first write, so a builder that throws leaves the output
    // folder as it was.
    const built = await buildAllModels();
    const units = await buildUnitModels();
    // The keys are written in this order, and `model.group` must be one of the list names.
    const manifest = {
      version: 1,
      units: [] as unknown[],
      racks: [] as unknown[],
      bins: [] as unknown[],
      boxes: [] as unknown[],
      props: [] as unknown[],
    };
    const credits: Record<string, ModelCredit> = {};
    let bytes = 0;
    let triangles = 0;
    for (const model of built) {
      const file = join(outDir, model.entry.file as string);
      // The entry's path includes a group folder. The recursive option creates it when needed and
      // accepts one that already exists.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, model.glb);
      manifest[model.group].push(model.entry);
      credits[model.id] = model.credit;
      bytes += model.glb.byteLength;
      triangles += model.triangles;
    }
    for (const unit of units) {
      const file = join(outDir, unit.entry.file as string);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, unit.glb);
      manifest.units.push(unit.entry);
      credits[unit.id] = unit.credit;
      bytes += unit.glb.byteLength;
      triangles += unit.triangles;
    }
    writeJson(join(outDir, 'manifest.json'), manifest);
    writeJson(join(outDir, 'credits.json'), credits);
    const counts = (['units', 'racks', 'bins', 'boxes', 'props'] as const)
      .map((g) => `${manifest[g].length} ${g}`)
      .join(', ');
    // Counts the model files only, in decimal megabytes: 12,340,000 bytes print as 12.3 MB.
    log(
      `${built.length + units.length} models (${counts}), ${(bytes / 1e6).toFixed(1)} MB, ${triangles.toLocaleString('en')} triangles`,
    );
  },
};
