import { invalidate } from '@react-three/fiber';
import {
  CanvasTexture,
  RepeatWrapping,
  SRGBColorSpace,
  type Material,
  type MeshStandardMaterial,
  type Texture,
} from 'three';
import { grainAxisOf, type GrainAxis } from './kernel/grainAxis.ts';
import { neutralizePixels, neutralSize } from './kernel/neutralGrain.ts';
import { cleanOverride, lookKeyText, overrideFor } from './kernel/overrides.ts';
import type { Look } from '../document/kernel/finishRecords.ts';
import { resolveMaterialDef, useMaterialStore } from './materialLibrary.ts';
import {
  acquireSurfaceMaterial,
  loadedMaterialTexture,
  loadMaterialTexture,
  releaseSurfaceMaterial,
} from './surfaceCache.ts';

export { MAX_SIZE, MEAN, GRAIN } from './kernel/neutralGrain.ts';

/** What one source material of a model becomes under a look. */
export interface LookMaterial {
  material: Material;
  /** True for a shared library material, whose textures expect UVs in metres. */
  meterUVs: boolean;
  /** Which way the grain of those textures runs, so metre UVs turn it along each part. */
  grain: GrainAxis | null;
  /** Gives the material up: releases the shared material or frees the clone. */
  dispose(): void;
}

const BODY = 'BodyMat';
const LID = 'LidMat';

/**
 * The cache key of a look under the material library's current version. Every key holds
 * the version, not only those of looks that swap in a library material: a model's own
 * materials take their grain from the library too, so a look built before it arrived is
 * built again once it has.
 */
export function lookKey(look: Look): string {
  const { version } = useMaterialStore.getState();
  return `${lookKeyText(look, version)}|g${version}`;
}

/** True for the engine's physically based metallic-roughness materials, physical ones too. */
export function isStandard(material: Material): material is MeshStandardMaterial {
  return (material as Partial<MeshStandardMaterial>).isMeshStandardMaterial === true;
}

/** True for an image with a numeric width and height, both above 0. */
export function isDrawable(image: unknown): image is CanvasImageSource & {
  width: number;
  height: number;
} {
  if (typeof image !== 'object' || image === null) return false;
  const { width, height } = image as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0;
}

// Grey copies per source texture; null records a texture that could not be turned grey.
const greyCopies = new WeakMap<Texture, Texture | null>();

function drawGrey(texture: Texture): Texture | null {
  const image: unknown = texture.image;
  if (!isDrawable(image) || typeof document === 'undefined') return null;
  const { width, height } = neutralSize(image.width, image.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(image, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  neutralizePixels(pixels.data);
  context.putImageData(pixels, 0, 0);
  const grey = new CanvasTexture(canvas);
  grey.colorSpace = SRGBColorSpace;
  grey.flipY = texture.flipY;
  grey.wrapS = texture.wrapS;
  grey.wrapT = texture.wrapT;
  grey.repeat.copy(texture.repeat);
  grey.offset.copy(texture.offset);
  grey.rotation = texture.rotation;
  grey.center.copy(texture.center);
  grey.channel = texture.channel;
  grey.anisotropy = texture.anisotropy;
  grey.needsUpdate = true;
  return grey;
}

/**
 * The grey copy of a colour texture that keeps its grain (mean 0.96, 85 % of its
 * contrast, at most 512 px on its longer side), or none when the image cannot be drawn
 * or read. Made once per source texture and freed with it.
 */
export function neutralMap(texture: Texture): Texture | null {
  const cached = greyCopies.get(texture);
  if (cached !== undefined) return cached;
  let grey: Texture | null;
  try {
    grey = drawGrey(texture);
  } catch {
    // A tainted or broken image: the colour then multiplies the texture, as a tint does.
    grey = null;
  }
  greyCopies.set(texture, grey);
  if (grey) texture.addEventListener('dispose', () => grey.dispose());
  return grey;
}

/** The library finish whose grain a model's material carries (its file's extras), if any. */
export function grainOf(source: Material): string | null {
  const grain: unknown = (source.userData as { grain?: unknown }).grain;
  return typeof grain === 'string' && grain !== '' ? grain : null;
}

/** A copy of a shared texture repeating once per `tileM` metres of metre UVs. */
function tiled(shared: Texture, tileM: number): Texture {
  const copy = shared.clone();
  copy.wrapS = RepeatWrapping;
  copy.wrapT = RepeatWrapping;
  copy.repeat.set(1 / tileM, 1 / tileM);
  copy.needsUpdate = true;
  return copy;
}

/**
 * The metres per repeat a model's material asks of its grain (its file's extras), where
 * the grain is finer or coarser there than on the library's own surfaces; else null.
 */
export function grainTileOf(source: Material): number | null {
  const tile: unknown = (source.userData as { grainTileM?: unknown }).grainTileM;
  return typeof tile === 'number' && Number.isFinite(tile) && tile > 0 ? tile : null;
}

/**
 * Gives a model's plain material the grain of a library finish: the finish's colour map
 * turned grey (so the material keeps its own colour) and its normal map, both tiled in
 * metres (the finish's own tile, or `tileM` where the model asks for another), set as
 * they arrive. Nothing is set before the library lists the finish (the look is built
 * again once it loads) or once the material is given up. Answers which way the grain
 * runs and the release of the tiled copies, or null when the material stays plain.
 */
function dressInGrain(
  material: MeshStandardMaterial,
  grain: string,
  tileM: number | null,
  redraw: () => void,
): { axis: GrainAxis | null; release: () => void } | null {
  const def = resolveMaterialDef(grain);
  if (def.id !== grain || material.map) return null;
  const copies: Texture[] = [];
  let released = false;
  const apply = (slot: 'map' | 'normalMap', texture: Texture | null, arrived: boolean) => {
    if (released || !texture) return;
    const copy = tiled(texture, Math.max(1e-3, tileM ?? def.tileM));
    copies.push(copy);
    material[slot] = copy;
    material.needsUpdate = true;
    // Only a texture that arrives after the material was made calls for a new frame;
    // one already here is set before the material is first drawn. The frame is asked
    // of every open 3D view, so a look built for a still picture asks for none.
    if (arrived) redraw();
  };
  const dress = (slot: 'map' | 'normalMap', path: string, srgb: boolean) => {
    const grey = (texture: Texture) => (slot === 'map' ? neutralMap(texture) : texture);
    const here = loadedMaterialTexture(path, srgb);
    if (here) {
      apply(slot, grey(here), false);
      return;
    }
    loadMaterialTexture(path, srgb).then(
      (texture) => apply(slot, grey(texture), true),
      () => undefined,
    );
  };
  if (def.maps.color) dress('map', def.maps.color, true);
  if (def.maps.normal) dress('normalMap', def.maps.normal, false);
  return {
    axis: grainAxisOf(def.id),
    release: () => {
      released = true;
      for (const copy of copies) copy.dispose();
    },
  };
}

/**
 * The material a source material of a model is drawn with under the look: the shared
 * library material of an override that swaps one in (held with a reference), else a
 * clone, sharing its textures, with the body and lid colours, the body's transparency and
 * the override's colour and roughness applied, and the grain of its library finish where
 * the model names one (drawn on metre UVs). The source material is never changed.
 * `redraw` is called when a grain texture arrives after the material was made: a new
 * frame of the open 3D views by default; a still picture passes its own.
 */
export function buildLookMaterial(
  source: Material,
  look: Look,
  redraw: () => void = invalidate,
): LookMaterial {
  const override = cleanOverride(overrideFor(source.name, look.overrides));
  if (override?.materialId) {
    const shared = acquireSurfaceMaterial(
      { materialId: override.materialId, ...(override.color ? { color: override.color } : {}) },
      {
        uvScaleM: 1,
        category: 'cabinet',
        ...(override.roughness === undefined ? {} : { roughness: override.roughness }),
      },
    );
    return {
      material: shared,
      meterUVs: true,
      grain: grainAxisOf(resolveMaterialDef(override.materialId, 'cabinet').id),
      dispose: () => releaseSurfaceMaterial(shared),
    };
  }
  const clone = source.clone();
  if (isStandard(clone)) {
    const body = clone.name.startsWith(BODY);
    if (body && look.bodyColor) clone.color.set(look.bodyColor);
    if (clone.name.startsWith(LID) && look.lidColor) clone.color.set(look.lidColor);
    if (body && look.transparentBody === true) {
      clone.transparent = true;
      clone.opacity = Math.min(clone.opacity, 0.5);
      clone.depthWrite = false;
    } else if (body && look.transparentBody === false) {
      clone.transparent = false;
      clone.opacity = 1;
      clone.depthWrite = true;
    }
    if (override?.color) {
      if (clone.map && override.mode !== 'tint') {
        const grey = neutralMap(clone.map);
        if (grey) clone.map = grey;
      }
      clone.color.set(override.color);
    }
    if (override?.roughness !== undefined) clone.roughness = override.roughness;
    clone.needsUpdate = true;
  }
  const grain = isStandard(clone) ? grainOf(source) : null;
  const dressed =
    grain && isStandard(clone) ? dressInGrain(clone, grain, grainTileOf(source), redraw) : null;
  return {
    material: clone,
    meterUVs: dressed !== null,
    grain: dressed?.axis ?? null,
    dispose: () => {
      dressed?.release();
      clone.dispose();
    },
  };
}
