import { useState, type FormEvent, type ReactNode } from 'react';
import { Button } from '../ui/Button.tsx';
import { Dialog, DialogBody, DialogContent, DialogFooter, DialogHeader } from '../ui/Dialog.tsx';
import { Field } from '../ui/Field.tsx';
import { Input } from '../ui/Input.tsx';

export interface NameDialogProps {
  open: boolean;
  icon: ReactNode;
  title: string;
  submitLabel: string;
  /** Called on Cancel, Escape or a click outside. */
  onClose: () => void;
  /** Called with the typed name when the form is submitted. */
  onSubmit: (name: string) => void;
}

/**
 * A dialog asking only for a name, for the create dialogs that stand in until their
 * full forms are built. The field is emptied whenever the dialog is left.
 */
export function NameDialog({ open, icon, title, submitLabel, onClose, onSubmit }: NameDialogProps) {
  const [name, setName] = useState('');
  const close = () => {
    onClose();
    setName('');
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(name);
    setName('');
  };
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : close())}>
      <DialogContent>
        <form onSubmit={submit}>
          <DialogHeader icon={icon} title={title} />
          <DialogBody>
            <Field label="Name">
              <Input value={name} onChange={(e) => setName(e.target.value)} autoFocus />
            </Field>
          </DialogBody>
          <DialogFooter>
            <Button variant="secondary" onClick={close}>
              Cancel
            </Button>
            <Button type="submit">{submitLabel}</Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
