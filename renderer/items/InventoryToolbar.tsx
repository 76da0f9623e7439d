/*
 * Draws the inventory's toolbar as a controlled view: what it shows is computed on each render
 * from the props, and user input leaves through three callbacks. Search, location, category and
 * status all report through onFilter as a patch of a single field, so the caller must merge it
 * into the current filter. Sorting and the view switch hand over a complete new value instead. The
 * exported label tables feed both the buttons and their menus, which keeps the two in step. In
 * each filter the value 'all' stands for no restriction, and clearing a chip sends that value
 * back.
 */
import {
  ArrowDown,
  ArrowUp,
  ArrowUpDown,
  Camera,
  House,
  LayoutGrid,
  List,
  Search,
  Shapes,
  Warehouse,
  X,
} from 'lucide-react';
import { Fragment, type RefObject } from 'react';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../common/ui/DropdownMenu.tsx';
import { buttonVariants } from '../common/ui/buttonVariants.ts';
import { cn } from '../common/ui/cn.ts';
import { Segmented } from '../common/ui/Segmented.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { categoryIcon } from './categoryIcons.ts';
import { Choice } from './Choice.tsx';
import { FilterChip } from './FilterChip.tsx';
import { formatCount } from './inventoryText.ts';
import type { InventoryView } from './kernel/collectionLayout.ts';
import type { InventoryFilter, InventoryStatus } from './kernel/inventoryFilter.ts';
import {
  NATURAL_DIR,
  SORT_KEYS,
  type InventorySort,
  type InventorySortKey,
} from './kernel/inventorySort.ts';
import type { CategoryCount, LocationCount } from './kernel/inventorySummary.ts';

/** The status filters in menu order: value, menu label, chip label. */
export const STATUS: readonly { value: InventoryStatus; menu: string; chip: string }[] = [
  { value: 'all', menu: 'Any status', chip: 'Status' },
  { value: 'with-photo', menu: 'Has a photo', chip: 'Has photo' },
  { value: 'missing-photo', menu: 'Missing a photo', chip: 'Missing photo' },
  { value: 'missing-value', menu: 'Missing a value', chip: 'Missing value' },
];

/** The label of each sort key, on the sort button and in its menu alike. */
export const SORT_LABEL: Readonly<Record<InventorySortKey, string>> = {
  added: 'Date added',
  name: 'Name',
  value: 'Value',
  location: 'Location',
  category: 'Category',
  quantity: 'Quantity',
};

/** The sort keys in the order of the sort menu. */
export const SORT_MENU: readonly InventorySortKey[] = SORT_KEYS;

/** The ascending and descending labels for the kind of the current key. */
function directionLabels(key: InventorySortKey): [string, string] {
  // The pair is ordered ascending first, then descending, and the caller destructures it by
  // position. For dates ascending means the oldest comes first, so swapping the two strings would
  // make the menu say the opposite of what it sets.
  if (key === 'added') return ['Oldest first', 'Newest first'];
  // Both numeric keys share one wording. The remaining keys (name, location and category) fall
  // through to the alphabetical labels, as would a newly added key until it gets a case here.
  if (key === 'value' || key === 'quantity') return ['Lowest first', 'Highest first'];
  return ['A to Z', 'Z to A'];
}

/**
 * The caller owns all of this state. A callback that does not lead to new props leaves the toolbar
 * as it was, including the text in the search field.
 */
export interface InventoryToolbarProps {
  /**
   * The locationId, category and status fields use 'all' for no restriction, while query uses the
   * empty string. The chips and the clear button test for exactly these values.
   */
  filter: InventoryFilter;
  /** Called with only the fields that change. */
  onFilter(patch: Partial<InventoryFilter>): void;
  sort: InventorySort;
  /**
   * Picking a new key in the menu sends that key with its direction from NATURAL_DIR. Picking the
   * current key sends the same sort object back, so a direction the user has chosen is not reset.
   * The two direction entries keep the key and replace dir alone.
   */
  onSort(sort: InventorySort): void;
  view: InventoryView;
  onView(view: InventoryView): void;
  /**
   * Supplies the location menu's rows and counts, and also the name and colour shown on the chip
   * once a location is chosen.
   */
  locations: readonly LocationCount[];
  categories: readonly CategoryCount[];
  /**
   * Created by the caller and attached to the search input here, so both sides can move focus to
   * the field. It is null until the input is mounted.
   */
  searchRef: RefObject<HTMLInputElement | null>;
  /** The number of shown rows while a filter is in force, else null. */
  resultCount: number | null;
}

/**
 * The colour is data known at run time, so it goes into an inline style and not a class name. The
 * dot is hidden from assistive technology because the location's name stands beside it.
 */
function Dot({ color }: { color: string }) {
  return (
    <span aria-hidden className="size-2 shrink-0 rounded-full" style={{ backgroundColor: color }} />
  );
}

/**
 * The inventory's one-line toolbar: search, the place, category and status filters, the
 * result count, the sort menu and the grid or list switch. It keeps no state; every
 * change goes to the page.
 */
export function InventoryToolbar({
  filter,
  onFilter,
  sort,
  onSort,
  view,
  onView,
  locations,
  categories,
  searchRef,
  resultCount,
}: InventoryToolbarProps) {
  // Undefined for 'all', and also for an id that is not in the list. The chip then shows its
  // neutral label, the warehouse icon and the inactive state.
  const place = locations.find((l) => l.id === filter.locationId);
  // Tests for "not a home" and not for one particular kind, so together with the next line each
  // location lands in exactly one of the two menu groups. An empty group is left out along with
  // its separator and heading.
  const units = locations.filter((l) => l.kind !== 'home');
  const homes = locations.filter((l) => l.kind === 'home');
  // The count beside "All locations": locations holding 4, 0 and 3 items give 7, and an empty list
  // gives 0. It is summed from the locations and not taken from resultCount, which counts the
  // filtered rows.
  const itemTotal = locations.reduce((sum, l) => sum + l.count, 0);
  // An unknown status falls back to the first entry, so 'all' has to stay at the head of STATUS.
  // The status menu relies on the same position when it draws its separator after index 0.
  const status = STATUS.find((s) => s.value === filter.status) ?? STATUS[0]!;
  // Kept in a capitalised variable because JSX reads a lower-case tag as a plain HTML element. The
  // generic shapes icon stands in while no category is chosen.
  const CategoryIcon = filter.category === 'all' ? Shapes : categoryIcon(filter.category);
  // Depends on the key alone, so both direction entries in the menu change their wording as soon
  // as another key is picked: 'name' offers "A to Z", 'value' offers "Lowest first".
  const [ascLabel, descLabel] = directionLabels(sort.key);
  const SortArrow = sort.dir === 'asc' ? ArrowUp : ArrowDown;

  // The count's live region stays mounted even when resultCount is null, because screen readers
  // announce changes inside a region that already exists. Null renders nothing, 1 gives "match",
  // and other numbers, 0 included, give "matches".
  return (
    <div className="flex h-full min-w-0 items-center gap-2">
      <div className="relative w-[260px] min-w-[160px] shrink">
        <Search
          aria-hidden
          className="pointer-events-none absolute top-1/2 left-2.5 size-3.5 -translate-y-1/2 text-muted-foreground"
        />
        <input
          ref={searchRef}
          type="search"
          value={filter.query}
          placeholder="Search items, tags, bins…"
          aria-label="Search inventory"
          spellCheck={false}
          autoComplete="off"
          onChange={(event) => onFilter({ query: event.target.value })}
          onKeyDown={(event) => {
            // With text in the field, Escape clears it. With an empty field the key passes through
            // untouched, so a handler further up can still act on it.
            if (event.key !== 'Escape' || filter.query === '') return;
            // Cancels the browser's own Escape handling in a search field, leaving the controlled
            // value to change through onFilter. Stopping propagation keeps the same key press from
            // also triggering an ancestor's Escape action.
            event.preventDefault();
            event.stopPropagation();
            onFilter({ query: '' });
          }}
          className="h-7 w-full rounded-full border border-input/80 bg-background/60 pr-7 pl-8 text-[13px] text-foreground outline-none placeholder:text-muted-foreground/60 focus-visible:border-ring/80 focus-visible:ring-3 focus-visible:ring-ring/20 [&::-webkit-search-cancel-button]:hidden"
        />
        {filter.query !== '' ? (
          <button
            type="button"
            aria-label="Clear search"
            onClick={() => {
              // The button is rendered while the query is non-empty, so this patch makes it
              // disappear. Focus is moved to the input, where it would otherwise be lost with the
              // button and keyboard users would have to find the field again.
              onFilter({ query: '' });
              searchRef.current?.focus();
            }}
            className="absolute top-1/2 right-1.5 grid size-4 -translate-y-1/2 place-items-center rounded-full bg-muted-foreground/30 text-background outline-none hover:bg-muted-foreground/50 focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-2.5"
          >
            <X strokeWidth={3} aria-hidden />
          </button>
        ) : null}
      </div>

      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <FilterChip
            label={place ? place.name : 'Location'}
            active={place !== undefined}
            icon={place ? <Dot color={place.color} /> : <Warehouse />}
            onClear={() => onFilter({ locationId: 'all' })}
          />
        </DropdownMenuTrigger>
        <DropdownMenuContent align="start" className="max-h-[360px] min-w-[220px] overflow-y-auto">
          <Choice
            selected={filter.locationId === 'all'}
            onSelect={() => onFilter({ locationId: 'all' })}
            trailing={itemTotal}
          >
            All locations
          </Choice>
          {units.length > 0 ? (
            <>
              <DropdownMenuSeparator />
              <DropdownMenuLabel>Storage units</DropdownMenuLabel>
              {units.map((l) => (
                <Choice
                  key={l.id}
                  selected={filter.locationId === l.id}
                  onSelect={() => onFilter({ locationId: l.id })}
                  trailing={l.count}
                >
                  <Dot color={l.color} />
                  <span className="truncate">{l.name}</span>
                </Choice>
              ))}
            </>
          ) : null}
          {homes.length > 0 ? (
            <>
              <DropdownMenuSeparator />
              <DropdownMenuLabel>Homes</DropdownMenuLabel>
              {homes.map((l) => (
                <Choice
                  key={l.id}
                  selected={filter.locationId === l.id}
                  onSelect={() => onFilter({ locationId: l.id })}
                  trailing={l.count}
                >
                  <House aria-hidden style={{ color: l.color }} className="!opacity-100" />
                  <span className="truncate">{l.name}</span>
                </Choice>
              ))}
            </>
          ) : null}
        </DropdownMenuContent>
      </DropdownMenu>

      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <FilterChip
            label={filter.category === 'all' ? 'Category' : filter.category}
            active={filter.category !== 'all'}
            icon={<CategoryIcon />}
            onClear={() => onFilter({ category: 'all' })}
          />
        </DropdownMenuTrigger>
        <DropdownMenuContent align="start" className="max-h-[360px] min-w-[230px] overflow-y-auto">
          <Choice
            selected={filter.category === 'all'}
            onSelect={() => onFilter({ category: 'all' })}
          >
            All categories
          </Choice>
          <DropdownMenuSeparator />
          {categories.map((c) => {
            // Uses the same lookup as the chip, so a category has one icon in both places. The
            // capital letter is again needed for JSX to treat it as a component.
            const Icon = categoryIcon(c.category);
            return (
              <Choice
                key={c.category}
                selected={filter.category === c.category}
                onSelect={() => onFilter({ category: c.category })}
                trailing={c.count}
              >
                <Icon aria-hidden />
                <span className="truncate">{c.category}</span>
              </Choice>
            );
          })}
        </DropdownMenuContent>
      </DropdownMenu>

      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <FilterChip
            label={status.chip}
            active={status.value !== 'all'}
            icon={<Camera />}
            onClear={() => onFilter({ status: 'all' })}
          />
        </DropdownMenuTrigger>
        <DropdownMenuContent align="start" className="min-w-[200px]">
          {STATUS.map((s, i) => (
            <Fragment key={s.value}>
              <Choice
                selected={status.value === s.value}
                onSelect={() => onFilter({ status: s.value })}
              >
                {s.menu}
              </Choice>
              {i === 0 ? <DropdownMenuSeparator /> : null}
            </Fragment>
          ))}
        </DropdownMenuContent>
      </DropdownMenu>

      <div className="ml-auto flex shrink-0 items-center gap-2">
        <span aria-live="polite" className="text-xs text-muted-foreground tabular-nums">
          {resultCount === null
            ? null
            : `${formatCount(resultCount)} ${resultCount === 1 ? 'match' : 'matches'}`}
        </span>
        <DropdownMenu>
          <Tooltip content="Sort order">
            <DropdownMenuTrigger
              className={cn(buttonVariants('ghost', 'sm'), 'gap-1 text-muted-foreground')}
            >
              <ArrowUpDown aria-hidden />
              {SORT_LABEL[sort.key]}
              <SortArrow aria-hidden className="!size-3" />
            </DropdownMenuTrigger>
          </Tooltip>
          <DropdownMenuContent align="end" className="min-w-[190px]">
            <DropdownMenuLabel>Sort by</DropdownMenuLabel>
            {SORT_MENU.map((key) => (
              <Choice
                key={key}
                selected={sort.key === key}
                onSelect={() => onSort(sort.key === key ? sort : { key, dir: NATURAL_DIR[key] })}
              >
                {SORT_LABEL[key]}
              </Choice>
            ))}
            <DropdownMenuSeparator />
            <Choice
              selected={sort.dir === 'asc'}
              onSelect={() => onSort({ key: sort.key, dir: 'asc' })}
            >
              {ascLabel}
            </Choice>
            <Choice
              selected={sort.dir === 'desc'}
              onSelect={() => onSort({ key: sort.key, dir: 'desc' })}
            >
              {descLabel}
            </Choice>
          </DropdownMenuContent>
        </DropdownMenu>
        <Segmented
          size="sm"
          value={view}
          onChange={onView}
          options={[
            { value: 'grid', label: <LayoutGrid aria-hidden />, title: 'Grid' },
            { value: 'list', label: <List aria-hidden />, title: 'List' },
          ]}
        />
      </div>
    </div>
  );
}
