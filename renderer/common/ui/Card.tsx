import type { ComponentProps, ReactNode } from 'react';
import { cardLift, cardSurface } from './cardStyle.ts';
import { cn } from './cn.ts';

export interface CardProps extends ComponentProps<'div'> {
  /** Lifts on hover with the raised shadow. */
  interactive?: boolean;
}

/** A card surface; its children are placed relative to it. */
export function Card({ interactive = false, className, ...rest }: CardProps) {
  return (
    <div
      data-interactive={interactive ? '' : undefined}
      className={cn(cardSurface, interactive && cardLift, 'cursor-default', className)}
      {...rest}
    />
  );
}

export interface CardHeaderProps extends Omit<ComponentProps<'div'>, 'title'> {
  title: ReactNode;
  subtitle?: ReactNode;
  icon?: ReactNode;
  action?: ReactNode;
}

/** A card's title row: icon, title over subtitle, and an action on the right. */
export function CardHeader({ title, subtitle, icon, action, className, ...rest }: CardHeaderProps) {
  return (
    <div className={cn('flex items-start gap-2.5', className)} {...rest}>
      {icon ? (
        <span className="mt-px shrink-0 text-muted-foreground [&_svg]:size-4" aria-hidden>
          {icon}
        </span>
      ) : null}
      <div className="min-w-0 flex-1">
        <h3 className="truncate text-[13px] leading-tight font-semibold tracking-tight">{title}</h3>
        {subtitle ? (
          <p className="mt-0.5 truncate text-2xs text-muted-foreground">{subtitle}</p>
        ) : null}
      </div>
      {action ? <div className="shrink-0">{action}</div> : null}
    </div>
  );
}
