import { create } from 'zustand';

export interface PhotoViewerState {
  /** The photos to browse, in order; empty while the viewer is closed. */
  photoIds: readonly string[];
  /** The position shown, from 0. */
  index: number;
  /** The viewer's title. */
  title: string;
  /** Shows the list at the position (lowered to the last one), with the title; an empty list is ignored. */
  open(photoIds: readonly string[], index?: number, title?: string): void;
  /** Moves by `delta` positions, wrapping around at both ends. */
  step(delta: number): void;
  /** Shows a position of the list; a position outside it changes nothing. */
  go(index: number): void;
  /** Closes the viewer. */
  close(): void;
}

/** The photo viewer's store; `PhotoThumb` opens it. */
export const usePhotoViewer = create<PhotoViewerState>()((set, get) => ({
  photoIds: [],
  index: 0,
  title: '',
  open(photoIds, index = 0, title = '') {
    if (photoIds.length === 0) return;
    const at = Math.min(Math.max(0, Math.trunc(index) || 0), photoIds.length - 1);
    set({ photoIds: [...photoIds], index: at, title });
  },
  step(delta) {
    const { photoIds, index } = get();
    const n = photoIds.length;
    if (n === 0) return;
    const next = (((index + Math.trunc(delta)) % n) + n) % n;
    if (next !== index) set({ index: next });
  },
  go(index) {
    const { photoIds, index: current } = get();
    if (!Number.isInteger(index) || index < 0 || index >= photoIds.length) return;
    if (index !== current) set({ index });
  },
  close() {
    set({ photoIds: [], index: 0, title: '' });
  },
}));
