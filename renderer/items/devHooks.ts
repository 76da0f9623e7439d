import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';
import { useItemDialog } from './itemDialogStore.ts';
import { usePhotoViewer } from './photoViewerStore.ts';

/**
 * Hands the item dialog's and photo viewer's stores to the shell's development
 * hooks, so scripted steps can open them; the hooks exist only in a development
 * build of the shell.
 */
export function exposeItemDevHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
  if (typeof hooks === 'object' && hooks !== null && !Object.isFrozen(hooks)) {
    Object.assign(hooks, { itemDialog: useItemDialog, photoViewer: usePhotoViewer });
  }
}
