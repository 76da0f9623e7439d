import { Package } from 'lucide-react';
import { cn } from '../common/ui/cn.ts';

// Stands in until the library's pictures are built: items show the package icon and
// the named icons come with that work; racks, totes and boxes are drawn simply.

export interface EntryThumbProps {
  kind: string;
  primary: string;
  secondary: string;
  icon?: string | undefined;
  className?: string;
  /** A rack's shelf count, drawn clamped to 2…6. */
  levels?: number;
}

const CARDBOARD = { body: '#c99a64', lid: '#d9ae7a' };

/** A small drawn picture of a library entry. */
export function EntryThumb({ kind, primary, secondary, className, levels = 4 }: EntryThumbProps) {
  if (kind === 'item') {
    return (
      <div className={cn('grid place-items-center text-muted-foreground', className)}>
        <Package aria-hidden className="size-1/2" />
      </div>
    );
  }
  if (kind === 'rack') {
    const shelves = Math.min(6, Math.max(2, Math.round(levels)));
    const step = 26 / (shelves - 1);
    return (
      <svg viewBox="0 0 40 40" className={className} aria-hidden>
        <rect x="8" y="5" width="2.5" height="31" rx="1" fill={primary} opacity="0.75" />
        <rect x="29.5" y="5" width="2.5" height="31" rx="1" fill={primary} opacity="0.75" />
        {Array.from({ length: shelves }, (_, i) => (
          <rect key={i} x="6" y={7 + i * step} width="28" height="2.5" rx="1" fill={secondary} />
        ))}
      </svg>
    );
  }
  const box = kind === 'box';
  const body = box ? CARDBOARD.body : primary;
  const lid = box ? CARDBOARD.lid : secondary;
  return (
    <svg viewBox="0 0 40 40" className={className} aria-hidden>
      <path d="M8 17 L32 17 L30 34 L10 34 Z" fill={body} />
      <path d="M6 12 L20 8 L34 12 L20 16 Z" fill={lid} />
      <path
        d="M6 12 L20 16 L20 19 L6 15 Z M34 12 L20 16 L20 19 L34 15 Z"
        fill={lid}
        opacity="0.8"
      />
      {box ? <path d="M19 8.5 L21 8.5 L21 34 L19 34 Z" fill="#e8d3b0" opacity="0.9" /> : null}
    </svg>
  );
}
