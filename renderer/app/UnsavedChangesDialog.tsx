/*
 * Turns two fields of the save status store into a blocking question. A leaving reason together
 * with a save failure opens the dialog, and its answers either clear the reason, retry the save,
 * or really reload or quit.
 */
import { TriangleAlert } from 'lucide-react';
import { useRef } from 'react';
import { Button } from '../common/ui/Button.tsx';
import {
  Dialog,
  DialogBody,
  DialogContent,
  DialogFooter,
  DialogHeader,
} from '../common/ui/Dialog.tsx';
import { getBridge } from '../document/bridge.ts';
import { retrySave, setLeaving, useSaveStatus } from '../document/saveStatus.ts';

export type UnsavedChangesDialogProps = Record<string, never>;

/**
 * Asks before the window closes or reloads while its latest changes cannot be
 * saved: keep Kavren open (it goes on trying), try again, or leave without them.
 */
export function UnsavedChangesDialog(_props: UnsavedChangesDialogProps) {
  const leaving = useSaveStatus((s) => s.leaving);
  const failure = useSaveStatus((s) => s.failure);
  // A failed save alone does not interrupt the user, and leaving with nothing unsaved needs no
  // question. The dialog closes as soon as either value becomes null.
  const open = leaving !== null && failure !== null;
  const keep = useRef<HTMLButtonElement>(null);
  // Clears only the leaving reason; the failure stays recorded.
  const stay = () => setLeaving(null);
  const leave = () => {
    // Every reason other than 'reload' quits. Without a bridge the optional chain makes this a
    // no-op, and the quit promise is not awaited.
    if (leaving === 'reload') window.location.reload();
    else void getBridge()?.app.quit();
  };

  // A close request from the dialog itself, such as Escape, counts as staying.
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : stay())}>
      <DialogContent
        hideClose
        onOpenAutoFocus={(event) => {
          // The safe answer takes the focus, so a pressed Enter keeps the changes.
          event.preventDefault();
          // The destructive button comes first in the footer, so default focus could land on it.
          keep.current?.focus();
        }}
      >
        <DialogHeader
          icon={<TriangleAlert />}
          title="Your latest changes are not saved"
          description={`Kavren could not save them: ${failure ?? ''}`}
        />
        <DialogBody>
          <p className="text-[13px] text-muted-foreground">
            Kavren keeps trying while it stays open. If you{' '}
            {leaving === 'reload' ? 'reload' : 'quit'} now, these changes are lost.
          </p>
        </DialogBody>
        <DialogFooter>
          <Button variant="destructive" className="mr-auto" onClick={leave}>
            {leaving === 'reload' ? 'Reload Without Saving' : 'Quit Without Saving'}
          </Button>
          <Button variant="secondary" onClick={retrySave}>
            Try Again
          </Button>
          <Button ref={keep} onClick={stay}>
            Keep Kavren Open
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
