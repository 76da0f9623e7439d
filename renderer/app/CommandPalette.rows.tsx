/*
 * Builds the palette's rows in two steps: one function per kind of record turns it into a plain
 * RowModel, and PaletteRow draws any such model the same way. The builders read only their
 * arguments, so the caller supplies the document, the piece count or the measurement system.
 * Places are looked up in the document to get a colour, which tints the location path and some of
 * the icons. The key in each model links the drawn row to the callback the palette body holds for
 * it.
 */
import { Command } from 'cmdk';
import { Archive, DoorOpen, House, Package, Warehouse, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { describeItemLocation, describeLocation, locationOf } from '../document/kernel/location.ts';
import type { Document, Home, Item, PlacedObject, Unit } from '../document/kernel/records.ts';
import { EntryThumb } from '../finishes/EntryThumb.tsx';
import type { StorageSpot } from '../document/kernel/fixtureRecords.ts';
import { PhotoThumb } from '../items/PhotoThumb.tsx';
import type { PaletteAction } from './CommandPalette.actions.ts';
import { LocationPath } from './CommandPalette.path.tsx';
import { LazyObjectThumb } from './palette/LazyObjectThumb.tsx';
import { formatUnitSize } from '../common/format/length.ts';
import { formatCurrency } from '../common/format/money.ts';
import { plural } from '../common/format/plural.ts';
import { roomTypeLabel, type RoomHit } from './palette/search.ts';
import { cn } from '../common/ui/cn.ts';
import { Kbd } from '../common/ui/Kbd.tsx';

/** What one row shows; `key` is the row key the list selects by. */
export interface RowModel {
  /**
   * A kind prefix followed by the record's id, such as "unit-7". The palette body registers
   * callbacks under the same text and reads the kind from it, so a changed prefix must be changed
   * there too.
   */
  key: string;
  icon: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /**
   * Set for quick actions, which have no subtitle and are therefore drawn in a lower row.
   */
  action?: boolean;
}

const RACK_COLOR = '#8a8f98';
const DEFAULT_BODY = '#c49a6c';

/**
 * With a colour, the tile is a 16% tint of it and the icon, which strokes in the current text
 * colour, takes the full colour. Without one, both fall back to neutral theme classes.
 */
function ColorTile({ color, icon: Icon }: { color?: string | undefined; icon: LucideIcon }) {
  return (
    <span
      aria-hidden
      className={cn(
        'grid size-9 shrink-0 place-items-center rounded-[9px]',
        color ? undefined : 'bg-foreground/6 text-muted-foreground',
      )}
      style={
        color
          ? { backgroundColor: `color-mix(in srgb, ${color} 16%, transparent)`, color }
          : undefined
      }
    >
      <Icon className="size-[18px]" />
    </span>
  );
}

/**
 * Shared by photo and object thumbnails so that they match the size and rounding of the colour
 * tiles.
 */
const thumbBox = 'size-9 shrink-0 overflow-hidden rounded-[9px] bg-foreground/5';

/** The row of an item. */
export function itemRow(item: Item, doc: Document): RowModel {
  // The value is per piece and the row shows the total: 20 with a quantity of 3 is formatted as
  // 60. A missing value counts as 0, and then no amount is shown.
  const each = item.valueUsd ?? 0;
  return {
    key: `item-${item.id}`,
    icon: (
      <PhotoThumb
        photoId={item.photoIds[0]}
        className={thumbBox}
        fallbackIcon={<Package aria-hidden className="size-[18px]" />}
      />
    ),
    title: (
      <>
        {item.name}
        {item.quantity > 1 ? (
          <span className="ml-1 font-normal text-muted-foreground">×{item.quantity}</span>
        ) : null}
      </>
    ),
    subtitle: (
      <LocationPath
        path={describeItemLocation(item, doc)}
        color={locationOf(doc, item.unitId)?.color}
      />
    ),
    trailing:
      each !== 0 ? (
        <span className="text-xs text-muted-foreground tabular-nums">
          {formatCurrency(each * item.quantity)}
        </span>
      ) : undefined,
  };
}

/** The row of a container or piece of furniture. */
export function containerRow(object: PlacedObject, doc: Document): RowModel {
  // Used only by the fallback drawing, which also assumes four levels and the default lid colour
  // when the object gives none.
  const primary = object.kind === 'rack' ? RACK_COLOR : (object.bodyColor ?? DEFAULT_BODY);
  return {
    key: `obj-${object.id}`,
    icon: (
      <LazyObjectThumb
        object={object}
        className={thumbBox}
        fallback={
          <EntryThumb
            kind={object.kind}
            primary={primary}
            secondary={object.lidColor ?? DEFAULT_BODY}
            levels={object.levels ?? 4}
            className="size-9"
          />
        }
      />
    ),
    title: object.name,
    subtitle: (
      <LocationPath
        path={describeLocation(object, doc)}
        color={locationOf(doc, object.unitId)?.color}
      />
    ),
    trailing: object.code ? (
      <span className="rounded-[5px] bg-foreground/6 px-1.5 py-0.5 font-mono text-[10.5px] text-muted-foreground">
        {object.code}
      </span>
    ) : undefined,
  };
}

/** The row of a storage spot, with the number of pieces stored in it. */
export function spotRow(
  object: PlacedObject,
  spot: StorageSpot,
  containerId: string,
  pieces: number,
  doc: Document,
): RowModel {
  // Looked up once for both the tile and the path. If no place is found it is undefined, which
  // gives a neutral tile and a path without a dot.
  const color = locationOf(doc, object.unitId)?.color;
  return {
    key: `spot-${containerId}`,
    icon: <ColorTile color={color} icon={Archive} />,
    title: `${object.name} · ${spot.label}`,
    subtitle: <LocationPath path={describeLocation(object, doc)} color={color} />,
    trailing: (
      <span className="text-xs text-muted-foreground tabular-nums">
        {pieces === 0 ? 'Empty' : plural(pieces, 'item')}
      </span>
    ),
  };
}

/** The row of a room of a home level. */
export function roomRow({ home, room }: RoomHit): RowModel {
  // Two colours are in play: the tile has the room's own, while the dot in the path has the
  // home's, because the home is the first part. The joining text must match the location
  // separator, or the path would be drawn as a single part.
  return {
    key: `room-${room.id}`,
    icon: <ColorTile color={room.color} icon={DoorOpen} />,
    title: room.name,
    subtitle: <LocationPath path={`${home.name} · ${roomTypeLabel(room)}`} color={home.color} />,
  };
}

/** The row of a home. */
export function homeRow(home: Home): RowModel {
  // An empty address falls back to the word "Home" just as a missing one does, so the subtitle is
  // not blank.
  return {
    key: `home-${home.id}`,
    icon: <ColorTile color={home.color} icon={House} />,
    title: home.name,
    subtitle: <span className="truncate">{home.address || 'Home'}</span>,
  };
}

/** The row of a storage unit. */
export function unitRow(unit: Unit, measurement: string): RowModel {
  // Empty parts are dropped before joining, so a unit with no facility name shows its size alone,
  // without a leading dot.
  const text = [unit.facility, formatUnitSize(unit.widthFt, unit.depthFt, measurement)]
    .filter((p) => p !== '')
    .join(' · ');
  return {
    key: `unit-${unit.id}`,
    icon: <ColorTile color={unit.color} icon={Warehouse} />,
    title: unit.name,
    subtitle: <span className="truncate">{text}</span>,
  };
}

/** The row of a quick action. */
export function actionRow(action: PaletteAction): RowModel {
  // JSX treats a capitalised name as a component, hence the local name for the action's icon.
  const Icon = action.icon;
  return {
    key: `action-${action.id}`,
    icon: (
      <Icon
        aria-hidden
        className="size-4 shrink-0 text-muted-foreground group-data-[selected=true]:text-foreground"
      />
    ),
    title: action.label,
    trailing: action.hint ? <Kbd>{action.hint}</Kbd> : undefined,
    action: true,
  };
}

export interface PaletteRowProps {
  /**
   * Its key serves as the cmdk value, which is what the list reports on selection and compares
   * with the stored one.
   */
  row: RowModel;
  onChoose(key: string): void;
}

/** One row of the palette's list. */
export function PaletteRow({ row, onChoose }: PaletteRowProps) {
  // The fixed heights depend on the action flag, not on whether a subtitle is present. Subtitle
  // and trailing wrappers are left out when empty, so the title can use the free width.
  return (
    <Command.Item
      value={row.key}
      onSelect={() => onChoose(row.key)}
      data-row-key={row.key}
      className={cn(
        'group flex cursor-default items-center gap-3 rounded-lg px-2.5 outline-none select-none data-[selected=true]:bg-foreground/6',
        row.action ? 'h-10' : 'h-[52px]',
      )}
    >
      {row.icon}
      <div className="min-w-0 flex-1">
        <div className="truncate text-[13px] font-medium text-foreground">{row.title}</div>
        {row.subtitle ? (
          <div className="flex min-w-0 text-xs text-muted-foreground">{row.subtitle}</div>
        ) : null}
      </div>
      {row.trailing ? <div className="shrink-0">{row.trailing}</div> : null}
    </Command.Item>
  );
}
