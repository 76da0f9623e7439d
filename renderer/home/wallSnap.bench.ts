/*
 * Times what one pointer move costs when an object is placed on a crowded level: finding the
 * support under the pointer, then snapping it to a nearby wall. Level, objects, pick context and
 * floor collider are set up once at load and stay unchanged, so the figures cover the two calls
 * and the turning of the camera. Both benchmarks go through oneMove, which takes the next aim from
 * a shared list and throws nothing itself; the second benchmark compares the median with the
 * budget.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial } from 'three';
import { bench, describe } from 'vitest';
import { median, TIMED_INSIDE } from '../../scripts/bench/interleaved.ts';
import { defaultLevelProvider } from '../document/kernel/layout.ts';
import { makeLevel, type WallSpec } from '../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../document/kernel/plan/resolved.ts';
import { cachedWallObstacles } from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { PlanPoint } from '../document/kernel/planRecords.ts';
import { floorAt, objectRecord, unitRecord } from '../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { instanceAt } from '../scene/collisionWorld.ts';
import type { PickContext, PickSubject } from '../scene/kernel/constants.ts';
import { pickSupport } from '../scene/picking/pickSupport.ts';
import { registerCollider } from '../scene/sceneRegistry.ts';
import { lookAt, sceneOf } from '../scene/test/scene.fixture.ts';
import { unitPickContext } from '../scene/unitPickContext.ts';
import { wallTestOf } from './homePick.ts';
import { snapPickToWall } from './kernel/wallSnap.ts';

// A level of 503 walls: a 26 × 9 grid of rooms, each 120 in square, centred on the
// origin, with 300 pieces of furniture standing in the rooms. A sofa follows the
// pointer from room to room, now near a wall, now in a corner, now in the open.
const COLS = 26;
const ROWS = 9;
const ROOM_IN = 120;
const OBJECTS = 300;
const MOVE_BUDGET_MS = 3;
const x0 = (-COLS * ROOM_IN) / 2;
const z0 = (-ROWS * ROOM_IN) / 2;

function gridLevel() {
  const vertices: Record<string, [number, number]> = {};
  const walls: WallSpec[] = [];
  // Vertices run from (-1560, -540) to (1560, 540). The h walls number 10 × 26 = 260 and the s
  // walls 9 × 27 = 243, which gives the 503.
  for (let r = 0; r <= ROWS; r++)
    for (let c = 0; c <= COLS; c++) vertices[`v${r}_${c}`] = [x0 + c * ROOM_IN, z0 + r * ROOM_IN];
  for (let r = 0; r <= ROWS; r++)
    for (let c = 0; c < COLS; c++) walls.push([`h${r}_${c}`, `v${r}_${c}`, `v${r}_${c + 1}`]);
  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c <= COLS; c++) walls.push([`s${r}_${c}`, `v${r}_${c}`, `v${r + 1}_${c}`]);
  return makeLevel({ vertices, walls });
}

const res = resolveLevel(gridLevel());
const rooms = COLS * ROWS;
const objects: PlacedObject[] = [];
for (let i = 0; i < OBJECTS; i++) {
  const room = i % rooms;
  const c = room % COLS;
  const r = Math.floor(room / COLS);
  // There are 234 rooms, so objects 0 to 233 take one each and the other 66 go into the first
  // rooms again. The second piece stands at (90, 30) in its room instead of (30, 90), so the two
  // don't overlap.
  const second = i >= rooms;
  objects.push(
    objectRecord(
      `o${i}`,
      floorAt(x0 + c * ROOM_IN + (second ? 90 : 30), z0 + r * ROOM_IN + (second ? 30 : 90)),
      { kind: 'item', widthIn: 30, depthIn: 20, heightIn: 30 },
    ),
  );
}
const base = unitPickContext(
  unitRecord('u1', { widthFt: (COLS * ROOM_IN) / 12, depthFt: (ROWS * ROOM_IN) / 12 }),
  objects,
  { snapIn: 1, packing: 'comfortable' },
  {},
  defaultLevelProvider,
  0,
);
/**
 * The spread must come first: blocked then replaces whatever the base context holds, so that picks
 * are tested against this level's walls.
 */
const ctx: PickContext = {
  ...base,
  levels: defaultLevelProvider,
  blocked: wallTestOf(cachedWallObstacles(res)),
};
sceneOf(ctx);
const floor = new Mesh(new BoxGeometry(200, 0.001, 200), new MeshBasicMaterial());
floor.visible = false;
// Nothing renders here, so the world matrix is brought up to date by hand.
floor.updateMatrixWorld();
registerCollider(floor, { type: 'floor' });

/**
 * The sofa is not among the 300 placed objects, so there is nothing to exclude from its
 * collisions.
 */
const subject: PickSubject = {
  kind: 'item',
  widthIn: 60,
  depthIn: 30,
  heightIn: 32,
  worldRot: 0,
  exclude: new Set(),
};
// Pointer aims spread over the rooms and over each room: along walls, into corners, in the middle.
const aims: PlanPoint[] = [];
// 37 shares no factor with 234, so the 128 aims fall in 128 different rooms. Within a room, x lies
// 22 to 97 in and z 20 to 99 in from the corner. For i = 1 the room is 37, so c = 11 and r = 1,
// and the aim is (-189, -357).
for (let i = 0; i < 128; i++) {
  const room = (i * 37) % rooms;
  const c = room % COLS;
  const r = Math.floor(room / COLS);
  aims.push([x0 + c * ROOM_IN + 22 + ((i * 29) % 76), z0 + r * ROOM_IN + 20 + ((i * 43) % 80)]);
}
/**
 * Never reset: a run of 128 moves covers each aim once, wherever the count stands when it begins.
 */
let step = 0;

function oneMove(): void {
  const aim = aims[step++ % aims.length]!;
  // The camera moves and the pointer stays at (50, 50), so each aim is seen from the same angle.
  // The aim itself also serves as the floor point for the snap.
  lookAt([aim[0] + 30, 160, aim[1] + 60], [aim[0], 0, aim[1]]);
  const target = pickSupport(50, 50, subject, ctx);
  if (target) snapPickToWall(res, ctx, subject, target, 0, aim, instanceAt);
}

describe(`a sofa moved over a level of ${res.segs.size} walls and ${OBJECTS} objects`, () => {
  bench('pickSupport and snapPickToWall per pointer move', () => {
    oneMove();
  });

  bench(
    `a move takes at most ${MOVE_BUDGET_MS} ms (median of 7 runs of 128 moves; figure printed)`,
    () => {
      const perMove: number[] = [];
      for (let run = 0; run < 7; run++) {
        const start = performance.now();
        for (let i = 0; i < aims.length; i++) oneMove();
        perMove.push((performance.now() - start) / aims.length);
      }
      const ms = median(perMove);
      console.log(
        `[wallSnap] ${res.segs.size} walls, ${OBJECTS} objects: ${ms.toFixed(3)} ms per move`,
      );
      if (!(ms <= MOVE_BUDGET_MS)) {
        throw new Error(`a pointer move took ${ms.toFixed(3)} ms, over ${MOVE_BUDGET_MS} ms`);
      }
    },
    TIMED_INSIDE,
  );
});
