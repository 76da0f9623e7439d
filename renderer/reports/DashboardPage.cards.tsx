/*
 * Renders the cards of the Overview page from one statistics object that the caller has already
 * computed. The cards derive only wording, colours and percentages from it; the lines for recent
 * items also read the document store, because an item's location depends on other records. Clicks
 * leave through three routes: page navigation, revealing an object or item in its place, and the
 * item dialog. No card keeps state of its own.
 */
import { motion } from 'motion/react';
import {
  Boxes,
  Camera,
  ChevronRight,
  CircleCheck,
  DollarSign,
  Inbox,
  MapPin,
  Package,
  PieChart,
  Sparkles,
  Tag,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { IconChip } from '../common/chrome/IconChip.tsx';
import { StatTile } from '../common/chrome/StatTile.tsx';
import type { Tone } from '../common/chrome/tones.ts';
import { formatNumber } from '../common/format/locale.ts';
import { formatCurrency } from '../common/format/money.ts';
import { formatRelative } from '../common/format/relative.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import { Card, CardHeader } from '../common/ui/Card.tsx';
import { cn } from '../common/ui/cn.ts';
import { Donut } from '../common/ui/Donut.tsx';
import { fadeUp } from '../common/ui/motion.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { useDocStore } from '../document/docStore.ts';
import { describeItemLocation } from '../document/kernel/location.ts';
import type { Item } from '../document/kernel/records.ts';
import { useItemDialog } from '../items/itemDialogStore.ts';
import { PhotoThumb } from '../items/PhotoThumb.tsx';
import { containersCaption, percent, placesCaption, recentLocation } from './dashboardText.ts';
import type { OverviewStats } from './kernel/overview.ts';
import { revealItem, revealObject } from './reveal.ts';

/** The category colours by slice position, and the folded rest's colour. */
export const CATEGORY_COLORS = [
  'var(--color-brand)',
  'hsl(172 55% 44%)',
  'hsl(36 88% 55%)',
  'hsl(338 72% 62%)',
  'hsl(262 58% 66%)',
] as const;
/**
 * Mixing with transparent gives the muted text colour at 45% opacity, so the folded slice stays
 * quieter than the named categories in whichever position it comes.
 */
export const REST_COLOR = 'color-mix(in srgb, var(--color-muted-foreground) 45%, transparent)';

/** Goes to a page that takes no parameters. */
export function go(name: 'inventory' | 'value'): void {
  // Reads the store at the moment of the call instead of subscribing, so click handlers can use it
  // outside rendering.
  useUiStore.getState().navigate({ name });
}

/** The frame of each card of the page; its content fades up with the page's entrance. */
export function Panel({ className, children }: { className?: string; children: ReactNode }) {
  // Only the variants are set here, with no initial or animate state. The motion element takes
  // those from a motion ancestor, which therefore drives the entrance. The full height lets cards
  // in the same grid row end at the same line.
  return (
    <motion.div variants={fadeUp} className={className}>
      <Card className="flex h-full flex-col gap-4 p-4">{children}</Card>
    </motion.div>
  );
}

/** The four statistic tiles. */
export function StatRow({ stats }: { stats: OverviewStats }) {
  // The photo caption depends on the number of item records, so an empty catalogue shows no
  // percentage at all. Only the items and value tiles lead to a page; the other two have no click
  // handler.
  return (
    <motion.div variants={fadeUp} className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <StatTile
        icon={<MapPin />}
        tone="brand"
        value={stats.places}
        label="Places"
        caption={placesCaption(stats)}
      />
      <StatTile
        icon={<Boxes />}
        tone="warning"
        value={stats.containers}
        label="Containers"
        caption={containersCaption(stats)}
      />
      <StatTile
        icon={<Package />}
        tone="success"
        value={stats.items}
        label="Items catalogued"
        caption={stats.itemRecords > 0 ? `${percent(stats.photoShare)}% with photos` : undefined}
        onClick={() => go('inventory')}
      />
      <StatTile
        icon={<DollarSign />}
        tone="info"
        value={stats.value}
        format={formatCurrency}
        label="Estimated value"
        caption="All places"
        onClick={() => go('value')}
      />
    </motion.div>
  );
}

export interface AttentionRowProps {
  icon: ReactNode;
  tone: Tone;
  /**
   * Follows the count in the visible text, so the caller picks the singular or plural form. It is
   * also the row's React key in the list, so no two rows may share a title.
   */
  title: string;
  detail: string;
  /**
   * The raw number; the row formats it for both the visible text and the accessible label.
   */
  count: number;
  /**
   * Visible only while the row is hovered or has keyboard focus, but always part of the accessible
   * label.
   */
  action: string;
  onClick: () => void;
}

/** One row of "Needs attention": a button with its count, title, detail and action word. */
export function AttentionRow({
  icon,
  tone,
  title,
  detail,
  count,
  action,
  onClick,
}: AttentionRowProps) {
  // The label replaces the button's content as its accessible name. With title "items without
  // photos", count 3 and action "Review" it reads "items without photos: 3. Review", and the
  // detail text is not part of it.
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={`${title}: ${formatNumber(count)}. ${action}`}
      className="group flex w-full cursor-default items-center gap-3 rounded-lg p-2 text-left outline-none hover:bg-foreground/4 focus-visible:bg-foreground/4 focus-visible:ring-2 focus-visible:ring-ring/60"
    >
      <IconChip icon={icon} tone={tone} size="sm" />
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-[13px] font-medium text-foreground">
          {formatNumber(count)} {title}
        </span>
        <span className="truncate text-2xs text-muted-foreground">{detail}</span>
      </span>
      <span className="flex items-center gap-0.5 text-xs font-medium text-brand opacity-0 transition-opacity group-hover:opacity-100 group-focus-visible:opacity-100">
        {action}
        <ChevronRight aria-hidden className="size-3.5" />
      </span>
    </button>
  );
}

/** What the catalogue still lacks: empty bins and boxes, photos and values. */
export function NeedsAttention({ stats }: { stats: OverviewStats }) {
  const { emptyContainers, emptyContainerIds, noPhoto, noValue } = stats.attention;
  // The shares are shown only when there are item records to take a share of; otherwise a neutral
  // subtitle stands in.
  const subtitle =
    stats.itemRecords > 0
      ? `${percent(stats.photoShare)}% photographed · ${percent(stats.valuedShare)}% valued`
      : 'Catalogue health';
  // Rows are added in a fixed order: empty containers, then photos, then values. A count of zero
  // adds no row, and a list left empty brings up the "All caught up" message instead.
  const rows: AttentionRowProps[] = [];
  // The title is worded to follow the number: 1 gives "1 empty bin or box", 4 gives "4 empty bins
  // & boxes".
  if (emptyContainers > 0)
    rows.push({
      icon: <Inbox />,
      tone: 'warning',
      title: emptyContainers === 1 ? 'empty bin or box' : 'empty bins & boxes',
      detail: 'Nothing catalogued inside yet',
      count: emptyContainers,
      action: 'Open',
      // Reveals just the first empty container, however many the row counts. Once that one is
      // filled and the statistics are recomputed, a click leads to whichever is then first.
      onClick: () => {
        // Can be undefined as far as the types tell, since the ids are a separate list from the
        // count; the click then does nothing.
        const first = emptyContainerIds[0];
        if (first !== undefined) revealObject(first);
      },
    });
  if (noPhoto > 0)
    rows.push({
      icon: <Camera />,
      tone: 'info',
      title: noPhoto === 1 ? 'item without a photo' : 'items without photos',
      detail: 'Photos make things easy to spot',
      count: noPhoto,
      action: 'Review',
      // Opens the inventory page as a whole; only the page name is passed, so the items without
      // photos are not singled out.
      onClick: () => go('inventory'),
    });
  if (noValue > 0)
    rows.push({
      icon: <Tag />,
      tone: 'brand',
      title: noValue === 1 ? 'item without a value' : 'items without a value',
      detail: 'Needed for insurance totals',
      count: noValue,
      action: 'Value',
      onClick: () => go('value'),
    });
  // Rows are keyed by title, so a count that drops from 2 to 1 changes the key, and React mounts a
  // new row instead of updating the old one.
  return (
    <Panel>
      <CardHeader title="Needs attention" subtitle={subtitle} />
      {rows.length === 0 ? (
        <div className="flex items-center gap-3 py-2">
          <IconChip icon={<CircleCheck />} tone="success" size="md" />
          <span className="flex flex-col">
            <span className="text-[13px] font-medium text-foreground">All caught up</span>
            <span className="text-xs text-muted-foreground">
              Every bin is catalogued and every item has a photo and a value.
            </span>
          </span>
        </div>
      ) : (
        <div className="-mx-2 flex flex-col">
          {rows.map((row) => (
            <AttentionRow key={row.title} {...row} />
          ))}
        </div>
      )}
    </Panel>
  );
}

/** Where the value lies: a donut of the category slices and a legend with shares. */
export function ValueByCategory({ stats }: { stats: OverviewStats }) {
  // The donut and the legend both walk this list in the same order, which is what lets the slice
  // index decide the colour in both.
  const slices = stats.byCategory;
  // Totals the slices themselves, so the amount in the centre and the legend's shares rest on the
  // same figures. Slices of 300 and 100 give 400, shown as 75% and 25%. Each share is rounded on
  // its own, so three equal slices read 33% each and add up to 99%. A sum of 0 shows 0% rather
  // than dividing by zero.
  const sum = slices.reduce((s, x) => s + x.value, 0);
  // The rest slice ignores its position. Other slices take the colour at their index and wrap
  // after five: index 4 gets the last colour and index 5 the first one again.
  const colorOf = (i: number, rest: boolean) =>
    rest ? REST_COLOR : (CATEGORY_COLORS[i % CATEGORY_COLORS.length] ?? CATEGORY_COLORS[0]);
  return (
    <Panel>
      <CardHeader
        title="Value by category"
        subtitle="Estimated, all places"
        action={
          <Button variant="ghost" size="sm" onClick={() => go('value')}>
            Details
          </Button>
        }
      />
      {slices.length === 0 ? (
        <div className="flex items-center gap-3 py-2">
          <IconChip icon={<PieChart />} tone="neutral" size="md" />
          <span className="text-xs text-muted-foreground">
            Add a value to items to see where your money is.
          </span>
        </div>
      ) : (
        <div className="flex items-center gap-4">
          <Donut
            size={112}
            thickness={12}
            label="Value by category"
            entries={slices.map((s, i) => ({
              key: s.key,
              value: s.value,
              color: colorOf(i, s.rest),
            }))}
            centre={
              <span className="flex flex-col items-center leading-tight">
                <span className="text-sm font-semibold text-foreground tabular-nums">
                  {formatCurrency(sum)}
                </span>
                <span className="text-2xs text-muted-foreground">estimated</span>
              </span>
            }
          />
          <ul className="flex min-w-0 flex-1 flex-col gap-1.5">
            {slices.map((s, i) => (
              <li key={s.key} className="flex min-w-0 items-center gap-2 text-xs">
                <span
                  className="size-2 shrink-0 rounded-full"
                  style={{ background: colorOf(i, s.rest) }}
                />
                <span className="min-w-0 flex-1 truncate text-foreground" title={s.label}>
                  {s.label}
                </span>
                <span className="text-muted-foreground tabular-nums">
                  {sum > 0 ? Math.round((s.value / sum) * 100) : 0}%
                </span>
              </li>
            ))}
          </ul>
        </div>
      )}
    </Panel>
  );
}

/**
 * One recent item as two sibling buttons, because a button may not contain another. The wide one
 * opens the item for editing; the small pin lies over its right end and reveals the item's place.
 * On hover the age turns invisible but keeps its space, so the pin appears there without the text
 * moving.
 */
function RecentLine({ item, places }: { item: Item; places: number }) {
  // Subscribes to the whole document, since the location text is built from more than the item.
  // The line therefore renders again whenever the document is replaced, even by an edit to
  // something else.
  const doc = useDocStore((s) => s.doc);
  // The full location is kept for the button's tooltip, while the visible line gets the version
  // made for the number of places.
  const whole = describeItemLocation(item, doc);
  const line = recentLocation(whole, places);
  // A quantity of 3 gives " ×3" with its leading space; a quantity of 1 gives an empty string, and
  // the span is then left out.
  const quantity = item.quantity > 1 ? ` ×${item.quantity}` : '';
  return (
    <div className="group relative flex min-w-0 items-center">
      <button
        type="button"
        onClick={() => useItemDialog.getState().openEdit(item.id)}
        title={whole}
        className="flex min-w-0 flex-1 cursor-default items-center gap-3 rounded-lg p-2 text-left outline-none hover:bg-foreground/4 focus-visible:ring-2 focus-visible:ring-ring/60"
      >
        <PhotoThumb
          photoId={item.photoIds?.[0] ?? null}
          fallbackIcon={<Package />}
          className="size-10 shrink-0 rounded-md"
        />
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="truncate text-[13px] font-medium text-foreground">
            <span title={item.name}>{item.name}</span>
            {quantity ? <span className="text-muted-foreground">{quantity}</span> : null}
          </span>
          <span className="truncate text-2xs text-muted-foreground">{line}</span>
        </span>
        <span className="shrink-0 text-2xs text-muted-foreground group-hover:invisible">
          {formatRelative(item.createdAt)}
        </span>
      </button>
      <Tooltip content="Show where it is" side="left">
        <button
          type="button"
          aria-label={`Show where ${item.name} is`}
          onClick={() => revealItem(item.id)}
          className="invisible absolute right-2 grid size-7 cursor-default place-items-center rounded-md text-muted-foreground outline-none group-hover:visible hover:bg-foreground/7 hover:text-foreground focus-visible:visible focus-visible:ring-2 focus-visible:ring-ring/60"
        >
          <MapPin aria-hidden className="size-4" />
        </button>
      </Tooltip>
    </div>
  );
}

/** The newest items, each opening the item dialog, with a button that shows where it is. */
export function RecentlyAdded({ stats }: { stats: OverviewStats }) {
  // Decides both the "See all" button and the body, so an empty catalogue gets the hint without a
  // link to an empty list.
  const hasItems = stats.recent.length > 0;
  // Items appear in the order the statistics give them; nothing is sorted or cut here. The number
  // of places goes to each line because it shapes the location text.
  return (
    <Panel>
      <CardHeader
        title="Recently added"
        action={
          hasItems ? (
            <Button variant="ghost" size="sm" onClick={() => go('inventory')}>
              See all
            </Button>
          ) : undefined
        }
      />
      {hasItems ? (
        <div className={cn('-mx-2 grid gap-x-2 md:grid-cols-2')}>
          {stats.recent.map((item) => (
            <RecentLine key={item.id} item={item} places={stats.places} />
          ))}
        </div>
      ) : (
        <div className="flex items-center gap-3 py-2">
          <IconChip icon={<Sparkles />} tone="brand" size="md" />
          <span className="text-xs text-muted-foreground">
            Nothing catalogued yet. Open a bin and add what’s inside.
          </span>
        </div>
      )}
    </Panel>
  );
}
