import { useState, type KeyboardEvent } from 'react';
import { cn } from '../../common/ui/cn.ts';
import { field } from '../../common/ui/field.ts';
import { Label } from '../../common/ui/Label.tsx';
import type { Measurement } from '../../document/kernel/records.ts';
import { feetAndInches, metresText, readFeetAndInches, readMetres } from './unitFormTexts.ts';

export interface LengthInputProps {
  valueFt: number;
  measurement: Measurement;
  label: string;
  /** A new length in feet, above 0. */
  onCommit(feet: number): void;
}

interface Texts {
  feet: string;
  inches: string;
  metres: string;
}

function NumberBox({
  label,
  mark,
  step,
  value,
  onChange,
}: {
  label: string;
  mark: string;
  step: number;
  value: string;
  onChange(text: string): void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };
  return (
    <span className="relative min-w-0 flex-1">
      <input
        type="number"
        inputMode="decimal"
        step={step}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        onKeyDown={onKeyDown}
        className={cn(
          field,
          'h-8 [appearance:textfield] pr-6 pl-2.5 tabular-nums [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none',
        )}
      />
      <span
        aria-hidden
        className="pointer-events-none absolute inset-y-0 right-2 flex items-center text-xs text-muted-foreground"
      >
        {mark}
      </span>
    </span>
  );
}

/**
 * A length in feet and inches, or in metres in the metric setting. Typing changes only
 * the texts; leaving the entry (Enter leaves it) commits the length when it is above 0. Texts left as they
 * were shown commit nothing, so the metric rounding never moves a stored length. The
 * texts then show the owner's value again, also when it rejected or clamped the entry.
 */
export function LengthInput({ valueFt, measurement, label, onCommit }: LengthInputProps) {
  const metric = measurement === 'metric';
  const shown: Texts = { ...feetAndInches(valueFt), metres: metresText(valueFt) };
  const [draft, setDraft] = useState<Texts | null>(null);
  const texts = draft ?? shown;
  const edit = (key: keyof Texts) => (text: string) => setDraft({ ...texts, [key]: text });

  const leave = () => {
    if (!draft) return;
    setDraft(null);
    const unchanged = metric
      ? draft.metres.trim() === shown.metres
      : draft.feet.trim() === shown.feet && draft.inches.trim() === shown.inches;
    if (unchanged) return;
    const feet = metric ? readMetres(draft.metres) : readFeetAndInches(draft.feet, draft.inches);
    if (Number.isFinite(feet) && feet > 0) onCommit(feet);
  };

  return (
    <div className="flex min-w-0 flex-col gap-1.5">
      <Label>{label}</Label>
      <div
        className="flex gap-1.5"
        onBlur={(event) => {
          // Moving between the feet and the inches is still the same entry.
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) leave();
        }}
      >
        {metric ? (
          <NumberBox
            label={`${label} (meters)`}
            mark="m"
            step={0.01}
            value={texts.metres}
            onChange={edit('metres')}
          />
        ) : (
          <>
            <NumberBox
              label={`${label} (feet)`}
              mark="′"
              step={1}
              value={texts.feet}
              onChange={edit('feet')}
            />
            <NumberBox
              label={`${label} (inches)`}
              mark="″"
              step={0.25}
              value={texts.inches}
              onChange={edit('inches')}
            />
          </>
        )}
      </div>
    </div>
  );
}
