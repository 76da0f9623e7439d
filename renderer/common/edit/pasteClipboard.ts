import { useDocStore } from '../../document/docStore.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import { toast } from '../ui/toast.ts';
import { useUiStore } from '../state/uiStore.ts';
import { pasteTarget } from './pasteTarget.ts';
import { withOwnUndo } from './withOwnUndo.ts';
import { useClipboard } from './useClipboard.ts';

/**
 * Pastes the clipboard's clip into the place the route offers, with the next repetition
 * number, selects the copy and says so with an "Undo" of that paste. One undo step; with
 * no clip or no place nothing happens and the count stays.
 */
export function pasteClipboard(): void {
  const { clip } = useClipboard.getState();
  const target = pasteTarget();
  if (!clip || !target) return;
  const nth = useClipboard.getState().countPaste();
  const { result, undo } = withOwnUndo(() =>
    useDocStore.getState().pasteClip(clip, { ...target, nth }),
  );
  const { rootId, relocated } = result;
  useUiStore.getState().select(rootId);

  const root = ownRecord(useDocStore.getState().doc.objects, rootId);
  toast(`Pasted ${root?.name || 'item'}`, {
    tone: 'info',
    ...(relocated
      ? { description: 'Placed in the middle of the floor. Drag it where you want it.' }
      : {}),
    action: { label: 'Undo', onClick: undo },
  });
}
