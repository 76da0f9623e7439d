import { useSyncExternalStore } from 'react';

/** The accent used when the window root carries none. */
export const FALLBACK = 'hsl(232, 86%, 62%)';

/**
 * The colour of a "--brand" value: three numbers (hue in degrees, saturation and
 * lightness in percent) separated by blanks or commas, any text after a number ignored;
 * the fallback with fewer than three.
 */
export function brandToCss(value: string | null | undefined): string {
  const numbers = (value ?? '')
    .split(/[\s,]+/)
    .filter((part) => part !== '')
    .map((part) => Number.parseFloat(part))
    .filter((n) => Number.isFinite(n));
  if (numbers.length < 3) return FALLBACK;
  const [h, s, l] = numbers as [number, number, number];
  return `hsl(${h}, ${s}%, ${l}%)`;
}

function readAccent(): string {
  if (typeof document === 'undefined' || !document.documentElement) return FALLBACK;
  return brandToCss(getComputedStyle(document.documentElement).getPropertyValue('--brand'));
}

let current = readAccent();
const listeners = new Set<() => void>();
let observer: MutationObserver | null = null;

function reread(): void {
  const next = readAccent();
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0 && typeof MutationObserver === 'function') {
    current = readAccent();
    observer = new MutationObserver(reread);
    observer.observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      observer?.disconnect();
      observer = null;
    }
  };
}

/**
 * The accent colour the theme applies to the window now, redrawing its user whenever
 * a change of theme or accent changes it. One observer of the root serves every user.
 */
export function useAccentColor(): string {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}
