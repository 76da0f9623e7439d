/*
 * Renders the value page's summary blocks: the four tiles, the places card with its coverage
 * meter, and the category donut with its legend. The components hold no state; they take a
 * finished report or grouped entries as props and derive just counts, shares and wording from
 * them. Amounts pass through one shared formatter, and the missing-value tile and the coverage
 * link both hand the click back to the caller through onShowMissing. Shares computed here guard
 * against a zero total, so an empty household shows 0 instead of NaN.
 */
import { ChartPie, ChevronRight, Clock, MapPin, Receipt, ShieldCheck, Tag } from 'lucide-react';
import { motion } from 'motion/react';
import { StatTile } from '../common/chrome/StatTile.tsx';
import { formatNumber } from '../common/format/locale.ts';
import { formatCurrency } from '../common/format/money.ts';
import { plural } from '../common/format/plural.ts';
import { BarList } from '../common/ui/BarList.tsx';
import { Card, CardHeader } from '../common/ui/Card.tsx';
import { Donut } from '../common/ui/Donut.tsx';
import { Meter } from '../common/ui/Meter.tsx';
import { fadeUp } from '../common/ui/motion.ts';
import { Ring } from '../common/ui/Ring.tsx';
import { Separator } from '../common/ui/Separator.tsx';
import { DOCUMENT_THRESHOLD_USD, type ValueReport } from '../items/kernel/valueRows.ts';
import type { CategorySliceEntry, ValueBar } from './kernel/valueGroups.ts';

/** Every amount on the value page. */
export function money(amountUsd: number): string {
  // Called directly for text and also handed to StatTile as its format function, so a change here
  // reaches the tiles, bars, donut centre and legend together.
  return formatCurrency(amountUsd);
}

/**
 * A CSS variable rather than a fixed colour, so the documented ring and the coverage meter follow
 * the active theme.
 */
const SUCCESS = 'var(--color-success)';

export interface ValueTilesProps {
  /**
   * The documented share is a fraction, not a percentage: the ring takes it as it is, while the
   * text multiplies by 100 and rounds, so 0.456 reads "46%".
   */
  summary: ValueReport;
  /** Rows with a value. */
  valued: number;
  /**
   * Wired up just while values are missing; the success tile that replaces the warning has no
   * click handler.
   */
  onShowMissing: () => void;
}

/** The four tiles: replacement cost, the documented ring, missing values and warranty alerts. */
export function ValueTiles({ summary, valued, onShowMissing }: ValueTilesProps) {
  // Decides which of two tiles appears. With 3 unvalued rows it is a clickable warning showing 3;
  // with none it is a success tile showing 0, and the valued count moves into the caption.
  const missing = summary.unvalued.length;
  // The rows are counted as given, with no date check here. The caption's 60 days is fixed text,
  // so it has to agree with whatever selects the warranties for the report.
  const alerts = summary.warranties.length;
  // The fade needs a motion ancestor that sets the initial and animate states, because this
  // element supplies variants alone.
  return (
    <motion.div variants={fadeUp} className="grid grid-cols-2 gap-3 xl:grid-cols-4">
      <StatTile
        icon={<Receipt />}
        tone="info"
        label="Replacement cost"
        value={summary.replacementCost}
        format={money}
        caption="Estimate"
      />
      <Card className="flex items-center gap-3.5 p-4">
        <Ring
          value={summary.documentedShare}
          size={58}
          stroke={6}
          color={SUCCESS}
          label="Share of valuables documented"
        >
          <span className="text-[13px] font-semibold tabular-nums">
            {`${Math.round(summary.documentedShare * 100)}%`}
          </span>
        </Ring>
        <div className="min-w-0">
          <p className="text-[13px] font-semibold">Documented</p>
          <p className="mt-0.5 text-2xs leading-snug text-muted-foreground">
            {`Value of items over ${money(DOCUMENT_THRESHOLD_USD)} with a photo and serial`}
          </p>
        </div>
      </Card>
      {missing > 0 ? (
        <StatTile
          icon={<Tag />}
          tone="warning"
          label="Items missing a value"
          value={missing}
          caption="Review"
          onClick={onShowMissing}
        />
      ) : (
        <StatTile
          icon={<Tag />}
          tone="success"
          label="Every item has a value"
          value={0}
          caption={`${formatNumber(valued)} valued`}
        />
      )}
      <StatTile
        icon={<Clock />}
        tone={alerts > 0 ? 'destructive' : 'neutral'}
        label="Warranty alerts"
        value={alerts}
        caption="Next 60 days"
      />
    </motion.div>
  );
}

export interface PlacesCardProps {
  places: readonly ValueBar[];
  rooms: readonly ValueBar[];
  /**
   * Expected to lie between 0 and all, since the meter's fraction and the number still missing are
   * both derived from the pair.
   */
  valued: number;
  all: number;
  onShowMissing: () => void;
}

/**
 * Adds the formatted amount beside the numeric value. Each bar is copied, so the caller's entries
 * stay unchanged, and their order is kept.
 */
function bars(entries: readonly ValueBar[]) {
  return entries.map((bar) => ({ ...bar, display: money(bar.value) }));
}

/** "By place", "By room" and the value coverage. */
export function PlacesCard({ places, rooms, valued, all, onShowMissing }: PlacesCardProps) {
  // With 40 items and 37 valued this is 3: the meter gets 0.925 and the link reads that 3 items
  // still need a value. At exactly 1 the verb switches to "needs", and at 0 the link gives way to
  // a plain note.
  const unvalued = all - valued;
  // The two lists treat emptiness differently: without places a sentence takes the list's place,
  // while without rooms the divider, header and list all disappear. The auto top margin keeps the
  // coverage box at the bottom when the card is stretched.
  return (
    <Card className="flex flex-col gap-4 p-5" data-value-card="places">
      <CardHeader icon={<MapPin />} title="By place" subtitle="Homes and storage units" />
      {places.length > 0 ? (
        <BarList entries={bars(places)} aria-label="Value by place" />
      ) : (
        <p className="text-[13px] text-muted-foreground">Nothing valued yet.</p>
      )}
      {rooms.length > 0 ? (
        <>
          <Separator />
          <CardHeader title="By room" subtitle="Top rooms in your homes" />
          <BarList entries={bars(rooms)} aria-label="Value by room" />
        </>
      ) : null}
      <div className="mt-auto flex flex-col gap-2 rounded-lg bg-foreground/3 p-3">
        <div className="flex items-baseline justify-between gap-3 text-xs">
          <span className="font-medium">Value coverage</span>
          <span className="text-muted-foreground tabular-nums">
            {`${formatNumber(valued)} of ${formatNumber(all)} items have a value`}
          </span>
        </div>
        <Meter
          value={all === 0 ? 0 : valued / all}
          color={SUCCESS}
          label="Share of items with a value"
        />
        {unvalued > 0 ? (
          <button
            type="button"
            onClick={onShowMissing}
            className="inline-flex cursor-default items-center gap-1.5 self-start text-xs font-medium text-brand outline-none hover:underline focus-visible:underline"
          >
            <Tag className="size-3.5" aria-hidden />
            {`${plural(unvalued, 'item')} still ${unvalued === 1 ? 'needs' : 'need'} a value`}
            <ChevronRight className="size-3.5" aria-hidden />
          </button>
        ) : (
          <p className="inline-flex items-center gap-1.5 text-xs text-muted-foreground">
            <ShieldCheck className="size-3.5 text-success" aria-hidden />
            Every item has a value
          </p>
        )}
      </div>
    </Card>
  );
}

export interface CategoryCardProps {
  /**
   * The donut and the legend read this same array, so a slice's colour links its ring segment to
   * its legend row. Keys must be unique, as they identify the rows.
   */
  slices: readonly CategorySliceEntry[];
  /** All category groups of the report, those worth nothing too. */
  categoryCount: number;
}

/** "By category": the donut of category slices and its legend. */
export function CategoryCard({ slices, categoryCount }: CategoryCardProps) {
  // Doubles as the amount in the donut's centre and the divisor for the legend. Slices of 600, 300
  // and 100 give 1000, hence 60%, 30% and 10%. Each share is rounded on its own, so three equal
  // slices show 33% each and add up to 99%. The starting 0 covers an empty list.
  const sum = slices.reduce((total, s) => total + s.value, 0);
  // The count in the donut's centre comes from categoryCount, not from the slices, so it can
  // exceed the number of legend rows. Each row spans the list's four columns as a subgrid, which
  // keeps the figures aligned from row to row.
  return (
    <Card className="flex flex-col gap-4 p-5" data-value-card="categories">
      <CardHeader icon={<ChartPie />} title="By category" subtitle="Share of value" />
      <div className="flex flex-col items-center gap-5 sm:flex-row sm:items-center">
        <Donut
          entries={slices}
          size={148}
          thickness={16}
          label="Value by category"
          centre={
            <>
              <span className="font-display text-[15px] font-semibold tabular-nums">
                {money(sum)}
              </span>
              <span className="text-2xs text-muted-foreground">
                {plural(categoryCount, 'category', 'categories')}
              </span>
            </>
          }
        />
        {slices.length > 0 ? (
          // The share and value columns are as wide as their widest figure, so the names
          // keep the rest of the row.
          <ul
            className="grid w-full min-w-0 flex-1 grid-cols-[auto_minmax(0,1fr)_auto_auto] gap-x-2 gap-y-1.5"
            aria-label="Categories"
          >
            {slices.map((slice) => (
              <li
                key={slice.key}
                className="col-span-4 grid grid-cols-subgrid items-center text-[13px]"
              >
                <span
                  aria-hidden
                  className="size-2.5 shrink-0 rounded-[3px]"
                  style={{ background: slice.color }}
                />
                <span className="min-w-0 truncate" title={slice.label} data-category-name>
                  {slice.label}
                </span>
                <span className="pl-1 text-right text-xs text-muted-foreground tabular-nums">
                  {`${sum === 0 ? 0 : Math.round((slice.value / sum) * 100)}%`}
                </span>
                <span className="pl-1 text-right text-xs tabular-nums">{money(slice.value)}</span>
              </li>
            ))}
          </ul>
        ) : (
          <p className="text-[13px] text-muted-foreground">Nothing valued yet.</p>
        )}
      </div>
    </Card>
  );
}
