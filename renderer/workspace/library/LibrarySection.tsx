import { cn } from '../../common/ui/cn.ts';
import { formatCount } from '../../items/inventoryText.ts';

export interface LibrarySectionProps {
  heading: string;
  /** Shown after the heading when given, 0 included. */
  count?: number;
  /** Pinned to the top of the list while its rows scroll under it. */
  sticky?: boolean;
}

/** A heading over a run of library rows. */
export function LibrarySection({ heading, count, sticky = true }: LibrarySectionProps) {
  return (
    <div
      className={cn(
        'flex items-baseline gap-1.5 px-4 pt-3 pb-1.5',
        sticky && 'sticky top-0 z-10 bg-background/85 backdrop-blur-md',
      )}
    >
      <span className="text-2xs font-semibold text-foreground">{heading}</span>
      {count !== undefined ? (
        <span className="text-2xs text-muted-foreground tabular-nums">{formatCount(count)}</span>
      ) : null}
    </div>
  );
}
