// @vitest-environment jsdom
// First, so React loads its production build, as the shipped window does.
import { isProductionReact } from '../../scripts/bench/productionReact.ts';
import * as React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, bench, describe, vi } from 'vitest';
import { median, TIMED_INSIDE } from '../../scripts/bench/interleaved.ts';
import { HOME_UI_START, useHomeUi } from '../common/state/homeUiStore.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { useDocStore } from '../document/docStore.ts';
import * as geometry from '../document/kernel/plan/geometry.ts';
import { gridLevel } from '../document/kernel/plan/level.fixture.ts';
import * as junctions from '../document/kernel/plan/resolved.junctions.ts';
import * as validate from '../document/kernel/plan/validate.ts';
import * as obstacles from '../document/kernel/plan/wallPlacement.obstacles.ts';
import { homeRecord, makeDoc } from '../document/kernel/records.fixture.ts';
import { PlanEditor } from './PlanEditor.tsx';

// The inspector column beside the plan is left out: this times the plan's own part of a
// move, the interaction's handler and the canvas. The inspector's fields follow a drag
// too, and are timed with their panels.
vi.mock('./inspector/PlanInspector.tsx', () => ({ PlanInspector: () => null }));

if (!isProductionReact(React))
  throw new Error('the plan drag benchmark would time the development build of React');

// The drawing area measures 1400 × 900 px here: jsdom has no layout and no size observer.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
  configurable: true,
  get: () => 1400,
});
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get: () => 900,
});
HTMLElement.prototype.setPointerCapture = () => {};
HTMLElement.prototype.releasePointerCapture = () => {};
HTMLElement.prototype.hasPointerCapture = () => false;

// 22 × 22 rooms of 120 in sharing their walls: 1,012 walls, 529 corners, 484 rooms,
// bowed outer walls, rounded outer corners, a door or a window on every wall along x.
const LEVEL = gridLevel(22, 22);
const HOME = homeRecord('h1', [LEVEL]);
// Every resolution of a level (whole or in part) mitres its junctions once.
const spies = [
  vi.spyOn(junctions, 'resolveJunctions'),
  vi.spyOn(obstacles, 'wallObstacles'),
  vi.spyOn(geometry, 'labelPoint'),
  vi.spyOn(validate, 'validateLevel'),
];
const counts = () => spies.map((s) => s.mock.calls.length);

/** The editor as the home page mounts it: the level is the one the store holds now. */
function Host() {
  const home = useDocStore((s) => s.doc.homes.h1!);
  return React.createElement(
    TooltipProvider,
    null,
    React.createElement(PlanEditor, { home, level: home.levels[LEVEL.id]! }),
  );
}

const host = document.createElement('div');
document.body.append(host);
let root: Root | null = null;
let layer: HTMLElement;
/** The screen position of the dragged corner at the press, pixels. */
let corner: [number, number] = [0, 0];

function mount(): void {
  root?.unmount();
  useHomeUi.setState(HOME_UI_START);
  useDocStore.getState().hydrate(makeDoc({ homes: [HOME] }));
  root = createRoot(host);
  flushSync(() => root!.render(React.createElement(Host)));
  layer = host.querySelector<HTMLElement>('[data-testid="plan-pointer-layer"]')!;
  const t = host.querySelector('[data-layer="plan"]')!.getAttribute('transform')!;
  const [, tx, ty, k] = /translate\(([-\d.]+) ([-\d.]+)\) scale\(([-\d.e]+)\)/.exec(t)!;
  // Corner v11_11 in the middle of the grid, where four walls and four rooms meet.
  corner = [Number(tx) + 1320 * Number(k), Number(ty) + 1320 * Number(k)];
}

function send(type: string, x: number, y: number): void {
  flushSync(() =>
    layer.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y })),
  );
}

/** The n-th step of a drag: the pointer swings up to 60 px around the corner's place. */
function dragMove(n: number): void {
  const a = (n % 24) * ((2 * Math.PI) / 24);
  send('pointermove', corner[0] + 60 * Math.cos(a), corner[1] + 60 * Math.sin(a));
}

/** The goal for one drag step, milliseconds, at the 99th percentile. */
const STEP_P99_MS = 16;

/** The 99th percentile of a drag of `steps` moves after a fresh press, milliseconds. */
function dragP99(steps: number): number {
  mount();
  send('pointerdown', corner[0], corner[1]);
  const times: number[] = [];
  for (let i = 0; i < steps; i++) {
    const start = performance.now();
    dragMove(i);
    times.push(performance.now() - start);
  }
  send('pointerup', corner[0], corner[1]);
  times.sort((a, b) => a - b);
  return times[Math.ceil(0.99 * steps) - 1]!;
}

function hoverMove(n: number): void {
  send('pointermove', 100 + ((n * 37) % 1200), 80 + ((n * 53) % 740));
}

afterAll(() => {
  root?.unmount();
  for (const s of spies) s.mockRestore();
});

let n = 0;
describe('the plan editor at 1,012 walls, per pointer move (p99 under 16 ms)', () => {
  bench('corner drag: the handler, the level written and the plan redrawn', () => dragMove(n++), {
    setup: () => {
      mount();
      send('pointerdown', corner[0], corner[1]);
      if (useHomeUi.getState().selection?.id !== 'v11_11')
        throw new Error('the press did not take the corner');
    },
    teardown: () => send('pointerup', corner[0], corner[1]),
    // At least 200 steps, so the p99 is not simply the slowest step.
    iterations: 200,
  });

  // Printed, not failed: on a machine shared with other runs the tail follows their load.
  bench(
    `corner drag: p99 of 200 steps, goal under ${STEP_P99_MS} ms (median of 5 drags; figure printed)`,
    () => {
      const p99 = median([200, 200, 200, 200, 200].map(dragP99));
      const goal = p99 < STEP_P99_MS ? 'met' : 'MISSED';
      console.log(
        `[plan] corner drag at 1,012 walls: p99 ${p99.toFixed(1)} ms per step (goal ${STEP_P99_MS} ms: ${goal})`,
      );
    },
    TIMED_INSIDE,
  );

  bench('hover move: the handler and the redraw', () => hoverMove(n++), {
    setup: () => {
      mount();
      for (const s of spies) s.mockClear();
      for (let i = 0; i < 200; i++) hoverMove(i);
      const after = counts();
      if (after.some((c) => c !== 0))
        throw new Error(`200 hover moves computed the level again: ${after.join(', ')} calls`);
    },
    iterations: 200,
  });
});
