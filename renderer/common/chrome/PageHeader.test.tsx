/*
 * Checks the title bar in its three states: sidebar shown, sidebar hidden and title hidden. The
 * sidebar state comes from the shared UI store rather than from props, so tests set it there and
 * read it back after a click.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useUiStore } from '../state/uiStore.ts';
import { stubPointerApis } from '../ui/domStubs.testing.ts';
import { TooltipProvider } from '../ui/TooltipProvider.tsx';
import { PageHeader } from './PageHeader.tsx';

beforeAll(() => {
  stubPointerApis();
});

// A header may still be mounted and subscribed at this point, so the store is reset inside `act`.
afterEach(() => {
  act(() => useUiStore.getState().set('sidebarCollapsed', false));
});

function renderHeader(titleHidden = false) {
  return render(
    <TooltipProvider>
      <PageHeader
        title="Inventory"
        subtitle="212 items"
        titleHidden={titleHidden}
        actions={<button type="button">Add item</button>}
      />
    </TooltipProvider>,
  );
}

describe('PageHeader', () => {
  it('shows the title as the level-1 heading with its subtitle and actions', () => {
    renderHeader();
    expect(screen.getByRole('heading', { level: 1, name: 'Inventory' })).toBeInTheDocument();
    expect(screen.getByText('212 items')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add item' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show sidebar' })).toBeNull();
  });

  it('offers "Show sidebar" first while the sidebar is hidden, and brings it back', async () => {
    const user = userEvent.setup();
    // Set before rendering, so the header's first draw already has the button.
    act(() => useUiStore.getState().set('sidebarCollapsed', true));
    renderHeader();
    const buttons = screen.getAllByRole('button');
    // Queries return elements in document order, so index 0 shows that the button comes before the
    // page's own actions.
    expect(buttons[0]).toHaveAccessibleName('Show sidebar');
    expect(screen.getByRole('banner').className).toContain('pl-[84px]');
    await user.click(buttons[0]!);
    expect(useUiStore.getState().sidebarCollapsed).toBe(false);
    // The click changed only the store; the button's disappearance shows that the header follows
    // it.
    expect(screen.queryByRole('button', { name: 'Show sidebar' })).toBeNull();
    expect(screen.getByRole('banner').className).toContain('pl-4');
  });

  it('lets a hidden title ignore the pointer', () => {
    // The heading is still found by role, since hiding works through opacity and keeps it in the
    // accessibility tree.
    renderHeader(true);
    const block = screen.getByRole('heading', { level: 1 }).closest('[data-title-hidden]');
    expect(block).not.toBeNull();
    expect((block as HTMLElement).style.pointerEvents).toBe('none');
  });
});
