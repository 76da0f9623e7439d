import { create } from 'zustand';

// Stands in until the item dialog is built: the open flag and the edited item.

export interface ItemDialogState {
  open: boolean;
  /** The existing item being edited, or null for a new item. */
  itemId: string | null;
  /** Opens the dialog on an existing item. */
  openEdit(itemId: string): void;
  close(): void;
}

export const useItemDialog = create<ItemDialogState>()((set) => ({
  open: false,
  itemId: null,
  openEdit(itemId) {
    set({ open: true, itemId });
  },
  close() {
    set({ open: false, itemId: null });
  },
}));
