/*
 * Draws a full-width button with a dashed plus chip and a label, leaving what a click does to the
 * caller.
 */
import { Plus } from 'lucide-react';

export interface EmptyPlaceProps {
  label: string;
  onClick(): void;
}

/** The placeholder row of an empty sidebar section. */
export function EmptyPlace({ label, onClick }: EmptyPlaceProps) {
  // The chip is hidden from assistive technology, so the label alone names the button. `min-w-0`
  // lets a long label shrink and be cut off.
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex h-[30px] w-full cursor-default items-center gap-2 rounded-[7px] px-2 text-left text-[13px] text-muted-foreground/80 outline-none hover:bg-foreground/5 hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset"
    >
      <span
        aria-hidden
        className="grid size-[22px] shrink-0 place-items-center rounded-[6px] border border-dashed border-foreground/25"
      >
        <Plus className="size-3" />
      </span>
      <span className="min-w-0 truncate">{label}</span>
    </button>
  );
}
