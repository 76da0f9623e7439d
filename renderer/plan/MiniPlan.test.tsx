/*
 * Checks MiniPlan by rendering it and reading the SVG back: the frame, the room fills, the wall
 * polygons and the object rectangles. Levels come from fixture helpers, while a local builder
 * supplies objects with chosen fields replaced. The last case also spies on the level
 * computations, to prove that a change of objects reuses the picture of an unchanged level.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { levelOf, room, squareLevel } from '../document/kernel/plan/level.fixture.ts';
import * as resolvedMod from '../document/kernel/plan/resolved.ts';
import * as obstacles from '../document/kernel/plan/wallPlacement.obstacles.ts';
import { emptyLevel } from '../document/kernel/planDefaults.ts';
import type { Level, Opening } from '../document/kernel/planRecords.ts';
import type { PlacedObject, Support } from '../document/kernel/records.ts';
import { MiniPlan } from './MiniPlan.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so they win even when explicitly undefined: passing levelId:
 * undefined clears the default 'L1' instead of keeping it.
 */
function object(id: string, over: Partial<PlacedObject> = {}): PlacedObject {
  return {
    id,
    unitId: 'home',
    levelId: 'L1',
    kind: 'fixture',
    catalogId: 'bed',
    name: id,
    widthIn: 60,
    depthIn: 80,
    heightIn: 20,
    rotation: 0,
    support: { type: 'floor', xIn: 50, zIn: 50 },
    createdAt: '',
    updatedAt: '',
    ...over,
  } as PlacedObject;
}

/**
 * Sizes come back as attribute strings, in drawing order, so expectations must list '60', not 60,
 * and follow the order of the objects passed in.
 */
const rects = (c: Element) =>
  Array.from(c.querySelectorAll('[data-object]')).map((r) => [
    r.getAttribute('data-object'),
    r.getAttribute('width'),
    r.getAttribute('height'),
  ]);

describe('the mini plan', () => {
  it.each([
    ['no level', null],
    ['a brand-new blank level', emptyLevel('Main floor')],
    ['rooms but no walls', { ...emptyLevel('Main floor'), rooms: squareLevel().rooms }],
  ])('shows "Empty plan" for %s', (_name, level) => {
    // A null level never reaches miniPicture; the other two do, and come back null because they
    // resolve to no wall segment.
    render(<MiniPlan level={level as Level | null} />);
    expect(screen.getByText('Empty plan')).toBeTruthy();
  });

  it('frames the walls with 12 in around them and fills the closed rooms in their colour', () => {
    const { container } = render(<MiniPlan level={squareLevel(100)} />);
    const svg = container.querySelector('svg')!;
    // Corners span 0 to 100 on both axes: the origin moves to -12 and each side becomes 100 + 24 =
    // 124.
    expect(svg.getAttribute('viewBox')).toBe('-12 -12 124 124');
    const fill = container.querySelector('[data-room="R"]')!;
    expect(fill.getAttribute('fill-opacity')).toBe('0.32');
    expect(container.querySelectorAll('[data-layer="walls"] polygon').length).toBeGreaterThan(0);
  });

  it('frames a wall that bulges far past the corners whole', () => {
    const base = squareLevel(100);
    // The top wall bows 40 in up, past the 12 in margin around the corners.
    const level: Level = {
      ...base,
      edges: { ...base.edges, e0: { ...base.edges.e0!, bulgeIn: 40 } },
    };
    const box = render(<MiniPlan level={level} />)
      .container.querySelector('svg')!
      .getAttribute('viewBox')!
      .split(' ')
      .map(Number);
    expect(box[1]).toBeLessThanOrEqual(-40 - 12);
    // Top plus height is the bottom edge, which the bulge must leave at 100 + 12 = 112.
    expect(box[1]! + box[3]!).toBeCloseTo(112, 5);
  });

  it('draws the walls of a room that does not close, without filling it', () => {
    // Two walls run a to b to c and never return to a, so the room has no closed outline to fill.
    const open = levelOf(
      { a: [0, 0], b: [100, 0], c: [100, 100] },
      [
        ['e0', 'a', 'b'],
        ['e1', 'b', 'c'],
      ],
      [room('R', ['e0', 'e1'])],
    );
    const { container } = render(<MiniPlan level={open} />);
    expect(container.querySelectorAll('[data-room]')).toHaveLength(0);
    expect(container.querySelectorAll('[data-layer="walls"] polygon').length).toBeGreaterThan(0);
  });

  it.each(['door', 'window'] as const)('leaves a gap in the wall at a %s', (kind) => {
    const base = squareLevel(100);
    const o: Opening = {
      id: 'o',
      edgeId: 'e0',
      offsetIn: 50,
      kind,
      widthIn: 30,
      heightIn: 40,
      sillIn: kind === 'window' ? 30 : 0,
    };
    const pieces = (level: Level) =>
      render(<MiniPlan level={level} />).container.querySelectorAll('[data-layer="walls"] polygon')
        .length;
    // An opening in the middle of one wall splits its single piece in two, hence one polygon more.
    // Each count is taken inside its own render's container, so the two renders do not add up.
    expect(pieces({ ...base, openings: { o } })).toBe(pieces(base) + 1);
  });

  it('draws the floor-standing objects of its level, turned by quarter turns only', () => {
    // The first four are drawn: a quarter turn swaps 60 × 80 to 80 × 60, yawDeg leaves the chair
    // at 20 × 24, and an object without a level counts as belonging here. The other three drop out
    // for their level or their support.
    const objects = [
      object('bed'),
      object('turned', { rotation: 1 }),
      object('chair', { yawDeg: 30, widthIn: 20, depthIn: 24 }),
      object('no-level', { levelId: undefined }),
      object('upstairs', { levelId: 'L2' }),
      object('shelf', {
        support: { type: 'shelf', rackId: 'r', level: 0, offsetIn: 0 } as Support,
      }),
      object('lamp', { support: { type: 'ceiling', xIn: 10, zIn: 10 } }),
    ];
    const { container } = render(<MiniPlan level={squareLevel(100)} objects={objects} />);
    expect(rects(container)).toEqual([
      ['bed', '60', '80'],
      ['turned', '80', '60'],
      ['chair', '20', '24'],
      ['no-level', '60', '80'],
    ]);
  });

  it('redraws only the objects when they change, computing the walls once per level record', () => {
    const level = squareLevel(120);
    const spies = [vi.spyOn(resolvedMod, 'resolved'), vi.spyOn(obstacles, 'wallObstacles')];
    const { rerender, container } = render(<MiniPlan level={level} objects={[object('a')]} />);
    // The first render does compute the walls, so its calls are cleared before the rerender is
    // measured. The same level record must be passed again, because the picture is cached by
    // object identity.
    for (const s of spies) s.mockClear();
    rerender(<MiniPlan level={level} objects={[object('a'), object('b')]} />);
    expect(rects(container)).toHaveLength(2);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });
});
