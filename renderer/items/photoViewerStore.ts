import { create } from 'zustand';

// Stands in until the photo viewer is built: the photos it shows.

export interface PhotoViewerState {
  /** The photos shown, in order; empty while the viewer is closed. */
  photoIds: readonly string[];
  close(): void;
}

export const usePhotoViewer = create<PhotoViewerState>()((set) => ({
  photoIds: [],
  close() {
    set({ photoIds: [] });
  },
}));
