import { useDocStore } from '../../document/docStore.ts';
import { toast } from '../ui/toast.ts';
import { sceneRoom } from './sceneRoom.ts';
import { selectedObject, unitOf } from './selectedObject.ts';

/**
 * Turns the selected object by `degrees`. In a storage unit only whole quarter turns
 * are allowed. While a 3D scene is open its blocker tests are asked first; a blocked
 * turn shows an error toast and changes nothing. Otherwise one undo step.
 */
export function turnSelected(degrees: number): void {
  const object = selectedObject();
  if (!object) return;
  const inHome = unitOf(object.unitId)?.kind === 'home';
  if (!inHome && Math.abs(degrees) % 90 !== 0) return;

  const blocker = sceneRoom()?.turnBlocker(object, degrees) ?? null;
  if (blocker) {
    toast(`Not enough room to turn ${object.name}`, {
      tone: 'error',
      description: blocker === 'wall' ? 'It would go through a wall.' : `It would hit ${blocker}.`,
    });
    return;
  }
  useDocStore.getState().rotateObject(object.id, degrees);
}
