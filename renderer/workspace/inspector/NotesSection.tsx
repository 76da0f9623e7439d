import { useEffect, useRef } from 'react';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { Textarea } from '../../common/ui/Textarea.tsx';
import { useDocStore } from '../../document/docStore.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { Section } from './Section.tsx';
import { useDraftField } from './useDraftField.ts';

export interface NotesSectionProps {
  obj: PlacedObject;
}

/** Writes the notes outside history when they differ from the stored ones. */
function writeNotes(id: string, text: string): void {
  const object = useDocStore.getState().doc.objects[id];
  if (!object || text === (object.notes ?? '')) return;
  useDocStore.getState().updateObject(id, { notes: text }, { history: false });
}

/**
 * The object's free notes. Leaving the field writes them as typed, outside the undo
 * history; notes still being typed when the inspector goes are written too.
 */
export function NotesSection({ obj }: NotesSectionProps) {
  const field = useDraftField(obj.notes ?? '', (text) => writeNotes(obj.id, text), {
    enterLeaves: false,
  });
  // What was typed and not yet written, for the inspector going while the field has focus.
  const unsaved = useRef<string | null>(null);
  useEffect(() => {
    const id = obj.id;
    return () => {
      if (unsaved.current !== null) writeNotes(id, unsaved.current);
    };
  }, [obj.id]);
  return (
    <Section aria-label="Notes">
      <SectionTitle>Notes</SectionTitle>
      <Textarea
        aria-label="Notes"
        placeholder="Anything worth remembering…"
        value={field.value}
        onChange={(event) => {
          unsaved.current = event.currentTarget.value;
          field.onChange(event);
        }}
        onBlur={(event) => {
          unsaved.current = null;
          field.onBlur(event);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') unsaved.current = null;
          field.onKeyDown(event);
        }}
      />
    </Section>
  );
}
