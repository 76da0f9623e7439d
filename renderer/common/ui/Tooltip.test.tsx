/*
 * Checks when a tooltip opens, with the clock faked so that no test waits for real time. Each test
 * renders one labelled button inside a provider, moves a mouse pointer over it and advances the
 * timers. The pointer stubs are put in place before any render, and real timers return after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Button } from './Button.tsx';
import { stubPointerApis } from './domStubs.testing.ts';
import { Tooltip } from './Tooltip.tsx';
import { TOOLTIP_DELAY_MS, TooltipProvider } from './TooltipProvider.tsx';

beforeAll(() => {
  stubPointerApis();
});

afterEach(() => {
  vi.useRealTimers();
});

function hover(el: HTMLElement) {
  fireEvent.pointerMove(el, { pointerType: 'mouse' });
}

describe('Tooltip', () => {
  function renderUndo() {
    vi.useFakeTimers();
    render(
      <TooltipProvider>
        <Tooltip content="Undo" shortcut="⌘Z">
          <Button aria-label="Undo">U</Button>
        </Tooltip>
      </TooltipProvider>,
    );
    return screen.getByRole('button', { name: 'Undo' });
  }

  it('opens only once the pointer has rested for 500 ms', () => {
    const trigger = renderUndo();
    // The provider's default is 500 ms: at 450 nothing shows, and 50 more reach the delay exactly.
    hover(trigger);
    act(() => vi.advanceTimersByTime(450));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => vi.advanceTimersByTime(50));
    expect(screen.getByRole('tooltip')).toHaveTextContent('UndoCtrl+Z');
  });

  it('does not open when the pointer passes over in less than the delay', () => {
    const trigger = renderUndo();
    hover(trigger);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerLeave(trigger, { pointerType: 'mouse' });
    // 300 + 500 = 800 ms is past the opening time, so only a cancelled timer keeps it shut.
    act(() => vi.advanceTimersByTime(TOOLTIP_DELAY_MS));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
