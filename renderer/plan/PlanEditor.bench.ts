// @vitest-environment jsdom
// First, so React loads its production build, as the shipped window does.
import { isProductionReact } from '../../scripts/bench/productionReact.ts';
import * as React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, bench, describe, vi } from 'vitest';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import * as geometry from '../document/kernel/plan/geometry.ts';
import { gridLevel } from '../document/kernel/plan/level.fixture.ts';
import * as resolvedMod from '../document/kernel/plan/resolved.ts';
import * as validate from '../document/kernel/plan/validate.ts';
import * as obstacles from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { homeRecord } from '../document/kernel/records.fixture.ts';
import { PlanEditor } from './PlanEditor.tsx';

if (!isProductionReact(React))
  throw new Error('the plan editor benchmark would time the development build of React');

// The drawing area measures 1400 × 900 px here: jsdom has no layout and no size observer.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
  configurable: true,
  get: () => 1400,
});
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get: () => 900,
});

/** 150 rooms on a 15 × 10 grid with their walls and 100 openings. */
function bigLevel(): Level {
  const grid = gridLevel(15, 10);
  // Keeps the first 100 openings in key order; vertices, edges and rooms stay as the grid made
  // them.
  return { ...grid, openings: Object.fromEntries(Object.entries(grid.openings).slice(0, 100)) };
}

const level = bigLevel();
const home = homeRecord('h1', [level]);
/**
 * The spies call through to the real functions and only count, so the editor still draws a real
 * level.
 */
const spies = [
  vi.spyOn(resolvedMod, 'resolved'),
  vi.spyOn(obstacles, 'wallObstacles'),
  vi.spyOn(geometry, 'labelPoint'),
  vi.spyOn(validate, 'validateLevel'),
];
/**
 * Same order as the spies, which is how to read the numbers in the error message.
 */
const counts = () => spies.map((s) => s.mock.calls.length);

const host = document.createElement('div');
document.body.append(host);
let root: Root | null = null;

function mount(): void {
  // The host element is reused, so the earlier root has to let go of it before a new one is
  // created.
  root?.unmount();
  root = createRoot(host);
  // Renders before returning, because the queries below need the finished DOM.
  flushSync(() =>
    root!.render(
      React.createElement(TooltipProvider, null, React.createElement(PlanEditor, { home, level })),
    ),
  );
  if (!host.querySelector('[data-room]')) throw new Error('the plan editor drew no rooms');
  layer = host.querySelector<HTMLElement>('[data-testid="plan-pointer-layer"]')!;
  zoomIn = host.querySelector<HTMLElement>('button[aria-label="Zoom in"]')!;
  zoomOut = host.querySelector<HTMLElement>('button[aria-label="Zoom out"]')!;
}

// Looked up once per mount: a query over the whole drawing costs more than a move.
let layer: HTMLElement;
let zoomIn: HTMLElement;
let zoomOut: HTMLElement;

/**
 * The x position runs from 100 to 799 and wraps: step 699 gives 799, step 700 gives 100 again.
 */
function pointerMove(i: number): void {
  layer.dispatchEvent(
    new MouseEvent('pointermove', { bubbles: true, clientX: 100 + (i % 700), clientY: 80 + i }),
  );
}

/**
 * Even steps zoom in and odd ones zoom out, so the scale swings around its start instead of
 * running into a limit, where a click would change nothing.
 */
function zoomStep(i: number): void {
  flushSync(() => (i % 2 ? zoomOut : zoomIn).click());
}

afterAll(() => {
  root?.unmount();
  for (const s of spies) s.mockRestore();
});

/** Mounts the editor, then runs 200 steps and fails when any of them computed the level again. */
function setupWith(step: (i: number) => void, what: string) {
  return () => {
    mount();
    // Mounting computes the level legitimately, so its calls are dropped before the steps are
    // counted.
    for (const s of spies) s.mockClear();
    for (let i = 0; i < 200; i++) step(i);
    const after = counts();
    // One call in any spy is enough to fail: counts of 0, 0, 1, 0 throw, and the benchmark does
    // not go on to report a time.
    if (after.some((n) => n !== 0))
      throw new Error(`200 ${what} recomputed the level: ${after.join(', ')} calls`);
  };
}

/**
 * Shared by both benchmarks and never reset, so each iteration continues with the next step.
 */
let n = 0;
describe('the plan editor, 150 rooms and their walls, 100 openings', () => {
  bench('pointer move over the pointer layer', () => pointerMove(n++), {
    setup: setupWith(pointerMove, 'pointer moves'),
  });

  bench('zoom step and redraw', () => zoomStep(n++), {
    setup: setupWith(zoomStep, 'zoom steps'),
  });
});
