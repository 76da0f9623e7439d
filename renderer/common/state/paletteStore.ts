import { create } from 'zustand';
import { useUiStore } from './uiStore.ts';

/** Finds the palette's search field in the page. */
export const PALETTE_INPUT_SELECTOR = '[data-palette-input]';

export interface PaletteState {
  /** The text of the search field; kept while the palette is closed. */
  query: string;
  /** The key of the selected row; "" for none. */
  selected: string;
  /** Raised by `openWithQuery`: the view then focuses the field with the caret at the end. */
  focusRequest: number;
  setQuery(query: string): void;
  setSelected(key: string): void;
}

/** The command palette's own state. */
export const usePalette = create<PaletteState>()((set) => ({
  query: '',
  selected: '',
  focusRequest: 0,
  setQuery(query) {
    set({ query });
  },
  setSelected(selected) {
    set({ selected });
  },
}));

/** Closes the palette the way it closes itself: the flag cleared, query and selection emptied. */
export function closePalette(): void {
  useUiStore.getState().set('commandOpen', false);
  usePalette.setState({ query: '', selected: '' });
}

/**
 * Opens the palette with the text in front of what its search field holds; the results
 * follow as for typed text. Returns once the text is in place.
 */
export function openWithQuery(text: string): void {
  useUiStore.getState().set('commandOpen', true);
  const { query } = usePalette.getState();
  usePalette.setState((s) => ({ query: text + query, focusRequest: s.focusRequest + 1 }));
}
