import { memo } from 'react';
import { catalog } from '../catalog/catalog.ts';
import type { LibraryEntry } from '../catalog/library.ts';
import { RACK_CATALOG } from '../catalog/racks.ts';
import { formatDims } from '../common/format/length.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { useDocStore } from '../document/docStore.ts';
import { EntryThumb } from '../finishes/EntryThumb.tsx';
import { useModelThumbnail, type ThumbnailRequest } from '../finishes/useModelThumbnail.ts';
import { LIBRARY_DRAG_MIME } from '../scene/kernel/constants.ts';
import { carryLibraryEntry } from '../scene/unit/libraryDrag.ts';
import { LibraryRow } from './library/LibraryRow.tsx';
import { ThumbImage } from './library/ThumbImage.tsx';

export interface UnitLibraryRowProps {
  entry: LibraryEntry;
  /** The entry is the one being placed. */
  active: boolean;
}

/**
 * The frame of every rack picture: the diagonal of the largest rack of the catalog, so that
 * racks are pictured at one scale and a short or narrow one shows as such.
 */
const RACK_FRAME_IN = Math.max(
  ...RACK_CATALOG.map((r) => Math.hypot(r.widthIn, r.heightIn, r.depthIn)),
);

/**
 * The picture asked for an entry with a model: its size, for racks the racks' common frame
 * and, for bins, the row's colours.
 */
function thumbnailRequest(entry: LibraryEntry): ThumbnailRequest | null {
  if (!entry.modelId) return null;
  const request: ThumbnailRequest = {
    modelId: entry.modelId,
    widthIn: entry.widthIn,
    heightIn: entry.heightIn,
    depthIn: entry.depthIn,
  };
  if (entry.kind === 'rack') request.frameIn = RACK_FRAME_IN;
  const bin = entry.kind === 'bin' ? catalog.bin(entry.id) : undefined;
  if (bin) {
    request.bodyColor = bin.bodyColor;
    request.lidColor = bin.lidColor;
    request.transparentBody = bin.transparentBody;
  }
  return request;
}

function startPlacing(entry: LibraryEntry | null): void {
  useUiStore.getState().startPlacing(entry);
}

/**
 * One entry of the unit library. A click starts placing it, or stops when it is the one
 * being placed; a drag carries its key into the scene and places it while it passes over.
 */
export const UnitLibraryRow = memo(function UnitLibraryRow({ entry, active }: UnitLibraryRowProps) {
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const picture = useModelThumbnail(thumbnailRequest(entry));
  const shelves = entry.kind === 'rack' ? catalog.rack(entry.id)?.levels : undefined;
  const size = formatDims(entry.widthIn, entry.depthIn, entry.heightIn, measurement);
  return (
    <LibraryRow
      active={active}
      title={entry.name}
      subtitle={entry.kind === 'item' ? entry.category : entry.brand}
      meta={shelves === undefined ? size : `${size} · ${shelves} shelves`}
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
            {...(shelves === undefined ? {} : { levels: shelves })}
          />
        )
      }
      onClick={() => startPlacing(active ? null : entry)}
      onDragStart={(event) => {
        // The placement starts when the drag reaches the scene: started here, the scene
        // would draw its grid at once, and on a software-rendered machine that frame can
        // hold the page past a quick release, which the browser then drops unanswered.
        event.dataTransfer.setData(LIBRARY_DRAG_MIME, entry.key);
        event.dataTransfer.effectAllowed = 'copy';
        carryLibraryEntry(entry);
      }}
      onDragEnd={(event) => {
        carryLibraryEntry(null);
        if (event.dataTransfer.dropEffect === 'none') startPlacing(null);
      }}
    />
  );
});
