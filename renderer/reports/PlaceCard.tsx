/*
 * Draws the cards of the Overview, where a place is a home or a unit and its kind selects the
 * icon, the picture and the middle section. The counts, areas and values arrive ready in a
 * PlaceSummary; only the picture reads the document, through the place's objects. A click on a
 * card opens its place, and the tile at the end starts a new one. The parts hold no state of their
 * own.
 */
import { House, Plus, TriangleAlert, Warehouse } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatUnitSize } from '../common/format/length.ts';
import { formatNumber } from '../common/format/locale.ts';
import { formatCurrency } from '../common/format/money.ts';
import { cardLift, cardSurface } from '../common/ui/cardStyle.ts';
import { cn } from '../common/ui/cn.ts';
import { Meter } from '../common/ui/Meter.tsx';
import { ownRecord } from '../document/kernel/patch.ts';
import type { Measurement } from '../document/kernel/records.ts';
import { useUnitObjects } from '../document/selectors.ts';
import { MiniPlan } from '../plan/MiniPlan.tsx';
import { formatArea } from '../plan/kernel/planText.ts';
import type { PlaceSummary } from './kernel/overview.ts';
import { newHome, newUnit, openPlace } from './reveal.ts';
import { UnitMiniMap } from './UnitMiniMap.tsx';

/** The floor share from which a unit counts as nearly full. */
export const NEARLY_FULL = 0.85;

export interface PlaceCardProps {
  place: PlaceSummary;
  measurement: Measurement;
}

/** The second line of a card: size text and subtitle, empty parts left out. */
function detailLine(place: PlaceSummary, measurement: Measurement): string {
  // A unit has its size in feet to show. A home has only the area of its rooms, and an area of 0
  // is left out instead of being shown as a size.
  const size =
    place.kind === 'unit'
      ? formatUnitSize(place.unit.widthFt, place.unit.depthFt, measurement)
      : place.areaSqIn > 0
        ? formatArea(place.areaSqIn, measurement)
        : '';
  // A blank subtitle counts as none. A home then says that its address is missing, while a unit
  // shows nothing, so a unit without subtitle reads as its size alone, with no dot after it.
  const subtitle =
    place.subtitle.trim() !== '' ? place.subtitle : place.kind === 'home' ? 'No address set' : '';
  return [size, subtitle].filter((p) => p !== '').join(' · ');
}

/** One place on the Overview: its picture, name, fill or rooms, and counts. Opens the place. */
export function PlaceCard({ place, measurement }: PlaceCardProps) {
  // The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const Icon = place.kind === 'unit' ? Warehouse : House;
  const line = detailLine(place, measurement);
  // The whole card is one button, and its aria-label replaces the text inside as the name that
  // screen readers announce. The subtitle's title is set only for real text, so the note about a
  // missing address gets no tooltip. The top margin of the footer pushes the counts to the bottom,
  // which lines them up across cards of equal height.
  return (
    <button
      type="button"
      aria-label={`Open ${place.name}`}
      onClick={() => openPlace({ kind: place.kind, id: place.id })}
      className={cn(
        cardSurface,
        cardLift,
        'group flex h-full w-full cursor-default flex-col overflow-hidden text-left outline-none focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-offset-2 focus-visible:ring-offset-background',
      )}
      data-place-card={place.id}
    >
      <Stage place={place} />
      <div className="flex flex-1 flex-col gap-3 p-4">
        <div className="flex min-w-0 items-center gap-2.5">
          <span
            className="grid size-8 shrink-0 place-items-center rounded-lg [&_svg]:size-4"
            style={{
              color: place.color,
              background: `color-mix(in srgb, ${place.color} 16%, transparent)`,
            }}
          >
            <Icon aria-hidden />
          </span>
          <span className="flex min-w-0 flex-col">
            <span className="truncate text-sm font-semibold text-foreground" title={place.name}>
              {place.name}
            </span>
            <span
              className="truncate text-2xs text-muted-foreground"
              title={place.subtitle.trim() !== '' ? place.subtitle : undefined}
            >
              {line}
            </span>
          </span>
        </div>
        {place.kind === 'unit' ? (
          <FloorUse place={place} measurement={measurement} />
        ) : (
          <Rooms place={place} />
        )}
        <div className="mt-auto grid grid-cols-3 gap-2 border-t border-border pt-3">
          <Count
            value={formatNumber(place.containers)}
            label={place.containers === 1 ? 'container' : 'containers'}
          />
          <Count value={formatNumber(place.items)} label={place.items === 1 ? 'item' : 'items'} />
          <Count value={formatCurrency(place.value)} label="est. value" />
        </div>
      </div>
    </button>
  );
}

function FloorUse({
  place,
  measurement,
}: {
  /**
   * Narrows the summary to its unit member, the one for which floorUsed is read; PlaceCard checks
   * the kind before rendering this.
   */
  place: Extract<PlaceSummary, { kind: 'unit' }>;
  measurement: Measurement;
}) {
  // The limit itself counts as nearly full. The test uses the exact share while the text rounds
  // it, so 0.846 reads 85% without the warning.
  const full = place.floorUsed >= NEARLY_FULL;
  // floorUsed is a share and not a percentage: with 14,400 sq in of floor and 0.4 used, 8,640 sq
  // in are free.
  const free = place.areaSqIn * (1 - place.floorUsed);
  // The warning is carried by an icon and words as well as by colour, so it does not depend on
  // telling the colours apart.
  return (
    <div className="flex flex-col gap-1.5">
      <Meter
        value={place.floorUsed}
        color={full ? 'var(--color-warning)' : place.color}
        label={`${place.name} floor used`}
      />
      <div className="flex items-center justify-between text-2xs">
        <span
          className={cn('flex items-center gap-1', full ? 'text-warning' : 'text-muted-foreground')}
        >
          {full ? <TriangleAlert aria-hidden className="size-3" /> : null}
          {Math.round(place.floorUsed * 100)}% floor used{full ? ' · nearly full' : ''}
        </span>
        <span className="text-muted-foreground">{formatArea(free, measurement)} free</span>
      </div>
    </div>
  );
}

function Rooms({ place }: { place: Extract<PlaceSummary, { kind: 'home' }> }) {
  // A home without a level order counts as having no levels.
  const levels = place.home.levelOrder?.length ?? 0;
  // Levels are mentioned only from two up: 3 rooms on 2 levels give "3 rooms on 2 levels", 1 room
  // on a single level gives "1 room". Without rooms the levels are not mentioned, however many
  // there are.
  const text =
    place.rooms === 0
      ? 'No rooms yet'
      : `${place.rooms} ${place.rooms === 1 ? 'room' : 'rooms'}${levels > 1 ? ` on ${levels} levels` : ''}`;
  return <div className="text-xs text-muted-foreground">{text}</div>;
}

/** One cell of a card's footer: a value above a label. */
export function Count({ value, label }: { value: string; label: string }) {
  // Takes text that is already formatted, so counts and money share one cell. Long text is cut
  // instead of widening its column.
  return (
    <span className="flex min-w-0 flex-col">
      <span className="truncate text-sm font-semibold text-foreground tabular-nums">{value}</span>
      <span className="truncate text-2xs text-muted-foreground">{label}</span>
    </span>
  );
}

/** The picture of a card: the unit from above, or the home's first level. */
export function Stage({ place }: { place: PlaceSummary }) {
  // Asked for homes as well as units, and before the branch, because hooks must run in the same
  // order on every render.
  const objects = useUnitObjects(place.id);
  let picture;
  if (place.kind === 'unit') {
    picture = <UnitMiniMap unit={place.unit} objects={objects} />;
  } else {
    // The first entry of the level order decides which level is drawn, not the order of the
    // records themselves.
    const firstId = place.home.levelOrder?.[0];
    // A home without levels and an id without a record both end as null, which MiniPlan accepts as
    // its level.
    const level = firstId === undefined ? null : (ownRecord(place.home.levels, firstId) ?? null);
    // An object without a levelId is drawn on this first level, so it is not lost from the
    // picture; objects of other levels are left out. Without a level nothing is drawn.
    const onLevel =
      level === null
        ? []
        : objects.filter((o) => o.levelId === undefined || o.levelId === level.id);
    picture = <MiniPlan level={level} objects={onLevel} className="h-full w-full" />;
  }
  // The picture grows on hover through the group class of the button in PlaceCard; used outside
  // such a group it stays still. The frame clips it, so the growth does not spill over the text
  // below.
  return (
    <div
      className="relative h-[150px] w-full overflow-hidden border-b border-border"
      style={{
        background: `radial-gradient(ellipse 70% 90% at 50% 0%, color-mix(in srgb, ${place.color} 16%, transparent), transparent 70%), linear-gradient(to bottom, transparent, color-mix(in srgb, var(--color-foreground) 3%, transparent))`,
      }}
    >
      <div className="absolute inset-3 transition-transform duration-300 ease-out group-hover:scale-[1.03]">
        {picture}
      </div>
    </div>
  );
}

/** The tile after the place cards: a sketch of an empty plan and the two ways to add a place. */
export function NewPlaceTile() {
  // The sketch area is as high as the picture of a place card, so the tile lines up with the cards
  // beside it. In the drawing the circle sits at 60, 40, the middle of the 120 × 80 view box, and
  // the strokes of the plus cross at that point.
  return (
    <div
      data-new-place
      className="flex h-full flex-col overflow-hidden rounded-xl border border-dashed border-border bg-foreground/[0.015]"
    >
      <div className="grid h-[150px] place-items-center border-b border-dashed border-border">
        <svg aria-hidden viewBox="0 0 120 80" className="h-24 w-36 text-muted-foreground">
          <path
            d="M10 10H110V70H10Z M60 10V44 M10 44H42 M78 44H110"
            fill="none"
            stroke="currentColor"
            strokeOpacity={0.5}
            strokeWidth={1.5}
            strokeDasharray="4 3"
          />
          <circle cx={60} cy={40} r={11} className="fill-brand" />
          <path d="M60 34V46M54 40H66" stroke="white" strokeWidth={2.2} strokeLinecap="round" />
        </svg>
      </div>
      <div className="flex flex-col gap-1 p-2">
        <NewPlaceRow
          icon={<Warehouse />}
          tone="brand"
          title="New storage unit"
          description="Pick a size, add shelving and bins"
          onClick={newUnit}
        />
        <NewPlaceRow
          icon={<House />}
          tone="success"
          title="New home"
          description="Draw rooms, add furniture"
          onClick={newHome}
        />
      </div>
    </div>
  );
}

function NewPlaceRow({
  icon,
  tone,
  title,
  description,
  onClick,
}: {
  icon: ReactNode;
  /**
   * Selects between class names written out in full below; Tailwind finds classes by scanning the
   * source text, so names put together from this value would get no styles.
   */
  tone: 'brand' | 'success';
  title: string;
  description: string;
  onClick: () => void;
}) {
  // The group is named, so the plus sign reacts to its own row and not to a group further out. It
  // appears on keyboard focus as well as on hover, and is hidden from screen readers because the
  // title already says what the row does.
  return (
    <button
      type="button"
      onClick={onClick}
      className="group/row flex w-full cursor-default items-center gap-2.5 rounded-lg p-2 text-left outline-none hover:bg-foreground/5 focus-visible:ring-2 focus-visible:ring-ring/60"
    >
      <span
        className={cn(
          'grid size-8 shrink-0 place-items-center rounded-lg [&_svg]:size-4',
          tone === 'brand' ? 'bg-brand/12 text-brand' : 'bg-success/12 text-success',
        )}
      >
        {icon}
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-[13px] font-medium text-foreground">{title}</span>
        <span className="truncate text-2xs text-muted-foreground">{description}</span>
      </span>
      <Plus
        aria-hidden
        className="size-4 text-muted-foreground opacity-0 transition-opacity group-hover/row:opacity-100 group-focus-visible/row:opacity-100"
      />
    </button>
  );
}
