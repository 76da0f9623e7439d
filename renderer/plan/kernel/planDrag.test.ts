/*
 * Checks what releasing a dragged corner does to the level, and how far the curve handle can bend
 * a wall. The drop cases build the moved level and the gesture by hand, while the bending cases go
 * through `pressGesture` and one `dragStep`.
 */
import { describe, expect, it } from 'vitest';
import { levelOf } from '../../document/kernel/plan/level.fixture.ts';
import { moveVertex } from '../../document/kernel/plan/vertices.ts';
import type { Level, PlanPoint } from '../../document/kernel/planRecords.ts';
import { dragStep, dropCorner, pressGesture, type ElementGesture } from './planDrag.ts';

/** A wall "w" from m (0, 0) to n (100, 0) and a loose wall "x" from p (50, 60) to q (50, 120). */
const START: Level = levelOf({ m: [0, 0], n: [100, 0], p: [50, 60], q: [50, 120] }, [
  ['w', 'm', 'n'],
  ['x', 'p', 'q'],
]);

/**
 * The gesture as it stands at the release of corner p. `dropCorner` works on the level passed to
 * it and does not read `start`.
 */
const dragged = (snapTo: string | null, moved = true): ElementGesture => ({
  kind: 'vertex',
  id: 'p',
  start: START,
  moved,
  snapTo,
});

describe('dropping a dragged corner', () => {
  it('merges it into the corner it snapped to', () => {
    const l = dropCorner(moveVertex(START, 'p', [100, 0]), dragged('n'));
    expect(l.vertices.p).toBeUndefined();
    expect(l.edges.x).toMatchObject({ a: 'n', b: 'q' });
  });

  it('joins it into a wall it lies within 1 in of, away from the wall’s ends', () => {
    const l = dropCorner(moveVertex(START, 'p', [40, 0.8]), dragged(null));
    expect(l.vertices.p).toBeUndefined();
    // The split creates the joint's id, so it is read from the end of x that p used to hold. Its z
    // is 0, not 0.8: the corner lands on the wall's line.
    const joint = l.edges.x!.a;
    expect([l.vertices[joint]!.xIn, l.vertices[joint]!.zIn]).toEqual([40, 0]);
    expect(l.edges.w).toMatchObject({ a: 'm', b: joint });
  });

  // Wall w is 100 in long, so a join needs a position more than 1 in and less than 99 in along it.
  // The points at 0.8 and 99.5 fail that although they are only 0.5 in from the wall.
  it.each<[string, PlanPoint, ElementGesture]>([
    ['1.5 in from the wall', [40, 1.5], dragged(null)],
    ['within 1 in of the wall but also of its end', [0.8, 0.5], dragged(null)],
    ['within 1 in of the other end', [99.5, -0.5], dragged(null)],
    ['on a wall after a press that never moved', [40, 0.5], dragged(null, false)],
  ])('leaves it where it is: %s', (_, at, g) => {
    const moved = moveVertex(START, 'p', at);
    // Identity, not equality: a drop that does nothing returns the very level it was given.
    expect(dropCorner(moved, g)).toBe(moved);
  });
});

describe('bending a wall with its curve handle', () => {
  // A chord of 100.3 in: half of it, 50.15 in, is no quarter inch, so rounding the bulge to
  // quarter inches would reach past it.
  const wall = levelOf({ a: [0, 0], b: [100.3, 0] }, [['w', 'a', 'b']]);

  // A positive bulge is towards -z for this wall, so a pointer at positive z gives a negative one.
  it.each<[string, PlanPoint, number]>([
    ['far to one side', [50, 900], -50.15],
    ['far to the other', [50, -900], 50.15],
    ['a little way off, in quarter inches', [50, -10.1], 10],
  ])('%s', (_, at, bulge) => {
    const g = pressGesture({ kind: 'curve', id: 'w' }, wall, [50, 0], [0, 0]);
    // A curve gesture has no travel threshold, so this single move already yields a level although
    // `client` never changes.
    const step = dragStep(g, { point: at, client: [0, 0], k: 1, snap: 6, tol: 10 });
    expect(step.level!.edges.w!.bulgeIn).toBeCloseTo(bulge, 9);
  });
});
