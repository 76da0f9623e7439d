import { useState } from 'react';
import type { Measurement } from '../../document/kernel/records.ts';
import { clampUnitDims, type UnitDims } from '../../document/kernel/unitDims.ts';
import { LengthInput } from './LengthInput.tsx';
import { clampNotice, unitLimitsHint } from './unitFormTexts.ts';

export interface UnitSizeFieldsProps {
  value: UnitDims;
  measurement: Measurement;
  /** The whole record with one length replaced, always clamped. */
  onChange(value: UnitDims): void;
}

const FIELDS: readonly { key: keyof UnitDims; label: string }[] = [
  { key: 'widthFt', label: 'Width' },
  { key: 'depthFt', label: 'Depth' },
  { key: 'heightFt', label: 'Ceiling height' },
  { key: 'doorWidthFt', label: 'Door width' },
  { key: 'doorHeightFt', label: 'Door height' },
];

/**
 * The five lengths of a custom-sized unit, with the limits they are held to; a length
 * held to a limit says so until the next length is entered.
 */
export function UnitSizeFields({ value, measurement, onChange }: UnitSizeFieldsProps) {
  const [notice, setNotice] = useState<string | null>(null);
  const commit = (key: keyof UnitDims, label: string, feet: number) => {
    const next = clampUnitDims({ ...value, [key]: feet });
    setNotice(clampNotice(label, feet, next[key], measurement));
    onChange(next);
  };
  return (
    <div className="flex flex-col gap-2.5">
      <div className="grid grid-cols-3 gap-3">
        {FIELDS.map(({ key, label }) => (
          <LengthInput
            key={key}
            label={label}
            valueFt={value[key]}
            measurement={measurement}
            onCommit={(feet) => commit(key, label, feet)}
          />
        ))}
      </div>
      {notice ? (
        <p role="status" className="text-2xs leading-snug font-medium text-warning">
          {notice}
        </p>
      ) : null}
      <p className="text-2xs leading-snug text-muted-foreground">{unitLimitsHint(measurement)}</p>
    </div>
  );
}
