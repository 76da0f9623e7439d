import { create } from 'zustand';
import type { KeptText } from './storedText.ts';

/** Something the user must know about the stored document; it stays until dismissed. */
export type StorageNotice =
  | {
      kind: 'unreadable';
      /** Where the unreadable document was kept; null when it was gone before it could be. */
      kept: KeptText | null;
      /** The daily backup the program started from; null when it started with the demo. */
      restoredFrom: string | null;
    }
  | {
      kind: 'external';
      /** Where the version another program wrote was kept. */
      kept: KeptText;
    }
  | {
      kind: 'unsaved';
      /** Where the changes the last run could not write to the document were kept. */
      kept: KeptText;
      /** Their text; null when it cannot be read any more. */
      text: string | null;
    };

export interface StorageNoticesState {
  /** The notices not yet dismissed, oldest first. */
  notices: StorageNotice[];
  /** Dismisses the oldest notice. */
  dismiss(): void;
}

/** The storage notices waiting for the user. */
export const useStorageNotices = create<StorageNoticesState>()((set, get) => ({
  notices: [],
  dismiss: () => set({ notices: get().notices.slice(1) }),
}));

/** Adds a notice after those already waiting. */
export function addStorageNotice(notice: StorageNotice): void {
  useStorageNotices.setState({ notices: [...useStorageNotices.getState().notices, notice] });
}
