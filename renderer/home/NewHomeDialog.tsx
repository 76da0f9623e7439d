import { House } from 'lucide-react';
import { NameDialog } from '../common/chrome/NameDialog.tsx';
import { useUiStore } from '../common/state/uiStore.ts';
import { useDocStore } from '../document/docStore.ts';
import { homeUi } from '../common/state/homeUiStore.ts';

// Stands in until the home pages' dialog is built: a name and a blank plan.

export type NewHomeDialogProps = Record<string, never>;

/** The new-home dialog, open while `newHomeOpen` is set. */
export function NewHomeDialog(_props: NewHomeDialogProps) {
  const open = useUiStore((s) => s.newHomeOpen);
  const close = () => useUiStore.getState().set('newHomeOpen', false);
  const create = (name: string) => {
    const id = useDocStore.getState().createHome({ name, address: '', template: 'blank' });
    close();
    homeUi().setView('plan');
    useUiStore.getState().navigate({ name: 'home', homeId: id });
  };
  return (
    <NameDialog
      open={open}
      icon={<House />}
      title="New home"
      submitLabel="Create home"
      onClose={close}
      onSubmit={create}
    />
  );
}
