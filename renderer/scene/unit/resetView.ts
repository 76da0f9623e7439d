import type { Unit } from '../../document/kernel/records.ts';
import { homeView } from '../kernel/unitCamera.ts';
import { sceneRegistry } from '../sceneRegistry.ts';

/** Flies the open scene's camera back to the unit's home view; nothing without a scene. */
export function resetView(unit: Pick<Unit, 'widthFt' | 'depthFt' | 'heightFt'>): void {
  const controls = sceneRegistry.controls;
  if (!controls?.setLookAt) return;
  const { pos, target } = homeView(unit);
  void controls.setLookAt(pos[0], pos[1], pos[2], target[0], target[1], target[2], true);
  sceneRegistry.invalidate();
}
