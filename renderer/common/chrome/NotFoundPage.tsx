import type { ReactNode } from 'react';
import { PendingPage } from './PendingPage.tsx';
import { useUiStore } from '../state/uiStore.ts';
import { Button } from '../ui/Button.tsx';
import { EmptyState } from '../ui/EmptyState.tsx';

export interface NotFoundPageProps {
  /** What is missing, e.g. "Home not found". */
  title: string;
  icon: ReactNode;
}

/** The page shown for a route whose record is gone: a note and the way back to the dashboard. */
export function NotFoundPage({ title, icon }: NotFoundPageProps) {
  const navigate = useUiStore((s) => s.navigate);
  return (
    <PendingPage title={title} icon={icon}>
      <EmptyState
        icon={icon}
        title={title}
        description="It may have been deleted."
        action={<Button onClick={() => navigate({ name: 'dashboard' })}>Back to dashboard</Button>}
      />
    </PendingPage>
  );
}
