import { Children, type CSSProperties, type ReactNode } from 'react';
import { Card } from '../common/ui/Card.tsx';
import { cn } from '../common/ui/cn.ts';
import { Badge } from '../common/ui/Badge.tsx';

export interface GroupProps {
  title: string;
  description?: ReactNode;
  badge?: ReactNode;
  /** Drawn inside the card below the rows, edge to edge. */
  footer?: ReactNode;
  children: ReactNode;
  className?: string;
}

/** A settings section: its title (and badge), a card of rows with dividers, and a note below. */
export function Group({ title, description, badge, footer, children, className }: GroupProps) {
  const headingId = `settings-group-${title.toLowerCase().replace(/[^a-z]+/g, '-')}`;
  return (
    <section aria-labelledby={headingId} className={className}>
      <div className="mb-2 flex items-center gap-2 px-1">
        <h3 id={headingId} className="text-[13px] font-semibold text-foreground">
          {title}
        </h3>
        {badge ? <Badge tone="outline">{badge}</Badge> : null}
      </div>
      <Card className="overflow-hidden p-0">
        <div className="divide-y divide-border">{Children.toArray(children).filter(Boolean)}</div>
        {footer}
      </Card>
      {description ? (
        <p className="mt-2 px-1 text-xs leading-relaxed text-muted-foreground">{description}</p>
      ) : null}
    </section>
  );
}

export interface RowProps {
  label: ReactNode;
  hint?: ReactNode;
  icon?: ReactNode;
  children?: ReactNode;
}

/** One settings row: an optional icon tile, the label over its hint, and the controls at the right. */
export function Row({ label, hint, icon, children }: RowProps) {
  return (
    <div className="flex min-h-[46px] items-center gap-3 px-4 py-2.5">
      {icon ? (
        <span
          aria-hidden
          className="flex size-7 shrink-0 items-center justify-center rounded-md bg-foreground/6 text-muted-foreground [&_svg]:size-[15px]"
        >
          {icon}
        </span>
      ) : null}
      <div className="min-w-0 flex-1">
        <div className="text-[13px] font-medium text-foreground">{label}</div>
        {hint ? <div className="mt-0.5 text-xs text-muted-foreground">{hint}</div> : null}
      </div>
      {children ? <div className="flex shrink-0 items-center gap-2">{children}</div> : null}
    </div>
  );
}

export interface SkeletonProps {
  className?: string;
  style?: CSSProperties;
}

/** A muted placeholder bar with a light sheen sweeping across it, sized by its caller. */
export function Skeleton({ className, style }: SkeletonProps) {
  return (
    <span
      aria-hidden
      data-skeleton=""
      style={style}
      className={cn(
        'relative inline-block h-3 overflow-hidden rounded-md bg-foreground/8',
        'after:absolute after:inset-0 after:translate-x-[-100%] after:animate-sheen motion-reduce:after:hidden',
        'after:bg-gradient-to-r after:from-transparent after:via-white/25 after:to-transparent',
        className,
      )}
    />
  );
}

export interface PathTextProps {
  path: string | undefined;
}

/**
 * A path in small monospace on one line, its end kept visible (a long path loses its
 * beginning), with the whole path as tooltip; a placeholder bar while there is none.
 */
export function PathText({ path }: PathTextProps) {
  if (!path) return <Skeleton className="mt-1 w-[240px]" />;
  return (
    <span
      title={path}
      dir="rtl"
      className="block max-w-[420px] truncate text-left font-mono text-[11px] text-muted-foreground"
    >
      {/* The isolate keeps the path's own order while the ellipsis stands at the left. */}
      <bdi dir="ltr">{path}</bdi>
    </span>
  );
}
