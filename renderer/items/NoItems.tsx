/*
 * Picks one of two empty-state cards from the units and homes in the document. The buttons act
 * only through the UI store: the first card sets the newUnitOpen or newHomeOpen flag, the second
 * navigates to a place by its id. Nothing is created here.
 */
import { House, Package, Plus, Warehouse } from 'lucide-react';
import { useUiStore } from '../common/state/uiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import { Card } from '../common/ui/Card.tsx';
import { EmptyState } from '../common/ui/EmptyState.tsx';
import { useHomes, useUnits } from '../document/selectors.ts';

/**
 * Allows no props at all, so passing one is a type error.
 */
export type NoItemsProps = Record<string, never>;

/**
 * The inventory without any item: with no place yet, the two ways to make one; else
 * a way into each of the first two units and the first two homes.
 */
export function NoItems(_props: NoItemsProps) {
  // All four hooks run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const units = useUnits();
  const homes = useHomes();
  const set = useUiStore((s) => s.set);
  const navigate = useUiStore((s) => s.navigate);
  // Both lists must be empty. With one unit and no home the second card appears, with a single
  // button.
  if (units.length === 0 && homes.length === 0) {
    return (
      <Card>
        <EmptyState
          icon={<Package />}
          title="Nothing to list yet"
          description="Items live inside bins, boxes and furniture. Add a storage unit or design your home, then fill its containers — everything shows up here."
          action={
            <>
              <Button onClick={() => set('newUnitOpen', true)}>
                <Plus aria-hidden />
                Add a storage unit
              </Button>
              <Button variant="secondary" onClick={() => set('newHomeOpen', true)}>
                <House aria-hidden />
                Design your home
              </Button>
            </>
          }
        />
      </Card>
    );
  }
  // Units come before homes, and each list is cut to two, so there are at most four buttons. Three
  // units and one home give three buttons: the first two units, then the home.
  return (
    <Card>
      <EmptyState
        icon={<Package />}
        title="Your inventory is empty"
        description="Items live inside bins, boxes and furniture. Open a place, click a container and add what’s inside — every item shows up here, searchable."
        action={
          <div className="flex flex-wrap justify-center gap-2">
            {units.slice(0, 2).map((unit) => (
              <Button
                key={unit.id}
                variant="secondary"
                onClick={() => navigate({ name: 'unit', unitId: unit.id })}
              >
                <Warehouse aria-hidden style={{ color: unit.color }} />
                Open {unit.name}
              </Button>
            ))}
            {homes.slice(0, 2).map((home) => (
              <Button
                key={home.id}
                variant="secondary"
                onClick={() => navigate({ name: 'home', homeId: home.id })}
              >
                <House aria-hidden style={{ color: home.color }} />
                Open {home.name}
              </Button>
            ))}
          </div>
        }
      />
    </Card>
  );
}
