import { Hammer } from 'lucide-react';
import type { ReactNode } from 'react';
import { LargeTitle } from './LargeTitle.tsx';
import { PageContainer } from './PageContainer.tsx';
import { PageHeader } from './PageHeader.tsx';
import { useLargeTitle } from './useLargeTitle.ts';
import { EmptyState } from '../ui/EmptyState.tsx';

export interface PendingPageProps {
  title: string;
  icon?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of a page whose content is not built yet: its header, its large title and
 * a note that its content is not part of this version. Pages use it until their own content lands.
 */
export function PendingPage({ title, icon, children }: PendingPageProps) {
  const { ref, scrolled } = useLargeTitle();
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <PageHeader title={title} icon={icon} titleHidden={!scrolled} />
      <div ref={ref} className="min-h-0 flex-1 overflow-y-auto">
        <PageContainer>
          <LargeTitle title={title} />
          {children ?? (
            <EmptyState
              icon={<Hammer />}
              title="Not available in this version"
              description="Kavren keeps this page's place in the sidebar; its content is not part of this version."
            />
          )}
        </PageContainer>
      </div>
    </div>
  );
}
