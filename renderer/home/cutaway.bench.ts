import { Group, Mesh } from 'three';
import { bench, describe } from 'vitest';
import { median, TIMED_INSIDE } from '../../scripts/bench/interleaved.ts';
import { emptyCutContext, stepCutaway } from './kernel/cutaway.ts';
import { viewOnPlan } from './kernel/homeCamera.ts';
import type { CutScalable, HubCutEntry, WallCutEntry } from './kernel/wallRegistries.ts';

// A level of 500 walls of a 25 × 10 grid of rooms (each room 120 in square), every
// fifth wall with a door model, and a hub at every grid node, as three's own groups
// and meshes carry them. The camera orbits once round the level in 720 steps at 60
// frames per second, so walls keep turning to face it and away.
const WALLS = 500;
const STEP_BUDGET_MS = 0.5;

function registryOfGrid() {
  const walls = new Map<string, WallCutEntry>();
  const hubs = new Map<string, HubCutEntry>();
  const openings = new Map<CutScalable, string>();
  for (let i = 0; i < WALLS; i++) {
    const across = i % 2 === 0;
    const col = (i >> 1) % 25;
    const row = Math.floor(i / 50);
    const mid: [number, number] = across
      ? [col * 120 + 60, row * 120]
      : [col * 120, row * 120 + 60];
    walls.set(`w${i}`, {
      upper: new Group(),
      heightIn: 96,
      mid,
      normal: across ? [0, 1] : [1, 0],
      rooms: [`r${row}-${col}`, `r${row - 1}-${col}`],
      k: 1,
      target: 1,
    });
    if (i % 5 === 0) openings.set(new Group(), `w${i}`);
  }
  for (let n = 0; n < 260; n++) {
    hubs.set(`n${n}`, {
      mesh: new Mesh(),
      segIds: [`w${(2 * n) % WALLS}`, `w${(2 * n + 1) % WALLS}`, `w${(2 * n + 3) % WALLS}`],
      heightIn: 96,
    });
  }
  return { walls, hubs, openings };
}

const registry = registryOfGrid();
const ctx = emptyCutContext();
ctx.center = [1500, 600];
ctx.radius = Math.hypot(1500, 600);
let turn = 0;

function oneStep(): boolean {
  const angle = (turn++ % 720) * ((2 * Math.PI) / 720);
  viewOnPlan(Math.cos(angle), Math.sin(angle), 0, 0, ctx.view);
  ctx.focusRoomId = turn % 1440 < 720 ? null : 'r4-12';
  ctx.focusCenter = ctx.focusRoomId ? [1500, 540] : null;
  return stepCutaway(ctx, 1 / 60, registry);
}

describe(`the cutaway of ${WALLS} walls while the camera orbits`, () => {
  bench('one step', () => {
    oneStep();
  });

  bench(
    `a step takes at most ${STEP_BUDGET_MS} ms (median of 9 runs of 720 steps; figure printed)`,
    () => {
      const perStep: number[] = [];
      for (let run = 0; run < 9; run++) {
        const start = performance.now();
        for (let i = 0; i < 720; i++) oneStep();
        perStep.push((performance.now() - start) / 720);
      }
      const ms = median(perStep);
      console.log(`[cutaway] ${WALLS} walls: ${(ms * 1000).toFixed(1)} µs per step`);
      if (!(ms <= STEP_BUDGET_MS)) {
        throw new Error(`a cutaway step took ${ms.toFixed(3)} ms, over ${STEP_BUDGET_MS} ms`);
      }
    },
    TIMED_INSIDE,
  );
});
