/*
 * Checks when the two text fields report a value and when they stay silent, on Enter, on blur, on
 * Escape and on being unmounted while typed in. Each test collects the reports in an array, so a
 * double report shows up as plainly as a missing one. Some tests store the reported value back
 * into the field as a panel would; others hold the value fixed, which exposes a second commit that
 * a stored value would hide.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Measurement } from '../../document/kernel/records.ts';
import { CommitInput } from './CommitInput.tsx';
import { LengthInput } from './LengthInput.tsx';

/** A length field whose caller stores what it reports, as the panels do. */
function mountLength(
  value: number,
  options: { measurement?: Measurement; min?: number; max?: number } = {},
) {
  const reports: number[] = [];
  // Replaced by the real state setter when Harness renders, which lets a test change the stored
  // length from outside the field.
  let setOutside: (v: number) => void = () => {};
  function Harness() {
    const [v, setV] = useState(value);
    setOutside = setV;
    return (
      <>
        <LengthInput
          aria-label="Length"
          value={v}
          measurement={options.measurement ?? 'imperial'}
          min={options.min}
          max={options.max}
          onCommit={(next) => {
            // Recorded before it is stored, so the array holds the raw reports, including any that
            // would leave the state unchanged.
            reports.push(next);
            setV(next);
          }}
        />
        <button type="button">elsewhere</button>
      </>
    );
  }
  // Must run before the return below, which copies setOutside as it is at that moment. React keeps
  // a state setter the same across renders, so the copy stays valid.
  render(<Harness />);
  const field = screen.getByRole('textbox', { name: 'Length' }) as HTMLInputElement;
  return { field, reports, user: userEvent.setup(), setOutside };
}

describe('LengthInput', () => {
  // Bounds left out fall back to the field's defaults of 0 and 100000. An unreadable or empty text
  // is no length at all, so it reports nothing and is not clamped to the lower bound.
  it.each([
    // [stored inches, typed, reported, bounds]
    ['typing the same length as the shown one', 12, '12', [], {}],
    ['a new length in inches', 12, '13', [13], {}],
    ['feet and inches in words', 12, '5 ft 6 in', [66], {}],
    ['metres in an imperial field', 12, '2.5 m', [2.5 * 39.3701], {}],
    ['a length above the upper bound, clamped', 96, '500', [240], { min: 72, max: 240 }],
    ['a length below the lower bound, clamped', 96, '10', [72], { min: 72, max: 240 }],
    ['a negative length down to the lower bound', 0, '-5000', [-1000], { min: -1000 }],
    ['letters only', 12, 'abc', [], {}],
    ['nothing at all', 12, '', [], {}],
  ] as const)('on Enter: %s', async (_, value, typed, reported, bounds) => {
    const { field, reports, user } = mountLength(value, bounds);
    await user.clear(field);
    if (typed) await user.type(field, typed);
    await user.keyboard('{Enter}');
    // The count is checked first, because the loop below checks nothing when no report is
    // expected. Values are compared loosely since 2.5 m becomes a fraction, about 98.425 in.
    expect(reports).toHaveLength(reported.length);
    reported.forEach((r, i) => expect(reports[i]).toBeCloseTo(r, 6));
    expect(document.activeElement).not.toBe(field);
    // With no report the field must show the stored length again: 12 in reads 1′ and 96 in reads
    // 8′.
    if (reported.length === 0) expect(field.value).toBe(value === 96 ? '8′' : '1′');
  });

  it('commits when the field is left by the pointer too', async () => {
    const { field, reports, user } = mountLength(12);
    await user.clear(field);
    await user.type(field, '2 ft');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    // The harness stores the 24, and the field then shows it in its own format, 2′ instead of the
    // typed "2 ft".
    expect(reports).toEqual([24]);
    expect(field.value).toBe('2′');
  });

  it('puts the shown text back on Escape and reports nothing', async () => {
    const { field, reports, user } = mountLength(12);
    await user.clear(field);
    await user.type(field, '9');
    // Escape also blurs the field, and a blur normally commits. The field has to mark the text as
    // discarded first, or the 9 would be reported here.
    await user.keyboard('{Escape}');
    expect(field.value).toBe('1′');
    expect(document.activeElement).not.toBe(field);
    expect(reports).toEqual([]);
  });

  it('keeps Escape from reaching the window, so it never also clears the selection', async () => {
    const { field, user } = mountLength(12);
    const onWindow = vi.fn();
    // React handles events at its root container, below the window, so stopping propagation there
    // keeps the native event from this listener.
    window.addEventListener('keydown', onWindow);
    await user.click(field);
    await user.keyboard('{Escape}');
    window.removeEventListener('keydown', onWindow);
    expect(onWindow).not.toHaveBeenCalled();
  });

  // Two of these texts are rounded: 4.5 in is 11.43 cm but shows 11 cm, and 100.4 in shows as
  // 100.5. Reading them back would shift the stored length, so untouched text must not be
  // committed.
  it.each([
    ['a metric length shown in metres', 100, 'metric', '2.54 m'],
    ['a metric length shown in rounded centimetres', 4.5, 'metric', '11 cm'],
    ['an imperial length shown rounded to the half inch', 100.4, 'imperial', '8′ 4.5″'],
  ] as const)('leaves %s alone when it is left untouched', async (_, value, measurement, shown) => {
    const { field, reports, user } = mountLength(value, { measurement });
    expect(field.value).toBe(shown);
    await user.click(field);
    await user.keyboard('{Enter}');
    // The second visit leaves by Tab, so both ways out are covered.
    await user.click(field);
    await user.tab();
    expect(reports).toEqual([]);
  });

  // A click on the plan that selects something else takes the field away while it has
  // focus; the browser sends it no blur, so its unmount stands for leaving it.
  it.each([
    ['commits a changed length', '13', '', [13]],
    ['commits nothing for the shown length typed again', '12', '', []],
    ['commits nothing after Escape', '13', '{Escape}', []],
    ['commits only once after Enter', '13', '{Enter}', [13]],
  ] as const)('taken away while typed in, %s', async (_, typed, then, reported) => {
    const user = userEvent.setup();
    const reports: number[] = [];
    // The value stays 12 whatever is reported. If Enter did not also forget the typed text, the
    // unmount would compare 13 with 12 and report it again.
    const { unmount } = render(
      <LengthInput
        aria-label="Length"
        value={12}
        measurement="imperial"
        onCommit={(v) => reports.push(v)}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Length' });
    await user.clear(field);
    await user.type(field, typed);
    if (then) await user.keyboard(then);
    // Nothing blurs the field beforehand in the rows without a key, so a report there can come
    // only from the cleanup on unmount.
    unmount();
    expect(reports).toEqual(reported);
  });

  it('replaces the text by a new stored length, also while the user types', async () => {
    const { field, user, setOutside } = mountLength(12);
    await user.clear(field);
    await user.type(field, '40');
    // act lets React finish the update before the check. The typed 40 gives way to 36 in, shown as
    // 3′, without having been committed.
    act(() => setOutside(36));
    expect(field.value).toBe('3′');
  });
});

describe('CommitInput', () => {
  // Reports are only recorded and the name is not stored, so the field keeps comparing with the
  // value it was mounted with.
  function mountName(value: string) {
    const reports: string[] = [];
    render(
      <>
        <CommitInput aria-label="Name" value={value} onCommit={(t) => reports.push(t)} />
        <button type="button">elsewhere</button>
      </>,
    );
    return { field: screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement, reports };
  }

  it.each([
    ['a new name, without its blanks', '  Den  ', ['Den']],
    ['the same name', 'Kitchen', []],
    ['a blank name', '   ', []],
  ] as const)('reports %s once on Enter', async (_, typed, reported) => {
    const user = userEvent.setup();
    const { field, reports } = mountName('Kitchen');
    await user.clear(field);
    await user.type(field, typed);
    await user.keyboard('{Enter}');
    // Enter has already taken the focus away, so this click must not cause a second report.
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(reports).toEqual(reported);
  });

  it.each([
    ['commits a changed name', ' Den ', ['Den']],
    ['commits nothing for the same name', 'Kitchen', []],
    ['commits nothing for a blank name', '  ', []],
  ] as const)('taken away while typed in, %s', async (_, typed, reported) => {
    const user = userEvent.setup();
    const reports: string[] = [];
    const { unmount } = render(
      <CommitInput aria-label="Name" value="Kitchen" onCommit={(t) => reports.push(t)} />,
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(field);
    await user.type(field, typed);
    // The cleanup applies the same rules as a blur: " Den " is trimmed and reported, while an
    // equal or blank name is dropped.
    unmount();
    expect(reports).toEqual(reported);
  });

  it('keeps a cleared text in the field until the name changes elsewhere', async () => {
    const user = userEvent.setup();
    const { field } = mountName('Kitchen');
    await user.clear(field);
    // Leaving with a blank text neither commits nor restores the name. The text is replaced only
    // when a different value arrives, and here it stays "Kitchen".
    await user.tab();
    expect(field.value).toBe('');
  });
});
