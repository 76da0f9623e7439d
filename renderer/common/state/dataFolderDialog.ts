import { create } from 'zustand';

export interface DataFolderDialogState {
  /** The folder whose path is shown; null while the dialog is closed. */
  folder: string | null;
  /** Opens the dialog on a folder that no file manager could show. */
  show(folder: string): void;
  close(): void;
}

/** The dialog that gives the data folder's path where it cannot be opened. */
export const useDataFolderDialog = create<DataFolderDialogState>()((set) => ({
  folder: null,
  show: (folder) => set({ folder }),
  close: () => set({ folder: null }),
}));
