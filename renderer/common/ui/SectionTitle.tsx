import type { ComponentProps, ReactNode } from 'react';
import { cn } from './cn.ts';

export interface SectionTitleProps extends ComponentProps<'div'> {
  action?: ReactNode;
}

/** A small heading over a group of content, with an optional action on the right. */
export function SectionTitle({ action, className, children, ...rest }: SectionTitleProps) {
  return (
    <div
      className={cn('mb-2 flex min-h-6 items-center justify-between gap-3', className)}
      {...rest}
    >
      <h3 className="min-w-0 truncate text-xs font-semibold text-foreground/70">{children}</h3>
      {action ? <div className="flex shrink-0 items-center gap-1">{action}</div> : null}
    </div>
  );
}
