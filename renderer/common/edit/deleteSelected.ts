import { useDocStore } from '../../document/docStore.ts';
import { containerObjectId } from '../../document/kernel/ids.ts';
import { live } from '../../document/kernel/live.ts';
import { plural } from '../format/plural.ts';
import { toast } from '../ui/toast.ts';
import { useUiStore } from '../state/uiStore.ts';
import { selectedObject } from './selectedObject.ts';
import { withOwnUndo } from './withOwnUndo.ts';

/**
 * Deletes the selected object with everything resting on it (one undo step), clears the
 * selection and says so, counting the live items stored directly in the object, with an
 * "Undo" of that deletion.
 */
export function deleteSelected(): void {
  const object = selectedObject();
  if (!object) return;
  const count = live(useDocStore.getState().doc.items).filter(
    (item) => containerObjectId(item.containerId) === object.id,
  ).length;
  const { undo } = withOwnUndo(() => useDocStore.getState().deleteObject(object.id));
  useUiStore.getState().select(null);
  toast(`Deleted ${object.name}`, {
    tone: 'info',
    ...(count > 0 ? { description: `${plural(count, 'item')} inside went with it.` } : {}),
    action: { label: 'Undo', onClick: undo },
  });
}
