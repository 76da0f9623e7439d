import { onSaveFailure, SAVE_FAILED_TITLE } from '../document/saveStatus.ts';
import { toast } from '../common/ui/toast.ts';

/**
 * Shows a failed save as one error toast with its reason; the save status shows a
 * failure again only after a save has succeeded in between. Answers the uninstall.
 */
export function installSaveFailureToast(): () => void {
  return onSaveFailure((reason) => {
    toast(SAVE_FAILED_TITLE, { tone: 'error', description: reason });
  });
}
