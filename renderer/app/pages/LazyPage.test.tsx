/*
 * Checks how a page's code is fetched on first use and what is drawn meanwhile. The loader is
 * tested alone first, for sharing one fetch and recovering from a failed one, then through the
 * page component inside an error boundary. Fetches are promises the test settles itself, so each
 * waiting state can be looked at before moving on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from '../../common/chrome/PageErrorBoundary.tsx';
import { UI_START, useUiStore } from '../../common/state/uiStore.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { LazyPage } from './LazyPage.tsx';
import { PAGE_LOADING_DELAY_MS } from './PageLoading.tsx';
import { viewLoader, type ViewLoader } from './viewLoader.ts';

interface ShelfProps {
  label: string;
}

function Shelf({ label }: ShelfProps) {
  return <h1>{label}</h1>;
}

/** A fetch that the test settles by hand; each call of `importView` is one fetch. */
function manualFetches() {
  const fetches: { resolve(): void; reject(error: Error): void }[] = [];
  const importView = vi.fn(
    () =>
      new Promise<typeof Shelf>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Shelf), reject });
      }),
  );
  return { fetches, importView };
}

/**
 * The error boundary is part of the setup because a failed fetch is thrown while drawing, and the
 * boundary supplies the message and the "Try again" button.
 */
function show(loader: ViewLoader<ShelfProps>) {
  return render(
    <TooltipProvider>
      <PageErrorBoundary page="Shelves">
        <LazyPage page="Shelves" loader={loader} props={{ label: 'Top shelf' }} />
      </PageErrorBoundary>
    </TooltipProvider>,
  );
}

const placeholder = () => screen.queryByRole('status', { name: 'Loading Shelves' });

beforeEach(() => {
  // The fake clock still moves along with real time, so helpers that wait on timers, such as the
  // simulated click, do not hang. The tests can also jump it ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  useUiStore.setState(UI_START);
});

describe('viewLoader', () => {
  it('fetches nothing until asked, then once for every caller at the same time', async () => {
    const { fetches, importView } = manualFetches();
    const loader = viewLoader(importView);
    expect(importView).not.toHaveBeenCalled();
    const first = loader.load();
    const second = loader.load();
    expect(importView).toHaveBeenCalledTimes(1);
    expect(loader.loaded()).toBeUndefined();
    fetches[0]!.resolve();
    expect(await first).toBe(Shelf);
    expect(await second).toBe(Shelf);
    expect(loader.loaded()).toBe(Shelf);
    // A call after the view has arrived reuses the settled promise, so the count stays at one.
    await loader.load();
    expect(importView).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next call fetches again', async () => {
    const { fetches, importView } = manualFetches();
    const loader = viewLoader(importView);
    const failed = loader.load();
    fetches[0]!.reject(new Error('offline'));
    // Waiting for the rejection first matters: the loader forgets the fetch only when it fails,
    // and a `load` before that would share the failing promise.
    await expect(failed).rejects.toThrow('offline');
    const again = loader.load();
    expect(importView).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve();
    expect(await again).toBe(Shelf);
  });
});

describe('LazyPage', () => {
  it('keeps the page area quiet at first, shows the placeholder after a moment, then the page', async () => {
    const { fetches, importView } = manualFetches();
    show(viewLoader(importView));
    expect(placeholder()).toHaveAttribute('data-page-loading', 'waiting');
    // The status element is there from the start for assistive technology, but it stays empty
    // until the delay has passed.
    expect(placeholder()?.children).toHaveLength(0);
    // Goes 10 ms past the delay, so the timer has surely fired, while the fetch is still open.
    await act(() => vi.advanceTimersByTimeAsync(PAGE_LOADING_DELAY_MS + 10));
    expect(placeholder()).toHaveAttribute('data-page-loading', 'shown');
    // The async `act` lets the promise callbacks and the redraw they cause finish before the next
    // check.
    await act(async () => fetches[0]!.resolve());
    expect(screen.getByRole('heading', { name: 'Top shelf' })).toBeTruthy();
    expect(placeholder()).toBeNull();
  });

  it('draws a page fetched before at once, without the placeholder', async () => {
    const loader = viewLoader(async () => Shelf);
    // The view is already stored when the page first draws, so the heading must be there without
    // any waiting.
    await loader.load();
    show(loader);
    expect(screen.getByRole('heading', { name: 'Top shelf' })).toBeTruthy();
    expect(placeholder()).toBeNull();
  });

  it('shows a failed fetch as a failed page, whose Try again fetches anew', async () => {
    // React reports errors caught by a boundary on the console; silencing it keeps this expected
    // failure out of the output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fetches, importView } = manualFetches();
    show(viewLoader(importView));
    await act(async () => fetches[0]!.reject(new TypeError('Failed to fetch module')));
    expect(screen.getByRole('heading', { name: 'Shelves could not be shown' })).toBeTruthy();
    expect(screen.getByText('Failed to fetch module')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // One call for the failed fetch and one from the remount that "Try again" causes.
    expect(importView).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1]!.resolve());
    expect(screen.getByRole('heading', { name: 'Top shelf' })).toBeTruthy();
    errors.mockRestore();
  });
});
