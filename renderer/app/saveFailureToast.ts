import { useToasts, toast } from '../common/ui/toast.ts';
import { retrySave, SAVE_FAILED_TITLE, useSaveStatus } from '../document/saveStatus.ts';

/**
 * While the latest changes are not on disk, one error toast stays with the reason
 * and a "Try again" action; it goes once a save succeeds. Using the action removes
 * the toast, and a save that fails again brings it back. Answers the uninstall.
 */
export function installSaveFailureToast(): () => void {
  let shown: { id: string; reason: string } | null = null;
  const standing = () =>
    shown !== null && useToasts.getState().toasts.some((t) => t.id === shown!.id);

  return useSaveStatus.subscribe(({ failure }) => {
    if (failure === null) {
      if (shown) useToasts.getState().dismiss(shown.id);
      shown = null;
      return;
    }
    if (standing() && shown!.reason === failure) return;
    if (shown) useToasts.getState().dismiss(shown.id);
    const id = toast(SAVE_FAILED_TITLE, {
      tone: 'error',
      description: failure,
      persistent: true,
      action: { label: 'Try again', onClick: retrySave },
    });
    shown = { id, reason: failure };
  });
}
