import { memo, type ReactNode } from 'react';
import type { LibraryEntry } from '../catalog/library.ts';
import { formatDims } from '../common/format/length.ts';
import { useHomeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { cn } from '../common/ui/cn.ts';
import { useDocStore } from '../document/docStore.ts';
import type { ModelMount } from '../document/manifest.parse.ts';
import { EntryThumb } from '../finishes/EntryThumb.tsx';
import { useModelThumbnail, type ThumbnailRequest } from '../finishes/useModelThumbnail.ts';
import { LIBRARY_DRAG_MIME } from '../scene/kernel/constants.ts';
import { carryLibraryEntry } from '../scene/unit/libraryDrag.ts';
import { LibraryRow } from './library/LibraryRow.tsx';
import { ThumbImage } from './library/ThumbImage.tsx';
import { ThumbTile } from './library/ThumbTile.tsx';

/** Rows shown per step in the home library's lists. */
export const PAGE = 80;
/** The "all" value of the Furnish tab's room and kind filters. */
export const ALL = '__all__';
/** The badge of a furnishing by how it is mounted; none for the floor. */
export const MOUNT_BADGE: Readonly<Partial<Record<ModelMount, string>>> = Object.freeze({
  wall: 'Wall',
  ceiling: 'Ceiling',
  counter: 'Counter',
});
/** Racks are pictured with this many shelves in the home library. */
const RACK_SHELVES = 4;

/**
 * Starts placing a library entry in the home, or ends an entry placement with none: a
 * fixture or opening being placed ends first, so only one kind of placement runs. No history.
 */
export function startEntry(entry: LibraryEntry | null): void {
  const home = useHomeUi.getState();
  home.set('placingFixture', null);
  home.set('placingOpening', null);
  useUiStore.getState().startPlacing(entry);
}

function thumbnailRequest(entry: LibraryEntry): ThumbnailRequest | null {
  if (!entry.modelId) return null;
  return {
    modelId: entry.modelId,
    widthIn: entry.widthIn,
    heightIn: entry.heightIn,
    depthIn: entry.depthIn,
  };
}

export interface EntryRowProps {
  entry: LibraryEntry;
  /** The entry is the one being placed. */
  active: boolean;
  badge?: string | undefined;
}

/**
 * A furnishing or storage product of the home library: a click starts placing it, or
 * ends the placement when it is the one being placed; a drag carries its key into the
 * home scene and starts its placement.
 */
export const EntryRow = memo(function EntryRow({ entry, active, badge }: EntryRowProps) {
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const picture = useModelThumbnail(thumbnailRequest(entry));
  return (
    <LibraryRow
      active={active}
      title={entry.name}
      subtitle={entry.category}
      meta={formatDims(entry.widthIn, entry.depthIn, entry.heightIn, measurement)}
      {...(badge ? { badge } : {})}
      draggable
      data-entry-key={entry.key}
      thumb={
        picture ? (
          <ThumbImage src={picture} />
        ) : (
          <EntryThumb
            kind={entry.kind}
            primary={entry.primaryColor}
            secondary={entry.secondaryColor}
            icon={entry.icon}
            className="size-11"
            {...(entry.kind === 'rack' ? { levels: RACK_SHELVES } : {})}
          />
        )
      }
      onClick={() => startEntry(active ? null : entry)}
      onDragStart={(event) => {
        event.dataTransfer.setData(LIBRARY_DRAG_MIME, entry.key);
        event.dataTransfer.effectAllowed = 'copy';
        carryLibraryEntry(entry);
        startEntry(entry);
      }}
      onDragEnd={(event) => {
        carryLibraryEntry(null);
        if (event.dataTransfer.dropEffect === 'none') useUiStore.getState().startPlacing(null);
      }}
    />
  );
});

export interface ToolRowProps {
  icon: ReactNode;
  title: string;
  subtitle?: string | undefined;
  active: boolean;
  onClick(): void;
}

/** A clickable library row without drag, hint, meta or badge; its subtitle says when it is placing. */
export function ToolRow({ icon, title, subtitle, active, onClick }: ToolRowProps) {
  return (
    <button
      type="button"
      title={title}
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        'flex w-full items-center gap-3 rounded-[10px] px-2 py-1.5 text-left outline-none transition-colors duration-100 select-none focus-visible:ring-2 focus-visible:ring-ring/60',
        active ? 'bg-brand/10 ring-1 ring-brand/50 ring-inset' : 'hover:bg-foreground/[0.045]',
      )}
    >
      <ThumbTile active={active}>
        <span className="grid size-full place-items-center text-muted-foreground [&_svg]:size-5">
          {icon}
        </span>
      </ThumbTile>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="truncate text-[13px] leading-5 font-medium text-foreground">{title}</span>
        {subtitle !== undefined ? (
          <span
            className={cn(
              'truncate text-2xs leading-4',
              active ? 'font-medium text-brand' : 'text-muted-foreground',
            )}
          >
            {active ? 'Placing — click in the scene' : subtitle}
          </span>
        ) : null}
      </span>
    </button>
  );
}
