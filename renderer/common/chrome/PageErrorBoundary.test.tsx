/*
 * Renders the page boundary around a child that throws on demand, then checks the fallback, the
 * log entry and the ways out of the failure. A module-level flag decides whether the child throws,
 * so a test can repair or break the page between two draws. The UI store and the console spy are
 * set up before each test and restored after it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../state/uiStore.ts';
import { TooltipProvider } from '../ui/TooltipProvider.tsx';
import { PageErrorBoundary } from './PageErrorBoundary.tsx';

/**
 * Read each time `Flaky` draws; changing it alone redraws nothing, so a click or a new reset key
 * has to follow.
 */
let failing = true;

function Flaky() {
  if (failing) throw new TypeError("Cannot read properties of undefined (reading 'rooms')");
  return <p>The page itself</p>;
}

function page(resetKey: string) {
  return (
    <TooltipProvider>
      <PageErrorBoundary page="Inventory" resetKey={resetKey}>
        <Flaky />
      </PageErrorBoundary>
    </TooltipProvider>
  );
}

const show = (resetKey = 'a') => render(page(resetKey));

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  failing = true;
  // The fallback leaves out "Go to Overview" on the dashboard, so the tests start on another
  // route.
  useUiStore.setState({ route: { name: 'inventory' } });
  // Silences the expected error output and records it for the logging check.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  useUiStore.setState(UI_START);
});

describe('PageErrorBoundary', () => {
  it('shows which page failed and why, and logs it', () => {
    show();
    expect(screen.getByRole('heading', { name: 'Inventory could not be shown' })).toBeTruthy();
    expect(screen.getByText("Cannot read properties of undefined (reading 'rooms')")).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      '[kavren] the Inventory page failed',
      expect.any(TypeError),
      expect.any(String),
    );
  });

  it('draws the page again on "Try again" and on a new reset key', async () => {
    const user = userEvent.setup();
    const { rerender } = show();
    // Cleared before the click, because "Try again" draws the child at once and would otherwise
    // land in the fallback again.
    failing = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('The page itself')).toBeTruthy();

    // Key `b` draws the child again and it fails afresh; key `c` then clears that stored error,
    // and the repaired child shows.
    failing = true;
    rerender(page('b'));
    expect(screen.getByText('Inventory could not be shown')).toBeTruthy();
    failing = false;
    rerender(page('c'));
    expect(screen.getByText('The page itself')).toBeTruthy();
  });

  it('leads back to the overview', async () => {
    const user = userEvent.setup();
    show();
    await user.click(screen.getByRole('button', { name: 'Go to Overview' }));
    expect(useUiStore.getState().route).toEqual({ name: 'dashboard' });
  });
});
