import { Dialog, DialogBody, DialogContent, DialogHeader } from '../common/ui/Dialog.tsx';
import { plural } from '../common/format/plural.ts';
import { usePhotoViewer } from './photoViewerStore.ts';

// Stands in until the photo viewer is built: it only says how many photos it holds.

export type PhotoViewerProps = Record<string, never>;

/** The photo viewer, open while its store holds at least one photo. */
export function PhotoViewer(_props: PhotoViewerProps) {
  const count = usePhotoViewer((s) => s.photoIds.length);
  return (
    <Dialog
      open={count > 0}
      onOpenChange={(next) => (next ? undefined : usePhotoViewer.getState().close())}
    >
      <DialogContent>
        <DialogHeader title="Photos" description={plural(count, 'photo')} />
        <DialogBody />
      </DialogContent>
    </Dialog>
  );
}
