import { useEffect } from 'react';
import { ErrorBoundary } from '../common/chrome/ErrorBoundary.tsx';
import { log } from '../common/ground/log.ts';
import { toast } from '../common/ui/toast.ts';
import { exposeItemDevHooks } from '../items/devHooks.ts';
import { useItemDialog } from '../items/itemDialogStore.ts';
import { viewLoader } from './pages/viewLoader.ts';
import { useLoadedView } from './pages/useLoadedView.ts';

export type LazyItemDialogProps = Record<string, never>;

// The dialog brings the item catalog (templates and categories) with it, so its code is
// fetched when it is first opened, not with the window's first script.
const ITEM_DIALOG = viewLoader(() => import('../items/ItemDialog.tsx').then((m) => m.ItemDialog));

function ItemDialogOnceWanted({ wanted }: { wanted: boolean }) {
  const ItemDialog = useLoadedView(ITEM_DIALOG, wanted);
  return wanted && ItemDialog ? <ItemDialog /> : null;
}

function failed(error: Error): void {
  log.error('the item dialog failed', error);
  toast('Could not open the item dialog', { tone: 'error', description: error.message });
}

/**
 * The one item dialog of the window, its code fetched at its first opening. When that
 * fetch (or the dialog) fails, the user is told and the window goes on; the next
 * opening tries again.
 */
export function LazyItemDialog(_props: LazyItemDialogProps) {
  const opening = useItemDialog((s) => s.opening);
  useEffect(() => exposeItemDevHooks(), []);
  return (
    <ErrorBoundary resetKey={opening} fallback={() => null} onError={failed}>
      <ItemDialogOnceWanted wanted={opening > 0} />
    </ErrorBoundary>
  );
}
