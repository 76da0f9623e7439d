/*
 * Checks how voxelize chooses between a worker and the window thread, with a scripted class in
 * place of the global Worker. The tests load the client module afresh, steer the fake through its
 * behaviour field and compare the grids with those voxelizeTriangles makes directly. The fake's
 * static fields also count workers and keep the posted messages, so beforeEach resets them. The
 * stub must be in place before the first voxelize or getWorker call, which is when the client
 * constructs its worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxTriangles } from './test/meshes.fixture.ts';
import { voxelizeTriangles } from './kernel/voxels.ts';

type Reply = (data: unknown) => unknown;

/** A stand-in worker: answers each request through `behaviour`, after a timer tick. */
class FakeWorker {
  static behaviour: 'answer' | 'fail-load' | 'hang' | 'bad-grid' | 'wrong-id' = 'answer';
  static created = 0;
  static posted: { id: number; tris: Float32Array }[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.created++;
    if (FakeWorker.behaviour === 'fail-load') {
      // The client sets onerror only after the constructor returns, so the failure has to wait for
      // a timer; fired at once it would reach nobody.
      setTimeout(() => this.onerror?.({ message: 'script not found', preventDefault() {} }), 0);
    }
  }

  postMessage(message: { id: number; tris: Float32Array }) {
    FakeWorker.posted.push(message);
    const reply: Reply = (data) => setTimeout(() => this.onmessage?.({ data }), 0);
    switch (FakeWorker.behaviour) {
      case 'answer':
        try {
          reply({ id: message.id, grid: voxelizeTriangles(message.tris) });
        } catch (error) {
          reply({ id: message.id, error: (error as Error).message });
        }
        return;
      case 'bad-grid':
        reply({
          id: message.id,
          grid: { dims: [2, 2, 2], origin: [0, 0, 0], cell: [1, 1, 1], bits: [] },
        });
        return;
      case 'wrong-id':
        // No request is pending under id + 100, so the client drops this reply. The next one has
        // the right id but neither grid nor error, which rejects with "voxelize failed".
        reply({ id: message.id + 100, grid: voxelizeTriangles(message.tris) });
        reply({ id: message.id });
        return;
      default:
        return;
    }
  }

  terminate() {
    this.terminated = true;
  }
}

const cube = boxTriangles([0, 0, 0], [0.2, 0.1, 0.3]);
let warn: ReturnType<typeof vi.spyOn>;

async function freshClient() {
  // The client keeps its slot, next id and pending requests at module level. Without the reset, a
  // worker lost in one test would stay unavailable in the next, and ids would not start at 1.
  vi.resetModules();
  return import('./voxelWorker.ts');
}

beforeEach(() => {
  FakeWorker.behaviour = 'answer';
  FakeWorker.created = 0;
  FakeWorker.posted = [];
  vi.stubGlobal('Worker', FakeWorker);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('voxelize', () => {
  it('hands the work to one worker, numbering requests from 1, and leaves the caller its array', async () => {
    const { voxelize } = await freshClient();
    const [a, b] = await Promise.all([voxelize(cube), voxelize(cube)]);
    expect(a).toEqual(voxelizeTriangles(cube));
    expect(b).toEqual(a);
    expect(FakeWorker.created).toBe(1);
    expect(FakeWorker.posted.map((m) => m.id)).toEqual([1, 2]);
    // The fake ignores the transfer list, so the cube's length alone would not show that a copy
    // was posted; this identity check does.
    expect(FakeWorker.posted[0]!.tris).not.toBe(cube);
    expect(cube.length).toBe(36 * 3);
  });

  it('fails with the worker’s message, or "voxelize failed" without one', async () => {
    const { voxelize } = await freshClient();
    await expect(voxelize(new Float32Array(0))).rejects.toThrow('voxelize: no geometry');
    // The worker from the first call is still running, and the fake reads its behaviour at each
    // post, so the switch takes effect.
    FakeWorker.behaviour = 'wrong-id';
    await expect(voxelize(cube)).rejects.toThrow('voxelize failed');
  });

  it('falls back to the window thread with a warning when the worker script fails', async () => {
    FakeWorker.behaviour = 'fail-load';
    const { voxelize } = await freshClient();
    expect(await voxelize(cube)).toEqual(voxelizeTriangles(cube));
    expect(warn).toHaveBeenCalledWith(
      '[kavren] voxel worker unavailable, voxelizing on the main thread',
      'script not found',
    );
    await voxelize(cube);
    expect(FakeWorker.created).toBe(1);
  });

  it('falls back silently when the worker cannot even be created', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('no workers here');
        }
      },
    );
    const { voxelize, getWorker } = await freshClient();
    expect(await voxelize(cube)).toEqual(voxelizeTriangles(cube));
    expect(getWorker()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('ends a worker that stays silent for 10 s and runs what it owed here', async () => {
    vi.useFakeTimers();
    FakeWorker.behaviour = 'hang';
    const { voxelize, getWorker } = await freshClient();
    const worker = getWorker() as unknown as FakeWorker;
    // Only the first call arms the watchdog, as the second finds it set. At 9,999 ms it is still
    // waiting; 2 ms more passes the 10,000 ms limit.
    const grids = Promise.all([voxelize(cube), voxelize(cube)]);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(worker.terminated).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      '[kavren] voxel worker unavailable, voxelizing on the main thread',
      'no answer within 10 s',
    );
    // The owed requests run in zero-delay timers, which fire only while the faked clock is
    // advanced.
    await vi.advanceTimersByTimeAsync(1);
    expect(await grids).toEqual([voxelizeTriangles(cube), voxelizeTriangles(cube)]);
  });

  it('makes again, here, a grid from the worker that does not hold together', async () => {
    FakeWorker.behaviour = 'bad-grid';
    const { voxelize } = await freshClient();
    expect(await voxelize(cube)).toEqual(voxelizeTriangles(cube));
  });
});
