/*
 * Exercises the segmented control through its accessible roles: presses, exact value matching, the
 * pill's position and arrow keys. Tests that need the selection to move use a small stateful
 * wrapper, while the others pass a fixed value and look at the callback or the markup.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Segmented, type SegmentedOption } from './Segmented.tsx';

const VIEWS: SegmentedOption<string>[] = [
  { value: 'grid', label: 'Grid' },
  { value: 'list', label: 'List' },
  { value: 'plan', label: 'Plan' },
];

/**
 * Feeds each reported value back as the new `value`, which the control needs because it keeps no
 * selection of its own.
 */
function Controlled({ initial, label }: { initial: string; label: string }) {
  const [value, setValue] = useState(initial);
  return <Segmented aria-label={label} value={value} onChange={setValue} options={VIEWS} />;
}

/**
 * Finds the option that holds the pill by its `aria-hidden` span. This works because the labels in
 * `VIEWS` are plain text and add no hidden elements; it gives undefined when no option is active.
 */
function pillOf(group: HTMLElement): HTMLElement | undefined {
  return within(group)
    .getAllByRole('radio')
    .find((radio) => radio.querySelector('[aria-hidden="true"]'));
}

describe('Segmented', () => {
  it('calls on-change again when the active option is pressed', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // The value stays "list" throughout, so both presses land on the option that is already
    // active.
    render(<Segmented value="list" onChange={onChange} options={VIEWS} />);
    await user.click(screen.getByRole('radio', { name: 'List' }));
    await user.click(screen.getByRole('radio', { name: 'List' }));
    expect(onChange.mock.calls).toEqual([['list'], ['list']]);
  });

  it('compares values exactly, so the number 6 does not mark the text "6"', () => {
    render(
      <Segmented<string | number>
        value={6}
        onChange={() => {}}
        options={[
          { value: '6', label: 'Text six' },
          { value: 6, label: 'Number six' },
        ]}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Number six' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('radio', { name: 'Text six' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('moves the pill of one control without touching another', async () => {
    const user = userEvent.setup();
    render(
      <>
        <Controlled initial="grid" label="First" />
        <Controlled initial="grid" label="Second" />
      </>,
    );
    // Both controls share the same options, so queries must be scoped to one group or they would
    // match two radios.
    const first = screen.getByRole('radiogroup', { name: 'First' });
    const second = screen.getByRole('radiogroup', { name: 'Second' });
    await user.click(within(first).getByRole('radio', { name: 'Plan' }));
    expect(pillOf(first)).toHaveAccessibleName('Plan');
    expect(pillOf(second)).toHaveAccessibleName('Grid');
  });

  it('is one tab stop whose arrow keys choose the next option', async () => {
    const user = userEvent.setup();
    render(<Controlled initial="plan" label="Views" />);
    await user.tab();
    expect(screen.getByRole('radio', { name: 'Plan' })).toHaveFocus();
    // Plan is the last of three options, so the step wraps: (2 + 1 + 3) % 3 = 0, which is Grid.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('radio', { name: 'Grid' })).toHaveFocus();
    expect(screen.getByRole('radio', { name: 'Grid' })).toHaveAttribute('aria-checked', 'true');
    // Wraps the other way from Grid: (0 - 1 + 3) % 3 = 2, which is Plan again.
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByRole('radio', { name: 'Plan' })).toHaveAttribute('aria-checked', 'true');
  });
});
