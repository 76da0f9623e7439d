import { useEffect, useRef, useState, type RefObject } from 'react';

export interface LargeTitleState<T extends HTMLElement> {
  /** Attach to the page's scroll container. */
  ref: RefObject<T | null>;
  /** The container has scrolled further than the threshold. */
  scrolled: boolean;
}

/**
 * Watches the attached scroll container: `scrolled` is true while its offset is
 * strictly greater than `threshold` px. Read once on first show and on every
 * scroll; nothing happens when no container is attached at that moment.
 */
export function useLargeTitle<T extends HTMLElement = HTMLDivElement>(
  threshold = 44,
): LargeTitleState<T> {
  const ref = useRef<T | null>(null);
  const [scrolled, setScrolled] = useState(false);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => setScrolled(el.scrollTop > threshold);
    update();
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [threshold]);

  return { ref, scrolled };
}
