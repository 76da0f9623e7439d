/*
 * Checks that a press reports the requested state and that a disabled switch neither reports nor
 * changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Switch } from './Switch.tsx';

describe('Switch', () => {
  it('reports the new state when pressed', async () => {
    const user = userEvent.setup();
    const onCheckedChange = vi.fn();
    // `checked` is fixed at false, so the callback's argument is the state being asked for, not
    // one the switch has taken on.
    render(<Switch aria-label="Walk mode" checked={false} onCheckedChange={onCheckedChange} />);
    await user.click(screen.getByRole('switch', { name: 'Walk mode' }));
    expect(onCheckedChange).toHaveBeenCalledWith(true);
  });

  it('ignores presses while disabled', async () => {
    const user = userEvent.setup();
    const onCheckedChange = vi.fn();
    // Without `checked` the switch keeps its own state, so a press that got through would also
    // show in `aria-checked` below.
    render(<Switch aria-label="Walk mode" disabled onCheckedChange={onCheckedChange} />);
    await user.click(screen.getByRole('switch', { name: 'Walk mode' }));
    expect(onCheckedChange).not.toHaveBeenCalled();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});
