/*
 * Checks that the page's button changes the route in the shared UI store.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NotFoundPage } from './NotFoundPage.tsx';
import { UI_START, useUiStore } from '../state/uiStore.ts';

// The store outlives each test, so its starting values are put back.
afterEach(() => {
  useUiStore.setState(UI_START);
});

describe('NotFoundPage', () => {
  it('goes back to the dashboard from a missing record', async () => {
    const user = userEvent.setup();
    // Starts on a route other than the dashboard, so the final check can pass only if the click
    // navigated.
    useUiStore.setState({ route: { name: 'home', homeId: 'gone' } });
    render(<NotFoundPage title="Home not found" icon={null} />);
    await user.click(screen.getByRole('button', { name: 'Back to dashboard' }));
    expect(useUiStore.getState().route).toEqual({ name: 'dashboard' });
  });
});
