/*
 * Offers a fixed set of swatches and a free colour chooser behind one button, both reporting
 * through the same `onChange`. The component is controlled: it stores no colour, and the trigger
 * and the marked swatch follow `value` once the owner passes the new one back. Nothing here closes
 * the popover on a pick, so several colours can be tried in a row.
 */
import { SWATCHES } from '../../document/kernel/unitDims.ts';
import { cn } from '../../common/ui/cn.ts';
import { Popover, PopoverContent, PopoverTrigger } from '../../common/ui/Popover.tsx';
import { CheckMark } from './CheckMark.tsx';
import { ColorInput } from './ColorInput.tsx';

export interface ColorPickerProps {
  value: string;
  label: string;
  /**
   * Called once per swatch click but on every change while the custom chooser moves, so an owner
   * that records each call gets a run of them from one drag.
   */
  onChange(hex: string): void;
}

/**
 * A plain colour choice: a button with the colour, its label and its hex, opening the
 * sixteen swatches and a custom colour. It keeps no recent colours.
 */
export function ColorPicker({ value, label, onChange }: ColorPickerProps) {
  // Swatches are compared by exact string, so "#3E63DD" must become "#3e63dd" to match. Only case
  // is evened out: a short form such as "#fff" would not match "#ffffff".
  const current = value.toLowerCase();
  return (
    <Popover>
      <PopoverTrigger asChild>
        <button
          type="button"
          className="flex h-8 w-full items-center gap-2 rounded-lg border border-border bg-background px-2.5 text-[13px] outline-none hover:bg-foreground/4 focus-visible:ring-2 focus-visible:ring-ring/60"
        >
          <span
            aria-hidden
            className="size-4 shrink-0 rounded-full shadow-[inset_0_0_0_1px_rgb(0_0_0/0.15)]"
            style={{ backgroundColor: value }}
          />
          <span className="min-w-0 flex-1 truncate text-left">{label}</span>
          <span className="font-mono text-[11px] text-muted-foreground">{value.toUpperCase()}</span>
        </button>
      </PopoverTrigger>
      <PopoverContent align="start" className="w-[244px]">
        <div className="grid grid-cols-8 gap-1.5">
          {SWATCHES.map((hex) => {
            // False for every swatch when the value is a custom colour. The mark below uses a
            // threshold of 0.5 instead of the default 0.45, so a fill with luminance 0.47 gets a
            // white mark here, not a black one.
            const selected = hex === current;
            return (
              <button
                key={hex}
                type="button"
                title={hex}
                aria-label={hex}
                aria-pressed={selected}
                onClick={() => onChange(hex)}
                className={cn(
                  'flex size-6 items-center justify-center rounded-full shadow-[inset_0_0_0_1px_rgb(0_0_0/0.12)] outline-none focus-visible:ring-2 focus-visible:ring-ring/60',
                  selected && 'ring-2 ring-ring ring-offset-1 ring-offset-background',
                )}
                style={{ backgroundColor: hex }}
              >
                {selected ? <CheckMark on={hex} threshold={0.5} /> : null}
              </button>
            );
          })}
        </div>
        <div className="mt-3 flex items-center justify-between gap-2 text-xs text-muted-foreground">
          Custom color
          <ColorInput label="Custom color" value={value} onDrag={onChange} className="h-7 w-10" />
        </div>
      </PopoverContent>
    </Popover>
  );
}
