import {
  Color,
  DataTexture,
  DoubleSide,
  LinearFilter,
  LinearMipmapLinearFilter,
  LinearSRGBColorSpace,
  MeshStandardMaterial,
  RepeatWrapping,
  Vector2,
  type Material,
  type Texture,
} from 'three';
import { DOOR_COIL_RIBS, doorRibProfile } from '../kernel/unitShell.ts';
import type { UnitTextureKey } from '../kernel/unitTextureFiles.ts';

export type { UnitTextureKey };

/** The unit textures that loaded; a missing one leaves its map out. */
export type UnitTextures = Partial<Record<UnitTextureKey, Texture>>;

/** The materials of a procedural shell. */
export interface ShellMaterials {
  wall: MeshStandardMaterial;
  floor: MeshStandardMaterial;
  galvanized: MeshStandardMaterial;
  door: MeshStandardMaterial;
  /** The door's drum: the door material with the rolled curtain's slat joints. */
  doorCoil: MeshStandardMaterial;
  darkSteel: MeshStandardMaterial;
  rubber: MeshStandardMaterial;
}

/** A colour given by its linear components. */
export function linear(r: number, g: number, b: number): Color {
  return new Color().setRGB(r, g, b, LinearSRGBColorSpace);
}

// The floor's colour brightens its texture; without the texture the factor times the
// texture's mean shade stands in, so a missing file gives plain concrete, not white.
const FLOOR_OVER_MAP: readonly [number, number, number] = [1.75, 1.7, 1.62];
const FLOOR_FLAT: readonly [number, number, number] = [0.31, 0.3, 0.28];
const WALL_COLOR: readonly [number, number, number] = [0.8, 0.8, 0.77];

/** Texels of the coil's normal map across one rib of the curtain. */
const COIL_TEXELS = 64;
let coilNormals: DataTexture | null = null;

/**
 * The normal map of the curtain rolled on the door's drum: the curtain's rib profile
 * across u, `DOOR_COIL_RIBS` times round the drum's circumference (its u), the same
 * along its length. Made once and kept for the run.
 */
export function doorCoilNormalMap(): DataTexture {
  if (coilNormals) return coilNormals;
  const rows = 4;
  const data = new Uint8Array(COIL_TEXELS * rows * 4);
  for (let i = 0; i < COIL_TEXELS; i += 1) {
    const { slope } = doorRibProfile((i + 0.5) / COIL_TEXELS);
    const inv = 1 / Math.sqrt(slope * slope + 1);
    const texel = [(-slope * inv * 0.5 + 0.5) * 255, 127.5, (inv * 0.5 + 0.5) * 255, 255];
    for (let row = 0; row < rows; row += 1)
      data.set(texel.map(Math.round), (row * COIL_TEXELS + i) * 4);
  }
  const texture = new DataTexture(data, COIL_TEXELS, rows);
  texture.wrapS = RepeatWrapping;
  texture.wrapT = RepeatWrapping;
  texture.repeat.set(DOOR_COIL_RIBS, 1);
  texture.magFilter = LinearFilter;
  texture.minFilter = LinearMipmapLinearFilter;
  texture.generateMipmaps = true;
  texture.anisotropy = 8;
  texture.colorSpace = LinearSRGBColorSpace;
  texture.needsUpdate = true;
  coilNormals = texture;
  return texture;
}

/**
 * Brings a shell material to the unit's look by its name: the floor's brightening over
 * its texture, the walls' metal sheen and environment strength, the galvanized steel's
 * polish, the rolled curtain's joints on the door's drum. Materials that are not
 * physically based, or of other names, stay as they are.
 */
export function refineUnitMaterial(material: Material): void {
  if (!(material instanceof MeshStandardMaterial)) return;
  const name = material.name;
  if (name.startsWith('UnitFloorMat') || name.startsWith('UnitWallMat')) {
    // A model file packs roughness and metalness into one map, and the loader reads both
    // from the unit's roughness image: the walls' and floor's metalness is even.
    material.metalnessMap = null;
    for (const map of [material.map, material.roughnessMap, material.normalMap]) {
      if (map) map.anisotropy = Math.max(map.anisotropy, 8);
    }
  }
  if (name.startsWith('UnitFloorMat')) {
    material.color.setRGB(...(material.map ? FLOOR_OVER_MAP : FLOOR_FLAT), LinearSRGBColorSpace);
    material.roughness = 0.88;
    material.envMapIntensity = 0.9;
  } else if (name.startsWith('UnitWallMat')) {
    material.color.setRGB(...WALL_COLOR, LinearSRGBColorSpace);
    material.metalness = 0.5;
    material.envMapIntensity = 0.85;
  } else if (name.startsWith('GalvanizedSteelMat')) {
    material.roughness = 0.32;
  } else if (name.startsWith('DoorMatCoil') && !material.normalMap) {
    material.normalMap = doorCoilNormalMap();
    material.needsUpdate = true;
  }
}

function standard(
  name: string,
  color: Color,
  metalness: number,
  roughness: number,
  extra: Partial<MeshStandardMaterial> = {},
): MeshStandardMaterial {
  const material = new MeshStandardMaterial({ name, color, metalness, roughness });
  Object.assign(material, extra);
  return material;
}

/** The procedural shell's materials over the textures that loaded. */
export function makeMaterials(textures: UnitTextures): ShellMaterials {
  const wall = standard('UnitWallMat', linear(...WALL_COLOR), 0.5, 1, {
    map: textures.wallMap ?? null,
    roughnessMap: textures.wallRough ?? null,
    normalMap: textures.wallNormal ?? null,
    normalScale: new Vector2(0.35, 0.35),
    side: DoubleSide,
    envMapIntensity: 0.85,
  });
  const floor = standard('UnitFloorMat', linear(...FLOOR_FLAT), 0, 0.88, {
    map: textures.floorMap ?? null,
    roughnessMap: textures.floorRough ?? null,
    normalMap: textures.floorNormal ?? null,
    envMapIntensity: 0.9,
  });
  refineUnitMaterial(floor);
  return {
    wall,
    floor,
    galvanized: standard('GalvanizedSteelMat', linear(0.392, 0.418, 0.451), 0.9, 0.32),
    door: standard('DoorMat', new Color('#ffffff'), 0.35, 0.42, { side: DoubleSide }),
    doorCoil: standard('DoorMatCoil', new Color('#ffffff'), 0.35, 0.42, {
      normalMap: doorCoilNormalMap(),
    }),
    darkSteel: standard('DarkSteelMat', linear(0.024, 0.027, 0.033), 0.7, 0.5),
    rubber: standard('RubberMat', linear(0.007, 0.007, 0.007), 0, 0.85),
  };
}

/** Releases every material of a set (the textures are shared and stay). */
export function disposeMaterials(materials: ShellMaterials): void {
  for (const material of Object.values(materials)) material.dispose();
}
