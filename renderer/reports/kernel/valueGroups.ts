import type { Home, Unit } from '../../document/kernel/records.ts';
import { UNKNOWN_LOCATION_COLOR } from '../../items/kernel/inventoryRows.ts';
import type { ValueGroup, ValueReport } from '../../items/kernel/valueRows.ts';

/** Named slices of the category donut; further categories fold into one rest slice. */
export const MAX_SLICES = 6;

/** Item lines listed under "Missing a value". */
export const UNVALUED_SHOWN = 12;

/** Bars under "By room". */
export const ROOMS_SHOWN = 6;

/** The value page's palette of named category slices; slice n takes colour n modulo 7. */
export const CATEGORY_COLORS: readonly string[] = Object.freeze([
  '#5b5bd6',
  '#12a594',
  '#f5a524',
  '#e5484d',
  '#0090ff',
  '#d6409f',
  '#8e4ec6',
]);

/** The key of the slice that holds the categories past the named ones. */
export const REST_SLICE_KEY = '__rest';

/** One slice of the category donut. */
export interface CategorySliceEntry {
  key: string;
  label: string;
  value: number;
  color: string;
}

/** A bar of "By place" or "By room". */
export interface ValueBar {
  key: string;
  label: string;
  value: number;
  color: string;
}

/**
 * The donut's slices of the category groups (given highest value first): those worth
 * more than 0, the first `MAX_SLICES` by name in the page's palette, the others folded
 * into one slice "<n> more category/categories" in `otherColor`.
 */
export function categoryData(
  groups: readonly ValueGroup[],
  otherColor: string,
): CategorySliceEntry[] {
  const valued = groups.filter((g) => g.value > 0);
  const slices: CategorySliceEntry[] = valued.slice(0, MAX_SLICES).map((g, i) => ({
    key: g.key,
    label: g.label,
    value: g.value,
    color: CATEGORY_COLORS[i % CATEGORY_COLORS.length]!,
  }));
  const rest = valued.slice(MAX_SLICES);
  if (rest.length > 0) {
    slices.push({
      key: REST_SLICE_KEY,
      label: `${rest.length} more ${rest.length === 1 ? 'category' : 'categories'}`,
      value: rest.reduce((sum, g) => sum + g.value, 0),
      color: otherColor,
    });
  }
  return slices;
}

/**
 * The colour of each live place by its id, units and homes alike; ids never collide, so
 * two places of one name keep their own colours.
 */
export function placeColors(
  units: readonly Pick<Unit, 'id' | 'color'>[],
  homes: readonly Pick<Home, 'id' | 'color'>[],
): ReadonlyMap<string, string> {
  const colors = new Map<string, string>();
  for (const place of [...units, ...homes]) colors.set(place.id, place.color);
  return colors;
}

// A room group's key is the place id, a NUL and the room's own key (see `summarize`).
function placeIdOfRoomKey(key: string): string {
  const at = key.indexOf('\u0000');
  return at < 0 ? key : key.slice(0, at);
}

/** The "By place" bars: the place groups worth more than 0, in the report's order, in each place's colour. */
export function placeBars(
  report: Pick<ValueReport, 'byLocation'>,
  colors: ReadonlyMap<string, string>,
): ValueBar[] {
  return report.byLocation
    .filter((g) => g.value > 0)
    .map((g) => ({
      key: g.key,
      label: g.label,
      value: g.value,
      color: colors.get(g.key) ?? UNKNOWN_LOCATION_COLOR,
    }));
}

/** The "By room" bars: the first `ROOMS_SHOWN` room groups worth more than 0, in the colour of the room's place. */
export function roomBars(
  report: Pick<ValueReport, 'byRoom'>,
  colors: ReadonlyMap<string, string>,
): ValueBar[] {
  return report.byRoom
    .filter((g) => g.value > 0)
    .slice(0, ROOMS_SHOWN)
    .map((g) => ({
      key: g.key,
      label: g.label,
      value: g.value,
      color: colors.get(placeIdOfRoomKey(g.key)) ?? UNKNOWN_LOCATION_COLOR,
    }));
}

/**
 * The number of places whose items are worth more than 0, told apart by id; 1 when no
 * place is, so the page speaks of "1 place".
 */
export function valuedPlaceCount(report: Pick<ValueReport, 'byLocation'>): number {
  const count = report.byLocation.filter((g) => g.value > 0).length;
  return count === 0 ? 1 : count;
}

/** The kind of document the insurance report is. */
export const INSURANCE_REPORT_KIND = 'Kavren inventory';
