/*
 * Draws the photo part of the item form and passes on what the user does with it. It keeps no
 * photos itself: the list comes in through props, and each add, removal or change of cover goes
 * back through a callback, after which a new list is rendered. Images from the file chooser and
 * from a drop meet in `onAdd`, while the camera is only requested. The one piece of state kept
 * here is whether something is being dragged over the area.
 */
import { Camera, ImagePlus, Star, Trash2 } from 'lucide-react';
import { useRef, useState, type DragEvent, type ReactNode } from 'react';
import { Button } from '../common/ui/Button.tsx';
import { cn } from '../common/ui/cn.ts';
import { Kbd } from '../common/ui/Kbd.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { imageFilesFrom } from '../document/photos.ts';
import { PhotoAddTile } from './PhotoAddTile.tsx';
import { PhotoThumb, type PhotoZoom } from './PhotoThumb.tsx';

export interface ItemPhotoAreaProps {
  /** The draft's photos; the first is the cover. */
  photoIds: readonly string[];
  /** The viewer's title for these photos. */
  title: string;
  /** Photos are being saved. */
  busy: boolean;
  /**
   * Called with at least one file; an empty choice, or a drop without images, is swallowed here.
   */
  onAdd(images: File[]): void;
  onRemove(photoId: string): void;
  onMakeCover(photoId: string): void;
  /**
   * Only asks for the camera. Showing it, and adding what it captures, is left to the parent.
   */
  onCamera(): void;
}

interface TileButtonProps {
  /** The tooltip, also the accessible name unless `label` is given. */
  tip: string;
  /**
   * Needed where two buttons share a tooltip. Both the cover and the small tiles say "Remove
   * photo", and the label lets assistive technology tell the cover's button apart.
   */
  label?: string;
  onClick(): void;
  /**
   * Sets size, position and resting opacity. A button hidden until hover still appears on keyboard
   * focus, through the `focus-visible` class in the shared styles.
   */
  className: string;
  children: ReactNode;
}

/** A small round button laid over a photo tile. */
function TileButton({ tip, label, onClick, className, children }: TileButtonProps) {
  return (
    <Tooltip content={tip}>
      <button
        type="button"
        aria-label={label ?? tip}
        onClick={onClick}
        className={cn(
          'grid place-items-center rounded-full bg-black/55 text-white shadow-sm backdrop-blur-sm transition-opacity duration-150 outline-none hover:bg-black/70 focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-white/80',
          className,
        )}
      >
        {children}
      </button>
    </Tooltip>
  );
}

/**
 * The top of the item dialog: the cover photo with the others beside it, or an
 * empty panel inviting a photo; photos come from the file chooser, a drop and
 * the camera (pastes are taken by the dialog as a whole).
 */
export function ItemPhotoArea({
  photoIds,
  title,
  busy,
  onAdd,
  onRemove,
  onMakeCover,
  onCamera,
}: ItemPhotoAreaProps) {
  const chooserRef = useRef<HTMLInputElement>(null);
  const [dragOver, setDragOver] = useState(false);
  // Each thumbnail gets the whole list in draft order, so the viewer can show all the photos
  // whichever one was clicked.
  const zoom: PhotoZoom = { photoIds, title };
  // Opens the system file chooser by clicking the hidden input.
  const choose = () => chooserRef.current?.click();

  // Handles both entering and moving over the area. Without `preventDefault` the browser would
  // refuse the drop. The event repeats for as long as the drag hovers, so state is set only on the
  // first one.
  const onDragOver = (event: DragEvent) => {
    event.preventDefault();
    event.dataTransfer.dropEffect = 'copy';
    if (!dragOver) setDragOver(true);
  };
  // Moving between two children also fires a leave event that bubbles up here. `relatedTarget` is
  // the element being entered: if it lies inside the area, the highlight stays, which avoids
  // flicker. If it is null, as when the pointer leaves the window, the highlight is cleared.
  const onDragLeave = (event: DragEvent) => {
    const next = event.relatedTarget as Node | null;
    if (next && event.currentTarget.contains(next)) return;
    setDragOver(false);
  };
  // `preventDefault` keeps the browser from opening the dropped file in place of the app. The
  // highlight goes first, so it also disappears after a drop that contains no image.
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    setDragOver(false);
    const images = imageFilesFrom(event.dataTransfer);
    if (images.length > 0) onAdd(images);
  };

  // The order of the ids alone decides the cover. For a, b, c the cover is a and the others are b
  // and c; for an empty list `cover` is undefined and the inviting panel is shown.
  const [cover, ...others] = photoIds;
  return (
    <div
      data-photo-area=""
      onDragOver={onDragOver}
      onDragEnter={onDragOver}
      onDragLeave={onDragLeave}
      onDrop={onDrop}
      className={cn(
        'relative rounded-xl transition-[box-shadow,background-color] duration-150',
        dragOver && 'bg-brand/6 ring-2 ring-brand/70',
      )}
    >
      <input
        ref={chooserRef}
        type="file"
        accept="image/*"
        multiple
        hidden
        data-photo-chooser=""
        onChange={(event) => {
          // The files are copied into an array before the reset below, since clearing the input's
          // value also empties its file list.
          const files = Array.from(event.target.files ?? []);
          // Reset, so that choosing the same file again adds it again.
          event.target.value = '';
          if (files.length > 0) onAdd(files);
        }}
      />
      {cover ? (
        <div className="flex h-56 gap-2.5">
          <div className="group relative min-w-0 flex-1">
            <PhotoThumb photoId={cover} zoom={zoom} className="size-full rounded-xl" />
            <span className="pointer-events-none absolute top-2.5 left-2.5 inline-flex h-6 items-center gap-1 rounded-full bg-black/55 px-2 text-2xs font-medium text-white backdrop-blur-sm">
              <Star aria-hidden className="size-3 fill-current" />
              Cover
            </span>
            <TileButton
              tip="Remove photo"
              label="Remove cover photo"
              onClick={() => onRemove(cover)}
              className="absolute top-2.5 right-2.5 size-7 opacity-0 group-hover:opacity-100"
            >
              <Trash2 aria-hidden className="size-3.5" />
            </TileButton>
          </div>
          <div className="flex w-[136px] shrink-0 flex-col gap-2">
            <div className="grid min-h-0 flex-1 auto-rows-[64px] grid-cols-2 content-start gap-2 overflow-y-auto [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
              {others.map((photoId, at) => (
                <div key={`${at}:${photoId}`} className="group relative">
                  <PhotoThumb photoId={photoId} zoom={zoom} className="size-full rounded-lg" />
                  <div className="pointer-events-none absolute inset-x-1 bottom-1 flex justify-between opacity-0 transition-opacity duration-150 group-focus-within:opacity-100 group-hover:opacity-100">
                    <TileButton
                      tip="Make cover photo"
                      onClick={() => onMakeCover(photoId)}
                      className="pointer-events-auto size-6"
                    >
                      <Star aria-hidden className="size-3" />
                    </TileButton>
                    <TileButton
                      tip="Remove photo"
                      onClick={() => onRemove(photoId)}
                      className="pointer-events-auto size-6"
                    >
                      <Trash2 aria-hidden className="size-3" />
                    </TileButton>
                  </div>
                </div>
              ))}
            </div>
            <div className="flex shrink-0 gap-2">
              <PhotoAddTile
                icon={<ImagePlus aria-hidden />}
                label={busy ? 'Saving…' : 'Add'}
                onClick={choose}
              />
              <PhotoAddTile icon={<Camera aria-hidden />} label="Camera" onClick={onCamera} />
            </div>
          </div>
        </div>
      ) : (
        <div className="flex flex-col items-center gap-2 rounded-xl border border-dashed border-input/90 bg-foreground/[0.02] px-4 pt-5 pb-4 text-center">
          <span className="grid size-11 place-items-center rounded-xl bg-brand/10 text-brand">
            <ImagePlus aria-hidden className="size-5" />
          </span>
          <p className="text-[13px] font-medium text-foreground">
            {busy ? 'Saving photo…' : 'Add a photo so you can spot it later'}
          </p>
          <p className="flex items-center gap-1 text-2xs text-muted-foreground">
            Drop images here or paste with <Kbd>⌘V</Kbd>
          </p>
          <div className="mt-1 flex gap-2">
            <Button variant="secondary" size="sm" onClick={choose}>
              <ImagePlus aria-hidden />
              Choose…
            </Button>
            <Button variant="secondary" size="sm" onClick={onCamera}>
              <Camera aria-hidden />
              Take photo
            </Button>
          </div>
        </div>
      )}
      {dragOver ? (
        <div className="pointer-events-none absolute inset-0 grid place-items-center">
          <span className="rounded-full bg-brand px-3.5 py-1.5 text-xs font-medium text-primary-foreground shadow-pop">
            Drop to add photos
          </span>
        </div>
      ) : null}
    </div>
  );
}
