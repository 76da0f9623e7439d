/*
 * Drives the plan's drag gestures and delete keys through a mounted editor and checks what reaches
 * the document store. A test calls `mount` first, which fills the store and renders; only then can
 * `screenOf` read the drawn transform and turn inches into pixels. Pointer events at those pixels
 * change the store, `Host` renders the new level, and the test reads level, selection and undo
 * history back. `expectOneStep` closes many tests, because a drag of many moves has to leave a
 * single entry in the history.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, useHomeUi, type PlanSelection } from '../common/state/homeUiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { useDocStore } from '../document/docStore.ts';
import { levelOf, opening, twoRoomLevel } from '../document/kernel/plan/level.fixture.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import { homeRecord, hydrateWith, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { resolved } from '../document/kernel/plan/resolved.ts';
import { PlanEditor } from './PlanEditor.tsx';
import { planDrawing } from './planDerived.ts';
import { stubAreaSize } from './PlanEditor.testing.ts';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
// The home UI store lives as long as the module, so a selection, tool or view left by one test
// would otherwise be the start of the next.
afterEach(() => {
  vi.unstubAllGlobals();
  useHomeUi.setState(HOME_UI_START);
});

/**
 * Rooms A (0..100) and B (100..200) side by side, 100 in deep, sharing wall "s" from b
 * (100, 0) to c (100, 100); a door "o1" centred 50 in along the top wall "top" (a → b);
 * and a loose wall "x" from p (260, 0) to q (260, 100). Corners a (0, 0), b, c, d (0, 100),
 * e (200, 0), f (200, 100); B's walls are t2 (b → e), r2 (e → f), b2 (f → c) and s.
 */
function fixture(): Level {
  const two = twoRoomLevel('A', 'B', [opening('o1', 'top', 50)]);
  // The two levels are merged by id with the loose one spread last, so p, q and x must not repeat
  // an id of the two-room level or they would replace its record. Id, rooms and openings come from
  // the two-room level.
  const loose = levelOf({ p: [260, 0], q: [260, 100] }, [['x', 'p', 'q']]);
  return {
    ...two,
    vertices: { ...two.vertices, ...loose.vertices },
    edges: { ...two.edges, ...loose.edges },
  };
}

const HOME = 'h1';
/**
 * Set by `mount` and read by `Host` and `level`, so neither finds a level before the first mount.
 */
let levelId = '';

/** The editor as the home page mounts it: the level is the one the store holds now. */
function Host() {
  // Subscribing to the home makes every write of a drag render the editor again with the new
  // level. With a fixed level as prop, the drawing would stay at the press.
  const home = useDocStore((s) => s.doc.homes[HOME]);
  const shown = home?.levels[levelId];
  // The store is emptied after each test before the tree is unmounted.
  if (!home || !shown) return null;
  return (
    <TooltipProvider>
      <PlanEditor home={home} level={shown} />
    </TooltipProvider>
  );
}

function mount(): Level {
  // The size is stubbed before the render because the view is fitted to it, and the pixel
  // distances in these tests depend on the fitted scale.
  stubAreaSize({ w: 1000, h: 700 });
  const level = fixture();
  levelId = level.id;
  // The store is filled before the render, since `Host` draws nothing while the home or the level
  // is missing.
  hydrateWith({ homes: [homeRecord(HOME, [level])] });
  render(<Host />);
  return level;
}

/**
 * Looks the level up afresh at each call. A value kept from an earlier call stays as it was then,
 * because a write puts a new record in the store, and that is what makes `before` and `during`
 * usable.
 */
const level = (): Level => store().doc.homes[HOME]!.levels[levelId]!;
const ui = () => useHomeUi.getState();
const layer = () => screen.getByTestId('plan-pointer-layer');

/** The screen point (pixels) of a plan point, by the transform the plan layer is drawn with. */
function screenOf([x, z]: PlanPoint): [number, number] {
  // Plan z becomes screen y. Reading the drawn transform keeps the tests free of the fitted scale,
  // but ties them to this exact text form: if the pattern does not match, the destructuring
  // throws.
  const t = document.querySelector('[data-layer="plan"]')!.getAttribute('transform')!;
  const [, tx, ty, k] = /translate\(([-\d.]+) ([-\d.]+)\) scale\(([-\d.e]+)\)/.exec(t)!;
  return [Number(tx) + x * Number(k), Number(ty) + z * Number(k)];
}

type Screen = readonly [number, number];

interface PointerInit {
  button?: number;
  detail?: number;
}

function pointer(type: string, [x, y]: Screen, init: PointerInit = {}) {
  // `act` lets React finish the updates of one event before the next is sent, so each move sees
  // the state the previous one left.
  act(() => {
    // A MouseEvent under a pointer event's name is enough here: handlers are found by the type,
    // and position, button and click count are MouseEvent fields. It must bubble, as React listens
    // at the root.
    layer().dispatchEvent(
      new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, ...init }),
    );
  });
}

/** A press at `from`, moves through each of `moves` (screen offsets from the press), no release. */
function pressAndMove(from: Screen, moves: readonly Screen[]): Screen {
  // Offsets count from the press and do not add up: [20, 0] followed by [2, 0] ends 2 px from the
  // press, not 22.
  pointer('pointerdown', from);
  let at = from;
  for (const [dx, dy] of moves) {
    at = [from[0] + dx, from[1] + dy];
    pointer('pointermove', at);
  }
  // The last point is returned so that a release can follow at the same place; without moves it is
  // the press itself.
  return at;
}

function drag(from: Screen, moves: readonly Screen[]) {
  // The press and the moves are sent while the argument is evaluated, so the release comes last.
  pointer('pointerup', pressAndMove(from, moves));
}

function key(k: string, target: EventTarget = document.body) {
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
  });
}

const pos = (l: Level, id: string): PlanPoint => [l.vertices[id]!.xIn, l.vertices[id]!.zIn];
const undo = () => act(() => store().undo());
const redo = () => act(() => store().redo());

/** Checks that the drag made exactly one undo step, which undo takes back and redo replays. */
function expectOneStep(before: Level) {
  // The result is kept before the undo, to compare the redo with. The length covers the whole
  // history since `mount`, so a test can make no other recorded edit before this check. The redo
  // leaves the level as the drag made it.
  const after = level();
  expect(store().past).toHaveLength(1);
  undo();
  expect(level()).toEqual(before);
  redo();
  expect(level()).toEqual(after);
}

describe('dragging a corner', () => {
  it('onto another corner merges the two in the drag’s one undo step', () => {
    const before = mount();
    // Moves are offsets, so the press point is subtracted from the target. The last move ends 3 px
    // right of e and 2 px above it, about 3.6 px away.
    const [ex, ey] = screenOf([200, 0]);
    // The pointer ends 3 px off corner e: within the 10 px where the drag snaps to it.
    drag(screenOf([260, 0]), [
      [-60, 20],
      [ex + 3 - screenOf([260, 0])[0], ey - 2 - screenOf([260, 0])[1]],
    ]);
    const l = level();
    expect(l.vertices.p).toBeUndefined();
    // The loose wall keeps its id and its far end q; only the end that was p now names e.
    expect(l.edges.x).toMatchObject({ a: 'e', b: 'q' });
    expect(ui().selection).toEqual({ kind: 'vertex', id: 'p' });
    expectOneStep(before);
  });

  it('into the middle of another wall joins it into that wall', () => {
    const before = mount();
    const from = screenOf([260, 0]);
    // A point 48 in down r2, far from both its ends, so the drop meets the wall and not a corner.
    // 48 is also a multiple of the 6 in step, so snapping leaves it there.
    const to = screenOf([200, 48]);
    drag(from, [[to[0] - from[0], to[1] - from[1]]]);
    const l = level();
    expect(l.vertices.p).toBeUndefined();
    // The joint's id is read from the wall's moved end, as the test does not rely on which id the
    // join gives it.
    const joint = l.edges.x!.a;
    expect(pos(l, joint)).toEqual([200, 48]);
    // r2 is cut at the joint: its first part keeps its id and ends there.
    expect(l.edges.r2).toMatchObject({ a: 'e', b: joint });
    // The three are the loose wall and the two parts of r2. Room B had four walls, so the cut
    // gives it five.
    expect(Object.values(l.edges).filter((e) => e.a === joint || e.b === joint)).toHaveLength(3);
    expect(l.rooms.B!.edgeIds).toHaveLength(5);
    expectOneStep(before);
  });

  it('elsewhere moves it to the snapped point, showing guides while it moves', () => {
    const before = mount();
    const from = screenOf([260, 0]);
    // Near the grid point (280, 51) and within 10 px of the z of corners d, c and f.
    const to = screenOf([281, 99.2]);
    pressAndMove(from, [[to[0] - from[0], to[1] - from[1]]]);
    // Guides can only be seen before the release, as ending the gesture clears them; hence the
    // separate `pressAndMove` and `pointerup`.
    expect(document.querySelectorAll('[data-layer="guides"] line').length).toBeGreaterThan(0);
    pointer('pointerup', to);
    expect(document.querySelectorAll('[data-layer="guides"] line')).toHaveLength(0);
    // The axes snap separately: x 281 goes to the nearest 6 in step, 282, while z 99.2 takes the
    // 100 of the corners, less than 3 px away, rather than the step at 102.
    expect(pos(level(), 'p')).toEqual([282, 100]);
    expectOneStep(before);
  });

  it('is drawn from a part-resolved level while it lasts and from the whole level after', () => {
    mount();
    const from = screenOf([260, 0]);
    pressAndMove(from, [[30, 40]]);
    const during = level();
    // Each move seeds the drawing from the level at the press plus what changed, so it is not the
    // result `resolved` gives for this level. The next check shows that the dragged wall is up to
    // date all the same.
    expect(planDrawing(during).res).not.toBe(resolved(during));
    expect(planDrawing(during).res.segs.get('x')!.g.a).toEqual(pos(during, 'p'));
    pointer('pointerup', [from[0] + 30, from[1] + 40]);
    // The release is at the last move's point, yet the level is a new record: `end` writes a copy,
    // which has no seeded drawing and is therefore resolved whole. The identity check below needs
    // `resolved` to return the same result for the same record.
    expect(level()).not.toBe(during);
    expect(planDrawing(level()).res).toBe(resolved(level()));
  });

  it('a press and release without a move selects it and records nothing', () => {
    const before = mount();
    drag(screenOf([260, 0]), []);
    expect(ui().selection).toEqual({ kind: 'vertex', id: 'p' });
    // Identity, not equality: a gesture that ends on the level it started from is cancelled, which
    // leaves the very same record.
    expect(level()).toBe(before);
    expect(store().past).toHaveLength(0);
  });

  it('Escape during the drag puts the level back and records nothing; the next key goes on', () => {
    const before = mount();
    const e = screenOf([200, 0]);
    const from = screenOf([260, 0]);
    pressAndMove(from, [[e[0] - from[0], e[1] - from[1]]]);
    // Shows that the corner really lies on e before Escape, so there is something to take back and
    // a release here would have merged.
    expect(pos(level(), 'p')).toEqual([200, 0]);
    key('Escape');
    expect(level()).toEqual(before);
    expect(store().past).toHaveLength(0);
    // The gesture is over: moves no longer drag, and the release merges nothing.
    pointer('pointermove', screenOf([230, 50]));
    pointer('pointerup', screenOf([230, 50]));
    expect(level()).toEqual(before);
    // The first Escape is used up by the drag and leaves the selection made at the press; only the
    // second one, with no gesture left, clears it.
    expect(ui().selection).toEqual({ kind: 'vertex', id: 'p' });
    key('Escape');
    expect(ui().selection).toBeNull();
  });

  it.each(['pointercancel', 'lostpointercapture'])(
    'a %s ends the drag as one undo step where it is, without merging',
    (type) => {
      const before = mount();
      const e = screenOf([200, 0]);
      const from = screenOf([260, 0]);
      pressAndMove(from, [[e[0] - from[0], e[1] - from[1]]]);
      pointer(type, e);
      expect(pos(level(), 'p')).toEqual([200, 0]);
      // Corner p now lies exactly on e, but both remain: corners merge only when the gesture ends
      // by a release.
      expect(level().vertices.e).toBeDefined();
      expectOneStep(before);
      pointer('pointermove', screenOf([230, 50]));
      pointer('pointerup', screenOf([230, 50]));
      // Still one entry: with the gesture over, the later move and release find nothing to act on.
      expect(store().past).toHaveLength(1);
    },
  );
});

describe('a release outside the pointer layer', () => {
  it('still ends the drag, as one undo step, so no drag is left open', () => {
    const before = mount();
    const e = screenOf([200, 0]);
    const from = screenOf([260, 0]);
    pressAndMove(from, [[e[0] - from[0], e[1] - from[1]]]);
    // The button comes up over another part of the window: the layer never hears it.
    act(() => {
      // Sent at the body, the event bubbles up to the window without passing the layer.
      document.body.dispatchEvent(
        new MouseEvent('pointerup', { bubbles: true, clientX: e[0], clientY: e[1] }),
      );
    });
    // A pending snapshot would mean that the transient edit begun at the press was never committed
    // or cancelled.
    expect(store().pendingSnapshot).toBeNull();
    expectOneStep(before);
  });
});

// Expected shifts are in inches after snapping. 40 px are 12.4 in and go to 12, and 3 px are under
// 1 in and go to 0. The 4 px threshold counts only until it is first passed: after 20 px, a move
// back to 2 px is still followed, and the wall returns to its start.
describe('dragging a wall or a room', () => {
  // At the fitted scale of about 3.2 px per inch, 40 px are about 12.4 in.
  it.each<[string, Screen[], PlanPoint]>([
    ['3 px moves nothing', [[3, 0]], [0, 0]],
    [
      'a move back under 4 px after one past it keeps moving',
      [
        [20, 0],
        [2, 0],
      ],
      [0, 0],
    ],
    ['40 px right moves 12 in (the 6 in snap step)', [[40, 0]], [12, 0]],
    ['40 px down and 10 px left moves 12 in down, 0 across', [[-3, 40]], [0, 12]],
  ])('the loose wall: %s', (_, moves, [dx, dz]) => {
    const before = mount();
    drag(screenOf([260, 50]), moves);
    expect(ui().selection).toEqual({ kind: 'edge', id: 'x' });
    expect(pos(level(), 'p')).toEqual([260 + dx, dz]);
    expect(pos(level(), 'q')).toEqual([260 + dx, 100 + dz]);
    // A wall back at its start is the same as one never moved: the gesture is cancelled and no
    // undo step is made.
    if (dx === 0 && dz === 0) {
      expect(store().past).toHaveLength(0);
    } else {
      expectOneStep(before);
    }
  });

  it('a room moves every corner of its walls; the room sharing a wall stretches with it', () => {
    const before = mount();
    drag(screenOf([150, 60]), [
      [10, 10],
      [0, 40],
    ]);
    expect(ui().selection).toEqual({ kind: 'room', id: 'B' });
    const l = level();
    // 40 px down is 12 in after snapping. Corners b and c belong to room A as well, so A's top and
    // bottom walls follow at that end, while a and d stay.
    for (const [id, [x, z]] of Object.entries({ b: [100, 0], c: [100, 100], e: [200, 0] }))
      expect(pos(l, id)).toEqual([x, z! + 12]);
    expect(pos(l, 'a')).toEqual([0, 0]);
    expect(pos(l, 'd')).toEqual([0, 100]);
    expectOneStep(before);
  });

  it('a double-click on a room that did not move opens it; a moved one stays in the plan', () => {
    mount();
    const at = screenOf([150, 60]);
    drag(at, [[0, 40]]);
    // Click count 2 alone does not open the room: this press moves 40 px, and a moved gesture is a
    // drag. The screen point can be reused, as B is 100 in deep and still covers it after these
    // short drags.
    pointer('pointerdown', at, { detail: 2 });
    pointer('pointermove', [at[0], at[1] + 40], { detail: 2 });
    pointer('pointerup', [at[0], at[1] + 40], { detail: 2 });
    expect(ui().view).toBe('plan');
    pointer('pointerdown', at, { detail: 1 });
    pointer('pointerup', at, { detail: 1 });
    pointer('pointerdown', at, { detail: 2 });
    pointer('pointerup', at, { detail: 2 });
    expect(ui()).toMatchObject({ view: '3d', focusRoomId: 'B' });
  });
});

// The bulge is the pointer's distance from the chord. 30 px are about 9.3 in, rounded to 9.25; 900
// px would be some 280 in, but the 100 in chord allows 50; 2 px are about 0.6 in, under the inch
// at which a bend begins.
describe('curving a wall with its handle', () => {
  it.each<[string, number, number]>([
    // The loose wall runs down the plan (z growing), so its left normal points to +x.
    ['30 px to the right bulges it that way, in quarter inches', 30, 9.25],
    ['far to the left bulges it to half its chord and no further', -900, -50],
    ['under an inch from the chord leaves it straight', 2, 0],
  ])('%s', (_, dx, bulge) => {
    const before = mount();
    // The handle belongs to the selected wall. Without this line the same press, at the wall's
    // middle, would drag the whole wall.
    useHomeUi.setState({ selection: { kind: 'edge', id: 'x' } });
    const mid = screenOf([260, 50]);
    drag(mid, [[dx, 0]]);
    expect(ui().selection).toEqual({ kind: 'edge', id: 'x' });
    expect(level().edges.x!.bulgeIn).toBeCloseTo(bulge, 1);
    if (bulge === 0) expect(store().past).toHaveLength(0);
    else expectOneStep(before);
  });
});

describe('dragging an opening along its wall', () => {
  it('a press that moves under 4 px selects it and changes nothing', () => {
    const before = mount();
    // The farther move is √(3² + 1²), about 3.2 px, and so still under the threshold.
    drag(screenOf([50, 0]), [
      [1, 0],
      [3, 1],
    ]);
    expect(ui().selection).toEqual({ kind: 'opening', id: 'o1' });
    expect(level()).toBe(before);
    expect(store().past).toHaveLength(0);
  });

  // The door starts at offset 50. 61 rounds to 60 and 38 to 39 in 3 in steps, and the distance
  // from the wall (z 70) is ignored. At 150 the limit decides, not the step: 82 leaves 18 in to
  // the wall's end at 100, the 2 in and 16 in for half the door.
  it.each<[string, PlanPoint, number]>([
    ['along the wall in 3 in steps', [61, 0], 60],
    ['off to the side, staying on its wall', [38, 70], 39],
    ['past the wall’s end, kept half its width and 2 in from it', [150, 30], 82],
  ])('%s', (_, to, offset) => {
    const before = mount();
    const from = screenOf([50, 0]);
    const at = screenOf(to);
    drag(from, [[at[0] - from[0], at[1] - from[1]]]);
    expect(level().openings.o1).toMatchObject({ edgeId: 'top', offsetIn: offset });
    expectOneStep(before);
  });

  it('drops where the button comes up, even with no move sent there', () => {
    const before = mount();
    const from = screenOf([50, 0]);
    // One move past the threshold, then the release far along the wall.
    pressAndMove(from, [[12, 0]]);
    // The only move ends under 4 in along the wall, so offset 60 can come only from the release
    // point. `end` takes no point, so the release has to be handled as a last move first.
    pointer('pointerup', screenOf([61, 0]));
    expect(level().openings.o1).toMatchObject({ edgeId: 'top', offsetIn: 60 });
    expectOneStep(before);
  });
});

describe('deleting the selection with Backspace or Delete', () => {
  // Each row gives the key, the title, the selection and a check of the level after the deletion.
  it.each<[string, string, PlanSelection, (l: Level) => void]>([
    [
      'Backspace',
      'a room: it goes with the walls only it used',
      { kind: 'room', id: 'B' },
      (l) => {
        expect(l.rooms.B).toBeUndefined();
        // The shared wall s stays because room A still uses it; t2, r2 and b2 belonged to B alone.
        expect(Object.keys(l.edges).sort()).toEqual(['bottom', 'left', 's', 'top', 'x']);
      },
    ],
    [
      'Delete',
      'the shared wall: the two rooms become one',
      { kind: 'edge', id: 's' },
      (l) => {
        expect(l.edges.s).toBeUndefined();
        expect(Object.keys(l.rooms)).toHaveLength(1);
      },
    ],
    [
      'Delete',
      'a corner of two walls: they become one wall between their far corners',
      { kind: 'vertex', id: 'a' },
      (l) => {
        expect(l.vertices.a).toBeUndefined();
        expect(l.edges.left).toBeUndefined();
        // Walls top (a–b) and left (a–d) become one that keeps the id top. The ends are sorted
        // because its direction does not matter here.
        expect([l.edges.top!.a, l.edges.top!.b].sort()).toEqual(['b', 'd']);
        expect(l.rooms.A!.edgeIds).toHaveLength(3);
      },
    ],
    [
      'Backspace',
      'an opening',
      { kind: 'opening', id: 'o1' },
      (l) => expect(l.openings.o1).toBeUndefined(),
    ],
  ])('%s deletes %s, as one undo step, and clears the selection', (k, _, sel, check) => {
    const before = mount();
    act(() => ui().select(sel));
    const other = vi.fn();
    window.addEventListener('keydown', other);
    key(k);
    window.removeEventListener('keydown', other);
    check(level());
    // The plan keeps a key it acts on, so another listener on the window must not hear it.
    expect(other).not.toHaveBeenCalled();
    expect(ui().selection).toBeNull();
    expectOneStep(before);
  });

  it('a delete key typed in a field, or with nothing selected, deletes nothing and passes on', () => {
    const before = mount();
    const other = vi.fn();
    window.addEventListener('keydown', other);
    key('Backspace');
    const field = document.createElement('input');
    document.body.append(field);
    // With a room selected, only the focus in the field can be what stops the deletion; the first
    // Backspace covered the case without a selection.
    act(() => ui().select({ kind: 'room', id: 'A' }));
    key('Backspace', field);
    key('Delete', field);
    window.removeEventListener('keydown', other);
    field.remove();
    // One key on the page body and two in the field, each passed on.
    expect(other).toHaveBeenCalledTimes(3);
    expect(level()).toBe(before);
    expect(ui().selection).toEqual({ kind: 'room', id: 'A' });
  });

  it('a delete key during a drag deletes nothing', () => {
    mount();
    const from = screenOf([260, 50]);
    pressAndMove(from, [[40, 0]]);
    key('Delete');
    pointer('pointerup', [from[0] + 40, from[1]]);
    // The press selected the wall, so Delete has a target, but `deleteSelection` does nothing
    // while a gesture is open. The one undo step is the drag's.
    expect(level().edges.x).toBeDefined();
    expect(store().past).toHaveLength(1);
  });
});

describe('the hover', () => {
  it('goes when the pointer leaves the plan', () => {
    mount();
    pointer('pointermove', screenOf([260, 50]));
    expect(document.querySelector('[data-highlight="hover"]')).not.toBeNull();
    // React takes a leave from the pointer going out to an element outside the layer.
    act(() => {
      layer().dispatchEvent(
        new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }),
      );
    });
    expect(document.querySelector('[data-highlight="hover"]')).toBeNull();
  });
});

describe('a tool change during a drag', () => {
  it('ends the drag as one undo step', () => {
    const before = mount();
    const from = screenOf([260, 50]);
    pressAndMove(from, [[40, 0]]);
    // Choosing a tool ends the gesture where it is, 12 in to the right. The release that follows
    // finds no gesture and must not add a second step.
    key('r');
    expect(ui().tool).toBe('room-rect');
    pointer('pointerup', [from[0] + 40, from[1]]);
    expect(pos(level(), 'p')).toEqual([272, 0]);
    expectOneStep(before);
  });
});
