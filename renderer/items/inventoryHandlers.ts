import type { KeyboardEvent, MouseEvent } from 'react';
import type { InventoryRow } from './kernel/inventoryRows.ts';

/** A click or key press that acts on a card or row; its modifier keys decide what it means. */
export type RowGesture = MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>;

/** What the inventory's cards and rows report; the page decides what each gesture does. */
export interface ItemHandlers {
  /** A click on the card or row, or its activation key. */
  onActivate(row: InventoryRow, event: RowGesture): void;
  /** A press of its select box. */
  onToggle(row: InventoryRow, event: RowGesture): void;
  /** Its "Show in 3D" button. */
  onShow(row: InventoryRow): void;
  /** A right-click. */
  onContext(row: InventoryRow, event: MouseEvent<HTMLElement>): void;
}

/** What a card or a list row of the inventory is given. */
export interface ItemViewProps extends ItemHandlers {
  row: InventoryRow;
  selected: boolean;
  /** Some item is selected, so every select control shows. */
  selecting: boolean;
}

/**
 * The handlers of a control inside a card or row that acts alone: its click runs the
 * action and, like its keys, never reaches the card or row around it.
 */
export function ownPress(action: (event: MouseEvent<HTMLButtonElement>) => void) {
  return {
    onClick(event: MouseEvent<HTMLButtonElement>) {
      event.stopPropagation();
      action(event);
    },
    onKeyDown(event: KeyboardEvent<HTMLButtonElement>) {
      event.stopPropagation();
    },
  };
}
