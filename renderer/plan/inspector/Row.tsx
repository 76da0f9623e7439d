import type { ReactNode } from 'react';

export interface RowProps {
  label: ReactNode;
  children?: ReactNode;
}

/** One line of a section: a fixed-width muted label and the controls side by side. */
export function Row({ label, children }: RowProps) {
  return (
    <div className="flex min-h-10 items-center gap-2 px-2.5 py-1" data-testid="inspector-row">
      <span className="w-[76px] shrink-0 truncate text-xs text-muted-foreground">{label}</span>
      <div className="flex min-w-0 flex-1 items-center gap-1.5">{children}</div>
    </div>
  );
}
