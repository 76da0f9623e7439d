/*
 * Renders the home page against the real document and UI stores and checks which level it shows,
 * in the plan or in 3D, and what appears when the home or its level cannot be found. `show` only
 * renders, so each test first fills the document store and sets any UI state it needs. Changes
 * made to the stores after that go through `act`, so the page has rendered again before it is
 * read. The plan is recognised by the accessible name of its image.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../common/state/homeUiStore.ts';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { squareLevel, twoRoomLevel } from '../document/kernel/plan/level.fixture.ts';
import { emptyLevel } from '../document/kernel/planDefaults.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import { stubAreaSize } from '../plan/PlanEditor.testing.ts';
import { doc, homeRecord, hydrateWith, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { HomePage } from './HomePage.tsx';

// The 3D scene needs a GPU; here it is a marker naming the level it was given.
vi.mock('./HomeScene.tsx', () => ({
  HomeScene: ({ level }: { level: Level }) => <div data-testid="home-scene">{level.name}</div>,
}));

resetDocStoreAfterEach();
beforeEach(() => {
  stubPointerApis();
  // Gives the plan area a fixed size, because the test DOM does no layout and would measure it as
  // zero.
  stubAreaSize({ w: 1000, h: 700 });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Writing the start state back also undoes level choices, the view and walk mode, which several
  // tests change.
  useHomeUi.setState(HOME_UI_START);
  useUiStore.setState(UI_START);
});

const main: Level = { ...squareLevel(120), id: 'main', name: 'Main floor' };
const upstairs: Level = { ...twoRoomLevel(), id: 'up', name: 'Upstairs' };

function show(homeId: string) {
  render(
    <TooltipProvider>
      <HomePage homeId={homeId} />
    </TooltipProvider>,
  );
  return userEvent.setup();
}

/**
 * Throws when no plan is drawn, so a comparison with it also proves that the plan view is showing.
 */
const shownPlan = () => screen.getByRole('img', { name: /^Plan of / }).getAttribute('aria-label');
const subtitle = () => screen.getByRole('banner').querySelector('p')?.textContent;

describe('the home page header', () => {
  // The address and the room count are joined by a dot. An empty address and one of spaces only
  // both leave the count alone, and only a count of 1 takes the singular.
  it.each<[string, Level, Partial<Home>, string]>([
    ['the address and one room', main, { address: '12 Elm St' }, '12 Elm St · 1 room'],
    ['no address', upstairs, { address: '' }, '2 rooms'],
    ['an empty level', emptyLevel('Main floor', 0, 'e'), { address: '  ' }, '0 rooms'],
  ])('shows the name and, as subtitle, %s', (_, level, patch, text) => {
    hydrateWith({ homes: [homeRecord('h1', [level], { name: 'Elm house', ...patch })] });
    show('h1');
    expect(screen.getByRole('heading', { name: 'Elm house' })).toBeInTheDocument();
    expect(subtitle()).toBe(text);
  });

  it("tints the house icon with the home's colour and counts the rooms of the level shown", () => {
    hydrateWith({ homes: [homeRecord('h1', [main, upstairs], { color: '#ff8a00' })] });
    show('h1');
    expect(screen.getByTestId('home-icon')).toHaveAttribute('stroke', '#ff8a00');
    expect(subtitle()).toBe('1 room');
    // The count follows the level shown, not the home: the main floor has one room, the upper
    // level two.
    act(() => useHomeUi.getState().setLevel('h1', 'up'));
    expect(subtitle()).toBe('2 rooms');
  });
});

describe('the level the home page shows', () => {
  // The choice is stored per home id. A missing choice, an id the home no longer has and a choice
  // for another home all end at the first level of the order.
  it.each([
    ['the level chosen for the home', { h1: 'up' }, 'Plan of Upstairs'],
    ['the bottom level when none was chosen', {}, 'Plan of Main floor'],
    ['the bottom level when the chosen one is gone', { h1: 'deleted-level' }, 'Plan of Main floor'],
    ['the bottom level when the choice is for another home', { h2: 'up' }, 'Plan of Main floor'],
  ])('is %s', (_, levelByHome, plan) => {
    hydrateWith({ homes: [homeRecord('h1', [main, upstairs])] });
    useHomeUi.setState({ levelByHome });
    show('h1');
    expect(shownPlan()).toBe(plan);
  });

  it('falls back to the bottom level when the level shown is deleted', () => {
    hydrateWith({ homes: [homeRecord('h1', [main, upstairs])] });
    useHomeUi.setState({ levelByHome: { h1: 'up' } });
    show('h1');
    // Deleted while the page is mounted and showing it, so the fallback has to work on a later
    // render and not just on the first.
    act(() => store().deleteLevel('h1', 'up'));
    expect(shownPlan()).toBe('Plan of Main floor');
  });

  it('keeps its place when the level shown is emptied through the store', async () => {
    hydrateWith({ homes: [homeRecord('h1', [main])] });
    const user = show('h1');
    expect(screen.getByTestId('plan-zoom-level')).toHaveTextContent('450%');
    // One step out takes the zoom from 450% to 360%, a factor of 0.8. This gives the view a state
    // that differs from its starting one.
    await user.click(screen.getByRole('button', { name: 'Zoom out' }));
    // The level keeps its name and id and loses only its content, so the page should treat it as
    // the same level.
    act(() => store().editLevel('h1', 'main', (l) => ({ ...emptyLevel(l.name, 0, l.id) })));
    expect(doc().homes.h1!.levels.main!.vertices).toEqual({});
    // Still the zoom the user set: an editor mounted anew or fitted again would be expected to
    // lose the 360%.
    expect(screen.getByTestId('plan-zoom-level')).toHaveTextContent('360%');
    expect(subtitle()).toBe('0 rooms');
  });

  it('shows the level in 3D by the header switch, with the wall height control, and back', async () => {
    hydrateWith({ homes: [homeRecord('h1', [main, upstairs])] });
    useHomeUi.setState({ levelByHome: { h1: 'up' } });
    const user = show('h1');
    // The group is looked up once and used again after the switch to 3D, which works only while
    // the header keeps the same element mounted.
    const views = screen.getByRole('radiogroup', { name: 'View' });
    expect(screen.queryByRole('radiogroup', { name: 'Wall height' })).toBeNull();
    await user.click(within(views).getByRole('radio', { name: 'Dollhouse' }));
    expect(useHomeUi.getState().view).toBe('3d');
    // The two views replace each other; the plan editor is not kept hidden behind the scene.
    expect(screen.queryByTestId('plan-editor')).toBeNull();
    expect(screen.getByTestId('home-scene')).toHaveTextContent('Upstairs');

    const walls = screen.getByRole('radiogroup', { name: 'Wall height' });
    expect(
      within(walls)
        .getAllByRole('radio')
        .map((b) => b.textContent),
    ).toEqual(['Cutaway', 'Full', 'Low']);
    expect(within(walls).getByRole('radio', { name: 'Cutaway' })).toBeChecked();
    await user.click(within(walls).getByRole('radio', { name: 'Low' }));
    expect(useHomeUi.getState().wallMode).toBe('low');
    expect(within(walls).getByRole('radio', { name: 'Low' })).toBeChecked();

    // Walk mode is switched on directly in the store to set up the way back: returning to the plan
    // has to end it, while the chosen wall height stays.
    act(() => useHomeUi.setState({ walk: true }));
    await user.click(within(views).getByRole('radio', { name: 'Floor plan' }));
    expect(useHomeUi.getState()).toMatchObject({ view: 'plan', walk: false, wallMode: 'low' });
    expect(shownPlan()).toBe('Plan of Upstairs');
    expect(screen.queryByRole('radiogroup', { name: 'Wall height' })).toBeNull();
  });
});

describe('a home that cannot be shown', () => {
  // The order names a level that `levels` lacks, while a level outside the order exists. That
  // other level must not be shown in its place.
  const broken: Home = {
    ...homeRecord('h1', [main]),
    levelOrder: ['nowhere'],
    levels: { nowhere2: { ...main, id: 'nowhere2' } },
  };
  // In the last row the bottom id is `constructor`, which a plain object inherits from its
  // prototype. A bare `levels[id]` would find a function there, so the lookup has to accept own
  // keys only. The valid second level in that row also shows that the page does not move on to the
  // next one.
  it.each<[string, Home[], string]>([
    ['an id no home has', [homeRecord('h2', [main])], 'h1'],
    ['a deleted home', [homeRecord('h1', [main], { deleted: true })], 'h1'],
    ['a home whose bottom level is missing', [broken], 'h1'],
    [
      'a home whose bottom level is named like a built-in member',
      [{ ...broken, levelOrder: ['constructor', 'nowhere2'] }],
      'h1',
    ],
  ])('shows "Home not found" for %s, with the way back to the dashboard', async (_, homes, id) => {
    hydrateWith({ homes });
    // Starts on the home's route, so the final check proves that the button changed it.
    useUiStore.setState({ route: { name: 'home', homeId: id } });
    const user = show(id);
    expect(screen.queryByTestId('plan-editor')).toBeNull();
    // The text may appear more than once on the page, and a single-match query would then throw.
    expect(screen.getAllByText('Home not found').length).toBeGreaterThan(0);
    expect(screen.getByText('It may have been deleted.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to dashboard' }));
    expect(useUiStore.getState().route).toEqual({ name: 'dashboard' });
  });

  it('turns into "Home not found" when the home shown is deleted', () => {
    hydrateWith({ homes: [homeRecord('h1', [main])] });
    show('h1');
    expect(shownPlan()).toBe('Plan of Main floor');
    // The route still names the home, so the page itself has to notice the deletion on its next
    // render.
    act(() => store().deleteHome('h1'));
    expect(screen.queryByTestId('plan-editor')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to dashboard' })).toBeInTheDocument();
  });
});
