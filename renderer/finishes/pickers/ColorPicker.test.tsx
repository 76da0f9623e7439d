/*
 * Drives the plain colour picker as a user would: opens it, checks which swatch is marked, then
 * picks another. The change handler is a mock, so the value stays the same throughout.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ColorPicker } from './ColorPicker.tsx';
import { renderPicker, setUpPickerKit } from './pickerKit.testing.tsx';
import { useRecentColors } from './recentColors.ts';

setUpPickerKit();

describe('the plain colour picker', () => {
  it('marks the swatch of the value in any case, reports a pick and stays open', async () => {
    const onChange = vi.fn();
    renderPicker(<ColorPicker label="Lid color" value="#3E63DD" onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: /Lid color/ }));
    // The value was given in capitals but the swatch is named in lower case, so a match shows that
    // case is ignored.
    const blue = await screen.findByRole('button', { name: '#3e63dd' });
    expect(blue).toHaveAttribute('aria-pressed', 'true');
    expect(blue.querySelector('[data-check]')).toHaveStyle({ color: '#ffffff' });
    await userEvent.click(screen.getByRole('button', { name: '#f5c400' }));
    expect(onChange).toHaveBeenCalledWith('#f5c400');
    // The swatch lives in the popover, so finding it after the pick shows the popover stayed open.
    expect(screen.getByRole('button', { name: '#f5c400' })).toBeInTheDocument();
    expect(useRecentColors.getState().colors).toEqual([]);
  });
});
