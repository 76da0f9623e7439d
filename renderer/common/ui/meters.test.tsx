/*
 * Renders the kit's charts into a test DOM and reads back what they announce and draw: ARIA
 * values, inline widths, dash lengths and the number of shapes. Shapes are found through data
 * attributes such as `data-fill` and `data-bar`, so these names are part of what the components
 * must keep. The reduced-motion stub is set once, before the first render, and holds for every
 * test here.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BarList } from './BarList.tsx';
import { stubReducedMotion } from './domStubs.testing.ts';
import { Donut } from './Donut.tsx';
import { Meter } from './Meter.tsx';
import { Ring } from './Ring.tsx';

// Reduced motion shows every chart at its final size at once, which is what these read.
beforeAll(() => {
  stubReducedMotion(true);
});

/**
 * Parses the leading number of an inline width, so "45.6%" gives 45.6. A missing element or width
 * gives NaN, which fails the comparison instead of passing as 0.
 */
function widthPercent(el: Element | null): number {
  return Number.parseFloat((el as HTMLElement | null)?.style.width ?? 'NaN');
}

describe('Meter and Ring', () => {
  // The announced value is rounded while the fill is not: 0.456 reads as 46 but fills 45.6 %.
  // Shares outside 0..1 are clamped, and NaN counts as 0.
  it.each([
    [0.456, 46, 45.6],
    [1.7, 100, 100],
    [-0.2, 0, 0],
    [Number.NaN, 0, 0],
  ])('a meter given %s reports %s and fills %s %%', (value, now, fill) => {
    render(<Meter value={value} label="Floor used" />);
    const meter = screen.getByRole('meter', { name: 'Floor used' });
    expect(meter).toHaveAttribute('aria-valuemin', '0');
    expect(meter).toHaveAttribute('aria-valuemax', '100');
    expect(meter).toHaveAttribute('aria-valuenow', String(now));
    expect(widthPercent(meter.querySelector('[data-fill]'))).toBeCloseTo(fill, 6);
  });

  it.each([
    [1, 1],
    [0.25, 0.25],
  ])('a ring given %s covers that share of its circle', (value, share) => {
    render(
      <Ring value={value} size={58} stroke={6} label="Documented">
        72%
      </Ring>,
    );
    const ring = screen.getByRole('meter', { name: 'Documented' });
    expect(ring).toHaveAttribute('aria-valuenow', String(Math.round(share * 100)));
    // The radius is (58 - 6) / 2 = 26, so c is about 163.36 and a share of 0.25 draws about 40.84.
    const c = 2 * Math.PI * 26;
    const [drawn, gap] = (ring.querySelector('[data-arc]')?.getAttribute('stroke-dasharray') ?? '')
      .split(/[ ,]+/)
      .map(Number);
    expect(drawn).toBeCloseTo(share * c, 3);
    expect(gap).toBeCloseTo(c, 3);
    expect(ring).toHaveTextContent('72%');
  });

  it('draws no arc for an empty ring', () => {
    render(<Ring value={0} label="Nothing" />);
    expect(screen.getByRole('meter').querySelector('[data-arc]')).toBeNull();
  });
});

describe('BarList', () => {
  // Bars are measured against the largest value, but against no less than 1: 10 and 5 fill 100 and
  // 50, while two values of 0.5 fill 50 each.
  it.each([
    [
      [0.5, 0.5],
      [50, 50],
    ],
    [
      [10, 5],
      [100, 50],
    ],
  ])('draws values %j as bars of %j %% of the row', (values, widths) => {
    const { container } = render(
      <BarList entries={values.map((value, i) => ({ key: `k${i}`, label: `Row ${i}`, value }))} />,
    );
    const bars = [...container.querySelectorAll('[data-bar]')].map(widthPercent);
    expect(bars).toEqual(widths);
  });

  it('writes the value with digit grouping unless display text is given', () => {
    render(
      <BarList
        entries={[
          { key: 'tools', label: 'Tools', value: 1234 },
          { key: 'books', label: 'Books', value: 410, display: '$410' },
        ]}
      />,
    );
    expect(screen.getByText('Tools').parentElement).toHaveTextContent('1,234');
    expect(screen.getByText('Books').parentElement).toHaveTextContent('$410');
    // A string query matches an element's whole text, so "$410" does not count as "410".
    expect(screen.queryByText('410')).toBeNull();
  });

  it('makes a row with a click action a button', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(
      <BarList
        entries={[
          { key: 'a', label: 'Garage', value: 3, onClick },
          { key: 'b', label: 'Attic', value: 1 },
        ]}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: /Garage/ }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Donut', () => {
  it('is an image with its slices, or only the track when everything is 0', () => {
    const { rerender } = render(
      <Donut
        label="Value by category"
        entries={[
          { key: 'a', value: 3 },
          { key: 'b', value: 1 },
        ]}
        centre={<span>Total</span>}
      />,
    );
    const img = screen.getByRole('img', { name: 'Value by category' });
    expect(within(img.parentElement as HTMLElement).getByText('Total')).toBeInTheDocument();
    expect(img.querySelectorAll('[data-slice]')).toHaveLength(2);
    // Rerendering updates the mounted chart, so `img` must remain the same element for the checks
    // below to read current content.
    rerender(
      <Donut
        label="Value by category"
        entries={[
          { key: 'a', value: 0 },
          { key: 'b', value: 0 },
        ]}
      />,
    );
    expect(img.querySelectorAll('[data-slice]')).toHaveLength(0);
    // The one circle left is the track.
    expect(img.querySelectorAll('circle')).toHaveLength(1);
  });
});
