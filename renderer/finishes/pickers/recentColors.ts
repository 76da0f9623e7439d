import { create } from 'zustand';
import { readLocal, STORAGE_KEYS, writeLocal } from '../../common/ground/localStore.ts';
import { parseRecentColors, pushRecentColor } from '../kernel/paints.ts';

export interface RecentColorsState {
  /** At most twelve colours in lower case, most recent first, no repeats. */
  colors: readonly string[];
  /** Puts the colour first and keeps the list in local storage. No document history. */
  push(hex: string): void;
}

function restore(): readonly string[] {
  try {
    const text = readLocal(STORAGE_KEYS.recentColors);
    return text === null ? [] : parseRecentColors(JSON.parse(text));
  } catch {
    // Unreadable or unreachable storage starts an empty list.
    return [];
  }
}

function keep(colors: readonly string[]): void {
  try {
    writeLocal(STORAGE_KEYS.recentColors, JSON.stringify(colors));
  } catch {
    // A full or missing storage keeps the list for this session only.
  }
}

/** The colours picked last, shared by every picker and kept per machine. */
export const useRecentColors = create<RecentColorsState>()((set, get) => ({
  colors: restore(),
  push(hex) {
    const colors = pushRecentColor(get().colors, hex);
    if (colors === get().colors) return;
    set({ colors });
    keep(colors);
  },
}));
