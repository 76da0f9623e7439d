import { CameraControlsImpl } from '@react-three/drei';
import { MAX_STEP_S } from './kernel/cutaway.ts';

/**
 * The orbit controller of the home scene. Its own transitions take at most 0.05 s of
 * time per drawn frame, so a flight that starts after the scene has rested for a while
 * (the first frame then reports the whole rest as its time) still glides from where the
 * camera stood instead of jumping most of the way at once.
 */
export class HomeOrbitControls extends CameraControlsImpl {
  override update(delta: number): boolean {
    return super.update(delta > 0 ? Math.min(delta, MAX_STEP_S) : 0);
  }
}
