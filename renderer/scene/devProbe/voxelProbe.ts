import { requestShape } from '../shapeStore.ts';

/** What the probe page reports once the shape of its model has settled. */
export interface VoxelProbeReport {
  /** Requests posted to the voxel worker during this visit. */
  posted: number;
  solidCells: number | null;
  dims: number[] | null;
}

declare global {
  interface Window {
    voxelProbe?: VoxelProbeReport;
    /** The number of grids in the voxel cache. */
    voxelProbeStored?: () => Promise<number>;
  }
}

let posted = 0;
const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
(Worker.prototype as unknown as { postMessage: typeof post }).postMessage = function (...args) {
  posted++;
  post.apply(this, args);
};

window.voxelProbeStored = () =>
  new Promise((resolve) => {
    const open = indexedDB.open('kavren-voxels', 1);
    open.onsuccess = () => {
      const request = open.result.transaction('shapes').objectStore('shapes').count();
      request.onsuccess = () => {
        resolve(request.result);
        open.result.close();
      };
    };
  });

const address = new URLSearchParams(location.search).get('model') ?? '/models/probe.glb';
void requestShape(address).then((shape) => {
  window.voxelProbe = {
    posted,
    solidCells: shape ? shape.solidCells : null,
    dims: shape ? [...shape.grid.dims] : null,
  };
});
