/*
 * Draws one palette colour as a toggle-style button that holds no state of its own. The owner
 * decides through `selected` whether the ring and check mark show, and a click only reports the
 * colour's hex.
 */
import { cn } from '../../common/ui/cn.ts';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import type { PaintColor } from '../kernel/paints.ts';
import { CheckMark } from './CheckMark.tsx';

export interface ColorChipProps {
  color: PaintColor;
  selected: boolean;
  onPick(hex: string): void;
}

/** A small square button of one palette colour, named in its tooltip. */
export function ColorChip({ color, selected, onPick }: ColorChipProps) {
  // One string serves as both tooltip and accessible name, as the button has no text; the hex
  // tells apart colours that share a name.
  const title = `${color.name} · ${color.hex}`;
  return (
    <Tooltip content={title}>
      <button
        type="button"
        aria-label={title}
        aria-pressed={selected}
        onClick={() => onPick(color.hex)}
        className={cn(
          'flex aspect-square w-full items-center justify-center rounded-[5px] shadow-[inset_0_0_0_1px_rgb(0_0_0/0.1)] outline-none dark:shadow-[inset_0_0_0_1px_rgb(255_255_255/0.14)]',
          'transition-transform duration-100 hover:scale-110 focus-visible:ring-2 focus-visible:ring-ring/60',
          selected && 'ring-2 ring-ring ring-offset-1 ring-offset-background',
        )}
        style={{ backgroundColor: color.hex }}
      >
        {selected ? <CheckMark on={color.hex} /> : null}
      </button>
    </Tooltip>
  );
}
