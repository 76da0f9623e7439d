/*
 * Drives the dialog through the real save status store, since it takes no props: each test reports
 * a failure, sets a leaving reason, then answers by key or click.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  reportSaveFailure,
  reportSaveSuccess,
  setLeaving,
  useSaveStatus,
} from '../document/saveStatus.ts';
import { UnsavedChangesDialog } from './UnsavedChangesDialog.tsx';

// The store and window outlive a test, so both are put back; act covers the updates a still
// mounted dialog would receive.
afterEach(() => {
  act(() => {
    reportSaveSuccess();
    setLeaving(null);
  });
  delete (window as unknown as Record<string, unknown>).kavren;
});

describe('the unsaved changes question', () => {
  it('gives the focus to keeping Kavren open, so Enter keeps the changes', async () => {
    const user = userEvent.setup();
    render(<UnsavedChangesDialog />);
    // Both calls are needed: the dialog stays closed while either the failure or the leaving
    // reason is null.
    act(() => {
      reportSaveFailure('No space left on device');
      setLeaving('close');
    });
    expect(screen.getByText(/No space left on device/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Keep Kavren Open' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(useSaveStatus.getState().leaving).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('quits without the changes only when asked to', async () => {
    const user = userEvent.setup();
    const quit = vi.fn(async () => undefined);
    // Stands in for the bridge with just the one call that the 'close' answer makes.
    (window as unknown as Record<string, unknown>).kavren = { app: { quit } };
    render(<UnsavedChangesDialog />);
    act(() => {
      reportSaveFailure('No space left on device');
      setLeaving('close');
    });
    await user.click(screen.getByRole('button', { name: 'Quit Without Saving' }));
    expect(quit).toHaveBeenCalledTimes(1);
  });
});
