import { create } from 'zustand';
import type { Clip } from '../../document/kernel/clipboard.ts';

export interface ClipboardState {
  /** The copied arrangement, or null before the first copy. */
  clip: Clip | null;
  /** How many times the current clip has been pasted. */
  pastes: number;
  /** Holds a new clip and starts the paste count again. */
  copy(clip: Clip): void;
  /** Counts one more paste of the current clip; returns the new count. */
  countPaste(): number;
}

/** The window's object clipboard, separate from the system clipboard and never saved. */
export const useClipboard = create<ClipboardState>()((set, get) => ({
  clip: null,
  pastes: 0,
  copy(clip) {
    set({ clip, pastes: 0 });
  },
  countPaste() {
    const pastes = get().pastes + 1;
    set({ pastes });
    return pastes;
  },
}));
