import type { LibraryEntry } from '../../catalog/library.ts';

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
