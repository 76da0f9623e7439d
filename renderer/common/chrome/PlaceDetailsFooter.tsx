import { Button } from '../ui/Button.tsx';
import { DialogFooter } from '../ui/Dialog.tsx';
import { DeletePlaceButton, type DeletePlaceButtonProps } from './DeletePlaceButton.tsx';

export interface PlaceDetailsFooterProps extends Omit<DeletePlaceButtonProps, 'onDone'> {
  /** Writes the dialog's edits and closes it. */
  onSave(): void;
  /** Closes the dialog: Cancel, and right after a delete. */
  onClose(): void;
}

/**
 * The footer of a place's details dialog: the delete in two clicks at the start, Cancel
 * and Save at the end.
 */
export function PlaceDetailsFooter({ onSave, onClose, ...place }: PlaceDetailsFooterProps) {
  return (
    <DialogFooter className="justify-between">
      <DeletePlaceButton {...place} onDone={onClose} />
      <div className="flex items-center gap-2">
        <Button variant="secondary" onClick={onClose}>
          Cancel
        </Button>
        <Button onClick={onSave}>Save</Button>
      </div>
    </DialogFooter>
  );
}
