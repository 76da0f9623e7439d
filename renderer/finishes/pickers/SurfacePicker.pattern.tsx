/*
 * Draws the rotation and scale controls of a surface and keeps no state of its own. Both readings
 * come from the value prop, and each change goes out as a whole surface built by withPattern, so
 * changing one setting keeps the other as the owner last passed it. Slider moves are reported as
 * 'drag' and their end as 'commit', while the quick turns and the reset commit at once.
 */
import { RotateCcw } from 'lucide-react';
import { Button } from '../../common/ui/Button.tsx';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { Segmented } from '../../common/ui/Segmented.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import type { Surface } from '../../document/kernel/finishRecords.ts';
import { ROTATION_CHOICES, rotationChoice, withPattern } from '../kernel/surfacePick.ts';
import type { PickPhase } from './pickPhase.ts';
import { Slider } from './Slider.tsx';

export interface PatternSectionProps {
  value: Surface;
  onChange(value: Surface, phase: PickPhase): void;
}

/** The rotation and scale of a patterned material, with quick turns and a reset. */
export function PatternSection({ value, onChange }: PatternSectionProps) {
  // A surface without a stored turn puts the slider at 0. The quick turns are given the raw field
  // instead, so rotationChoice sees a missing turn as undefined, not as this 0.
  const rotation = value.rotationDeg ?? 0;
  // No stored scale means 1, the same size that the reset writes out explicitly.
  const scale = value.scale ?? 1;
  return (
    <section>
      <SectionTitle
        action={
          <Tooltip content="Reset pattern">
            <Button
              variant="ghost"
              size="icon-sm"
              aria-label="Reset pattern"
              onClick={() => onChange(withPattern(value, { rotationDeg: 0, scale: 1 }), 'commit')}
            >
              <RotateCcw aria-hidden />
            </Button>
          </Tooltip>
        }
      >
        Pattern
      </SectionTitle>
      <div className="flex flex-col gap-2">
        <Segmented
          size="sm"
          aria-label="Pattern rotation"
          value={rotationChoice(value.rotationDeg)}
          options={ROTATION_CHOICES.map((deg) => ({ value: deg, label: `${deg}°` }))}
          onChange={(deg) => onChange(withPattern(value, { rotationDeg: deg }), 'commit')}
          className="w-full"
        />
        <Slider
          label="Rotation"
          value={rotation}
          min={0}
          max={180}
          step={1}
          format={(v) => `${Math.round(v)}°`}
          onChange={(v) => onChange(withPattern(value, { rotationDeg: v }), 'drag')}
          onCommit={(v) => onChange(withPattern(value, { rotationDeg: v }), 'commit')}
        />
        <Slider
          label="Scale"
          value={scale}
          min={0.25}
          max={4}
          step={0.05}
          format={(v) => `${v.toFixed(2)}×`}
          onChange={(v) => onChange(withPattern(value, { scale: v }), 'drag')}
          onCommit={(v) => onChange(withPattern(value, { scale: v }), 'commit')}
        />
      </div>
    </section>
  );
}
