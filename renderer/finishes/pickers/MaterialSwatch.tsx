/*
 * Draws a library material as a toggle button inside a tooltip, filled by swatchStyle from the
 * material and an optional colour, with a diagonal sheen laid over it. It keeps no state: the
 * owner decides what is selected and handles the click.
 */
import { cn } from '../../common/ui/cn.ts';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import type { MaterialDef } from '../kernel/materials.ts';
import { SHEEN } from './sheen.ts';
import { swatchStyle } from './swatchStyle.ts';

export interface MaterialSwatchProps {
  def: MaterialDef;
  /**
   * Passed on to swatchStyle together with the material; it does not affect the "Paint" badge,
   * which depends on the material's paintable flag.
   */
  color?: string | undefined;
  selected: boolean;
  onClick(): void;
}

/** A library material as a square swatch with its name under it, marked when it is a paint. */
export function MaterialSwatch({ def, color, selected, onClick }: MaterialSwatchProps) {
  // The name under the swatch is cut off when it is too long, so the tooltip carries it in full.
  // The aria-label replaces the button's inner text, which keeps "Paint" out of its accessible
  // name.
  return (
    <Tooltip content={def.name}>
      <button
        type="button"
        aria-label={def.name}
        aria-pressed={selected}
        onClick={onClick}
        className="group flex min-w-0 flex-col items-stretch gap-1 rounded-md text-left outline-none"
      >
        <span
          className={cn(
            'relative block aspect-square overflow-hidden rounded-md shadow-[inset_0_0_0_1px_rgb(0_0_0/0.1)] transition-transform duration-150',
            selected
              ? 'ring-2 ring-ring ring-offset-1 ring-offset-background'
              : 'group-hover:scale-[1.03] group-focus-visible:ring-2 group-focus-visible:ring-ring/60',
          )}
          style={swatchStyle(def, color)}
        >
          <span
            aria-hidden
            className="absolute inset-0"
            style={{ backgroundImage: SHEEN.diagonal }}
          />
          {def.paintable ? (
            <span className="absolute right-1 bottom-1 rounded-[3px] bg-black/45 px-1 text-[9px] leading-[14px] font-semibold text-white">
              Paint
            </span>
          ) : null}
        </span>
        <span className="truncate text-[11px] leading-tight text-foreground/80">{def.name}</span>
      </button>
    </Tooltip>
  );
}
