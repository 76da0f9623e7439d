import { toast, useToasts } from '../common/ui/toast.ts';

/** The title of the notice a long hand-over shows. */
export const SAVING_TITLE = 'Saving your changes…';
/** How long a hand-over runs before the notice shows, in ms. */
export const SAVING_NOTICE_DELAY_MS = 300;

/**
 * Completes as `work` does; while it runs longer than `delayMs` (the window closing
 * or reloading with a large change still on its way to the shell), a notice says
 * that the changes are being saved, until the work has settled.
 */
export function whileSaving(work: Promise<void>, delayMs = SAVING_NOTICE_DELAY_MS): Promise<void> {
  let shown: string | undefined;
  const timer = setTimeout(() => {
    shown = toast(SAVING_TITLE, { tone: 'info', persistent: true });
  }, delayMs);
  return work.finally(() => {
    clearTimeout(timer);
    if (shown !== undefined) useToasts.getState().dismiss(shown);
  });
}
