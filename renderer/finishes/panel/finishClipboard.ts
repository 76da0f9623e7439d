import { create } from 'zustand';
import type { FinishClip } from '../kernel/materialSlots.ts';

export interface FinishClipboardState {
  /** The finish copied last, or none before the first copy. Memory only. */
  clip: FinishClip | null;
  /** Replaces the clip. No document history. */
  setClip(clip: FinishClip): void;
}

/** The one finish clipboard of the program. */
export const useFinishClipboard = create<FinishClipboardState>()((set) => ({
  clip: null,
  setClip(clip) {
    set({ clip });
  },
}));
