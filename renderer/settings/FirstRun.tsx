import { Sparkles } from 'lucide-react';
import { Dialog, DialogBody, DialogContent, DialogHeader } from '../common/ui/Dialog.tsx';
import { useFirstRun } from './firstRun.ts';

// Stands in until first run is built: it decides nothing by itself and shows the tour
// or the what's-new dialog only when the menu opens them.

export type FirstRunProps = Record<string, never>;

const TITLES = { welcome: 'Welcome to Kavren', 'whats-new': 'What’s new' } as const;

/** The first-run overlays. */
export function FirstRun(_props: FirstRunProps) {
  const shown = useFirstRun((s) => s.shown);
  return (
    <Dialog
      open={shown !== null}
      onOpenChange={(next) => (next ? undefined : useFirstRun.getState().close())}
    >
      <DialogContent>
        <DialogHeader icon={<Sparkles />} title={shown ? TITLES[shown] : ''} />
        <DialogBody />
      </DialogContent>
    </Dialog>
  );
}
