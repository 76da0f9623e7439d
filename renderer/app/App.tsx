/*
 * Draws the application frame and triggers the one-time start-up from its first effect. The
 * store's hydrated flag decides what may appear: until it is true, the page area shows a loading
 * or failure text, and the dialogs that work on the document are not mounted. A failed bootstrap
 * travels back through the callback given to startOnce into local state, which replaces the
 * loading text.
 */
import { useEffect, useState } from 'react';
import { bootstrap } from '../document/startup.ts';
import { useDocStore } from '../document/docStore.ts';
import { useManifest } from '../document/manifest.ts';
import { prefetchDocumentModels } from '../document/modelFiles.ts';
import { installSpotLabeler } from '../fixtures/storageSpots.ts';
import { NewHomeDialog } from '../home/NewHomeDialog.tsx';
import { PhotoViewer } from '../items/PhotoViewer.tsx';
import { FirstRun } from '../settings/FirstRun.tsx';
import { useThemeSync } from '../common/theme/useThemeSync.ts';
import { NewUnitDialog } from '../workspace/NewUnitDialog.tsx';
import { CommandPalette } from './CommandPalette.tsx';
import { LazyItemDialog } from './LazyItemDialog.tsx';
import { useAppCommands } from './commands/useAppCommands.ts';
import { log } from '../common/ground/log.ts';
import { Outlet } from './Outlet.tsx';
import { installSaveFailureToast } from './saveFailureToast.ts';
import { installShellNotices } from './shellNotices.ts';
import { StorageNoticeDialog } from './StorageNoticeDialog.tsx';
import { UnsavedChangesDialog } from './UnsavedChangesDialog.tsx';
import { Sidebar } from './Sidebar.tsx';
import { DataFolderDialog } from '../common/chrome/DataFolderDialog.tsx';
import { Toaster } from '../common/ui/Toaster.tsx';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';

export type AppProps = Record<string, never>;

/**
 * Kept at module level rather than in a ref, so a remounted App, or an effect run twice by React's
 * strict mode, does not start loading again.
 */
let started = false;

/**
 * Starts the document loading, the model manifest, the fetches of the models the document
 * draws and the spot labels, once per page.
 */
function startOnce(onError: (text: string) => void): void {
  if (started) return;
  // Set before the calls below, so a second call returns even while the first load is still
  // pending.
  started = true;
  bootstrap().catch((error: unknown) => {
    log.error('start-up failed', error);
    // A rejection need not be an Error: one with the plain string 'busy' shows as 'busy'.
    onError(error instanceof Error ? error.message : String(error));
  });
  // Neither bootstrap nor the manifest is awaited; the steps below run straight away, before
  // either promise settles.
  void useManifest.getState().load();
  prefetchDocumentModels();
  installSpotLabeler();
}

/**
 * The application frame: the sidebar beside the page area, and the overlays above
 * every page. It starts the window side when first shown.
 */
export function App(_props: AppProps) {
  // Takes precedence over startError: once this is true, the page shows and the failure text
  // cannot.
  const hydrated = useDocStore((s) => s.hydrated);
  const [startError, setStartError] = useState<string | null>(null);
  useThemeSync();
  useAppCommands();
  useEffect(() => startOnce(setStartError), []);
  // The arrow hands the installer's return value to React, which would run a returned function as
  // the cleanup on unmount.
  useEffect(() => installSaveFailureToast(), []);
  useEffect(() => installShellNotices(), []);

  return (
    <TooltipProvider>
      <div data-kavren-app="" className="flex h-full w-full overflow-hidden bg-background">
        <Sidebar />
        <main className="relative flex min-w-0 flex-1 flex-col overflow-hidden border-l border-border">
          {hydrated ? (
            <Outlet />
          ) : (
            <div className="flex flex-1 items-center justify-center text-xs text-muted-foreground">
              {startError !== null ? `Could not load your data: ${startError}` : 'Loading…'}
            </div>
          )}
        </main>
      </div>
      <CommandPalette />
      {hydrated ? (
        <>
          <NewUnitDialog />
          <NewHomeDialog />
          <LazyItemDialog />
        </>
      ) : null}
      <PhotoViewer />
      <DataFolderDialog />
      <UnsavedChangesDialog />
      {hydrated ? <StorageNoticeDialog /> : null}
      <Toaster />
      {hydrated ? <FirstRun /> : null}
    </TooltipProvider>
  );
}
