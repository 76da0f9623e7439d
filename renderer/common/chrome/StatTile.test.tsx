/*
 * Checks both forms of the tile, a plain card and a button, including focus, keyboard use and the
 * formatted value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Package } from 'lucide-react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { stubReducedMotion } from '../ui/domStubs.testing.ts';
import { StatTile } from './StatTile.tsx';

// With reduced motion the number shows its final value on the first draw; otherwise it would start
// at 0 and the immediate text checks would fail.
beforeAll(() => {
  stubReducedMotion(true);
});

describe('StatTile', () => {
  it('is plain and not focusable without a click action', async () => {
    const user = userEvent.setup();
    render(<StatTile icon={<Package />} label="Items" value={1234} caption="this week" />);
    expect(screen.queryByRole('button')).toBeNull();
    // With nothing focusable on the page, Tab leaves the focus on the body.
    await user.tab();
    expect(document.body).toHaveFocus();
    expect(screen.getByText('1,234')).toBeInTheDocument();
    expect(screen.getByText('this week')).toBeInTheDocument();
  });

  it('is a button with a click action, showing the formatted value', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(
      <StatTile
        icon={<Package />}
        label="Estimated value"
        value={48250}
        format={(n) => `$${Math.round(n).toLocaleString()}`}
        onClick={onClick}
      />,
    );
    await user.tab();
    const tile = screen.getByRole('button', { name: /Estimated value/ });
    expect(tile).toHaveFocus();
    expect(tile).toHaveTextContent('$48,250');
    // Enter on a focused native button fires its click, so the tile needs no key handler of its
    // own.
    await user.keyboard('{Enter}');
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
