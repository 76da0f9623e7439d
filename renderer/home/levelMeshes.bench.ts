// @vitest-environment jsdom
import { createElement } from 'react';
import { bench, describe } from 'vitest';
import { useBuiltInLibraries } from '../fixtures/testing/modelProbe.ts';
import { gridLevel } from '../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../document/kernel/plan/resolved.ts';
import { moveVertex } from '../document/kernel/plan/vertices.ts';
import { updateEdge } from '../document/kernel/plan/walls.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { headlessStage, type HeadlessStage } from './LevelMeshes.fixture.tsx';
import { meshBuilds } from './LevelMeshes.geometry.ts';
import { LevelMeshes } from './LevelMeshes.tsx';
import { segSignature } from './kernel/wallGeometry.ts';

useBuiltInLibraries();

/** A 10 × 14 grid of rooms: 304 walls and 4 rounded corners, with its first 100 openings. */
function benchLevel(): Level {
  const level = gridLevel(10, 14);
  const kept = Object.keys(level.openings).slice(0, 100);
  // The spread keeps the walls, vertices and rooms of the grid as they are; only the openings are
  // cut down, to the first 100 keys in insertion order, so each run measures the same level.
  return { ...level, openings: Object.fromEntries(kept.map((id) => [id, level.openings[id]!])) };
}

const level = benchLevel();
const segCount = resolveLevel(level).segs.size;
const edgeIds = Object.keys(level.edges);
/**
 * The vertex to move is the `a` end of the 41st edge, and `corner` keeps its starting place for
 * the two moved levels below.
 */
const vertexId = level.edges[edgeIds[40]!]!.a;
const corner = level.vertices[vertexId]!;

function meshes(l: Level) {
  return createElement(LevelMeshes, {
    r: resolveLevel(l),
    showCeilings: false,
    dimOthersThan: null,
  });
}

/** The segments whose signature differs between two levels, or that only one has. */
function changedSegments(a: Level, b: Level): number {
  const before = resolveLevel(a).segs;
  let n = 0;
  for (const [id, seg] of resolveLevel(b).segs) {
    const old = before.get(id);
    if (!old || segSignature(old) !== segSignature(seg)) n += 1;
  }
  return n;
}

describe(`cold build of a ${segCount}-segment level with 100 openings (goal: ≤ 300 ms)`, () => {
  bench(
    'mounting LevelMeshes and letting it go',
    async () => {
      const stage = await headlessStage();
      await stage.render(meshes(level));
      await stage.unmount();
    },
    { iterations: 5, warmupIterations: 1 },
  );
});

describe('edits of a mounted level (wall builds are counted; a wrong count fails the run)', () => {
  let mounted: HeadlessStage | null = null;
  // Benchmarks run no hooks: the stage is mounted by the first run that needs it.
  const stage = async () => {
    if (!mounted) {
      mounted = await headlessStage();
      await mounted.render(meshes(level));
    }
    return mounted;
  };
  let flip = false;
  let shown = level;
  // Both variants are made before timing starts, so a run measures the render and not the edit.
  // Index 0 has flat paint and index 1 brick on the left side of the same wall; switching between
  // them gives each render a level that differs from the last.
  const painted = [0, 1].map((k) =>
    updateEdge(level, edgeIds[7]!, { left: { materialId: k ? 'wall-brick' : 'paint-flat' } }),
  );
  // Index 0 puts the vertex at its own coordinates and index 1 puts it 6 in further along x, so
  // going from one to the other is a real move in both directions.
  const moved = [0, 1].map((k) => moveVertex(level, vertexId, [corner.xIn + 6 * k, corner.zIn]));
  const movedSegments = changedSegments(moved[0]!, moved[1]!);

  bench('editing one wall’s surface rebuilds no wall geometry', async () => {
    const shownOn = await stage();
    flip = !flip;
    // Read after the stage is awaited, so the walls built by the first mount do not count against
    // the edit.
    const before = meshBuilds.walls;
    // `shown` is shared with the next benchmark, which needs the level on the stage to work out
    // how many walls its first move should rebuild.
    shown = painted[flip ? 1 : 0]!;
    await shownOn.render(meshes(shown));
    if (meshBuilds.walls !== before) {
      throw new Error(`a surface edit rebuilt ${meshBuilds.walls - before} walls`);
    }
  });

  bench(`moving one vertex rebuilds only its ${movedSegments} changed segments`, async () => {
    const shownOn = await stage();
    flip = !flip;
    const next = moved[flip ? 1 : 0]!;
    // The first move comes from the last painted level, which may stand where it did.
    const expected = moved.includes(shown) ? movedSegments : changedSegments(shown, next);
    const before = meshBuilds.walls;
    await shownOn.render(meshes(next));
    shown = next;
    const built = meshBuilds.walls - before;
    if (built !== expected) {
      throw new Error(`moving a vertex rebuilt ${built} walls, not ${expected}`);
    }
  });
});
