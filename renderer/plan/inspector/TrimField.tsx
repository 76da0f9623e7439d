import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import type { TrimKind } from '../../finishes/kernel/trimProfiles.ts';
import { writePickedChange } from '../../finishes/pickers/pickerGesture.ts';
import { TrimPicker } from '../../finishes/pickers/TrimPicker.tsx';
import { useTrimProfiles } from '../../finishes/trimLibrary.ts';
import { PickerButton } from './PickerButton.tsx';

/** The colour of a trim that names none. */
const TRIM_CREAM = '#f4f1ea';

export interface TrimFieldProps {
  kind: TrimKind;
  value: TrimRef | undefined;
  /**
   * Every trim the picker reports (none for "None"), at once; `history` is false inside
   * a colour or slider drag, which ends as one step. Must write nothing when nothing changes.
   */
  onChange(value: TrimRef | undefined, history: boolean): void;
  'aria-label': string;
}

/**
 * A button with the trim's colour and profile name ("None" without a trim) opening the
 * trim picker. A profile not among those of the kind (also while they load) shows its id.
 */
export function TrimField({ kind, value, onChange, ...rest }: TrimFieldProps) {
  const { profiles } = useTrimProfiles(kind);
  const profile = value ? profiles.find((p) => p.id === value.profileId) : undefined;
  return (
    <PickerButton
      swatch={value ? { backgroundColor: value.color ?? TRIM_CREAM } : null}
      name={value ? (profile?.name ?? value.profileId) : 'None'}
      muted={!value}
      aria-label={rest['aria-label']}
    >
      <TrimPicker
        kind={kind}
        value={value}
        onChange={(next, phase) => writePickedChange(phase, (history) => onChange(next, history))}
      />
    </PickerButton>
  );
}
