import type { ReactNode } from 'react';

export interface PanelHeaderProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** A room's plan colour: the tile takes it at 34 % and draws the icon in the text colour. */
  color?: string;
}

/** The head of an inspector panel: an icon tile, the title and an optional muted subtitle. */
export function PanelHeader({ icon, title, subtitle, color }: PanelHeaderProps) {
  return (
    <div className="flex items-center gap-2.5 px-1 pb-1" data-testid="panel-header">
      <span
        aria-hidden
        className={
          color
            ? 'flex size-9 shrink-0 items-center justify-center rounded-[10px] text-foreground/80 [&_svg]:size-[18px]'
            : 'flex size-9 shrink-0 items-center justify-center rounded-[10px] bg-brand/15 text-brand [&_svg]:size-[18px]'
        }
        style={
          color ? { backgroundColor: `color-mix(in srgb, ${color} 34%, transparent)` } : undefined
        }
      >
        {icon}
      </span>
      <div className="min-w-0 flex-1 leading-tight">
        <h2 className="truncate text-[15px] font-semibold" title={title}>
          {title}
        </h2>
        {subtitle ? (
          <p className="truncate text-xs text-muted-foreground" data-testid="panel-subtitle">
            {subtitle}
          </p>
        ) : null}
      </div>
    </div>
  );
}
