import { Warehouse } from 'lucide-react';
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

// Stands in until the unit workspace's dialog is built: a name and a 10′ × 10′ unit.

export type NewUnitDialogProps = Record<string, never>;

/** The new-storage-unit dialog, open while `newUnitOpen` is set. */
export function NewUnitDialog(_props: NewUnitDialogProps) {
  const open = useUiStore((s) => s.newUnitOpen);
  const [name, setName] = useState('');
  const close = () => {
    useUiStore.getState().set('newUnitOpen', false);
    setName('');
  };
  const create = (event: FormEvent) => {
    event.preventDefault();
    const id = useDocStore.getState().createUnit({
      name,
      facility: '',
      address: '',
      unitNumber: '',
      notes: '',
      sizeId: '10x10',
    });
    close();
    useUiStore.getState().navigate({ name: 'unit', unitId: id });
  };
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : close())}>
      <DialogContent>
        <form onSubmit={create}>
          <DialogHeader icon={<Warehouse />} title="New storage unit" />
          <DialogBody>
            <Field label="Name">
              <Input value={name} onChange={(e) => setName(e.target.value)} autoFocus />
            </Field>
          </DialogBody>
          <DialogFooter>
            <Button variant="secondary" onClick={close}>
              Cancel
            </Button>
            <Button type="submit">Create unit</Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
