/*
 * Draws one finish as a toggle button whose pointer entry or focus asks for a preview and whose
 * click asks for a pick. It keeps no state: the owner says whether the chip is selected and hands
 * in the fill, and the finish's hex goes to the check mark drawn on top of it.
 */
import type { CSSProperties } from 'react';
import { cn } from '../../common/ui/cn.ts';
import type { Finish } from '../kernel/finishPalettes.ts';
import { CheckMark } from './CheckMark.tsx';
import { SHEEN } from './sheen.ts';

export interface FinishChipProps {
  finish: Finish;
  selected: boolean;
  /** The swatch's fill: the finish's library material, or its flat colour. */
  look: CSSProperties;
  /**
   * Runs on pointer entry and on focus, so it can run more than once before a pick. The chip never
   * reports the end of a preview; the owner has to end it.
   */
  onPreview(): void;
  onPick(): void;
}

/** One named finish: a round swatch with a sheen and its name under it. */
export function FinishChip({ finish, selected, look, onPreview, onPick }: FinishChipProps) {
  return (
    <button
      type="button"
      title={finish.name}
      aria-label={finish.name}
      aria-pressed={selected}
      onPointerEnter={onPreview}
      onFocus={onPreview}
      onClick={onPick}
      className="group flex min-w-0 flex-col items-center gap-1 rounded-md outline-none"
    >
      <span
        className={cn(
          'relative flex size-8 items-center justify-center overflow-hidden rounded-full shadow-[inset_0_0_0_1px_rgb(0_0_0/0.12)] transition-transform duration-150',
          selected
            ? 'ring-2 ring-ring ring-offset-2 ring-offset-background'
            : 'group-hover:scale-110 group-focus-visible:ring-2 group-focus-visible:ring-ring/60',
        )}
        style={look}
      >
        <span aria-hidden className="absolute inset-0" style={{ backgroundImage: SHEEN.round }} />
        {selected ? <CheckMark on={finish.hex} size={14} /> : null}
      </span>
      <span className="w-full truncate text-center text-[10px] leading-tight text-foreground/80">
        {finish.name}
      </span>
    </button>
  );
}
