import type { Object3D } from 'three';
import { LoaderUtils } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { fetchModelFile, forgetModelFile } from '../../document/modelFiles.ts';

/** How long a failed model waits before the next view that mounts may try it once more. */
export const MODEL_RETRY_MS = 5000;

interface LoadRecord {
  promise: Promise<Object3D>;
  /** When the load failed, clock milliseconds; null while loading or after success. */
  failedAt: number | null;
  /** True once the second and last try has been started. */
  retried: boolean;
}

/**
 * Model loads shared by address: one promise per address for every reader. A failed
 * file is tried once more by the first reader that asks 5 s or more after the failure
 * (a view mounting again); after that it stays failed for the run.
 */
export function createModelLoads(
  load: (url: string) => Promise<Object3D>,
  clock: () => number = Date.now,
): (url: string) => Promise<Object3D> {
  const records = new Map<string, LoadRecord>();

  function start(url: string, record: LoadRecord): Promise<Object3D> {
    const promise = load(url).catch((error: unknown) => {
      record.failedAt = clock();
      throw error instanceof Error ? error : new Error(`could not load ${url}`);
    });
    // A reader that went away leaves the failure unread; the next reader gets it.
    promise.catch(() => undefined);
    return promise;
  }

  return (url) => {
    const record = records.get(url);
    if (!record) {
      const fresh: LoadRecord = {
        promise: Promise.resolve() as never,
        failedAt: null,
        retried: false,
      };
      fresh.promise = start(url, fresh);
      records.set(url, fresh);
      return fresh.promise;
    }
    if (
      record.failedAt !== null &&
      !record.retried &&
      clock() - record.failedAt >= MODEL_RETRY_MS
    ) {
      record.retried = true;
      record.failedAt = null;
      record.promise = start(url, record);
    }
    return record.promise;
  };
}

let gltfLoader: GLTFLoader | null = null;

/**
 * The loaded scene of a shipped model file (glTF 2.0 binary), shared for the run. The
 * file's bytes come from the fetch the document's arrival started, when there was one.
 */
export const loadModelScene = createModelLoads(async (url) => {
  gltfLoader ??= new GLTFLoader();
  const bytes = await fetchModelFile(url);
  try {
    return (await gltfLoader.parseAsync(bytes, LoaderUtils.extractUrlBase(url))).scene;
  } catch (error) {
    // A retry reads the file afresh: the copy on disk may have been mended since.
    forgetModelFile(url);
    throw error;
  }
});
