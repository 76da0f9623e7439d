import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { placed } from '../document/kernel/location.fixture.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { sceneRegistry, type SceneControls } from '../scene/sceneRegistry.ts';
import { floorAt, makeDoc, resetDocStoreAfterEach, store, unitRecord } from '../test/docHarness.ts';
import { UnitPage } from './UnitPage.tsx';

// The 3D view draws nothing in this DOM; the page is tested around it.
vi.mock('../scene/unit/UnitScene.tsx', () => ({
  // Vitest lifts this mock above the imports, so UnitPage gets it although it is imported earlier.
  // Writing out the object count lets a test see which objects the page hands to the scene.
  UnitScene: ({ objects }: { objects: readonly PlacedObject[] }) => (
    <div data-testid="scene">{objects.length} objects</div>
  ),
}));

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
// The registry is a plain shared object: controls left in it would give the next test a camera
// that its own page never set up.
afterEach(() => {
  useUiStore.setState(UI_START);
  sceneRegistry.controls = null;
});

/**
 * The document is filled before the render so that the page finds its unit at once. The object "c"
 * stands in the other unit, for the tests that check what this page must leave out.
 */
function renderPage(unitId = 'u1') {
  store().hydrate(
    makeDoc({
      units: [unitRecord('u1', { name: 'Lakeside' }), unitRecord('u2', { name: 'Attic' })],
      objects: [
        placed('a', 'u1', floorAt(0, 0), { name: 'Red tote' }),
        placed('b', 'u1', floorAt(30, 0), { name: 'Blue tote' }),
        placed('c', 'u2', floorAt(0, 0), { name: 'Attic box', kind: 'box' }),
      ],
    }),
  );
  // The page takes its unit from the prop; the route is set to match, so that leaving for the
  // dashboard shows as a change of route.
  useUiStore.setState({ route: { name: 'unit', unitId } });
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <UnitPage unitId={unitId} />
    </TooltipProvider>,
  );
  return user;
}

/**
 * Uses a query that returns null when nothing matches, since several tests assert that the
 * inspector is absent.
 */
const inspector = () => screen.queryByRole('complementary', { name: / inspector$/ });

describe('the unit page', () => {
  it('shows the header, the library, the scene with its objects and the hint', () => {
    renderPage();
    expect(screen.getByRole('heading', { name: 'Lakeside' })).toBeInTheDocument();
    // Three objects are seeded, and the one in the attic must not be counted.
    expect(screen.getByTestId('scene')).toHaveTextContent('2 objects');
    expect(screen.getByRole('toolbar', { name: 'View' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Click anything to inspect');
    expect(screen.getByRole('button', { name: 'Library' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('turns into "Unit not found" when the unit goes, without its tools', async () => {
    const user = renderPage();
    act(() => store().deleteUnit('u1'));
    // The page header has the same words as its title, so the level picks out the heading of the
    // empty state.
    expect(screen.getByRole('heading', { name: 'Unit not found', level: 3 })).toBeInTheDocument();
    expect(screen.getByText('It may have been deleted.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to dashboard' }));
    expect(useUiStore.getState().route).toEqual({ name: 'dashboard' });
    // Nothing here switches pages on a route change, so the not-found view is still mounted and
    // these checks look at it.
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(screen.queryByTestId('scene')).toBeNull();
  });

  it('makes a fresh inspector for each selected object and removes it when the selection ends', async () => {
    const user = renderPage();
    act(() => useUiStore.getState().select('a'));
    const name = screen.getByRole('textbox', { name: 'Name' });
    // The draft is left uncommitted when the selection moves on. The inspector is keyed by the
    // object's id, so it mounts anew; without the key the field could keep the text typed for the
    // other object.
    await user.type(name, ' draft');
    act(() => useUiStore.getState().select('b'));
    expect(inspector()).toHaveAccessibleName('Blue tote inspector');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Blue tote');
    act(() => useUiStore.getState().select(null));
    expect(inspector()).toBeNull();
  });

  it('shows no inspector for an object of another unit', () => {
    renderPage();
    // The object exists, so the selection is valid and is not cleared; it is hidden because its
    // unit differs from the page's.
    act(() => useUiStore.getState().select('c'));
    expect(inspector()).toBeNull();
  });

  it('clears a selection whose object is gone, so the hint says nothing is selected', () => {
    renderPage();
    act(() => useUiStore.getState().select('a'));
    // The id would stay selected after the deletion if the page's effect did not clear it, and the
    // hint would go on describing a selection.
    act(() => store().deleteObject('a'));
    expect(useUiStore.getState().selectedId).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Click anything to inspect');
  });

  it('hides the library with its toggle', async () => {
    const user = renderPage();
    // Checking that there are tabs to begin with keeps the later count of zero from passing for a
    // panel that had none.
    const before = screen.getAllByRole('tab').length;
    expect(before).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'Library' }));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('flies the camera home on "Reset view", and does nothing before the scene has a camera', async () => {
    const user = renderPage();
    const reset = within(screen.getByRole('toolbar', { name: 'View' })).getByRole('button', {
      name: 'Reset view',
    });
    // The registry holds no controls yet, so this click must pass without an error. The same
    // button then works once controls are registered, with no new render needed.
    await user.click(reset);
    const setLookAt = vi.fn();
    sceneRegistry.controls = { enabled: true, setLookAt } satisfies SceneControls;
    await user.click(reset);
    expect(setLookAt).toHaveBeenCalledOnce();
    // Index 6 is the seventh argument, the flag for an animated move. The coordinates before it
    // are not checked here.
    expect(setLookAt.mock.calls[0]?.[6]).toBe(true);
  });

  it('opens the unit details from the header and closes them again', async () => {
    const user = renderPage();
    // Whether the dialog is open is kept by the page: the header's callback opens it, and Cancel
    // closes it through the dialog's own change callback.
    await user.click(screen.getByRole('button', { name: 'Unit details' }));
    expect(screen.getByRole('dialog', { name: 'Unit details' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
