import { Warehouse } from 'lucide-react';
import { PendingPage } from '../app/PendingPage.tsx';
import { useUiStore } from '../app/uiStore.ts';
import { Button } from '../app/ui/Button.tsx';
import { EmptyState } from '../app/ui/EmptyState.tsx';
import { useUnit } from '../document/selectors.ts';

// Stands in until the unit workspace is built: the unit's name and the not-found state.

export interface UnitPageProps {
  unitId: string;
}

/** The storage-unit page. */
export function UnitPage({ unitId }: UnitPageProps) {
  const unit = useUnit(unitId);
  const navigate = useUiStore((s) => s.navigate);
  if (!unit) {
    return (
      <PendingPage title="Unit not found" icon={<Warehouse />}>
        <EmptyState
          icon={<Warehouse />}
          title="Unit not found"
          description="It may have been deleted."
          action={
            <Button onClick={() => navigate({ name: 'dashboard' })}>Back to dashboard</Button>
          }
        />
      </PendingPage>
    );
  }
  return <PendingPage title={unit.name} icon={<Warehouse />} />;
}
