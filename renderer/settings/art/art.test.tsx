/*
 * Tests the three tour illustrations with motion reduced and with motion on, then the brand mark
 * and the What's New dialog. The motion setting is chosen by replacing `matchMedia` before
 * rendering, and the illustration cases use fake timers, so that an exact step is reached by
 * advancing the clock. Both replacements are undone after each case, which keeps one case's
 * setting out of the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WhatsNew } from '../WhatsNew.tsx';
import { BrandMark } from './BrandMark.tsx';
import { FindIllustration } from './FindIllustration.tsx';
import { PlaceIllustration } from './PlaceIllustration.tsx';
import { ToolsIllustration } from './ToolsIllustration.tsx';

/**
 * Call it before `render`. The stub matches only when `on` is true and the query contains
 * "reduce". Its listener methods do nothing, so a preference that changes while a component is
 * mounted cannot be played through with it.
 */
function preferReducedMotion(on: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query.includes('reduce'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the illustrations with reduced motion', () => {
  beforeEach(() => {
    preferReducedMotion(true);
    vi.useFakeTimers();
  });

  it('shows the whole word, the result and the ringed card at once, with no timer', () => {
    render(<FindIllustration />);
    expect(screen.getByText('lantern')).toBeInTheDocument();
    expect(document.querySelector('[data-find-result]')).not.toBeNull();
    expect(document.querySelector('[data-ringed]')).not.toBeNull();
    // Ten seconds is longer than a full round of typing, holding and clearing, and the word must
    // still be whole afterwards.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('lantern')).toBeInTheDocument();
  });

  it('shows every task done and no timer runs', () => {
    render(<ToolsIllustration />);
    expect(screen.getByText('3 of 3 done')).toBeInTheDocument();
    // No pending timer means that the checklist's interval was not started, which the text alone
    // would not show.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the highlight ring steady', () => {
    render(<PlaceIllustration />);
    // Only the plain path carries this attribute, so finding it also rules out the animated ring.
    expect(document.querySelector('[data-ring="steady"]')).not.toBeNull();
    expect(
      screen.getByRole('img', { name: 'A storage unit drawn in 3D with shelves, totes and boxes' }),
    ).toBeInTheDocument();
  });
});

describe('the illustrations in motion', () => {
  beforeEach(() => {
    preferReducedMotion(false);
    vi.useFakeTimers();
  });

  it('types the query, unfolds the result at three letters, and clears before typing again', () => {
    render(<FindIllustration />);
    expect(screen.getByText('Find anything…')).toBeInTheDocument();
    // `act` applies the state updates set off by the timers before the checks run. After 1010 ms
    // two letters stand, one short of a match; the next 110 ms bring the third.
    act(() => vi.advanceTimersByTime(900 + 110));
    expect(screen.getByText('la')).toBeInTheDocument();
    expect(document.querySelector('[data-find-result]')).toBeNull();
    act(() => vi.advanceTimersByTime(110));
    expect(screen.getByText('lan')).toBeInTheDocument();
    expect(document.querySelector('[data-find-result]')).not.toBeNull();
    // Past the held word: 4 more letters, then 22 ticks of the whole word.
    act(() => vi.advanceTimersByTime(110 * 4 + 120 * 22));
    // The placeholder is shown only for an empty word, so this catches the moment between two
    // rounds. The result row is not checked here, since it may still be folding away.
    expect(screen.getByText('Find anything…')).toBeInTheDocument();
  });

  it('ticks the move checklist off every 900 ms and starts again', () => {
    render(<ToolsIllustration />);
    expect(screen.getByText('0 of 3 done')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getByText('1 of 3 done')).toBeInTheDocument();
    // 1 + 4 = 5 steps, the last counter value before the wrap.
    act(() => vi.advanceTimersByTime(900 * 4));
    expect(screen.getByText('3 of 3 done')).toBeInTheDocument();
    // The sixth step takes the counter from 5 back to 0, and the list starts unticked again.
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getByText('0 of 3 done')).toBeInTheDocument();
  });

  it('stops its timers when it goes away', () => {
    const { unmount } = render(<ToolsIllustration />);
    unmount();
    // Motion is on here, so mounting did start an interval; zero shows that the effect's cleanup
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the brand mark', () => {
  // Ids are shared by the whole document, so with equal ids one mark's `url(#…)` could pick up a
  // gradient that belongs to the other.
  it('gives each drawn mark gradients of its own', () => {
    preferReducedMotion(true);
    render(<WhatsNew open version="2.0.0" onClose={() => {}} />);
    const marks = [...document.querySelectorAll('svg[data-brand-mark="color"]')];
    // Fixes the number first, as the loop below would pass without checking anything if no mark
    // were found.
    expect(marks).toHaveLength(2);
    const ids = marks.map((m) => [...m.querySelectorAll('linearGradient')].map((g) => g.id));
    // A Set drops duplicates, so equal sizes mean that no id occurs twice, within a mark or across
    // the two.
    expect(new Set(ids.flat()).size).toBe(ids.flat().length);
    for (const mark of marks) {
      // Stored in the `url(#id)` form so that each `fill` can be looked up as it is written. A
      // fill that points outside its own svg fails.
      const own = new Set([...mark.querySelectorAll('linearGradient')].map((g) => `url(#${g.id})`));
      for (const painted of mark.querySelectorAll('[fill^="url("]')) {
        expect(own.has(painted.getAttribute('fill') ?? '')).toBe(true);
      }
    }
  });

  // Each row gives the props, the expected `viewBox` and the number of `rect` elements. The mono
  // variant keeps the wide view of the tile but draws no `rect`. `as const` keeps 'mono' a literal
  // type instead of a plain string.
  it.each([
    [{ tile: true }, '100 100 824 824', 1],
    [{ tile: false }, '207 218 610 610', 0],
    [{ tile: true, variant: 'mono' as const }, '100 100 824 824', 0],
  ])('%o draws the view %s with %i tiles', (props, view, tiles) => {
    const { container } = render(<BrandMark {...props} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe(view);
    expect(container.querySelectorAll('rect')).toHaveLength(tiles);
  });

  it('is an image with a title, hidden without one', () => {
    render(
      <>
        <BrandMark title="Kavren" />
        <BrandMark data-testid="plain" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Kavren' })).toBeInTheDocument();
    expect(screen.getByTestId('plain')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('What’s New', () => {
  // Both 'dev' and null must fall back to "This release"; only the numbered version is named in
  // the text.
  it.each([
    ['1.4.0', 'Version 1.4.0 · a fresh coat of paint, top to bottom'],
    ['dev', 'This release · a fresh coat of paint, top to bottom'],
    [null, 'This release · a fresh coat of paint, top to bottom'],
  ])('describes version %s', (version, text) => {
    preferReducedMotion(true);
    render(<WhatsNew open version={version} onClose={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The button must hold the focus as soon as the dialog is rendered open, with no key press in
    // between.
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveFocus();
  });
});
