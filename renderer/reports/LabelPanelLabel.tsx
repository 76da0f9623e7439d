import type { ReactNode } from 'react';

export interface LabelPanelLabelProps {
  heading: string;
  /** Stands at the right of the heading. */
  action?: ReactNode;
}

/** The small heading of a section of the labels page's side panel. */
export function LabelPanelLabel({ heading, action }: LabelPanelLabelProps) {
  return (
    <div className="mb-2 flex h-5 items-center justify-between gap-2 px-0.5">
      <h2 className="text-2xs font-semibold tracking-wide text-muted-foreground uppercase">
        {heading}
      </h2>
      {action ? <div className="text-2xs text-muted-foreground tabular-nums">{action}</div> : null}
    </div>
  );
}
