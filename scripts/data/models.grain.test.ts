/*
 * Reads the material names and grain settings straight from the shipped binary model files and
 * checks them against the ids in the material library's manifest. The lists of finishes and model
 * files are built once on load, while each test parses the model files it needs. Some tests cover
 * every model, and others pin the grain of single materials.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The models name, per material, the library finish whose grain the window draws on it
// (wood figure, weave, brushing). Read from the shipped files' JSON chunks.

const RENDERER = resolve(import.meta.dirname, '../../renderer');
const GROUPS = ['props', 'racks', 'bins', 'boxes'];

interface GltfMaterial {
  name: string;
  extras?: { grain?: unknown; grainTileM?: unknown };
}

/**
 * A binary glTF file starts with a 12-byte header, followed by the JSON chunk: its length at byte
 * 12, its type at 16 and its text from 20. Reading just that chunk avoids parsing any geometry.
 */
function materialsOf(file: string): GltfMaterial[] {
  const bytes = readFileSync(file);
  const length = bytes.readUInt32LE(12);
  const json = JSON.parse(bytes.subarray(20, 20 + length).toString('utf8')) as {
    materials?: GltfMaterial[];
  };
  return json.materials ?? [];
}

const finishes = new Set(
  (
    JSON.parse(readFileSync(resolve(RENDERER, 'materials/manifest.json'), 'utf8')) as {
      materials: { id: string }[];
    }
  ).materials.map((m) => m.id),
);

/**
 * Models are found by listing the folders, not through the manifest. Cutting four characters turns
 * "prop-sofa.glb" into the id "prop-sofa".
 */
const models = GROUPS.flatMap((group) =>
  readdirSync(resolve(RENDERER, 'models', group))
    .filter((name) => name.endsWith('.glb'))
    .map((name) => ({ id: name.slice(0, -4), file: resolve(RENDERER, 'models', group, name) })),
);

/**
 * Maps material name to grain for one model. An id without a file throws here.
 */
const grainsOf = (id: string) =>
  new Map(materialsOf(models.find((m) => m.id === id)!.file).map((m) => [m.name, m.extras?.grain]));

describe('the grain the models name', () => {
  it('is always a finish the material library ships', () => {
    // A material without a grain is fine. A value that is not text, or is not a known finish id,
    // is reported with its model.
    const unknown = models.flatMap(({ id, file }) =>
      materialsOf(file)
        .map((m) => m.extras?.grain)
        .filter((g) => g !== undefined && !(typeof g === 'string' && finishes.has(g)))
        .map((g) => `${id}: ${String(g)}`),
    );
    expect(unknown).toEqual([]);
  });

  it.each([
    ['prop-dresser', 'Main', /^wood-/],
    ['prop-dining-table', 'Top', /^wood-/],
    ['prop-sofa', 'Fabric', /^carpet-/],
    ['prop-armchair', 'Legs', /^wood-/],
    ['prop-refrigerator', 'Body', /^metal-/],
  ])('%s draws its %s with the grain of %s', (id, material, grain) => {
    // A missing material or grain gives undefined, which `toMatch` rejects.
    expect(grainsOf(id).get(material)).toMatch(grain);
  });

  it.each([
    ['prop-sofa-chesterfield', 'Fabric', 'wall-orange-peel', 0.27],
    ['tote-latch', 'BodyMat', 'wall-orange-peel', 0.2],
    ['tote-latch', 'LidMat', 'wall-orange-peel', 0.2],
    ['tote-clear', 'BodyMat', undefined, undefined],
  ])('%s draws its %s with the grain of %s, repeating every %s m', (id, name, grain, tile) => {
    const file = models.find((m) => m.id === id)!.file;
    const extras = materialsOf(file).find((m) => m.name === name)?.extras;
    // Grain and repeat length are compared as a pair, so a grain with the wrong tile size fails
    // too.
    expect([extras?.grain, extras?.grainTileM]).toEqual([grain, tile]);
  });

  it('leaves glass, screens and lights without a grain', () => {
    for (const { file } of models) {
      for (const m of materialsOf(file)) {
        if (/glass|screen|mirror|bulb|glow/i.test(m.name)) expect(m.extras?.grain).toBeUndefined();
      }
    }
  });
});
