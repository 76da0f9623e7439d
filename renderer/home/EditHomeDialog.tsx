import { House } from 'lucide-react';
import { useState } from 'react';
import { PlaceDetailsFooter } from '../common/chrome/PlaceDetailsFooter.tsx';
import { Dialog, DialogBody, DialogContent, DialogHeader } from '../common/ui/Dialog.tsx';
import { Field } from '../common/ui/Field.tsx';
import { Input } from '../common/ui/Input.tsx';
import { Textarea } from '../common/ui/Textarea.tsx';
import { useDocStore } from '../document/docStore.ts';
import type { Home } from '../document/kernel/records.ts';
import { useOpeningKey } from '../workspace/useOpeningKey.ts';

export interface EditHomeDialogProps {
  home: Home;
  open: boolean;
  onOpenChange(open: boolean): void;
}

const TEXT_FIELDS = ['name', 'address', 'notes'] as const;

type HomeTexts = Pick<Home, (typeof TEXT_FIELDS)[number]>;

/** What the dialog edits, with the record it was loaded from or last brought up to date with. */
interface Draft {
  base: Home;
  texts: HomeTexts;
}

function load(home: Home): Draft {
  return { base: home, texts: { name: home.name, address: home.address, notes: home.notes } };
}

/**
 * The draft brought up to date with a home that changed while the dialog was open: the
 * fields the user has not touched take the new values; the user's edits stay.
 */
function rebase(draft: Draft, home: Home): Draft {
  const texts = { ...draft.texts };
  for (const key of TEXT_FIELDS) if (texts[key] === draft.base[key]) texts[key] = home[key];
  return { base: home, texts };
}

/**
 * What Save writes: the trimmed name (the stored name when it trims to nothing), the
 * trimmed address and the notes as typed, each only when it differs from the home.
 */
export function homeDetailsPatch(home: Home, texts: HomeTexts): Partial<HomeTexts> {
  const next: HomeTexts = {
    name: texts.name.trim() || home.name,
    address: texts.address.trim(),
    notes: texts.notes,
  };
  const patch: Partial<HomeTexts> = {};
  for (const key of TEXT_FIELDS) if (next[key] !== home[key]) patch[key] = next[key];
  return patch;
}

function EditHomeForm({ home, onOpenChange }: Omit<EditHomeDialogProps, 'open'>) {
  const [draft, setDraft] = useState(() => load(home));
  if (draft.base !== home) setDraft(rebase(draft, home));
  const edit = (key: keyof HomeTexts) => (value: string) =>
    setDraft((d) => ({ ...d, texts: { ...d.texts, [key]: value } }));

  const save = () => {
    const patch = homeDetailsPatch(home, draft.texts);
    if (Object.keys(patch).length > 0) useDocStore.getState().updateHome(home.id, patch);
    onOpenChange(false);
  };

  return (
    <>
      <DialogHeader icon={<House />} title="Home details" />
      <DialogBody className="flex flex-col gap-4 py-4">
        <Field label="Name">
          <Input
            autoFocus
            value={draft.texts.name}
            onChange={(e) => edit('name')(e.currentTarget.value)}
          />
        </Field>
        <Field label="Address">
          <Input
            value={draft.texts.address}
            onChange={(e) => edit('address')(e.currentTarget.value)}
          />
        </Field>
        <Field label="Notes">
          <Textarea
            value={draft.texts.notes}
            onChange={(e) => edit('notes')(e.currentTarget.value)}
          />
        </Field>
      </DialogBody>
      <PlaceDetailsFooter
        name={home.name}
        label="Delete home"
        armedLabel="Click again to delete home and contents"
        onDelete={() => useDocStore.getState().deleteHome(home.id)}
        onSave={save}
        onClose={() => onOpenChange(false)}
      />
    </>
  );
}

/**
 * The "Home details" dialog: the home's name, address and notes, and a delete in two
 * clicks that takes the home with its objects and items. Every opening starts from the
 * stored home and disarms the delete; a home changed while the dialog is open keeps the
 * user's edits; Save writes only the fields that changed, and nothing when none did.
 */
export function EditHomeDialog({ home, open, onOpenChange }: EditHomeDialogProps) {
  const opening = useOpeningKey(open);
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="w-[min(520px,94vw)]">
        <EditHomeForm key={opening} home={home} onOpenChange={onOpenChange} />
      </DialogContent>
    </Dialog>
  );
}
