/**
 * The inventory's multi-selection: the selected item ids and the anchor that a
 * shift-click extends a range from. Never changed in place; a function that changes
 * nothing returns the very record it was given.
 */
export interface InventorySelection {
  readonly ids: ReadonlySet<string>;
  readonly anchor: string | null;
}

/** The two modifier flags of a click. */
export interface SelectModifiers {
  /** Add the row to the selection or take it out. */
  meta: boolean;
  /** Extend a range from the anchor. */
  shift: boolean;
}

export const EMPTY_SELECTION: InventorySelection = Object.freeze({
  ids: new Set<string>(),
  anchor: null,
});

/**
 * The selection after a click on `id`, given the visible ids in display order. Shift
 * with a visible anchor selects the range between the anchor and `id` (added to the
 * selection with meta, else alone), the anchor staying; meta or shift otherwise toggles
 * `id` and makes it the anchor; a plain click selects `id` alone.
 */
export function clickSelect(
  selection: InventorySelection,
  order: readonly string[],
  id: string,
  flags: SelectModifiers,
): InventorySelection {
  if (flags.shift && selection.anchor !== null) {
    const from = order.indexOf(selection.anchor);
    const to = order.indexOf(id);
    if (from >= 0 && to >= 0) {
      const range = order.slice(Math.min(from, to), Math.max(from, to) + 1);
      const ids = flags.meta ? new Set([...selection.ids, ...range]) : new Set(range);
      return { ids, anchor: selection.anchor };
    }
  }
  if (flags.meta || flags.shift) {
    const ids = new Set(selection.ids);
    if (ids.has(id)) ids.delete(id);
    else ids.add(id);
    return { ids, anchor: id };
  }
  return { ids: new Set([id]), anchor: id };
}

/**
 * The selection limited to the visible ids; the very same record when nothing is
 * dropped. When rows are dropped the anchor stays only while its row is visible.
 */
export function pruneSelection(
  selection: InventorySelection,
  visible: ReadonlySet<string> | readonly string[],
): InventorySelection {
  if (selection.ids.size === 0) return selection;
  const shown = visible instanceof Set ? visible : new Set(visible as readonly string[]);
  const kept = new Set<string>();
  for (const id of selection.ids) if (shown.has(id)) kept.add(id);
  if (kept.size === selection.ids.size) return selection;
  const anchor = selection.anchor !== null && shown.has(selection.anchor) ? selection.anchor : null;
  return { ids: kept, anchor };
}

/** The selection without the given ids; the anchor stays only when it is still selected. */
export function deselect(
  selection: InventorySelection,
  ids: readonly string[],
): InventorySelection {
  if (!ids.some((id) => selection.ids.has(id))) return selection;
  const kept = new Set(selection.ids);
  for (const id of ids) kept.delete(id);
  const anchor = selection.anchor !== null && kept.has(selection.anchor) ? selection.anchor : null;
  return { ids: kept, anchor };
}

/** Every visible id selected, the first one as the anchor. */
export function selectAll(order: readonly string[]): InventorySelection {
  return { ids: new Set(order), anchor: order[0] ?? null };
}

/** The selected ids in display order. */
export function selectedInOrder(selection: InventorySelection, order: readonly string[]): string[] {
  if (selection.ids.size === 0) return [];
  return order.filter((id) => selection.ids.has(id));
}
