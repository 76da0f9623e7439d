import { invalidate } from '@react-three/fiber';
import { useEffect } from 'react';
import {
  Float32BufferAttribute,
  FrontSide,
  LinearSRGBColorSpace,
  MeshPhysicalMaterial,
  MeshStandardMaterial,
  RepeatWrapping,
  SRGBColorSpace,
  TextureLoader,
  type BufferGeometry,
  type Texture,
} from 'three';
import { MAP_SLOTS, type MapSlot, type MaterialDef } from './kernel/materials.ts';
import type { Surface } from '../document/kernel/finishRecords.ts';
import {
  CLEARCOAT_ROUGHNESS,
  clearcoatOf,
  defaultNormalScale,
  roughnessOf,
  surfaceBaseColor,
  surfaceKeyText,
  textureTransform,
  wantsPhysical,
  type SurfaceOpts,
} from './kernel/surfaceRules.ts';
import { materialUrl, resolveMaterialDef, useMaterialStore } from './materialLibrary.ts';

export type { SurfaceOpts } from './kernel/surfaceRules.ts';

export const TEXTURE_ANISOTROPY = 8;
/** How long a material nobody holds stays cached, so a rebuilt view takes it back. */
export const DISPOSE_DELAY_MS = 1500;

export type SurfaceMaterial = MeshStandardMaterial | MeshPhysicalMaterial;

// Textures: one decoded image per address and colour space, kept for the window's life.
const textures = new Map<string, Promise<Texture>>();
const loaded = new Map<string, Texture>();
const loader = new TextureLoader();

/**
 * The library texture of `loadMaterialTexture` when it has already arrived, else
 * undefined; lets a new material take a texture at once instead of on a later turn.
 */
export function loadedMaterialTexture(path: string, srgb: boolean): Texture | undefined {
  return loaded.get(`${materialUrl(path)}|${srgb ? 's' : 'l'}`);
}

/**
 * The shared load of one library texture (a path under the materials folder), set to
 * repeat with anisotropic filtering, in sRGB for colour maps and linear otherwise. A
 * failed load is forgotten, so the next request tries the file again.
 */
export function loadMaterialTexture(path: string, srgb: boolean): Promise<Texture> {
  const url = materialUrl(path);
  const key = `${url}|${srgb ? 's' : 'l'}`;
  const cached = textures.get(key);
  if (cached) return cached;
  const pending = new Promise<Texture>((resolve, reject) => {
    loader.load(
      url,
      (texture) => {
        texture.colorSpace = srgb ? SRGBColorSpace : LinearSRGBColorSpace;
        texture.wrapS = RepeatWrapping;
        texture.wrapT = RepeatWrapping;
        texture.anisotropy = TEXTURE_ANISOTROPY;
        texture.needsUpdate = true;
        loaded.set(key, texture);
        resolve(texture);
      },
      undefined,
      (error) => {
        textures.delete(key);
        reject(error instanceof Error ? error : new Error(`could not load ${url}`));
      },
    );
  });
  textures.set(key, pending);
  return pending;
}

// Surface materials: one per key, counted per holder, disposed a while after the last.
interface Entry {
  key: string;
  material: SurfaceMaterial;
  refs: number;
  /** This material's copies of the shared textures. */
  textures: Texture[];
  timer: ReturnType<typeof setTimeout> | null;
  disposed: boolean;
  /** Settles when every texture request of the entry has ended. */
  ready: Promise<void>;
}

const entries = new Map<string, Entry>();
const keyOf = new WeakMap<object, string>();

const SLOT_PROPERTY: Record<MapSlot, 'map' | 'normalMap' | 'roughnessMap' | 'aoMap'> = {
  color: 'map',
  normal: 'normalMap',
  roughness: 'roughnessMap',
  ao: 'aoMap',
};

/** The cache key of a surface drawn with options under the library's current version. */
export function surfaceKey(surface: Surface, opts: SurfaceOpts = {}): string {
  return surfaceKeyText(surface, opts, useMaterialStore.getState().version);
}

/** A copy sharing the image of a cached texture, carrying this material's tiling. */
function transformedClone(shared: Texture, repeat: number, rotation: number): Texture {
  const copy = shared.clone();
  copy.wrapS = RepeatWrapping;
  copy.wrapT = RepeatWrapping;
  copy.repeat.set(repeat, repeat);
  copy.rotation = rotation;
  copy.needsUpdate = true;
  return copy;
}

function createMaterial(def: MaterialDef, surface: Surface, opts: SurfaceOpts): SurfaceMaterial {
  const physical = wantsPhysical(def, opts);
  const material = physical ? new MeshPhysicalMaterial() : new MeshStandardMaterial();
  material.name = `surface:${def.id}`;
  material.color.set(surfaceBaseColor(def, surface, false));
  material.roughness = roughnessOf(def, opts);
  material.metalness = def.metalness ?? 0;
  material.side = opts.side ?? FrontSide;
  const normalScale = opts.normalScale ?? defaultNormalScale(def);
  material.normalScale.set(normalScale, normalScale);
  if (material instanceof MeshPhysicalMaterial) {
    material.clearcoat = clearcoatOf(def, opts);
    material.clearcoatRoughness = CLEARCOAT_ROUGHNESS;
  }
  return material;
}

function build(key: string, surface: Surface, opts: SurfaceOpts): Entry {
  const def = resolveMaterialDef(surface.materialId, opts.category);
  const material = createMaterial(def, surface, opts);
  const { repeat, rotation } = textureTransform(def, surface, opts);
  const entry: Entry = {
    key,
    material,
    refs: 0,
    textures: [],
    timer: null,
    disposed: false,
    ready: Promise.resolve(),
  };
  const requests = MAP_SLOTS.flatMap((slot) => {
    const path = def.maps[slot];
    if (!path) return [];
    return [
      loadMaterialTexture(path, slot === 'color').then(
        (shared) => {
          if (entry.disposed) return;
          const copy = transformedClone(shared, repeat, rotation);
          entry.textures.push(copy);
          material[SLOT_PROPERTY[slot]] = copy;
          if (slot === 'color') material.color.set(surfaceBaseColor(def, surface, true));
          material.needsUpdate = true;
          invalidate();
        },
        // A missing map leaves the slot empty and the material in its own colour.
        () => undefined,
      ),
    ];
  });
  entry.ready = Promise.all(requests).then(() => undefined);
  return entry;
}

function scheduleDispose(entry: Entry): void {
  if (entry.timer !== null) clearTimeout(entry.timer);
  entry.timer = setTimeout(() => {
    entry.timer = null;
    if (entry.refs > 0 || entry.disposed) return;
    entry.disposed = true;
    entry.material.dispose();
    for (const texture of entry.textures) texture.dispose();
    if (entries.get(entry.key) === entry) entries.delete(entry.key);
  }, DISPOSE_DELAY_MS);
}

function lookUp(surface: Surface, opts: SurfaceOpts): Entry {
  const key = surfaceKey(surface, opts);
  const live = entries.get(key);
  if (live && !live.disposed) return live;
  const entry = build(key, surface, opts);
  entries.set(key, entry);
  keyOf.set(entry.material, key);
  // Nobody holds it yet: unless someone retains it, it goes like any released material.
  scheduleDispose(entry);
  return entry;
}

/** The cached entry whose live material this is; undefined for any other material. */
function liveEntry(material: object): Entry | undefined {
  const key = keyOf.get(material);
  const entry = key === undefined ? undefined : entries.get(key);
  return entry && entry.material === material && !entry.disposed ? entry : undefined;
}

/**
 * The shared material of a surface without taking a reference: it is disposed 1500 ms
 * after it was built unless someone `retain`s it.
 */
export function peekSurfaceMaterial(surface: Surface, opts: SurfaceOpts = {}): SurfaceMaterial {
  return lookUp(surface, opts).material;
}

/** The shared material of a surface with one reference taken for the caller. */
export function acquireSurfaceMaterial(surface: Surface, opts: SurfaceOpts = {}): SurfaceMaterial {
  const entry = lookUp(surface, opts);
  retain(entry.material);
  return entry.material;
}

/** One more reference on a live cached material, cancelling its pending disposal. */
export function retain(material: object): void {
  const entry = liveEntry(material);
  if (!entry) return;
  entry.refs += 1;
  if (entry.timer !== null) {
    clearTimeout(entry.timer);
    entry.timer = null;
  }
}

/** One reference less (never below 0); the last one schedules the disposal. */
export function releaseSurfaceMaterial(material: object): void {
  const entry = liveEntry(material);
  if (!entry || entry.refs === 0) return;
  entry.refs -= 1;
  if (entry.refs === 0) scheduleDispose(entry);
}

/** Settles once every texture of the material has arrived or failed; at once otherwise. */
export function materialReady(material: object): Promise<void> {
  return liveEntry(material)?.ready ?? Promise.resolve();
}

/**
 * Holds the shared material of a surface while the calling view is shown, switching
 * to a new one when the surface, the options or the library's version change. Returns
 * the material at once; its textures arrive later.
 */
export function useSurfaceMaterial(
  surface: Surface,
  uvScaleM: number,
  opts: SurfaceOpts = {},
): SurfaceMaterial {
  // Subscribing to the version redraws the view, and so re-keys it, when the file loads.
  useMaterialStore((s) => s.version);
  const material = peekSurfaceMaterial(surface, { ...opts, uvScaleM });
  useEffect(() => {
    retain(material);
    return () => releaseSurfaceMaterial(material);
  }, [material]);
  return material;
}

/**
 * Writes box-projected texture coordinates into the geometry: each vertex is projected
 * along the axis its normal points at most (the vertical axis wins ties, then x), after
 * adding `offset` and multiplying by `scale`. Returns the same geometry.
 */
export function uvForBox(
  geometry: BufferGeometry,
  scale = 1,
  offset: readonly [number, number, number] = [0, 0, 0],
): BufferGeometry {
  if (!geometry.getAttribute('normal')) geometry.computeVertexNormals();
  const position = geometry.getAttribute('position');
  const normal = geometry.getAttribute('normal');
  const uv = new Float32Array(position.count * 2);
  for (let i = 0; i < position.count; i++) {
    const px = (position.getX(i) + offset[0]) * scale;
    const py = (position.getY(i) + offset[1]) * scale;
    const pz = (position.getZ(i) + offset[2]) * scale;
    const nx = normal.getX(i);
    const nz = normal.getZ(i);
    const ax = Math.abs(nx);
    const ay = Math.abs(normal.getY(i));
    const az = Math.abs(nz);
    let u: number;
    let v: number;
    if (ay >= ax && ay >= az) {
      u = px;
      v = -pz;
    } else if (ax >= az) {
      u = nx > 0 ? -pz : pz;
      v = py;
    } else {
      u = nz > 0 ? px : -px;
      v = py;
    }
    uv[i * 2] = u;
    uv[i * 2 + 1] = v;
  }
  geometry.setAttribute('uv', new Float32BufferAttribute(uv, 2));
  return geometry;
}
