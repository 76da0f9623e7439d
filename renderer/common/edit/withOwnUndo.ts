import { useDocStore } from '../../document/docStore.ts';
import { undoStep } from './historySteps.ts';

const lastStep = () => {
  const { past } = useDocStore.getState();
  return past[past.length - 1];
};

/**
 * Runs an edit and returns its result with an undo of exactly the step it recorded:
 * run later, that undo does nothing when another step has been recorded since, when
 * the step has been undone, or when the edit recorded no step. For the "Undo" action
 * of a toast that reports the edit.
 */
export function withOwnUndo<T>(edit: () => T): { result: T; undo: () => void } {
  const before = lastStep();
  const result = edit();
  const step = lastStep();
  const own = step !== before ? step : undefined;
  return {
    result,
    undo() {
      if (own && lastStep() === own) undoStep();
    },
  };
}
