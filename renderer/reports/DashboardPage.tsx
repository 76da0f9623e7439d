import { LayoutGrid } from 'lucide-react';
import { PendingPage } from '../common/chrome/PendingPage.tsx';

// Stands in until the overview dashboard is built: only its title.

export type DashboardPageProps = Record<string, never>;

/** The overview dashboard. */
export function DashboardPage(_props: DashboardPageProps) {
  return <PendingPage title="Overview" icon={<LayoutGrid />} />;
}
