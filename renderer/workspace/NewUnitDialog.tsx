import { Warehouse } from 'lucide-react';
import { NameDialog } from '../common/chrome/NameDialog.tsx';
import { useUiStore } from '../common/state/uiStore.ts';
import { useDocStore } from '../document/docStore.ts';

// Stands in until the unit workspace's dialog is built: a name and a 10′ × 10′ unit.

export type NewUnitDialogProps = Record<string, never>;

/** The new-storage-unit dialog, open while `newUnitOpen` is set. */
export function NewUnitDialog(_props: NewUnitDialogProps) {
  const open = useUiStore((s) => s.newUnitOpen);
  const close = () => useUiStore.getState().set('newUnitOpen', false);
  const create = (name: string) => {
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
    <NameDialog
      open={open}
      icon={<Warehouse />}
      title="New storage unit"
      submitLabel="Create unit"
      onClose={close}
      onSubmit={create}
    />
  );
}
