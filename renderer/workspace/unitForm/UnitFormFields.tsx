import { Field } from '../../common/ui/Field.tsx';
import { Input } from '../../common/ui/Input.tsx';
import { Textarea } from '../../common/ui/Textarea.tsx';

/** The five free texts of a storage unit. */
export interface UnitForm {
  name: string;
  unitNumber: string;
  facility: string;
  address: string;
  notes: string;
}

export interface UnitFormFieldsProps<T extends UnitForm> {
  value: T;
  /** After every keystroke: a copy of the record with the edited field's whole text. */
  onChange(value: T): void;
}

const FIELDS = {
  name: { label: 'Name', placeholder: 'Unit A-12' },
  unitNumber: { label: 'Unit #', placeholder: 'A-12' },
  facility: { label: 'Facility', placeholder: 'Cedar Lane Self Storage' },
  address: { label: 'Address', placeholder: 'Street, city' },
} as const;

/**
 * The details of a unit: name and unit number side by side, facility, address and notes.
 * Name takes the keyboard focus when the fields appear. Nothing is trimmed or checked.
 */
export function UnitFormFields<T extends UnitForm>({ value, onChange }: UnitFormFieldsProps<T>) {
  const line = (key: keyof typeof FIELDS, className?: string) => (
    <Field label={FIELDS[key].label} className={className}>
      <Input
        autoFocus={key === 'name'}
        placeholder={FIELDS[key].placeholder}
        value={value[key]}
        onChange={(e) => onChange({ ...value, [key]: e.currentTarget.value })}
      />
    </Field>
  );
  return (
    <div className="flex flex-col gap-3.5">
      <div className="flex gap-3">
        {line('name', 'min-w-0 flex-1')}
        {line('unitNumber', 'w-[120px] shrink-0')}
      </div>
      {line('facility')}
      {line('address')}
      <Field label="Notes">
        <Textarea
          placeholder="Gate code location, hours, climate control…"
          value={value.notes}
          onChange={(e) => onChange({ ...value, notes: e.currentTarget.value })}
        />
      </Field>
    </div>
  );
}
