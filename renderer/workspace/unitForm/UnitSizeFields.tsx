import type { Measurement } from '../../document/kernel/records.ts';
import { clampUnitDims, type UnitDims } from '../../document/kernel/unitDims.ts';
import { LengthInput } from './LengthInput.tsx';
import { unitLimitsHint } from './unitFormTexts.ts';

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

/** The five lengths of a custom-sized unit, with the limits they are held to. */
export function UnitSizeFields({ value, measurement, onChange }: UnitSizeFieldsProps) {
  return (
    <div className="flex flex-col gap-2.5">
      <div className="grid grid-cols-3 gap-3">
        {FIELDS.map(({ key, label }) => (
          <LengthInput
            key={key}
            label={label}
            valueFt={value[key]}
            measurement={measurement}
            onCommit={(feet) => onChange(clampUnitDims({ ...value, [key]: feet }))}
          />
        ))}
      </div>
      <p className="text-2xs leading-snug text-muted-foreground">{unitLimitsHint(measurement)}</p>
    </div>
  );
}
