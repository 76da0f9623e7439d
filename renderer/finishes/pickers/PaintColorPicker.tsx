import { normalizeHex, PAINT_PALETTES, paintName, type PaintPalette } from '../kernel/paints.ts';
import { ColorChip } from './ColorChip.tsx';
import { ColorInput } from './ColorInput.tsx';
import { HexField } from './HexField.tsx';
import type { PickPhase } from './pickPhase.ts';
import { useRecentColors } from './recentColors.ts';

export interface PaintColorPickerProps {
  /** The current colour. */
  value: string;
  /** A picked colour; "drag" while the colour chooser moves, "commit" for a choice. */
  onChange(hex: string, phase: PickPhase): void;
  palettes?: readonly PaintPalette[];
}

function Caption({ children }: { children: string }) {
  return (
    <div className="mt-3 mb-1.5 text-[11px] font-medium text-muted-foreground">{children}</div>
  );
}

/**
 * The paint colours: the current colour with its name, a hex field and the system colour
 * chooser, the recent colours, then each palette as a grid of chips. Every pick goes
 * into the recent colours.
 */
export function PaintColorPicker({
  value,
  onChange,
  palettes = PAINT_PALETTES,
}: PaintColorPickerProps) {
  const recent = useRecentColors((s) => s.colors);
  const push = useRecentColors((s) => s.push);
  const current = value.toLowerCase();
  const shown = normalizeHex(value) ?? '#ffffff';

  function pick(hex: string) {
    onChange(hex, 'commit');
    push(hex);
  }

  return (
    <div>
      <div className="flex items-center gap-2">
        <div
          aria-hidden
          className="size-8 shrink-0 rounded-md shadow-[inset_0_0_0_1px_rgb(0_0_0/0.12)]"
          style={{ backgroundColor: shown }}
        />
        <div className="min-w-0 flex-1 leading-tight">
          <div className="truncate text-[13px] font-medium">
            {paintName(value) ?? 'Custom color'}
          </div>
          <div className="font-mono text-[11px] text-muted-foreground">{value.toUpperCase()}</div>
        </div>
        <HexField value={value} onPick={pick} aria-label="Hex color" className="w-[84px]" />
        <ColorInput
          label="Custom color"
          value={shown}
          onDrag={(hex) => onChange(hex, 'drag')}
          onLeave={(hex, moved) => {
            // Leaving the chooser after moving it ends the drag.
            if (moved) onChange(hex, 'commit');
            push(hex);
          }}
        />
      </div>
      {recent.length > 0 ? (
        <>
          <Caption>Recent</Caption>
          <div className="grid grid-cols-8 gap-1.5">
            {recent.map((hex) => (
              <ColorChip
                key={hex}
                color={{ name: paintName(hex) ?? hex, hex }}
                selected={hex === current}
                onPick={pick}
              />
            ))}
          </div>
        </>
      ) : null}
      {palettes.map((palette) => (
        <div key={palette.id}>
          <Caption>{palette.name}</Caption>
          <div className="grid grid-cols-8 gap-1.5">
            {palette.colors.map((color) => (
              <ColorChip
                key={color.hex}
                color={color}
                selected={color.hex === current}
                onPick={pick}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
