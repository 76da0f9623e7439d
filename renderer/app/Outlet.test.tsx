/*
 * Navigates through the UI store and checks which page the outlet shows and whether its layer was
 * replaced or kept. The layer's DOM node serves as the evidence: the same node means that the page
 * stayed mounted, another node means a fresh page. Pages load their code on first use, so their
 * content is awaited.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hydrateWith, resetDocStoreAfterEach, store, unitRecord } from '../test/docHarness.ts';
import { Outlet } from './Outlet.tsx';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';

resetDocStoreAfterEach();

// The value page stands for any page whose drawing fails.
vi.mock('../reports/ValuePage.tsx', () => ({
  // The module loads normally and the component throws when drawn, so the error reaches the
  // boundary around the page, not the loader.
  ValuePage: () => {
    throw new Error('the value page broke');
  },
}));

// A 3D view draws nothing in this DOM.
vi.mock('../scene/unit/UnitScene.tsx', () => ({ UnitScene: () => null }));

beforeAll(() => {
  // The outlet waits for the old page to finish leaving before it mounts the next one; skipping
  // the movement keeps that wait short.
  MotionGlobalConfig.skipAnimations = true;
});

afterEach(() => {
  useUiStore.setState(UI_START);
});

function show() {
  return render(
    <TooltipProvider>
      <Outlet />
    </TooltipProvider>,
  );
}

const layer = () => document.querySelector('[data-route-key]');
/**
 * Takes the route type from the store's own `navigate`, and wraps the call in `act` so that the
 * redraw is done before the next line.
 */
const go = (route: Parameters<ReturnType<typeof useUiStore.getState>['navigate']>[0]) =>
  act(() => useUiStore.getState().navigate(route));

describe('Outlet', () => {
  // The layer's key changes from that of u1 to `unit:u2`, so no state of the first unit's page can
  // carry over to the second.
  it('mounts a fresh page for another unit', async () => {
    hydrateWith({
      units: [unitRecord('u1', { name: 'North' }), unitRecord('u2', { name: 'South' })],
    });
    go({ name: 'unit', unitId: 'u1' });
    show();
    const first = layer();
    go({ name: 'unit', unitId: 'u2' });
    expect(await screen.findByRole('heading', { level: 1, name: 'South' })).toBeTruthy();
    expect(layer()).not.toBe(first);
    expect(layer()).toHaveAttribute('data-route-key', 'unit:u2');
  });

  // Labels routes share one page key, so the second route brings new props but no new mount. The
  // page goes on with what it started from, u1, even though the route now names u2 and an object.
  it('keeps the labels page mounted across labels routes', async () => {
    go({ name: 'labels', unitId: 'u1' });
    show();
    const start = () =>
      document.querySelector('[data-labels-start]')?.getAttribute('data-labels-start');
    await waitFor(() => expect(start()).toBe('{"unitId":"u1"}'));
    const first = layer();
    go({ name: 'labels', unitId: 'u2', objectIds: ['b1'] });
    expect(layer()).toBe(first);
    expect(start()).toBe('{"unitId":"u1"}');
  });

  // Deleting the unit leaves the route as it was, so the page must cope with an id that has no
  // record.
  it('a unit deleted while shown still mounts the unit page, which says it is gone', async () => {
    hydrateWith({ units: [unitRecord('u1')] });
    go({ name: 'unit', unitId: 'u1' });
    show();
    act(() => store().deleteUnit('u1'));
    expect(await screen.findAllByText('Unit not found')).not.toHaveLength(0);
    expect(screen.getByText('It may have been deleted.')).toBeTruthy();
  });

  // The failure must not outlive its page: going to the inventory changes the key and draws
  // normally again.
  it('shows a failing page as failed, and the next page as usual', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hydrateWith({});
    go({ name: 'value' });
    show();
    expect(
      await screen.findByRole('heading', { name: 'Value & insurance could not be shown' }),
    ).toBeTruthy();
    expect(screen.getByText('the value page broke')).toBeTruthy();
    go({ name: 'inventory' });
    expect(await screen.findByRole('heading', { level: 1, name: 'Inventory' })).toBeTruthy();
    expect(screen.queryByText(/could not be shown/)).toBeNull();
    errors.mockRestore();
  });
});
