import { create } from 'zustand';

/** The message of the error toast shown while the latest changes are not on disk. */
export const SAVE_FAILED_TITLE = 'Could not save your changes';

export interface SaveStatusState {
  /** Why the latest save failed; null while the latest change is on disk or on its way. */
  failure: string | null;
  /** The window was asked to close or reload while the latest changes were not on disk. */
  leaving: 'close' | 'reload' | null;
}

/** Whether the latest changes reached the disk, and what the window was asked meanwhile. */
export const useSaveStatus = create<SaveStatusState>()(() => ({ failure: null, leaving: null }));

let retry: () => void = () => undefined;

/** Records a failed save with its reason (every failure is heard, also the same one again). */
export function reportSaveFailure(reason: string): void {
  useSaveStatus.setState({ failure: reason });
}

/** Records that the latest change is on disk. */
export function reportSaveSuccess(): void {
  if (useSaveStatus.getState().failure !== null) useSaveStatus.setState({ failure: null });
}

/** Whether the latest change is known not to be on disk. */
export function isSaveFailing(): boolean {
  return useSaveStatus.getState().failure !== null;
}

/** Records that the window was asked to close or reload (null: it stays) while saving fails. */
export function setLeaving(leaving: SaveStatusState['leaving']): void {
  useSaveStatus.setState({ leaving });
}

/** Sets what "Try again" does (the repository's save of the latest document). */
export function setSaveRetry(run: () => void): void {
  retry = run;
}

/** Saves the latest document again at once. */
export function retrySave(): void {
  retry();
}
