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

/**
 * The details of a unit: name and unit number side by side, facility, address and notes.
 * Name takes the keyboard focus when the fields appear. Nothing is trimmed or checked.
 */
export function UnitFormFields<T extends UnitForm>({ value, onChange }: UnitFormFieldsProps<T>) {
  const edit = (key: keyof UnitForm) => (text: string) => onChange({ ...value, [key]: text });
  return (
    <div className="flex flex-col gap-3.5">
      <div className="flex gap-3">
        <Field label="Name" className="min-w-0 flex-1">
          <Input
            autoFocus
            placeholder="Unit A-12"
            value={value.name}
            onChange={(e) => edit('name')(e.currentTarget.value)}
          />
        </Field>
        <Field label="Unit #" className="w-[120px] shrink-0">
          <Input
            placeholder="A-12"
            value={value.unitNumber}
            onChange={(e) => edit('unitNumber')(e.currentTarget.value)}
          />
        </Field>
      </div>
      <Field label="Facility">
        <Input
          placeholder="Cedar Lane Self Storage"
          value={value.facility}
          onChange={(e) => edit('facility')(e.currentTarget.value)}
        />
      </Field>
      <Field label="Address">
        <Input
          placeholder="Street, city"
          value={value.address}
          onChange={(e) => edit('address')(e.currentTarget.value)}
        />
      </Field>
      <Field label="Notes">
        <Textarea
          placeholder="Gate code location, hours, climate control…"
          value={value.notes}
          onChange={(e) => edit('notes')(e.currentTarget.value)}
        />
      </Field>
    </div>
  );
}
