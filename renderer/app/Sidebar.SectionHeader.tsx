/*
 * Draws a section's title and, only when the caller passes `onAdd`, a plus button with a tooltip.
 * Leaving the handler out is thus how a section withholds adding.
 */
import { Plus } from 'lucide-react';
import { Tooltip } from '../common/ui/Tooltip.tsx';

export interface SectionHeaderProps {
  label: string;
  addLabel: string;
  keyHint?: string | undefined;
  /** Adds a record; without it the section offers no add button. */
  onAdd?: (() => void) | undefined;
}

/** A sidebar section's title with its add button, shown while the section is pointed at. */
export function SectionHeader({ label, addLabel, keyHint, onAdd }: SectionHeaderProps) {
  return (
    <div className="flex h-5 box-content items-center justify-between pt-5 pr-1 pb-1 pl-2">
      <span className="text-2xs font-semibold text-muted-foreground">{label}</span>
      {onAdd ? <AddButton addLabel={addLabel} keyHint={keyHint} onAdd={onAdd} /> : null}
    </div>
  );
}

/**
 * The button is transparent, not removed, so the keyboard can still reach it, and focus makes it
 * visible. Showing it on hover needs an ancestor with the class `group/section`.
 */
function AddButton({
  addLabel,
  keyHint,
  onAdd,
}: {
  addLabel: string;
  keyHint: string | undefined;
  onAdd(): void;
}) {
  // The shortcut is left out altogether when there is no hint, instead of being passed as
  // undefined.
  return (
    <Tooltip content={addLabel} {...(keyHint ? { shortcut: keyHint } : {})}>
      <button
        type="button"
        aria-label={addLabel}
        onClick={onAdd}
        className="grid size-5 cursor-default place-items-center rounded-[5px] text-muted-foreground opacity-0 outline-none group-hover/section:opacity-100 hover:bg-foreground/8 hover:text-foreground focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset"
      >
        <Plus aria-hidden className="size-3.5" />
      </button>
    </Tooltip>
  );
}
