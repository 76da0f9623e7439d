// @vitest-environment jsdom
// First, so React loads its production build, as the shipped window does.
import { isProductionReact } from '../../scripts/bench/productionReact.ts';
import * as React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, bench, describe, vi } from 'vitest';
import * as geometry from '../document/kernel/plan/geometry.ts';
import { gridLevel, wall } from '../document/kernel/plan/level.fixture.ts';
import * as resolvedMod from '../document/kernel/plan/resolved.ts';
import * as validate from '../document/kernel/plan/validate.ts';
import * as obstacles from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { PlanHit } from './kernel/hitTest.ts';
import { fitView } from './kernel/planView.ts';
import { PlanCanvas, type PlanCanvasProps } from './PlanCanvas.tsx';

// Throws while the module loads, before any timing can start.
if (!isProductionReact(React))
  throw new Error('the plan benchmark would time the development build of React');

/** 150 rooms on a 15 × 10 grid (325 walls), 75 loose walls beside it, 100 openings. */
function bigLevel(): Level {
  const grid = gridLevel(15, 10);
  // The vertex and edge tables are copied because the loop below adds to them, which would
  // otherwise change the grid's own tables.
  const level: Level = {
    ...grid,
    vertices: { ...grid.vertices },
    edges: { ...grid.edges },
    openings: Object.fromEntries(Object.entries(grid.openings).slice(0, 100)),
  };
  for (let i = 0; i < 75; i++) {
    // Each loose wall has two corners of its own, so none joins another. Wall 0 runs from (0,
    // 1300) to (12, 1360), and the next starts 24 in further along.
    const a = `xa${i}`;
    const b = `xb${i}`;
    level.vertices[a] = { id: a, xIn: i * 24, zIn: 1300 };
    level.vertices[b] = { id: b, xIn: i * 24 + 12, zIn: 1360 };
    level.edges[`x${i}`] = wall(`x${i}`, a, b);
  }
  return level;
}

const level = bigLevel();
/**
 * Reads call counts through the mock property, so it works only while the spies below are
 * installed. The order of the functions is the order of the numbers in the error message.
 */
const counts = () =>
  [resolvedMod.resolved, obstacles.wallObstacles, geometry.labelPoint, validate.validateLevel].map(
    (f) => (f as unknown as { mock: { calls: unknown[] } }).mock.calls.length,
  );
/**
 * These spies still call the real functions, so the drawings are complete while the calls are
 * counted.
 */
const spies = [
  vi.spyOn(resolvedMod, 'resolved'),
  vi.spyOn(obstacles, 'wallObstacles'),
  vi.spyOn(geometry, 'labelPoint'),
  vi.spyOn(validate, 'validateLevel'),
];

const size = { w: 1400, h: 900 };
const base: PlanCanvasProps = {
  level,
  view: fitView(
    geometry.bounds(Object.values(level.vertices).map((v) => [v.xIn, v.zIn] as const)),
    size,
  ),
  size,
  snap: 3,
  measurement: 'imperial',
  selection: { kind: 'room', id: Object.keys(level.rooms)[20]! },
  hover: null,
  preview: null,
  guides: [],
  showHandles: true,
  hallwayWidthIn: 42,
};

// What the pointer passes over: rooms, walls, openings and corners in turn.
const hovers: (PlanHit | null)[] = [];
const roomIds = Object.keys(level.rooms);
const edgeIds = Object.keys(level.edges);
/**
 * Holds whole opening records rather than ids, since a hover on an opening also needs its edgeId.
 */
const openingIds = Object.values(level.openings);
const vertexIds = Object.keys(level.vertices);
for (let i = 0; i < 200; i++) {
  const pick = i % 4;
  if (pick === 0) hovers.push({ kind: 'room', id: roomIds[i % roomIds.length]! });
  else if (pick === 1)
    hovers.push({ kind: 'edge', id: edgeIds[i % edgeIds.length]!, s: 10, point: [0, 0] });
  else if (pick === 2) {
    const o = openingIds[i % openingIds.length]!;
    hovers.push({ kind: 'opening', id: o.id, edgeId: o.edgeId });
  } else hovers.push({ kind: 'vertex', id: vertexIds[i % vertexIds.length]! });
}

const host = document.createElement('div');
document.body.append(host);
let root: Root | null = null;

function draw(p: PlanCanvasProps): void {
  // Forces React to render and commit before returning, so a timed call covers the whole redraw
  // instead of merely scheduling it. A root must exist by then.
  flushSync(() => root!.render(React.createElement(PlanCanvas, p)));
}

function mount(): void {
  root?.unmount();
  root = createRoot(host);
  draw(base);
  // Guards against timing a canvas that came up empty.
  if (!host.querySelector('[data-room]')) throw new Error('the plan drew no rooms');
}

afterAll(() => {
  root?.unmount();
  for (const s of spies) s.mockRestore();
});

let move = 0;
describe('the plan canvas, 400 walls, 150 rooms, 100 openings', () => {
  bench('first draw of a new level record', () => {
    root?.unmount();
    root = createRoot(host);
    // The spread makes a new level record each time, so anything cached by record identity has to
    // be computed again. The tables inside are still shared.
    draw({ ...base, level: { ...level } });
  });

  bench(
    'redraw on a pointer move',
    () => {
      // The level and the other base props keep their identity, and only the hover and guides
      // change. Even moves show one guide and odd moves none, so guides appear and vanish in turn.
      draw({
        ...base,
        hover: hovers[move % hovers.length]!,
        guides: move % 2 ? [] : [{ axis: 'x', value: 120, from: 0, to: 600 }],
      });
      move += 1;
    },
    {
      // 200 pointer moves over the mounted plan must not compute anything of the level again.
      setup: () => {
        mount();
        // Mounting computes the level, so the counts are cleared after it and before the 200
        // hovers. A single call to a spied function during those then stops the benchmark.
        for (const s of spies) s.mockClear();
        for (const h of hovers) draw({ ...base, hover: h });
        const after = counts();
        if (after.some((n) => n !== 0))
          throw new Error(`200 pointer moves recomputed the level: ${after.join(', ')} calls`);
      },
    },
  );
});

describe('the same level just edited, computed cold (at most 50 ms)', () => {
  let n = 0;
  bench('resolved and validateLevel after a corner moved', () => {
    const v = level.vertices['v7_5']!;
    // The corner shifts by 1, 2, 3, 4, then 0 in, over and over. Even the zero shift builds a new
    // level and vertex table, so no run can reuse a result stored for an earlier record.
    const edited: Level = {
      ...level,
      vertices: { ...level.vertices, v7_5: { ...v, xIn: v.xIn + (++n % 5) } },
    };
    resolvedMod.resolved(edited);
    validate.validateLevel(edited);
  });
});
