/*
 * Tests the button through the rendered page: submitting a form, being disabled, letting caller
 * classes win, and lending its look to a child element.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button.tsx';

describe('Button', () => {
  // An undefined type reaches the component as if it were left out and becomes "button"; a plain
  // HTML button without a type would submit the form.
  it.each([
    ['without a type does not submit', undefined, 0],
    ['of type "submit" submits', 'submit' as const, 1],
  ])('inside a form, a button %s it', async (_name, type, submits) => {
    const user = userEvent.setup();
    // Cancels the browser's own submission, so only the event is counted.
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button type={type}>Save</Button>
      </form>,
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });

  it('ignores presses while disabled', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(
      <Button disabled onClick={onClick}>
        Delete
      </Button>,
    );
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('lets the caller class win over its own size', () => {
    render(<Button className="h-10">Open</Button>);
    const button = screen.getByRole('button', { name: 'Open' });
    // Matches the class as a whole word, so one such as `min-h-10` would not count.
    expect(button.className).toMatch(/(^|\s)h-10(\s|$)/);
    expect(button.className).not.toMatch(/(^|\s)h-8(\s|$)/);
  });

  it('gives its look and attributes to its child with as-child, without a type', () => {
    // The ref is typed for a button but receives the link, hence the cast below.
    const ref = { current: null as HTMLElement | null };
    render(
      <Button asChild variant="secondary" aria-label="Help" ref={ref as never}>
        <a href="#help">Help</a>
      </Button>,
    );
    const link = screen.getByRole('link', { name: 'Help' });
    // The as-child path leaves `type` out, because the default "button" makes no sense on a link.
    expect(link).not.toHaveAttribute('type');
    expect(link.className).toContain('bg-secondary');
    expect(ref.current).toBe(link);
  });
});
