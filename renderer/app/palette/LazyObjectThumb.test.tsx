/*
 * Checks that a palette row shows its fallback icon until the rendered picture is available, and
 * keeps it when the picture fails. A mocked picture component either draws or throws, depending on
 * a shared flag that each test sets before rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { LazyObjectThumb } from './LazyObjectThumb.tsx';

// The renderer stands in: it draws its picture, or fails as a fetch that cannot be made would.
const renderer = vi.hoisted(() => ({ broken: false }));
vi.mock('../../finishes/PlacedObjectThumb.tsx', () => ({
  PlacedObjectThumb: () => {
    if (renderer.broken) throw new TypeError('Failed to fetch dynamically imported module');
    return <img alt="rendered picture" />;
  },
}));

const object = { id: 'b1', kind: 'bin', name: 'Camping Gear' } as PlacedObject;

function showRow() {
  render(
    <ul>
      <li>
        <LazyObjectThumb object={object} fallback={<img alt="bin icon" />} />
        Camping Gear
      </li>
    </ul>,
  );
}

describe('LazyObjectThumb', () => {
  it('shows the fallback, then the rendered picture once the renderer has arrived', async () => {
    renderer.broken = false;
    showRow();
    // This must be checked before anything is awaited. The picture's loader is kept at module
    // level, so once fetched, later renders in this file skip the waiting state.
    expect(screen.getByRole('img', { name: 'bin icon' })).toBeTruthy();
    expect(await screen.findByRole('img', { name: 'rendered picture' })).toBeTruthy();
  });

  it('keeps the fallback and its row when the renderer cannot be had', async () => {
    // The failure comes from drawing the picture, not from the import itself, so it reaches the
    // error boundary even when the module has already been fetched.
    renderer.broken = true;
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showRow();
    // The warning comes from the boundary's error callback, so waiting for it ensures the fallback
    // seen next is the one after the failure, not the one shown while loading.
    await vi.waitFor(() => expect(warnings).toHaveBeenCalled());
    expect(screen.getByRole('img', { name: 'bin icon' })).toBeTruthy();
    expect(screen.getByText('Camping Gear')).toBeTruthy();
    warnings.mockRestore();
    errors.mockRestore();
  });
});
