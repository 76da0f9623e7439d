import { formatCurrency } from '../common/format/money.ts';
import { plural } from '../common/format/plural.ts';
import type { Item } from '../document/kernel/records.ts';
import type { OverviewStats } from './kernel/overview.ts';

// The texts of the Overview page built from its figures.

/** The greeting's subtitle: what is kept, where, and what it is worth. */
export function summaryLine(stats: Pick<OverviewStats, 'items' | 'places' | 'value'>): string {
  const places = plural(stats.places, 'place');
  if (stats.items === 0) return `${places} set up. Open one and start adding what’s inside.`;
  return `${plural(stats.items, 'item')} across ${places} · ${formatCurrency(stats.value)} estimated value.`;
}

/** The places tile's caption: units and homes, a count of 0 left out. */
export function placesCaption(stats: Pick<OverviewStats, 'units' | 'homes'>): string {
  const parts: string[] = [];
  if (stats.units > 0) parts.push(plural(stats.units, 'unit'));
  if (stats.homes > 0) parts.push(plural(stats.homes, 'home'));
  return parts.join(' · ');
}

/** The containers tile's caption. */
export function containersCaption(
  stats: Pick<OverviewStats, 'binsAndBoxes' | 'storageFurniture'>,
): string {
  if (stats.storageFurniture === 0) return 'Bins & boxes';
  return `${plural(stats.binsAndBoxes, 'bin')} · ${stats.storageFurniture} furniture`;
}

/** A share 0..1 as a whole percent. */
export function percent(share: number): number {
  return Math.round(share * 100);
}

/** The "Try" chips: the newest items' names, trimmed, without blanks and repeats, at most 3. */
export function searchSuggestions(recent: readonly Pick<Item, 'name'>[], limit = 3): string[] {
  const names: string[] = [];
  for (const item of recent) {
    const name = (item.name ?? '').trim();
    if (name === '' || names.includes(name)) continue;
    names.push(name);
    if (names.length === limit) break;
  }
  return names;
}

/**
 * A recent item's location line: its location text with the place's name left out when
 * only one place exists, the rest joined with " › "; the whole text when nothing is left,
 * and "No location" when there is no text at all.
 */
export function recentLocation(locationText: string, placeCount: number): string {
  const parts = locationText.split(' · ');
  const rest = placeCount === 1 ? parts.slice(1) : parts;
  const line = rest.filter((p) => p !== '').join(' › ');
  if (line !== '') return line;
  return locationText !== '' ? locationText : 'No location';
}
