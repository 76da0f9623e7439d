import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Stands in for the browser's size observer, which jsdom lacks: every observed element
 * reports `size` as soon as it is observed and again on each `resize`. Returns `resize`,
 * which sets the size every observed element reports and tells their observers.
 */
export function stubAreaSize(initial: { w: number; h: number }): (w: number, h: number) => void {
  let size = initial;
  const observers = new Set<{ fire: () => void }>();
  class SizeObserver {
    private readonly targets = new Set<Element>();
    private readonly entry: { fire: () => void };
    constructor(callback: ResizeObserverCallback) {
      this.entry = {
        fire: () => {
          const entries = [...this.targets].map(
            (target) =>
              ({ target, contentRect: { width: size.w, height: size.h } }) as ResizeObserverEntry,
          );
          if (entries.length > 0) callback(entries, this as unknown as ResizeObserver);
        },
      };
      observers.add(this.entry);
    }
    observe(target: Element) {
      this.targets.add(target);
      this.entry.fire();
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
      observers.delete(this.entry);
    }
  }
  vi.stubGlobal('ResizeObserver', SizeObserver);
  return (w, h) => {
    size = { w, h };
    act(() => {
      for (const o of observers) o.fire();
    });
  };
}
