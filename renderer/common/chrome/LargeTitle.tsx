/*
 * Lays out a page heading as a text column with optional actions beside it, aligned at the bottom.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cn } from '../ui/cn.ts';

/**
 * The `div` attribute `title` accepts only a string, so it is left out here to let `title` be any
 * node.
 */
export interface LargeTitleProps extends Omit<ComponentProps<'div'>, 'title'> {
  title: ReactNode;
  subtitle?: ReactNode;
  eyebrow?: ReactNode;
  actions?: ReactNode;
}

/** The large heading at the top of a page's scrolling content. */
export function LargeTitle({
  title,
  subtitle,
  eyebrow,
  actions,
  className,
  ...rest
}: LargeTitleProps) {
  // Optional parts are tested for truthiness, so an empty string draws no empty paragraph or
  // margin. `min-w-0` lets the text column shrink while the actions keep their width.
  return (
    <div className={cn('flex items-end justify-between gap-6 pt-8 pb-6', className)} {...rest}>
      <div className="min-w-0">
        {eyebrow ? (
          <p className="mb-1.5 text-xs font-medium text-muted-foreground">{eyebrow}</p>
        ) : null}
        <h2 className="font-display text-large-title font-semibold tracking-tight text-foreground">
          {title}
        </h2>
        {subtitle ? (
          <p className="mt-1.5 max-w-[640px] text-[13.5px] leading-relaxed text-balance text-muted-foreground">
            {subtitle}
          </p>
        ) : null}
      </div>
      {actions ? <div className="flex shrink-0 items-center gap-2">{actions}</div> : null}
    </div>
  );
}
