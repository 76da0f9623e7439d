/*
 * Renders a stateless button from an icon, a label and a click callback. Tiles side by side in a
 * flex row share its width equally, and a label too long for its tile is cut off with an ellipsis.
 */
import type { ReactNode } from 'react';

export interface PhotoAddTileProps {
  icon: ReactNode;
  label: string;
  onClick(): void;
}

/** A compact dashed button that adds photos; two share one row. */
export function PhotoAddTile({ icon, label, onClick }: PhotoAddTileProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex h-14 min-w-0 flex-1 flex-col items-center justify-center gap-1 rounded-lg border border-dashed border-input text-2xs font-medium text-muted-foreground transition-colors duration-150 outline-none hover:border-brand/60 hover:bg-brand/5 hover:text-brand focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-4"
    >
      {icon}
      <span className="truncate">{label}</span>
    </button>
  );
}
