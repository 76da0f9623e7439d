import { Truck } from 'lucide-react';
import { PendingPage } from '../common/chrome/PendingPage.tsx';

// Stands in until the move planner page is built: only its title.

export type MovePlannerPageProps = Record<string, never>;

/** The move planner page. */
export function MovePlannerPage(_props: MovePlannerPageProps) {
  return <PendingPage title="Move planner" icon={<Truck />} />;
}
