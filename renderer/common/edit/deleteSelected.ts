import { useDocStore } from '../../document/docStore.ts';
import { liveItems } from '../../document/selectors.ts';
import { plural } from '../format/plural.ts';
import { toast } from '../ui/toast.ts';
import { useUiStore } from '../state/uiStore.ts';
import { selectedObject } from './selectedObject.ts';
import { withOwnUndo } from './withOwnUndo.ts';

/**
 * Deletes the selected object with everything resting on it (one undo step), clears the
 * selection and says so, with an "Undo" of that deletion. The toast counts every item
 * the deletion took out of the inventory (in the object, its spots and what rested on
 * it), and their pieces where those are more, as the sidebar counts pieces.
 */
export function deleteSelected(): void {
  const object = selectedObject();
  if (!object) return;
  const before = liveItems(useDocStore.getState().doc);
  const { undo } = withOwnUndo(() => useDocStore.getState().deleteObject(object.id));
  const kept = new Set(liveItems(useDocStore.getState().doc).map((item) => item.id));
  const gone = before.filter((item) => !kept.has(item.id));
  const pieces = gone.reduce((sum, item) => sum + item.quantity, 0);
  useUiStore.getState().select(null);
  const counted =
    pieces === gone.length
      ? plural(gone.length, 'item')
      : `${plural(gone.length, 'item')} (${plural(pieces, 'piece')})`;
  toast(`Deleted ${object.name}`, {
    tone: 'info',
    ...(gone.length > 0 ? { description: `${counted} inside went with it.` } : {}),
    action: { label: 'Undo', onClick: undo },
  });
}
