/*
 * Checks that the partial resolve used during a drag agrees with resolving the whole edited level
 * again. Each comparison resolves the level before the edit as the base, applies the edit, and
 * hands the base, the edited level and the list of changed parts to resolveAround. A fixed table
 * covers chosen corner, wall and opening edits, and a property test adds random moves of single
 * corners. One further test checks object identity, which the value comparisons cannot see.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { gridLevel, squareLevel } from '../../document/kernel/plan/level.fixture.ts';
import { updateOpening } from '../../document/kernel/plan/openings.ts';
import { resolveLevel } from '../../document/kernel/plan/resolved.ts';
import type { ResolvedLevel } from '../../document/kernel/plan/resolved.types.ts';
import { moveVertex, moveVertices, setCorner } from '../../document/kernel/plan/vertices.ts';
import { updateEdge } from '../../document/kernel/plan/walls.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import type { ChangedParts } from './planDrag.ts';
import { resolveAround } from './planDragResolve.ts';

/** A resolved level in a form that ignores the order of its maps and lists. */
function normal(res: ResolvedLevel) {
  const byKey = <T>(m: ReadonlyMap<string, T>) => Object.fromEntries([...m].sort());
  // Hubs are a list, so toEqual would notice that resolveAround appends the recomputed ones at the
  // end; sorting by node removes that difference. The nodes map and the level are not part of this
  // form.
  return {
    segs: byKey(res.segs),
    segOfEdge: byKey(res.segOfEdge),
    rooms: byKey(res.rooms),
    hubs: [...res.hubs].sort((a, b) => (a.node < b.node ? -1 : 1)),
  };
}

/**
 * A 4 × 3 grid with bowed outer walls, rounded outer corners and openings, and one inner
 * corner bevelled, so that a drag reaches arcs, corner pieces, junctions and rooms.
 */
const GRID: Level = setCorner(gridLevel(4, 3), 'v2_1', { type: 'bevel', sizeIn: 10 });

/**
 * Title, starting level, edit, and the parts the edit changes. The last must name what the edit
 * touches, because resolveAround searches outward only from those ids.
 */
type Edit = [string, Level, (l: Level) => Level, ChangedParts];

const CASES: Edit[] = [
  [
    'an inner corner where four walls meet',
    GRID,
    (l) => moveVertex(l, 'v1_1', [130, 95]),
    { vertices: ['v1_1'], edges: [] },
  ],
  [
    'a rounded outer corner',
    GRID,
    (l) => moveVertex(l, 'v0_0', [-20, 14]),
    { vertices: ['v0_0'], edges: [] },
  ],
  [
    'the corner next to a rounded one',
    GRID,
    (l) => moveVertex(l, 'v1_0', [100, -30]),
    { vertices: ['v1_0'], edges: [] },
  ],
  [
    'the bevelled corner',
    GRID,
    (l) => moveVertex(l, 'v2_1', [250, 130]),
    { vertices: ['v2_1'], edges: [] },
  ],
  [
    'the corner next to the bevelled one',
    GRID,
    (l) => moveVertex(l, 'v3_1', [380, 100]),
    { vertices: ['v3_1'], edges: [] },
  ],
  [
    'the two corners of a wall',
    GRID,
    (l) => moveVertices(l, ['v1_1', 'v2_1'], [6, -12]),
    { vertices: ['v1_1', 'v2_1'], edges: [] },
  ],
  [
    'a wall bent',
    GRID,
    (l) => updateEdge(l, 'w2_1', { bulgeIn: 30 }),
    { vertices: [], edges: ['w2_1'] },
  ],
  [
    'an opening slid along its wall',
    GRID,
    (l) => updateOpening(l, Object.keys(l.openings)[3]!, { offsetIn: 70 }),
    { vertices: [], edges: [Object.values(GRID.openings)[3]!.edgeId] },
  ],
  [
    'a corner dragged onto a wall end, so a wall gets no piece',
    squareLevel(100),
    (l) => moveVertex(l, 'v1', [0, 0.05]),
    { vertices: ['v1'], edges: [] },
  ],
];

describe('resolving only around a drag', () => {
  it.each(CASES)('gives what resolving the whole level gives: %s', (_, start, edit, changed) => {
    const level = edit(start);
    const part = resolveAround(resolveLevel(start), level, changed);
    expect(normal(part)).toEqual(normal(resolveLevel(level)));
    // The result must carry the edited level itself, not the cut-down level that resolveAround
    // builds for its inner resolveLevel call.
    expect(part.level).toBe(level);
  });

  it('keeps the pieces and rooms far from the drag as the very objects of the base', () => {
    const base = resolveLevel(GRID);
    // Borrows the changed parts of the first table row, which moves the same corner, so that row
    // must stay first.
    const part = resolveAround(base, moveVertex(GRID, 'v1_1', [130, 95]), CASES[0]![3]);
    expect(part.segs.get('w4_2')).toBe(base.segs.get('w4_2'));
    expect(part.rooms.get('r3_2')).toBe(base.rooms.get('r3_2'));
    // This room uses a wall near the moved corner, so it must be rebuilt; returning the base's
    // rooms unchanged would fail here.
    expect(part.rooms.get('r0_0')).not.toBe(base.rooms.get('r0_0'));
  });

  it('matches a whole resolution for any move of any corner', () => {
    const ids = Object.keys(GRID.vertices);
    fc.assert(
      fc.property(
        fc.constantFrom(...ids),
        fc.double({ min: -150, max: 150, noNaN: true }),
        fc.double({ min: -150, max: 150, noNaN: true }),
        (id, dx, dz) => {
          const v = GRID.vertices[id]!;
          // The target is absolute, so the offsets are added to the corner's position; with 150 on
          // both axes it travels about 212 inches.
          const level = moveVertex(GRID, id, [v.xIn + dx, v.zIn + dz]);
          const part = resolveAround(resolveLevel(GRID), level, { vertices: [id], edges: [] });
          expect(normal(part)).toEqual(normal(resolveLevel(level)));
        },
      ),
      { numRuns: 60 },
    );
  });
});
