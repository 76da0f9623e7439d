/*
 * Mounts a small page whose scroll container is attached to the hook, moves the offset and reads
 * the result from the title text the page swaps. The offset reaches the hook either at mount,
 * through the ref callback, or later through a dispatched scroll event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLargeTitle } from './useLargeTitle.ts';

function Page({ initialOffset = 0, threshold }: { initialOffset?: number; threshold?: number }) {
  const { ref, scrolled } = useLargeTitle(threshold);
  return (
    <div
      data-testid="scroller"
      ref={(el) => {
        ref.current = el;
        // Refs are attached before effects run, so the hook's first reading already finds this
        // offset.
        if (el && initialOffset) el.scrollTop = initialOffset;
      }}
    >
      <span>{scrolled ? 'small title' : 'large title'}</span>
    </div>
  );
}

function scrollTo(offset: number) {
  const el = screen.getByTestId('scroller');
  act(() => {
    el.scrollTop = offset;
    // The hook rereads the offset only on a scroll event, so the new value is announced by hand.
    fireEvent.scroll(el);
  });
}

describe('useLargeTitle', () => {
  it.each([
    [44, 'large title'],
    [45, 'small title'],
  ])('at %s px shows the %s', (offset, shown) => {
    render(<Page />);
    scrollTo(offset);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('follows the user scrolling back', () => {
    render(<Page />);
    scrollTo(120);
    scrollTo(10);
    expect(screen.getByText('large title')).toBeInTheDocument();
  });

  it('reads the offset the container already has when it first shows', () => {
    render(<Page initialOffset={200} />);
    expect(screen.getByText('small title')).toBeInTheDocument();
  });

  it('uses a changed threshold from then on', () => {
    const { rerender } = render(<Page threshold={100} />);
    scrollTo(80);
    expect(screen.getByText('large title')).toBeInTheDocument();
    rerender(<Page threshold={60} />);
    // No scroll happens here: the new threshold reruns the hook's effect, which compares at once,
    // 80 > 60.
    expect(screen.getByText('small title')).toBeInTheDocument();
  });
});
