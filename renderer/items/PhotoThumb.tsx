import { Image } from 'lucide-react';
import { useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { cn } from '../common/ui/cn.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { photoUrl } from '../document/photos.ts';
import { usePhotoViewer } from './photoViewerStore.ts';
import { usePhotoRecord } from './usePhotoRecord.ts';

/** The photos a tile opens in the viewer, and the viewer's title. */
export interface PhotoZoom {
  photoIds: readonly string[];
  title: string;
}

export interface PhotoThumbProps {
  photoId?: string | null;
  /** Drawn when there is no photo to show; a picture icon when absent. */
  fallbackIcon?: ReactNode;
  /** Makes the tile open the viewer on this list at its own photo. */
  zoom?: PhotoZoom;
  /** The tile's size and shape. */
  className?: string;
}

/**
 * A photo tile: the photo filling the tile, or the fallback on a soft gradient
 * when the record is missing or deleted or its file did not load. With `zoom` a
 * shown photo is a button that opens the viewer and keeps the click to itself.
 */
export function PhotoThumb({ photoId, fallbackIcon, zoom, className }: PhotoThumbProps) {
  const photo = usePhotoRecord(photoId);
  // The failure belongs to the photo it was seen for; another photo is tried afresh.
  const [failedId, setFailedId] = useState<string | null>(null);
  const shown = photo && failedId !== photo.id ? photo : undefined;

  if (!shown) {
    return (
      <div
        className={cn(
          'grid shrink-0 place-items-center overflow-hidden bg-linear-to-br from-muted to-foreground/8 text-muted-foreground',
          className,
        )}
      >
        {fallbackIcon ?? <Image aria-hidden className="size-[38%] max-h-6 max-w-6" />}
      </div>
    );
  }

  const image = (
    <img
      src={photoUrl(shown)}
      alt=""
      draggable={false}
      onError={() => setFailedId(shown.id)}
      className="size-full object-cover"
    />
  );
  const box = cn('shrink-0 overflow-hidden bg-muted', className);
  if (!zoom) return <div className={box}>{image}</div>;

  const openViewer = () => {
    const at = zoom.photoIds.indexOf(shown.id);
    usePhotoViewer.getState().open(zoom.photoIds, at < 0 ? 0 : at, zoom.title);
  };
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    openViewer();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    openViewer();
  };
  return (
    <Tooltip content="View photo">
      <div
        role="button"
        tabIndex={0}
        aria-label={`View photos of ${zoom.title}`}
        onClick={onClick}
        onKeyDown={onKeyDown}
        className={cn(
          box,
          'cursor-zoom-in outline-none focus-visible:ring-2 focus-visible:ring-ring/60',
        )}
      >
        {image}
      </div>
    </Tooltip>
  );
}
