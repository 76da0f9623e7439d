/*
 * Drives the whole finish picker through its rendered controls and checks the overrides it
 * reports. Two mocks stand for the owner: one collects previews, the other commits. Since the
 * mocks store nothing, the picker keeps its first value until a test renders it again with a new
 * one. The recent colours live in a shared store that some tests fill or read directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { MaterialOverride } from '../../document/kernel/finishRecords.ts';
import { FinishPicker } from './FinishPicker.tsx';
import { renderPicker, setUpPickerKit } from './pickerKit.testing.tsx';
import { useRecentColors } from './recentColors.ts';

setUpPickerKit();

/**
 * The label chooses the palettes, so tests that need a certain chip pass 'Wood' or 'Metal' in
 * place of the default.
 */
function setup(value: MaterialOverride | undefined, label = 'Upholstery', modelName = 'Sofa') {
  const onPreview = vi.fn();
  const onCommit = vi.fn();
  const view = renderPicker(
    <FinishPicker
      label={label}
      modelName={modelName}
      value={value}
      onPreview={onPreview}
      onCommit={onCommit}
    />,
  );
  return { onPreview, onCommit, ...view };
}

/**
 * Takes the first match, because the same finish name may appear on more than one button.
 */
const chip = (name: string) => screen.getAllByRole('button', { name })[0]!;
const tab = (name: string) => screen.getByRole('radio', { name });

describe('the finish picker', () => {
  it('previews a chip under the pointer, commits it on click and ends the preview on leaving', async () => {
    const { onPreview, onCommit, container } = setup({ color: '#123456', roughness: 0.95 }, 'Wood');
    await userEvent.hover(chip('Oak'));
    // Oak brings no sheen of its own, so the slot's 0.95 is carried over while its colour
    // '#123456' is dropped.
    expect(onPreview).toHaveBeenLastCalledWith({ materialId: 'wood-oak', roughness: 0.95 });
    expect(onCommit).not.toHaveBeenCalled();
    await userEvent.click(chip('Oak'));
    expect(onCommit).toHaveBeenCalledWith({ materialId: 'wood-oak', roughness: 0.95 });
    // The leave handler sits on the picker's outer element, not on the chips, so moving between
    // chips does not end the preview.
    fireEvent.pointerLeave(container.firstElementChild!);
    expect(onPreview).toHaveBeenLastCalledWith(undefined);
  });

  it('keeps a finish’s own sheen and never carries the blend mode to a palette finish', async () => {
    const { onCommit } = setup({ color: '#123456', roughness: 0.95, mode: 'tint' }, 'Metal');
    await userEvent.click(chip('Chrome'));
    // Chrome's own 0.08 wins over the slot's 0.95, and 'tint' is gone because the override starts
    // from the finish, not from the slot's value.
    expect(onCommit).toHaveBeenLastCalledWith({ color: '#e7e8ea', roughness: 0.08 });
  });

  it('commits a recent colour with the slot’s sheen and mode, previewing it first', async () => {
    // The colour has to be in the store before the picker can offer a button for it.
    act(() => useRecentColors.getState().push('#abcdef'));
    const { onPreview, onCommit } = setup({ color: '#123456', roughness: 0.6, mode: 'tint' });
    const recent = screen.getByRole('button', { name: 'Recent color #abcdef' });
    await userEvent.hover(recent);
    expect(onPreview).toHaveBeenLastCalledWith({ color: '#abcdef', roughness: 0.6, mode: 'tint' });
    await userEvent.click(recent);
    expect(onCommit).toHaveBeenLastCalledWith({ color: '#abcdef', roughness: 0.6, mode: 'tint' });
  });

  it('selects both white oak and the natural stain for untinted white oak', () => {
    setup({ materialId: 'wood-white-oak' }, 'Wood');
    // Selection compares overrides, not names, so two chips with the same override are both
    // pressed. The tabs have the radio role and stay out of this list.
    const pressed = screen
      .getAllByRole('button', { pressed: true })
      .map((b) => b.getAttribute('aria-label'));
    expect(pressed).toEqual(['White oak', 'Natural']);
  });

  it('returns to the model’s own finish with "Original"', async () => {
    const { onCommit } = setup({ color: '#123456' });
    await userEvent.click(screen.getByRole('button', { name: 'Original' }));
    expect(onCommit).toHaveBeenCalledWith(undefined);
  });

  // The first tab is the library only for a value with a material that no palette finish matches.
  // Walnut alone is not enough to decide: with the colour '#111111' it counts as a library choice.
  // Oak is a palette finish, and no override has no material, so both open on the colours.
  it.each([
    ['a stone finish', { materialId: 'counter-carrara' }, 'Material library'],
    [
      'a tinted wood no finish has',
      { materialId: 'wood-walnut', color: '#111111' },
      'Material library',
    ],
    ['oak', { materialId: 'wood-oak' }, 'Colors & finishes'],
    ['no override', undefined, 'Colors & finishes'],
  ])('opens on "%s" with %j on the %s tab', (_, value, opened) => {
    setup(value);
    expect(tab(opened)).toHaveAttribute('aria-checked', 'true');
  });

  // Three digits are doubled, so 'abc' becomes '#aabbcc' even without the hash; four or five
  // digits are no colour and commit nothing.
  it.each([
    ['abc', '#aabbcc'],
    ['#12ab', undefined],
    ['12345', undefined],
  ])('commits %j typed into the hex field as %s', async (typed, expected) => {
    const { onCommit } = setup({ materialId: 'wood-oak', roughness: 0.4 });
    const field = screen.getByRole('textbox', { name: 'Hex color' });
    expect(field).toHaveAttribute('placeholder', '#RRGGBB');
    // Enter only blurs the field; the blur handler is what picks the colour.
    await userEvent.type(field, `${typed}{Enter}`);
    if (expected) {
      // A custom colour replaces the material.
      expect(onCommit).toHaveBeenCalledWith({ color: expected, roughness: 0.4 });
      expect(useRecentColors.getState().colors).toEqual([expected]);
    } else {
      expect(onCommit).not.toHaveBeenCalled();
    }
    // The typed text is dropped whether or not it was a colour, and the field shows the value prop
    // again, which the mock owner has not changed.
    expect(field).toHaveValue('');
  });

  it('previews the colour chooser while it moves and commits its colour once, when it is left', () => {
    const { onPreview, onCommit } = setup({ color: '#123456', roughness: 0.5 });
    const chooser = screen.getByLabelText('Custom color', { selector: 'input' });
    fireEvent.input(chooser, { target: { value: '#aa0000' } });
    fireEvent.input(chooser, { target: { value: '#bb0000' } });
    expect(onPreview).toHaveBeenLastCalledWith({ color: '#bb0000', roughness: 0.5 });
    // The owner still passes '#123456', so the chooser must show its own moving colour rather than
    // the prop.
    expect(chooser).toHaveValue('#bb0000');
    expect(onCommit).not.toHaveBeenCalled();
    fireEvent.blur(chooser);
    // Comparing the full call list proves there was a single commit, with the last colour and not
    // '#aa0000'.
    expect(onCommit.mock.calls).toEqual([[{ color: '#bb0000', roughness: 0.5 }]]);
    expect(useRecentColors.getState().colors).toEqual(['#bb0000']);
  });

  // The last two columns say whether the switch and the slider are expected. A material hides the
  // switch but keeps the slider, and a roughness alone does not count as a finish, so it shows
  // neither.
  it.each([
    ['no override', undefined, false, false],
    ['a material finish', { materialId: 'wood-oak' }, false, true],
    ['a colour', { color: '#123456' }, true, true],
    ['only a roughness', { roughness: 0.3 }, false, false],
  ])('with %s shows the blend switch: %s, the sheen: %s', (_, value, blend, sheen) => {
    setup(value);
    expect(screen.queryByRole('switch') !== null).toBe(blend);
    expect(screen.queryByRole('slider', { name: 'Sheen' }) !== null).toBe(sheen);
  });

  it('blends a colour with the texture and sets the sheen on release', async () => {
    const { onPreview, onCommit, rerender } = setup({ color: '#123456' });
    await userEvent.click(screen.getByRole('switch'));
    expect(onCommit).toHaveBeenLastCalledWith({ color: '#123456', mode: 'tint' });
    // Plays the owner's part by passing the committed override back, without which the switch
    // would stay off.
    rerender(
      <FinishPicker
        label="Upholstery"
        modelName="Sofa"
        value={{ color: '#123456', mode: 'tint' }}
        onPreview={onPreview}
        onCommit={onCommit}
      />,
    );
    expect(screen.getByRole('switch')).toBeChecked();
    await userEvent.click(screen.getByRole('switch'));
    expect(onCommit).toHaveBeenLastCalledWith({ color: '#123456' });

    const sheen = screen.getByRole('slider', { name: 'Sheen' });
    // No roughness is set on this value, so the slider stands at the default sheen, 0.7.
    expect(sheen).toHaveValue('0.7');
    // A change without a release is still a movement, so it reaches the preview only; the pointer
    // release below commits the same 0.25.
    fireEvent.change(sheen, { target: { value: '0.25' } });
    expect(onPreview).toHaveBeenLastCalledWith({ color: '#123456', mode: 'tint', roughness: 0.25 });
    fireEvent.pointerUp(sheen);
    expect(onCommit).toHaveBeenLastCalledWith({ color: '#123456', mode: 'tint', roughness: 0.25 });
  });

  it('commits a library material with the slot’s sheen, without its mode or pattern', async () => {
    const { onCommit } = setup({ color: '#123456', roughness: 0.3, mode: 'tint' });
    await userEvent.click(tab('Material library'));
    // A plain colour has no material to show, so the library tab falls back to oak as its selected
    // surface.
    expect(screen.getByRole('button', { name: 'Oak' })).toHaveAttribute('aria-pressed', 'true');
    // An override keeps no pattern, so none is offered.
    expect(screen.queryByRole('heading', { name: 'Pattern' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Walnut' }));
    // Only the roughness 0.3 is taken from the slot's value; the old colour '#123456' and 'tint'
    // are left behind.
    expect(onCommit).toHaveBeenLastCalledWith({ materialId: 'wood-walnut', roughness: 0.3 });
  });
});
