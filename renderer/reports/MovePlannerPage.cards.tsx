/*
 * Turns a finished move estimate into the planner's cards, holding no state and reading no store.
 * The estimate and the measurement setting come in as props; SummaryHero shows the totals against
 * the truck and the storage unit, and LoadList shows the estimate's three lists. Volumes stay in
 * cubic feet throughout and become text or cubic metres just before display, through shownVolume
 * or the one conversion in SummaryHero. The arithmetic here is limited to shares and percentages;
 * which pieces, trucks and unit appear was decided by the estimate.
 */
import { GlassWater, Package, Ruler, Shield, Truck, Warehouse } from 'lucide-react';
import type { ReactNode } from 'react';
import { AnimatedNumber } from '../common/chrome/AnimatedNumber.tsx';
import { IconChip } from '../common/chrome/IconChip.tsx';
import { formatNumber, WINDOW_LOCALE } from '../common/format/locale.ts';
import { formatCurrency } from '../common/format/money.ts';
import { plural } from '../common/format/plural.ts';
import { Badge } from '../common/ui/Badge.tsx';
import { Card, CardHeader } from '../common/ui/Card.tsx';
import { Meter } from '../common/ui/Meter.tsx';
import type { Measurement } from '../document/kernel/records.ts';
import {
  CU_FT_TO_M3,
  HIGH_VALUE_USD,
  TRUCK_FILL,
  UNIT_AISLE_FACTOR,
  UNIT_STACK_FT,
  unitCapacityCuFt,
  type MoveEstimate,
} from './kernel/moveEstimate.ts';
import { volume } from './kernel/moveLoadList.ts';
import { TruckArt, UnitArt } from './MovePlannerPage.art.tsx';

/** A volume in the window's locale. */
function shownVolume(cuFt: number, measurement: Measurement, fractionDigits = 0): string {
  // Rounds for display alone: 65.87 cu ft reads "66 cu ft" with the default of 0 digits, and a bin
  // of 2.67 cu ft reads "2.7 cu ft" when the load list asks for 1. The locale is handed over here
  // so that the callers below cannot format with different ones.
  return volume(cuFt, measurement, fractionDigits, WINDOW_LOCALE);
}

export interface MetricProps {
  label: string;
  children: ReactNode;
}

/** A large number with a small muted label below it. */
export function Metric({ label, children }: MetricProps) {
  // The value stands directly before its label as a sibling, and the page's tests find a number by
  // going from the label to its previous sibling, so an element put between the two breaks them.
  // The digits are tabular, which keeps their width steady while a number counts up.
  return (
    <div className="min-w-0">
      <div className="font-display text-[26px] leading-none font-semibold tracking-tight tabular-nums">
        {children}
      </div>
      <div className="mt-1.5 truncate text-xs text-muted-foreground">{label}</div>
    </div>
  );
}

export interface SummaryHeroProps {
  /**
   * Its trucks and unit may each be missing; the two cards deal with that separately.
   */
  estimate: MoveEstimate;
  measurement: Measurement;
}

/**
 * Rounds to one decimal before formatting: 1.865 becomes 18.65, then 19, then 1.9.
 */
const oneDecimal = (n: number) => formatNumber(Math.round(n * 10) / 10);

/** The rental-truck card and the storage-unit card. */
export function SummaryHero({ estimate, measurement }: SummaryHeroProps) {
  const { trucks, unit, packedCuFt } = estimate;
  // The usable space is the cargo space of all the trucks together, cut to the share that
  // TRUCK_FILL allows. With two trucks and a fill of 80%, 1,400 packed cu ft is set against 2,691
  // usable, not against the full cargo space. With no truck it is 0.
  const usable = trucks ? trucks.truck.cargoCuFt * trucks.count * TRUCK_FILL : 0;
  // The share is of the usable space, so 100% means loaded up to TRUCK_FILL and not up to the
  // roof: 65.87 of 321.6 cu ft gives 0.205, shown as 20%. The test for 0 avoids a division by zero
  // when there is no truck. The badge and the drawing both take this one value.
  const fill = usable > 0 ? packedCuFt / usable : 0;
  // A dash stands for no truck, and the count is written only from two trucks up: "10' truck", but
  // "2 × 26' truck".
  const truckName = !trucks
    ? '—'
    : trucks.count > 1
      ? `${trucks.count} × ${trucks.truck.label}`
      : trucks.truck.label;
  // Chooses the label, the value and the format of the packed volume together; the three must
  // agree, or cubic feet would stand under a metric label. The imperial case passes no format and
  // leaves the number to AnimatedNumber's own.
  const metric = measurement === 'metric';
  // The unit's fill is measured against unitCapacityCuFt and the truck's against its usable space,
  // so the two drawings can show different levels for the same load. A missing unit is an expected
  // result, for a load too large for a single one, and gets its own message. The aisle percentage
  // is what UNIT_AISLE_FACTOR leaves over, 30% as the page's tests read it.
  return (
    <div className="grid gap-4 lg:grid-cols-[1.35fr_1fr]">
      <Card className="flex flex-col gap-4 p-5" data-move-card="truck">
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <p className="text-xs font-medium text-muted-foreground">Rental truck</p>
            <p className="mt-1 font-display text-[28px] leading-tight font-semibold tracking-tight">
              {truckName}
            </p>
            <p className="mt-1 text-[13px] text-muted-foreground">
              {`${shownVolume(packedCuFt, measurement)} packed of ${shownVolume(usable, measurement)} usable`}
            </p>
          </div>
          <Badge tone="brand">{`${Math.round(fill * 100)}% full`}</Badge>
        </div>
        <TruckArt fill={fill} className="mx-auto h-auto w-full max-w-[360px]" />
        <div className="grid grid-cols-3 gap-4 border-t border-border pt-4">
          <Metric label="Pieces to move">
            <AnimatedNumber value={estimate.objectCount} />
          </Metric>
          <Metric label="Items inside">
            <AnimatedNumber value={estimate.itemCount} />
          </Metric>
          <Metric label={metric ? 'Packed volume, m³' : 'Packed volume, cu ft'}>
            {/* A new count from 0 when the unit changes, not a run from feet to metres. */}
            <AnimatedNumber
              key={measurement}
              value={metric ? packedCuFt * CU_FT_TO_M3 : packedCuFt}
              format={metric ? oneDecimal : undefined}
            />
          </Metric>
        </div>
      </Card>
      <Card className="flex flex-col gap-3 p-5" data-move-card="unit">
        <p className="text-xs font-medium text-muted-foreground">Storage unit that fits</p>
        {unit ? (
          <>
            <div>
              <p className="font-display text-[28px] leading-tight font-semibold tracking-tight">
                {unit.name}
              </p>
              <p className="mt-1 text-[13px] text-muted-foreground">
                {`Like a ${unit.comparableTo.toLowerCase()}, with room for an aisle.`}
              </p>
            </div>
            <div className="flex flex-1 items-center justify-center">
              <UnitArt
                widthFt={unit.widthFt}
                depthFt={unit.depthFt}
                fill={packedCuFt / unitCapacityCuFt(unit)}
              />
            </div>
            <p className="flex items-center gap-2 text-xs text-muted-foreground">
              <Ruler className="size-3.5 shrink-0" aria-hidden />
              {`Stacked about ${UNIT_STACK_FT} ft high, keeping ${Math.round((1 - UNIT_AISLE_FACTOR) * 100)}% of the floor as an aisle.`}
            </p>
          </>
        ) : (
          <div className="flex flex-1 flex-col items-start justify-center gap-3 py-6">
            <IconChip icon={<Warehouse />} tone="warning" size="lg" />
            <div>
              <p className="text-headline">Needs more than one unit</p>
              <p className="mt-1 text-[13px] text-muted-foreground">
                Even the largest standard unit is too small for this load.
              </p>
            </div>
          </div>
        )}
      </Card>
    </div>
  );
}

export interface LoadListProps {
  estimate: MoveEstimate;
  measurement: Measurement;
}

/**
 * The zero minimum width lets the name shrink inside its flex row; without it a long name would
 * push the value or mark beside it out of the card instead of being cut. Rows using this also
 * carry the full name as their title.
 */
const rowText = 'min-w-0 flex-1 truncate text-[13px]';

/** The "Load first", "Handle with care" and "Move yourself" cards. */
export function LoadList({ estimate, measurement }: LoadListProps) {
  // The bars are scaled to the largest piece listed: beside a rack of 48 cu ft a bin of 2.67 gets
  // a bar of about 0.06. The 1 keeps the divisor above zero, for pieces without volume and for an
  // empty list, where Math.max alone would give minus infinity. Pieces all below 1 cu ft therefore
  // never fill the bar.
  const largestCuFt = Math.max(1, ...estimate.largest.map((p) => p.cuFt));
  // The numbers in the first card are list positions, so the loading order is simply the order of
  // estimate.largest, which is not sorted here. The volumes in its rows carry no padding, as the
  // tests show with a rack at 48 cu ft, and so do not add up to the packed volume above. An empty
  // fragile or valuable list leaves its card in place with a sentence; an item that is both
  // fragile and valuable may stand in both cards.
  return (
    <div className="grid gap-4 lg:grid-cols-[1.35fr_1fr]">
      <Card className="p-5" data-move-card="load-first">
        <CardHeader
          icon={<Truck />}
          title="Load first"
          subtitle="Largest pieces go in first, against the cab"
          action={<Badge>{plural(estimate.largest.length, 'piece')}</Badge>}
        />
        <ol className="mt-4 flex flex-col gap-3">
          {estimate.largest.map((piece, i) => (
            <li key={piece.id} className="flex items-center gap-3">
              <span className="grid size-6 shrink-0 place-items-center rounded-full bg-foreground/7 text-2xs font-semibold tabular-nums">
                {i + 1}
              </span>
              <div className="min-w-0 flex-1">
                <p className="truncate text-[13px] font-medium" title={piece.name}>
                  {piece.name}
                </p>
                <Meter
                  className="mt-1.5 h-1"
                  value={piece.cuFt / largestCuFt}
                  color="color-mix(in srgb, var(--color-brand) 65%, transparent)"
                  label={`${piece.name} volume`}
                />
              </div>
              <span className="w-[76px] shrink-0 text-right text-xs text-muted-foreground tabular-nums">
                {shownVolume(piece.cuFt, measurement, 1)}
              </span>
            </li>
          ))}
        </ol>
      </Card>
      <div className="flex flex-col gap-4">
        <Card className="p-5" data-move-card="fragile">
          <CardHeader
            icon={<GlassWater />}
            title="Handle with care"
            subtitle="Pieces and boxes holding fragile things"
          />
          {estimate.fragile.length === 0 ? (
            <p className="mt-3 text-[13px] text-muted-foreground">
              Nothing tagged fragile. Tag items “fragile” to see their boxes here.
            </p>
          ) : (
            <ul className="mt-3 flex flex-col gap-1.5">
              {estimate.fragile.map((entry) => (
                <li
                  key={entry.id}
                  className="flex items-center gap-2.5 rounded-lg bg-warning/10 px-2.5 py-1.5"
                >
                  <Package className="size-3.5 shrink-0 text-warning" aria-hidden />
                  <span className={rowText} title={entry.name}>
                    {entry.name}
                  </span>
                  <span className="shrink-0 text-2xs font-medium text-warning">Fragile</span>
                </li>
              ))}
            </ul>
          )}
        </Card>
        <Card className="p-5" data-move-card="valuable">
          <CardHeader
            icon={<Shield />}
            title="Move yourself"
            subtitle={`Items worth ${formatCurrency(HIGH_VALUE_USD)} or more`}
          />
          {estimate.valuable.length === 0 ? (
            <p className="mt-3 text-[13px] text-muted-foreground">
              No high-value items here. Nothing needs to ride with you.
            </p>
          ) : (
            <ul className="mt-3 flex flex-col gap-1.5">
              {estimate.valuable.map((entry) => (
                <li key={entry.id} className="flex items-center gap-2.5 px-1 py-1">
                  <span className="size-1.5 shrink-0 rounded-full bg-brand" aria-hidden />
                  <span className={rowText} title={entry.name}>
                    {entry.name}
                  </span>
                  <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
                    {formatCurrency(entry.valueUsd)}
                  </span>
                </li>
              ))}
            </ul>
          )}
        </Card>
      </div>
    </div>
  );
}
