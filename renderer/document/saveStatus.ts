/** The message of the error toast shown when a save fails. */
export const SAVE_FAILED_TITLE = 'Could not save your changes';

type Listener = (reason: string) => void;

const listeners = new Set<Listener>();
let failing = false;

/**
 * Records a failed save. Listeners hear of it once; they hear again only after a
 * save has succeeded in between.
 */
export function reportSaveFailure(reason: string): void {
  if (failing) return;
  failing = true;
  for (const listener of [...listeners]) listener(reason);
}

/** Records a successful save. */
export function reportSaveSuccess(): void {
  failing = false;
}

/** Listens for save failures (the toast shows them); answers the unsubscribe operation. */
export function onSaveFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
