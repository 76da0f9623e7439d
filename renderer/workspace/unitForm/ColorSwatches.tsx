import { Check } from 'lucide-react';
import { Tooltip } from '../../common/ui/Tooltip.tsx';

export interface ColorSwatchesProps {
  /** Colour texts, "#" and six hexadecimal digits. */
  colors: readonly string[];
  value: string;
  onChange(color: string): void;
  /** The group's accessible label. */
  label?: string;
}

/**
 * A wrapping row of round swatches, one radio each; the one matching `value` (any letter
 * case) wears a check and a ring in its own colour. Every swatch is its own tab stop.
 */
export function ColorSwatches({ colors, value, onChange, label = 'Color' }: ColorSwatchesProps) {
  const current = value.toLowerCase();
  return (
    <div role="radiogroup" aria-label={label} className="flex flex-wrap gap-2">
      {colors.map((color) => {
        const selected = color.toLowerCase() === current;
        return (
          <Tooltip key={color} content={color}>
            <button
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={color}
              onClick={() => onChange(color)}
              className="grid size-6 place-items-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-offset-2 focus-visible:ring-offset-background"
              style={{
                backgroundColor: color,
                boxShadow: selected
                  ? `0 0 0 2px var(--color-background), 0 0 0 3.5px ${color}`
                  : 'inset 0 0 0 1px rgb(0 0 0 / 0.14)',
              }}
            >
              {selected ? (
                <Check aria-hidden className="size-3.5 text-white" strokeWidth={3} />
              ) : null}
            </button>
          </Tooltip>
        );
      })}
    </div>
  );
}
