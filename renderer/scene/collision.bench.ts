/*
 * Times the costly parts of collision: voxelising a mesh here and on a worker thread, building the
 * collision world, and the overlap and settle queries. Meshes, layouts and most shapes are made
 * while the suites are collected, so the timings leave them out. The worker suite shares one
 * thread, a request counter and a longest-gap figure between its round trips, and must wait for
 * the worker's ready message before the first one.
 */
import { Worker } from 'node:worker_threads';
import { afterAll, bench, describe } from 'vitest';
import { computeLayout } from '../document/kernel/layout.ts';
import { floorAt, objectRecord } from '../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { buildCollisionWorld } from './collisionWorld.ts';
import { makeInstance, overlaps, settle, type CollisionInstance } from './kernel/collision.ts';
import { boxShape, shapeFromGrid, type Shape } from './kernel/shapes.ts';
import { voxelizeTriangles, type VoxelGrid } from './kernel/voxels.ts';
import { denseBoxTriangles } from './test/meshes.fixture.ts';

const model50k = denseBoxTriangles(50_000, [0.8, 0.45, 0.6]);
const model200k = denseBoxTriangles(200_000, [2, 0.9, 1.2]);

describe('voxelising', () => {
  bench('50,000 triangles, 0.8 m long (the worker’s own work)', () => {
    voxelizeTriangles(model50k);
  });
  bench('200,000 triangles, 2 m long', () => {
    voxelizeTriangles(model200k);
  });

  // Through a real worker thread: the time from request to reply, and the longest the
  // main thread was kept from running its timers meanwhile.
  // The worker thread loads the TypeScript module through tsx, as the tests run it.
  const script = new URL('./test/voxelBench.worker.ts', import.meta.url).href;
  // The source runs as a script string, hence the dynamic imports: tsx has to be registered before
  // the TypeScript module is loaded.
  const worker = new Worker(
    `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(script)}); })`,
    { eval: true },
  );
  // The listener is attached in the same synchronous run that creates the worker, so the ready
  // message cannot arrive before it.
  const ready = new Promise<void>((resolve) => {
    const onReady = (message: { ready?: boolean }) => {
      if (!message.ready) return;
      worker.off('message', onReady);
      resolve();
    };
    worker.on('message', onReady);
  });
  afterAll(() => worker.terminate());
  let nextId = 1;
  // Shared by the round trips: the ticker raises it, `setup` clears it and `teardown` prints it.
  let longestMainTaskMs = 0;
  const roundTrip = (tris: Float32Array) =>
    new Promise<VoxelGrid>((resolve) => {
      const id = nextId++;
      let last = performance.now();
      // A timer due every millisecond fires late when the thread is busy, so the gap between two
      // ticks shows how long it was held; a 20 ms task gives a gap of about 20 ms.
      const ticker = setInterval(() => {
        const now = performance.now();
        longestMainTaskMs = Math.max(longestMainTaskMs, now - last);
        last = now;
      }, 1);
      const onReply = (reply: { id: number; grid: VoxelGrid }) => {
        if (reply.id !== id) return;
        worker.off('message', onReply);
        clearInterval(ticker);
        resolve(reply.grid);
      };
      worker.on('message', onReply);
      // Transferring detaches the buffer, so a copy is sent; otherwise the model would be empty
      // from the second round trip on. The copying is part of the measured time.
      const copy = tris.slice();
      worker.postMessage({ id, tris: copy }, [copy.buffer]);
    });
  bench(
    '50,000 triangles on a worker thread, request to reply',
    async () => {
      await roundTrip(model50k);
    },
    {
      setup: async () => {
        await ready;
        // One unmeasured trip takes the worker's first-run cost, and the figure is cleared after
        // it so that it covers later trips only.
        await roundTrip(model50k);
        longestMainTaskMs = 0;
      },
      teardown: () => {
        console.log(
          `longest main-thread task while the worker ran: ${longestMainTaskMs.toFixed(2)} ms`,
        );
      },
    },
  );
});

function unitWith(count: number): PlacedObject[] {
  const objects: PlacedObject[] = [];
  for (let i = 0; i < count; i++) {
    // Rows of 20, 24 in apart along x and 18 in along z: object 45 lands at x = -120, z = -144.
    // Quarter-turned bins overlap the next row by 2 in, which does not matter here because
    // building the world tests no overlaps.
    objects.push(
      objectRecord(`o${i}`, floorAt((i % 20) * 24 - 240, Math.floor(i / 20) * 18 - 180), {
        widthIn: 20,
        depthIn: 14,
        heightIn: 12,
        rotation: (i % 4) as 0 | 1 | 2 | 3,
      }),
    );
  }
  return objects;
}

describe('buildCollisionWorld', () => {
  for (const count of [50, 200, 1000]) {
    const objects = unitWith(count);
    const layout = computeLayout(objects);
    bench(`${count} objects, first build`, () => {
      // Fresh records, as after loading: nothing is remembered for them.
      buildCollisionWorld(
        objects.map((o) => ({ ...o })),
        layout,
        {},
        0,
      );
    });
    let moved = objects;
    let step = 0;
    bench(
      `${count} objects, rebuild after one move`,
      () => {
        step++;
        const next = moved.slice();
        // Only the first record is new, and it alternates between x = -239 and -240, so it misses
        // the memo on each step. The others keep their identity and placement and are found there.
        next[0] = { ...moved[0]!, support: floorAt(-240 + (step % 2), -180) };
        moved = next;
        buildCollisionWorld(moved, computeLayout(moved), {}, 0);
      },
      { setup: () => void buildCollisionWorld(moved, computeLayout(moved), {}, 0) },
    );
  }
});

/**
 * A 72 × 72 column shape 0.8 m square whose columns are solid from cell y0 to y1; with
 * `ragged`, every other column stops one cell short, so no two neighbours are alike.
 */
function columnShape(y0: number, y1: number, ragged = false): Shape {
  const n = 72;
  const bits = new Uint32Array(Math.ceil((n * n * n) / 32));
  // Adding the row number makes the short columns a checkerboard. With 72 columns to a row, the
  // parity of `c` alone would repeat from row to row and leave equal neighbours.
  for (let c = 0; c < n * n; c++)
    for (let y = y0; y < y1 - (ragged && (c + Math.floor(c / n)) % 2 ? 1 : 0); y++) {
      // The cells of one column are consecutive bits: column 1, y = 3 is bit 75, which is bit 11
      // of word 2.
      const i = y + n * c;
      bits[i >>> 5]! |= 1 << (i & 31);
    }
  return shapeFromGrid({
    dims: [n, n, n],
    origin: [-0.4, 0, -0.4],
    cell: [0.8 / n, 0.8 / n, 0.8 / n],
    bits,
  });
}

describe('collision queries', () => {
  // The lower half of one and the upper half of the other: every column pair is searched
  // and none overlaps, so no early stop helps.
  const lower = makeInstance('lower', columnShape(0, 36), [1, 1, 1], 0, [0, 0, 0]);
  // The quarter turn and the shift of 3 mm and 2 mm, less than one 11.1 mm cell, keep the two
  // column grids from lining up.
  const upper = makeInstance('upper', columnShape(36, 72), [1, 1, 1], 1, [0.003, 0, 0.002]);
  bench('worst overlap test, two full 72 × 72 column shapes', () => {
    overlaps(lower, upper, 0);
  });
  bench('the same with the organised packing clearance', () => {
    overlaps(lower, upper, 0.0508);
  });
  const raggedLower = makeInstance('lower', columnShape(0, 36, true), [1, 1, 1], 0, [0, 0, 0]);
  bench('the same, ragged (no two neighbouring columns alike), no clearance', () => {
    overlaps(raggedLower, upper, 0);
  });
  bench('the same, ragged, with the organised packing clearance', () => {
    overlaps(raggedLower, upper, 0.0508);
  });

  const neighbours: CollisionInstance[] = [];
  for (let i = 0; i < 20; i++) {
    // Odd entries are voxel columns and even ones plain boxes, so both kinds of shape are met.
    // Entry 7 is 27 cells, 0.3 m, high and stands at x = 0, z = -0.3 with three quarter turns.
    const shape = i % 2 ? columnShape(0, 20 + i) : boxShape(0.4, 0.2 + i * 0.02, 0.4);
    neighbours.push(
      makeInstance(`n${i}`, shape, [1, 1, 1], i % 4, [
        ((i % 5) - 2) * 0.3,
        0,
        (Math.floor(i / 5) - 2) * 0.3,
      ]),
    );
  }
  const subject = makeInstance('s', columnShape(0, 72), [1, 1, 1], 0, [0, 0, 0]);
  bench('settle over 20 neighbours', () => {
    // The tallest neighbour is 0.56 m, so the 0.8 m subject resting on it would top out at 1.36 m,
    // under the 2.4 m limit.
    settle(subject, neighbours, { floorY: 0, maxTopY: 2.4, clearance: 0.0254 });
  });
});
