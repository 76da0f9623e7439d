import { addFacing } from '../../document/kernel/layout.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { gestureInProgress, runCommand } from './runCommand.ts';
import { selectedObject, unitOf } from '../../common/edit/selectedObject.ts';
import { turnSelected } from '../../common/edit/turnSelected.ts';

/** The fine turn step in degrees. */
export const FINE_ROTATE_DEG = 15;

/**
 * The fine turn (Shift and R). Outside a home page it is the plain turn. On a home page
 * it turns the entry being placed, else the selected floor-standing home object, by
 * `FINE_ROTATE_DEG`; a wall-hung object, a unit's object, no selection or a gesture in
 * progress: nothing.
 */
export function rotateFine(): void {
  if (gestureInProgress()) return;
  const ui = useUiStore.getState();
  if (ui.route.name !== 'home') {
    runCommand('rotate');
    return;
  }
  if (ui.placing) {
    const facing = addFacing(ui.placingRotation, ui.placingYawDeg, FINE_ROTATE_DEG);
    ui.set('placingRotation', facing.rotation);
    ui.set('placingYawDeg', facing.yawDeg);
    return;
  }
  const object = selectedObject();
  if (!object || object.support.type === 'wall') return;
  if (unitOf(object.unitId)?.kind !== 'home') return;
  turnSelected(FINE_ROTATE_DEG);
}
