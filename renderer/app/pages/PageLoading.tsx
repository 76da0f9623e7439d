import { useEffect, useState } from 'react';
import { useUiStore } from '../../common/state/uiStore.ts';
import { cn } from '../../common/ui/cn.ts';

export interface PageLoadingProps {
  /** The page's name as the sidebar gives it, for assistive technology. */
  page: string;
}

/** How long a page may take to arrive before its placeholder shows, in milliseconds. */
export const PAGE_LOADING_DELAY_MS = 150;

const BAR = 'rounded-md bg-foreground/[0.06] motion-safe:animate-pulse';

/**
 * The page area while a page's code is on its way: nothing for the first moments (a
 * page that arrives quickly never flashes a placeholder), then the outline of a page in
 * quiet bars (the title strip, a large title, a row of tiles and a panel) fading in.
 */
export function PageLoading({ page }: PageLoadingProps) {
  const [shown, setShown] = useState(false);
  const collapsed = useUiStore((s) => s.sidebarCollapsed);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PAGE_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label={`Loading ${page}`}
      data-page-loading={shown ? 'shown' : 'waiting'}
      className="flex min-h-0 flex-1 flex-col"
    >
      {shown ? (
        <div aria-hidden className="flex min-h-0 flex-1 flex-col motion-safe:animate-fade-in">
          <div
            className={cn(
              'flex h-[52px] shrink-0 items-center gap-2 border-b border-border pr-3',
              collapsed ? 'pl-[84px]' : 'pl-4',
            )}
          >
            <div className={cn(BAR, 'size-[18px]')} />
            <div className={cn(BAR, 'h-3 w-32')} />
          </div>
          <div className="mx-auto w-full max-w-[1120px] px-8">
            <div className={cn(BAR, 'mt-10 h-7 w-64')} />
            <div className={cn(BAR, 'mt-3 mb-8 h-3.5 w-96 max-w-full')} />
            <div className="grid grid-cols-3 gap-4">
              <div className={cn(BAR, 'h-24 rounded-xl')} />
              <div className={cn(BAR, 'h-24 rounded-xl')} />
              <div className={cn(BAR, 'h-24 rounded-xl')} />
            </div>
            <div className={cn(BAR, 'mt-4 h-64 rounded-xl')} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
