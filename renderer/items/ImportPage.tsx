import { FileUp } from 'lucide-react';
import { PendingPage } from '../common/chrome/PendingPage.tsx';

// Stands in until the item list import page is built: only its title.

export type ImportPageProps = Record<string, never>;

/** The item list import page. */
export function ImportPage(_props: ImportPageProps) {
  return <PendingPage title="Import list" icon={<FileUp />} />;
}
