/*
 * Renders SurfaceField and TrimField on their own, without a panel or a document, to check what
 * their buttons show and what a pick reports. Fields are found by their aria-label, and the swatch
 * inside each is read for its colour or border. The two clicks that open a picker run under a
 * TooltipProvider, and the picker's content is awaited before it is used.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { SurfaceField } from './SurfaceField.tsx';
import { TrimField } from './TrimField.tsx';

beforeEach(() => stubPointerApis());

/**
 * Searches inside one button, so two fields on the same page cannot be mixed up. The result is
 * asserted non-null: a missing swatch fails at the next property read.
 */
const swatchOf = (button: HTMLElement) =>
  button.querySelector<HTMLElement>('[data-testid="picker-swatch"]')!;

describe('SurfaceField', () => {
  it.each([
    ['its colour', '#336699', 'rgb(51, 102, 153)'],
    ['light grey without a colour', undefined, 'rgb(221, 221, 221)'],
  ])('shows a material the library lacks by its id, with %s as swatch', (_, color, fill) => {
    render(
      <SurfaceField
        aria-label="Walls"
        value={{ materialId: 'no-such-material', ...(color ? { color } : {}) }}
        category="wall"
        onChange={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Walls' });
    expect(button).toHaveTextContent('no-such-material');
    // The style reads back as rgb: #336699 is 51, 102, 153, and the fallback #ddd is 221 three
    // times.
    expect(swatchOf(button).style.backgroundColor).toBe(fill);
  });

  it('opens the surface picker in a popover', async () => {
    const user = userEvent.setup();
    render(
      <TooltipProvider>
        <SurfaceField
          aria-label="Walls"
          value={{ materialId: 'paint-flat' }}
          category="wall"
          onChange={() => {}}
        />
      </TooltipProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Walls' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

describe('TrimField', () => {
  it('shows "None" with a dashed swatch without a trim, and reports none for "None"', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <TooltipProvider>
        <TrimField
          aria-label="Crown"
          kind="crown"
          value={{ profileId: 'crown-x' }}
          onChange={onChange}
        />
        <TrimField aria-label="Shoe" kind="shoe" value={undefined} onChange={() => {}} />
      </TooltipProvider>,
    );
    const shoe = screen.getByRole('button', { name: 'Shoe' });
    expect(shoe).toHaveTextContent('None');
    expect(swatchOf(shoe).className).toContain('border-dashed');
    const crown = screen.getByRole('button', { name: 'Crown' });
    expect(crown).toHaveTextContent('crown-x');
    // The value names a profile but no colour, so the field falls back to its cream, #f4f1ea,
    // which is 244, 241, 234.
    expect(swatchOf(crown).style.backgroundColor).toBe('rgb(244, 241, 234)');
    await user.click(crown);
    await user.click(await screen.findByTitle('None'));
    // Undefined is how a cleared trim is reported, and true marks a write that history records,
    // since a plain click is not part of a drag.
    expect(onChange).toHaveBeenCalledWith(undefined, true);
  });
});
