import { ChevronRight, MapPin } from 'lucide-react';
import { Fragment } from 'react';
import { cn } from '../../common/ui/cn.ts';

export interface BreadcrumbProps {
  /** A location text whose parts are joined by " · ". */
  location: string;
}

/**
 * Where an object stands, as its location's parts with chevrons between them, the last
 * one a little stronger and always whole (a long line cuts the parts before it);
 * hovering shows the whole text. Nothing for an empty location.
 */
export function Breadcrumb({ location }: BreadcrumbProps) {
  const pieces = location.split(' · ').filter((piece) => piece !== '');
  if (pieces.length === 0) return null;
  return (
    <div
      title={location}
      className="flex min-w-0 items-center gap-1 text-2xs text-muted-foreground [&_svg]:size-3 [&_svg]:shrink-0"
    >
      <MapPin aria-hidden />
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {index > 0 ? <ChevronRight aria-hidden className="opacity-60" /> : null}
          <span
            className={cn(
              index === pieces.length - 1
                ? 'shrink-0 font-medium text-foreground/80'
                : 'min-w-0 truncate',
            )}
          >
            {piece}
          </span>
        </Fragment>
      ))}
    </div>
  );
}
