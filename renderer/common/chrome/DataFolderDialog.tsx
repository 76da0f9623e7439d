/*
 * The dialog has no open flag of its own: it is open while the store's `folder` is not null, and
 * leaving it calls the store's `close`. The only local state is whether the path was copied, which
 * picks the copy button's icon and text.
 */
import { Check, Copy, FolderOpen } from 'lucide-react';
import { useEffect, useState } from 'react';
import { log } from '../ground/log.ts';
import { useDataFolderDialog } from '../state/dataFolderDialog.ts';
import { Button } from '../ui/Button.tsx';
import { Dialog, DialogBody, DialogContent, DialogFooter, DialogHeader } from '../ui/Dialog.tsx';

export type DataFolderDialogProps = Record<string, never>;

/**
 * Shows the data folder's path, with a button that copies it, where no file
 * manager could open the folder.
 */
export function DataFolderDialog(_props: DataFolderDialogProps) {
  const folder = useDataFolderDialog((s) => s.folder);
  const close = useDataFolderDialog((s) => s.close);
  const [copied, setCopied] = useState(false);
  // A change of `folder`, to null included, drops the "Copied" mark, so a dialog that stays
  // mounted while closed does not carry it into the next opening.
  useEffect(() => setCopied(false), [folder]);

  const copy = () => {
    if (folder === null) return;
    // The mark is set only after the clipboard write resolves. A rejected write goes to the log
    // and leaves the button as it was.
    navigator.clipboard.writeText(folder).then(
      () => setCopied(true),
      (error: unknown) => log.warn('could not copy the data folder path', error),
    );
  };

  return (
    <Dialog open={folder !== null} onOpenChange={(open) => (open ? undefined : close())}>
      <DialogContent>
        <DialogHeader
          icon={<FolderOpen />}
          title="Kavren Data Folder"
          description="No file manager could open the folder. Your data is kept here:"
        />
        <DialogBody>
          <p
            data-testid="data-folder-path"
            className="rounded-lg border border-border bg-foreground/4 px-3 py-2 font-mono text-xs break-all select-text"
          >
            {folder}
          </p>
        </DialogBody>
        <DialogFooter>
          <Button variant="secondary" onClick={copy}>
            {copied ? <Check aria-hidden /> : <Copy aria-hidden />}
            {copied ? 'Copied' : 'Copy Path'}
          </Button>
          <Button onClick={close}>Done</Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
