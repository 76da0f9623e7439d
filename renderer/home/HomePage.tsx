import { House } from 'lucide-react';
import { PendingPage } from '../app/PendingPage.tsx';
import { useUiStore } from '../app/uiStore.ts';
import { Button } from '../app/ui/Button.tsx';
import { EmptyState } from '../app/ui/EmptyState.tsx';
import { useHome } from '../document/selectors.ts';

// Stands in until the home pages are built: the home's name and the not-found state.

export interface HomePageProps {
  homeId: string;
}

/** The home page. */
export function HomePage({ homeId }: HomePageProps) {
  const home = useHome(homeId);
  const navigate = useUiStore((s) => s.navigate);
  if (!home) {
    return (
      <PendingPage title="Home not found" icon={<House />}>
        <EmptyState
          icon={<House />}
          title="Home not found"
          description="It may have been deleted."
          action={
            <Button onClick={() => navigate({ name: 'dashboard' })}>Back to dashboard</Button>
          }
        />
      </PendingPage>
    );
  }
  return <PendingPage title={home.name} icon={<House />} />;
}
