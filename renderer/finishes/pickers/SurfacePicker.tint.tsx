/*
 * Shows the tint of a surface and reports changes to it as whole surfaces built by withColor.
 * Moves in the colour chooser go out as 'drag', and leaving it after a move sends the final
 * 'commit'; clearing commits at once with undefined as the colour. An untinted surface shows white
 * in the chooser, but that white is not stored.
 */
import { Button } from '../../common/ui/Button.tsx';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import type { Surface } from '../../document/kernel/finishRecords.ts';
import { withColor } from '../kernel/surfacePick.ts';
import { ColorInput } from './ColorInput.tsx';
import type { PickPhase } from './pickPhase.ts';

export interface TintSectionProps {
  value: Surface;
  onChange(value: Surface, phase: PickPhase): void;
}

/** The tint of a material that is not a paint: a colour chooser and a way back to natural. */
export function TintSection({ value, onChange }: TintSectionProps) {
  return (
    <section>
      <SectionTitle
        action={
          value.color ? (
            <Button
              variant="ghost"
              size="sm"
              className="h-6 px-2"
              onClick={() => onChange(withColor(value, undefined), 'commit')}
            >
              Clear tint
            </Button>
          ) : null
        }
      >
        Tint
      </SectionTitle>
      <div className="flex items-center gap-2.5">
        <ColorInput
          label="Tint color"
          value={value.color ?? '#ffffff'}
          onDrag={(hex) => onChange(withColor(value, hex), 'drag')}
          onLeave={(hex, moved) => {
            // Leaving without a move must report nothing: an untinted surface opens the chooser on
            // #ffffff, and committing that would turn natural into a white tint.
            if (moved) onChange(withColor(value, hex), 'commit');
          }}
        />
        <span className="font-mono text-xs text-muted-foreground">
          {value.color ? value.color.toUpperCase() : 'Natural (no tint)'}
        </span>
      </div>
    </section>
  );
}
