import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';
import { useDocStore } from './docStore.ts';
import { createDocumentSender } from './documentSender.ts';
import type { Repository } from './repository.ts';

/**
 * Hands the document store, the repository's load, hand-over and write, and a way to make
 * document senders to the shell's development hooks, so scripted steps can drive the
 * page, wait until the shell holds (or has written) the latest document, and time
 * the window's side of a save. The object exists only in a development build of the
 * shell.
 */
export function exposeDevHooks(repository?: Pick<Repository, 'handOver' | 'write' | 'load'>): void {
  if (typeof window === 'undefined') return;
  const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
  if (typeof hooks === 'object' && hooks !== null && !Object.isFrozen(hooks)) {
    (hooks as Record<string, unknown>).docStore = useDocStore;
    (hooks as Record<string, unknown>).documentSender = createDocumentSender;
    if (repository) {
      (hooks as Record<string, unknown>).handOver = () => repository.handOver();
      (hooks as Record<string, unknown>).write = () => repository.write();
      // Answers nothing: a script times the load without the document crossing back.
      (hooks as Record<string, unknown>).load = async () => void (await repository.load());
    }
  }
}
