import {
  LinearSRGBColorSpace,
  RepeatWrapping,
  SRGBColorSpace,
  TextureLoader,
  type Texture,
} from 'three';
import { log } from '../../common/ground/log.ts';
import { UNIT_TEXTURES, type UnitTextureKey } from '../kernel/unitTextureFiles.ts';
import type { UnitTextures } from './shellMaterials.ts';

/** The folder of the unit textures, beside the window's files. */
export const TEXTURES_BASE = 'textures/';

/** The shipped unit texture files by key. */
export const TEXTURES: Readonly<Record<UnitTextureKey, string>> = UNIT_TEXTURES;

const KEYS = Object.keys(TEXTURES) as UnitTextureKey[];

function loadOne(loader: TextureLoader, key: UnitTextureKey): Promise<Texture | null> {
  return new Promise((resolve) => {
    loader.load(
      TEXTURES_BASE + TEXTURES[key],
      (texture) => {
        texture.wrapS = RepeatWrapping;
        texture.wrapT = RepeatWrapping;
        texture.anisotropy = 8;
        texture.colorSpace = key.endsWith('Map') ? SRGBColorSpace : LinearSRGBColorSpace;
        texture.needsUpdate = true;
        resolve(texture);
      },
      undefined,
      () => resolve(null),
    );
  });
}

let pending: Promise<UnitTextures> | null = null;

/**
 * The six unit textures, loaded once for the run. Files that fail are left out (and
 * named in one warning), so the shell draws those surfaces in their flat colours.
 */
export function loadUnitTextures(): Promise<UnitTextures> {
  pending ??= (async () => {
    const loader = new TextureLoader();
    const loaded = await Promise.all(KEYS.map((key) => loadOne(loader, key)));
    const textures: UnitTextures = {};
    const missing: string[] = [];
    KEYS.forEach((key, i) => {
      const texture = loaded[i];
      if (texture) textures[key] = texture;
      else missing.push(TEXTURES[key]);
    });
    if (missing.length > 0)
      log.warn(`unit textures missing, drawing the shell in flat colours: ${missing.join(', ')}`);
    return textures;
  })();
  return pending;
}
