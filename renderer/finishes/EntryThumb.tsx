import { cn } from '../common/ui/cn.ts';
import { shade } from './kernel/shade.ts';
import { NamedIcon } from './NamedIcon.tsx';

export interface EntryThumbProps {
  kind: string;
  primary: string;
  secondary: string;
  icon?: string | undefined;
  /** The tile's size and look; a 44-pixel square unless told otherwise. */
  className?: string;
  /** A rack's shelf count, drawn clamped to 2…6. */
  levels?: number;
}

const CARDBOARD = { body: '#c99a64', lid: '#d9ae7a' };

/** A rack seen from the front: two uprights and its shelves. */
function RackPicture({
  primary,
  secondary,
  levels,
}: {
  primary: string;
  secondary: string;
  levels: number;
}) {
  const n = Math.min(6, Math.max(2, Math.round(Number.isFinite(levels) ? levels : 4)));
  const upright = shade(primary, 0.15);
  const edge = shade(secondary, -0.2);
  return (
    <svg viewBox="0 0 40 40" className="size-[78%]" aria-hidden>
      <rect x="9" y="5" width="2.4" height="31" rx="0.8" fill={upright} />
      <rect x="28.6" y="5" width="2.4" height="31" rx="0.8" fill={upright} />
      {Array.from({ length: n }, (_, i) => (
        <rect
          key={i}
          x="8"
          y={33 - (i * 27) / (n - 1)}
          width="24"
          height="2.6"
          rx="0.6"
          fill={secondary}
          stroke={edge}
          strokeWidth="0.4"
        />
      ))}
    </svg>
  );
}

/** A tote or box seen from above at an angle, a box with its tape. */
function ContainerPicture({ body, lid, taped }: { body: string; lid: string; taped: boolean }) {
  return (
    <svg viewBox="0 0 40 40" className="size-[80%]" aria-hidden>
      <path d="M6 15 L20 21 L20 35 L6 29 Z" fill={shade(body, 0.06)} />
      <path d="M34 15 L20 21 L20 35 L34 29 Z" fill={shade(body, -0.08)} />
      <path
        d="M5 13 L20 6.5 L35 13 L20 19.5 Z"
        fill={lid}
        stroke={shade(lid, -0.15)}
        strokeWidth="0.5"
      />
      <path d="M5 13 L20 19.5 L20 21.5 L5 15 Z" fill={shade(lid, -0.12)} />
      <path d="M35 13 L20 19.5 L20 21.5 L35 15 Z" fill={shade(lid, -0.22)} />
      {taped ? (
        <path d="M18.5 7.2 L21.5 7.2 L21.5 19 L18.5 19 Z" fill="#b5874f" opacity="0.6" />
      ) : null}
    </svg>
  );
}

/**
 * A small drawn picture of a library entry in a rounded tile: a rack's uprights and
 * shelves, a tote or box from above, or the named icon of an item.
 */
export function EntryThumb({
  kind,
  primary,
  secondary,
  icon,
  className,
  levels = 4,
}: EntryThumbProps) {
  const box = kind === 'box';
  return (
    <div
      className={cn(
        'grid size-11 shrink-0 place-items-center overflow-hidden rounded-lg text-muted-foreground',
        className,
      )}
    >
      {kind === 'item' ? (
        <NamedIcon name={icon} className="size-[45%]" />
      ) : kind === 'rack' ? (
        <RackPicture primary={primary} secondary={secondary} levels={levels} />
      ) : (
        <ContainerPicture
          body={box ? CARDBOARD.body : primary}
          lid={box ? CARDBOARD.lid : secondary}
          taped={box}
        />
      )}
    </div>
  );
}
