import { useDocStore } from '../../document/docStore.ts';
import { addFacing } from '../../document/kernel/layout.ts';
import { rotationBlocker, turnBlocker } from '../../scene/blockers.ts';
import { sceneRegistry } from '../../scene/sceneRegistry.ts';
import { toast } from '../ui/toast.ts';
import { selectedObject, unitOf } from './selectedObject.ts';

const DEG_TO_RAD = Math.PI / 180;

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

  const context = sceneRegistry.pickContext;
  if (context) {
    let blocker: string | null;
    if (degrees === 90 && !object.yawDeg) {
      blocker = rotationBlocker(context, object.id);
    } else {
      const facing = addFacing(object.rotation, object.yawDeg, degrees);
      blocker = turnBlocker(context, object.id, facing.rotation, facing.yawDeg * DEG_TO_RAD);
    }
    if (blocker) {
      toast(`Not enough room to turn ${object.name}`, {
        tone: 'error',
        description:
          blocker === 'wall' ? 'It would go through a wall.' : `It would hit ${blocker}.`,
      });
      return;
    }
  }
  useDocStore.getState().rotateObject(object.id, degrees);
}
