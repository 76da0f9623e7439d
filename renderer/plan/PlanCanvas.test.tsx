/*
 * Renders the whole canvas for template and hand-made levels and checks the SVG it produces
 * through data attributes. The helpers build a level, fit a view to it and fill in default props,
 * so a test states only what it varies. Where exact positions or pixel limits matter, the tests
 * pass their own view instead of the fitted one. The last group spies on the costly kernel
 * functions to show that pointer-only redraws reuse earlier results.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as geometry from '../document/kernel/plan/geometry.ts';
import { levelOf, room, squareLevel } from '../document/kernel/plan/level.fixture.ts';
import * as openingsMod from '../document/kernel/plan/openings.ts';
import * as resolvedMod from '../document/kernel/plan/resolved.ts';
import { buildTemplate } from '../document/kernel/plan/templates.ts';
import * as validate from '../document/kernel/plan/validate.ts';
import * as obstacles from '../document/kernel/plan/wallPlacement.obstacles.ts';
import { emptyLevel } from '../document/kernel/planDefaults.ts';
import type { DoorSpec, Level, Opening } from '../document/kernel/planRecords.ts';
import { fitView } from './kernel/planView.ts';
import { PlanCanvas, type PlanCanvasProps } from './PlanCanvas.tsx';

const SIZE = { w: 900, h: 700 };

function templateLevel(id = 'one-bed'): Level {
  const t = buildTemplate(id);
  return t.levels[t.levelOrder[0]!]!;
}

/**
 * Fits all the vertices into SIZE, so the scale depends on the level; tests with exact pixel
 * figures override `view`.
 */
function fitted(level: Level) {
  const pts = Object.values(level.vertices).map((v) => [v.xIn, v.zIn] as const);
  return fitView(geometry.bounds(pts), SIZE);
}

/**
 * `over` is spread last and replaces defaults whole. Each call fits a new view object, so a test
 * about identity between draws must call this once and reuse the result.
 */
function props(level: Level, over: Partial<PlanCanvasProps> = {}): PlanCanvasProps {
  return {
    level,
    view: fitted(level),
    size: SIZE,
    snap: 3,
    measurement: 'imperial',
    selection: null,
    hover: null,
    preview: null,
    guides: [],
    showHandles: true,
    hallwayWidthIn: 42,
    ...over,
  };
}

function draw(level: Level, over: Partial<PlanCanvasProps> = {}) {
  return render(<PlanCanvas {...props(level, over)} />);
}

/**
 * Gives a real array in document order, so comparing it with `toEqual` also checks the order of
 * drawing.
 */
const all = (c: Element, sel: string) => Array.from(c.querySelectorAll(sel));

/**
 * One width feeds both the opening and its door, which keeps the two in step. With the default
 * offset of 50 and width of 32, the door covers 34 to 66 along its wall.
 */
function door(id: string, edgeId: string, spec: Partial<DoorSpec>, widthIn = 32): Opening {
  return {
    id,
    edgeId,
    offsetIn: 50,
    kind: 'door',
    widthIn,
    heightIn: 80,
    sillIn: 0,
    door: { style: 'slab', widthIn, heightIn: 80, hinge: 'left', swing: 'in', ...spec },
  };
}

/**
 * Replaces the openings of the level instead of adding to them, and leaves the given level
 * unchanged.
 */
function withOpenings(level: Level, ...os: Opening[]): Level {
  return { ...level, openings: Object.fromEntries(os.map((o) => [o.id, o])) };
}

// Spies sit on shared module objects, so without this they would stay in place for the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe('the plan canvas of a layout template', () => {
  it('draws every room in its colour with its name and area, and the walls with gaps at every opening', () => {
    const level = templateLevel();
    const res = resolvedMod.resolved(level);
    const { container } = draw(level);
    const fills = all(container, '[data-layer="rooms"] polygon[data-room]');
    // The ids must also come in the order of `res.rooms`, which is the order in which the fills
    // are painted.
    expect(fills.map((f) => f.getAttribute('data-room'))).toEqual([...res.rooms.keys()]);
    for (const f of fills) {
      const r = res.rooms.get(f.getAttribute('data-room')!)!;
      expect(f.getAttribute('fill')).toBe(r.room.color);
    }
    const labels = all(container, '[data-layer="room-labels"] text').map((t) => t.textContent);
    for (const r of res.rooms.values()) expect(labels).toContain(r.room.name);
    // Only some label has to show an area, since a room too narrow for its name is drawn without
    // one.
    expect(labels.some((t) => /\d sq ft$/.test(t ?? ''))).toBe(true);
    // Every opening, windows included, is cut out of the wall fill.
    expect(all(container, '[data-layer="walls"] polygon')).toHaveLength(
      obstacles.wallObstacles(res, true).length,
    );
    // Counting without windows must give fewer pieces; otherwise the equality above would hold
    // even for a template that has no windows to cut out.
    expect(obstacles.wallObstacles(res, true).length).toBeGreaterThan(
      obstacles.wallObstacles(res, false).length,
    );
  });

  it('draws one symbol per opening of its kind, archways and plain openings dashed differently', () => {
    const level = templateLevel();
    const { container } = draw(level);
    const symbols = all(container, '[data-opening]');
    // Equality with the full key list also shows that no opening was skipped for want of a wall
    // segment.
    expect(symbols.map((s) => s.getAttribute('data-opening'))).toEqual(Object.keys(level.openings));
    const kinds = new Set(symbols.map((s) => s.getAttribute('data-kind')));
    // Confirms that the template holds all four kinds, which the lookups by kind below rely on.
    expect(kinds).toEqual(new Set(['door', 'window', 'opening', 'archway']));
    const dash = (kind: string) =>
      container
        .querySelector(`[data-kind="${kind}"] path[stroke-dasharray]`)
        ?.getAttribute('stroke-dasharray');
    expect(dash('archway')).toBe('6 3');
    expect(dash('opening')).toBe('3 3');
    expect(container.querySelectorAll('[data-kind="window"] polygon').length).toBeGreaterThan(0);
  });

  it('labels each wall long enough on the screen with its length', () => {
    const level = squareLevel(120);
    // At k = 2 each 120 in wall is 240 px long, far above the 46 px a label needs.
    const { container } = draw(level, { view: { cx: 60, cz: 60, k: 2 } });
    const lengths = all(container, '[data-length]');
    expect(lengths.map((t) => t.getAttribute('data-length'))).toEqual(['e0', 'e1', 'e2', 'e3']);
    expect(lengths.map((t) => t.textContent)).toEqual(['10′', '10′', '10′', '10′']);
    // The bottom wall runs right to left and is turned so that it never reads upside down.
    expect(lengths[2]!.getAttribute('transform')).toMatch(/^rotate\((0|-0) /);
  });

  // Both cases start from 230 and move by 2.25 × 2 + 11 = 15.5 px. An inner wall takes the left of
  // its direction, here down into the room, giving 245.5; an exterior wall takes the side away
  // from the room, giving 214.5.
  it.each([
    ['an inner wall on the left of its direction, here inside', false, 245.5],
    ['an exterior wall away from its room', true, 214.5],
  ])('puts the length label of %s', (_name, exterior, y) => {
    // Counter-clockwise on the plan: the top wall runs right to left with the room on its left.
    const base = levelOf(
      { v0: [0, 0], v1: [0, 120], v2: [120, 120], v3: [120, 0] },
      [
        ['e0', 'v0', 'v1'],
        ['e1', 'v1', 'v2'],
        ['e2', 'v2', 'v3'],
        ['e3', 'v3', 'v0'],
      ],
      [room('R', ['e0', 'e1', 'e2', 'e3'])],
    );
    // Only the `exterior` flag of e3 differs between the two cases, so the change of side can come
    // from nothing else.
    const level: Level = { ...base, edges: { ...base.edges, e3: { ...base.edges.e3!, exterior } } };
    // The wall's centre is at screen y 230; the label sits 2.25 in + 11 px to one side.
    const { container } = draw(level, { view: { cx: 60, cz: 60, k: 2 } });
    expect(Number(container.querySelector('[data-length="e3"]')!.getAttribute('y'))).toBeCloseTo(
      y,
      5,
    );
  });

  // The limit 0.45 itself hides the labels. At 0.5 a 120 in wall is 60 px and passes; at 0.38 it
  // is 45.6 px. The last case is zoomed in far beyond the view limit, so its 3.5 in walls, 42 px
  // long, are hidden by the pixel limit alone.
  it.each([
    ['at k = 0.45 nothing', 0.45, 120, 0],
    ['just above 0.45 a long wall', 0.5, 120, 4],
    ['a wall under 46 pixels at no zoom', 0.38 + 0.0, 120, 0],
    ['a short wall even when zoomed in', 12, 3.5, 0],
  ])('length labels: %s', (_name, k, side, count) => {
    const { container } = draw(squareLevel(side), { view: { cx: side / 2, cz: side / 2, k } });
    expect(all(container, '[data-length]')).toHaveLength(count);
  });

  // The room is about 200 px wide at k = 2 and about 50 px at k = 0.5, on either side of the width
  // its name needs.
  it.each([
    ['wide enough: name and area', 2, false],
    ['too narrow: the smaller name alone', 0.5, true],
  ])('room label %s', (_name, k, compact) => {
    const base = squareLevel(100);
    // "Living room" needs 11 × 7.5 + 8 = 90.5 pixels.
    const level: Level = { ...base, rooms: { R: { ...base.rooms.R!, name: 'Living room' } } };
    const { container } = draw(level, { view: { cx: 50, cz: 50, k } });
    const label = container.querySelector('[data-label="R"]')!;
    expect(label.querySelectorAll('[data-area]')).toHaveLength(compact ? 0 : 1);
    expect(label.querySelector('text')!.getAttribute('font-size')).toBe(compact ? '10.5' : '12.5');
  });

  it('an empty level draws the paper and grid only', () => {
    const { container } = draw(emptyLevel('Empty'));
    // The count of all descendants equals the layer groups plus their direct children, so nothing
    // is nested deeper, as a drawn label or opening symbol would be.
    expect(all(container, '[data-layer="plan"] *')).toHaveLength(
      all(container, '[data-layer="plan"] > g').length +
        all(container, '[data-layer="plan"] > g > *').length,
    );
    expect(all(container, 'polygon, [data-length], [data-label], [data-handle]')).toHaveLength(0);
    expect(container.querySelector('[data-layer="grid"] rect')).not.toBeNull();
  });
});

describe('problems, selection and hover', () => {
  it('outlines the rooms and colours the openings that an issue names', () => {
    // A 20 in closet is very small, and two doors overlap on the same wall.
    const tiny = squareLevel(20);
    // The first door covers 34 to 66 on e0 and the second, moved to 60, covers 44 to 76, so they
    // share 44 to 66.
    const overlap = withOpenings(squareLevel(120), door('d1', 'e0', {}), {
      ...door('d2', 'e0', {}),
      offsetIn: 60,
    });
    const a = draw(tiny).container;
    expect(all(a, '[data-room-issue]').map((e) => e.getAttribute('data-room-issue'))).toEqual([
      'R',
    ]);
    expect(a.querySelector('[data-room-issue]')!.getAttribute('stroke-dasharray')).toBe('5 4');
    const b = draw(overlap).container;
    // A problem that names an opening must not outline the room beside it.
    expect(all(b, '[data-room-issue]')).toHaveLength(0);
    const colour = (id: string) =>
      b.querySelector(`[data-opening="${id}"] path`)!.getAttribute('stroke');
    // Neither door is selected or hovered, so this colour can come only from the issue.
    expect(colour('d2')).toBe('hsl(var(--destructive))');
  });

  it('fills the selected room strongest, its joined and hovered neighbours less, the rest least', () => {
    const level = templateLevel();
    const res = resolvedMod.resolved(level);
    const ids = [...res.rooms.keys()];
    // The neighbours come from the same kernel module that the canvas uses, so the expected
    // opacities follow the template's real doors and openings.
    const joined = openingsMod.connectedRooms(level, ids[0]!);
    const { container } = draw(level, { selection: { kind: 'room', id: ids[0]! } });
    for (const id of ids) {
      const op = container.querySelector(`[data-room="${id}"]`)!.getAttribute('fill-opacity');
      // The order of the conditions matters: the selected room is tested first, then those joined
      // to it, and the rest take 0.18.
      expect(op).toBe(id === ids[0] ? '0.4' : joined.includes(id) ? '0.28' : '0.18');
    }
    expect(container.querySelector('[data-selected-room]')).not.toBeNull();
    expect(all(container, '[data-connection]').length).toBeGreaterThan(0);
  });

  it('highlights the selected wall and the hovered one, and puts the curve handle on the selected wall', () => {
    const level = squareLevel(120);
    // Selection and hover are on different walls, so both highlights must appear together, the
    // selected one first in the document.
    const { container } = draw(level, {
      selection: { kind: 'edge', id: 'e0' },
      hover: { kind: 'edge', id: 'e1', s: 10, point: [120, 10] },
    });
    const hl = all(container, '[data-highlight]');
    expect(
      hl.map((h) => [h.getAttribute('data-highlight'), h.getAttribute('stroke-width')]),
    ).toEqual([
      ['selected', '3'],
      ['hover', '2'],
    ]);
    // Points are parted by spaces, so 25 parts mean 24 equal steps; a curved wall would need
    // these, and a straight one gets them as well.
    expect(hl[0]!.getAttribute('points')!.split(' ')).toHaveLength(25);
    expect(container.querySelector('[data-curve-handle]')).not.toBeNull();
  });

  it('grows a sharp corner under the pointer but not a rounded one', () => {
    const base = squareLevel(120);
    // Only v1 is rounded, so one level gives both shapes: v0 is a circle measured by `r` and v1 a
    // diamond measured by `width`.
    const level: Level = {
      ...base,
      vertices: {
        ...base.vertices,
        v1: { ...base.vertices.v1!, corner: { type: 'round', radiusIn: 12 } },
      },
    };
    const r = (hover: string | null) => {
      const { container, unmount } = draw(level, {
        hover: hover ? { kind: 'vertex', id: hover } : null,
      });
      // The values are read before `unmount`, which empties the container.
      const out = {
        v0: container.querySelector('[data-handle="v0"]')!.getAttribute('r'),
        v1: container.querySelector('[data-handle="v1"]')!.getAttribute('width'),
        v1shape: container.querySelector('[data-handle="v1"]')!.getAttribute('data-shape'),
      };
      unmount();
      return out;
    };
    // With no hover the circle has its small radius of 3.5. Hovering v0 raises it to 5.5, while
    // hovering v1 leaves the diamond at 10.
    expect(r(null)).toEqual({ v0: '3.5', v1: '10', v1shape: 'diamond' });
    expect(r('v0').v0).toBe('5.5');
    expect(r('v1').v1).toBe('10');
  });
});

describe('door symbols', () => {
  // Wall e0 of the square runs from (0, 0) to (120, 0): its left side is −z, 4.5 in thick.
  const leaves = (spec: Partial<DoorSpec>) => {
    // Centred at 60 and 32 wide, the door has its jambs at 44 and 76; half the wall thickness puts
    // the faces at −2.25 and 2.25. These numbers recur in all the expected paths.
    const level = withOpenings(squareLevel(120), { ...door('d', 'e0', spec), offsetIn: 60 });
    const { container } = draw(level);
    return {
      leaves: all(container, '[data-opening="d"] [data-leaf]').map((p) => p.getAttribute('d')),
      arcs: all(container, '[data-opening="d"] [data-swing]').map((p) => p.getAttribute('d')),
    };
  };

  // A single leaf is as long as the opening, so it runs from −2.25 to −34.25, and its arc ends at
  // the other jamb. French leaves are 16 long and both arcs end at 60; the second has sweep flag 0
  // because it turns the other way.
  it.each([
    [
      'hinge left, swing in: from the first end, on the left',
      { hinge: 'left', swing: 'in' },
      ['M44,-2.25 L44,-34.25'],
      ['M44,-34.25 A32,32 0 0 1 76,-2.25'],
    ],
    [
      'hinge right, swing out: from the second end, on the right',
      { hinge: 'right', swing: 'out' },
      ['M76,2.25 L76,34.25'],
      ['M76,34.25 A32,32 0 0 1 44,2.25'],
    ],
    [
      'french: two leaves meeting in the middle',
      { style: 'french', hinge: 'left', swing: 'in' },
      ['M44,-2.25 L44,-18.25', 'M76,-2.25 L76,-18.25'],
      ['M44,-18.25 A16,16 0 0 1 60,-2.25', 'M76,-18.25 A16,16 0 0 0 60,-2.25'],
    ],
  ] as const)('%s', (_name, spec, wantLeaves, wantArcs) => {
    const got = leaves(spec as Partial<DoorSpec>);
    expect(got.leaves).toEqual(wantLeaves);
    expect(got.arcs).toEqual(wantArcs);
  });
});

describe('previews', () => {
  it('tags a 10 × 12 ft rectangle with its size and draws the L-shape notched at the exact middle', () => {
    const level = squareLevel(120);
    const rect = draw(level, {
      preview: { kind: 'rect', a: [0, 0], b: [120, 144], shape: 'rect' },
    });
    // 120 in is 10 ft along x and 144 in is 12 ft along z, so the tag gives the x size first.
    expect(rect.container.querySelector('[data-dim-tag] text')!.textContent).toBe('10′ × 12′');
    rect.unmount();
    const l = draw(level, { preview: { kind: 'rect', a: [0, 0], b: [100, 100], shape: 'l' } });
    // The notch takes the corner of larger x and smaller z. Its inner point must be exactly 50,50,
    // with no snapping of the middle.
    expect(l.container.querySelector('[data-preview="rect"]')!.getAttribute('points')).toBe(
      '0,0 50,0 50,50 100,50 100,100 0,100',
    );
  });

  it('tags a wall draft with the distance from its last point to the cursor', () => {
    // The cursor is 36 in across and 48 in down from the last point, a 3-4-5 triangle, so the
    // distance is 60 in, or 5 ft.
    const { container } = draw(squareLevel(120), {
      preview: { kind: 'wall', pts: [[0, 0]], cursor: [36, 48] },
    });
    expect(container.querySelector('[data-dim-tag] text')!.textContent).toBe('5′');
  });
});

describe('a redraw caused only by the pointer', () => {
  it('recomputes neither the resolved level, the wall pieces, the label points nor the issues', () => {
    const level = templateLevel('two-bed');
    // The spies still run the real functions; they only count the calls made through each module's
    // exports.
    const spies = [
      vi.spyOn(resolvedMod, 'resolved'),
      vi.spyOn(resolvedMod, 'interiorAreaSqIn'),
      vi.spyOn(obstacles, 'wallObstacles'),
      vi.spyOn(geometry, 'labelPoint'),
      vi.spyOn(validate, 'validateLevel'),
      vi.spyOn(openingsMod, 'roomConnections'),
    ];
    // Built once, so that `level` and `view` keep their identity through the redraws. A room is
    // selected so that its connections are computed in the first draw too.
    const base = props(level, { selection: { kind: 'room', id: Object.keys(level.rooms)[0]! } });
    const { rerender } = render(<PlanCanvas {...base} />);
    // The first draw computed each of them once.
    expect(spies.map((s) => s.mock.calls.length > 0)).toEqual(spies.map(() => true));
    // Clears the counts but leaves the spies in place, so what follows counts redraws alone.
    for (const s of spies) s.mockClear();
    const edgeId = Object.keys(level.edges)[0]!;
    const roomId = Object.keys(level.rooms)[1]!;
    // Each entry is laid over `base`, not over the entry before it. Together they cover hover over
    // a room and a wall, a guide, and two kinds of preview.
    const moves: Partial<PlanCanvasProps>[] = [
      { hover: { kind: 'room', id: roomId } },
      { hover: { kind: 'edge', id: edgeId, s: 5, point: [0, 0] } },
      { hover: null, guides: [{ axis: 'x', value: 10, from: 0, to: 50 }] },
      { preview: { kind: 'rect', a: [0, 0], b: [50, 60], shape: 'rect' } },
      { preview: { kind: 'hall', pts: [[0, 0]], cursor: [80, 0] } },
    ];
    for (const m of moves) rerender(<PlanCanvas {...base} {...m} />);
    expect(spies.map((s) => s.mock.calls.length)).toEqual(spies.map(() => 0));
    // A new level record is drawn afresh.
    rerender(<PlanCanvas {...base} level={{ ...level }} />);
    // The copy has equal contents but a new identity, and that alone makes the level resolve
    // again. The counts were last cleared before the moves, so exactly 1 also means that none of
    // them added a call.
    expect(spies[0]!.mock.calls.length).toBe(1);
  });
});
