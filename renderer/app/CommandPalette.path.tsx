import { ChevronRight } from 'lucide-react';
import { Fragment } from 'react';
import { LOCATION_SEPARATOR } from '../document/kernel/location.ts';
import { cn } from '../common/ui/cn.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';

export interface LocationPathProps {
  /** The location text, its parts joined by " · ". */
  path: string;
  /** The colour of the place named by the first part. */
  color?: string | undefined;
  className?: string;
}

/**
 * A location text as a breadcrumb: the parts with chevrons between them, each cut with
 * an ellipsis, earlier parts giving way first. With a place colour the first part gets
 * a dot of that colour, a stronger weight, and never shrinks. The whole text is its tooltip.
 */
export function LocationPath({ path, color, className }: LocationPathProps) {
  const parts = path.split(LOCATION_SEPARATOR).filter((p) => p !== '');
  return (
    <Tooltip content={path} side="bottom" align="start">
      <span data-path={path} className={cn('flex min-w-0 items-center gap-1', className)}>
        {parts.map((part, i) => {
          const place = i === 0 && color !== undefined;
          const last = i === parts.length - 1;
          return (
            <Fragment key={i}>
              {i > 0 ? <ChevronRight aria-hidden className="size-3 shrink-0 opacity-50" /> : null}
              <span
                className={cn(
                  'min-w-0 truncate',
                  place
                    ? 'flex shrink-0 items-center gap-1 font-medium text-foreground/75'
                    : undefined,
                  !place && !last ? 'shrink-[2]' : undefined,
                  last && !place ? 'shrink' : undefined,
                )}
              >
                {place ? (
                  <span
                    aria-hidden
                    className="size-1.5 shrink-0 rounded-full"
                    style={{ backgroundColor: color }}
                  />
                ) : null}
                {part}
              </span>
            </Fragment>
          );
        })}
      </span>
    </Tooltip>
  );
}
