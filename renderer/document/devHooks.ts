import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';
import { useDocStore } from './docStore.ts';

/**
 * Hands the document store to the shell's development hooks, so scripted steps
 * can drive the page. The object exists only in a development build of the shell.
 */
export function exposeDevHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
  if (typeof hooks === 'object' && hooks !== null && !Object.isFrozen(hooks)) {
    (hooks as Record<string, unknown>).docStore = useDocStore;
  }
}
