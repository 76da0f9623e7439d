/*
 * Renders the unit page's title bar and the scene's hint line against the live document and UI
 * stores, and checks both what they show and what a click writes back. renderHeader fills the
 * document before it renders; the tests then change the stores inside act, so that the mounted
 * components have re-rendered by the next expectation. The stores outlive a render, so the UI
 * store goes back to UI_START after each test and no route or selection leaks into the next.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { placed } from '../document/kernel/location.fixture.ts';
import type { SnapIn, Unit } from '../document/kernel/records.ts';
import { useUnit } from '../document/selectors.ts';
import {
  doc,
  floorAt,
  makeDoc,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import { SceneHint } from './SceneHint.tsx';
import { UnitPageHeader } from './UnitPage.header.tsx';

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
afterEach(() => useUiStore.setState(UI_START));

/**
 * Looks the unit up in the store instead of taking it as a prop, so an edit made through the store
 * reaches the title bar while it is mounted.
 */
function Header({ onDetails = () => {} }: { onDetails?: () => void }) {
  const unit = useUnit('u1');
  return unit ? <UnitPageHeader unit={unit} onDetails={onDetails} /> : null;
}

/**
 * The patch is spread after the name, so a test can override that too. The tooltip delay is zero
 * so that a hover shows the tooltip without a wait.
 */
function renderHeader(unit: Partial<Unit> = {}, onDetails?: () => void) {
  store().hydrate(
    makeDoc({
      units: [unitRecord('u1', { name: 'Lakeside', ...unit })],
      objects: [placed('bin', 'u1', floorAt(0, 0))],
    }),
  );
  const user = userEvent.setup();
  render(
    <TooltipProvider delayDuration={0}>
      <Header {...(onDetails ? { onDetails } : {})} />
    </TooltipProvider>,
  );
  return user;
}

describe('the unit page header', () => {
  // The second case has neither facility nor address, and no separator is left behind. In the
  // third, 10 ft is 3.048 m and 15 ft is 4.572 m, written as 3 and 4.6 with the unit named once at
  // the end.
  it.each([
    [
      { facility: 'Cedar Lane', address: 'Elm St 4' },
      'imperial',
      '10′ × 10′ · Cedar Lane · Elm St 4',
    ],
    [{}, 'imperial', '10′ × 10′'],
    [{ widthFt: 10, depthFt: 15, address: 'Elm St 4' }, 'metric', '3 × 4.6 m · Elm St 4'],
  ] as const)('writes the subtitle of %j in %s', (unit, measurement, subtitle) => {
    renderHeader(unit);
    // The setting changes after the render, so the case also covers a title bar that follows the
    // setting while open.
    act(() => store().updateSettings({ measurement }));
    expect(screen.getByRole('heading', { name: 'Lakeside' })).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  it('enables Undo only with a step to undo, which a grid-snap change never makes', async () => {
    const user = renderHeader();
    const undo = screen.getByRole('button', { name: 'Undo' });
    expect(undo).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Redo' })).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: '6″' }));
    expect(doc().settings.snapIn).toBe(6);
    expect(undo).toBeDisabled();
    // A rename does record a step, so the same button that stayed disabled after the snap change
    // is enabled now.
    act(() => store().updateObject('bin', { name: 'Tote' }));
    expect(undo).toBeEnabled();
    await user.click(undo);
    expect(doc().objects.bin!.name).toBe('bin');
    expect(screen.getByRole('button', { name: 'Redo' })).toBeEnabled();
  });

  it('shows no grid-snap choice as active for a stored value other than 1, 3 or 6', async () => {
    const user = renderHeader();
    // The cast gets a value past the SnapIn type, as a stored document could hold one that the
    // type does not list.
    act(() => store().updateSettings({ snapIn: 2 as SnapIn }));
    const snap = screen.getByRole('radiogroup', { name: 'Grid snap' });
    expect(within(snap).queryByRole('radio', { checked: true })).toBeNull();
    await user.click(within(snap).getByRole('radio', { name: '3″' }));
    expect(within(snap).getByRole('radio', { checked: true })).toHaveAccessibleName('3″');
  });

  it('toggles the library and names its key the way the platform does', async () => {
    const user = renderHeader();
    const toggle = screen.getByRole('button', { name: 'Library' });
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await user.hover(toggle);
    // The pattern allows any space between label and key, as they may sit in separate elements.
    // The toggle passes ⌘L, which is shown as Ctrl+L here.
    expect(await screen.findByRole('tooltip')).toHaveTextContent(/Hide library\s*Ctrl\+L/);
    await user.click(toggle);
    expect(useUiStore.getState().libraryOpen).toBe(false);
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
  });

  it('opens the labels of the unit and the unit details', async () => {
    const onDetails = vi.fn();
    const user = renderHeader({}, onDetails);
    await user.click(screen.getByRole('button', { name: 'Labels' }));
    expect(useUiStore.getState().route).toEqual({ name: 'labels', unitId: 'u1' });
    await user.click(screen.getByRole('button', { name: 'Unit details' }));
    expect(onDetails).toHaveBeenCalledOnce();
  });
});

describe('the scene hint', () => {
  it('tells what placing, a selection and nothing let the user do', () => {
    render(<SceneHint />);
    const hint = screen.getByRole('status');
    // The expected texts look run together because the element's text is joined without
    // separators: "inspect" is directly followed by "Drag", and the key "R" by "rotate".
    expect(hint).toHaveTextContent('Click anything to inspectDrag to orbitScroll to zoom');
    act(() => useUiStore.getState().select('bin'));
    expect(hint).toHaveTextContent('Drag to move or stackRrotateCtrl+DduplicateBackspacedelete');
    // The bin was selected just before, yet the hint now speaks of the placement alone.
    act(() => useUiStore.getState().startPlacing({ key: 'bin:x', kind: 'bin', name: 'Big tote' }));
    expect(hint).toHaveTextContent(
      'Placing Big tote — click to dropRrotateShiftclick to keep placingEsccancel',
    );
  });
});
