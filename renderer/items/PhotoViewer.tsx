/*
 * Shows the photos listed in the viewer store as a dialog over the whole window. The store holds
 * the list, the position and the title; buttons, arrow keys, film thumbs and closing all go back
 * through its step, go and close, and the next render shows the result. The one piece of state
 * kept here is the slide direction, worked out during render from the old and the new position and
 * fed to the enter and leave animations. The stage looks its photo up by id and shows a notice
 * when there is no record for it.
 */
import { AnimatePresence, motion, type Variants } from 'motion/react';
import { ChevronLeft, ChevronRight, ImageOff, X } from 'lucide-react';
import { Dialog as DialogPrimitive } from 'radix-ui';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { cn } from '../common/ui/cn.ts';
import { Kbd } from '../common/ui/Kbd.tsx';
import { LAYER } from '../common/ui/layers.ts';
import { ease } from '../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { photoUrl } from '../document/photos.ts';
import { FilmThumb } from './FilmThumb.tsx';
import { slideDirection } from './kernel/slideDirection.ts';
import { usePhotoViewer } from './photoViewerStore.ts';
import { usePhotoRecord } from './usePhotoRecord.ts';

/**
 * No named prop can be given a value, since the viewer takes all its input from the store.
 */
export type PhotoViewerProps = Record<string, never>;

/**
 * Shared by the arriving and the leaving photo, so both movements take the same 0.32 s and stay in
 * step.
 */
const SLIDE = { duration: 0.32, ease: ease.out } as const;

/**
 * Builds the states the stage animates between. With reduced motion these are plain fades without
 * movement or scaling, so the direction plays no part.
 */
function slides(reduced: boolean): Variants {
  if (reduced) {
    return {
      enter: { opacity: 0 },
      center: { opacity: 1, transition: SLIDE },
      leave: { opacity: 0, transition: SLIDE },
    };
  }
  // Motion calls the function variants with the current custom value, here the direction. With dir
  // 1 the new photo starts 40 px to the right and the old one ends 40 px to the left, so both
  // travel left; with dir -1 both signs flip and both travel right.
  return {
    enter: (dir: number) => ({ opacity: 0, x: 40 * dir, scale: 0.985 }),
    center: { opacity: 1, x: 0, scale: 1, transition: SLIDE },
    // A photo on its way out is no longer rendered with fresh props, so it gets its direction from
    // the custom value on AnimatePresence. Without that, turning back after a forward step would
    // send the old photo out the wrong way.
    leave: (dir: number) => ({ opacity: 0, x: -40 * dir, scale: 0.985, transition: SLIDE }),
  };
}

/**
 * Marks the elements whose own empty area counts as backdrop. It is spread as a computed key, so
 * the markup and the click test share one name.
 */
const BACKDROP = 'data-viewer-backdrop';
const roundButton =
  'grid size-10 place-items-center rounded-full bg-white/12 text-white transition-colors duration-150 outline-none hover:bg-white/22 focus-visible:ring-2 focus-visible:ring-white/80';
const darkKey = 'border-white/20 bg-white/10 text-white/80 shadow-none';

/**
 * The full-window photo viewer, open while its store lists photos: the photo with
 * a counter, browsing by buttons, arrow keys and a film strip, closing by Escape,
 * its close button or a click on the backdrop.
 */
export function PhotoViewer(_props: PhotoViewerProps) {
  const photoIds = usePhotoViewer((s) => s.photoIds);
  const index = usePhotoViewer((s) => s.index);
  const title = usePhotoViewer((s) => s.title);
  // There is no separate open flag: emptying the list is what closes the dialog.
  const open = photoIds.length > 0;
  // A single photo gets no counter, arrow buttons, key hints or film strip.
  const many = photoIds.length > 1;
  const reduced = usePrefersReducedMotion();
  const contentRef = useRef<HTMLDivElement>(null);

  // The slide direction of the last change of position, kept from render to render.
  const [seen, setSeen] = useState({ index, dir: 1 as 1 | -1 });
  // Setting state during render makes React render again at once, before the children, so the new
  // slide starts with the right direction; an effect would set it one render too late. The
  // comparison is what ends the repetition, because seen.index equals index on the second pass.
  if (seen.index !== index) {
    setSeen({ index, dir: slideDirection(seen.index, index, photoIds.length) });
  }

  // The listener sits on the window, so arrow keys work wherever focus is, and it exists only
  // while the viewer is open. It reads the store at the moment of the key press and therefore need
  // not be attached again when the position changes.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') usePhotoViewer.getState().step(-1);
      else if (event.key === 'ArrowRight') usePhotoViewer.getState().step(1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);

  const close = () => usePhotoViewer.getState().close();
  const onBackdropClick = (event: MouseEvent) => {
    // Clicks bubble up to the dialog from everything inside it, so the test looks at the exact
    // element hit. A click on the photo has the image as its target, which lacks the mark, and the
    // viewer stays open; a click beside it hits the marked slide and closes.
    if ((event.target as Element).hasAttribute(BACKDROP)) close();
  };
  // Also serves as the photo's alternative text, so an empty title still leaves both with a word.
  const shownTitle = title || 'Photo';
  // Undefined when the list is empty, in which case the stage draws no photo. The slide's key
  // joins position and id, so moving between two entries with the same id still counts as a change
  // of slide.
  const id = photoIds[index];

  // The dialog is controlled: Escape and the close button only ask for a change, which arrives as
  // false and empties out through the store's close. A request to open is ignored, as only a
  // filled list opens it.
  return (
    <DialogPrimitive.Root open={open} onOpenChange={(next) => (next ? undefined : close())}>
      <DialogPrimitive.Portal>
        <DialogPrimitive.Content
          ref={contentRef}
          {...{ [BACKDROP]: '' }}
          aria-describedby={undefined}
          onOpenAutoFocus={(event) => {
            // Radix would otherwise focus the first control inside, the close button; focus goes
            // to the dialog itself instead.
            event.preventDefault();
            contentRef.current?.focus();
          }}
          onClick={onBackdropClick}
          className={cn(
            'fixed inset-0 flex flex-col bg-black/88 text-white outline-none backdrop-blur-md data-[state=closed]:animate-fade-out data-[state=open]:animate-fade-in',
            LAYER.viewer,
          )}
        >
          <header
            {...{ [BACKDROP]: '' }}
            className="flex h-[72px] shrink-0 items-center gap-4 pr-6 pl-16"
          >
            <div className="min-w-0 flex-1">
              <DialogPrimitive.Title className="truncate text-[15px] leading-5 font-semibold">
                {shownTitle}
              </DialogPrimitive.Title>
              {many ? (
                <p className="text-xs text-white/60 tabular-nums">
                  {index + 1} of {photoIds.length}
                </p>
              ) : null}
            </div>
            <div className="hidden items-center gap-1.5 text-xs text-white/60 md:flex">
              {many ? (
                <>
                  <Kbd className={darkKey}>←</Kbd>
                  <Kbd className={darkKey}>→</Kbd>
                  <span className="mr-3">browse</span>
                </>
              ) : null}
              <Kbd className={darkKey}>esc</Kbd>
              <span>close</span>
            </div>
            <DialogPrimitive.Close aria-label="Close" className={roundButton}>
              <X aria-hidden className="size-[18px]" />
            </DialogPrimitive.Close>
          </header>

          <div {...{ [BACKDROP]: '' }} className="relative min-h-0 flex-1 px-20">
            <div {...{ [BACKDROP]: '' }} className="relative size-full overflow-hidden">
              <AnimatePresence initial={false} custom={seen.dir}>
                <motion.div
                  key={`${index}:${id}`}
                  {...{ [BACKDROP]: '' }}
                  custom={seen.dir}
                  data-slide={seen.dir > 0 ? 'forward' : 'backward'}
                  variants={slides(reduced)}
                  initial="enter"
                  animate="center"
                  exit="leave"
                  className="absolute inset-0 flex items-center justify-center"
                >
                  {id ? <StagePhoto id={id} title={shownTitle} /> : null}
                </motion.div>
              </AnimatePresence>
            </div>
            {many ? (
              <>
                <button
                  type="button"
                  aria-label="Previous photo"
                  onClick={() => usePhotoViewer.getState().step(-1)}
                  className={cn(roundButton, 'absolute top-1/2 left-5 -translate-y-1/2')}
                >
                  <ChevronLeft aria-hidden className="size-5" />
                </button>
                <button
                  type="button"
                  aria-label="Next photo"
                  onClick={() => usePhotoViewer.getState().step(1)}
                  className={cn(roundButton, 'absolute top-1/2 right-5 -translate-y-1/2')}
                >
                  <ChevronRight aria-hidden className="size-5" />
                </button>
              </>
            ) : null}
          </div>

          <div className="flex h-24 shrink-0 items-center justify-center">
            {many ? (
              <div className="flex max-w-[90vw] gap-2 overflow-x-auto px-1 py-1.5">
                {photoIds.map((photoId, at) => (
                  <FilmThumb
                    key={`${at}:${photoId}`}
                    id={photoId}
                    active={at === index}
                    onClick={() => usePhotoViewer.getState().go(at)}
                  />
                ))}
              </div>
            ) : null}
          </div>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}

/** The photo of the stage, or the notice for a photo that is gone. */
function StagePhoto({ id, title }: { id: string; title: string }) {
  const photo = usePhotoRecord(id);
  // The id can outlive its record, so the list may still name a photo that has none.
  if (!photo) {
    return (
      <motion.div
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ duration: 0.2 }}
        className="flex flex-col items-center gap-3 text-sm text-white/70"
      >
        <ImageOff aria-hidden className="size-10 text-white/50" />
        This photo is no longer available.
      </motion.div>
    );
  }
  // The image is scaled down to fit the stage in both directions without cropping, while a smaller
  // one keeps its own size.
  return (
    <img
      src={photoUrl(photo)}
      alt={title}
      draggable={false}
      className="max-h-full max-w-full object-contain select-none"
    />
  );
}
