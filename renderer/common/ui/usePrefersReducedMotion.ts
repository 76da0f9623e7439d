/*
 * Feeds the reduced-motion media query into React as an external store, answering false wherever
 * `matchMedia` does not exist.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/**
 * Returns a plain boolean, so asking a new list each time still compares equal between renders.
 */
function snapshot(): boolean {
  return media()?.matches ?? false;
}

/** Whether the system asks for reduced animation; follows changes of that preference. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
