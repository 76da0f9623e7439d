/*
 * Checks the navigation helpers that open a place and then select, focus or search in it. Each
 * test starts from the same small document, calls a helper and reads the stores while a fake clock
 * is moved by hand. Routes change at once and selections come later, so many tests look just
 * before and exactly at a delay. The stores and the page body outlive a test, so they are reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePalette } from '../common/state/paletteStore.ts';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { emptyLevel } from '../document/kernel/planDefaults.ts';
import type { Home } from '../document/kernel/records.ts';
import { HOME_UI_START, useHomeUi } from '../common/state/homeUiStore.ts';
import {
  floorAt,
  homeRecord,
  hydrateWith,
  itemRecord,
  objectRecord,
  resetDocStoreAfterEach,
  unitRecord,
} from '../test/docHarness.ts';
import {
  openPlace,
  openSearch,
  revealContainer,
  revealItem,
  revealObject,
  revealRoom,
} from './reveal.ts';

resetDocStoreAfterEach();

/**
 * Reads the store anew at each call; a snapshot kept in a variable would not show changes made by
 * a later timer.
 */
const ui = () => useUiStore.getState();
const homeUi = () => useHomeUi.getState();

function home(): Home {
  const levels = [emptyLevel('Ground', 0, 'l1'), emptyLevel('Upper', 108, 'l2')];
  return homeRecord('h1', levels, { name: 'Maple House', color: '#f2c879' });
}

beforeEach(() => {
  // Delays, animation frames and the clock that `openSearch` reads must all be under the test's
  // control before any helper runs.
  vi.useFakeTimers();
  // The unit holds b1 and the home holds the sofa on its upper level. Item i1 lies in the spot
  // "lid" of b1, the two loose items have no container, and "gone" is present but marked deleted.
  hydrateWith({
    units: [unitRecord('u1')],
    objects: [
      objectRecord('b1', floorAt(20, 20)),
      objectRecord('gone', floorAt(20, 20), { deleted: true }),
      objectRecord('sofa', floorAt(30, 30), { unitId: 'h1', levelId: 'l2', kind: 'item' }),
    ],
    items: [
      itemRecord('i1', 'b1#lid'),
      itemRecord('loose', null),
      itemRecord('looseHome', null, { unitId: 'h1' }),
    ],
    homes: [home()],
  });
});

afterEach(() => {
  vi.useRealTimers();
  useUiStore.setState(UI_START);
  useHomeUi.setState(HOME_UI_START);
  usePalette.setState({ query: '', selected: '', focusRequest: 0 });
  // Removes the search field a test may have added, which a later `openSearch` would otherwise
  // find on its first frame.
  document.body.innerHTML = '';
});

describe('revealObject in a unit', () => {
  it('from the dashboard opens the unit at once and selects the object 250 ms later', () => {
    revealObject('b1');
    expect(ui().route).toEqual({ name: 'unit', unitId: 'u1' });
    // One millisecond short of the 250 ms delay nothing may be selected yet, though the route has
    // already changed.
    vi.advanceTimersByTime(249);
    expect(ui().selectedId).toBeNull();
    vi.advanceTimersByTime(1);
    expect(ui()).toMatchObject({ selectedId: 'b1', highlight: { id: 'b1' }, flyTo: { id: 'b1' } });
  });

  it('in the unit already shown reveals right after the current event', () => {
    useUiStore.setState({ route: { name: 'unit', unitId: 'u1' } });
    revealObject('b1', 'i1', 'lid');
    // The delay is 0 here, but the reveal still goes through a timer, so the clock has to run once
    // before the selection shows.
    vi.advanceTimersByTime(0);
    expect(ui()).toMatchObject({ selectedId: 'b1', spotId: 'lid', focusItemId: 'i1' });
  });

  // One id has a deleted record and the other has none. Both return before navigating, so the
  // dashboard stays.
  it.each(['gone', 'nothing'])('does nothing for %s', (id) => {
    revealObject(id);
    vi.runAllTimers();
    expect(ui().route).toEqual({ name: 'dashboard' });
    expect(ui().selectedId).toBeNull();
  });
});

describe('revealObject in a home', () => {
  it('opens the home in 3D on the object level with walking off, and reveals after 700 ms', () => {
    // Walking is switched on first so that the test can see the reveal switch it off.
    useHomeUi.setState({ walk: true });
    revealObject('sofa');
    expect(ui().route).toEqual({ name: 'home', homeId: 'h1' });
    expect(homeUi()).toMatchObject({ view: '3d', walk: false, levelByHome: { h1: 'l2' } });
    // Coming from the dashboard, the home still has to open, so the long delay of 700 ms applies.
    vi.advanceTimersByTime(699);
    expect(ui().selectedId).toBeNull();
    vi.advanceTimersByTime(1);
    expect(ui().selectedId).toBe('sofa');
  });

  it('in the home already shown in 3D reveals after 350 ms', () => {
    useUiStore.setState({ route: { name: 'home', homeId: 'h1' } });
    // Both the route and the 3D view must match before the call for the shorter delay to apply.
    useHomeUi.setState({ view: '3d' });
    revealObject('sofa');
    vi.advanceTimersByTime(350);
    expect(ui().selectedId).toBe('sofa');
  });

  it('in the home shown as a plan waits 700 ms', () => {
    useUiStore.setState({ route: { name: 'home', homeId: 'h1' } });
    revealObject('sofa');
    // The home is on screen but as a plan, so after 350 ms nothing is selected yet; the second 350
    // ms completes the 700.
    vi.advanceTimersByTime(350);
    expect(ui().selectedId).toBeNull();
    vi.advanceTimersByTime(350);
    expect(ui().selectedId).toBe('sofa');
  });
});

describe('revealItem and revealContainer', () => {
  it('an item in a spot reveals its container with the spot open and the item marked', () => {
    // The container id `b1#lid` is split into the object b1 and the spot lid before `revealObject`
    // takes over.
    revealItem('i1');
    vi.runAllTimers();
    expect(ui()).toMatchObject({ selectedId: 'b1', spotId: 'lid', focusItemId: 'i1' });
  });

  it('a container id opens its spot with no item marked', () => {
    revealContainer('b1#lid');
    vi.runAllTimers();
    expect(ui()).toMatchObject({ selectedId: 'b1', spotId: 'lid', focusItemId: null });
  });

  it.each([
    ['a unit', 'loose', { name: 'unit', unitId: 'u1' }],
    ['a home', 'looseHome', { name: 'home', homeId: 'h1' }],
  ])('a loose item in %s only opens its place', (_name, id, route) => {
    revealItem(id);
    vi.runAllTimers();
    expect(ui().route).toEqual(route);
    expect(ui().selectedId).toBeNull();
    // A loose item in a home navigates without touching the view, unlike `revealObject` and
    // `openPlace`, which switch to 3D.
    expect(homeUi().view).toBe('plan');
  });

  // The first case stops at the missing item record, the other two at a container id that yields
  // no object id.
  it.each([
    ['an item id that names nothing', () => revealItem('nothing')],
    ['a container id without an object part', () => revealContainer('#lid')],
    ['an empty container id', () => revealContainer('')],
  ])('%s does nothing', (_name, run) => {
    run();
    vi.runAllTimers();
    expect(ui().route).toEqual({ name: 'dashboard' });
  });
});

describe('revealRoom and openPlace', () => {
  it('opens the home in 3D on the level and focuses the room 60 ms later', () => {
    // No room "kitchen" exists in the empty level: `revealRoom` passes its ids on without looking
    // them up.
    revealRoom('h1', 'l2', 'kitchen');
    expect(ui().route).toEqual({ name: 'home', homeId: 'h1' });
    // The room focus must still be empty here, since it waits for its own 60 ms timer.
    expect(homeUi()).toMatchObject({ view: '3d', levelByHome: { h1: 'l2' }, focusRoomId: null });
    vi.advanceTimersByTime(60);
    expect(homeUi().focusRoomId).toBe('kitchen');
  });

  it('openPlace shows a home in 3D even after the plan view was used', () => {
    openPlace({ kind: 'home', id: 'h1' });
    expect(homeUi().view).toBe('3d');
    expect(ui().route).toEqual({ name: 'home', homeId: 'h1' });
  });
});

describe('openSearch', () => {
  const field = () => {
    const input = document.createElement('input');
    input.setAttribute('data-palette-input', '');
    document.body.append(input);
  };

  it('hands over the text read once the field appears, in front of what is typed', () => {
    usePalette.setState({ query: 'c' });
    // The text changes while the palette is still opening. A helper that read it at the call would
    // hand over "a" and end with "ac" instead of "abc".
    let text = 'a';
    const done = vi.fn();
    openSearch(() => text, done);
    expect(ui().commandOpen).toBe(true);
    // Two frames pass without a field, so the helper has to keep asking for another frame rather
    // than look once.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    text = 'ab';
    field();
    vi.advanceTimersToNextFrame();
    expect(usePalette.getState().query).toBe('abc');
    expect(done).toHaveBeenCalledOnce();
  });

  it('gives up silently when the field does not appear within a second', () => {
    const done = vi.fn();
    openSearch(() => 'ab', done);
    // Goes past the 1,000 ms limit, after which no further frame is requested and the field added
    // next goes unnoticed.
    vi.advanceTimersByTime(1100);
    field();
    vi.advanceTimersByTime(100);
    expect(usePalette.getState().query).toBe('');
    expect(done).not.toHaveBeenCalled();
    // Giving up leaves the palette open; only the handover of text is dropped.
    expect(ui().commandOpen).toBe(true);
  });
});

describe('two reveals in quick succession', () => {
  it.each([
    [
      'an object, then another place’s object',
      () => revealObject('sofa'),
      () => revealObject('b1'),
      'b1',
    ],
    ['an object, then a room', () => revealObject('b1'), () => revealRoom('h1', 'l1', 'r1'), null],
    ['an item, then a loose item', () => revealItem('i1'), () => revealItem('loose'), null],
  ])('%s ends on the second', (_name, first, second, selected) => {
    first();
    second();
    // Runs both delays out, so a timer left over from the first call would have had its chance to
    // act.
    vi.runAllTimers();
    expect(ui().selectedId).toBe(selected);
  });

  it('leaves the later home reveal to fly, the earlier one never selecting', () => {
    revealObject('b1');
    revealObject('sofa');
    // At 250 ms the reveal of b1 would have been due, but the second call cancelled it. A further
    // 450 ms makes the 700 the sofa waits for.
    vi.advanceTimersByTime(250);
    expect(ui().selectedId).toBeNull();
    vi.advanceTimersByTime(450);
    expect(ui().selectedId).toBe('sofa');
    expect(ui().route).toEqual({ name: 'home', homeId: 'h1' });
  });
});
