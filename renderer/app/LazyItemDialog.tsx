import { useEffect } from 'react';
import { exposeItemDevHooks } from '../items/devHooks.ts';
import { useItemDialog } from '../items/itemDialogStore.ts';
import { viewLoader } from './pages/viewLoader.ts';
import { useLoadedView } from './pages/useLoadedView.ts';

export type LazyItemDialogProps = Record<string, never>;

// The dialog brings the item catalog (templates and categories) with it, so its code is
// fetched when it is first opened, not with the window's first script.
const ITEM_DIALOG = viewLoader(() => import('../items/ItemDialog.tsx').then((m) => m.ItemDialog));

/** The one item dialog of the window, its code fetched at its first opening. */
export function LazyItemDialog(_props: LazyItemDialogProps) {
  const wanted = useItemDialog((s) => s.opening > 0);
  const ItemDialog = useLoadedView(ITEM_DIALOG, wanted);
  useEffect(() => exposeItemDevHooks(), []);
  return wanted && ItemDialog ? <ItemDialog /> : null;
}
