import type { TourResult } from './firstRun.ts';
import { LAST } from './tourSteps.ts';

/** What a key press does in the tour, or null when the tour leaves it alone. */
export type TourKeyAction =
  | { kind: 'finish'; result: TourResult }
  | { kind: 'page'; page: number }
  | { kind: 'focus'; index: number };

interface KeyLike {
  key: string;
  metaKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
}

function onButton(el: Element | null): boolean {
  return el !== null && el.closest('button') !== null;
}

/**
 * The tour's keys: Escape skips, the arrows move between pages (consumed even at the
 * ends), Enter outside a button moves on or, on the start page, starts the demo, and on
 * the start page Up and Down move through the choices, wrapping round.
 */
export function tourKeyAction(
  event: KeyLike,
  page: number,
  choices: readonly (HTMLElement | null)[],
  focused: Element | null,
): TourKeyAction | null {
  if (event.metaKey || event.ctrlKey || event.altKey) return null;
  switch (event.key) {
    case 'Escape':
      return { kind: 'finish', result: 'skip' };
    case 'ArrowRight':
      return { kind: 'page', page: Math.min(LAST, page + 1) };
    case 'ArrowLeft':
      return { kind: 'page', page: Math.max(0, page - 1) };
    case 'Enter':
      if (onButton(focused)) return null;
      return page < LAST ? { kind: 'page', page: page + 1 } : { kind: 'finish', result: 'demo' };
    case 'ArrowDown':
    case 'ArrowUp': {
      if (page !== LAST) return null;
      const count = choices.length;
      if (count === 0) return null;
      const at = choices.findIndex((el) => el !== null && el === focused);
      if (at < 0) return { kind: 'focus', index: event.key === 'ArrowDown' ? 0 : count - 1 };
      const step = event.key === 'ArrowDown' ? 1 : -1;
      return { kind: 'focus', index: (at + step + count) % count };
    }
    default:
      return null;
  }
}
