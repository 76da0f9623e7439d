import { Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useUiStore } from '../state/uiStore.ts';
import { Button } from '../ui/Button.tsx';
import { toast } from '../ui/toast.ts';

export interface DeletePlaceButtonProps {
  /** The place's name, for the toast that says it is gone. */
  name: string;
  /** What the button reads before its first click ("Delete home"). */
  label: string;
  /** What it reads once armed ("Click again to delete home and contents"). */
  armedLabel: string;
  /** Deletes the place with everything in it. */
  onDelete(): void;
  /** Runs right after the delete, before the dashboard is shown: the dialog closes. */
  onDone(): void;
}

/**
 * The delete button of a place's details dialog, in two clicks: the first arms it (it
 * turns destructive and reads `armedLabel`), the second deletes the place, closes the
 * dialog, shows the dashboard and says "Deleted" with the name. It stays armed while it
 * is shown; a dialog that mounts it anew at every opening starts each one disarmed.
 */
export function DeletePlaceButton({
  name,
  label,
  armedLabel,
  onDelete,
  onDone,
}: DeletePlaceButtonProps) {
  const [armed, setArmed] = useState(false);
  const remove = () => {
    if (!armed) {
      setArmed(true);
      return;
    }
    onDelete();
    onDone();
    useUiStore.getState().navigate({ name: 'dashboard' });
    toast(`Deleted ${name}`, { tone: 'info' });
  };
  return (
    <Button variant={armed ? 'destructive' : 'ghost'} onClick={remove}>
      <Trash2 aria-hidden />
      {armed ? armedLabel : label}
    </Button>
  );
}
