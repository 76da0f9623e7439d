import { parentPort } from 'node:worker_threads';
import { voxelizeTriangles } from '../kernel/voxels.ts';

// The benchmark's stand-in for the window's voxel worker: the same request and reply.
parentPort?.on('message', ({ id, tris }: { id: number; tris: Float32Array }) => {
  const grid = voxelizeTriangles(tris);
  parentPort?.postMessage({ id, grid }, [grid.bits.buffer as ArrayBuffer]);
});
parentPort?.postMessage({ ready: true });
