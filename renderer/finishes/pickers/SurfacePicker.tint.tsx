import { useRef } from 'react';
import { Button } from '../../common/ui/Button.tsx';
import { Input } from '../../common/ui/Input.tsx';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import type { Surface } from '../kernel/records.ts';
import { withColor } from '../kernel/surfacePick.ts';
import type { PickPhase } from './pickPhase.ts';

export interface TintSectionProps {
  value: Surface;
  onChange(value: Surface, phase: PickPhase): void;
}

/** The tint of a material that is not a paint: a colour chooser and a way back to natural. */
export function TintSection({ value, onChange }: TintSectionProps) {
  const dragged = useRef(false);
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
        <Input
          type="color"
          aria-label="Tint color"
          value={value.color ?? '#ffffff'}
          onFocus={() => {
            dragged.current = false;
          }}
          onChange={(event) => {
            dragged.current = true;
            onChange(withColor(value, event.currentTarget.value), 'drag');
          }}
          onBlur={(event) => {
            if (dragged.current) onChange(withColor(value, event.currentTarget.value), 'commit');
            dragged.current = false;
          }}
          className="h-8 w-10 shrink-0 cursor-default p-0.5"
        />
        <span className="font-mono text-xs text-muted-foreground">
          {value.color ? value.color.toUpperCase() : 'Natural (no tint)'}
        </span>
      </div>
    </section>
  );
}
