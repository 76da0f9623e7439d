/*
 * Renders the surface picker and checks both what it shows and what it sends to onChange. Each
 * test starts from one surface and a category or list of categories, acts on the picker as a user
 * would, and reads the result from the screen or from the mock that setup returns. The first group
 * covers tabs, search, material choice, paint and tint; the second covers the rotation and scale
 * controls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FALLBACK_MATERIALS, materialsById, type MaterialCategory } from '../kernel/materials.ts';
import type { Surface } from '../../document/kernel/finishRecords.ts';
import { useMaterialStore } from '../materialLibrary.ts';
import { renderPicker, setUpPickerKit, TEST_MATERIALS } from './pickerKit.testing.tsx';
import { SurfacePicker } from './SurfacePicker.tsx';

setUpPickerKit();

/**
 * The mock only records calls and nothing passes a reported surface back, so the picker keeps
 * showing the value given here. A later action in the same test starts from this surface again,
 * not from the one just reported.
 */
function setup(value: Surface, category: MaterialCategory | MaterialCategory[]) {
  const onChange = vi.fn();
  renderPicker(<SurfacePicker value={value} category={category} onChange={onChange} />);
  return onChange;
}

/**
 * Joins the unpressed and the pressed buttons, so a selected swatch is found too, but listed last
 * rather than in screen order. The class filter keeps only buttons inside a four-column grid, the
 * layout the picker gives its swatches; renaming that class would make the list empty.
 */
const swatchNames = () =>
  screen
    .queryAllByRole('button', { pressed: false })
    .concat(screen.queryAllByRole('button', { pressed: true }))
    .filter((b) => b.closest('.grid-cols-4'))
    .map((b) => b.getAttribute('aria-label'));
/**
 * Gives null for a missing heading instead of throwing, which lets the tests assert that a section
 * is absent.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

describe('the surface picker', () => {
  it('opens a floor picker on a carpet with its paint and its pattern', () => {
    setup({ materialId: 'carpet-plush' }, ['floor', 'tile']);
    expect(screen.getByRole('radio', { name: 'Floors' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Plush carpet' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The carpet counts as paintable, so the picker shows the paint section in place of the tint
    // section.
    expect(heading('Paint color')).toBeInTheDocument();
    expect(heading('Pattern')).toBeInTheDocument();
    // The carpet has no colour of its own yet: the paint picker shows its default.
    expect(screen.getByRole('textbox', { name: 'Hex color' })).toHaveValue('#bdb4a6');
  });

  it('never shows the pattern on a ceiling picker', async () => {
    setup({ materialId: 'ceiling-drop-tiles' }, ['ceiling', 'wall']);
    expect(heading('Tint')).toBeInTheDocument();
    expect(heading('Pattern')).toBeNull();
    // A tab click changes only the tab and reports no choice, so the material is still the ceiling
    // tile here.
    await userEvent.click(screen.getByRole('radio', { name: 'Walls' }));
    expect(heading('Pattern')).toBeNull();
  });

  it('searches the tab by name and tag, keeps the search across tabs, and says when nothing matches', async () => {
    setup({ materialId: 'floor-oak' }, ['floor', 'tile']);
    const search = screen.getByRole('searchbox');
    expect(search).toHaveAttribute('placeholder', 'Search floors…');
    // Typed in capitals, yet it has to find "Oak hardwood": the search ignores case.
    await userEvent.type(search, 'OAK');
    expect(swatchNames()).toEqual(['Oak hardwood']);
    await userEvent.clear(search);
    // The name "Slate" does not contain "stone", so this match has to come from a tag.
    await userEvent.type(search, 'stone');
    expect(swatchNames()).toEqual(['Slate']);
    // The search text is held apart from the tab, so it survives the switch and now filters the
    // tiles, where nothing matches.
    await userEvent.click(screen.getByRole('radio', { name: 'Tile' }));
    expect(search).toHaveValue('stone');
    expect(search).toHaveAttribute('placeholder', 'Search tile…');
    expect(screen.getByText('No matching finishes')).toBeInTheDocument();
  });

  it('opens on the material’s tab once the library has loaded, then keeps the user’s tab', async () => {
    // While the library is loading the picker has not fixed a tab and works it out anew on each
    // render. With the built-in materials that gives Tile, the first category in the list.
    useMaterialStore.setState({
      status: 'loading',
      materials: FALLBACK_MATERIALS,
      byId: materialsById(FALLBACK_MATERIALS),
    });
    setup({ materialId: 'floor-slate' }, ['tile', 'wall', 'floor']);
    expect(screen.getByRole('radio', { name: 'Tile' })).toHaveAttribute('aria-checked', 'true');
    const loaded = { materials: TEST_MATERIALS, byId: materialsById(TEST_MATERIALS) };
    // The store changes outside any user event, so act is needed for React to finish rendering
    // before the tabs are read. Slate can be picked under both walls and floors; 'wall' stands
    // before 'floor' in the list given to setup, and Walls opens.
    act(() => useMaterialStore.setState({ status: 'ready', ...loaded }));
    expect(screen.getByRole('radio', { name: 'Walls' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: 'Floors' }));
    // Another store update after the user's click must not pull the tab back to Walls, because the
    // library sets the tab only while none is fixed.
    act(() => useMaterialStore.setState({ ...loaded, version: 2 }));
    expect(screen.getByRole('radio', { name: 'Floors' })).toHaveAttribute('aria-checked', 'true');
  });

  it('has no tabs for a single category', () => {
    // The category is passed bare rather than in a list. The tab row needs more than one category,
    // so not even the radio of the only one is rendered.
    setup({ materialId: 'tile-subway-white' }, 'tile');
    expect(screen.queryByRole('radio', { name: 'Tile' })).toBeNull();
  });

  // Each row holds a title, the starting surface, the swatch to click and the surface expected.
  // The colour is kept only from paint to paint, while the 90° turn in the last row stays although
  // its tint is dropped.
  it.each([
    [
      'keeps a paint colour on another paint',
      { materialId: 'paint-flat', color: '#336699' },
      'Eggshell paint',
      { materialId: 'paint-eggshell', color: '#336699' },
    ],
    [
      'drops a paint colour on a material',
      { materialId: 'paint-eggshell', color: '#336699' },
      'Slate',
      { materialId: 'floor-slate' },
    ],
    [
      'drops a tint on a paint',
      { materialId: 'tile-subway-white', color: '#aa0000', rotationDeg: 90 },
      'Flat paint',
      { materialId: 'paint-flat', rotationDeg: 90 },
    ],
  ])('%s', async (_, value, pick, expected) => {
    const onChange = setup(value, 'wall');
    await userEvent.click(screen.getByRole('button', { name: pick }));
    // This matcher treats a key holding undefined like a missing one, so it does not tell a
    // removed colour from one set to undefined.
    expect(onChange).toHaveBeenCalledWith(expected, 'commit');
  });

  it('selects nothing for a material the library does not know, and clears the colour on a choice', async () => {
    const onChange = setup({ materialId: 'wall-gone', color: '#123456' }, ['wall']);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // An unknown id leaves the picker without a current material, and the paint, tint and pattern
    // sections all depend on one.
    expect(heading('Paint color')).toBeNull();
    expect(heading('Tint')).toBeNull();
    expect(heading('Pattern')).toBeNull();
    // The swatches still work in this state, and the old #123456 must not follow onto Slate.
    await userEvent.click(screen.getByRole('button', { name: 'Slate' }));
    expect(onChange).toHaveBeenCalledWith({ materialId: 'floor-slate' }, 'commit');
  });

  it('paints with a picked colour and clears a tint', async () => {
    const paint = setup({ materialId: 'paint-flat', color: '#111111' }, 'wall');
    await userEvent.click(screen.getByRole('button', { name: 'Ink · #3e4450' }));
    expect(paint).toHaveBeenCalledWith({ materialId: 'paint-flat', color: '#3e4450' }, 'commit');
  });

  it('tints a material and clears the tint', async () => {
    // The scale of 2 is there to show that clearing the tint takes away the colour and nothing
    // else.
    const onChange = setup({ materialId: 'floor-slate', color: '#aa0000', scale: 2 }, 'floor');
    expect(screen.getByText('#AA0000')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear tint' }));
    expect(onChange).toHaveBeenCalledWith({ materialId: 'floor-slate', scale: 2 }, 'commit');
  });

  it('shows an untinted material as natural', () => {
    setup({ materialId: 'floor-slate' }, 'floor');
    expect(screen.getByText('Natural (no tint)')).toBeInTheDocument();
    // Without a colour there is nothing to clear, so the button is left out rather than disabled.
    expect(screen.queryByRole('button', { name: 'Clear tint' })).toBeNull();
  });
});

describe('the pattern of a surface', () => {
  it('stands a stored 200° turn at the slider’s end, with no quick turn chosen', () => {
    setup({ materialId: 'floor-oak', rotationDeg: 200 }, 'floor');
    const turns = screen.getByRole('radiogroup', { name: 'Pattern rotation' });
    // 200 is not one of the quick turns, and it must not be rounded to the nearest one.
    expect(turns.querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
    // A range input limits its value to its maximum, so 200 reads back as 180, while the text
    // beside it is formatted from the stored number.
    expect(screen.getByRole('slider', { name: 'Rotation' })).toHaveValue('180');
    expect(screen.getByText('200°')).toBeInTheDocument();
  });

  it('reports slider moves as a drag that its release ends, and quick turns and reset at once', async () => {
    const onChange = setup({ materialId: 'floor-oak', color: '#cccccc', scale: 1.5 }, 'floor');
    const scale = screen.getByRole('slider', { name: 'Scale' });
    // Two changes without a release give two drags. The release then sends the last value, 2.5,
    // once more as a commit, which makes three calls in all.
    fireEvent.change(scale, { target: { value: '2' } });
    fireEvent.change(scale, { target: { value: '2.5' } });
    fireEvent.pointerUp(scale);
    expect(onChange.mock.calls).toEqual([
      [{ materialId: 'floor-oak', color: '#cccccc', scale: 2 }, 'drag'],
      [{ materialId: 'floor-oak', color: '#cccccc', scale: 2.5 }, 'drag'],
      [{ materialId: 'floor-oak', color: '#cccccc', scale: 2.5 }, 'commit'],
    ]);
    // Drops the three calls above, which would otherwise fail the check that nothing was reported.
    onChange.mockClear();
    // Letting go of Tab on a slider is only focus moving, so it must not count as the end of an
    // edit.
    fireEvent.keyUp(screen.getByRole('slider', { name: 'Rotation' }), { key: 'Tab' });
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: '45°' }));
    // The scale is 1.5 and not 2.5, because the value prop never took in the drag above.
    expect(onChange).toHaveBeenLastCalledWith(
      { materialId: 'floor-oak', color: '#cccccc', scale: 1.5, rotationDeg: 45 },
      'commit',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Reset pattern' }));
    // The reset stores 0 and 1 as explicit values instead of removing the fields, and leaves the
    // colour alone.
    expect(onChange).toHaveBeenLastCalledWith(
      { materialId: 'floor-oak', color: '#cccccc', scale: 1, rotationDeg: 0 },
      'commit',
    );
  });
});
