import { useCallback, useId } from 'react';
import { create } from 'zustand';

/** The bottom of the toast stack when no bar stands below it, in px from the window's bottom. */
export const TOAST_BOTTOM_PX = 16;

/** The air between a bar and the lowest toast, in px. */
export const TOAST_BAR_GAP_PX = 10;

interface ToastClearanceState {
  /** How far each bar at the bottom of the window reaches up, in px, by bar. */
  reaches: Readonly<Record<string, number>>;
}

/** The bars the toast stack stands clear of; only `useToastClearance` writes to it. */
export const useToastClearanceStore = create<ToastClearanceState>()(() => ({ reaches: {} }));

/**
 * Where the toast stack's bottom stands, in px from the window's bottom: above the
 * highest bar that reaches up from there, with some air, else `TOAST_BOTTOM_PX`.
 */
export function toastBottom(reaches: Readonly<Record<string, number>>): number {
  const highest = Math.max(0, ...Object.values(reaches));
  return highest > 0 ? Math.max(TOAST_BOTTOM_PX, highest + TOAST_BAR_GAP_PX) : TOAST_BOTTOM_PX;
}

/**
 * How far an element reaches up from the window's bottom, in px, as it stands once its
 * move and scale (about its centre) have run out: an entrance animation does not change it.
 */
function reachOf(el: HTMLElement): number {
  const box = el.getBoundingClientRect();
  const transform = getComputedStyle(el).transform;
  const moved = transform && transform !== 'none' && typeof DOMMatrixReadOnly === 'function';
  const shiftY = moved ? new DOMMatrixReadOnly(transform).m42 : 0;
  const top = (box.top + box.bottom) / 2 - shiftY - el.offsetHeight / 2;
  return Math.max(0, window.innerHeight - top);
}

function setReach(id: string, reach: number | null): void {
  const { reaches } = useToastClearanceStore.getState();
  if (reach === null ? !Object.hasOwn(reaches, id) : reaches[id] === reach) return;
  const next = { ...reaches };
  if (reach === null) delete next[id];
  else next[id] = reach;
  useToastClearanceStore.setState({ reaches: next });
}

/**
 * A ref for a bar at the bottom of the window that toasts must not cover: while the
 * element is mounted the toast stack stands above it, following its size and the
 * window's.
 */
export function useToastClearance(): (el: HTMLElement | null) => (() => void) | undefined {
  const id = useId();
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el) return undefined;
      const measure = () => setReach(id, reachOf(el));
      measure();
      const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
      observer?.observe(el);
      window.addEventListener('resize', measure);
      return () => {
        observer?.disconnect();
        window.removeEventListener('resize', measure);
        setReach(id, null);
      };
    },
    [id],
  );
}
