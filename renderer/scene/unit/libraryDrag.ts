import type { LibraryEntry } from '../../catalog/library.ts';
import { LIBRARY_DRAG_MIME } from '../kernel/constants.ts';

// The library entry that a drag started in this window carries, from its start to its
// end. A dragover cannot read the drag's data (only a drop can), yet it must know the
// entry to show its ghost.
let carried: LibraryEntry | null = null;

/** Notes the entry a library drag carries from now on, or none once the drag has ended. */
export function carryLibraryEntry(entry: LibraryEntry | null): void {
  carried = entry;
}

/** The entry the library drag under way carries, or null when none is under way. */
export function carriedLibraryEntry(): LibraryEntry | null {
  return carried;
}

/** Whether a drag-and-drop event carries a library entry (by its data type). */
export function carriesEntry(event: { dataTransfer: Pick<DataTransfer, 'types'> | null }): boolean {
  const types = event.dataTransfer?.types;
  return !!types && Array.from(types).includes(LIBRARY_DRAG_MIME);
}
