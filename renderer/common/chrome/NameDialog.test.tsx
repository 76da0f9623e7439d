/*
 * Drives the name dialog through a small host that can open it again, and checks that a typed name
 * reaches the caller only on submit and never survives into the next opening.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NameDialog } from './NameDialog.tsx';

/**
 * Keeps `NameDialog` mounted while it is closed, so an empty field after reopening shows that the
 * dialog cleared its own state.
 */
function Host({ onSubmit }: { onSubmit: (name: string) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>Reopen</button>
      <NameDialog
        open={open}
        icon={null}
        title="New home"
        submitLabel="Create home"
        onClose={() => setOpen(false)}
        onSubmit={(name) => {
          onSubmit(name);
          // The dialog does not call `onClose` after a submit, so the host has to close it here.
          setOpen(false);
        }}
      />
    </>
  );
}

describe('NameDialog', () => {
  it('hands the typed name on submit and opens again with an empty field', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<Host onSubmit={onSubmit} />);
    // `{Enter}` in the field submits the surrounding form, so the submit button need not be
    // clicked.
    await user.type(screen.getByLabelText('Name'), 'Maple House{Enter}');
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('Maple House');
    await user.click(screen.getByRole('button', { name: 'Reopen' }));
    expect(screen.getByLabelText('Name')).toHaveValue('');
  });

  it.each(['Cancel', 'Escape'])(
    'closes on %s without submitting and forgets the name',
    async (way) => {
      const user = userEvent.setup();
      const onSubmit = vi.fn();
      render(<Host onSubmit={onSubmit} />);
      await user.type(screen.getByLabelText('Name'), 'Cabin');
      if (way === 'Cancel') await user.click(screen.getByRole('button', { name: 'Cancel' }));
      else await user.keyboard('{Escape}');
      expect(screen.queryByRole('dialog')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Reopen' }));
      // Checked after reopening, so a late submit caused by closing would be caught as well.
      expect(onSubmit).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Name')).toHaveValue('');
    },
  );
});
