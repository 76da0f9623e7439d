/*
 * Checks that the item dialog appears on its first opening and that its failure stays contained. A
 * mocked dialog throws or draws according to one shared flag, which a test sets before it opens
 * the dialog through the store.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useToasts } from '../common/ui/toast.ts';
import { useItemDialog } from '../items/itemDialogStore.ts';
import { LazyItemDialog } from './LazyItemDialog.tsx';

// The dialog stands for any failure of its fetch or its drawing: both reach the frame the same way.
const broken = vi.hoisted(() => ({ now: true }));
// Vitest moves this call above the imports, which is why the flag comes from `vi.hoisted`. The
// flag is read at each draw, so a test can repair the dialog without loading it again.
vi.mock('../items/ItemDialog.tsx', () => ({
  ItemDialog: () => {
    if (broken.now) throw new Error('the dialog broke');
    return <p>The item dialog</p>;
  },
}));

// An `opening` of 0 means that the dialog isn't wanted yet.
afterEach(() => {
  useItemDialog.setState({ open: false, opening: 0 });
  useToasts.setState({ toasts: [] });
});

const open = () => act(() => useItemDialog.getState().openCreate('u1'));

describe('LazyItemDialog', () => {
  it('fetches the dialog at its first opening and shows it', async () => {
    broken.now = false;
    render(
      <>
        <p>The frame</p>
        <LazyItemDialog />
      </>,
    );
    expect(screen.queryByText('The item dialog')).toBeNull();
    open();
    expect(await screen.findByText('The item dialog')).toBeTruthy();
  });

  // React reports caught errors on the console, so that output is silenced meanwhile.
  it('tells of a dialog that fails, keeps the frame, and tries again at the next opening', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken.now = true;
    render(
      <>
        <p>The frame</p>
        <LazyItemDialog />
      </>,
    );
    open();
    await vi.waitFor(() =>
      expect(useToasts.getState().toasts.map((t) => t.title)).toEqual([
        'Could not open the item dialog',
      ]),
    );
    expect(screen.getByText('The frame')).toBeTruthy();
    broken.now = false;
    open();
    expect(await screen.findByText('The item dialog')).toBeTruthy();
    errors.mockRestore();
  });
});
