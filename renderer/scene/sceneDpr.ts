import type { Dpr } from '@react-three/fiber';
import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';

/** Device pixels per CSS pixel the 3D views draw at: the screen's own, up to 2. */
export const SCENE_DPR: Dpr = [1, 2];

/**
 * The drawing resolution of a 3D view when it mounts. A development hooks object may
 * carry a `sceneScale` between 0.25 and 2 (end-to-end runs that check poses and states,
 * not pictures, draw fewer pixels on a software renderer); anywhere else, and for any
 * other value, the views draw at `SCENE_DPR`.
 */
export function sceneDpr(): Dpr {
  if (typeof window === 'undefined') return SCENE_DPR;
  const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
  if (typeof hooks !== 'object' || hooks === null) return SCENE_DPR;
  const scale = (hooks as { sceneScale?: unknown }).sceneScale;
  return typeof scale === 'number' && scale >= 0.25 && scale <= 2 ? scale : SCENE_DPR;
}
