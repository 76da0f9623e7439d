import { Package } from 'lucide-react';
import { Dialog, DialogBody, DialogContent, DialogHeader } from '../common/ui/Dialog.tsx';
import { useDocStore } from '../document/docStore.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import { useItemDialog } from './itemDialogStore.ts';

// Stands in until the item dialog is built: it shows the item's name and description.

export type ItemDialogProps = Record<string, never>;

/** The single-item dialog, open while its store is open. */
export function ItemDialog(_props: ItemDialogProps) {
  const open = useItemDialog((s) => s.open);
  const itemId = useItemDialog((s) => s.itemId);
  const item = useDocStore((s) => (itemId ? ownRecord(s.doc.items, itemId) : undefined));
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => (next ? undefined : useItemDialog.getState().close())}
    >
      <DialogContent>
        <DialogHeader icon={<Package />} title={item?.name || 'Item'} />
        <DialogBody>
          <p className="pb-3 text-[13px] text-muted-foreground">
            {item?.description || 'Editing items is not available in this version.'}
          </p>
        </DialogBody>
      </DialogContent>
    </Dialog>
  );
}
