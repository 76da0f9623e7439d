import { Settings } from 'lucide-react';
import { PendingPage } from '../common/chrome/PendingPage.tsx';

// Stands in until the settings page is built: only its title.

export type SettingsPageProps = Record<string, never>;

/** The settings page. */
export function SettingsPage(_props: SettingsPageProps) {
  return <PendingPage title="Settings" icon={<Settings />} />;
}
