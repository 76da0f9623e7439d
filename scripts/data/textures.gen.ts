import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  UNIT_TEXTURES,
  type UnitTextureKey,
} from '../../renderer/scene/kernel/unitTextureFiles.ts';
import type { DataGenerator } from '../generateData.ts';
import {
  ColorImage,
  Field,
  TileNoise,
  clamp,
  encodeColorJpeg,
  encodeFieldJpeg,
  fbmField,
  normalFromHeight,
  rng,
  smoothstep,
  voronoi,
} from '../textureKit.ts';

/**
 * The storage unit's own textures: galvanized sheet for the corrugated walls (the ribs
 * are the wall geometry's; the texture adds the metal's spangle, streaks and dents) and
 * the hangar concrete of its floor. Both cover 2 m per repeat at 1024 px.
 */

const SIZE = 1024;
const TILE_M = 2;
const MM_PER_PX = (TILE_M * 1000) / SIZE;

/** Zinc spangle crystals across the 2 m tile: about 9 mm each, as on hot-dipped sheet. */
const SPANGLE_CELLS = 220;

/** Galvanized steel: zinc spangle crystals, vertical weathering streaks, a few dents. */
function galvanized() {
  const noise = new TileNoise('unit-wall');
  const spangle = voronoi(SIZE, SPANGLE_CELLS, rng('unit-wall:spangle'), 1);
  const random = rng('unit-wall:tones');
  const tones = Array.from(
    { length: SPANGLE_CELLS * SPANGLE_CELLS },
    () => (random() - 0.5) * 0.06,
  );
  const streaks = new Field(SIZE).fill((u, v) => noise.fbm(u, v, { fx: 40, fy: 2, octaves: 3 }));
  const cloud = fbmField(SIZE, 'unit-wall:cloud', { fx: 3, octaves: 4 }, 128);
  const dents = new Field(SIZE).fill(
    (u, v) => smoothstep(0.55, 0.8, noise.at(u, v, 9, 9, 4.4)) * 0.5,
  );
  const color = new ColorImage(SIZE).fill((_u, _v, x, y) => {
    const i = y * SIZE + x;
    const k = clamp(
      0.8 +
        (tones[spangle.id[i] as number] as number) +
        (streaks.data[i] as number) * 0.06 +
        (cloud.data[i] as number) * 0.05,
    );
    return [k * 0.98, k, k * 1.01];
  });
  const height = dents.map(
    (d, i) => 0.5 - d * 0.4 + (tones[spangle.id[i] as number] as number) * 0.3,
  );
  const roughness = streaks.map((s, i) =>
    clamp(
      0.42 +
        s * 0.08 +
        (cloud.data[i] as number) * 0.06 +
        (tones[spangle.id[i] as number] as number),
    ),
  );
  return { color, height, roughness, reliefMm: 0.6 };
}

/**
 * Trowelled hangar concrete, dark enough that the floor's brightening leaves it a mid grey
 * under the unit's lights, with soft stains and a few faint hairline cracks (faint, so
 * the 2 m repeat of the texture does not show as the same crack again and again).
 */
function hangarConcrete() {
  const noise = new TileNoise('unit-floor');
  const cloud = fbmField(SIZE, 'unit-floor:cloud', { fx: 4, octaves: 6, gain: 0.55 }, 512);
  const sand = fbmField(SIZE, 'unit-floor:sand', { fx: 500, octaves: 1 });
  const stains = fbmField(SIZE, 'unit-floor:stains', { fx: 3, octaves: 4 }, 128);
  const cracks = new Field(SIZE).fill((u, v) => {
    // A few hairline cracks wander across parts of the slab, not all of it.
    const ridge = Math.abs(noise.fbm(u, v, { fx: 2, octaves: 5, gain: 0.5 }));
    const where = smoothstep(0.3, 0.6, noise.at(u, v, 2, 2, 6.1));
    return (1 - smoothstep(0.002, 0.006, ridge)) * where;
  });
  const color = new ColorImage(SIZE).fill((_u, _v, x, y) => {
    const i = y * SIZE + x;
    const stain = smoothstep(0.25, 0.6, stains.data[i] as number) * 0.05;
    const k = clamp(
      0.4 +
        (cloud.data[i] as number) * 0.07 +
        (sand.data[i] as number) * 0.03 -
        stain -
        (cracks.data[i] as number) * 0.04,
    );
    return [k, k * 0.985, k * 0.96];
  });
  const height = sand.map((s, i) => 0.6 + s * 0.06 - (cracks.data[i] as number) * 0.2);
  const roughness = cloud.map((c, i) =>
    clamp(0.82 + c * 0.08 - smoothstep(0.25, 0.6, stains.data[i] as number) * 0.15),
  );
  return { color, height, roughness, reliefMm: 0.8 };
}

/** The file names the unit shell loads. */
export { UNIT_TEXTURES };

let encoded: Readonly<Record<UnitTextureKey, Uint8Array>> | null = null;

/**
 * The six unit texture images as JPEG bytes by key, made once per run: the files this
 * generator writes, and the images the unit models embed.
 */
export function unitTextureJpegs(): Readonly<Record<UnitTextureKey, Uint8Array>> {
  if (encoded) return encoded;
  const wall = galvanized();
  const floor = hangarConcrete();
  encoded = {
    wallMap: encodeColorJpeg(wall.color, 88),
    wallRough: encodeFieldJpeg(wall.roughness, 85),
    wallNormal: encodeColorJpeg(normalFromHeight(wall.height, wall.reliefMm / MM_PER_PX), 92),
    floorMap: encodeColorJpeg(floor.color, 88),
    floorRough: encodeFieldJpeg(floor.roughness, 85),
    floorNormal: encodeColorJpeg(normalFromHeight(floor.height, floor.reliefMm / MM_PER_PX), 92),
  };
  return encoded;
}

export const generator: DataGenerator = {
  name: 'textures',
  out: 'textures',
  sources: ['scripts/textureKit.ts', 'renderer/scene/kernel/unitTextureFiles.ts'],
  run(outDir, log) {
    const jpegs = unitTextureJpegs();
    for (const key of Object.keys(UNIT_TEXTURES) as UnitTextureKey[]) {
      writeFileSync(join(outDir, UNIT_TEXTURES[key]), jpegs[key]);
    }
    log('wall and floor textures of the storage unit');
  },
};
