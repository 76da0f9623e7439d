import { create } from 'zustand';
import type { ImportReport } from './kernel/importPlan.ts';

interface LastImportState {
  /** What the latest run added, until it is undone or another run starts. */
  report: ImportReport | null;
  set(report: ImportReport | null): void;
}

/**
 * The latest import run, kept for the window's life so its "Undo this import" is still
 * offered on the import page after the user has been elsewhere. No history.
 */
export const useLastImport = create<LastImportState>()((set) => ({
  report: null,
  set: (report) => set({ report }),
}));
