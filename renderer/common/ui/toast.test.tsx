/*
 * Exercises the toast store through `toast`, checking both the stored list and what `Toaster`
 * renders from it. The store is shared by the whole module, so toasts and their timers would leak
 * from one test into the next without the cleanup below. Changes made while `Toaster` is mounted
 * are wrapped in `act`, so that the DOM is up to date when it is read.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_TOASTS, TOAST_DURATION_MS, toast, useToasts } from './toast.ts';
import { Toaster } from './Toaster.tsx';

// Dismissing also clears each toast's timer, and must come before real timers return, since a
// timer set on the fake clock has to be cleared there. The loop is not disturbed by the removals,
// because `dismiss` stores a filtered copy of the list.
afterEach(() => {
  act(() => {
    for (const t of useToasts.getState().toasts) useToasts.getState().dismiss(t.id);
  });
  vi.useRealTimers();
});

describe('toast stack', () => {
  it('shows a toast without description or action as its title alone', () => {
    render(<Toaster />);
    act(() => toast('Saved'));
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent(/^Saved$/);
    expect(within(status).queryByRole('button')).toBeNull();
    expect(useToasts.getState().toasts[0]?.tone).toBe('success');
  });

  it('stands toasts in the order of the list, with alerts for errors only', () => {
    render(<Toaster />);
    act(() => {
      toast('Synced');
      toast('Copied 2 objects', { tone: 'info' });
      toast('Could not save your changes', { tone: 'error', description: 'Disk full' });
    });
    // Querying by role puts the statuses before the alerts, so the sort below restores document
    // order before the order is compared.
    const shown = [...screen.getAllByRole('status'), ...screen.getAllByRole('alert')];
    expect(shown).toHaveLength(3);
    const order = shown
      .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
      .map((el) => el.textContent);
    expect(order).toEqual(['Synced', 'Copied 2 objects', 'Could not save your changesDisk full']);
    expect(screen.getByRole('alert')).toHaveTextContent('Disk full');
  });

  it('runs an action once and removes only its own toast', async () => {
    const user = userEvent.setup();
    const undo = vi.fn();
    render(<Toaster />);
    act(() => {
      toast('Deleted bin', { tone: 'info', action: { label: 'Undo', onClick: undo } });
      toast('Saved');
    });
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(useToasts.getState().toasts.map((t) => t.title)).toEqual(['Saved']);
  });

  it('removes the toast even when its action fails', () => {
    act(() =>
      toast('Pasted', {
        action: {
          label: 'Undo',
          onClick: () => {
            throw new Error('nothing to undo');
          },
        },
      }),
    );
    render(<Toaster />);
    const reported: unknown[] = [];
    // React reports an error thrown in an event handler to the window, where this listener
    // collects it; `preventDefault` marks it as handled so it does not count as uncaught.
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      reported.push(event.error);
    };
    window.addEventListener('error', onError);
    try {
      act(() => screen.getByRole('button', { name: 'Undo' }).click());
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(reported).toEqual([new Error('nothing to undo')]);
    expect(useToasts.getState().toasts).toEqual([]);
  });

  it('lets toasts leave by themselves, later when they offer an action', () => {
    // Must come before the first `toast`, which starts its timer at once.
    vi.useFakeTimers();
    toast('Saved');
    toast('Deleted', { action: { label: 'Undo', onClick: () => {} } });
    vi.advanceTimersByTime(TOAST_DURATION_MS.plain);
    expect(useToasts.getState().toasts.map((t) => t.title)).toEqual(['Deleted']);
    // The plain toast left at 4000 ms; another 3000 ms reaches the 7000 ms of the one with an
    // action.
    vi.advanceTimersByTime(TOAST_DURATION_MS.lasting - TOAST_DURATION_MS.plain);
    expect(useToasts.getState().toasts).toEqual([]);
  });

  it('keeps at most a few toasts, dropping the oldest', () => {
    // With a limit of 4, six toasts are made and the first two drop out, leaving 3 to 6.
    for (let i = 1; i <= MAX_TOASTS + 2; i += 1) toast(`Toast ${i}`);
    const titles = useToasts.getState().toasts.map((t) => t.title);
    expect(titles).toHaveLength(MAX_TOASTS);
    expect(titles.at(-1)).toBe(`Toast ${MAX_TOASTS + 2}`);
    expect(titles[0]).toBe('Toast 3');
  });
});
