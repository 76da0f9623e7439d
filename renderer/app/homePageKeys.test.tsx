/*
 * Renders a home page with chosen editor and interface state, presses keys, and reads both stores
 * back to see what each press changed. Escape is expected to undo one thing at a time in the 3D
 * view, arrow keys move the room focus, and leaving the page ends what belonged to it. The
 * window's key handler is installed by hand next to the page's own keys, so the tests cover how
 * the two share a press. Both stores outlive a test and are put back to their start values after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleKey } from './commands/useAppCommands.ts';
import { HOME_UI_START, useHomeUi, type HomeUiFields } from '../common/state/homeUiStore.ts';
import { UI_START, useUiStore, type UiFields } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import type { BuiltInFixture } from '../document/kernel/fixtureRecords.ts';
import { twoRoomLevel } from '../document/kernel/plan/level.fixture.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { stubAreaSize } from '../plan/PlanEditor.testing.ts';
import { homeRecord, hydrateWith, resetDocStoreAfterEach } from '../test/docHarness.ts';
import { HomePage } from '../home/HomePage.tsx';

// Replaces the 3D scene with a plain element showing the level's name, so the page and its keys
// run without a renderer.
vi.mock('../home/HomeScene.tsx', () => ({
  HomeScene: ({ level }: { level: Level }) => <div data-testid="home-scene">{level.name}</div>,
}));

resetDocStoreAfterEach();
beforeEach(() => {
  stubPointerApis();
  stubAreaSize({ w: 1000, h: 700 });
  // The window's own keys (Escape deselects), as the application frame installs them.
  window.addEventListener('keydown', handleKey);
});
// The listener sits on the window and the stores are module state, so neither goes away with the
// rendered page. A leftover listener or selection would change what the next test's first press
// does.
afterEach(() => {
  window.removeEventListener('keydown', handleKey);
  vi.unstubAllGlobals();
  useHomeUi.setState(HOME_UI_START);
  useUiStore.setState(UI_START);
});

// Rooms "Bath" and "Kitchen" sharing a wall, without openings.
const level: Level = { ...twoRoomLevel('Kitchen', 'Bath'), id: 'main', name: 'Main floor' };
const fixture = { id: 'sink', name: 'Sink' } as BuiltInFixture;
const entry = { key: 'bin', kind: 'bin', name: 'Bin' };

/**
 * Fills the document and both stores before rendering, so the page sees the wanted state from its
 * first draw. The caller's fields are spread last and can override the defaults, as the plan view
 * tests do with `view`.
 */
function show(editor: Partial<HomeUiFields>, ui: Partial<UiFields> = {}) {
  hydrateWith({ homes: [homeRecord('h1', [level], { name: 'Elm house' })] });
  useHomeUi.setState({ view: '3d', ...editor });
  useUiStore.setState({ route: { name: 'home', homeId: 'h1' }, ...ui });
  return render(
    <TooltipProvider>
      <HomePage homeId="h1" />
    </TooltipProvider>,
  );
}

/**
 * The event bubbles from the target up to the window, where the handler listens. Passing a dialog
 * or an input as the target imitates a press while the focus is inside it.
 */
const press = (key: string, init: KeyboardEventInit = {}, target: Element = document.body) =>
  act(() => void fireEvent.keyDown(target, { key, ...init }));

interface Snapshot {
  walk: boolean;
  focus: string | null;
  fixture: boolean;
  placing: boolean;
  selected: string | null;
}

/**
 * Flattens the two stores into one plain value, so a single comparison also catches a press that
 * changed something it should have left alone. The things being placed are reduced to whether
 * there is one.
 */
const state = (): Snapshot => {
  const e = useHomeUi.getState();
  const u = useUiStore.getState();
  return {
    walk: e.walk,
    focus: e.focusRoomId,
    fixture: e.placingFixture !== null,
    placing: u.placing !== null,
    selected: u.selectedId,
  };
};

describe('Escape in the 3D view of a home', () => {
  const all: Snapshot = {
    walk: true,
    focus: 'Bath',
    fixture: true,
    placing: true,
    selected: 'obj',
  };
  // The rows give the order in which Escape lets go: walk mode, the fixture being placed, the
  // library entry being placed, the selection, and last the room focus. In the first row
  // everything is set and only `walk` may change.
  it.each<[string, Partial<Snapshot>, Partial<Snapshot>]>([
    ['ends walk mode and keeps the focus and selection', all, { ...all, walk: false }],
    [
      'drops the fixture being placed and keeps the selection',
      { ...all, walk: false },
      { ...all, walk: false, fixture: false },
    ],
    [
      'ends placing a library entry and keeps the room focus',
      { focus: 'Bath', placing: true },
      { focus: 'Bath', placing: false },
    ],
    [
      'clears the selection and keeps the room focus',
      { focus: 'Bath', selected: 'obj' },
      { focus: 'Bath', selected: null },
    ],
    ['clears the room focus last', { focus: 'Bath' }, { focus: null }],
  ])('takes one step: %s', (_, before, after) => {
    // A row names only the fields it cares about; the rest start switched off. For the last row
    // this gives a focus on 'Bath' with nothing else set, so the press has only the focus left to
    // clear.
    const b = {
      walk: false,
      focus: null,
      fixture: false,
      placing: false,
      selected: null,
      ...before,
    };
    show(
      { walk: b.walk, focusRoomId: b.focus, placingFixture: b.fixture ? fixture : null },
      { placing: b.placing ? entry : null, selectedId: b.selected },
    );
    press('Escape');
    // The expected state is the starting state with the row's changes laid over it, so fields the
    // row does not mention must be unchanged.
    expect(state()).toEqual({ ...b, ...after });
  });

  // Runs the steps on one page without resetting between them: the first press ends the walk, the
  // second clears the selection, the third clears the focus.
  it('unwinds a walk with a room focused and an object selected one press at a time', () => {
    show({ walk: true, focusRoomId: 'Bath' }, { selectedId: 'obj' });
    press('Escape');
    expect(state()).toMatchObject({ walk: false, focus: 'Bath', selected: 'obj' });
    press('Escape');
    expect(state()).toMatchObject({ focus: 'Bath', selected: null });
    press('Escape');
    expect(state()).toMatchObject({ focus: null });
  });

  it('leaves the keys to an open dialog and to a text field', async () => {
    show({ focusRoomId: 'Bath' });
    act(() => screen.getByRole('button', { name: 'Home details' }).click());
    const dialog = await screen.findByRole('dialog');
    // The press starts inside the open dialog, so the page must not treat it as its own and clear
    // the focus.
    press('Escape', {}, dialog);
    expect(state().focus).toBe('Bath');
    const input = document.createElement('input');
    document.body.append(input);
    press('Escape', {}, input);
    expect(state().focus).toBe('Bath');
    // The input was added to the body outside the rendered tree, so it has to be taken out by
    // hand.
    input.remove();
  });
});

describe('Escape in the plan view of a home', () => {
  // Unlike in the 3D view, one press does two things here: it drops the fixture and clears the
  // selection. The room focus stays.
  it('drops a fixture left over from the 3D view and deselects in the same press', () => {
    show({ view: 'plan', placingFixture: fixture, focusRoomId: 'Bath' }, { selectedId: 'obj' });
    press('Escape');
    expect(state()).toMatchObject({ fixture: false, selected: null, focus: 'Bath' });
  });
});

describe('the arrow keys of the 3D view', () => {
  // The level is built with 'Kitchen' before 'Bath', so landing on 'Bath' first shows that names
  // decide the order. The steps wrap at both ends: right from 'Kitchen' returns to 'Bath', and
  // left from 'Bath' goes to 'Kitchen'.
  it('step between the rooms of the level in name order', () => {
    show({});
    press('ArrowRight');
    expect(state().focus).toBe('Bath');
    press('ArrowRight');
    expect(state().focus).toBe('Kitchen');
    press('ArrowRight');
    expect(state().focus).toBe('Bath');
    press('ArrowLeft');
    expect(state().focus).toBe('Kitchen');
  });

  // Each row starts without a focused room, where a plain ArrowRight would focus 'Bath' as above.
  // A focus that is still null therefore means the press was ignored.
  it.each<[string, Partial<HomeUiFields>, Partial<UiFields>, KeyboardEventInit]>([
    ['in the plan view', { view: 'plan' }, {}, {}],
    ['in walk mode', { walk: true }, {}, {}],
    ['while a library entry is being placed', {}, { placing: entry }, {}],
    ['with Alt held', {}, {}, { altKey: true }],
    ['with Ctrl held', {}, {}, { ctrlKey: true }],
  ])('do nothing %s', (_, editor, ui, init) => {
    show(editor, ui);
    press('ArrowRight', init);
    expect(state().focus).toBeNull();
  });

  it('do nothing while the focus is in a text field', () => {
    show({});
    const input = document.createElement('input');
    document.body.append(input);
    press('ArrowRight', {}, input);
    expect(state().focus).toBeNull();
    input.remove();
  });
});

describe('leaving a home page', () => {
  it('ends walk mode, drops the fixture and clears a focus on a room of the home', () => {
    const page = show({ walk: true, focusRoomId: 'Bath', placingFixture: fixture });
    page.unmount();
    expect(state()).toMatchObject({ walk: false, fixture: false, focus: null });
  });

  // The page may clear only a focus on one of its own rooms. An id it does not know may already
  // have been set for the next home, and must survive the unmount.
  it('keeps a focus already set on a room of another home', () => {
    const page = show({ focusRoomId: 'room-of-another-home' });
    page.unmount();
    expect(state().focus).toBe('room-of-another-home');
  });
});
