import { MousePointerClick } from 'lucide-react';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { cn } from '../../common/ui/cn.ts';
import { ThumbTile } from './ThumbTile.tsx';

export interface LibraryRowProps extends Omit<ComponentProps<'button'>, 'title'> {
  active: boolean;
  thumb: ReactNode;
  title: string;
  subtitle: string;
  meta?: string;
  /** A small pill at the top right. */
  badge?: string;
  /** What hovering the row says; "Drag or click to place" when not given. */
  hint?: string;
}

/**
 * One library entry as a full-width button: its thumbnail, title, a line that shows the
 * subtitle or, on hover and while placing, the hint, and an optional meta line and badge.
 */
export function LibraryRow({
  active,
  thumb,
  title,
  subtitle,
  meta,
  badge,
  hint = 'Drag or click to place',
  className,
  onPointerEnter,
  onPointerLeave,
  onPointerCancel,
  ...rest
}: LibraryRowProps) {
  // The hint is built only while it shows, since a long list shows it on one row at most.
  const [hovered, setHovered] = useState(false);
  const hinted = active || hovered;
  return (
    <button
      type="button"
      title={title}
      aria-pressed={active}
      onPointerEnter={(event) => {
        setHovered(true);
        onPointerEnter?.(event);
      }}
      onPointerLeave={(event) => {
        setHovered(false);
        onPointerLeave?.(event);
      }}
      // A drag that starts on the row cancels the pointer without a leave.
      onPointerCancel={(event) => {
        setHovered(false);
        onPointerCancel?.(event);
      }}
      className={cn(
        'group/row flex w-full items-center gap-3 rounded-[10px] px-2 py-1.5 text-left outline-none transition-colors duration-100 select-none focus-visible:ring-2 focus-visible:ring-ring/60',
        active ? 'bg-brand/10 ring-1 ring-brand/50 ring-inset' : 'hover:bg-foreground/[0.045]',
        className,
      )}
      {...rest}
    >
      <ThumbTile active={active}>{thumb}</ThumbTile>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="truncate text-[13px] leading-5 font-medium text-foreground">{title}</span>
        <span className="relative h-4 overflow-hidden text-2xs leading-4">
          <span
            className={cn(
              'absolute inset-0 truncate text-muted-foreground transition-[opacity,translate] duration-150',
              hinted && '-translate-y-2 opacity-0',
            )}
          >
            {subtitle}
          </span>
          {hinted ? (
            <span className="absolute inset-0 flex items-center gap-1 truncate font-medium text-brand transition-[opacity,translate] duration-150 starting:translate-y-2 starting:opacity-0 [&_svg]:size-3 [&_svg]:shrink-0">
              <MousePointerClick aria-hidden />
              <span className="truncate">{active ? 'Placing — click in the scene' : hint}</span>
            </span>
          ) : null}
        </span>
        {meta ? (
          <span className="truncate text-2xs leading-4 text-muted-foreground/85 tabular-nums">
            {meta}
          </span>
        ) : null}
      </span>
      {badge ? (
        <span className="self-start rounded-full bg-foreground/[0.07] px-1.5 py-px text-[10px] font-medium text-muted-foreground">
          {badge}
        </span>
      ) : null}
    </button>
  );
}
