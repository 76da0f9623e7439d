import { Image } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn } from '../common/ui/cn.ts';

// Stands in until photo files are shown: always the fallback icon.

export interface PhotoThumbProps {
  photoId: string | null | undefined;
  className?: string;
  /** Shown when there is no photo to show; a generic picture icon when absent. */
  fallback?: ReactNode;
  zoom?: boolean;
}

/** A photo's thumbnail, or the fallback icon. */
export function PhotoThumb({ className, fallback }: PhotoThumbProps) {
  return (
    <div
      className={cn(
        'grid shrink-0 place-items-center overflow-hidden text-muted-foreground',
        className,
      )}
    >
      {fallback ?? <Image aria-hidden />}
    </div>
  );
}
