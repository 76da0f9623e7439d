/*
 * Puts the palette's body into a Radix modal dialog whose open state is kept in the UI store, not
 * in the component. Setting the flag opens it; a dismissal such as Escape comes back through
 * `onOpenChange` and ends in `closePalette`. The error boundary sits inside the dialog, so a
 * failing body is logged and replaced by a message while the dialog around it can still be closed.
 */
import { Dialog as DialogPrimitive } from 'radix-ui';
import { PaletteBody } from './CommandPalette.body.tsx';
import { ErrorBoundary } from '../common/chrome/ErrorBoundary.tsx';
import { log } from '../common/ground/log.ts';
import { closePalette } from '../common/state/paletteStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { cn } from '../common/ui/cn.ts';
import { LAYER } from '../common/ui/layers.ts';

/**
 * Any named prop fails the type check, since its value would have to be `never`.
 */
export type CommandPaletteProps = Record<string, never>;

/**
 * The command palette: a modal search over the document's items, containers, storage
 * spots, rooms, homes and units, with the quick actions below. Open while
 * `commandOpen` is set; choosing a row closes it and takes the user there.
 */
export function CommandPalette(_props: CommandPaletteProps) {
  const open = useUiStore((s) => s.commandOpen);
  // Only requests to close are acted on, because opening happens through the store. Radix's
  // opening focus is prevented, which leaves it to the body to focus its field. The reset key
  // changes with `open`, so a body that failed gets another try at the next opening.
  return (
    <DialogPrimitive.Root open={open} onOpenChange={(next) => (next ? undefined : closePalette())}>
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay
          className={cn(
            'fixed inset-0 bg-black/20 data-[state=closed]:animate-fade-out data-[state=open]:animate-fade-in dark:bg-black/40',
            LAYER.dialog,
          )}
        />
        <DialogPrimitive.Content
          aria-describedby={undefined}
          onOpenAutoFocus={(event) => event.preventDefault()}
          className={cn(
            'fixed top-[13vh] left-1/2 w-[min(680px,92vw)] -translate-x-1/2 overflow-hidden rounded-2xl border border-border/70 bg-popover/90 text-popover-foreground shadow-pop backdrop-blur-2xl outline-none data-[state=closed]:animate-pop-out data-[state=open]:animate-pop-in',
            LAYER.dialog,
          )}
        >
          <DialogPrimitive.Title className="sr-only">Search</DialogPrimitive.Title>
          <ErrorBoundary
            resetKey={open}
            onError={(error, stack) => log.error('the search failed', error, stack)}
            fallback={(error) => (
              <div role="alert" className="px-6 py-8 text-center text-[13px]">
                <p className="font-medium text-foreground">Search could not be shown</p>
                <p className="mt-1 font-mono text-xs text-muted-foreground">{error.message}</p>
              </div>
            )}
          >
            <PaletteBody open={open} />
          </ErrorBoundary>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
