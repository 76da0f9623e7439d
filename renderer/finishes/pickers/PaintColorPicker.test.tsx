/*
 * Checks the paint colour picker together with the recent colours store behind it. Picks are
 * followed to three places: the onChange mock with its phase, the store's list, and the copy in
 * local storage. The mock never feeds a new value back, so the picker keeps showing the one it was
 * rendered with. The last group loads the store's module afresh to test how it reads what was
 * saved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS } from '../../common/ground/localStore.ts';
import { PaintColorPicker } from './PaintColorPicker.tsx';
import { renderPicker, setUpPickerKit } from './pickerKit.testing.tsx';
import { useRecentColors } from './recentColors.ts';

setUpPickerKit();

const recent = () => useRecentColors.getState().colors;
/**
 * Gives null when nothing has been saved, since the fallback text parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem(STORAGE_KEYS.recentColors) ?? 'null');

function setup(value = '#f4f1ea') {
  const onChange = vi.fn();
  const view = renderPicker(<PaintColorPicker value={value} onChange={onChange} />);
  return { onChange, ...view };
}

describe('the paint colour picker', () => {
  it('names the current colour, or calls it custom', () => {
    const { rerender } = setup('#2F3A4A');
    // The name is found although the value is in upper case; the hex line under it is always shown
    // in upper case.
    expect(screen.getByText('Midnight navy')).toBeInTheDocument();
    expect(screen.getByText('#2F3A4A')).toBeInTheDocument();
    rerender(<PaintColorPicker value="#123456" onChange={() => {}} />);
    expect(screen.getByText('Custom color')).toBeInTheDocument();
  });

  it('picks a chip, keeps it in the recent colours and in local storage', async () => {
    const { onChange } = setup();
    expect(screen.queryByText('Recent')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ink · #3e4450' }));
    expect(onChange).toHaveBeenCalledWith('#3e4450', 'commit');
    expect(recent()).toEqual(['#3e4450']);
    expect(stored()).toEqual(['#3e4450']);
    expect(screen.getByText('Recent')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Chalk · #f5f5f0' }));
    // Ink now has two buttons with the same name, one in the recent row and one in its palette;
    // the recent row comes first in the page.
    await userEvent.click(screen.getAllByRole('button', { name: 'Ink · #3e4450' })[0]!);
    // Picking Ink again moves it to the front instead of adding a second entry, so two colours
    // remain after three picks.
    expect(recent()).toEqual(['#3e4450', '#f5f5f0']);
  });

  it('keeps twelve recent colours, the newest first', () => {
    // Thirteen pushes run from '#101010' to '#10101c', so the first one has to fall off the end of
    // the list.
    for (let i = 0; i < 13; i++)
      act(() => useRecentColors.getState().push(`#10101${i.toString(16)}`));
    expect(recent()).toHaveLength(12);
    expect(recent()[0]).toBe('#10101c');
    expect(stored()).toEqual(recent());
  });

  it('marks the chosen chip with a check that reads on it', () => {
    // The value is lowered before it is compared, so '#F5F5F0' still selects the '#f5f5f0' chip.
    const { rerender } = setup('#F5F5F0');
    const light = screen.getByRole('button', { name: 'Chalk · #f5f5f0' });
    expect(light).toHaveAttribute('aria-pressed', 'true');
    // The check is black on this light chip and white on the dark one below.
    expect(light.querySelector('[data-check]')).toHaveStyle({ color: '#000000' });
    rerender(<PaintColorPicker value="#2f2f30" onChange={() => {}} />);
    const dark = screen.getByRole('button', { name: 'Charcoal · #2f2f30' });
    expect(dark.querySelector('[data-check]')).toHaveStyle({ color: '#ffffff' });
  });

  it('picks a typed colour when the hex field is left, and drops what is not a colour', async () => {
    const { onChange } = setup('#f4f1ea');
    const field = screen.getByRole('textbox', { name: 'Hex color' });
    await userEvent.clear(field);
    // The spaces are trimmed and the short form is lowered and doubled, so ' #ABC ' is picked as
    // '#aabbcc'.
    await userEvent.type(field, ' #ABC {Enter}');
    expect(onChange).toHaveBeenCalledWith('#aabbcc', 'commit');
    expect(recent()).toEqual(['#aabbcc']);
    expect(field).toHaveValue('#f4f1ea');

    // Forgets the first pick, which would otherwise make the check for no call fail.
    onChange.mockClear();
    await userEvent.clear(field);
    await userEvent.type(field, '#abcd');
    // Tab leaves the field as Enter does, but '#abcd' has four digits and is dropped.
    await userEvent.tab();
    expect(onChange).not.toHaveBeenCalled();
    expect(field).toHaveValue('#f4f1ea');
  });

  it('follows the colour chooser while it is dragged and keeps the colour once, when it is left', () => {
    const { onChange } = setup('#f4f1ea');
    const chooser = screen.getByLabelText('Custom color', { selector: 'input' });
    fireEvent.focus(chooser);
    for (const hex of ['#aa0000', '#bb0000', '#cc0000'])
      fireEvent.input(chooser, { target: { value: hex } });
    expect(onChange.mock.calls).toEqual([
      ['#aa0000', 'drag'],
      ['#bb0000', 'drag'],
      ['#cc0000', 'drag'],
    ]);
    // Drag colours stay out of the list, or one sweep of the chooser would push out the earlier
    // picks.
    expect(recent()).toEqual([]);
    fireEvent.blur(chooser);
    expect(onChange).toHaveBeenLastCalledWith('#cc0000', 'commit');
    expect(recent()).toEqual(['#cc0000']);
  });

  it('shows the recent colours with their names', () => {
    // The store lowers what it is given, which is why the label below reads '#2f3a4a'.
    act(() => useRecentColors.getState().push('#2F3A4A'));
    act(() => useRecentColors.getState().push('#123456'));
    setup('#123456');
    const row = screen.getByText('Recent').nextElementSibling as HTMLElement;
    const chips = within(row).getAllByRole('button');
    // The newest comes first, and a colour without a paint name uses its hex as the name, which
    // puts '#123456' in its label twice.
    expect(chips.map((c) => c.getAttribute('aria-label'))).toEqual([
      '#123456 · #123456',
      'Midnight navy · #2f3a4a',
    ]);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('recent colours kept in local storage', () => {
  it('are read back when the window starts, unreadable text giving an empty list', async () => {
    // Each entry tests one rule: '#ABC' is brought to '#aabbcc', 'nope' is dropped, the third
    // repeats the first once that is expanded, and '#111111' is kept.
    localStorage.setItem(
      STORAGE_KEYS.recentColors,
      JSON.stringify(['#ABC', 'nope', '#aabbcc', '#111111']),
    );
    // The saved list is read while the module loads, so the cached module must be dropped before
    // the import to have the new text read.
    vi.resetModules();
    const fresh = await import('./recentColors.ts');
    expect(fresh.useRecentColors.getState().colors).toEqual(['#aabbcc', '#111111']);

    // Text that is not JSON must give an empty list, not an error that stops the module from
    // loading.
    localStorage.setItem(STORAGE_KEYS.recentColors, '{not json');
    vi.resetModules();
    const broken = await import('./recentColors.ts');
    expect(broken.useRecentColors.getState().colors).toEqual([]);
  });
});
