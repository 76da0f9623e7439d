import { log } from '../common/ground/log.ts';
import { isGrid, voxelizeTriangles, type VoxelGrid } from './kernel/voxels.ts';

/** A voxelisation waiting for its grid. */
export interface PendingRequest {
  tris: Float32Array;
  resolve(grid: VoxelGrid): void;
  reject(error: Error): void;
}

/** How long the worker may stay silent while it owes answers, in milliseconds. */
export const WORKER_TIMEOUT_MS = 10_000;

const LOST_WARNING = 'voxel worker unavailable, voxelizing on the main thread';

type Slot = { state: 'untried' } | { state: 'running'; worker: Worker } | { state: 'unavailable' };

let slot: Slot = { state: 'untried' };
let nextId = 1;
const pending = new Map<number, PendingRequest>();
let watchdog: ReturnType<typeof setTimeout> | null = null;

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/** Runs the request on the window thread in a zero-delay timer task of its own. */
export function runLocally(request: PendingRequest): void {
  setTimeout(() => {
    let grid: VoxelGrid;
    try {
      grid = voxelizeTriangles(request.tris);
    } catch (thrown) {
      request.reject(asError(thrown));
      return;
    }
    request.resolve(grid);
  }, 0);
}

function stopWatchdog(): void {
  if (watchdog !== null) clearTimeout(watchdog);
  watchdog = null;
}

function armWatchdog(): void {
  stopWatchdog();
  if (pending.size > 0) {
    watchdog = setTimeout(
      () => loseWorker(`no answer within ${WORKER_TIMEOUT_MS / 1000} s`),
      WORKER_TIMEOUT_MS,
    );
  }
}

// The worker is gone for the rest of the run: what it still owed runs here.
function loseWorker(reason: string): void {
  if (slot.state !== 'running') return;
  log.warn(LOST_WARNING, reason);
  const { worker } = slot;
  slot = { state: 'unavailable' };
  stopWatchdog();
  worker.terminate();
  const owed = [...pending.values()];
  pending.clear();
  for (const request of owed) runLocally(request);
}

function onReply(data: unknown): void {
  const reply = (typeof data === 'object' && data !== null ? data : {}) as {
    id?: unknown;
    grid?: unknown;
    error?: unknown;
  };
  const request = typeof reply.id === 'number' ? pending.get(reply.id) : undefined;
  if (!request) return;
  pending.delete(reply.id as number);
  armWatchdog();
  if (reply.grid !== undefined) {
    // A grid that does not hold together is made again here rather than trusted.
    if (isGrid(reply.grid)) request.resolve(reply.grid);
    else runLocally(request);
    return;
  }
  request.reject(new Error(typeof reply.error === 'string' ? reply.error : 'voxelize failed'));
}

/** The voxel worker, started on first use; null when it cannot run in this window. */
export function getWorker(): Worker | null {
  if (slot.state === 'running') return slot.worker;
  if (slot.state === 'unavailable') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./voxel.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    slot = { state: 'unavailable' };
    return null;
  }
  worker.onmessage = (event: MessageEvent<unknown>) => onReply(event.data);
  worker.onerror = (event: ErrorEvent) => {
    event.preventDefault?.();
    loseWorker(event.message || 'the worker script failed');
  };
  worker.onmessageerror = () => loseWorker('a reply could not be read');
  slot = { state: 'running', worker };
  return worker;
}

/**
 * The solid voxel grid of a triangle list (nine floats per triangle, model metres),
 * made on the voxel worker when it runs, else on the window thread; the same grid
 * either way. The caller keeps its array: the worker gets a copy.
 */
export function voxelize(tris: Float32Array): Promise<VoxelGrid> {
  return new Promise<VoxelGrid>((resolve, reject) => {
    const request: PendingRequest = { tris, resolve, reject };
    const worker = getWorker();
    if (!worker) {
      runLocally(request);
      return;
    }
    const id = nextId++;
    pending.set(id, request);
    if (watchdog === null) armWatchdog();
    const copy = tris.slice();
    try {
      worker.postMessage({ id, tris: copy }, [copy.buffer]);
    } catch (thrown) {
      loseWorker(asError(thrown).message);
    }
  });
}
