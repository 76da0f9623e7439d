/*
 * Renders a centred column: a decorative icon tile, a heading, and a description and a row of
 * actions when they are given. The icon block is hidden from assistive technology, so the title
 * has to carry the message by itself.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cn } from './cn.ts';

/**
 * The div's own `title` is a plain string attribute, so it is omitted to let `title` be any node
 * shown as the heading.
 */
export interface EmptyStateProps extends Omit<ComponentProps<'div'>, 'title'> {
  icon: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  action?: ReactNode;
}

/** A centred block that stands in for content that is not there yet. */
export function EmptyState({
  icon,
  title,
  description,
  action,
  className,
  ...rest
}: EmptyStateProps) {
  // `description` and `action` are tested for truthiness, so an empty string leaves no wrapper or
  // margin behind.
  return (
    <div
      className={cn('flex flex-col items-center justify-center px-6 py-12 text-center', className)}
      {...rest}
    >
      <div className="relative mb-5 size-14" aria-hidden>
        <div className="absolute -inset-4 rounded-full bg-brand/18 blur-xl" />
        <div className="absolute inset-0 -translate-x-2.5 translate-y-0.5 rotate-[-8deg] rounded-2xl border border-border bg-muted shadow-card" />
        <div className="relative grid size-14 place-items-center rounded-2xl border border-brand/20 bg-card text-brand shadow-raised [&_svg]:size-6">
          {icon}
        </div>
      </div>
      <h3 className="text-headline text-foreground">{title}</h3>
      {description ? (
        <p className="mt-1.5 max-w-[300px] text-[13px] leading-relaxed text-muted-foreground">
          {description}
        </p>
      ) : null}
      {action ? <div className="mt-4 flex items-center gap-2">{action}</div> : null}
    </div>
  );
}
