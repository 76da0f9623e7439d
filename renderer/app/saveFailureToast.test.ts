/*
 * Drives the save status through failures and successes and reads the toast store to see which
 * failure toasts stand. Fake timers let a minute pass at once, which shows that the toast does not
 * time out. Each test installs the listener and removes it at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast, useToasts } from '../common/ui/toast.ts';
import {
  reportSaveFailure,
  reportSaveSuccess,
  setSaveRetry,
  SAVE_FAILED_TITLE,
} from '../document/saveStatus.ts';
import { installSaveFailureToast } from './saveFailureToast.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The save status outlives a test, and two of them end with a failure still reported, so it is
  // cleared before the next.
  reportSaveSuccess();
  useToasts.setState({ toasts: [] });
  vi.useRealTimers();
});

const shown = () => useToasts.getState().toasts.filter((t) => t.title === SAVE_FAILED_TITLE);

describe('the save failure toast', () => {
  it('stays with its reason and "Try again" while saving fails, and goes once a save succeeds', () => {
    const off = installSaveFailureToast();
    reportSaveFailure('No space left on device');
    reportSaveFailure('No space left on device');
    vi.advanceTimersByTime(60_000);
    expect(shown()).toMatchObject([
      { description: 'No space left on device', tone: 'error', action: { label: 'Try again' } },
    ]);
    reportSaveFailure('Disk is read-only');
    expect(shown().map((t) => t.description)).toEqual(['Disk is read-only']);
    reportSaveSuccess();
    expect(shown()).toEqual([]);
    off();
  });

  it('tries again from its action, and comes back when that fails too', () => {
    const retry = vi.fn();
    setSaveRetry(retry);
    const off = installSaveFailureToast();
    reportSaveFailure('No space left on device');
    const [standing] = shown();
    standing!.action!.onClick();
    // The same reason must bring up a new toast after this, because the listener checks that its
    // toast still stands before it ignores a repeat.
    useToasts.getState().dismiss(standing!.id);
    expect(retry).toHaveBeenCalledTimes(1);
    reportSaveFailure('No space left on device');
    expect(shown()).toHaveLength(1);
    off();
  });

  it('is not pushed out by newer toasts', () => {
    const off = installSaveFailureToast();
    reportSaveFailure('No space left on device');
    for (let i = 0; i < 6; i++) toast(`Copied ${i}`);
    expect(shown()).toHaveLength(1);
    expect(useToasts.getState().toasts.length).toBeLessThanOrEqual(5);
    off();
  });
});
