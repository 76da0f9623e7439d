import { create } from 'zustand';
import type { ItemTemplate } from '../catalog/itemTemplate.ts';
import type { ContainerId } from '../document/kernel/records.ts';

export interface ItemDialogState {
  /** The dialog is shown. */
  open: boolean;
  /** The item being edited; null when adding. */
  itemId: string | null;
  /** The unit or home a new item goes into. */
  unitId: string | null;
  /** Where in that place a new item goes; null for loose in the place. */
  containerId: ContainerId | null;
  /** The catalog template that fills a new item's form. */
  template: ItemTemplate | null;
  /**
   * Counts the openings. It changes at every `openCreate` and `openEdit`, also
   * while the dialog is open, so the dialog tells a new opening from the one it shows.
   */
  opening: number;
  /** Opens the dialog for a new item in that place and container, filled from the template. */
  openCreate(
    unitId: string,
    containerId?: ContainerId | null,
    template?: ItemTemplate | null,
  ): void;
  /** Opens the dialog on an existing item; the place and container stay as they were. */
  openEdit(itemId: string): void;
  /** Hides the dialog; the other fields stay until the next opening. */
  close(): void;
}

/** The item dialog's store; any part of the window may open the one item dialog. */
export const useItemDialog = create<ItemDialogState>()((set, get) => ({
  open: false,
  itemId: null,
  unitId: null,
  containerId: null,
  template: null,
  opening: 0,
  openCreate(unitId, containerId = null, template = null) {
    set({
      open: true,
      itemId: null,
      unitId,
      containerId: containerId ?? null,
      template: template ?? null,
      opening: get().opening + 1,
    });
  },
  openEdit(itemId) {
    set({ open: true, itemId, template: null, opening: get().opening + 1 });
  },
  close() {
    if (get().open) set({ open: false });
  },
}));
