import { useEffect } from 'react';

/** How long a shared geometry or material nobody holds is kept for a view rebuilt soon after. */
export const SHARED_DISPOSE_DELAY_MS = 2000;

interface Entry {
  value: { dispose(): void };
  refs: number;
  timer: ReturnType<typeof setTimeout> | null;
}

const entries = new Map<string, Entry>();

function scheduleDispose(key: string, entry: Entry): void {
  if (entry.timer !== null) clearTimeout(entry.timer);
  entry.timer = setTimeout(() => {
    entry.timer = null;
    if (entry.refs > 0) return;
    entry.value.dispose();
    if (entries.get(key) === entry) entries.delete(key);
  }, SHARED_DISPOSE_DELAY_MS);
}

function lookUp<T extends { dispose(): void }>(key: string, create: () => T): Entry {
  let entry = entries.get(key);
  if (!entry) {
    entry = { value: create(), refs: 0, timer: null };
    entries.set(key, entry);
    // Nobody holds it yet: unless a view retains it, it goes like any released one.
    scheduleDispose(key, entry);
  }
  return entry;
}

/**
 * A geometry, material or other disposable shared by every view asking with the same
 * key (a text of exactly the values that shape it), held while the calling view is
 * shown and disposed 2000 ms after its last holder lets go.
 */
export function useShared<T extends { dispose(): void }>(key: string, create: () => T): T {
  const entry = lookUp(key, create);
  useEffect(() => {
    // Hold the very entry that was drawn; should it have gone in between, it comes back
    // under its key (the engine uploads a disposed resource again on its next use).
    if (!entries.has(key)) entries.set(key, entry);
    entry.refs += 1;
    if (entry.timer !== null) {
      clearTimeout(entry.timer);
      entry.timer = null;
    }
    return () => {
      entry.refs -= 1;
      if (entry.refs === 0) scheduleDispose(key, entry);
    };
  }, [key, entry]);
  return entry.value as T;
}

/** Lengths in a key: 0.01 mm is finer than anything drawn. */
export function keyLength(value: number): string {
  return String(Math.round(value * 1e5) / 1e5);
}
