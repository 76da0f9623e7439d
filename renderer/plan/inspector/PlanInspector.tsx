import { motion } from 'motion/react';
import { memo, useMemo } from 'react';
import { useHomeUi } from '../../common/state/homeUiStore.ts';
import { spring } from '../../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../../common/ui/usePrefersReducedMotion.ts';
import { useDocStore } from '../../document/docStore.ts';
import type { LevelIssue } from '../../document/kernel/plan/validate.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import type { Home } from '../../document/kernel/records.ts';
import { EdgePanel } from './EdgePanel.tsx';
import { levelEditor, type InspectorContext } from './inspectorContext.ts';
import { LevelPanel } from './LevelPanel.tsx';
import { OpeningPanel } from './OpeningPanel.tsx';
import { RoomPanel } from './RoomPanel.tsx';
import { VertexPanel } from './VertexPanel.tsx';

export interface PlanInspectorProps {
  home: Home;
  level: Level;
  issues: readonly LevelIssue[];
}

/**
 * The column at the plan's right edge: the panel of the selected room, wall, corner or
 * opening, or the level's panel when nothing is selected. Empty while the selected
 * element is not in the level. It fades in from 12 px to the right when it mounts.
 * Memoised: the plan editor draws again on every hover, which changes none of its inputs.
 */
export const PlanInspector = memo(function PlanInspector({
  home,
  level,
  issues,
}: PlanInspectorProps) {
  const selection = useHomeUi((s) => s.selection);
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const reduced = usePrefersReducedMotion();
  const edit = useMemo(() => levelEditor(home.id, level.id), [home.id, level.id]);
  const ctx: InspectorContext = { home, level, measurement, edit };

  let panel;
  if (!selection) panel = <LevelPanel ctx={ctx} issues={issues} />;
  else if (selection.kind === 'room') panel = <RoomPanel ctx={ctx} roomId={selection.id} />;
  else if (selection.kind === 'edge') panel = <EdgePanel ctx={ctx} edgeId={selection.id} />;
  else if (selection.kind === 'vertex') panel = <VertexPanel ctx={ctx} vertexId={selection.id} />;
  else panel = <OpeningPanel ctx={ctx} openingId={selection.id} />;

  return (
    <motion.aside
      aria-label="Inspector"
      data-testid="plan-inspector"
      initial={reduced ? false : { opacity: 0, x: 12 }}
      animate={{ opacity: 1, x: 0 }}
      transition={spring.snappy}
      className="w-[300px] shrink-0 overflow-y-auto border-l border-border bg-background/70 px-3 py-4"
    >
      {/* Keyed by the element, so a field's typing never carries over to another one. */}
      <div key={selection ? `${selection.kind}:${selection.id}` : 'level'}>{panel}</div>
    </motion.aside>
  );
});
