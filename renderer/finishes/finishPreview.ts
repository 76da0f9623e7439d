import { create } from 'zustand';
import type { Overrides } from './kernel/overrides.ts';

export interface FinishPreviewState {
  /** The objects being previewed; empty when nothing is. */
  ids: readonly string[];
  /** The complete overrides shown on those objects; none shows the model's own finish. */
  overrides: Overrides | undefined;
  /** Shows the overrides on the objects. No history: the document is not touched. */
  show(ids: readonly string[], overrides: Overrides | undefined): void;
  /** Ends the preview. No history. */
  clear(): void;
}

const NO_IDS: readonly string[] = Object.freeze([]);

/** The one finish preview of the program, written by the finishes panel, read by the 3D views. */
export const useFinishPreview = create<FinishPreviewState>()((set) => ({
  ids: NO_IDS,
  overrides: undefined,
  show(ids, overrides) {
    set({ ids, overrides });
  },
  clear() {
    set({ ids: NO_IDS, overrides: undefined });
  },
}));

/**
 * The overrides to draw an object with: while the object is previewed the preview's
 * overrides (also when they are none), otherwise its saved ones. Redraws its reader when
 * the answer changes.
 */
export function usePreviewedOverrides(
  id: string,
  saved: Overrides | undefined,
): Overrides | undefined {
  const previewed = useFinishPreview((s) => id !== '' && s.ids.includes(id));
  const overrides = useFinishPreview((s) => s.overrides);
  return previewed ? overrides : saved;
}
