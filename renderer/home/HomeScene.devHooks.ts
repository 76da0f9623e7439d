import { useEffect } from 'react';
import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';
import { useHomeUi } from '../common/state/homeUiStore.ts';
import { cutRegistry } from './kernel/wallRegistries.ts';

/** What the home scene hands to development hooks: the home-editor state and the cutaway's walls. */
export interface HomeSceneHooks {
  homeUi: typeof useHomeUi;
  cut: typeof cutRegistry;
}

/**
 * Gives scripted steps and end-to-end tests the home-editor state and the cutaway's
 * registry once a home scene has stood, only where the development hooks object exists
 * (a development build of the shell, or a test that provides it).
 */
export function useHomeSceneHooks(): void {
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
    if (typeof hooks !== 'object' || hooks === null || Object.isFrozen(hooks)) return undefined;
    const target = hooks as Record<string, unknown>;
    // Both are singletons of the window, so they stay handed out after the scene goes.
    target.homeScene = { homeUi: useHomeUi, cut: cutRegistry } satisfies HomeSceneHooks;
    return undefined;
  }, []);
}
