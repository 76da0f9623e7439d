import { House } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useUiStore } from '../app/uiStore.ts';
import { Button } from '../app/ui/Button.tsx';
import {
  Dialog,
  DialogBody,
  DialogContent,
  DialogFooter,
  DialogHeader,
} from '../app/ui/Dialog.tsx';
import { Field } from '../app/ui/Field.tsx';
import { Input } from '../app/ui/Input.tsx';
import { useDocStore } from '../document/docStore.ts';
import { homeUi } from '../plan/homeUiStore.ts';

// Stands in until the home pages' dialog is built: a name and a blank plan.

export type NewHomeDialogProps = Record<string, never>;

/** The new-home dialog, open while `newHomeOpen` is set. */
export function NewHomeDialog(_props: NewHomeDialogProps) {
  const open = useUiStore((s) => s.newHomeOpen);
  const [name, setName] = useState('');
  const close = () => {
    useUiStore.getState().set('newHomeOpen', false);
    setName('');
  };
  const create = (event: FormEvent) => {
    event.preventDefault();
    const id = useDocStore.getState().createHome({ name, address: '', template: 'blank' });
    close();
    homeUi().setView('plan');
    useUiStore.getState().navigate({ name: 'home', homeId: id });
  };
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : close())}>
      <DialogContent>
        <form onSubmit={create}>
          <DialogHeader icon={<House />} title="New home" />
          <DialogBody>
            <Field label="Name">
              <Input value={name} onChange={(e) => setName(e.target.value)} autoFocus />
            </Field>
          </DialogBody>
          <DialogFooter>
            <Button variant="secondary" onClick={close}>
              Cancel
            </Button>
            <Button type="submit">Create home</Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
