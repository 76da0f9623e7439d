import { create } from 'zustand';
import type { Exhibit } from './visualRows.ts';

interface ExhibitState {
  exhibits: readonly Exhibit[];
  perRow: number;
}

/** What the development page shows; end-to-end tests change it through `window.__exhibits`. */
export const useExhibits = create<ExhibitState>()(() => ({ exhibits: [], perRow: 10 }));
