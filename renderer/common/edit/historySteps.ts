import { useDocStore } from '../../document/docStore.ts';
import { locationOf } from '../../document/kernel/location.ts';
import { summarizeStep } from '../../document/kernel/stepSummary.ts';
import type { HistoryStep } from '../../document/kernel/history.ts';
import { useUiStore } from '../state/uiStore.ts';
import { toast } from '../ui/toast.ts';
import { routeShowsPlace } from './selectedObject.ts';

/**
 * Says what an undo or redo just did when the step was made in a unit or home other
 * than the one shown ("Undid Turn · Riverside 214"), with a "Show" that opens that
 * place. Says nothing when the step's place is shown.
 */
function reportElsewhere(step: HistoryStep, verb: 'Undid' | 'Redid'): void {
  const { what, placeId } = summarizeStep(step);
  if (placeId === null) return;
  const { route, navigate } = useUiStore.getState();
  if (routeShowsPlace(route, placeId)) return;
  const place = locationOf(useDocStore.getState().doc, placeId);
  if (!place) {
    toast(`${verb} ${what}`, { tone: 'info' });
    return;
  }
  toast(`${verb} ${what} · ${place.name}`, {
    tone: 'info',
    action: {
      label: 'Show',
      onClick: () =>
        navigate(
          place.kind === 'unit'
            ? { name: 'unit', unitId: place.id }
            : { name: 'home', homeId: place.id },
        ),
    },
  });
}

/**
 * Undoes the document's last step (the store's undo: one step back) and, when that step
 * was made in a place not shown, says what it undid and where. Nothing without a step.
 */
export function undoStep(): void {
  const docs = useDocStore.getState();
  const step = docs.past[docs.past.length - 1];
  if (!step) return;
  docs.undo();
  reportElsewhere(step, 'Undid');
}

/**
 * Redoes the document's next step (the store's redo: one step forward) and, when that
 * step was made in a place not shown, says what it redid and where. Nothing without one.
 */
export function redoStep(): void {
  const docs = useDocStore.getState();
  const step = docs.future[0];
  if (!step) return;
  docs.redo();
  reportElsewhere(step, 'Redid');
}
