/*
 * Collects a name and a kind for a new storage spot and hands them to the spot actions. Both
 * values live in local state until the button or Enter runs the shared add step, which creates the
 * spot, opens it through the UI store and closes the form. Cancel and Escape close it without
 * creating anything.
 */
import { useState } from 'react';
import { useUiStore } from '../../common/state/uiStore.ts';
import { Button } from '../../common/ui/Button.tsx';
import { Input } from '../../common/ui/Input.tsx';
import { Select } from '../../common/ui/Select.tsx';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { SPOT_KINDS, type SpotKindValue } from '../../fixtures/kernel/spotKinds.ts';
import { spotActions } from '../../fixtures/spotActions.ts';

export interface AddSpotFormProps {
  obj: PlacedObject;
  /** Closes the form. */
  onDone(): void;
}

/**
 * Built once at load, with just the two fields the select needs.
 */
const KIND_OPTIONS = SPOT_KINDS.map(({ value, label }) => ({ value, label }));

/**
 * Falls back to "Storage" for a kind that is not in the list.
 */
function kindLabel(kind: string): string {
  return SPOT_KINDS.find((k) => k.value === kind)?.label ?? 'Storage';
}

/**
 * The form that adds a storage spot of the user's own: a name and a kind. Adding opens
 * the new spot; a spot left unnamed takes its kind's label. Enter adds, Escape cancels.
 */
export function AddSpotForm({ obj, onDone }: AddSpotFormProps) {
  const [name, setName] = useState('');
  const [kind, setKind] = useState<SpotKindValue>('compartment');
  const add = () => {
    const id = spotActions.add(obj, name !== '' ? name : kindLabel(kind), kind);
    // The action may return no id; then nothing is opened, but the form still closes.
    if (id) useUiStore.getState().openSpot(id);
    onDone();
  };
  return (
    <div className="flex flex-col gap-2 rounded-lg border border-border bg-muted/40 p-2.5">
      <Input
        autoFocus
        aria-label="Spot name"
        autoComplete="off"
        placeholder="Name, e.g. Left drawer, Under the cushions"
        className="h-8 text-[13px]"
        value={name}
        onChange={(event) => setName(event.currentTarget.value)}
        onKeyDown={(event) => {
          // While an input method is composing text, Enter confirms the characters and Escape
          // drops them, so neither may add the spot or close the form. React's own event lacks
          // this flag, hence the native one.
          if (event.nativeEvent.isComposing) return;
          if (event.key === 'Enter') {
            event.preventDefault();
            add();
          } else if (event.key === 'Escape') {
            // Escape closes the form, not the selection around it.
            event.preventDefault();
            event.stopPropagation();
            onDone();
          }
        }}
      />
      <Select
        aria-label="Kind"
        value={kind}
        onChange={(value) => setKind(value as SpotKindValue)}
        options={KIND_OPTIONS}
        className="h-8 text-[13px]"
      />
      <div className="flex justify-end gap-2">
        <Button variant="ghost" size="sm" onClick={onDone}>
          Cancel
        </Button>
        <Button size="sm" onClick={add}>
          Add spot
        </Button>
      </div>
    </div>
  );
}
