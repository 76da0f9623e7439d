/*
 * Tests the size cards, the custom size fields and the colour swatches as a user meets them,
 * through roles, key presses and visible text. The first two take their value from the caller, so
 * small wrapper components hold it in state and pass each change back in. SizeFields also prints
 * its value as JSON, which lets a test compare the stored feet with what the boxes show. The
 * helpers query the screen anew on each call, so they can be used again after every key press.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { catalog } from '../../catalog/catalog.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import type { Measurement } from '../../document/kernel/records.ts';
import type { UnitDims } from '../../document/kernel/unitDims.ts';
import { ColorSwatches } from './ColorSwatches.tsx';
import { UnitSizeFields } from './UnitSizeFields.tsx';
import { UnitSizePresets } from './UnitSizePresets.tsx';

beforeAll(() => stubPointerApis());

/**
 * Holds the choice as a real caller would. Without the state update the arrow keys would keep
 * stepping from the `start` card.
 */
function Presets({ start, onCustom }: { start: string; onCustom?: () => void }) {
  const [value, setValue] = useState(start);
  return (
    <TooltipProvider>
      <UnitSizePresets
        sizes={catalog.unitSizes}
        value={value}
        measurement="imperial"
        customLabel="12′ × 18′"
        onSelect={setValue}
        onCustom={() => {
          onCustom?.();
          // No size has this id, so it selects the Custom card.
          setValue('custom');
        }}
        onConfirm={() => {}}
      />
    </TooltipProvider>
  );
}

/**
 * Throws unless exactly one radio is checked, so each use also proves that the choice is single.
 */
const checked = () => screen.getByRole('radio', { checked: true });

describe('UnitSizePresets', () => {
  it('moves the choice and the focus with the arrow keys, a row at a time up and down', async () => {
    const user = userEvent.setup();
    const onCustom = vi.fn();
    render(<Presets start="5x5" onCustom={onCustom} />);
    // Tab goes straight to the chosen card, the group's one tab stop.
    await user.tab();
    expect(checked()).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(checked()).toHaveTextContent('10′ × 10′');
    expect(checked()).toHaveFocus();
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(checked()).toHaveTextContent('Custom size');
    expect(checked()).toHaveTextContent('12′ × 18′');
    await user.keyboard('{ArrowRight}');
    // Reaching Custom accounts for one call. The other comes from an arrow pressed while Custom
    // was already chosen, so a step that stays in place still reports the choice.
    expect(onCustom).toHaveBeenCalledTimes(2);
    await user.keyboard('{ArrowLeft}');
    expect(checked()).toHaveTextContent('10′ × 30′');
  });

  it('chooses the Custom card for an id of no size, which is then the only tab stop', () => {
    render(<Presets start="custom" />);
    const radios = screen.getAllByRole('radio');
    // The 8 catalog sizes and the Custom card.
    expect(radios).toHaveLength(9);
    expect(radios.filter((r) => r.tabIndex === 0)).toEqual([checked()]);
    expect(checked()).toHaveTextContent('Custom size');
  });

  it('reads "Any width, depth and height" on a Custom card that is not chosen', () => {
    render(<Presets start="10x10" />);
    // Matched by pattern because the button's accessible name is made of all its texts, not just
    // the title.
    expect(screen.getByRole('radio', { name: /Custom size/ })).toHaveTextContent(
      'Any width, depth and height',
    );
    expect(checked()).toHaveTextContent(/100 sq ft/);
  });
});

/**
 * Shows the stored lengths next to the fields, since the boxes alone show rounded or split texts.
 */
function SizeFields({ start, measurement }: { start: UnitDims; measurement: Measurement }) {
  const [dims, setDims] = useState(start);
  return (
    <>
      <UnitSizeFields value={dims} measurement={measurement} onChange={setDims} />
      <output data-testid="dims">{JSON.stringify(dims)}</output>
    </>
  );
}

/**
 * Inside the limits on all sides, so a change seen in a test comes from what was typed.
 */
const TEN: UnitDims = { widthFt: 10, depthFt: 10, heightFt: 8, doorWidthFt: 8, doorHeightFt: 7 };
const dims = (): UnitDims => JSON.parse(screen.getByTestId('dims').textContent!) as UnitDims;
/** The text of the fields' own notice, if any (the test's output element is a status too). */
const notice = () =>
  screen.queryAllByRole('status').find((el) => el.tagName === 'P')?.textContent ?? '';

describe('UnitSizeFields', () => {
  // Columns: name, feet typed, inches typed, width then stored, notice shown. Zero in both boxes
  // keeps the old 10 ft without a notice, while -1 ft 18 in adds up to 0.5 ft and is raised to the
  // 3 ft minimum.
  it.each([
    ['feet 0 and inches 0', '0', '0', TEN.widthFt, ''],
    ['60 ft', '60', '0', 50, 'Width was set to 50 ft, the most it can be.'],
    [
      '-1 ft 18 in, clamped to the minimum',
      '-1',
      '18',
      3,
      'Width was set to 3 ft, the least it can be.',
    ],
    ['20 ft, within the limits', '20', '0', 20, ''],
  ])('%s', async (_case, feet, inches, widthFt, said) => {
    const user = userEvent.setup();
    render(<SizeFields start={TEN} measurement="imperial" />);
    const feetBox = screen.getByRole('spinbutton', { name: 'Width (feet)' });
    const inchBox = screen.getByRole('spinbutton', { name: 'Width (inches)' });
    await user.clear(feetBox);
    await user.type(feetBox, feet);
    await user.clear(inchBox);
    // Enter comes after both boxes are filled, so they count as one length. Had leaving the feet
    // box already stored -1 ft as the 3 ft minimum, the 18 in would make 4.5 ft instead of 3.
    await user.type(inchBox, `${inches}{Enter}`);
    expect(dims().widthFt).toBe(widthFt);
    expect(feetBox).toHaveValue(Math.floor(widthFt));
    // Holds for all four rows because each expected width is a whole number of feet.
    expect(inchBox).toHaveValue(0);
    expect(notice()).toBe(said);
  });

  it('says a metric length was held to a limit in metres, and clears the word on the next entry', async () => {
    const user = userEvent.setup();
    render(<SizeFields start={TEN} measurement="metric" />);
    const box = screen.getByRole('spinbutton', { name: 'Ceiling height (meters)' });
    await user.clear(box);
    // 9 m is about 29.5 ft, over the 16 ft limit, and 16 ft is 4.877 m, written as 4.88.
    await user.type(box, '9{Enter}');
    expect(notice()).toBe('Ceiling height was set to 4.88 m, the most it can be.');
    const width = screen.getByRole('spinbutton', { name: 'Width (meters)' });
    await user.clear(width);
    // 4 m is about 13.1 ft, within the limits, so an accepted width also removes the notice about
    // the ceiling.
    await user.type(width, '4{Enter}');
    expect(notice()).toBe('');
  });

  it('lowers the door with the wall', async () => {
    const user = userEvent.setup();
    render(<SizeFields start={TEN} measurement="imperial" />);
    const feetBox = screen.getByRole('spinbutton', { name: 'Width (feet)' });
    await user.clear(feetBox);
    await user.type(feetBox, '6{Enter}');
    // The 8 ft door no longer fits a 6 ft wall and comes down to 5.5 ft, although its own field
    // was not touched.
    expect(dims()).toMatchObject({ widthFt: 6, doorWidthFt: 5.5 });
  });

  it('leaves a metric field that is left unchanged alone, so 10 ft stays 10 ft', async () => {
    const user = userEvent.setup();
    render(<SizeFields start={TEN} measurement="metric" />);
    const box = screen.getByRole('spinbutton', { name: 'Width (meters)' });
    // 10 ft is 3.048 m. Reading the shown 3.05 back would give 10.0066 ft, so storing it again
    // would make the unit drift.
    expect(box).toHaveValue(3.05);
    await user.clear(box);
    await user.type(box, '3.05');
    await user.tab();
    expect(dims().widthFt).toBe(10);
    await user.clear(box);
    await user.type(box, '3.1{Enter}');
    // 3.1 m is 10.1706 ft, but 10.1667 ft (10 ft 2 in) is stored, so a metric entry is rounded as
    // well as converted.
    expect(dims().widthFt).toBeCloseTo(10.1667, 4);
  });

  // A negative metric text is turned down, not raised to the minimum as the 0.5 ft sum of -1 ft 18
  // in is.
  it.each(['', '-2'])(
    'rejects the metric text %j and shows the stored length again',
    async (text) => {
      const user = userEvent.setup();
      render(<SizeFields start={TEN} measurement="metric" />);
      const box = screen.getByRole('spinbutton', { name: 'Depth (meters)' });
      await user.clear(box);
      // For the blank case, clearing the box is the whole entry.
      if (text) await user.type(box, text);
      await user.tab();
      expect(dims()).toEqual(TEN);
      expect(box).toHaveValue(3.05);
    },
  );
});

describe('ColorSwatches', () => {
  it('marks the swatch of the value whatever its letter case and reports the listed colour', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <TooltipProvider>
        <ColorSwatches
          colors={['#3e63dd', '#ff8a00']}
          value="#3E63DD"
          label="Unit color"
          onChange={onChange}
        />
      </TooltipProvider>,
    );
    expect(screen.getByRole('radiogroup', { name: 'Unit color' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('#3e63dd');
    await user.click(screen.getByRole('radio', { name: '#ff8a00' }));
    // The colour comes back spelled as in `colors`, whatever the case of `value`.
    expect(onChange).toHaveBeenCalledWith('#ff8a00');
  });
});
