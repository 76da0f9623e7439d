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

/**
 * Offers the shell's development hooks `planImportList`, which plans the list under
 * review again against the current document and answers the milliseconds it took, so a
 * benchmark can time planning beside a run of the same rows. Answers the function that
 * takes it back.
 */
export function exposeImportDevHooks(planList: () => number): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
  if (typeof hooks !== 'object' || hooks === null || Object.isFrozen(hooks)) return () => undefined;
  const offered = hooks as Record<string, unknown>;
  offered.planImportList = planList;
  return () => {
    if (offered.planImportList === planList) delete offered.planImportList;
  };
}
