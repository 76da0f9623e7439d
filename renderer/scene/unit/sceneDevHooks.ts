import type { WebGLRenderer } from 'three';
import { DEV_HOOKS_GLOBAL } from '../../../bridge/origins.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { contactCoverage, shadowStats } from '../lighting/SmartShadows.tsx';
import { sceneRegistry } from '../sceneRegistry.ts';

/** What the unit scene hands to development hooks: the UI store and its drawing counts. */
export interface SceneHooks {
  frames(): number;
  shadows: typeof shadowStats;
  contact(): ReturnType<typeof contactCoverage>;
  registry: typeof sceneRegistry;
}

/**
 * Gives scripted steps and end-to-end tests the UI store and the scene's frame and
 * shadow counts, only where the development hooks object exists (a development build
 * of the shell, or a test that provides it).
 */
export function exposeSceneHooks(gl: WebGLRenderer): void {
  if (typeof window === 'undefined') return;
  const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
  if (typeof hooks !== 'object' || hooks === null || Object.isFrozen(hooks)) return;
  const target = hooks as Record<string, unknown>;
  target.uiStore = useUiStore;
  target.scene = {
    frames: () => gl.info.render.frame,
    shadows: shadowStats,
    contact: () => contactCoverage(gl),
    registry: sceneRegistry,
  } satisfies SceneHooks;
}
