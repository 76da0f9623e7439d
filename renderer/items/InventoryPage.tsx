import { Package } from 'lucide-react';
import { PendingPage } from '../common/chrome/PendingPage.tsx';

// Stands in until the inventory page is built: only its title.

export type InventoryPageProps = Record<string, never>;

/** The inventory page. */
export function InventoryPage(_props: InventoryPageProps) {
  return <PendingPage title="Inventory" icon={<Package />} />;
}
