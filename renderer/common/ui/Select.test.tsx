/*
 * Drives the dropdown as a user would: placeholder, choosing an option, and use inside a dialog.
 * The pointer stubs must be installed before any list is opened. Stacking is judged from the
 * z-index classes on the elements, because the test environment does no real painting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Dialog, DialogContent, DialogHeader } from './Dialog.tsx';
import { stubPointerApis } from './domStubs.testing.ts';
import { LAYER } from './layers.ts';
import { Select } from './Select.tsx';

const PLACES = [
  { value: '__all__', label: 'All places' },
  { value: 'garage', label: 'Garage unit' },
  { value: 'attic', label: 'Attic' },
];

// jsdom lacks pointer capture methods that the Radix select calls when its trigger is pressed.
beforeAll(() => {
  stubPointerApis();
});

/**
 * Walks up from the element to the nearest ancestor, itself included, with a plain numeric z class
 * and returns that number: "fixed z-50" gives 50. Variants such as "dark:z-50" do not match, and 0
 * means none was found.
 */
function layerOf(el: Element): number {
  for (let node: Element | null = el; node; node = node.parentElement) {
    // `className` is an object on SVG elements, so it is turned into a string before matching.
    const found = node.className.toString().match(/(?:^|\s)z-(\d+)(?:\s|$)/);
    if (found) return Number(found[1]);
  }
  return 0;
}

describe('Select', () => {
  it('shows its placeholder while no option is chosen', () => {
    render(<Select value={null} onChange={() => {}} options={PLACES} placeholder="Any place" />);
    const trigger = screen.getByRole('combobox');
    expect(trigger).toHaveTextContent('Any place');
    expect(trigger).toHaveAttribute('data-placeholder');
  });

  it('shows the chosen label and hands the new value to on-change', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Select value="garage" onChange={onChange} options={PLACES} />);
    const trigger = screen.getByRole('combobox');
    expect(trigger).toHaveTextContent('Garage unit');
    expect(trigger).not.toHaveAttribute('data-placeholder');
    await user.click(trigger);
    await user.click(screen.getByRole('option', { name: 'Attic' }));
    expect(onChange).toHaveBeenCalledWith('attic');
    // `onChange` is a mock and the value stays "garage", yet the list must still close after a
    // choice.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('opens its list above the dialog that holds it', async () => {
    const user = userEvent.setup();
    function InDialog() {
      const [value, setValue] = useState<string | null>(null);
      return (
        <Dialog open onOpenChange={() => {}}>
          <DialogContent>
            <DialogHeader title="New storage unit" />
            <Select value={value} onChange={setValue} options={PLACES} placeholder="Place" />
          </DialogContent>
        </Dialog>
      );
    }
    render(<InDialog />);
    const dialog = screen.getByRole('dialog');
    await user.click(screen.getByRole('combobox'));
    const list = screen.getByRole('listbox');
    // The list is portalled out of the dialog's subtree, so it does not inherit the dialog's layer
    // and needs a higher one of its own.
    expect(dialog.contains(list)).toBe(false);
    expect(layerOf(list)).toBeGreaterThan(layerOf(dialog));
    // `slice(2)` drops the "z-" prefix of the layer class to leave its number.
    expect(layerOf(list)).toBeGreaterThan(Number(LAYER.tooltip.slice(2)));
    await user.click(screen.getByRole('option', { name: 'Attic' }));
    expect(screen.getByRole('combobox')).toHaveTextContent('Attic');
    // Choosing an option outside the dialog's subtree must not remove the dialog.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
