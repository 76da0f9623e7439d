import type { ReactNode } from 'react';
import { cn } from '../common/ui/cn.ts';

export interface GroupProps {
  title: string;
  children: ReactNode;
}

/** A titled panel of form rows separated by thin lines. */
export function Group({ title, children }: GroupProps) {
  return (
    <section className="flex flex-col gap-1.5">
      <h3 className="px-1 text-2xs font-semibold tracking-wide text-muted-foreground uppercase">
        {title}
      </h3>
      <div className="divide-y divide-border/70 rounded-xl border border-border/80 bg-foreground/[0.015]">
        {children}
      </div>
    </section>
  );
}

export interface RowProps {
  label: string;
  hint?: ReactNode;
  /** Puts the label above the control and the hint under it. */
  stacked?: boolean;
  /** The id of the control the label names. */
  htmlFor?: string;
  children: ReactNode;
}

/** One row of a form group: the label (with its hint) beside or above the control. */
export function Row({ label, hint, stacked = false, htmlFor, children }: RowProps) {
  const labelNode = (
    <label htmlFor={htmlFor} className="text-[13px] font-medium text-foreground select-none">
      {label}
    </label>
  );
  const hintNode = hint ? (
    <p className="text-2xs leading-snug text-muted-foreground">{hint}</p>
  ) : null;
  if (stacked) {
    return (
      <div className="flex flex-col gap-2 px-3.5 py-3">
        {labelNode}
        {children}
        {hintNode}
      </div>
    );
  }
  return (
    <div className={cn('flex min-h-12 items-center justify-between gap-4 px-3.5 py-2')}>
      <div className="flex min-w-0 flex-col gap-0.5">
        {labelNode}
        {hintNode}
      </div>
      <div className="flex shrink-0 items-center">{children}</div>
    </div>
  );
}
