import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HOME_UI_START, useHomeUi, type PlanSelection } from '../../common/state/homeUiStore.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { useDocStore } from '../../document/docStore.ts';
import { levelIssues } from '../planDerived.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import type { Measurement } from '../../document/kernel/records.ts';
import { useHome } from '../../document/selectors.ts';
import { homeRecord, hydrateWith, store } from '../../test/docHarness.ts';
import { PlanInspector } from './PlanInspector.tsx';

/** The inspector of home "h1", redrawn from the store as the plan editor does. */
function LiveInspector({ levelId }: { levelId: string }) {
  const home = useHome('h1');
  const level = home?.levels[levelId];
  if (!home || !level) return null;
  return <PlanInspector home={home} level={level} issues={levelIssues(level)} />;
}

/**
 * Mounts the inspector over a home "h1" holding the level, with the selection and the
 * measurement given. Returns a user, the level as the store holds it now, and the number
 * of undo steps recorded since the mount.
 */
export function mountInspector(
  level: Level,
  options: { selection?: PlanSelection | null; measurement?: Measurement } = {},
) {
  hydrateWith({ homes: [homeRecord('h1', [level], { name: 'Maple House' })] });
  const measurement = options.measurement ?? 'imperial';
  useDocStore.setState((s) => ({
    doc: { ...s.doc, settings: { ...s.doc.settings, measurement } },
  }));
  useHomeUi.setState({ ...HOME_UI_START, selection: options.selection ?? null });
  const user = userEvent.setup();
  const view = render(
    <TooltipProvider>
      <LiveInspector levelId={level.id} />
    </TooltipProvider>,
  );
  return {
    user,
    view,
    level: (): Level => store().doc.homes.h1!.levels[level.id]!,
    steps: (): number => store().past.length,
  };
}
