/*
 * Tests the dialog parts and the form field as a user meets them: by role, accessible name,
 * pointer and keyboard. One helper assembles a whole dialog that is held open, so the dialog tests
 * watch the requests to close rather than the panel going away. The field is also tested alone,
 * for the tie between its label, control and hint.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Dialog, DialogBody, DialogContent, DialogFooter, DialogHeader } from './Dialog.tsx';
import { Field } from './Field.tsx';
import { Input } from './Input.tsx';

function Edit({
  onOpenChange = () => {},
  hideClose = false,
  description,
  onKeyDown,
}: {
  onOpenChange?: (open: boolean) => void;
  hideClose?: boolean;
  description?: string;
  onKeyDown?: () => void;
}) {
  // `open` is fixed to true and the callback changes nothing, so the dialog stays after a request
  // to close and one test can send several.
  return (
    <Dialog open onOpenChange={onOpenChange}>
      <DialogContent hideClose={hideClose} onKeyDown={onKeyDown}>
        <DialogHeader title="Edit home" description={description} />
        <DialogBody>
          <Field label="Name" hint="Shown in the sidebar">
            <Input defaultValue="Maple Street" />
          </Field>
        </DialogBody>
        <DialogFooter>Footer</DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

describe('Dialog', () => {
  it('asks to close from its close button and from Escape', async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    render(<Edit onOpenChange={onOpenChange} />);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.keyboard('{Escape}');
    // One request from the click and one from Escape; the second can only come because the dialog
    // is still open.
    expect(onOpenChange.mock.calls).toEqual([[false], [false]]);
  });

  it('has no close button with the hide-close flag, and Escape still asks to close', async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    render(<Edit hideClose onOpenChange={onOpenChange} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await user.keyboard('{Escape}');
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it.each([
    ['its description', 'Rename the home or change its colour.'],
    ['its title when it has no description', undefined],
  ])('is named by its title and described by %s', (_case, description) => {
    render(<Edit description={description} />);
    const dialog = screen.getByRole('dialog', { name: 'Edit home' });
    // Without a description the header repeats its title in a hidden description, so "Edit home"
    // is expected for both name and description.
    expect(dialog).toHaveAccessibleDescription(description ?? 'Edit home');
  });

  it('passes key handlers to the panel', async () => {
    const user = userEvent.setup();
    const onKeyDown = vi.fn();
    render(<Edit onKeyDown={onKeyDown} />);
    // The keys are pressed in the text box and bubble up to the panel. Control and Enter each send
    // a key-down event, so the check below asks for no exact count.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), '{Control>}{Enter}{/Control}');
    expect(onKeyDown).toHaveBeenCalled();
  });
});

describe('Field', () => {
  it('ties its label to the control and shows the hint under it', async () => {
    const user = userEvent.setup();
    render(
      <Field label="Serial number" hint="On the back plate">
        <Input />
      </Field>,
    );
    // Clicking the label's text moves focus only if the label is tied to the control.
    await user.click(screen.getByText('Serial number'));
    expect(screen.getByRole('textbox', { name: 'Serial number' })).toHaveFocus();
    expect(screen.getByText('On the back plate')).toBeInTheDocument();
  });

  it('shows only label and control without a hint, keeping the control id', () => {
    const { container } = render(
      <Field label="Notes">
        <Input id="notes" />
      </Field>,
    );
    // The field's outer element holds just the label and the control; an empty hint line would be
    // a third child.
    expect(container.firstElementChild?.children).toHaveLength(2);
    // Finding the control by its label shows that the label follows the caller's id instead of a
    // generated one.
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveAttribute('id', 'notes');
  });
});
