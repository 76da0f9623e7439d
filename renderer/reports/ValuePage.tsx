import { DollarSign } from 'lucide-react';
import { PendingPage } from '../common/chrome/PendingPage.tsx';

// Stands in until the value and insurance page is built: only its title.

export type ValuePageProps = Record<string, never>;

/** The value and insurance page. */
export function ValuePage(_props: ValuePageProps) {
  return <PendingPage title="Value & insurance" icon={<DollarSign />} />;
}
