import { create } from 'zustand';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { log } from '../common/ground/log.ts';
import { modelUrl } from '../document/manifest.ts';
import { fetchModelFile } from '../document/modelFiles.ts';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import { extractTriangles } from './extractTriangles.ts';
import { shapeFromGrid, type Shape } from './kernel/shapes.ts';
import { cacheKey, idbGet, idbPut } from './voxelCache.ts';
import { voxelize } from './voxelWorker.ts';

export interface ShapeStoreState {
  /** Raised (at most once per 16 ms) whenever shape loads have settled. */
  version: number;
}

/** The version of the settled collision shapes; scenes rebuild their collision data on a change. */
export const useShapeStore = create<ShapeStoreState>()(() => ({ version: 0 }));

/** Anything that may name a model: a placed object or a library entry. */
export interface ShapeSubject {
  modelId?: string | undefined;
}

const BUMP_DELAY_MS = 16;
/** A failed address is loaded once more when asked for this long after its failure. */
export const RETRY_AFTER_MS = 5000;

const shapes = new Map<string, Shape | null>();
const inflight = new Map<string, Promise<Shape | null>>();
const failures = new Map<string, { at: number; retried: boolean }>();
let bumpQueued = false;

function bump(): void {
  if (bumpQueued) return;
  bumpQueued = true;
  setTimeout(() => {
    bumpQueued = false;
    useShapeStore.setState((s) => ({ version: s.version + 1 }));
  }, BUMP_DELAY_MS);
}

async function gridOf(address: string, bytes: ArrayBuffer) {
  const key = await cacheKey(address, bytes);
  const cached = key ? await idbGet(key) : null;
  if (cached) return cached;
  const gltf = await new GLTFLoader().parseAsync(bytes, '');
  const grid = await voxelize(extractTriangles(gltf.scene));
  if (key) void idbPut(key, grid);
  return grid;
}

/**
 * Loads the collision shape of one model address: fetches the file, takes its grid from
 * the voxel cache or voxelises it, and settles the address with the shape, or with null
 * (and a warning) when any step fails. Always ends by bumping the version.
 */
export async function load(address: string): Promise<Shape | null> {
  let shape: Shape | null = null;
  try {
    // The file's bytes are the ones the scene's model loader reads: fetched once a run.
    shape = shapeFromGrid(await gridOf(address, await fetchModelFile(address)));
    failures.delete(address);
  } catch (error) {
    log.warn('could not build a collision shape, using its box', address, error);
    const failure = failures.get(address);
    failures.set(address, { at: Date.now(), retried: failure !== undefined });
  }
  shapes.set(address, shape);
  inflight.delete(address);
  bump();
  return shape;
}

function settled(address: string): boolean {
  if (!shapes.has(address)) return false;
  if (shapes.get(address)) return true;
  // A failed load is tried once more, no sooner than a few seconds later.
  const failure = failures.get(address);
  return !failure || failure.retried || Date.now() - failure.at < RETRY_AFTER_MS;
}

/**
 * The collision shape of a model address, or null when it could not be built. Starts a
 * load only when the address has no settled result and none in flight; a request while
 * one is in flight shares it.
 */
export function requestShape(address: string): Promise<Shape | null> {
  const running = inflight.get(address);
  if (running) return running;
  if (settled(address)) return Promise.resolve(shapes.get(address) ?? null);
  const loading = load(address);
  inflight.set(address, loading);
  return loading;
}

/** Asks, without waiting, for the shapes of every subject whose model the manifest has. */
export function requestShapes(
  subjects: Iterable<ShapeSubject>,
  models: Readonly<Record<string, ModelEntry>>,
): void {
  for (const subject of subjects) {
    const model = subject.modelId ? ownRecord(models, subject.modelId) : undefined;
    if (model) void requestShape(modelUrl(model.file));
  }
}

/** The settled shape of an address: a `Shape`, null when it failed, undefined while not loaded. */
export function getShape(address: string): Shape | null | undefined {
  return shapes.get(address);
}
