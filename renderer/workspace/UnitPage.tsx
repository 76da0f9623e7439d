import { Warehouse } from 'lucide-react';
import { NotFoundPage } from '../common/chrome/NotFoundPage.tsx';
import { PendingPage } from '../common/chrome/PendingPage.tsx';
import { useUnit } from '../document/selectors.ts';
import { FinishesStandIn } from './FinishesStandIn.tsx';
import { UnitPanels } from './UnitPanels.tsx';

// Stands in until the unit workspace is built: the unit's name and the not-found state.

export interface UnitPageProps {
  unitId: string;
}

/** The storage-unit page. */
export function UnitPage({ unitId }: UnitPageProps) {
  const unit = useUnit(unitId);
  if (!unit) return <NotFoundPage title="Unit not found" icon={<Warehouse />} />;
  // The library and contents stand beside the page until the full unit page places them.
  return (
    <UnitPanels unitId={unitId}>
      <div className="relative flex min-h-0 flex-1 flex-col">
        <PendingPage title={unit.name} icon={<Warehouse />} />
        <FinishesStandIn unitId={unitId} />
      </div>
    </UnitPanels>
  );
}
