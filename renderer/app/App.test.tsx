/*
 * Renders the whole frame over a start-up that rejects, then checks that the message reaches the
 * page area while the sidebar and the root marker stay in place.
 */
import { render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { resetDocStoreAfterEach } from '../test/docHarness.ts';
import { App } from './App.tsx';

// Vitest hoists this call above the imports, so App receives the rejecting bootstrap.
vi.mock('../document/startup.ts', () => ({
  bootstrap: () => Promise.reject(new Error('the disk is full')),
}));

resetDocStoreAfterEach();

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('App', () => {
  it('shows a failed start-up in the page area while the sidebar stays usable', async () => {
    render(<App />);
    // The rejection is handled only after the first render, so the loading text must come first;
    // findByText then waits for the message.
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(await screen.findByText('Could not load your data: the disk is full')).toBeTruthy();
    // Nothing that changes the document is offered: it could never be saved.
    expect(screen.queryByRole('button', { name: 'Add a storage unit' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Inventory/ })).toBeTruthy();
    expect(document.querySelector('[data-kavren-app]')).not.toBeNull();
  });
});
