import { TriangleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { log } from '../ground/log.ts';
import { useUiStore } from '../state/uiStore.ts';
import { Button } from '../ui/Button.tsx';
import { EmptyState } from '../ui/EmptyState.tsx';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { PageContainer } from './PageContainer.tsx';
import { PageHeader } from './PageHeader.tsx';

export interface PageErrorBoundaryProps {
  /** The page's name as the user knows it ("Inventory", "Storage unit"). */
  page: string;
  /** A new value (the next route) shows the page again. */
  resetKey?: unknown;
  children?: ReactNode;
}

function PageFailed({ page, error, retry }: { page: string; error: Error; retry(): void }) {
  const navigate = useUiStore((s) => s.navigate);
  const onDashboard = useUiStore((s) => s.route.name === 'dashboard');
  return (
    <div className="flex min-h-0 flex-1 flex-col" data-page-failed="">
      <PageHeader title={page} icon={<TriangleAlert />} />
      <div className="min-h-0 flex-1 overflow-y-auto">
        <PageContainer>
          <EmptyState
            className="pt-24"
            icon={<TriangleAlert />}
            title={`${page} could not be shown`}
            description="Something went wrong while drawing this page. Your data is not affected, and the rest of Kavren keeps working."
            action={
              <>
                <Button onClick={retry}>Try again</Button>
                {onDashboard ? null : (
                  <Button variant="secondary" onClick={() => navigate({ name: 'dashboard' })}>
                    Go to Overview
                  </Button>
                )}
              </>
            }
          />
          <p className="mx-auto max-w-[520px] rounded-lg border border-border bg-muted/60 px-3 py-2 text-center font-mono text-xs break-words text-muted-foreground">
            {error.message || error.name}
          </p>
        </PageContainer>
      </div>
    </div>
  );
}

/**
 * Shows a page, or, when drawing it fails, what failed in its place with a way to
 * try again and a way back to the overview; the sidebar and everything around the
 * page keep working. The failure is logged.
 */
export function PageErrorBoundary({ page, resetKey, children }: PageErrorBoundaryProps) {
  return (
    <ErrorBoundary
      resetKey={resetKey}
      onError={(error, stack) => log.error(`the ${page} page failed`, error, stack)}
      fallback={(error, reset) => <PageFailed page={page} error={error} retry={reset} />}
    >
      {children}
    </ErrorBoundary>
  );
}
