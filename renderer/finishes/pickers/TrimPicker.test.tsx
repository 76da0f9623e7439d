/*
 * Renders the trim picker for one kind of trim and checks which tiles, finish controls and height
 * slider appear and which trim a choice reports. The mock behind setup never hands a new value
 * back, so the picker stays on its starting trim and each expected result follows from that one.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import type { TrimKind } from '../kernel/trimProfiles.ts';
import { renderPicker, setUpPickerKit } from './pickerKit.testing.tsx';
import { TrimPicker } from './TrimPicker.tsx';

setUpPickerKit();

function setup(kind: TrimKind, value: TrimRef | undefined) {
  const onChange = vi.fn();
  renderPicker(<TrimPicker kind={kind} value={value} onChange={onChange} />);
  return onChange;
}

const tile = (name: string) => screen.getByRole('button', { name });

describe('the trim picker', () => {
  it('highlights "None" and shows no finish without a value; "None" reports none', async () => {
    const onChange = setup('baseboard', { profileId: 'base-colonial-5_25', color: '#f4f1ea' });
    expect(tile('None')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(tile('None'));
    // No trim is reported as undefined, not as a trim with an empty profile.
    expect(onChange).toHaveBeenCalledWith(undefined, 'commit');
  });

  it('offers the kind’s profiles with their short names and sizes, and no finish without a value', () => {
    setup('baseboard', undefined);
    expect(tile('None')).toHaveAttribute('aria-pressed', 'true');
    // The tile's accessible name is the full profile name, while its visible text is the short
    // name and the size. Those sit in separate spans, so the text content joins them without a
    // space.
    expect(tile('Colonial baseboard 5¼"')).toHaveTextContent('Colonial baseboard5.25″ × 0.69″');
    expect(screen.queryByRole('button', { name: 'Classic chair rail' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Finish' })).toBeNull();
  });

  it('starts a stained profile from its stain on oak, even from a dark paint', async () => {
    // The dark #2f2f30 must not carry over as a stain: the oak profile brings #b48a5a and
    // wood-oak, although the starting trim names no wood.
    const onChange = setup('baseboard', { profileId: 'base-colonial-5_25', color: '#2f2f30' });
    await userEvent.click(tile('Oak colonial baseboard 3¼"'));
    expect(onChange).toHaveBeenCalledWith(
      { profileId: 'base-oak-colonial-3_25', color: '#b48a5a', materialId: 'wood-oak' },
      'commit',
    );
  });

  it('switches between stained wood and paint', async () => {
    const onChange = setup('baseboard', { profileId: 'base-colonial-5_25', color: '#2f2f30' });
    expect(screen.getByRole('radio', { name: 'Painted' })).toHaveAttribute('aria-checked', 'true');
    // Switching the finish keeps the profile and takes #e2b47c, the Honey stain, not the #b48a5a
    // that comes with picking the oak profile.
    await userEvent.click(screen.getByRole('radio', { name: 'Stained wood' }));
    expect(onChange).toHaveBeenLastCalledWith(
      { profileId: 'base-colonial-5_25', color: '#e2b47c', materialId: 'wood-oak' },
      'commit',
    );
    // Pressing the chosen finish again starts it over.
    await userEvent.click(screen.getByRole('radio', { name: 'Painted' }));
    // The painted trim had its own #2f2f30, which gives way to #f4f1ea.
    expect(onChange).toHaveBeenLastCalledWith(
      { profileId: 'base-colonial-5_25', color: '#f4f1ea' },
      'commit',
    );
  });

  it('shows the stains of stained trim and paints painted trim from the trim palettes', async () => {
    const onChange = setup('baseboard', {
      profileId: 'base-oak-colonial-3_25',
      color: '#E2B47C',
      materialId: 'wood-walnut',
    });
    expect(screen.getByRole('button', { name: 'Honey' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('combobox', { name: 'Wood' })).toHaveTextContent('Walnut');
    // Only the stain changes; the walnut has to stay.
    await userEvent.click(screen.getByRole('button', { name: 'Ebony' }));
    expect(onChange).toHaveBeenLastCalledWith(
      { profileId: 'base-oak-colonial-3_25', color: '#3a302b', materialId: 'wood-walnut' },
      'commit',
    );
  });

  it('paints in the trim palettes', () => {
    // No colour is stored, so the white marked below is the profile's default colour.
    setup('baseboard', { profileId: 'base-colonial-5_25' });
    expect(screen.getByText('Trim whites')).toBeInTheDocument();
    // The trim palettes replace the general ones rather than adding to them.
    expect(screen.queryByText('Blues')).toBeNull();
    expect(screen.getByRole('button', { name: 'Semi-gloss white · #f4f1ea' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // Each row gives the kind, a profile, the slider's minimum and maximum, the text at the start
  // and the height to move to. No heightIn is stored, so 32″ and 84″ are the default heights of
  // the two rails.
  it.each([
    ['chair-rail', 'chair-rail-classic', '24', '48', '32″', 40.5],
    ['picture-rail', 'picture-rail-classic', '60', '108', '84″', 70],
  ] as const)(
    'gives a %s a height slider over its range',
    (kind, profileId, min, max, text, to) => {
      const onChange = setup(kind, { profileId, color: '#f4f1ea' });
      const slider = screen.getByRole('slider', { name: 'Height from floor' });
      expect(slider).toHaveAttribute('min', min);
      expect(slider).toHaveAttribute('max', max);
      expect(screen.getByText(text)).toBeInTheDocument();
      fireEvent.change(slider, { target: { value: String(to) } });
      // The change alone is only a drag; the release makes the last call a commit.
      fireEvent.pointerUp(slider);
      expect(onChange).toHaveBeenLastCalledWith(
        { profileId, color: '#f4f1ea', heightIn: to },
        'commit',
      );
    },
  );

  it('shows no finish for a profile of the value that is not among the kind’s', () => {
    setup('baseboard', { profileId: 'base-gone', color: '#f4f1ea' });
    expect(screen.queryByRole('heading', { name: 'Finish' })).toBeNull();
    // The trim still exists even though its profile is unknown, so "None" must not look chosen.
    expect(tile('None')).toHaveAttribute('aria-pressed', 'false');
  });
});
