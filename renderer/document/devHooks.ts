import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';
import { useDocStore } from './docStore.ts';
import type { Repository } from './repository.ts';

/**
 * Hands the document store and the repository's hand-over to the shell's
 * development hooks, so scripted steps can drive the page and wait until the shell
 * holds the latest document. The object exists only in a development build of the
 * shell.
 */
export function exposeDevHooks(repository?: Pick<Repository, 'handOver'>): void {
  if (typeof window === 'undefined') return;
  const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
  if (typeof hooks === 'object' && hooks !== null && !Object.isFrozen(hooks)) {
    (hooks as Record<string, unknown>).docStore = useDocStore;
    if (repository) (hooks as Record<string, unknown>).handOver = () => repository.handOver();
  }
}
