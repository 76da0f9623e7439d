import {
  DirectionalLight,
  Mesh,
  PerspectiveCamera,
  Scene,
  Vector3,
  type BufferGeometry,
  type Material,
  type Object3D,
} from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { clone as cloneSkinned } from 'three/examples/jsm/utils/SkeletonUtils.js';
import { inToM } from '../common/ground/units.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import { modelUrl, useManifest } from '../document/manifest.ts';
import { swapsLibraryMaterial } from './kernel/overrides.ts';
import { keyOf, type ThumbnailRequest } from './kernel/thumbnailKey.ts';
import { buildLookMaterial, type LookMaterial } from './looks.ts';
import { librarySettled, useMaterialStore } from './materialLibrary.ts';
import { uvForParts } from './partUVs.ts';
import { materialReady } from './surfaceCache.ts';
import {
  addBackdrop,
  frameCamera,
  releaseAfterNext,
  snapshot,
  thumbnailEnvironment,
  thumbnailQueue,
} from './thumbnailRenderer.ts';
import { THUMBNAIL_RETRY_MS } from './thumbnailQueue.ts';

export type { ThumbnailRequest } from './kernel/thumbnailKey.ts';

/** The model's turn about the vertical axis in its picture. */
const MODEL_TURN = -Math.PI / 6;
/** Where the camera looks from, before normalising. */
const CAMERA_DIRECTION = new Vector3(0.9, 0.75, 1.6);
const DISTANCE_FACTOR = 0.95;

let stage: { scene: Scene; camera: PerspectiveCamera } | null = null;

/**
 * Makes the scene and camera of model thumbnails once: the room environment, one white
 * directional light of 1.6 at (2, 4, 3), the picture backdrop with its rim light, a camera
 * of 30° vertical field of view.
 */
export function setup(): { scene: Scene; camera: PerspectiveCamera } {
  if (stage) return stage;
  const scene = new Scene();
  scene.environment = thumbnailEnvironment();
  const light = new DirectionalLight('#ffffff', 1.6);
  light.position.set(2, 4, 3);
  scene.add(light);
  addBackdrop(scene);
  stage = { scene, camera: new PerspectiveCamera(30, 1, 0.01, 100) };
  return stage;
}

const gltfCache = new Map<string, { load: Promise<Object3D>; failedAt: number | null }>();
let loader: GLTFLoader | null = null;

/**
 * The load of a model file (glTF binary), one per address for every thumbnail. A load
 * that failed is kept for the retry time of failed renders, then forgotten, so a render
 * asked for again later reads the file again.
 */
export function loadGltf(url: string): Promise<Object3D> {
  const kept = gltfCache.get(url);
  if (kept && (kept.failedAt === null || Date.now() - kept.failedAt < THUMBNAIL_RETRY_MS)) {
    return kept.load;
  }
  loader ??= new GLTFLoader();
  const record = {
    load: loader.loadAsync(url).then((gltf) => gltf.scene),
    failedAt: null as number | null,
  };
  record.load.catch(() => {
    record.failedAt = Date.now();
  });
  gltfCache.set(url, record);
  return record.load;
}

/** Settles once the material library has been read or found missing, starting it when idle. */
async function libraryLoaded(): Promise<void> {
  const store = useMaterialStore.getState();
  if (librarySettled(store.status)) return;
  await store.load();
  if (useMaterialStore.getState().status === 'loading') {
    await new Promise<void>((resolve) => {
      const off = useMaterialStore.subscribe((s) => {
        if (s.status !== 'loading') {
          off();
          resolve();
        }
      });
    });
  }
}

/**
 * Draws the picture of a request: the model's file, deep-copied, scaled to the size, dressed
 * in the look, turned by −30° and framed from the front right above. Answers none when the
 * manifest does not know the model; fails when the file or the drawing fails. Everything
 * it made besides the picture is freed once the next picture is drawn.
 */
export async function render(request: ThumbnailRequest): Promise<string | null> {
  const entry = ownRecord(useManifest.getState().models, request.modelId);
  if (!entry) return null;
  if (swapsLibraryMaterial(request.overrides)) await libraryLoaded();
  const { scene, camera } = setup();
  const source = await loadGltf(modelUrl(entry.file));
  const copy = cloneSkinned(source);
  const scale = [
    inToM(request.widthIn) / entry.sizeM[0],
    inToM(request.heightIn) / entry.sizeM[1],
    inToM(request.depthIn) / entry.sizeM[2],
  ] as const;
  const meanScale = (scale[0] + scale[1] + scale[2]) / 3;
  const look = {
    bodyColor: request.bodyColor,
    lidColor: request.lidColor,
    transparentBody: request.transparentBody,
    overrides: request.overrides,
  };
  const looks = new Map<Material, LookMaterial>();
  const copies: BufferGeometry[] = [];
  const lookOf = (material: Material): LookMaterial => {
    let made = looks.get(material);
    if (!made) {
      // A thumbnail waits for its textures itself: no open 3D view is woken for it.
      made = buildLookMaterial(material, look, () => undefined);
      looks.set(material, made);
    }
    return made;
  };
  try {
    copy.traverse((node) => {
      if (!(node instanceof Mesh)) return;
      const sources: Material[] = Array.isArray(node.material) ? node.material : [node.material];
      const dressed = sources.map(lookOf);
      node.material = Array.isArray(node.material)
        ? dressed.map((d) => d.material)
        : dressed[0]!.material;
      if (dressed.some((d) => d.meterUVs)) {
        const grain = dressed.find((d) => d.grain)?.grain ?? null;
        const geometry = uvForParts(node.geometry as BufferGeometry, meanScale, grain);
        copies.push(geometry);
        node.geometry = geometry;
      }
    });
    await Promise.all([...looks.values()].map((d) => materialReady(d.material)));
    copy.scale.set(scale[0], scale[1], scale[2]);
    copy.rotation.y = MODEL_TURN;
    scene.add(copy);
    const minRadius = request.frameIn === undefined ? 0 : inToM(request.frameIn) / 2;
    frameCamera(camera, copy, CAMERA_DIRECTION, DISTANCE_FACTOR, minRadius);
    return await snapshot(scene, camera);
  } finally {
    scene.remove(copy);
    releaseAfterNext(() => {
      for (const made of looks.values()) made.dispose();
      for (const geometry of copies) geometry.dispose();
    });
  }
}

/** Puts one render of the request into the thumbnail queue, unless its key has one. */
export function request(thumbnail: ThumbnailRequest): void {
  thumbnailQueue.request(keyOf(thumbnail), () => render(thumbnail));
}
