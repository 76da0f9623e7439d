import { House } from 'lucide-react';
import { NotFoundPage } from '../common/chrome/NotFoundPage.tsx';
import { PendingPage } from '../common/chrome/PendingPage.tsx';
import { useHome } from '../document/selectors.ts';

// Stands in until the home pages are built: the home's name and the not-found state.

export interface HomePageProps {
  homeId: string;
}

/** The home page. */
export function HomePage({ homeId }: HomePageProps) {
  const home = useHome(homeId);
  if (!home) return <NotFoundPage title="Home not found" icon={<House />} />;
  return <PendingPage title={home.name} icon={<House />} />;
}
