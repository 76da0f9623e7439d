/*
 * Runs whileSaving around promises that the tests settle themselves, with fake timers standing in
 * for the wait, and reads the notice titles from the toast store. The async timer calls also let
 * pending promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useToasts } from '../common/ui/toast.ts';
import { SAVING_NOTICE_DELAY_MS, SAVING_TITLE, whileSaving } from './savingNotice.ts';

const titles = () => useToasts.getState().toasts.map((t) => t.title);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  useToasts.setState({ toasts: [] });
});

describe('the notice of a long hand-over', () => {
  it.each([
    ['finishes', (settle: { done(): void; fail(): void }) => settle.done()],
    ['fails', (settle: { done(): void; fail(): void }) => settle.fail()],
  ])('shows while the work runs long and goes once it %s', async (_name, end) => {
    // The promise executor below runs at once and replaces these placeholders, so the real
    // functions are in place before end is called.
    let settle = { done: () => undefined as void, fail: () => undefined as void };
    const work = new Promise<void>((done, fail) => {
      settle = { done, fail: () => fail(new Error('gone')) };
    });
    // whileSaving passes a rejection on; catching it lets the failing case go on to check that the
    // notice is gone.
    const watched = whileSaving(work).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(SAVING_NOTICE_DELAY_MS - 1);
    expect(titles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(titles()).toEqual([SAVING_TITLE]);
    // It stays however long the work takes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(titles()).toEqual([SAVING_TITLE]);
    end(settle);
    await watched;
    expect(titles()).toEqual([]);
  });

  it('never shows for work done within the delay', async () => {
    await whileSaving(Promise.resolve());
    // Goes well past the delay, so a timer left running would show its notice here.
    await vi.advanceTimersByTimeAsync(SAVING_NOTICE_DELAY_MS * 2);
    expect(titles()).toEqual([]);
  });
});
