/*
 * Looks up one photo by its id and draws it as a thumbnail button; the parent decides which
 * thumbnail is active and what a click does.
 */
import { ImageOff } from 'lucide-react';
import { cn } from '../common/ui/cn.ts';
import { photoUrl } from '../document/photos.ts';
import { usePhotoRecord } from './usePhotoRecord.ts';

export interface FilmThumbProps {
  id: string;
  /** The photo the viewer shows. */
  active: boolean;
  onClick(): void;
}

/** A square button of the viewer's film strip showing its photo, or an image-off icon. */
export function FilmThumb({ id, active, onClick }: FilmThumbProps) {
  // Without a record the button still renders and can be clicked, with the icon in place of the
  // image, so the strip keeps one 56 px square for each id.
  const photo = usePhotoRecord(id);
  return (
    <button
      type="button"
      aria-label="Show photo"
      aria-current={active ? 'true' : undefined}
      onClick={onClick}
      className={cn(
        'grid size-14 shrink-0 place-items-center overflow-hidden rounded-lg bg-white/10 transition-[opacity,box-shadow] duration-150 outline-none focus-visible:ring-2 focus-visible:ring-white/80',
        active ? 'opacity-100 ring-2 ring-white' : 'opacity-45 hover:opacity-80',
      )}
    >
      {photo ? (
        <img src={photoUrl(photo)} alt="" draggable={false} className="size-full object-cover" />
      ) : (
        <ImageOff aria-hidden className="size-4 text-white/70" />
      )}
    </button>
  );
}
