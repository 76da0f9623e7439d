/*
 * Drives the new-unit dialog as a user would, against the real UI and document stores, and checks
 * the stored unit, the route and the open flag. Each test starts with `openDialog`, which loads a
 * document, renders the dialog closed and then opens it through the store. Only one radio group is
 * on screen per step, sizes first and colours second, so looking up the checked radio is
 * unambiguous.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { live } from '../document/kernel/live.ts';
import type { Unit } from '../document/kernel/records.ts';
import { doc, makeDoc, resetDocStoreAfterEach, store, unitRecord } from '../test/docHarness.ts';
import { NewUnitDialog } from './NewUnitDialog.tsx';

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
// The UI store is shared by the whole module; without the reset, an open dialog or a route would
// carry over into the next test.
afterEach(() => useUiStore.setState(UI_START));

function openDialog(units: Unit[] = []) {
  // The document goes in before the dialog opens, because the default colour is worked out from
  // its units when the form mounts.
  store().hydrate(makeDoc({ units }));
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <NewUnitDialog />
    </TooltipProvider>,
  );
  // `act` flushes the render that this store change causes, so the dialog is there when the caller
  // starts querying.
  act(() => useUiStore.getState().set('newUnitOpen', true));
  return user;
}

/**
 * `getByRole` throws unless exactly one element matches, so each use also asserts that the button
 * exists under that name.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Takes the first live unit, so it suits tests that start from an empty document.
 */
const created = (): Unit => {
  const [unit] = live(doc().units);
  if (!unit) throw new Error('No unit was created');
  return unit;
};

describe('creating a unit', () => {
  it('creates a 10 × 10 unit named Unit 1 in the first colour and opens its page', async () => {
    const user = openDialog();
    expect(screen.getByText('Step 1 of 2 · Size')).toBeInTheDocument();
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('10′ × 10′');
    await user.click(button('Continue with 10′ × 10′'));
    expect(screen.getByText('Where is it? You can change this later.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
    await user.click(button('Create unit'));
    const unit = created();
    // With no units the colour index is 0, hence the first colour.
    expect(unit).toMatchObject({ name: 'Unit 1', sizeId: '10x10', color: '#3e63dd' });
    expect(useUiStore.getState()).toMatchObject({
      newUnitOpen: false,
      route: { name: 'unit', unitId: unit.id },
    });
    // Creating must leave no undo step.
    expect(store().past).toHaveLength(0);
  });

  it('names a unit after its unit number and stores a colour other than the default', async () => {
    const user = openDialog();
    await user.click(button(/^Continue with/));
    // The spaces around the number are deliberate: the stored number is expected without them, and
    // the untouched name is filled in from it.
    await user.type(screen.getByRole('textbox', { name: 'Unit #' }), ' A-12 ');
    await user.click(screen.getByRole('radio', { name: '#8e4ec6' }));
    await user.click(button('Create unit'));
    expect(created()).toMatchObject({ name: 'Unit A-12', unitNumber: 'A-12', color: '#8e4ec6' });
  });

  it('takes the default colour from the units not deleted', async () => {
    // Ten units with the last one deleted leave nine live, so the colour at index 9 is expected.
    // Counting the deleted one would move the choice on by one.
    const units = Array.from({ length: 10 }, (_, i) =>
      unitRecord(`u${i}`, i === 9 ? { deleted: true } : {}),
    );
    const user = openDialog(units);
    await user.click(button(/^Continue with/));
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('#ff8a00');
  });

  it('starts custom sizes from the chosen size with a ceiling of at least 8 ft', async () => {
    const user = openDialog();
    await user.click(screen.getByRole('radio', { name: /^5′ × 10′/ }));
    await user.click(screen.getByRole('radio', { name: /Custom size/ }));
    expect(screen.getByRole('spinbutton', { name: 'Width (feet)' })).toHaveValue(5);
    expect(screen.getByRole('spinbutton', { name: 'Depth (feet)' })).toHaveValue(10);
    // The ceiling is the larger of 8 and the listed height; the other fields are copied from the 5
    // × 10 size unchanged.
    expect(screen.getByRole('spinbutton', { name: 'Ceiling height (feet)' })).toHaveValue(8);
    expect(screen.getByRole('spinbutton', { name: 'Door width (feet)' })).toHaveValue(4);
    expect(screen.getByRole('spinbutton', { name: 'Door height (feet)' })).toHaveValue(7);
    expect(button('Continue with 5′ × 10′')).toBeInTheDocument();
  });

  it('creates a standard unit from custom dimensions that equal a standard size', async () => {
    const user = openDialog();
    // Choosing custom from the default copies the 10 × 10 dimensions, so the size stays equal to a
    // listed one although the custom card is selected.
    await user.click(screen.getByRole('radio', { name: /Custom size/ }));
    await user.click(screen.getByRole('radio', { name: /^10′ × 10′/ }));
    await user.click(screen.getByRole('radio', { name: /Custom size/ }));
    // The double click also confirms the step, which is why the next click can already be on
    // Create unit.
    await user.dblClick(screen.getByRole('radio', { name: /Custom size/ }));
    await user.click(button('Create unit'));
    expect(created()).toMatchObject({ sizeId: '10x10', modelId: 'unit-10x10' });
  });

  it('creates a custom unit from typed dimensions', async () => {
    const user = openDialog();
    await user.click(screen.getByRole('radio', { name: /Custom size/ }));
    const width = screen.getByRole('spinbutton', { name: 'Width (feet)' });
    await user.clear(width);
    await user.type(width, '7{Enter}');
    // The button still being here shows that Enter in a field does not leave the step. Depth 10
    // comes from the 10 × 10 size that was selected before, not from the 18 in the custom
    // defaults.
    await user.click(button('Continue with 7′ × 10′'));
    await user.click(button('Create unit'));
    expect(created()).toMatchObject({ sizeId: 'custom', widthFt: 7, depthFt: 10, modelId: '' });
  });
});

describe('moving between the steps', () => {
  it('keeps the details and the colour on the way back, and starts again at the next opening', async () => {
    const user = openDialog();
    await user.click(button(/^Continue with/));
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Lakeside');
    await user.click(screen.getByRole('radio', { name: '#12a594' }));
    await user.click(button('Back'));
    // Changing the size after filling in details checks that the two are kept independently.
    await user.click(screen.getByRole('radio', { name: /^5′ × 5′/ }));
    await user.click(button('Continue with 5′ × 5′'));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Lakeside');
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('#12a594');
    // Goes back to the first step because Cancel is offered only there.
    await user.click(button('Change size'));
    await user.click(button('Cancel'));
    expect(useUiStore.getState().newUnitOpen).toBe(false);
    expect(live(doc().units)).toHaveLength(0);

    // The dialog stayed mounted while closed, so the empty name below shows that reopening itself
    // resets the form.
    act(() => useUiStore.getState().set('newUnitOpen', true));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('10′ × 10′');
    await user.click(button(/^Continue with/));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('');
  });

  it('closes on Escape without creating anything', async () => {
    const user = openDialog();
    await user.keyboard('{Escape}');
    expect(useUiStore.getState().newUnitOpen).toBe(false);
    expect(live(doc().units)).toHaveLength(0);
  });

  it('moves on with a double click on a card', async () => {
    const user = openDialog();
    await user.dblClick(screen.getByRole('radio', { name: /^10′ × 20′/ }));
    expect(screen.getByText('Step 2 of 2 · Details')).toBeInTheDocument();
    // An exact match on the whole text: it finds the size caption of the second step.
    expect(screen.getByText('10′ × 20′')).toBeInTheDocument();
  });
});
