import { useEffect } from 'react';
import type { UnitGestures } from './unitGestures.ts';

/**
 * Escape during an object drag puts the object back and ends the drag; the key then
 * goes no further, so it does not also clear the selection.
 */
export function useDragEscape(gestures: Pick<UnitGestures, 'dragging' | 'cancelDrag'>): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !gestures.dragging()) return;
      if (gestures.cancelDrag()) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [gestures]);
}
