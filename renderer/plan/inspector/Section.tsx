import { Children, Fragment, type ReactNode } from 'react';
import { cn } from '../../common/ui/cn.ts';

export interface SectionProps {
  title: ReactNode;
  children?: ReactNode;
  /** A control at the right end of the title line. */
  action?: ReactNode;
  /** Free content with an inner margin instead of rows with dividers. */
  plain?: boolean;
}

/** A titled group of an inspector panel: rows with thin dividers, or free content. */
export function Section({ title, children, action, plain = false }: SectionProps) {
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <section className="flex flex-col gap-1.5">
      <div className="flex items-center justify-between gap-2 px-1">
        <h3 className="truncate text-xs font-semibold text-foreground/80">{title}</h3>
        {action}
      </div>
      <div className={cn('rounded-xl bg-foreground/[0.035]', plain && 'p-2.5')}>
        {plain
          ? children
          : rows.map((row, i) => (
              <Fragment key={i}>
                {i > 0 ? <div aria-hidden className="mx-2.5 h-px bg-border/70" /> : null}
                {row}
              </Fragment>
            ))}
      </div>
    </section>
  );
}
