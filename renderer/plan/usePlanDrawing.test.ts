/*
 * Drives the plan's drawing controller outside React with scripted presses, moves, releases, keys
 * and pauses, then checks what reached the document store, the home-editor state, the toasts and
 * the controller's own draft and preview. Each test calls `setup` to load a home with one level,
 * pick a tool and connect a controller, and then `run` to feed it steps in order. Gesture state
 * lives in the controller, so several `run` calls on one controller continue the same gesture. The
 * stores and the clock are shared by the whole module, so the stores are put back after each test.
 * Most edits are judged by their geometry and by the number of undo steps they leave.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  HOME_UI_START,
  useHomeUi,
  type HomeUiFields,
  type PlanTool,
} from '../common/state/homeUiStore.ts';
import { useToasts } from '../common/ui/toast.ts';
import { levelOf, squareLevel } from '../document/kernel/plan/level.fixture.ts';
import { roomPolygonRaw } from '../document/kernel/plan/roomLoop.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import { homeRecord, hydrateWith, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { planDrawingController, type PlanDrawing } from './usePlanDrawing.ts';

resetDocStoreAfterEach();
/**
 * Starts as a function that does nothing, so the clean-up can call it even before `setup` has
 * stored a real one.
 */
let unwatch = () => {};
/**
 * Milliseconds stamped on every pointer event, moved on by `wait` steps alone. It is not reset
 * between tests, which does no harm: each controller starts without a remembered press and
 * compares time differences, not absolute times.
 */
let clock = 0;
afterEach(() => {
  // Comes before the state is put back: a watcher still subscribed would see the tool change and
  // reset its controller, reading the level from the document store during clean-up.
  unwatch();
  useHomeUi.setState(HOME_UI_START);
  useToasts.setState({ toasts: [] });
});

// The plan is drawn at 1 px per inch with the client origin on the plan's origin, so a
// pointer position in pixels is the plan point in inches and the tolerance is 10 in.

/** One event: a press, move or release at a plan point, or a key. */
type Step =
  | readonly ['down' | 'move' | 'up', number, number, { shift?: boolean; clicks?: number }?]
  | readonly ['key', string]
  /** Lets the given milliseconds pass. */
  | readonly ['wait', number];

/** A press and release at one point: a click. */
const click = (x: number, z: number, opts: { shift?: boolean; clicks?: number } = {}): Step[] => [
  ['down', x, z, opts],
  ['up', x, z, opts],
];

/** A press at a, moves towards b and a release at b. */
const drag = (a: PlanPoint, b: PlanPoint): Step[] => [
  ['down', a[0], a[1]],
  ['move', (a[0] + b[0]) / 2, (a[1] + b[1]) / 2],
  ['move', b[0], b[1]],
  ['up', b[0], b[1]],
];

/**
 * The order matters: the document is loaded first, the tool is set next, and the watcher is
 * subscribed last, so the tool chosen here does not itself count as a change of tool. Fields in
 * `ui` are spread last and win over the starting values.
 */
function setup(tool: PlanTool, level: Level = squareLevel(120), ui: Partial<HomeUiFields> = {}) {
  hydrateWith({ homes: [homeRecord('h1', [level])] });
  useHomeUi.setState({ ...HOME_UI_START, tool, ...ui });
  const drawing = planDrawingController({
    home: () => store().doc.homes.h1!,
    // Looked up by id on every call, because an edit, an undo or a redo puts another level in the
    // store; a level captured once would go stale after the first edit.
    currentLevel: () => store().doc.homes.h1!.levels[level.id]!,
    planPoint: (x, y) => [x, y],
    scale: () => 1,
  });
  unwatch = drawing.watchTool();
  return drawing;
}

/**
 * Feeds the steps in order and gives one answer per step, telling whether the controller took the
 * event. A `wait` answers false, since it sends nothing.
 */
function run(drawing: PlanDrawing, steps: readonly Step[]): boolean[] {
  return steps.map((step) => {
    if (step[0] === 'key') {
      return drawing.onKey({ key: step[1], preventDefault: () => {} });
    }
    if (step[0] === 'wait') {
      // No timer runs: the controller tells a double-click from the time stamps, so moving the
      // clock is enough to let time pass.
      clock += step[1];
      return false;
    }
    const [type, x, z, opts = {}] = step;
    // Presses carry a click count of 1 unless a step says otherwise, and the controller trusts a
    // count above 0 over its own. Without that, two clicks at almost the same spot would pass for
    // a double-click, because the clock stands still between steps.
    const event = {
      clientX: x,
      clientY: z,
      button: 0,
      shiftKey: opts.shift ?? false,
      detail: opts.clicks ?? (type === 'move' ? 0 : 1),
      timeStamp: clock,
    };
    if (type === 'down') return drawing.onPointerDown(event);
    if (type === 'move') return drawing.onPointerMove(event);
    return drawing.onPointerUp(event);
  });
}

/**
 * Read afresh on each call. Tests hold an earlier result as `before`, which works because an edit
 * replaces the level; if it were changed in place, `before` would change with it and the undo
 * check would prove nothing.
 */
const level = (): Level => store().doc.homes.h1!.levels.L1!;
const ui = () => useHomeUi.getState();
/**
 * The length of the undo history: 0 straight after `setup`, and one more for each recorded edit.
 */
const steps = () => store().past.length;
const toasts = () => useToasts.getState().toasts.map((t) => [t.title, t.tone]);

/** The rooms added beside the fixture's room "R", in the level's order. */
function newRooms() {
  return Object.values(level().rooms).filter((r) => r.id !== 'R');
}

/** A room's corners (inches), starting at the smallest x, then z, in loop order. */
function corners(roomId: string): PlanPoint[] {
  const pts = roomPolygonRaw(level(), level().rooms[roomId]!);
  let start = 0;
  // Finds the corner to start from. Room loops may begin at any corner, so without a fixed start
  // the same room could give differently rotated lists.
  pts.forEach((p, i) => {
    const s = pts[start]!;
    if (p[0] < s[0] || (p[0] === s[0] && p[1] < s[1])) start = i;
  });
  const turned = [...pts.slice(start), ...pts.slice(0, start)];
  // Both loop directions read the same: go the way of the smaller z first.
  const [, second] = turned;
  // In a loop the last corner is the first one's other neighbour, so comparing it with the second
  // tells the direction. For [120, 0], [120, 96], [240, 96], [240, 0], the last z of 0 is below
  // the second's 96, so all but the first are reversed and the list reads [120, 0], [240, 0],
  // [240, 96], [120, 96].
  const last = turned[turned.length - 1]!;
  return second && last[1] < second[1] ? [turned[0]!, ...turned.slice(1).reverse()] : turned;
}

/** Undo then redo the last step, checking that the level goes back and comes again. */
function expectUndoRedo(before: Level) {
  // Needs `before` taken after `setup` and ahead of the gesture. One undo must bring it back, so a
  // gesture that recorded two edits fails here.
  const after = level();
  store().undo();
  expect(level()).toEqual(before);
  store().redo();
  expect(level()).toEqual(after);
}

describe('the rectangle and L-shape tools', () => {
  // In the second case x follows the grid: 200 goes to 198 and 297 to 300, both multiples of 6. On
  // that grid z would go from 4 to 6 and from 125 to 126, but the room's corners at z 0 and 120
  // are within the 10 in tolerance and win. The L-shape's middles are x 60 and z 264, and the
  // quarter beyond x 60 with the smaller z is the one cut away.
  it.each<[string, PlanTool, Step[], PlanPoint[]]>([
    [
      'a rectangle beside the room shares its wall',
      'room-rect',
      drag([120, 0], [240, 96]),
      [
        [120, 0],
        [240, 0],
        [240, 96],
        [120, 96],
      ],
    ],
    [
      'corners snap to the grid and to nearby corners',
      'room-rect',
      drag([200, 4], [297, 125]),
      [
        [198, 0],
        [300, 0],
        [300, 120],
        [198, 120],
      ],
    ],
    [
      'an L-shape cuts its top-right quarter at the middles',
      'room-l',
      drag([0, 204], [120, 324]),
      [
        [0, 204],
        [60, 204],
        [60, 264],
        [120, 264],
        [120, 324],
        [0, 324],
      ],
    ],
  ])('%s, as one undo step, selected', (_, tool, events, expected) => {
    const drawing = setup(tool);
    const before = level();
    run(drawing, events);
    // Collecting the rest in `more` lets the test prove that exactly one room was made, not merely
    // that one exists.
    const [made, ...more] = newRooms();
    expect(more).toHaveLength(0);
    expect(made).toMatchObject({ name: 'Bedroom', type: 'bedroom', color: '#9cc3e6' });
    expect(corners(made!.id)).toEqual(expected);
    expect(steps()).toBe(1);
    expect(ui().selection).toEqual({ kind: 'room', id: made!.id });
    // Room tools stay active after a room is made, unlike the opening tools, which go back to
    // select.
    expect(ui().tool).toBe(tool);
    expect(drawing.state().preview).toBeNull();
    expectUndoRedo(before);
  });

  it('shares the wall a rectangle touches instead of doubling it', () => {
    const drawing = setup('room-rect');
    run(drawing, drag([120, 0], [240, 120]));
    const [made] = newRooms();
    expect(made!.edgeIds).toContain('e1');
    // The fixture's four walls plus three new ones; a doubled wall on the shared side would make
    // it 8.
    expect(Object.keys(level().edges)).toHaveLength(7);
  });

  it('previews the box while the second corner moves and clears the preview on release', () => {
    const drawing = setup('room-l');
    run(drawing, [
      ['down', 200, 0],
      ['move', 263, 97],
    ]);
    expect(drawing.state().preview).toEqual({
      kind: 'rect',
      a: [198, 0],
      b: [264, 96],
      shape: 'l',
    });
    // Moving changes the preview alone. The edit is recorded on release, so a whole drag costs one
    // undo step.
    expect(steps()).toBe(0);
    run(drawing, [['up', 263, 97]]);
    expect(drawing.state().preview).toBeNull();
  });

  // The first two boxes are about 18 in on their short side, and the click has no size at all. A
  // refused box must still clear its preview and leave no empty undo step.
  it.each<[string, Step[]]>([
    ['a box narrower than 24 in', drag([200, 0], [218, 120])],
    ['a box shallower than 24 in', drag([200, 0], [320, 18])],
    ['a click', click(200, 0)],
  ])('makes nothing of %s', (_, events) => {
    const drawing = setup('room-rect');
    run(drawing, events);
    expect(newRooms()).toHaveLength(0);
    expect(steps()).toBe(0);
    expect(drawing.state().preview).toBeNull();
  });

  it('drops the box on Escape during the drag, so the release makes nothing', () => {
    const drawing = setup('room-rect');
    // `drag` gives four steps: the press, a halfway move, a move to the end and the release. The
    // last is reused here, so that a real release arrives after Escape has dropped the press.
    const [, , , up] = drag([204, 0], [324, 120]);
    run(drawing, [['down', 204, 0], ['move', 324, 120], ['key', 'Escape'], up!]);
    expect(newRooms()).toHaveLength(0);
    expect(steps()).toBe(0);
    expect(drawing.state()).toMatchObject({ gesture: null, preview: null, guides: [] });
  });

  // The second box lies 80 in below the first, so they share no walls. The first kitchen takes the
  // bare name, and the number 2 comes from counting the one already there.
  it('names the room by the chosen type and the rooms of that type already there', () => {
    const drawing = setup('room-rect', squareLevel(120), { newRoomType: 'kitchen' });
    run(drawing, [...drag([200, 0], [320, 120]), ...drag([200, 200], [320, 320])]);
    expect(newRooms().map((r) => [r.name, r.type, r.color])).toEqual([
      ['Kitchen', 'kitchen', '#f39c7a'],
      ['Kitchen 2', 'kitchen', '#f39c7a'],
    ]);
    expect(steps()).toBe(2);
  });
});

describe('the polygon tool', () => {
  // The points are multiples of 6 and stand 84 in or more from the fixture's room, so clicks on
  // them land exactly there.
  const triangle: PlanPoint[] = [
    [204, 0],
    [324, 0],
    [324, 120],
  ];
  const clicks = (pts: PlanPoint[]) => pts.flatMap(([x, z]) => click(x, z));

  // All three endings must give the same three corners. The click at [203, 4] is about 4.1 in from
  // the first point, inside the tolerance, so it closes the loop instead of adding a fourth
  // corner; the press counted as a double-click ends the draft without repeating the last one.
  it.each<[string, Step[]]>([
    ['a click near the first point', [...clicks(triangle), ...click(203, 4)]],
    ['Enter', [...clicks(triangle), ['key', 'Enter']]],
    ['a double-click on the last point', [...clicks(triangle), ...click(324, 120, { clicks: 2 })]],
  ])('closes three points into a room on %s, as one undo step', (_, events) => {
    const drawing = setup('room-poly');
    const before = level();
    run(drawing, events);
    const [made, ...more] = newRooms();
    expect(more).toHaveLength(0);
    expect(corners(made!.id)).toEqual([
      [204, 0],
      [324, 0],
      [324, 120],
    ]);
    expect(made!.name).toBe('Bedroom');
    expect(steps()).toBe(1);
    expect(ui().selection).toEqual({ kind: 'room', id: made!.id });
    expect(drawing.state().draft).toEqual([]);
    expect(drawing.state().preview).toBeNull();
    expectUndoRedo(before);
  });

  it('adds a point near the first one while the draft has only two', () => {
    const drawing = setup('room-poly');
    // The third click is about 7.6 in from the first point, near enough to close, but two points
    // enclose no area, so it is added. Its x of 207 is halfway between grid lines and rounds up to
    // 210, while its z of 7 goes to 0, in line with the room's corners.
    run(drawing, [...click(204, 0), ...click(324, 0), ...click(207, 7)]);
    expect(drawing.state().draft).toEqual([
      [204, 0],
      [324, 0],
      [210, 0],
    ]);
    expect(steps()).toBe(0);
  });

  it('shows the draft with the cursor, closing when the cursor is on the first point', () => {
    const drawing = setup('room-poly');
    // 260 goes to the grid line at 258. The later move to [205, 3] is about 3.2 in from the first
    // point, so the preview announces that a click there would close the loop.
    run(drawing, [...clicks(triangle), ['move', 260, 204]]);
    expect(drawing.state().preview).toEqual({
      kind: 'poly',
      pts: triangle,
      cursor: [258, 204],
      closing: false,
    });
    run(drawing, [['move', 205, 3]]);
    expect(drawing.state().preview).toMatchObject({ kind: 'poly', closing: true });
  });

  // The first Shift click lies [96, 30] from the last point, about 17° off the x axis and 100.6 in
  // away: the direction turns to 0° and the length to 17 grid steps, 102 in, giving x 306. The
  // second is [64, 100] away, about 57° and 118.7 in, so it becomes 45° and 120 in. In the next
  // case the 45° rule alone would give x 126, but the corner at 120 is about 7.8 in from the click
  // and takes it.
  it.each<[string, Step[], PlanPoint[]]>([
    [
      'Shift keeps each point at 45° steps from the last, whole grid steps away',
      [...click(204, 0), ...click(300, 30, { shift: true }), ...click(370, 100, { shift: true })],
      [
        [204, 0],
        [306, 0],
        [306 + 120 * Math.SQRT1_2, 120 * Math.SQRT1_2],
      ],
    ],
    [
      'a corner within 10 px wins over the 45° step',
      [...click(204, 0), ...click(126, 5, { shift: true })],
      [
        [204, 0],
        [120, 0],
      ],
    ],
    [
      'a click within 1 in of the last point is ignored',
      [...click(204, 0), ...click(204.4, 0.3)],
      [[204, 0]],
    ],
    [
      'Backspace takes back the last point, Delete the one before',
      [...clicks(triangle), ['key', 'Backspace'], ['key', 'Delete']],
      [[204, 0]],
    ],
  ])('%s', (_, events, draft) => {
    const drawing = setup('room-poly', squareLevel(120), { planSnap: 6 });
    run(drawing, events);
    const got = drawing.state().draft;
    expect(got).toHaveLength(draft.length);
    // Compared with a tolerance, because points on a diagonal have irrational coordinates that
    // floating point cannot hold exactly.
    got.forEach((p, i) => {
      expect(p[0]).toBeCloseTo(draft[i]![0], 6);
      expect(p[1]).toBeCloseTo(draft[i]![1], 6);
    });
    expect(steps()).toBe(0);
  });

  it('takes back points on Backspace in the preview too', () => {
    const drawing = setup('room-poly');
    // No move follows the Backspace, so the preview has to be rebuilt from the remembered cursor.
    // The cursor still sits on the first point, but with two points left the loop can no longer
    // close.
    run(drawing, [...clicks(triangle), ['move', 205, 3], ['key', 'Backspace']]);
    expect(drawing.state().preview).toEqual({
      kind: 'poly',
      pts: triangle.slice(0, 2),
      cursor: [204, 0],
      closing: false,
    });
  });

  it.each<[string, Step[]]>([
    ['Escape drops the draft', [...clicks(triangle), ['key', 'Escape']]],
    [
      'finishing with two points drops the draft',
      [...clicks(triangle.slice(0, 2)), ['key', 'Enter']],
    ],
  ])('%s and makes nothing', (_, events) => {
    const drawing = setup('room-poly');
    run(drawing, events);
    expect(newRooms()).toHaveLength(0);
    expect(steps()).toBe(0);
    expect(drawing.state()).toMatchObject({ draft: [], preview: null, gesture: null });
  });

  it('starts afresh after a change of tool', () => {
    const drawing = setup('room-poly');
    run(drawing, clicks(triangle.slice(0, 2)));
    // Goes through the subscription made by `watchTool`: leaving the tool empties the draft.
    // Coming back to it must not revive the two old points, or the next click would make a third.
    ui().setTool('hallway');
    ui().setTool('room-poly');
    run(drawing, click(204, 204));
    expect(drawing.state().draft).toEqual([[204, 204]]);
  });
});

describe('the wall tool', () => {
  it('adds a wall per click after the first, each one undo step, and no room', () => {
    const drawing = setup('wall');
    const before = level();
    // The first click sets the anchor alone, so nothing is recorded yet. Each further click adds
    // the wall from the last point, taking the four fixture walls to six.
    run(drawing, click(204, 0));
    expect(steps()).toBe(0);
    run(drawing, [...click(324, 0), ...click(324, 120)]);
    expect(steps()).toBe(2);
    expect(Object.keys(level().edges)).toHaveLength(6);
    expect(newRooms()).toHaveLength(0);
    expect(drawing.state().preview).toEqual({
      kind: 'wall',
      pts: [
        [204, 0],
        [324, 0],
        [324, 120],
      ],
      cursor: [324, 120],
    });
    store().undo();
    store().undo();
    expect(level()).toEqual(before);
  });

  // In each case the second click has already added the only wall, so ending the chain adds
  // nothing: four walls become five, with one undo step. The double-click's second press falls on
  // the last point and must not leave a wall of no length.
  it.each<[string, Step[]]>([
    [
      'a double-click adds the wall to the clicked point and stops',
      [...click(204, 0), ...click(324, 0), ...click(324, 0, { clicks: 2 })],
    ],
    ['Escape stops', [...click(204, 0), ...click(324, 0), ['key', 'Escape']]],
    ['Enter stops', [...click(204, 0), ...click(324, 0), ['key', 'Enter']]],
  ])('%s, keeping the walls drawn', (_, events) => {
    const drawing = setup('wall');
    run(drawing, events);
    expect(Object.keys(level().edges)).toHaveLength(5);
    expect(steps()).toBe(1);
    expect(drawing.state()).toMatchObject({ draft: [], preview: null });
    // The next click starts a new chain instead of going on from the last point.
    run(drawing, click(400, 0));
    expect(steps()).toBe(1);
  });

  // Chromium's pointer events carry no click count (0): the presses are counted by time
  // and place instead.
  const uncounted = { clicks: 0 };
  // A count of 0 makes the controller fall back on its own counting. In the first case the last
  // press comes 200 ms and about 2.8 px after the one before, so the chain ends. After 501 ms it
  // is a plain click, but on the last point itself, so the draft keeps two points and gains no
  // wall. At 16 px away it adds a third point.
  it.each<[string, Step[], number]>([
    [
      'a second press within 500 ms and 5 px stops the chain',
      [
        ...click(204, 0, uncounted),
        ['wait', 300],
        ...click(324, 0, uncounted),
        ['wait', 200],
        ...click(326, 2, uncounted),
      ],
      0,
    ],
    [
      'a second press after more than 500 ms is a click of its own',
      [
        ...click(204, 0, uncounted),
        ['wait', 300],
        ...click(324, 0, uncounted),
        ['wait', 501],
        ...click(324, 0, uncounted),
      ],
      2,
    ],
    [
      'a second press more than 5 px away is a click of its own',
      [
        ...click(204, 0, uncounted),
        ['wait', 300],
        ...click(324, 0, uncounted),
        ['wait', 100],
        ...click(340, 0, uncounted),
      ],
      3,
    ],
  ])('without a click count from the platform, %s', (_, events, draft) => {
    const drawing = setup('wall');
    run(drawing, events);
    expect(drawing.state().draft).toHaveLength(draft);
    // The anchor costs no step, so three points mean two walls. In the other two cases one wall
    // was added before the last press, even where the draft is empty afterwards.
    expect(steps()).toBe(draft === 3 ? 2 : 1);
  });

  it('moves the anchor back on Backspace and keeps the walls already added', () => {
    const drawing = setup('wall');
    // Backspace shortens the draft from two points to one without touching the level, so the next
    // wall starts at [204, 0] again and the history holds just the two added walls.
    run(drawing, [...click(204, 0), ...click(324, 0), ['key', 'Backspace'], ...click(204, 120)]);
    expect(steps()).toBe(2);
    const walls = Object.values(level().edges).filter(
      (e) => !['e0', 'e1', 'e2', 'e3'].includes(e.id),
    );
    // Walls refer to their corners by id, so each end is looked up to compare positions; the ids
    // of new corners are not fixed by the test.
    const ends = walls.map((e) =>
      [e.a, e.b].map((v) => [level().vertices[v]!.xIn, level().vertices[v]!.zIn]),
    );
    expect(ends).toEqual([
      [
        [204, 0],
        [324, 0],
      ],
      [
        [204, 0],
        [204, 120],
      ],
    ]);
  });

  it('joins a wall ending on another wall into it', () => {
    const drawing = setup('wall');
    // The second click is 2 in past the right wall at x 120, within the tolerance, so the new wall
    // ends on it. The right wall becomes two and the new one is added: 4 + 1 + 1 = 6.
    run(drawing, [...click(60, 60), ...click(122, 60)]);
    // The right wall is split where the new wall meets it.
    expect(Object.keys(level().edges)).toHaveLength(6);
    expect(Object.values(level().vertices).some((v) => v.xIn === 120 && v.zIn === 60)).toBe(true);
  });
});

describe('the hallway tool', () => {
  it.each<[string, Step[]]>([
    ['Enter', [...click(204, 60), ...click(324, 60), ...click(324, 204), ['key', 'Enter']]],
    [
      'a double-click',
      [...click(204, 60), ...click(324, 60), ...click(324, 204), ...click(324, 204, { clicks: 2 })],
    ],
  ])('makes a hallway room of the chosen width on %s, as one undo step', (_, events) => {
    const drawing = setup('hallway', squareLevel(120), {
      hallwayWidthIn: 40,
      hallwayTurns: { type: 'sharp' },
    });
    const before = level();
    run(drawing, events);
    const [made, ...more] = newRooms();
    expect(more).toHaveLength(0);
    expect(made).toMatchObject({ name: 'Hallway', type: 'hallway' });
    // The path's second leg runs along x 324, and half of the 40 in width lies on either side, so
    // the hallway reaches x 344. At the other end it stops square at the first point, x 204.
    const xs = corners(made!.id).map((p) => p[0]);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([204, 344]);
    expect(steps()).toBe(1);
    expect(ui().selection).toEqual({ kind: 'room', id: made!.id });
    expectUndoRedo(before);
  });

  it('names every hallway "Hallway", without a number', () => {
    const drawing = setup('hallway');
    // Enter ends the first path, so the next `run` begins a new hallway with the same controller
    // and tool. Unlike a second kitchen, a second hallway gets no number.
    run(drawing, [...click(120, 60), ...click(300, 60), ['key', 'Enter']]);
    run(drawing, [...click(300, 204), ...click(400, 204), ['key', 'Enter']]);
    expect(newRooms().map((r) => r.name)).toEqual(['Hallway', 'Hallway']);
    expect(steps()).toBe(2);
  });

  it('previews the hallway path with the cursor', () => {
    const drawing = setup('hallway');
    // The cursor is shown where a click would land, with 262 and 61 moved to 264 and 60, while
    // `pts` holds the clicked point alone.
    run(drawing, [...click(204, 60), ['move', 262, 61]]);
    expect(drawing.state().preview).toEqual({ kind: 'hall', pts: [[204, 60]], cursor: [264, 60] });
  });

  it('makes nothing of a single point', () => {
    const drawing = setup('hallway');
    run(drawing, [...click(204, 60), ['key', 'Enter']]);
    expect(steps()).toBe(0);
    expect(newRooms()).toHaveLength(0);
  });
});

describe('the adjacent-room tool', () => {
  // Depth is measured outward from the right wall at x 120. Dragging to x 181 gives 61 in, which
  // the grid makes 60; dragging to 130 gives 10, raised to the least depth of 24. The 3 px move
  // counts as an unsteady click, so the depth option of 120 stands.
  it.each<[string, Step[], number]>([
    ['a click makes it as deep as the depth option', click(121, 60), 120],
    ['dragging outward sets the depth on the grid', drag([121, 60], [181, 62]), 60],
    ['dragging never makes it shallower than 24 in', drag([121, 60], [130, 60]), 24],
    [
      'a move within 4 px keeps the depth option',
      [
        ['down', 121, 60],
        ['move', 124, 60],
        ['up', 124, 60],
      ],
      120,
    ],
  ])('%s', (_, events, depth) => {
    const drawing = setup('room-adjacent');
    const before = level();
    run(drawing, events);
    const [made, ...more] = newRooms();
    expect(more).toHaveLength(0);
    expect(made).toMatchObject({ name: 'Bedroom', type: 'bedroom' });
    expect(made!.edgeIds).toContain('e1');
    expect(corners(made!.id)).toEqual([
      [120, 0],
      [120 + depth, 0],
      [120 + depth, 120],
      [120, 120],
    ]);
    expect(steps()).toBe(1);
    expect(ui().selection).toEqual({ kind: 'room', id: made!.id });
    expect(toasts()).toEqual([]);
    expectUndoRedo(before);
  });

  it('previews the room on the wall under the pointer and follows the drag', () => {
    const drawing = setup('room-adjacent', squareLevel(120), { adjacentDepthIn: 48 });
    // The pointer is 3 in inside the room, yet the preview goes to negative z: the new room
    // belongs on the wall's free side, whichever side is pointed at.
    run(drawing, [['move', 60, 3]]);
    expect(drawing.state().preview).toEqual({
      kind: 'adjacent',
      polygon: [
        [0, 0],
        [120, 0],
        [120, -48],
        [0, -48],
      ],
    });
    // The middle of the room is 60 in from each wall, far outside the tolerance, so the preview
    // has to disappear.
    run(drawing, [['move', 60, 60]]);
    expect(drawing.state().preview).toBeNull();
    // Once dragged, the depth follows the pointer: z -30 gives 30 in in place of the option's 48.
    run(drawing, [
      ['down', 60, 3],
      ['move', 60, -30],
    ]);
    expect(drawing.state().preview).toMatchObject({
      kind: 'adjacent',
      polygon: [
        [0, 0],
        [120, 0],
        [120, -30],
        [0, -30],
      ],
    });
  });

  it('does nothing on a press away from every wall', () => {
    const drawing = setup('room-adjacent');
    run(drawing, click(60, 60));
    expect(steps()).toBe(0);
    expect(drawing.state().preview).toBeNull();
  });

  it('keeps and selects a room that could not be closed, saying so', () => {
    // A wall whose two corners coincide: the room on it makes no loop.
    const drawing = setup('room-adjacent', levelOf({ a: [0, 0], b: [0, 0] }, [['w', 'a', 'b']]));
    run(drawing, click(2, 0));
    // This level has no room to begin with, so every room is looked at. The room that failed to
    // close still counts as an edit, with its own undo step and selection, besides the error
    // toast.
    const [made] = Object.values(level().rooms);
    expect(made).toBeDefined();
    expect(ui().selection).toEqual({ kind: 'room', id: made!.id });
    expect(steps()).toBe(1);
    expect(toasts()).toEqual([['That room could not be closed', 'error']]);
  });
});

describe('the opening tools', () => {
  it.each<[PlanTool, Record<string, unknown>]>([
    [
      'door',
      {
        kind: 'door',
        widthIn: 32,
        heightIn: 80,
        sillIn: 0,
        door: { style: 'shaker', widthIn: 32, hinge: 'left', hardware: 'lever' },
      },
    ],
    [
      'window',
      {
        kind: 'window',
        widthIn: 36,
        heightIn: 54,
        sillIn: 30,
        window: { style: 'double-hung', widthIn: 36, grilles: 'none', sill: true },
      },
    ],
    ['opening', { kind: 'opening', widthIn: 36, heightIn: 84, sillIn: 0 }],
    ['archway', { kind: 'archway', widthIn: 48, heightIn: 88, sillIn: 0 }],
  ])(
    'the %s tool places its opening on the clicked wall, selects it and returns to select',
    (tool, expected) => {
      const drawing = setup(tool);
      const before = level();
      // The click is 5 in inside the room and still finds the top wall. The 61 in along it becomes
      // an offset of 60 on the grid.
      run(drawing, click(61, 5));
      const [made, ...more] = Object.values(level().openings);
      expect(more).toHaveLength(0);
      expect(made).toMatchObject({ ...expected, edgeId: 'e0', offsetIn: 60 });
      expect(steps()).toBe(1);
      // The controller selects first and switches the tool afterwards, so the selection has to
      // survive both the switch to select and the reset that the watcher then runs.
      expect(ui().selection).toEqual({ kind: 'opening', id: made!.id });
      expect(ui().tool).toBe('select');
      expectUndoRedo(before);
    },
  );

  it('keeps the tool with Shift, so Shift-clicks place several', () => {
    const drawing = setup('window');
    // One click is just outside the room and one just inside, so either side of a wall serves.
    // Shift on the click keeps the tool, and each window is its own undo step.
    run(drawing, [...click(30, -3, { shift: true }), ...click(90, 2, { shift: true })]);
    expect(Object.values(level().openings).map((o) => [o.kind, o.offsetIn])).toEqual([
      ['window', 30],
      ['window', 90],
    ]);
    expect(ui().tool).toBe('window');
    expect(steps()).toBe(2);
  });

  // A 24 in door reaches 12 in to each side of its centre, so a centre from 14 to 16 leaves at
  // least 2 in of wall at both ends. Clicks at 1 and 29 are therefore pulled towards the middle.
  // The width is held twice, on the opening and on its door, and both must shrink together.
  it.each([1, 9, 15, 22, 29])(
    'fits a door to a 30 in wall clicked at %i in: 24 in wide, centred 14 to 16 in along',
    (x) => {
      const drawing = setup('door', levelOf({ a: [0, 0], b: [30, 0] }, [['w', 'a', 'b']]));
      run(drawing, click(x, 1));
      const [made] = Object.values(level().openings);
      expect(made).toMatchObject({ widthIn: 24, door: { widthIn: 24 } });
      expect(made!.offsetIn).toBeGreaterThanOrEqual(14);
      expect(made!.offsetIn).toBeLessThanOrEqual(16);
    },
  );

  // Swaps the ends of the top wall without moving it, so the room lies on its other side as seen
  // along the wall.
  const reversedTop = () => {
    const level = squareLevel(120);
    level.edges.e0 = { ...level.edges.e0!, a: 'v1', b: 'v0' };
    return level;
  };
  it.each<[string, () => Level, 'in' | 'out']>([
    ['out to the left of a wall whose room lies on its right', () => squareLevel(120), 'out'],
    ['in to the left of a wall whose room lies on its left', reversedTop, 'in'],
    [
      'in on a wall without a room',
      () => levelOf({ a: [0, 0], b: [120, 0] }, [['e0', 'a', 'b']]),
      'in',
    ],
  ])('swings a door into the room on its wall: %s', (_, make, swing) => {
    // The first two cases have the same wall, room and click position, but the wall runs the
    // opposite way. The swing is told relative to that direction, so the word must flip for the
    // door to keep opening into the room.
    const drawing = setup('door', make());
    run(drawing, click(60, 2));
    expect(Object.values(level().openings)).toMatchObject([{ edgeId: 'e0', door: { swing } }]);
  });

  it('says "Click on a wall to place it" away from every wall and changes nothing', () => {
    const drawing = setup('door');
    run(drawing, click(60, 60));
    expect(toasts()).toEqual([['Click on a wall to place it', 'info']]);
    expect(steps()).toBe(0);
    // A missed click keeps the tool, so the next click can try again, whereas a placed opening
    // would have switched to select.
    expect(ui()).toMatchObject({ tool: 'door', selection: null });
  });

  it('previews the opening on the wall under the pointer, and none away from the walls', () => {
    const drawing = setup('archway');
    // The pointer is 3 in from the right wall, and 40 in along it becomes 42 on the grid. The 48
    // in archway then spans 18 to 66, well within the 120 in wall, so its centre need not shift.
    run(drawing, [['move', 117, 40]]);
    expect(drawing.state().preview).toEqual({
      kind: 'opening',
      edgeId: 'e1',
      offsetIn: 42,
      widthIn: 48,
      openingKind: 'archway',
    });
    run(drawing, [['move', 60, 60]]);
    expect(drawing.state().preview).toBeNull();
    expect(steps()).toBe(0);
  });
});

describe('what the drawing tools leave alone', () => {
  it('takes no event of the select tool and no other button than the left one', () => {
    const drawing = setup('select');
    // One answer for the press and one for the release: false leaves the event to whoever handles
    // the select tool.
    expect(run(drawing, click(200, 0))).toEqual([false, false]);
    useHomeUi.setState({ tool: 'room-rect' });
    // Built by hand because `run` sends button 0 with every event. The tool is a drawing one by
    // now, so the refusal comes from the button alone.
    const right = {
      clientX: 200,
      clientY: 0,
      button: 2,
      shiftKey: false,
      detail: 1,
      timeStamp: 0,
    };
    expect(drawing.onPointerDown(right)).toBe(false);
    expect(drawing.state().gesture).toBeNull();
  });

  it.each<[string, PlanTool, Step[], string]>([
    ['Escape without a draft', 'room-poly', [], 'Escape'],
    ['Enter without a draft', 'wall', [], 'Enter'],
    ['Backspace without a draft', 'room-poly', [], 'Backspace'],
    ['a tool key during a draft', 'room-poly', click(200, 0), 'r'],
  ])('passes on %s', (_, tool, events, key) => {
    const drawing = setup(tool);
    run(drawing, events);
    // False means that the key may go on to other handlers. With nothing drafted, Escape, Enter
    // and Backspace have nothing to act on here, and a letter is passed on even in the middle of a
    // draft.
    expect(run(drawing, [['key', key]])).toEqual([false]);
  });
});
