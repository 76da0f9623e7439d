import { plural } from '../../common/format/plural.ts';

/** What joins a cabinet's or section's name to its drawer's or shelf's in a spot label. */
const LABEL_JOIN = ' · ';

/**
 * The label a spot's chip shows: on an object with more than two visible spots only the
 * part after the last " · " ("Drawer 2" of "Base cabinet · Drawer 2"), else all of it.
 */
export function chipLabel(label: string, many: boolean): string {
  if (!many) return label;
  const cut = label.lastIndexOf(LABEL_JOIN);
  return cut < 0 ? label : label.slice(cut + LABEL_JOIN.length);
}

/** The tooltip of a spot's chip: its whole label and what it holds. */
export function chipTooltip(label: string, count: number): string {
  return `${label} — ${count === 0 ? 'empty' : plural(count, 'item')}`;
}
