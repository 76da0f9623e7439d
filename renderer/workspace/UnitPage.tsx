import { RotateCcw, Warehouse } from 'lucide-react';
import { useEffect, useState } from 'react';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { useUiStore } from '../common/state/uiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import { EmptyState } from '../common/ui/EmptyState.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import type { Unit } from '../document/kernel/records.ts';
import { useObject, useUnit, useUnitObjects } from '../document/selectors.ts';
import { resetView } from '../scene/unit/resetView.ts';
import { UnitScene } from '../scene/unit/UnitScene.tsx';
import { CanvasControls } from './CanvasControls.tsx';
import { EditUnitDialog } from './EditUnitDialog.tsx';
import { Inspector } from './inspector/Inspector.tsx';
import { LibraryPanel } from './LibraryPanel.tsx';
import { SceneHint } from './SceneHint.tsx';
import { SpotChips } from './spots/SpotChips.tsx';
import { UnitPageHeader } from './UnitPage.header.tsx';

export interface UnitPageProps {
  unitId: string;
}

/** The selected live object when it stands in this unit; a selection that is gone is cleared. */
function useShownSelection(unitId: string) {
  const selectedId = useUiStore((s) => s.selectedId);
  const selected = useObject(selectedId);
  useEffect(() => {
    if (selectedId !== null && !selected) useUiStore.getState().select(null);
  }, [selectedId, selected]);
  return selected?.unitId === unitId ? selected : null;
}

/** The whole page once the unit is gone: where it went and the way back. */
function UnitNotFound() {
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <PageHeader title="Unit not found" titleHidden />
      <EmptyState
        className="flex-1"
        icon={<Warehouse />}
        title="Unit not found"
        description="It may have been deleted."
        action={
          <Button onClick={() => useUiStore.getState().navigate({ name: 'dashboard' })}>
            Back to dashboard
          </Button>
        }
      />
    </div>
  );
}

function Workspace({ unit }: { unit: Unit }) {
  const objects = useUnitObjects(unit.id);
  const libraryOpen = useUiStore((s) => s.libraryOpen);
  const selected = useShownSelection(unit.id);
  const [detailsOpen, setDetailsOpen] = useState(false);
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <UnitPageHeader unit={unit} onDetails={() => setDetailsOpen(true)} />
      <div className="flex min-h-0 flex-1">
        {libraryOpen ? <LibraryPanel /> : null}
        <div className="relative min-w-0 flex-1">
          <UnitScene unit={unit} objects={objects} selectedOverlay={SpotChips} />
          <CanvasControls label="View" className="top-3 right-3">
            <Tooltip content="Reset view" side="left">
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label="Reset view"
                onClick={() => resetView(unit)}
              >
                <RotateCcw aria-hidden />
              </Button>
            </Tooltip>
          </CanvasControls>
          <div className="pointer-events-none absolute inset-x-0 bottom-4 flex justify-center px-4">
            <SceneHint />
          </div>
        </div>
        {selected ? <Inspector key={selected.id} obj={selected} /> : null}
      </div>
      <EditUnitDialog unit={unit} open={detailsOpen} onOpenChange={setDetailsOpen} />
    </div>
  );
}

/**
 * The workspace of one storage unit: its header and tools, the library at the left of
 * the 3D view, the inspector of the selected object at its right, the hint line and the
 * view's reset; "Unit not found" once the unit is gone.
 */
export function UnitPage({ unitId }: UnitPageProps) {
  const unit = useUnit(unitId);
  if (!unit) return <UnitNotFound />;
  return <Workspace unit={unit} />;
}
