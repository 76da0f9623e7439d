/*
 * Clicks through the home page's header and its level menu, checking both what the header shows
 * and what the document and UI stores hold afterwards. Each test starts with `show`, which fills
 * the document store, sets the view and only then renders the page. The stores are shared by the
 * whole module, so the hooks reset them after each test; otherwise a chosen level or walk mode
 * would carry over into the next.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../common/state/homeUiStore.ts';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { squareLevel, twoRoomLevel } from '../document/kernel/plan/level.fixture.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { stubAreaSize } from '../plan/PlanEditor.testing.ts';
import { doc, homeRecord, hydrateWith, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { HomePage } from './HomePage.tsx';

// Lets the 3D view be opened without WebGL: the scene becomes a marker holding the level's name.
vi.mock('./HomeScene.tsx', () => ({
  HomeScene: ({ level }: { level: Level }) => <div data-testid="home-scene">{level.name}</div>,
}));

// Called at module level, not inside a hook, because it registers its own clean-up.
resetDocStoreAfterEach();
beforeEach(() => {
  // The stubs have to be in place before the page renders, so they are set here and not in the
  // tests.
  stubPointerApis();
  stubAreaSize({ w: 1000, h: 700 });
});
afterEach(() => {
  vi.unstubAllGlobals();
  useHomeUi.setState(HOME_UI_START);
  useUiStore.setState(UI_START);
});

/**
 * The overrides come after the spread, so the fixture's own id and name are replaced by ones the
 * tests can refer to.
 */
const main: Level = { ...squareLevel(120), id: 'main', name: 'Main floor' };
const upstairs: Level = { ...twoRoomLevel(), id: 'up', name: 'Upstairs' };

function show(levels: Level[] = [main], view: 'plan' | '3d' = 'plan') {
  // Filled before the render, since a page whose home is not in the store shows "Home not found".
  hydrateWith({ homes: [homeRecord('h1', levels, { name: 'Elm house' })] });
  useHomeUi.setState({ view });
  render(
    <TooltipProvider>
      <HomePage homeId="h1" />
    </TooltipProvider>,
  );
  return userEvent.setup();
}

const header = () => within(screen.getByRole('banner'));
/**
 * These helpers are functions so that they read the stores at the moment of the call and can be
 * used both before and after a click.
 */
const home = () => doc().homes.h1!;
const levelNames = () => home().levelOrder.map((id) => home().levels[id]!.name);
const shown = () => useHomeUi.getState().levelByHome.h1;

async function openLevelMenu(user: ReturnType<typeof userEvent.setup>) {
  // The menu button is named after the level shown, so a test that shows a level with another name
  // has to extend this pattern.
  await user.click(header().getByRole('button', { name: /^(Main floor|Upstairs|Level \d+)$/ }));
  // Searched in the whole screen, not in the banner, so a menu rendered outside the header is
  // found too.
  return within(await screen.findByRole('menu'));
}

describe('the home page header', () => {
  it('offers undo, redo, the level, the view switch and the details in the plan view', () => {
    show();
    // Takes each button's `aria-label` and falls back to its text, in document order. The
    // comparison is exact, so an added or moved button fails the test.
    const names = [...screen.getByRole('banner').querySelectorAll('button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent,
    );
    expect(names).toEqual([
      'Undo',
      'Redo',
      'Main floor',
      'Floor plan',
      'Dollhouse',
      'Home details',
    ]);
  });

  it('adds the library toggle, the wall height and the walk button in the 3D view', async () => {
    const user = show([main], '3d');
    const library = header().getByRole('button', { name: 'Library' });
    expect(library).toHaveAttribute('aria-pressed', 'true');
    await user.click(library);
    expect(useUiStore.getState().libraryOpen).toBe(false);
    expect(library).toHaveAttribute('aria-pressed', 'false');
    expect(header().getByRole('radiogroup', { name: 'Wall height' })).toBeInTheDocument();
    const walk = header().getByRole('button', { name: 'Walk' });
    await user.click(walk);
    expect(useHomeUi.getState().walk).toBe(true);
    expect(walk).toHaveAttribute('aria-pressed', 'true');
    await user.click(walk);
    expect(useHomeUi.getState().walk).toBe(false);
  });

  it('enables undo and redo while there is a step to take, and takes it', async () => {
    const user = show();
    const undo = header().getByRole('button', { name: 'Undo' });
    const redo = header().getByRole('button', { name: 'Redo' });
    expect(undo).toBeDisabled();
    expect(redo).toBeDisabled();
    // `void` drops what `addLevel` returns, so `act` gets a callback without a result.
    act(() => void store().addLevel('h1'));
    expect(undo).toBeEnabled();
    await user.click(undo);
    expect(levelNames()).toEqual(['Main floor']);
    // The added level was the only step: filling the store did not count as one, as the disabled
    // button at the start shows.
    expect(undo).toBeDisabled();
    expect(redo).toBeEnabled();
    await user.click(redo);
    expect(levelNames()).toEqual(['Main floor', 'Upstairs']);
  });

  it('opens "Home details" from its button', async () => {
    const user = show();
    await user.click(header().getByRole('button', { name: 'Home details' }));
    const dialog = await screen.findByRole('dialog', { name: 'Home details' });
    expect(within(dialog).getByLabelText('Name')).toHaveValue('Elm house');
  });
});

describe('the level menu', () => {
  it('lists the levels bottom to top, ticks the one shown and shows the one chosen', async () => {
    const user = show([main, upstairs]);
    // No level was chosen, so the bottom one is shown. The tick is part of the item's text, and
    // the delete entry names the level shown.
    const menu = await openLevelMenu(user);
    expect(menu.getAllByRole('menuitem').map((i) => i.textContent)).toEqual([
      '✓ Main floor',
      'Upstairs',
      'Add level (copy outline)',
      'Add empty level',
      'Delete Main floor',
    ]);
    await user.click(menu.getByRole('menuitem', { name: 'Upstairs' }));
    expect(shown()).toBe('up');
    expect(header().getByRole('button', { name: 'Upstairs' })).toBeInTheDocument();
  });

  it('clears the plan selection and the room focus when the level shown is chosen again', async () => {
    const user = show([main, upstairs]);
    // Sets up state that choosing a level must clear, even though the level itself stays the same.
    act(() => {
      useHomeUi.getState().select({ kind: 'room', id: 'room' });
      useHomeUi.getState().focusRoom('room');
    });
    const menu = await openLevelMenu(user);
    await user.click(menu.getByRole('menuitem', { name: '✓ Main floor' }));
    expect(useHomeUi.getState()).toMatchObject({ selection: null, focusRoomId: null });
  });

  it.each([
    ['Add level (copy outline)', true],
    ['Add empty level', false],
  ])('"%s" adds a level on top and shows it', async (entry, outline) => {
    const user = show([main]);
    const menu = await openLevelMenu(user);
    await user.click(menu.getByRole('menuitem', { name: entry }));
    expect(levelNames()).toEqual(['Main floor', 'Upstairs']);
    // The new level's id is not known beforehand, so it is found through the order, where index 1
    // is the top of two.
    const added = home().levels[home().levelOrder[1]!]!;
    expect(shown()).toBe(added.id);
    // Both entries name the level "Upstairs"; the edge count tells them apart: as many as the main
    // floor has, or none.
    expect(Object.keys(added.edges).length).toBe(outline ? Object.keys(main.edges).length : 0);
    expect(header().getByRole('button', { name: 'Upstairs' })).toBeInTheDocument();
  });

  it('deletes the level shown in one undo step and shows the first level left', async () => {
    const user = show([main, upstairs]);
    // Makes the stored choice point at the level about to be deleted, so the test proves that the
    // choice itself moves on to `up`.
    act(() => useHomeUi.getState().setLevel('h1', 'main'));
    const menu = await openLevelMenu(user);
    await user.click(menu.getByRole('menuitem', { name: 'Delete Main floor' }));
    expect(levelNames()).toEqual(['Upstairs']);
    expect(shown()).toBe('up');
    expect(header().getByRole('button', { name: 'Upstairs' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Home not found' })).toBeNull();
    await user.click(header().getByRole('button', { name: 'Undo' }));
    // A single undo brings the level back at its old place at the bottom, not on top.
    expect(levelNames()).toEqual(['Main floor', 'Upstairs']);
  });

  it('offers no delete while the home has one level', async () => {
    const user = show([main]);
    const menu = await openLevelMenu(user);
    // The pattern leaves out the level's name, so a delete entry for any level would be caught.
    expect(menu.queryByRole('menuitem', { name: /^Delete/ })).toBeNull();
  });
});
