/*
 * Checks what Undo in the inventory's toasts does when the document has changed since the action.
 * Each test acts through the page, finds the toast's button, edits the store behind the page's
 * back and only then clicks Undo. Unlike a test that reads the toast store, this renders the
 * toaster too, so the buttons and the refusal are checked as the user meets them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis, stubReducedMotion } from '../common/ui/domStubs.testing.ts';
import { Toaster } from '../common/ui/Toaster.tsx';
import { useToasts } from '../common/ui/toast.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { doc, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { InventoryPage } from './InventoryPage.tsx';
import { inventoryDoc, stored } from './kernel/inventory.fixture.ts';
import { stubScrollAreaHeight } from './scrollArea.testing.ts';

resetDocStoreAfterEach();
let unstubHeight = () => {};
beforeAll(() => {
  stubPointerApis();
  stubReducedMotion(true);
  unstubHeight = stubScrollAreaHeight(600);
});
afterAll(() => unstubHeight());
beforeEach(() => {
  localStorage.clear();
  // The row helpers need the list view, and the page reads the stored view when it mounts.
  localStorage.setItem('kavren.inventory.view', 'list');
});
afterEach(() => {
  useToasts.setState({ toasts: [] });
  useUiStore.setState(UI_START);
});

/** A tent in the garage's tools bin, a stove on its rack, flour in the house's pantry bin. */
function renderPage() {
  // The tent and the stove share the unit u1 but sit in different containers, so deleting the bin
  // affects the tent and not the stove's rack.
  store().hydrate(
    inventoryDoc([
      stored('tent', 'u1', 'bin', { name: 'Tent', category: 'Other' }),
      stored('stove', 'u1', 'rack', { name: 'Stove', category: 'Other' }),
      stored('flour', 'h1', 'pantry', { name: 'Flour', category: 'Other' }),
    ]),
  );
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <InventoryPage />
      <Toaster />
    </TooltipProvider>,
  );
  return user;
}

const row = (name: string) => screen.getByRole('row', { name });
/**
 * Leaves out rows without a label, so the result holds item names only.
 */
const rowNames = () =>
  screen
    .queryAllByRole('row')
    .map((r) => r.getAttribute('aria-label'))
    .filter((name): name is string => name !== null && name !== '');
/**
 * Goes from the title up to its own toast before looking for the button, so another toast's Undo
 * cannot be picked by mistake.
 */
const toastUndo = (title: string) =>
  within(screen.getByText(title).closest('[role="status"]') as HTMLElement).getByRole('button', {
    name: 'Undo',
  });

describe('the inventory toasts’ Undo', () => {
  // Both cases leave the tent without its spot, but the reason shown must name what went: the
  // whole place or just the container.
  it.each([
    ['unit', () => store().deleteUnit('u1'), 'Its place was deleted.'],
    ['bin', () => store().deleteObject('bin'), 'Its container was deleted.'],
  ])('refuses an item whose %s was deleted since, and says so', async (_gone, remove, why) => {
    const user = renderPage();
    await user.click(within(row('Tent')).getByRole('checkbox', { name: 'Select' }));
    await user.keyboard('{Backspace}');
    const undo = toastUndo('Deleted Tent');
    // The store changes outside any user event, so act lets the page settle before Undo is
    // clicked.
    act(() => remove());
    await user.click(undo);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent("Can't bring back Tent");
    expect(alert).toHaveTextContent(why);
    // A refused Undo must leave the record as it was, still flagged as deleted, and not just keep
    // the row off the screen.
    expect(doc().items.tent!.deleted).toBe(true);
    expect(rowNames()).not.toContain('Tent');
  });

  it('keeps a category set in between when a category move is undone', async () => {
    const user = renderPage();
    await user.click(within(row('Tent')).getByRole('checkbox', { name: 'Select' }));
    await user.click(within(row('Stove')).getByRole('checkbox', { name: 'Select' }));
    await user.click(screen.getByRole('button', { name: /Set category/ }));
    await user.click(await screen.findByRole('menuitem', { name: 'Camping' }));
    const undo = toastUndo('Moved 2 items to Camping');
    // Changes the tent after the move to Camping but before Undo. Undo may then put back only the
    // stove, which is still in Camping: it returns to Other, while the tent keeps the newer
    // category.
    act(() => void store().updateItem('tent', { category: 'Tools & Hardware' }));
    await user.click(undo);
    expect(within(row('Tent')).getByText('Tools & Hardware')).toBeInTheDocument();
    expect(within(row('Stove')).getByText('Other')).toBeInTheDocument();
  });
});
