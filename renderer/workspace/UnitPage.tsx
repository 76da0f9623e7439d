import { RotateCcw, Warehouse } from 'lucide-react';
import { NotFoundPage } from '../common/chrome/NotFoundPage.tsx';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { formatUnitSize } from '../common/format/length.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { useDocStore } from '../document/docStore.ts';
import { useUnit, useUnitObjects } from '../document/selectors.ts';
import { resetView } from '../scene/unit/resetView.ts';
import { UnitScene } from '../scene/unit/UnitScene.tsx';
import { FinishesStandIn } from './FinishesStandIn.tsx';
import { LibraryPanel } from './LibraryPanel.tsx';

// Stands in until the unit workspace is built: the header, the library, the scene with
// its "Reset view" button, and the not-found state.

export interface UnitPageProps {
  unitId: string;
}

/** The storage-unit page. */
export function UnitPage({ unitId }: UnitPageProps) {
  const unit = useUnit(unitId);
  const objects = useUnitObjects(unitId);
  const libraryOpen = useUiStore((s) => s.libraryOpen);
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  if (!unit) return <NotFoundPage title="Unit not found" icon={<Warehouse />} />;
  const subtitle = [
    formatUnitSize(unit.widthFt, unit.depthFt, measurement),
    unit.facility,
    unit.address,
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <PageHeader
        title={unit.name}
        subtitle={subtitle}
        icon={<Warehouse style={{ color: unit.color }} />}
      />
      <div className="flex min-h-0 flex-1">
        {libraryOpen ? <LibraryPanel /> : null}
        <div className="relative min-w-0 flex-1">
          <UnitScene unit={unit} objects={objects} />
          <FinishesStandIn unitId={unitId} />
          <div
            role="toolbar"
            aria-label="View"
            className="absolute top-3 right-3 rounded-lg border border-border bg-background/80 p-0.5 shadow-sm backdrop-blur"
          >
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
          </div>
        </div>
      </div>
    </div>
  );
}
