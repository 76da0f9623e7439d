import { voxelizeTriangles } from './kernel/voxels.ts';

/** The part of the worker's global scope this script uses. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// Answers every request exactly once, with the grid (its bit buffer moved to the
// window) or with the error's text. Keeps nothing between requests.
scope.onmessage = (event) => {
  const request = event.data as { id?: unknown; tris?: unknown } | null;
  const id = request?.id;
  try {
    if (!(request?.tris instanceof Float32Array)) throw new Error('voxelize: no triangle list');
    const grid = voxelizeTriangles(request.tris);
    scope.postMessage({ id, grid }, [grid.bits.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
